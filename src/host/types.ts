/** Answer records as the host gives them; every field may be missing on an odd host. */
export interface SuccessAnswer {
  success?: unknown;
}
export interface ThemeAnswer extends SuccessAnswer {
  theme?: string;
  isDarkMode?: boolean;
}
export interface FontSizeAnswer extends SuccessAnswer {
  fontSize?: string;
}
export interface LanguageAnswer extends SuccessAnswer {
  language?: string;
}
export interface ScanAnswer {
  success?: unknown;
  result?: unknown;
  message?: unknown;
}
export interface SystemInfo {
  appVersionName?: string;
  versionName?: string;
  versionCode?: string | number;
  appVersionCode?: string | number;
  [field: string]: unknown;
}

export type Callback<T> = (answer: T) => void;

export type EventParams = Record<string, unknown>;

export interface LoggedEvent {
  name: string;
  params: EventParams;
}

/** The host's `App` module: callback-style operations, any of which an old host may lack. */
export interface AppModule {
  getSystemInfo?(callback: Callback<SystemInfo | null | undefined>): void;
  getAppTheme?(callback: Callback<ThemeAnswer>): void;
  setAppTheme?(record: { theme: string }, callback: Callback<unknown>): void;
  getAppFontSize?(callback: Callback<FontSizeAnswer>): void;
  setAppFontSize?(record: { fontSize: string }, callback: Callback<FontSizeAnswer>): void;
  getAppLanguage?(callback: Callback<LanguageAnswer>): void;
  changeLanguage?(code: string): void;
  setAppGray?(gray: boolean): void;
}

/** The host's `EventModule`. */
export interface EventModule {
  logEvent?(event: LoggedEvent): void;
  scanCode?(callback: Callback<ScanAnswer>): void;
  openUrl?(record: Record<string, unknown>): void;
  closeApp?(): void;
}

export interface HostModules {
  App?: AppModule;
  EventModule?: EventModule;
  /** Web host only: asks the root to start the app's screens anew. */
  onRestart?(listener: () => void): () => void;
}

export interface PlatformInfo {
  os: string;
  version: string | number;
}
