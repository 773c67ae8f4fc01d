/*
 * Drives the font size, language and theme pages against a scripted fake host and checks what the
 * rest of the app would see. The font size and theme tests open their page over a plain one that
 * prints the modes in force, so a test can press a row, let the host answer, stay silent or fail,
 * and then read the modes, the recorded host calls and the current route. The language tests
 * render their page directly and look at the row marks, the languages handed to the host and the
 * row styling.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { createFakeHost, type FakeHostScript } from '../../../test/fakeHost';
import { renderScreen, renderWithProviders } from '../../../test/render';
import type { RootStackParamList } from '../../app/routes';
import { contrastRatio } from '../../ui/contrast';
import { darkColor, lightColor } from '../../ui/palettes';
import { useFontSize } from '../../ui/size';
import { useAppTheme } from '../../ui/theme';
import { FontsizePage } from './FontsizePage';
import { LangPage } from './LangPage';
import { ThemePage } from './ThemePage';

const Stack = createStackNavigator<RootStackParamList>();

/** The page below: shows the modes in force, so a test sees what the whole app would. */
function Below() {
  const { appFontSizeMode } = useFontSize();
  const { theme } = useAppTheme();
  return <Text testID="in-force">{`${appFontSizeMode} ${theme}`}</Text>;
}

/** The page opened over another one, so that leaving it can be seen. */
function openOver(
  name: 'FontsizePage' | 'ThemePage',
  Page: ComponentType,
  hostScript: FakeHostScript,
) {
  // "Tabs" is declared first and so is the initial route. The tested page is then pushed on top of
  // it, which leaves the page below mounted and readable.
  const result = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Tabs" component={Below} />
      <Stack.Screen name={name} component={Page} />
    </Stack.Navigator>,
    { servicesOptions: { hostScript } },
  );
  // The push runs inside act so that its state updates are applied before the test makes its first
  // query.
  act(() => result.navigationRef.navigate(name));
  return result;
}

/**
 * Default queries may skip elements hidden from accessibility, as a page covered by another can
 * be. Reads of the page below need this option.
 */
const hidden = { includeHiddenElements: true };

function inForce() {
  // The page below renders one template string, so its children are a single string such as
  // "NORMAL light" that can be compared whole.
  return screen.getByTestId('in-force', hidden).props.children as string;
}

/** A radio row's mark, as the platform layer hands it down. */
function checked(testID: string): boolean | undefined {
  const { props } = screen.getByTestId(testID, hidden);
  // An `aria-checked` of false is kept, since ?? falls through only on null or undefined. A row
  // carrying neither prop gives undefined, so a test expecting false also proves that the row
  // reports its state.
  return props['aria-checked'] ?? props.accessibilityState?.checked;
}

/**
 * Gives one argument list per matching call, in call order: a single call with one object reads
 * [[{ fontSize: 'SMALL' }]], and no call reads [].
 */
function calls(fakeHost: { calls: { operation: string; args: unknown[] }[] }, operation: string) {
  return fakeHost.calls.filter((call) => call.operation === operation).map((call) => call.args);
}

describe('FontsizePage', () => {
  it('opens on the stored mode: its dot is large, its label in the accent, the preview at its size', async () => {
    openOver('FontsizePage', FontsizePage, {
      getAppFontSize: { answer: { success: true, fontSize: 'LARGE' } },
    });
    await waitFor(() => expect(checked('fontsize-LARGE')).toBe(true));
    expect(screen.getByTestId('fontsize-dot-LARGE')).toHaveStyle({ width: 35, height: 35 });
    expect(screen.getByTestId('fontsize-dot-NORMAL')).toHaveStyle({ width: 15 });
    // The product is about 18.4: 1.15 times 16, with a last factor of 1 that changes nothing.
    expect(screen.getByText('字體預覽')).toHaveStyle({ fontSize: 1.15 * 16 * (375 / 375) });
  });

  it('hands a confirmed mode to the host and applies nothing while the host has not answered', async () => {
    const { fakeHost, navigationRef } = openOver('FontsizePage', FontsizePage, {
      setAppFontSize: 'never',
    });
    fireEvent.press(await screen.findByTestId('fontsize-SMALL'));
    fireEvent.press(screen.getByTestId('fontsize-confirm'));
    await waitFor(() =>
      expect(calls(fakeHost, 'setAppFontSize')).toEqual([[{ fontSize: 'SMALL' }]]),
    );
    // Nothing visible marks the end of "did not happen", so the test gives a premature change 10
    // ms to show itself. Without the pause the two checks below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(inForce()).toBe('NORMAL light');
    expect(navigationRef.getCurrentRoute()?.name).toBe('FontsizePage');
  });

  it('applies a confirmed mode once the host stored it, then closes', async () => {
    const { fakeHost, navigationRef } = openOver('FontsizePage', FontsizePage, {
      setAppFontSize: { answer: { success: true, fontSize: 'SMALL' } },
    });
    fireEvent.press(await screen.findByTestId('fontsize-SMALL'));
    fireEvent.press(screen.getByTestId('fontsize-confirm'));
    await waitFor(() => expect(inForce()).toBe('SMALL light'));
    expect(calls(fakeHost, 'setAppFontSize')).toEqual([[{ fontSize: 'SMALL' }]]);
    // The route is read without waiting, so the page must already have closed by the time the new
    // mode is seen in force.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tabs');
  });

  // The host can fail in two ways, by answering without success or by throwing, and both must
  // leave the page open with the old mode.
  it.each<[string, FakeHostScript['setAppFontSize']]>([
    ['fails', { answer: { success: false } }],
    ['throws', { throws: new Error('host broke') }],
  ])('when the host %s, the mode in force stays and so does the page', async (_, behaviour) => {
    const { fakeHost, navigationRef } = openOver('FontsizePage', FontsizePage, {
      setAppFontSize: behaviour,
    });
    fireEvent.press(await screen.findByTestId('fontsize-XLARGE'));
    fireEvent.press(screen.getByTestId('fontsize-confirm'));
    // Waiting for the recorded call first means the pause below starts after the host was asked,
    // not before.
    await waitFor(() => expect(calls(fakeHost, 'setAppFontSize')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(inForce()).toBe('NORMAL light');
    expect(navigationRef.getCurrentRoute()?.name).toBe('FontsizePage');
  });

  it('back discards the selection: the host is not told and nothing changes', async () => {
    const { fakeHost, navigationRef } = openOver('FontsizePage', FontsizePage, {});
    fireEvent.press(await screen.findByTestId('fontsize-XLARGE'));
    fireEvent.press(screen.getByTestId('toolbar-back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Tabs'));
    // XLARGE was selected but never confirmed, so the selection must have lived in the page alone.
    expect(calls(fakeHost, 'setAppFontSize')).toEqual([]);
    expect(inForce()).toBe('NORMAL light');
  });

  // The second column says whether the user taps SMALL before the stored LARGE arrives, the third
  // which row must end up marked.
  it.each([
    ['no choice made: the stored mode shows', false, 'fontsize-LARGE'],
    ['a choice made before it is kept', true, 'fontsize-SMALL'],
  ])('the stored mode arriving late, %s', async (_case, choose, marked) => {
    const { fakeHost } = openOver('FontsizePage', FontsizePage, { getAppFontSize: 'held' });
    // The rows must be there while the host's answer is still held, otherwise no choice could come
    // before it.
    await screen.findByTestId('fontsize-SMALL');
    if (choose) fireEvent.press(screen.getByTestId('fontsize-SMALL'));
    // The async act lets the answer's promise callbacks and the state updates they cause finish
    // before the marks are read.
    await act(async () => {
      expect(fakeHost.answerHeld('getAppFontSize', { success: true, fontSize: 'LARGE' })).toBe(
        true,
      );
    });
    await waitFor(() => expect(checked(marked)).toBe(true));
    // Filtering both rows catches a double mark, which checking the expected row alone would miss.
    expect(['fontsize-SMALL', 'fontsize-LARGE'].filter((id) => checked(id))).toEqual([marked]);
  });

  it('a second tap on confirm while the host stores the first hands nothing more over', async () => {
    const { fakeHost, navigationRef } = openOver('FontsizePage', FontsizePage, {
      setAppFontSize: 'held',
    });
    fireEvent.press(await screen.findByTestId('fontsize-SMALL'));
    fireEvent.press(screen.getByTestId('fontsize-confirm'));
    // This press follows the first directly, while the host's answer is still held.
    fireEvent.press(screen.getByTestId('fontsize-confirm'));
    await waitFor(() => expect(calls(fakeHost, 'setAppFontSize')).toHaveLength(1));
    await act(async () => {
      fakeHost.answerHeld('setAppFontSize', { success: true, fontSize: 'SMALL' });
    });
    await waitFor(() => expect(inForce()).toBe('SMALL light'));
    // The count is checked again after the answer, because the wait above is satisfied by the
    // first call and would not notice a later one.
    expect(calls(fakeHost, 'setAppFontSize')).toEqual([[{ fontSize: 'SMALL' }]]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tabs');
  });
});

describe('LangPage', () => {
  it.each([
    ['zh_TW', 'lang-zh_TW'],
    ['zh_CN', 'lang-zh_CN'],
    ['pt', 'lang-pt'],
  ])('in %p marks %p', async (language, marked) => {
    renderScreen('LangPage', LangPage, undefined, { language });
    await waitFor(() => expect(checked(marked)).toBe(true));
    // Exactly one of the three rows may be marked, so the other two are checked as well.
    expect(['lang-zh_TW', 'lang-zh_CN', 'lang-pt'].filter((id) => checked(id))).toEqual([marked]);
  });

  it('hands the tapped language to the host and leaves the mark where it was', async () => {
    const { fakeHost } = renderScreen('LangPage', LangPage, undefined, { language: 'pt' });
    fireEvent.press(await screen.findByText('簡體中文'));
    expect(fakeHost.languageChanges).toEqual(['zh_CN']);
    // The mark follows the language the app runs in, not the tap. The fake host only records the
    // request, so Portuguese stays marked and the Portuguese title stays on screen.
    expect(checked('lang-pt')).toBe(true);
    expect(checked('lang-zh_CN')).toBe(false);
    expect(screen.getByText('Línguas')).toBeTruthy();
  });
});

describe('LangPage rows in both palettes', () => {
  // A style may be a function of the pressed state. It is resolved here as not pressed, then
  // flattened so that single properties can be read.
  const flat = (testId: string) =>
    StyleSheet.flatten(
      ((style) => (typeof style === 'function' ? style({ pressed: false }) : style))(
        screen.getByTestId(testId).props.style,
      ),
    ) as ViewStyle;
  // An end counts as rounded only when both of its corners have a radius; a missing radius and a
  // radius of 0 both count as square.
  const corners = (style: ViewStyle) => ({
    top: Boolean(style.borderTopLeftRadius) && Boolean(style.borderTopRightRadius),
    bottom: Boolean(style.borderBottomLeftRadius) && Boolean(style.borderBottomRightRadius),
  });

  it.each([
    ['light', lightColor],
    ['dark', darkColor],
  ] as const)(
    '%s: only the outer corners round, and the rows stand apart',
    async (theme, palette) => {
      renderScreen('LangPage', LangPage, undefined, {
        fakeHost: createFakeHost({ getAppTheme: { answer: { success: true, theme } } }),
      });
      // The theme comes from the host's answer, so the colours are read only once the row has
      // taken this palette's ground.
      await waitFor(() => expect(flat('lang-zh_TW').backgroundColor).toBe(palette.bg2));
      expect(corners(flat('lang-zh_TW'))).toEqual({ top: true, bottom: false });
      expect(corners(flat('lang-zh_CN'))).toEqual({ top: false, bottom: false });
      expect(corners(flat('lang-pt'))).toEqual({ top: false, bottom: true });
      const rowGround = String(flat('lang-zh_CN').backgroundColor);
      const dividers = screen.getAllByTestId('lang-divider');
      // Three rows have two gaps between them, so there is no divider above the first or below the
      // last.
      expect(dividers).toHaveLength(2);
      for (const divider of dividers) {
        // The coloured line is the divider's child, so the colour is taken from there and compared
        // with the ground of the rows.
        const line = StyleSheet.flatten(divider.props.children.props.style) as ViewStyle;
        expect(contrastRatio(String(line.backgroundColor), rowGround)).toBeGreaterThanOrEqual(3);
      }
      const card = flat('lang-card');
      expect(card.borderWidth).toBeGreaterThan(0);
      // The card's border is seen against the page around it, so it is measured against `bg8` and
      // not against the row colour.
      expect(contrastRatio(String(card.borderColor), palette.bg8)).toBeGreaterThanOrEqual(3);
    },
  );
});

describe('ThemePage', () => {
  function stored(theme: string): FakeHostScript {
    // `isDarkMode` stays false even when "dark" is stored, so the tests that use this expect
    // `theme` to decide.
    return { getAppTheme: { answer: { success: true, theme, isDarkMode: false } } };
  }

  it('with "dark" stored: switch off, dark marked; on follows the device; off again is light', async () => {
    const { fakeHost } = openOver('ThemePage', ThemePage, stored('dark'));
    await waitFor(() => expect(checked('theme-dark')).toBe(true));
    expect(screen.getByTestId('theme-system', hidden).props.value).toBe(false);
    expect(inForce()).toBe('NORMAL dark');

    fireEvent(screen.getByTestId('theme-system', hidden), 'valueChange', true);
    await waitFor(() => expect(calls(fakeHost, 'setAppTheme')).toEqual([[{ theme: 'system' }]]));
    // While the device decides, the rows are taken away altogether. The query form that returns
    // null is needed, as the "get" form would throw.
    expect(screen.queryByTestId('theme-dark', hidden)).toBeNull();
    // The device (Jest's) is in light mode.
    expect(inForce()).toBe('NORMAL light');

    fireEvent(screen.getByTestId('theme-system', hidden), 'valueChange', false);
    await waitFor(() => expect(calls(fakeHost, 'setAppTheme')).toHaveLength(2));
    // Switching off chooses light and does not bring back the "dark" that was stored at the start.
    expect(calls(fakeHost, 'setAppTheme')[1]).toEqual([{ theme: 'light' }]);
    expect(checked('theme-light')).toBe(true);
  });

  it.each([
    ['no choice made: the stored theme shows', false, 'theme-dark'],
    ['a choice made before it is kept', true, 'theme-light'],
  ])('the stored theme arriving late, %s', async (_case, choose, marked) => {
    const { fakeHost } = openOver('ThemePage', ThemePage, { getAppTheme: 'held' });
    // The app reads the stored theme at start, then the page asks for it too.
    await waitFor(() => expect(calls(fakeHost, 'getAppTheme')).toHaveLength(2));
    await act(async () => {
      fakeHost.answerHeld('getAppTheme', { success: true, theme: 'light', isDarkMode: false });
    });
    // The tap falls between the two answers, so the "dark" that arrives afterwards must not
    // overwrite it.
    if (choose) fireEvent.press(screen.getByTestId('theme-light', hidden));
    await act(async () => {
      expect(
        fakeHost.answerHeld('getAppTheme', { success: true, theme: 'dark', isDarkMode: true }),
      ).toBe(true);
    });
    await waitFor(() => expect(checked(marked)).toBe(true));
    expect(['theme-light', 'theme-dark'].filter((id) => checked(id))).toEqual([marked]);
  });

  it('a tapped row applies at once, without waiting for the host', async () => {
    const { fakeHost } = openOver('ThemePage', ThemePage, {
      ...stored('light'),
      setAppTheme: 'never',
    });
    await waitFor(() => expect(checked('theme-light')).toBe(true));
    fireEvent.press(screen.getByTestId('theme-dark', hidden));
    // The host never answers here, so the change can only come from the tap. The font size page
    // differs: it waits for the host to store the mode.
    await waitFor(() => expect(inForce()).toBe('NORMAL dark'));
    expect(calls(fakeHost, 'setAppTheme')).toEqual([[{ theme: 'dark' }]]);
    expect(checked('theme-dark')).toBe(true);
  });

  it('until the host answers: switch off, neither row marked', async () => {
    openOver('ThemePage', ThemePage, { getAppTheme: 'never' });
    expect(await screen.findByTestId('theme-light', hidden)).toBeTruthy();
    expect(screen.getByTestId('theme-system', hidden).props.value).toBe(false);
    // Expecting false and not undefined shows that the rows are drawn and report themselves as
    // unmarked.
    expect(checked('theme-light')).toBe(false);
    expect(checked('theme-dark')).toBe(false);
  });
});
