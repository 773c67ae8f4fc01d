/*
 * Tests the toolbar inside a real navigation stack, where a press is judged by the route or the
 * stack length it leaves behind. Other cases spy on the icon sets to see which drawing a theme and
 * style pick, and at what size. The last group measures long titles with the same text helpers the
 * `text` folder offers, at narrow and ordinary phone widths.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { PHONE, TABLET, setDevice } from '../../test/device';
import { createFakeHost } from '../../test/fakeHost';
import { renderScreen } from '../../test/render';
import { DarkIcon, LightIcon } from './icons';
import { lineCount, widestWord } from './text/fitText';
import { measureText } from './text/measureText';
import { Toolbar, ToolbarType, type ToolbarProps } from './Toolbar';

/**
 * Wraps fixed props in a component, because `renderScreen` takes a page to mount under a route
 * name, not an element.
 */
function pageWith(props: ToolbarProps) {
  return function ToolbarPage() {
    return <Toolbar {...props} />;
  };
}

describe('Toolbar', () => {
  it('without a type it is the home style: menu button opens SettingPage', async () => {
    const { navigationRef } = renderScreen('HolidayPage', pageWith({ title: '首頁' }));
    expect(screen.getByTestId('toolbar-Home')).toBeTruthy();
    expect(screen.queryByTestId('toolbar-back')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('toolbar-menu')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SettingPage');
  });

  it('the page style on the only page of the stack: back does nothing', async () => {
    const { navigationRef } = renderScreen(
      'TermsPage',
      pageWith({ title: 'T', type: ToolbarType.Page }),
    );
    // With a single route there is nothing to go back to, so the press must leave the route as it
    // was.
    await act(async () => fireEvent.press(screen.getByTestId('toolbar-back')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('TermsPage');
  });

  it('back goes one page back when it can; onPress replaces it entirely', async () => {
    const { navigationRef } = renderScreen(
      'TermsPage',
      pageWith({ title: 'T', type: ToolbarType.Page }),
    );
    // Pushing the same route name adds a second copy of the page. Both stay mounted, so two back
    // buttons are found, and `at(-1)` picks the one on top.
    act(() => navigationRef.dispatch(StackActions.push('TermsPage')));
    // Without this check, a push that did nothing would make the final length of 1 pass without
    // any step back.
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getAllByTestId('toolbar-back').at(-1)!));
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('with onPress the stack is not touched', async () => {
    const onPress = jest.fn();
    const { navigationRef } = renderScreen(
      'WebViewPage',
      pageWith({ title: 'W', type: ToolbarType.Page, onPress }),
      {
        url: 'https://x',
      },
    );
    act(() => navigationRef.dispatch(StackActions.push('WebViewPage', { url: 'https://y' })));
    await act(async () => fireEvent.press(screen.getAllByTestId('toolbar-back').at(-1)!));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still two routes: the handler ran in place of the step back, not in addition to it.
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  });

  it('rightElement fills the right slot; the settings style has no backdrop', () => {
    renderScreen(
      'SettingPage',
      pageWith({ title: '', type: ToolbarType.Setting, rightElement: () => <Text>R</Text> }),
    );
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.queryByTestId('toolbar-backdrop')).toBeNull();
  });

  // The tablet row works out as 183 * 768 / 375 = 374.784, halved to 187.392.
  it.each([
    // On the phone the backdrop keeps its 183 points; a tablet halves the scale: 183 * 768 / 375 / 2.
    ['light', 'phone', LightIcon, PHONE, 183],
    ['dark', 'phone', DarkIcon, PHONE, 183],
    ['light', 'tablet', LightIcon, TABLET, 187.392],
  ])(
    'the %s theme draws its own TopBg, window-wide, on a %s',
    async (theme, _device, set, window, height) => {
      // Set before rendering, so the first layout already uses this window.
      setDevice({ window });
      const fakeHost = createFakeHost({ getAppTheme: { answer: { success: true, theme } } });
      const spy = jest.spyOn(set, 'TopBg');
      renderScreen('TermsPage', pageWith({ title: 'T', type: ToolbarType.Page }), undefined, {
        fakeHost,
      });
      // The theme is the host's answer and may arrive after the first draw, hence the wait; the
      // last call then holds the size finally drawn.
      await waitFor(() => expect(spy).toHaveBeenCalled());
      const drawn = spy.mock.calls.at(-1)?.[0];
      expect(drawn?.width).toBe(window.width);
      expect(drawn?.height).toBeCloseTo(height, 3);
      spy.mockRestore();
    },
  );

  // The icon follows the style, not the theme: white on the page style and black on the settings
  // style, in both themes.
  it.each([
    ['light', 'Page', 'BackWhite'],
    ['dark', 'Page', 'BackWhite'],
    ['light', 'Setting', 'BackBlack'],
    ['dark', 'Setting', 'BackBlack'],
  ] as const)(
    '%s theme, %s style: the back button shows %s at 24 points',
    async (theme, style, icon) => {
      const set = theme === 'dark' ? DarkIcon : LightIcon;
      const type = ToolbarType[style];
      const fakeHost = createFakeHost({ getAppTheme: { answer: { success: true, theme } } });
      const shown = jest.spyOn(set, icon);
      // The opposite icon from the same set, watched to show that it is not drawn even for a
      // moment before the right one.
      const other = jest.spyOn(set, icon === 'BackWhite' ? 'BackBlack' : 'BackWhite');
      renderScreen('TermsPage', pageWith({ title: 'T', type }), undefined, { fakeHost });
      await waitFor(() => expect(shown).toHaveBeenCalled());
      expect(shown.mock.calls.at(-1)?.[0]).toMatchObject({ width: 24, height: 24 });
      expect(other).not.toHaveBeenCalled();
      shown.mockRestore();
      other.mockRestore();
    },
  );
});

describe('a long title in the bar', () => {
  const TITLES = [
    'Lista de licença dos técnicos superiores/técnicos de segurança na construção civil',
    'Lista dos técnicos superiores de segurança na construção civil',
    'Lista de licença de agência de emprego',
  ];
  // Two widths, two styles and three titles make 12 cases.
  const CASES = [320, 390].flatMap((width) =>
    [ToolbarType.Page, ToolbarType.Home].flatMap((type) =>
      TITLES.map((title) => [width, type, title] as const),
    ),
  );
  it.each(CASES)(
    '%i points, type %i: "%s" is never cut; two lines, or the floor size',
    (width, type, title) => {
      setDevice({ window: { width, height: 800 } });
      renderScreen('HolidayPage', pageWith({ title, type }));
      const drawn = screen.getByTestId('toolbar-title');
      // A line limit or an ellipsis would hide words, so neither may be set; the title has to fit
      // by its size alone.
      expect(drawn.props.numberOfLines).toBeUndefined();
      expect(drawn.props.ellipsizeMode).toBeUndefined();
      // The style may be a nested array, so it is flattened to read the font size that wins.
      const { fontSize } = StyleSheet.flatten(drawn.props.style) as TextStyle;
      const size = Number(fontSize);
      expect(size).toBeGreaterThanOrEqual(14);
      // The home style starts from a larger size than the page style, so its ceiling is 20 instead
      // of 18; 14 is the floor for both.
      expect(size).toBeLessThanOrEqual(type === ToolbarType.Home ? 20 : 18);
      // The same words at that size: at most two lines, unless the floor is reached.
      const taken = type === ToolbarType.Home ? 64 : 106;
      // The width left for the title is the window less what the bar takes: 320 - 106 = 214 points
      // on the page style, 320 - 64 = 256 on the home style.
      const lines = lineCount(title, width - taken, size, false, measureText);
      // At exactly 14 a title may run to three lines or more, since it cannot shrink further.
      if (size > 14) expect(lines).toBeLessThanOrEqual(2);
      // Holds at the floor size too: a word wider than the room would be broken in the middle or
      // run over.
      expect(widestWord(title, size, false, measureText)).toBeLessThanOrEqual(width - taken);
    },
  );
});
