/*
 * Gathers the page components under their route names. Some names pass on a component from its own
 * module; the others are made by placeholderPage once, as this module loads, so each keeps one
 * component type across renders. The first argument is both the text shown and the screen class,
 * the second the name reported as the screen view.
 */
import { placeholderPage } from './placeholders/PlaceholderPage';

// Every page of the navigation map, by route name. Pages not yet built stand in as placeholders.
export { HomeSyncPlaceholder as HomePage } from './placeholders/HomeSyncPlaceholder';
export { MessagePage } from '../screens/news/MessagePage';
export { ServicePage } from '../screens/services/ServicePage';
export const ListPage = placeholderPage('ListPage', '名單列表');
export { MessageDetailsPage } from '../screens/news/MessageDetailsPage';
/**
 * Without a second argument the page mounts no ScreenView, so it reports nothing; ImageReadPage
 * below does the same.
 */
export const ThemePage = placeholderPage('ThemePage');
export const AppSettingPage = placeholderPage('AppSettingPage', '設定');
export const ContactPage = placeholderPage('ContactPage', '聯絡我們');
export const FontsizePage = placeholderPage('FontsizePage', '字體大小');
export const LangPage = placeholderPage('LangPage', '切換語言');
export const ImageReadPage = placeholderPage('ImageReadPage');
export const SettingPage = placeholderPage('SettingPage', '菜單欄');
export const HolidayPage = placeholderPage('HolidayPage', '強制性假日');
export const AglicensePage = placeholderPage('AglicensePage', '職業介紹所業務准照名單');
export const InstructorlicensePage = placeholderPage('InstructorlicensePage', '有效就業服務指導員准照名單');
export const SafetyofficerPage = placeholderPage('SafetyofficerPage', '建築業安全主任/建築業安全督導員名單');
/**
 * The ending 詳情 keeps views of one record apart from views of its list, which
 * InstructorlicensePage reports without it.
 */
export const InstructorlicenseDetailsPage = placeholderPage('InstructorlicenseDetailsPage', '有效就業服務指導員准照名單詳情');
export const AglicenseDetailsPage = placeholderPage('AglicenseDetailsPage', '職業介紹所業務准照名單詳情');
export const TermsPage = placeholderPage('TermsPage', '使用條款及免責聲明');
export { WebViewPage } from '../screens/web/WebViewPage';
export { ServiceSettingPage } from '../screens/services/ServiceSettingPage';
