/*
 * Checks the text sizes and colour that MessageBody gives a message, and that extreme nesting
 * still draws. The size tests go through AtMode, which switches the font-size mode and prints the
 * expected values from the same hooks beside the body, so each test waits for that text before
 * comparing styles. The nesting tests draw the body alone and look for its words, the fallback
 * text and logged errors.
 */
import { screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { FONT_SIZE_MODES, fontSizeScale, useFontSize, type FontSizeMode } from '../../ui/size';
import { useAppTheme } from '../../ui/theme';
import { setWindow } from '../../../test/device';
import { HEADING_RATIOS, type HeadingTag } from './bodyHtml';
import { MessageBody } from './MessageBody';

/** Draws the body once the font-size mode is in force, beside the size and colour it should use. */
function AtMode({ mode, html }: { mode: FontSizeMode; html: string }) {
  const { setFontSizeMode, appFontSizeMode, scaleAppfont } = useFontSize();
  const { colors } = useAppTheme();
  useEffect(() => setFontSizeMode(mode), [mode, setFontSizeMode]);
  // The effect sets the mode only after the first render, so nothing is drawn until the hook
  // reports it; otherwise a test could read sizes of the earlier mode.
  if (appFontSizeMode !== mode) return null;
  return (
    <>
      <Text testID="expected">
        {JSON.stringify({ fontSize: scaleAppfont(16), color: colors.ft7 })}
      </Text>
      <MessageBody html={html} />
    </>
  );
}

/**
 * Waits for the text to appear, and flattens its style because a style may be a nested list.
 */
const styleOf = async (text: string) =>
  StyleSheet.flatten((await screen.findByText(text)).props.style);

describe('MessageBody', () => {
  it.each(FONT_SIZE_MODES.map((mode) => [mode]))(
    'draws the body at the font size of mode %s in the text colour, and scales pixel sizes',
    async (mode) => {
      renderWithProviders(
        <AtMode mode={mode} html={'<p>正文</p><p style="font-size:20px">大字</p>'} />,
      );
      const expected = JSON.parse((await screen.findByTestId('expected')).props.children);
      expect(await styleOf('正文')).toMatchObject(expected);
      // A pixel size written in the body follows the mode alone, while the body text also follows
      // the screen width.
      expect((await styleOf('大字')).fontSize).toBeCloseTo(20 * fontSizeScale[mode]);
    },
  );
});

describe('headings in the body', () => {
  // A 390-point phone: the screen scale and the mode both show in the sizes.
  beforeEach(() => setWindow({ width: 390, height: 844 }));

  const CASES = FONT_SIZE_MODES.flatMap((mode) =>
    (Object.keys(HEADING_RATIOS) as HeadingTag[]).map((tag) => [mode, tag] as const),
  );
  it.each(CASES)('mode %s: <%s> keeps its ratio to the body text', async (mode, tag) => {
    renderWithProviders(<AtMode mode={mode} html={`<p>正文</p><${tag}>標題</${tag}>`} />);
    const expected = JSON.parse((await screen.findByTestId('expected')).props.children);
    const body = (await styleOf('正文')).fontSize;
    // Worked by hand as 16 * 390 / 375 = 16.64 times the mode's factor, so the check does not rest
    // only on the hook that the component uses too.
    expect(body).toBeCloseTo((16 * 390 * fontSizeScale[mode]) / 375);
    expect(body).toBeCloseTo(expected.fontSize);
    expect((await styleOf('標題')).fontSize).toBeCloseTo(body * HEADING_RATIOS[tag]);
  });
});

describe('MessageBody with deep markup', () => {
  // An empty `close` leaves the tags unclosed. The bold and italic case opens two tags a level, so
  // 1,000 levels make 2,000 elements.
  const deep = (open: string, close: string, levels: number) =>
    `<p>短段落</p>${open.repeat(levels)}深處文字${close.repeat(levels)}`;
  it.each([
    ['1,500 unclosed spans', deep('<span>', '', 1500)],
    ['3,000 nested divs', deep('<div>', '</div>', 3000)],
    ['2,000 nested bold and italic', deep('<b><i>', '</i></b>', 1000)],
  ])('%s: draws the words, flattened, without failing', async (_case, html) => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { testServices } = renderWithProviders(<MessageBody html={html} />);
      expect(await screen.findByText('短段落')).toBeTruthy();
      // A pattern matches part of a text, so the deep words may share their node with others.
      expect(await screen.findByText(/深處文字/)).toBeTruthy();
      // The error boundary would keep a drawing failure from failing the test by itself, so the
      // fallback text and the log are both checked.
      expect(screen.queryByTestId('message-body-error')).toBeNull();
      expect(testServices.log.errors).toEqual([]);
    } finally {
      quiet.mockRestore();
    }
  });
});
