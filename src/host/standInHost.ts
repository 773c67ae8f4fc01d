import type { HostModules, LoggedEvent } from './types';

/** Where a stand-in host keeps its preferences: AsyncStorage on a phone, localStorage on web. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface StandInOptions {
  preferences: PreferenceStore;
  version: string;
  /** The build's own number; the version name is no build code, so none is given without it. */
  build?: string;
  isDarkMode: () => boolean;
  onEvent: (event: LoggedEvent) => void;
  onGray?: (gray: boolean) => void;
  onLanguageChange?: (code: string) => void;
}

/** The build number the app config gives (Android's version code, else iOS's build number). */
export function buildNumberOf(
  expoConfig:
    { android?: { versionCode?: number }; ios?: { buildNumber?: string } } | null | undefined,
): string | undefined {
  const code = expoConfig?.android?.versionCode ?? expoConfig?.ios?.buildNumber;
  return code === undefined || code === '' ? undefined : String(code);
}

/**
 * The web host's window view reads storage by these same keys. Renaming one would leave
 * preferences already saved under the old name unread.
 */
export const PREFERENCE_KEYS = {
  language: 'zuvadez.language',
  fontSize: 'zuvadez.fontSize',
  theme: 'zuvadez.theme',
} as const;

/**
 * A host written in JavaScript with the native modules' operations and answer records, for a
 * plain Expo client and for the browser.
 */
export function createStandInHost(options: StandInOptions): HostModules {
  const { preferences } = options;
  const read = (key: string, fallback: string) =>
    preferences.get(key).then(
      (value) => value ?? fallback,
      () => fallback,
    );

  return {
    App: {
      getSystemInfo(callback) {
        callback({
          appVersionName: options.version,
          versionName: options.version,
          versionCode: options.build,
          appVersionCode: options.build,
        });
      },
      getAppTheme(callback) {
        void read(PREFERENCE_KEYS.theme, 'system').then((theme) =>
          callback({ success: true, theme, isDarkMode: options.isDarkMode() }),
        );
      },
      setAppTheme(record, callback) {
        void preferences.set(PREFERENCE_KEYS.theme, record.theme).finally(() => callback(true));
      },
      getAppFontSize(callback) {
        void read(PREFERENCE_KEYS.fontSize, 'NORMAL').then((fontSize) =>
          callback({ success: true, fontSize }),
        );
      },
      setAppFontSize(record, callback) {
        void preferences.set(PREFERENCE_KEYS.fontSize, record.fontSize).then(
          () => callback({ success: true, fontSize: record.fontSize }),
          () => callback({ success: false }),
        );
      },
      getAppLanguage(callback) {
        void read(PREFERENCE_KEYS.language, 'zh_TW').then((language) =>
          callback({ success: true, language }),
        );
      },
      changeLanguage(code) {
        void preferences
          .set(PREFERENCE_KEYS.language, code)
          .then(() => options.onLanguageChange?.(code));
      },
      setAppGray(gray) {
        options.onGray?.(gray);
      },
    },
    EventModule: {
      logEvent(event) {
        options.onEvent(event);
      },
    },
  };
}
