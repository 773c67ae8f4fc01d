import { placeholderPage } from './placeholders/PlaceholderPage';

// Every page of the navigation map, by route name. Pages not yet built stand in as placeholders.
export const HomePage = placeholderPage('HomePage');
export const MessagePage = placeholderPage('MessagePage');
export const ServicePage = placeholderPage('ServicePage');
export const ListPage = placeholderPage('ListPage');
export const MessageDetailsPage = placeholderPage('MessageDetailsPage');
export const ThemePage = placeholderPage('ThemePage');
export const AppSettingPage = placeholderPage('AppSettingPage');
export const ContactPage = placeholderPage('ContactPage');
export const FontsizePage = placeholderPage('FontsizePage');
export const LangPage = placeholderPage('LangPage');
export const ImageReadPage = placeholderPage('ImageReadPage');
export const SettingPage = placeholderPage('SettingPage');
export const HolidayPage = placeholderPage('HolidayPage');
export const AglicensePage = placeholderPage('AglicensePage');
export const InstructorlicensePage = placeholderPage('InstructorlicensePage');
export const SafetyofficerPage = placeholderPage('SafetyofficerPage');
export const InstructorlicenseDetailsPage = placeholderPage('InstructorlicenseDetailsPage');
export const AglicenseDetailsPage = placeholderPage('AglicenseDetailsPage');
export const TermsPage = placeholderPage('TermsPage');
export const WebViewPage = placeholderPage('WebViewPage');
export const ServiceSettingPage = placeholderPage('ServiceSettingPage');
