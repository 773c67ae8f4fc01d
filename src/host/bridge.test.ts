/*
 * Checks how the host bridge turns callback answers into promises, and how screen views are logged
 * through it. Most tests script a fake host's answer per operation, call the bridge method and
 * compare the resolved value or the exact rejection reason. Others cover missing operations,
 * silent hosts and the records sent outwards, read back from the fake's recorded events and calls.
 */
import { createFakeHost } from '../../test/fakeHost';
import { createHostBridge, type Host } from './bridge';
import { logScreenEvent } from './host';

describe('host bridge', () => {
  it.each([null, undefined])(
    'fails getAppInfo with the text "Not Data" for a record %p',
    async (answer) => {
      const fake = createFakeHost({ getSystemInfo: { answer } });
      // The reason is a bare string, not an Error, so it is compared with toBe.
      await expect(fake.host.getAppInfo()).rejects.toBe('Not Data');
    },
  );

  it.each([
    ['getAppLanguage', (host: Host) => host.getAppLanguage()],
    ['getAppFontSize', (host: Host) => host.getAppFontSize()],
    ['getAppTheme', (host: Host) => host.getAppTheme()],
    ['setAppFontSize', (host: Host) => host.setAppFontSize('LARGE')],
  ] as const)(
    'fails %s with no reason when the host answers without success',
    async (operation, call) => {
      const fake = createFakeHost({ [operation]: { answer: { success: false } } });
      await expect(call(fake.host)).rejects.toBeUndefined();
    },
  );

  // Each row gives the answer, the expected result and the expected reason. scanCode needs both an
  // accepted success value and a non-empty result: in the first row success 1 is accepted but the
  // result is '', so it rejects with 1.
  it.each([
    [{ success: 1, result: '' }, undefined, 1],
    [{ success: 1, result: '', message: 'cancelled' }, undefined, 'cancelled'],
    [{ success: 0, result: 'x' }, undefined, 0],
    [{ success: '1', result: 'code-1' }, 'code-1', undefined],
    [{ success: true, result: 'code-2' }, 'code-2', undefined],
  ])('scanCode answer %p', async (answer, result, reason) => {
    const fake = createFakeHost({ scanCode: { answer } });
    if (result !== undefined) {
      await expect(fake.host.scanCode()).resolves.toBe(result);
    } else {
      // The host's message itself (else its success value) is the reason, not an error object.
      await expect(fake.host.scanCode()).rejects.toBe(reason);
    }
  });

  // Outside scanCode, success is judged by exclusion, so even 'yes' passes. The success field
  // itself is dropped from what the caller gets.
  it.each([
    [{ success: true, language: 'pt' }, { language: 'pt' }],
    [{ success: 'yes', language: 'pt' }, { language: 'pt' }],
  ])('answer %p counts as success', async (answer, expected) => {
    const fake = createFakeHost({ getAppLanguage: { answer } });
    await expect(fake.host.getAppLanguage()).resolves.toEqual(expected);
  });

  // These are the five values the bridge takes as failure; a font size sent along does not rescue
  // the answer.
  it.each([false, 0, '', undefined, null])('success %p counts as failure', async (success) => {
    const fake = createFakeHost({ getAppFontSize: { answer: { success, fontSize: 'LARGE' } } });
    await expect(fake.host.getAppFontSize()).rejects.toBeUndefined();
  });

  it('takes only the first of two answers', async () => {
    const fake = createFakeHost({
      getAppTheme: {
        twice: [{ success: true, theme: 'dark', isDarkMode: true }, { success: false }],
      },
    });
    await expect(fake.host.getAppTheme()).resolves.toEqual({ theme: 'dark', isDarkMode: true });
  });

  // A query rejects through its promise, while an operation without an answer is skipped silently,
  // since its caller has nothing to wait on.
  it('fails at once for a missing operation and drops fire-and-forget ones', async () => {
    const bridge = createHostBridge({}, { os: 'ios', version: '17.4' });
    await expect(bridge.getAppLanguage()).rejects.toThrow('host lacks getAppLanguage');
    expect(() => {
      bridge.setAppGray(true);
      bridge.changeLanguage('pt');
      bridge.setLogEvent('最新消息', { id: '1' });
    }).not.toThrow();
  });

  it('fails a start-up query the host never answers, after the time-out', async () => {
    // Fake timers must be in place before the query, because the bridge starts its time-out during
    // the call itself.
    jest.useFakeTimers();
    try {
      const fake = createFakeHost({ getAppLanguage: 'never' }, { queryTimeoutMs: 3000 });
      const pending = fake.host.getAppLanguage();
      jest.advanceTimersByTime(3000);
      await expect(pending).rejects.toThrow('did not answer');
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for an unanswered query without holding the process open', () => {
    const started: ReturnType<typeof setTimeout>[] = [];
    const realSetTimeout = global.setTimeout;
    // Passes through to the real timer and keeps the handle, so the test can ask whether it holds
    // the process open.
    const spy = jest.spyOn(global, 'setTimeout').mockImplementation(((
      run: () => void,
      ms?: number,
    ) => {
      const timer = realSetTimeout(run, ms);
      started.push(timer);
      return timer;
    }) as typeof setTimeout);
    try {
      const fake = createFakeHost({ getAppLanguage: 'never' }, { queryTimeoutMs: 3000 });
      // The catch keeps a late time-out from becoming an unhandled rejection. The spy can be
      // restored straight after, as the timer has already started by then.
      void fake.host.getAppLanguage().catch(() => undefined);
    } finally {
      spy.mockRestore();
    }
    expect(started).toHaveLength(1);
    // hasRef is false only once the bridge has called unref on the timer.
    expect(started[0].hasRef()).toBe(false);
    clearTimeout(started[0]);
  });

  it('sends the platform fields over the caller fields of the same name', () => {
    const fake = createFakeHost({}, { os: 'android', version: 34 });
    fake.host.setLogEvent('打開服務', { name: '服務', platform: 'ios', version: 1 });
    // The numeric version 34 arrives as the text '34', and the caller's 'ios' and 1 are
    // overwritten.
    expect(fake.events).toEqual([
      { name: '打開服務', params: { name: '服務', platform: 'android', version: '34' } },
    ]);
  });

  it('hands setAppFontSize and setAppTheme their records', async () => {
    const fake = createFakeHost({
      setAppFontSize: { answer: { success: true, fontSize: 'XLARGE' } },
    });
    // The font size comes from the host's answer, whereas setAppTheme resolves to true whatever
    // the host answers.
    await expect(fake.host.setAppFontSize('XLARGE')).resolves.toEqual({ fontSize: 'XLARGE' });
    await expect(fake.host.setAppTheme('dark')).resolves.toBe(true);
    expect(fake.calls.filter((c) => c.operation.startsWith('set')).map((c) => c.args)).toEqual([
      [{ fontSize: 'XLARGE' }],
      [{ theme: 'dark' }],
    ]);
  });
});

describe('screen views', () => {
  it('logs "screen_view" with the screen name and class', () => {
    const fake = createFakeHost();
    logScreenEvent(fake.host, '最新消息', 'MessagePage');
    expect(fake.events[0]).toEqual({
      name: 'screen_view',
      params: {
        screen_name: '最新消息',
        screen_class: 'MessagePage',
        platform: 'android',
        version: '34',
      },
    });
  });

  it('writes a failure to the debug log and carries on', () => {
    const fake = createFakeHost();
    const error = new Error('host gone');
    // The copy replaces only setLogEvent, so the throw comes straight from the call logScreenEvent
    // makes.
    const failing = {
      ...fake.host,
      setLogEvent: () => {
        throw error;
      },
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => logScreenEvent(failing, '首頁', 'HomePage')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Error logging analytics event:', error);
    warn.mockRestore();
  });
});
