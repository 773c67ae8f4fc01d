import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { webViewPageIdentity, type RootStackParamList } from './routes';
import * as Pages from './screens';
import { goBackToExistingEntry } from './stackRouter';
import { Tabs } from './Tabs';

const Stack = createStackNavigator<RootStackParamList>();

/** Full-screen pages with no header: every page draws its own toolbar. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Tabs"
      // In a browser the stack would let a tall page grow the document, but the page body does not
      // scroll: each page keeps to the window and scrolls inside itself, as on a phone.
      screenOptions={{ headerShown: false, cardStyle: { flex: 1, overflow: 'hidden' } }}
      UNSTABLE_router={goBackToExistingEntry}
    >
      <Stack.Screen name="Tabs" component={Tabs} />
      <Stack.Screen name="MessageDetailsPage" component={Pages.MessageDetailsPage} />
      <Stack.Screen name="ThemePage" component={Pages.ThemePage} />
      <Stack.Screen name="AppSettingPage" component={Pages.AppSettingPage} />
      <Stack.Screen name="ContactPage" component={Pages.ContactPage} />
      <Stack.Screen name="FontsizePage" component={Pages.FontsizePage} />
      <Stack.Screen name="LangPage" component={Pages.LangPage} />
      <Stack.Screen name="ImageReadPage" component={Pages.ImageReadPage} />
      <Stack.Screen name="SettingPage" component={Pages.SettingPage} />
      <Stack.Screen name="HolidayPage" component={Pages.HolidayPage} />
      <Stack.Screen name="AglicensePage" component={Pages.AglicensePage} />
      <Stack.Screen name="InstructorlicensePage" component={Pages.InstructorlicensePage} />
      <Stack.Screen name="SafetyofficerPage" component={Pages.SafetyofficerPage} />
      <Stack.Screen
        name="InstructorlicenseDetailsPage"
        component={Pages.InstructorlicenseDetailsPage}
      />
      <Stack.Screen name="AglicenseDetailsPage" component={Pages.AglicenseDetailsPage} />
      <Stack.Screen name="TermsPage" component={Pages.TermsPage} />
      <Stack.Screen
        name="WebViewPage"
        component={Pages.WebViewPage}
        getId={({ params }) => webViewPageIdentity(params)}
      />
      <Stack.Screen name="ServiceSettingPage" component={Pages.ServiceSettingPage} />
    </Stack.Navigator>
  );
}
