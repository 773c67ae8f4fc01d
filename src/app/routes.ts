/** Parameters of every stack route, in the order the stack declares them. */
export type RootStackParamList = {
  Tabs: undefined;
  /** `at`: the message's place in the list, which tells apart messages that share an id. */
  MessageDetailsPage: { id: string; at?: number };
  ThemePage: undefined;
  AppSettingPage: undefined;
  ContactPage: undefined;
  FontsizePage: undefined;
  LangPage: undefined;
  ImageReadPage: { url: string };
  SettingPage: undefined;
  /** The year tab shown, as its text; in the browser it is part of the page's address. */
  HolidayPage: { year?: string } | undefined;
  AglicensePage: RegisterPageParams | undefined;
  InstructorlicensePage: RegisterPageParams | undefined;
  SafetyofficerPage: RegisterPageParams | undefined;
  InstructorlicenseDetailsPage: RegisterDetailsParams;
  AglicenseDetailsPage: RegisterDetailsParams;
  TermsPage: undefined;
  WebViewPage: WebViewPageParams;
  ServiceSettingPage: undefined;
  /** What an address that names no page of the app opens. */
  NotFoundPage: undefined;
};

/**
 * A register record: a card hands over the whole record (`data`); the address carries its key,
 * the licence number `id` and, when records share it, the place `at` among them.
 */
export interface RegisterDetailsParams {
  data?: Readonly<Record<string, unknown>>;
  id?: string;
  at?: number;
}

/** A register page's search text; in the browser it is part of the page's address. */
export interface RegisterPageParams {
  q?: string;
}

export interface WebViewPageParams {
  url: string;
  title?: string;
  key?: number;
}

export type TabParamList = {
  HomePage: undefined;
  /** The news search text; in the browser it is part of the tab's address. */
  MessagePage: { q?: string } | undefined;
  ServicePage: undefined;
  ListPage: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** Entries of WebViewPage are told apart by `key` as text, "1" when absent. */
export function webViewPageIdentity(params: Partial<WebViewPageParams> | undefined): string {
  const key = params?.key;
  return key === undefined || key === null ? '1' : String(key);
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
