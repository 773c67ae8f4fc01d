/*
 * Renders the main page against a scripted host and checks what a start does: which questions it
 * asks, in what order, and what it falls back to when an answer is missing, wrong, late or
 * repeated. Further tests follow grey mode from the store to the host, and make sure that a page
 * already unmounted no longer writes to the store. The fake host records its calls, so the tests
 * compare these records with what is on the screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { createFakeHost, type FakeHostScript } from '../../test/fakeHost';
import { setGrayMode } from '../data/store';
import { stubSources } from '../../test/stubSources';
import { useFontSize } from '../ui/size';
import { MainPage } from './MainPage';

/**
 * Shows the font size mode as text, so that a test can read a context value that has no label of
 * its own.
 */
function FontModeProbe() {
  return <Text testID="font-mode">{useFontSize().appFontSizeMode}</Text>;
}

const answer = (value: unknown) => ({ answer: value });

describe('start-up sequence', () => {
  // The columns are the case, the host's script, the home label, the expected queries and the font
  // mode. A failed or missing language query ends the questions, so the font size is not asked. A
  // successful answer with an unusable language, such as en, falls back to the zh_TW label but
  // still goes on to the font size, where HUGE falls back to NORMAL.
  it.each<[string, FakeHostScript, string, string[], string]>([
    [
      'host answers pt and LARGE',
      {
        getAppLanguage: answer({ success: true, language: 'pt' }),
        getAppFontSize: answer({ success: true, fontSize: 'LARGE' }),
      },
      'Página principal',
      ['getAppLanguage', 'getAppFontSize'],
      'LARGE',
    ],
    [
      'language query fails',
      { getAppLanguage: answer({ success: false }) },
      '首頁',
      ['getAppLanguage'],
      'NORMAL',
    ],
    ['language query is missing', { getAppLanguage: 'lack' }, '首頁', [], 'NORMAL'],
    [
      'font-size query fails',
      {
        getAppLanguage: answer({ success: true, language: 'zh_CN' }),
        getAppFontSize: answer({ success: 0 }),
      },
      '首页',
      ['getAppLanguage', 'getAppFontSize'],
      'NORMAL',
    ],
    [
      'host answers an unknown language',
      {
        getAppLanguage: answer({ success: true, language: 'en' }),
        getAppFontSize: answer({ success: true, fontSize: 'HUGE' }),
      },
      '首頁',
      ['getAppLanguage', 'getAppFontSize'],
      'NORMAL',
    ],
    [
      'host answers with no language field',
      { getAppLanguage: answer({ success: true }) },
      '首頁',
      ['getAppLanguage', 'getAppFontSize'],
      'NORMAL',
    ],
  ])(
    '%s: busy view, then the tabs labelled %p',
    async (_case, script, homeLabel, queries, mode) => {
      const fake = createFakeHost(script);
      renderWithProviders(
        <>
          <MainPage />
          <FontModeProbe />
        </>,
        { fakeHost: fake },
      );
      // Has to come before the first await, while the host's answers are still on their way.
      expect(screen.getByTestId('busy-view')).toBeTruthy();
      expect(await screen.findByLabelText(homeLabel)).toBeTruthy();
      expect(screen.queryByTestId('busy-view')).toBeNull();
      // Other host calls are left out, but order and repeats still count: a query asked twice
      // would fail.
      const asked = fake.calls
        .map((call) => call.operation)
        .filter((operation) => operation === 'getAppLanguage' || operation === 'getAppFontSize');
      expect(asked).toEqual(queries);
      expect(screen.getByTestId('font-mode')).toHaveTextContent(mode);
    },
  );

  it('ends the busy view when the host never answers', async () => {
    jest.useFakeTimers();
    try {
      const fake = createFakeHost({ getAppLanguage: 'never' }, { queryTimeoutMs: 3000 });
      renderWithProviders(<MainPage />, { fakeHost: fake });
      expect(screen.getByTestId('busy-view')).toBeTruthy();
      // Reaches the host's limit of 3000 ms exactly; the async act also lets the promises that
      // follow the timeout settle.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      // Runs the timers that were set only as a result of the timeout.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(screen.queryByTestId('busy-view')).toBeNull();
      expect(screen.getByLabelText('首頁')).toBeTruthy();
    } finally {
      // Fake timers left on would stall the later tests that wait in real time.
      jest.useRealTimers();
    }
  });

  it('ignores a second answer of the host', async () => {
    const fake = createFakeHost({
      getAppLanguage: {
        twice: [
          { success: true, language: 'pt' },
          { success: true, language: 'zh_CN' },
        ],
      },
    });
    const { i18n } = renderWithProviders(<MainPage />, { fakeHost: fake });
    expect(await screen.findByLabelText('Página principal')).toBeTruthy();
    // Gives the second answer time to arrive; checked at once, the language would be pt even if
    // that answer were obeyed later.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(i18n.language).toBe('pt');
  });
});

describe('grey mode', () => {
  it('sends false at first showing, then each change once', async () => {
    const fake = createFakeHost();
    const { store } = renderWithProviders(<MainPage />, { fakeHost: fake });
    // Checked straight after rendering, so the first value goes out without waiting for the
    // language query.
    expect(fake.grayCalls).toEqual([false]);
    await screen.findByLabelText('首頁');
    act(() => {
      store.dispatch(setGrayMode(true));
    });
    // The same value again leaves the state unchanged, so the host must not be called a second
    // time.
    act(() => {
      store.dispatch(setGrayMode(true));
    });
    await waitFor(() => expect(fake.grayCalls).toEqual([false, true]));
  });

  it('drops grey mode silently when the host lacks it', async () => {
    const fake = createFakeHost({ setAppGray: 'lack' });
    const { store } = renderWithProviders(<MainPage />, { fakeHost: fake });
    await screen.findByLabelText('首頁');
    act(() => {
      store.dispatch(setGrayMode(true));
    });
    // Not even the false of the first showing is recorded, and the page still opened normally.
    expect(fake.grayCalls).toEqual([]);
  });
});

describe('a start replaced while its loads are on their way', () => {
  it.each([
    ['grey mode', 'doLoadSettings', { GrayMode: true }],
    [
      'the news',
      'doNews',
      { data: { item: [{ id: 'late', title: 'late' }] }, status: 200, headers: {} },
    ],
  ] as const)('drops the late answer for %s', async (_case, source, late) => {
    // The promise constructor runs its callback at once and replaces this placeholder, so the test
    // can decide later when the load is answered.
    let answer: (value: unknown) => void = () => undefined;
    const pending = new Promise((resolve) => {
      answer = resolve;
    });
    const { store, unmount } = renderWithProviders(<MainPage />, {
      services: { sources: stubSources({ [source]: () => pending }) },
    });
    expect(await screen.findByLabelText('首頁')).toBeTruthy();
    // The loads must have begun before the page goes away; otherwise there would be no late answer
    // to drop.
    await waitFor(() => expect(store.getState().Loads.news).not.toBe('idle'));
    const before = store.getState();
    unmount();
    await act(async () => {
      // Answers after the unmount and waits for the promise inside act, so any handler still
      // attached has its chance to touch the store before the checks.
      answer(late);
      await pending;
    });
    expect(store.getState().Homes.isGrayMode).toBe(false);
    // Compared with the snapshot taken before the unmount, as the list may already hold items by
    // then.
    expect(store.getState().Message.messageItems).toEqual(before.Message.messageItems);
  });
});
