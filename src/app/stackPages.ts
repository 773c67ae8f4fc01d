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
import { NotFoundPage } from './NotFoundPage';
import { staysOnBureauHost } from '../data/addresses';
import type { AddressParams, PageAddress } from './linkingTable';
import { webViewPageIdentity, type RootStackParamList } from './routes';
import { Tabs } from './Tabs';

/**
 * One stack page: its component, its address in the browser, and for pages that stack copies
 * of themselves, their identity.
 */
export interface StackPage<Name extends keyof RootStackParamList> {
  component: ComponentType<never>;
  address: PageAddress;
  options?: StackNavigationOptions;
  getId?: (route: { params: RootStackParamList[Name] }) => string | undefined;
}

/** An address may name only a page of the bureau's own host: no other site is framed. */
const bureauPageOnly = (params: AddressParams, bureauHost: string) =>
  staysOnBureauHost(params.url, bureauHost);

const wholeNumber = (value: string) => (/^\d{1,9}$/.test(value) ? Number(value) : undefined);

// A register record travels as a whole object; its address carries only the record's key.
const recordKey: Partial<PageAddress> = {
  tab: 'ListPage',
  params: ['id', 'at'],
  parse: { at: wholeNumber },
  accept: (params) =>
    typeof params.id === 'string' &&
    params.id.trim() !== '' &&
    (params.at === undefined || typeof params.at === 'number'),
};

export type StackPageTable = { [Name in keyof RootStackParamList]: StackPage<Name> };

/**
 * Every page of the stack, by route name, in the order the stack declares them. A route without
 * a page, or a page without a route, does not compile. A page's address is
 * part of its row, so no page is left without one.
 */
export const stackPages = {
  Tabs: { component: Tabs, address: { path: '', title: 'home' } },
  MessageDetailsPage: {
    component: MessageDetailsPage,
    address: {
      path: 'news/:id',
      title: 'message',
      tab: 'MessagePage',
      accept: (params) => typeof params.id === 'string' && params.id !== '',
    },
  },
  ThemePage: { component: ThemePage, address: { path: 'settings/app/theme', title: 'darkmode' } },
  AppSettingPage: {
    component: AppSettingPage,
    address: { path: 'settings/app', title: 'setting' },
  },
  ContactPage: {
    component: ContactPage,
    address: { path: 'settings/contact', title: 'contact_us' },
  },
  FontsizePage: {
    component: FontsizePage,
    address: { path: 'settings/app/font-size', title: 'fontsize' },
  },
  LangPage: { component: LangPage, address: { path: 'settings/app/language', title: 'lang' } },
  ImageReadPage: {
    component: ImageReadPage,
    address: { path: 'picture', title: 'page_picture', accept: bureauPageOnly },
  },
  SettingPage: { component: SettingPage, address: { path: 'settings', title: 'setting' } },
  HolidayPage: { component: HolidayPage, address: { path: 'holidays', title: 'holiday' } },
  AglicensePage: {
    component: AglicensePage,
    address: { path: 'registers/agencies', title: 'list2', tab: 'ListPage' },
  },
  InstructorlicensePage: {
    component: InstructorlicensePage,
    address: { path: 'registers/instructors', title: 'list1', tab: 'ListPage' },
  },
  SafetyofficerPage: {
    component: SafetyofficerPage,
    address: { path: 'registers/safety-officers', title: 'list3', tab: 'ListPage' },
  },
  InstructorlicenseDetailsPage: {
    component: InstructorlicenseDetailsPage,
    address: { path: 'registers/instructors/record', title: 'list1', ...recordKey },
  },
  AglicenseDetailsPage: {
    component: AglicenseDetailsPage,
    address: { path: 'registers/agencies/record', title: 'list2', ...recordKey },
  },
  TermsPage: {
    component: TermsPage,
    address: { path: 'settings/app/terms', title: 'private_info' },
  },
  WebViewPage: {
    component: WebViewPage,
    address: {
      path: 'web',
      title: 'page_web',
      paramTitle: (params) =>
        typeof params.title === 'string' && params.title !== '' ? params.title : undefined,
      parse: { key: wholeNumber },
      // A title written in an address is anybody's text: a page opened from one shows its own.
      params: ['url', 'key'],
      accept: bureauPageOnly,
    },
    getId: ({ params }) => webViewPageIdentity(params),
  },
  ServiceSettingPage: {
    component: ServiceSettingPage,
    address: { path: 'services/choose', title: 'service_setting', tab: 'ServicePage' },
  },
  NotFoundPage: {
    component: NotFoundPage,
    address: { path: 'not-found', title: 'page_not_found' },
  },
} satisfies StackPageTable;

export type StackRouteName = keyof typeof stackPages;

export const stackRouteNames = Object.keys(stackPages) as StackRouteName[];
