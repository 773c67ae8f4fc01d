import Constants from 'expo-constants';

import { buildNumberOf, createStandInHost, PREFERENCE_KEYS } from './standInHost';
import type { HostModules, LoggedEvent, PlatformInfo } from './types';

export interface WebHostView {
  readonly events: readonly LoggedEvent[];
  readonly preferences: Readonly<Record<'language' | 'fontSize' | 'theme', string | null>>;
  readonly grayMode: boolean;
}

declare global {
  interface Window {
    zuvadezHost?: WebHostView;
  }
}

/**
 * Merely reading window.localStorage can throw when the browser blocks storage. Callers then get
 * undefined, so a preference reads as null and a write is dropped without an error.
 */
function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The web host: plays the native host's part in a browser. Preferences live in localStorage,
 * grey mode greys the page, a language change restarts the screens, and what the app sent is
 * readable (not writable) as `window.zuvadezHost`.
 */
export function loadHostModules(): HostModules {
  const events: LoggedEvent[] = [];
  // A set keeps a listener once however often it is added, so a single unsubscribe removes it.
  const restartListeners = new Set<() => void>();
  let grayMode = false;

  const modules = createStandInHost({
    preferences: {
      get: async (key) => storage()?.getItem(key) ?? null,
      set: async (key, value) => storage()?.setItem(key, value),
    },
    version: Constants.expoConfig?.version ?? '0.0.0',
    build: buildNumberOf(Constants.expoConfig),
    isDarkMode: () =>
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-color-scheme: dark)').matches,
    onEvent: (event) => {
      events.push(event);
      console.info('[zuvadez host] event', event.name, JSON.stringify(event.params));
    },
    onGray: (gray) => {
      grayMode = gray;
      document.documentElement.style.filter = gray ? 'grayscale(1)' : '';
    },
    onLanguageChange: () => restartListeners.forEach((listener) => listener()),
  });

  const view: WebHostView = {
    get events() {
      // Readers get copies, so changing a returned event or its top-level params leaves the log as
      // it was.
      return events.map((event) => ({ name: event.name, params: { ...event.params } }));
    },
    get preferences() {
      const store = storage();
      return {
        language: store?.getItem(PREFERENCE_KEYS.language) ?? null,
        fontSize: store?.getItem(PREFERENCE_KEYS.fontSize) ?? null,
        theme: store?.getItem(PREFERENCE_KEYS.theme) ?? null,
      };
    },
    get grayMode() {
      return grayMode;
    },
  };
  // Configurable lets a second load replace the view; without it, defining the property again with
  // a new object would throw.
  Object.defineProperty(window, 'zuvadezHost', { value: Object.freeze(view), configurable: true });

  return {
    ...modules,
    onRestart(listener) {
      restartListeners.add(listener);
      return () => restartListeners.delete(listener);
    },
  };
}

export function platformInfo(): PlatformInfo {
  return { os: 'web', version: typeof navigator === 'undefined' ? '' : navigator.userAgent };
}
