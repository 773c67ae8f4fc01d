/*
 * Checks the theme from the plain mode rules up to AppThemeProvider working against a fake host.
 * The provider tests script the host's getAppTheme answer, render a probe that draws mode, main
 * colour and dark flag, then change the device scheme or call setThemeMode and read the probe
 * again. Host answers arrive asynchronously, so tests wait for them, while setThemeMode shows as
 * soon as act returns. The variable latest carries the probe's last context value out to the
 * tests.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { setColorScheme } from '../../test/device';
import { createFakeHost } from '../../test/fakeHost';
import { renderWithProviders } from '../../test/render';
import { DarkIcon, LightIcon } from './icons';
import { darkColor, lightColor } from './palettes';
import { useAppTheme } from './theme';
import { modeFromHostAnswer, paletteFor, resolveThemeMode } from './themeMode';

function switchDevice(scheme: 'light' | 'dark') {
  setColorScheme(scheme);
}

let latest: ReturnType<typeof useAppTheme> | undefined;
function Probe() {
  const value = useAppTheme();
  // Runs after each commit, so latest is the theme that was last drawn.
  useEffect(() => {
    latest = value;
  });
  return (
    <Text testID="probe">{`${value.theme}|${value.colors.main}|${String(value.isDark)}`}</Text>
  );
}

// Drops the value of the previous test, so latest cannot hand on a stale setter or icon set.
beforeEach(() => {
  latest = undefined;
});

describe('mode resolution', () => {
  // isDarkMode counts only when theme is "system": "light" with isDarkMode true stays light, and
  // so does the unknown "sepia".
  it.each([
    [{ theme: 'dark' }, 'dark'],
    [{ theme: 'light', isDarkMode: true }, 'light'],
    [{ theme: 'system', isDarkMode: true }, 'dark'],
    [{ theme: 'system', isDarkMode: false }, 'light'],
    [{ theme: 'sepia', isDarkMode: true }, 'light'],
    [{}, 'light'],
  ])('host answer %j gives %s', (answer, mode) => {
    expect(modeFromHostAnswer(answer)).toBe(mode);
  });

  it('"system" follows the device; unknown texts show light', () => {
    expect(resolveThemeMode('system', true)).toBe('dark');
    expect(resolveThemeMode('system', false)).toBe('light');
    // The comparison is exact, so capitals make "DARK" an unknown text even on a dark device.
    expect(resolveThemeMode('DARK', true)).toBe('light');
    expect(paletteFor('dark')).toBe(darkColor);
    expect(paletteFor('light')).toBe(lightColor);
  });

  // Name, light, dark: as the screens write them.
  it.each([
    ['main', '#007B89', '#22A9B7'],
    ['dialogBg', '#fff', '#2c2b2b'],
    ['fontColor', '#34302E', '#999999'],
    ['color2', '#34302E', '#34302E'],
    ['bg', '#fff', '#2c2b2b'],
    ['bg1', '#ffffff', '#2c2b2b'],
    ['bg2', '#F6F7FA', '#000'],
    ['bg3', '#F6F7FA', '#2c2b2b'],
    ['bg4', '#FFE6E6', '#121212'],
    ['bg5', '#FFD0D0', '#2c2b2b'],
    ['bg6', '#fff', '#323232'],
    ['bg7', '#EAF5F7', '#323232'],
    ['bg8', '#F4F6FA', '#121212'],
    ['bg9', '#fff', '#e9e9e9'],
    ['ft', '#34302E', '#999999'],
    ['ft1', '#6C6C6C', '#999999'],
    ['ft2', '#34302E', '#999999'],
    ['ft3', '#fff', '#121212'],
    ['ft4', '#232323', '#999999'],
    ['ft5', '#717171', '#999999'],
    ['ft6', '#34302E', '#34302E'],
    ['ft7', '#34302E', '#fff'],
    ['ft8', '#007B89', '#fff'],
  ] as const)('%s is %s in light and %s in dark', (name, light, dark) => {
    expect(lightColor[name]).toBe(light);
    expect(darkColor[name]).toBe(dark);
  });

  it('both palettes carry the same names, no more', () => {
    expect(Object.keys(darkColor).sort()).toEqual(Object.keys(lightColor).sort());
    expect(Object.keys(lightColor)).toHaveLength(23);
  });

  it('the two icon sets differ only in the backdrop and the settings chevron', () => {
    // Compares the icons by identity. The names come in LightIcon's own key order, which the
    // expected list below has to follow.
    const differing = Object.keys(LightIcon).filter(
      (name) =>
        LightIcon[name as keyof typeof LightIcon] !== DarkIcon[name as keyof typeof DarkIcon],
    );
    expect(differing).toEqual(['BackBlack', 'TopBg']);
  });
});

describe('AppThemeProvider', () => {
  it('starts light and takes the host answer "dark"', async () => {
    const fakeHost = createFakeHost({ getAppTheme: { answer: { success: true, theme: 'dark' } } });
    renderWithProviders(<Probe />, { fakeHost });
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('dark|#22A9B7|true'));
    expect(latest?.appIcons.TopBg).toBe(DarkIcon.TopBg);
    expect(latest?.appIcons).toBe(DarkIcon);
    expect(latest?.colors.dialogBg).toBe('#2c2b2b');
  });

  it('an unknown theme text shows the light palette and icons', async () => {
    // Dark first, so that the light colours can only come from the unknown answer.
    const fakeHost = createFakeHost({ getAppTheme: { answer: { success: true, theme: 'dark' } } });
    renderWithProviders(<Probe />, { fakeHost });
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('dark|#22A9B7|true'));
    // Scripted before the device switch, because the change of scheme is what makes the provider
    // ask again. isDarkMode true must not turn "neon" dark.
    fakeHost.script('getAppTheme', { answer: { success: true, theme: 'neon', isDarkMode: true } });
    act(() => switchDevice('dark'));
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('light|#007B89|false'),
    );
    expect(latest?.appIcons).toBe(LightIcon);
  });

  it('"system": asks again when the device scheme changes and follows it', async () => {
    const fakeHost = createFakeHost({
      getAppTheme: { answer: { success: true, theme: 'system', isDarkMode: false } },
    });
    renderWithProviders(<Probe />, { fakeHost });
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('light|#007B89|false'),
    );
    // Counted after the first answer is drawn, so that the difference below is due to the scheme
    // change alone.
    const asked = fakeHost.calls.filter((c) => c.operation === 'getAppTheme').length;
    // The dark result comes from isDarkMode in this new answer; the provider does not read the
    // device scheme to interpret a host answer.
    fakeHost.script('getAppTheme', {
      answer: { success: true, theme: 'system', isDarkMode: true },
    });
    act(() => switchDevice('dark'));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('dark|#22A9B7|true'));
    expect(fakeHost.calls.filter((c) => c.operation === 'getAppTheme').length).toBe(asked + 1);
  });

  it('a failed query leaves the light mode', async () => {
    const fakeHost = createFakeHost({ getAppTheme: { throws: new Error('no host') } });
    renderWithProviders(<Probe />, { fakeHost });
    await waitFor(() =>
      expect(fakeHost.calls.some((c) => c.operation === 'getAppTheme')).toBe(true),
    );
    // The rejection is swallowed and the mode is not touched, so the starting light remains.
    expect(screen.getByTestId('probe')).toHaveTextContent('light|#007B89|false');
  });

  it('setThemeMode("system") on a dark device gives dark at once, and later "light"', async () => {
    // Set before rendering, so the provider sees no change of scheme later and starts no second
    // query.
    setColorScheme('dark');
    const fakeHost = createFakeHost({ getAppTheme: { answer: { success: true, theme: 'light' } } });
    renderWithProviders(<Probe />, { fakeHost });
    await waitFor(() =>
      expect(fakeHost.calls.some((c) => c.operation === 'getAppTheme')).toBe(true),
    );
    // "system" is resolved here from Appearance.getColorScheme(), without asking the host. The
    // call also outdates the host query, so its "light" answer cannot replace the choice if it is
    // still on its way.
    act(() => latest?.setThemeMode('system'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark|#22A9B7|true');
    act(() => latest?.setThemeMode('light'));
    expect(screen.getByTestId('probe')).toHaveTextContent('light|#007B89|false');
  });

  it('a choice made while the host query runs is not undone by its late answer', async () => {
    // The host answers "light" on its own schedule, after the choice below.
    const fakeHost = createFakeHost({ getAppTheme: { answer: { success: true, theme: 'light' } } });
    renderWithProviders(<Probe />, { fakeHost });
    // Checked right after rendering, while the answer is still to come: this query holds ticket 1.
    expect(fakeHost.calls.filter((c) => c.operation === 'getAppTheme')).toHaveLength(1);
    // The choice takes ticket 2, so the answer to ticket 1 is no longer the latest and is dropped.
    act(() => latest?.setThemeMode('dark'));
    // Let the answer arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark|#22A9B7|true');
    // A query started after the choice still applies its answer.
    act(() => switchDevice('dark'));
    // The scheme change runs the effect again with ticket 3, and as nothing newer follows, its
    // "light" replaces the earlier choice.
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('light|#007B89|false'),
    );
  });
});
