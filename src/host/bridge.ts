import type {
  AppModule,
  Callback,
  EventModule,
  EventParams,
  FontSizeAnswer,
  HostModules,
  LanguageAnswer,
  PlatformInfo,
  SystemInfo,
  ThemeAnswer,
} from './types';

export type ThemeSetting = 'light' | 'dark' | 'system';

export interface Host {
  getAppInfo(): Promise<SystemInfo>;
  getAppTheme(): Promise<{ theme?: string; isDarkMode?: boolean }>;
  setAppTheme(theme: ThemeSetting): Promise<true>;
  getAppFontSize(): Promise<{ fontSize?: string }>;
  setAppFontSize(fontSize: string): Promise<{ fontSize?: string }>;
  getAppLanguage(): Promise<{ language?: string }>;
  scanCode(): Promise<unknown>;
  changeLanguage(code: string): void;
  setAppGray(gray: boolean): void;
  setLogEvent(name: string, params?: EventParams): void;
  openUrl(url: string, extra?: Record<string, unknown>): void;
  closeApp(): void;
  /** Subscribes to the host's request to start the screens anew; gives the unsubscribe. */
  onRestart(listener: () => void): () => void;
}

export class HostError extends Error {
  override name = 'HostError';
  constructor(
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
  }
}

export interface BridgeOptions {
  /** Queries the start-up waits on end in a failure after this long without an answer. */
  queryTimeoutMs?: number;
}

function counts(success: unknown): boolean {
  return !(
    success === false ||
    success === 0 ||
    success === '' ||
    success === undefined ||
    success === null
  );
}

/**
 * Calls one callback-style host operation and completes with the first answer only; a missing
 * operation fails at once, and with a time-out a host that never answers fails too.
 */
function ask<T>(
  operation: string,
  call: ((callback: Callback<T>) => void) | undefined,
  timeoutMs: number | undefined,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (!call) {
      reject(new HostError(`host lacks ${operation}`));
      return;
    }
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (action: () => void) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      action();
    };
    if (timeoutMs !== undefined) {
      timer = setTimeout(
        () => finish(() => reject(new HostError(`host did not answer ${operation}`))),
        timeoutMs,
      );
      // A host that never answers must not be what keeps a Node process (the test runner) alive.
      (timer as { unref?: () => void }).unref?.();
    }
    try {
      call((answer) => finish(() => resolve(answer)));
    } catch (error) {
      finish(() => reject(error));
    }
  });
}

function bound<M extends object, K extends keyof M>(module: M | undefined, key: K) {
  const fn = module?.[key];
  return typeof fn === 'function'
    ? (fn as (...args: unknown[]) => unknown).bind(module)
    : undefined;
}

export function createHostBridge(
  modules: HostModules,
  platform: PlatformInfo,
  options: BridgeOptions = {},
): Host {
  const app: AppModule | undefined = modules.App;
  const events: EventModule | undefined = modules.EventModule;
  const timeout = options.queryTimeoutMs;

  // A query the host answers without success fails with no reason at all, as the host gives none.
  const succeeded = <T extends { success?: unknown }>(answer: T | undefined | null): T => {
    if (!answer || !counts(answer.success)) throw undefined;
    return answer;
  };

  return {
    async getAppInfo() {
      const info = await ask<SystemInfo | null | undefined>(
        'getSystemInfo',
        bound(app, 'getSystemInfo'),
        timeout,
      );
      // The reason is the bare text, as callers of the host have always received it.
      if (!info) throw 'Not Data';
      return info;
    },
    async getAppTheme() {
      const answer = succeeded(
        await ask<ThemeAnswer>('getAppTheme', bound(app, 'getAppTheme'), timeout),
      );
      return { theme: answer.theme, isDarkMode: answer.isDarkMode };
    },
    async setAppTheme(theme) {
      const set = bound(app, 'setAppTheme');
      await ask<unknown>('setAppTheme', set && ((callback) => set({ theme }, callback)), undefined);
      return true;
    },
    async getAppFontSize() {
      const answer = succeeded(
        await ask<FontSizeAnswer>('getAppFontSize', bound(app, 'getAppFontSize'), timeout),
      );
      return { fontSize: answer.fontSize };
    },
    async setAppFontSize(fontSize) {
      const set = bound(app, 'setAppFontSize');
      const answer = succeeded(
        await ask<FontSizeAnswer>(
          'setAppFontSize',
          set && ((callback) => set({ fontSize }, callback)),
          undefined,
        ),
      );
      return { fontSize: answer.fontSize };
    },
    async getAppLanguage() {
      const answer = succeeded(
        await ask<LanguageAnswer>('getAppLanguage', bound(app, 'getAppLanguage'), timeout),
      );
      return { language: answer.language };
    },
    async scanCode() {
      const answer = await ask('scanCode', bound(events, 'scanCode'), undefined);
      const record = (answer ?? {}) as { success?: unknown; result?: unknown; message?: unknown };
      const ok = record.success === 1 || record.success === '1' || record.success === true;
      const empty = record.result === undefined || record.result === null || record.result === '';
      if (!ok || empty) {
        // The host's own message is the reason; without one, its success value.
        throw record.message ? record.message : record.success;
      }
      return record.result;
    },
    changeLanguage(code) {
      bound(app, 'changeLanguage')?.(code);
    },
    setAppGray(gray) {
      bound(app, 'setAppGray')?.(gray);
    },
    setLogEvent(name, params = {}) {
      // The platform fields are the bridge's own and win over a caller's fields of the same name.
      const event = {
        name,
        params: { ...params, platform: platform.os, version: String(platform.version) },
      };
      bound(events, 'logEvent')?.(event);
    },
    openUrl(url, extra = {}) {
      bound(events, 'openUrl')?.({ ...extra, url });
    },
    closeApp() {
      bound(events, 'closeApp')?.();
    },
    onRestart(listener) {
      return modules.onRestart ? modules.onRestart(listener) : () => {};
    },
  };
}
