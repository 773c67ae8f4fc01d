import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { HolidayPage } from '../screens/holidays/HolidayPage';
import { MessageDetailsPage } from '../screens/news/MessageDetailsPage';
import { AglicenseDetailsPage } from '../screens/registers/AglicenseDetailsPage';
import { AglicensePage } from '../screens/registers/AglicensePage';
import { InstructorlicenseDetailsPage } from '../screens/registers/InstructorlicenseDetailsPage';
import { InstructorlicensePage } from '../screens/registers/InstructorlicensePage';
import { SafetyofficerPage } from '../screens/registers/SafetyofficerPage';
import { ServiceSettingPage } from '../screens/services/ServiceSettingPage';
import { AppSettingPage } from '../screens/settings/AppSettingPage';
import { ContactPage } from '../screens/settings/ContactPage';
import { FontsizePage } from '../screens/settings/FontsizePage';
import { LangPage } from '../screens/settings/LangPage';
import { SettingPage } from '../screens/settings/SettingPage';
import { ThemePage } from '../screens/settings/ThemePage';
import { TermsPage } from '../screens/web/TermsPage';
import { ImageReadPage } from '../screens/web/ImageReadPage';
import { WebViewPage } from '../screens/web/WebViewPage';
import { webViewPageIdentity, type RootStackParamList } from './routes';
import { Tabs } from './Tabs';

/** One stack page: its component, and for pages that stack copies of themselves, their identity. */
export interface StackPage<Name extends keyof RootStackParamList> {
  component: ComponentType<never>;
  options?: StackNavigationOptions;
  getId?: (route: { params: RootStackParamList[Name] }) => string | undefined;
}

export type StackPageTable = { [Name in keyof RootStackParamList]: StackPage<Name> };

/**
 * Every page of the stack, by route name, in the order the stack declares them. A route without
 * a page, or a page without a route, does not compile. Pages not yet built stand in as placeholders.
 */
export const stackPages = {
  Tabs: { component: Tabs },
  MessageDetailsPage: { component: MessageDetailsPage },
  ThemePage: { component: ThemePage },
  AppSettingPage: { component: AppSettingPage },
  ContactPage: { component: ContactPage },
  FontsizePage: { component: FontsizePage },
  LangPage: { component: LangPage },
  ImageReadPage: { component: ImageReadPage },
  SettingPage: { component: SettingPage },
  HolidayPage: { component: HolidayPage },
  AglicensePage: { component: AglicensePage },
  InstructorlicensePage: { component: InstructorlicensePage },
  SafetyofficerPage: { component: SafetyofficerPage },
  InstructorlicenseDetailsPage: { component: InstructorlicenseDetailsPage },
  AglicenseDetailsPage: { component: AglicenseDetailsPage },
  TermsPage: { component: TermsPage },
  WebViewPage: {
    component: WebViewPage,
    getId: ({ params }) => webViewPageIdentity(params),
  },
  ServiceSettingPage: { component: ServiceSettingPage },
} satisfies StackPageTable;

export type StackRouteName = keyof typeof stackPages;

export const stackRouteNames = Object.keys(stackPages) as StackRouteName[];
