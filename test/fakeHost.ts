/*
 * Builds a pair of native-style modules whose behaviour a test dictates, and wraps them in the
 * real host bridge. A call made through the bridge lands in a module function, is logged, and is
 * then answered, held, refused or ignored according to a behaviour table private to that host. The
 * test shares the live log arrays and the table with the modules, so it can change behaviour
 * between calls. Whether a function exists at all is settled once, while the modules are built.
 */
import { createHostBridge, type Host } from '../src/host/bridge';
import type { AppModule, EventModule, HostModules, LoggedEvent } from '../src/host/types';

/** How the fake host treats one callback operation. */
export type Behaviour =
  | { answer: unknown }
  | { twice: [unknown, unknown] }
  | { throws: unknown }
  | 'lack'
  | 'never'
  /** Answers only when the test calls `answerHeld`. */
  | 'held';

type CallbackOperation =
  | 'getSystemInfo'
  | 'getAppTheme'
  | 'setAppTheme'
  | 'getAppFontSize'
  | 'setAppFontSize'
  | 'getAppLanguage'
  | 'scanCode';

/**
 * These take no reply callback, so the only thing to script is their absence.
 */
type PlainOperation = 'changeLanguage' | 'setAppGray' | 'logEvent';

export type FakeHostScript = Partial<Record<CallbackOperation, Behaviour>> &
  Partial<Record<PlainOperation, 'lack'>>;

export interface FakeHostCall {
  operation: CallbackOperation | PlainOperation;
  args: unknown[];
}

export interface FakeHost {
  host: Host;
  modules: HostModules;
  calls: FakeHostCall[];
  events: LoggedEvent[];
  grayCalls: boolean[];
  languageChanges: string[];
  /** Replaces the behaviour of an operation from now on. */
  script(operation: CallbackOperation, behaviour: Behaviour): void;
  /** Answers the oldest held call of an operation; false when none was held. */
  answerHeld(operation: CallbackOperation, answer: unknown): boolean;
  restart(): void;
}

const DEFAULT_SCRIPT: Record<CallbackOperation, Behaviour> = {
  getSystemInfo: { answer: { appVersionName: '1.0.0', versionCode: 1 } },
  getAppTheme: { answer: { success: true, theme: 'light', isDarkMode: false } },
  setAppTheme: { answer: true },
  getAppFontSize: { answer: { success: true, fontSize: 'NORMAL' } },
  setAppFontSize: { answer: { success: true, fontSize: 'NORMAL' } },
  getAppLanguage: { answer: { success: true, language: 'zh_TW' } },
  scanCode: { answer: { success: 1, result: 'code' } },
};

/** A scriptable host for tests: every operation answers, fails, is missing or never answers. */
export function createFakeHost(
  script: FakeHostScript = {},
  options: { os?: string; version?: string | number; queryTimeoutMs?: number } = {},
): FakeHost {
  // Copied so that scripting one host leaves the defaults of the next untouched.
  const behaviours: Record<CallbackOperation, Behaviour> = { ...DEFAULT_SCRIPT };
  for (const [name, behaviour] of Object.entries(script)) {
    // Plain operations have no entry in the defaults and are skipped here; their 'lack' is read
    // straight from the script below.
    if (name in DEFAULT_SCRIPT) behaviours[name as CallbackOperation] = behaviour as Behaviour;
  }
  const calls: FakeHostCall[] = [];
  const events: LoggedEvent[] = [];
  const grayCalls: boolean[] = [];
  const languageChanges: string[] = [];
  const restartListeners = new Set<() => void>();
  const held: { operation: CallbackOperation; reply: (answer: unknown) => void }[] = [];

  const callback =
    (operation: CallbackOperation) =>
    (...args: unknown[]) => {
      // Logged before the behaviour is looked at, so calls that throw or get no answer count too.
      // The last argument is the reply callback and is left out: a call with ('dark', reply) is
      // logged with args ['dark'].
      calls.push({ operation, args: args.slice(0, -1) });
      const reply = args[args.length - 1] as (answer: unknown) => void;
      const behaviour = behaviours[operation];
      // The string behaviours must be dealt with first, because the `in` checks below throw a
      // TypeError on a string. An operation set to 'lack' after creation still has its function,
      // so it ends here and acts like 'never'.
      if (behaviour === 'never' || behaviour === 'lack') return;
      if (behaviour === 'held') {
        held.push({ operation, reply });
        return;
      }
      if ('throws' in behaviour) throw behaviour.throws;
      const answers = 'twice' in behaviour ? behaviour.twice : [behaviour.answer];
      // The host answers on its own schedule, never inside the call.
      answers.forEach((answer) => setTimeout(() => reply(answer), 0));
    };

  const app: Record<string, unknown> = {};
  const event: Record<string, unknown> = {};
  const callbackOps: CallbackOperation[] = [
    'getSystemInfo',
    'getAppTheme',
    'setAppTheme',
    'getAppFontSize',
    'setAppFontSize',
    'getAppLanguage',
  ];
  for (const operation of callbackOps) {
    // Reads the initial script, not the table: an operation missing here stays missing, whatever
    // `script` sets later.
    if (script[operation] !== 'lack') app[operation] = callback(operation);
  }
  if (script.scanCode !== 'lack') event.scanCode = callback('scanCode');
  if (script.changeLanguage !== 'lack') {
    app.changeLanguage = (code: string) => {
      calls.push({ operation: 'changeLanguage', args: [code] });
      languageChanges.push(code);
    };
  }
  if (script.setAppGray !== 'lack') {
    app.setAppGray = (gray: boolean) => {
      calls.push({ operation: 'setAppGray', args: [gray] });
      grayCalls.push(gray);
    };
  }
  if (script.logEvent !== 'lack') {
    event.logEvent = (logged: LoggedEvent) => {
      calls.push({ operation: 'logEvent', args: [logged] });
      events.push(logged);
    };
  }

  const modules: HostModules = {
    App: app as AppModule,
    EventModule: event as EventModule,
    onRestart(listener) {
      restartListeners.add(listener);
      return () => restartListeners.delete(listener);
    },
  };

  return {
    host: createHostBridge(
      modules,
      { os: options.os ?? 'android', version: options.version ?? 34 },
      { queryTimeoutMs: options.queryTimeoutMs ?? 3000 },
    ),
    modules,
    calls,
    events,
    grayCalls,
    languageChanges,
    script(operation, behaviour) {
      behaviours[operation] = behaviour;
    },
    answerHeld(operation, answer) {
      // Calls are pushed in order, so the first match is the oldest. It leaves the list before the
      // reply runs, and the reply runs synchronously, inside `answerHeld`.
      const due = held.find((call) => call.operation === operation);
      if (!due) return false;
      held.splice(held.indexOf(due), 1);
      due.reply(answer);
      return true;
    },
    restart() {
      restartListeners.forEach((listener) => listener());
    },
  };
}
