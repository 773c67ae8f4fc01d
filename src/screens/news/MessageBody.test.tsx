/*
 * Checks that MessageBody follows the user's font-size mode and survives extremely deep markup.
 * The first group sets a mode through AtMode, which also prints the expected style for comparison;
 * the second feeds in thousands of nested or unclosed tags and requires the words to appear with
 * no fallback and no logged error.
 */
import { screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { FONT_SIZE_MODES, fontSizeScale, useFontSize, type FontSizeMode } from '../../ui/size';
import { useAppTheme } from '../../ui/theme';
import { MessageBody } from './MessageBody';

/** Draws the body once the font-size mode is in force, beside the size and colour it should use. */
function AtMode({ mode, html }: { mode: FontSizeMode; html: string }) {
  const { setFontSizeMode, appFontSizeMode, scaleAppfont } = useFontSize();
  const { colors } = useAppTheme();
  useEffect(() => setFontSizeMode(mode), [mode, setFontSizeMode]);
  // The mode is set in an effect, after the first render. Drawing nothing until it matches keeps
  // the queries from reading a style of the previous mode.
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

const styleOf = async (text: string) =>
  StyleSheet.flatten((await screen.findByText(text)).props.style);

describe('MessageBody', () => {
  it.each(FONT_SIZE_MODES.map((mode) => [mode]))(
    'draws the body at the font size of mode %s in the text colour, and scales pixel sizes',
    async (mode) => {
      renderWithProviders(
        <AtMode mode={mode} html={'<p>正文</p><p style="font-size:20px">大字</p>'} />,
      );
      // The expected style travels as JSON in a text node, because the scaling and theme hooks can
      // only be called inside a component.
      const expected = JSON.parse((await screen.findByTestId('expected')).props.children);
      expect(await styleOf('正文')).toMatchObject(expected);
      // Compared loosely, since scaling can leave a floating-point remainder.
      expect((await styleOf('大字')).fontSize).toBeCloseTo(20 * fontSizeScale[mode]);
    },
  );
});

describe('MessageBody with deep markup', () => {
  // With '<b><i>' and 1000 levels this yields 2,000 nested elements; an empty close string leaves
  // every tag open.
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
      // A pattern rather than the exact string, so the words still match if flattening joins them
      // with other text.
      expect(await screen.findByText(/深處文字/)).toBeTruthy();
      // Checked after the words are found: the error boundary would otherwise hide a crash behind
      // its notice.
      expect(screen.queryByTestId('message-body-error')).toBeNull();
      expect(testServices.log.errors).toEqual([]);
    } finally {
      quiet.mockRestore();
    }
  });
});
