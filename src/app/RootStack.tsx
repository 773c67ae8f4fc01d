import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';

import { withPageBoundary } from './PageBoundary';
import type { RootStackParamList } from './routes';
import { stackPages, stackRouteNames, type StackPage } from './stackPages';
import { goBackToExistingEntry } from './stackRouter';

const Stack = createStackNavigator<RootStackParamList>();

// Every page of the table inside its own error boundary, made once so each keeps its identity.
const boundedPages = Object.fromEntries(
  stackRouteNames.map((name) => [
    name,
    withPageBoundary(stackPages[name].component as ComponentType, name),
  ]),
) as Record<(typeof stackRouteNames)[number], ComponentType>;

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
      {stackRouteNames.map((name) => {
        // Each row's identity function matches its own route's params; the stack calls it so.
        const page = stackPages[name] as StackPage<typeof name>;
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={boundedPages[name]}
            options={page.options}
            getId={page.getId as never}
          />
        );
      })}
    </Stack.Navigator>
  );
}
