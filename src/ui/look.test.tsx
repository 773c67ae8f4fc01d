/*
 * Checks that makeStyles caches one sheet per look and builds another when the look changes. Probe
 * prints the look and the computed styles as text, and an effect exposes its sheet and the mode
 * setters, so tests can compare sheets by identity and trigger changes from outside.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { setWindow, TABLET } from '../../test/device';
import { createFakeHost } from '../../test/fakeHost';
import { renderWithProviders } from '../../test/render';
import { makeStyles, useLook } from './look';
import { useAppTheme } from './theme';
import { useFontSize } from './size';

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  box: { backgroundColor: colors.bg1, padding: scaleSize(10) },
  text: { fontSize: scaleAppfont(16), color: colors.ft4 },
}));

const sheets: ReturnType<typeof useStyles>[] = [];
let controls: { setThemeMode: (mode: string) => void; setFontSizeMode: (mode: string) => void };

function Probe({ id }: { id: string }) {
  const styles = useStyles();
  const look = useLook();
  const { setThemeMode } = useAppTheme();
  const { setFontSizeMode } = useFontSize();
  // Runs after every render, so the last entry in sheets belongs to the latest look.
  useEffect(() => {
    sheets.push(styles);
    controls = { setThemeMode, setFontSizeMode };
  });
  return (
    <Text
      testID={id}
    >{`${look.theme}|${styles.box.padding}|${styles.text.fontSize}|${styles.box.backgroundColor}`}</Text>
  );
}

beforeEach(() => {
  // Emptied in place, because Probe pushes into this same array.
  sheets.length = 0;
});

describe('makeStyles', () => {
  it('builds one sheet per look, shared by every component drawn with it', async () => {
    renderWithProviders(
      <>
        <Probe id="a" />
        <Probe id="b" />
      </>,
      { fakeHost: createFakeHost({ getAppTheme: 'never' }) },
    );
    expect(screen.getByTestId('a')).toHaveTextContent('light|10|16|#ffffff');
    // The first two entries come from the first commit, one from each Probe.
    expect(sheets[0]).toBe(sheets[1]);
  });

  // Each row changes one input of the look. XLARGE scales text only, 16 × 1.3 = 20.8, and leaves
  // the padding at 10; the tablet window scales both, to 10.24 and 16.384.
  it.each([
    ['the theme', () => controls.setThemeMode('dark'), 'dark|10|16|#2c2b2b'],
    ['the font-size mode', () => controls.setFontSizeMode('XLARGE'), 'light|10|20.8|#ffffff'],
    [
      'the window',
      () => setWindow(TABLET),
      `light|${(10 * 768) / 375 / 2}|${(16 * 768) / 375 / 2}|#ffffff`,
    ],
  ])('builds a new sheet when %s changes', async (_case, change, shown) => {
    renderWithProviders(<Probe id="a" />, { fakeHost: createFakeHost({ getAppTheme: 'never' }) });
    const first = sheets[sheets.length - 1];
    act(() => change());
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent(shown));
    expect(sheets[sheets.length - 1]).not.toBe(first);
  });
});
