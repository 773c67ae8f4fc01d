/*
 * Checks that selected texts scale with the font-size mode. Each case is rendered once in the
 * normal and once in the largest mode, and the ratio of the two drawn sizes is compared with the
 * ratio of the scale table, so no absolute size is fixed here.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { HolidayList } from '../screens/holidays/HolidayList';
import { homeState } from '../screens/home/homeFixture';
import { MessageCard } from '../screens/news/MessageCard';
import { newsItem } from '../screens/news/testFixtures';
import { fontSizeScale, type FontSizeMode } from './scale';
import { useFontSize } from './size';

/**
 * Draws nothing; it sits inside the providers only to set the mode from an effect.
 */
function Mode({ mode }: { mode: FontSizeMode }) {
  const { setFontSizeMode } = useFontSize();
  useEffect(() => setFontSizeMode(mode), [mode, setFontSizeMode]);
  return null;
}

/** The font size the text showing `content` is drawn at. */
function sizeOf(content: string | RegExp): number {
  const node = screen.getByText(content);
  // Flattening merges nested style arrays. A text with no size gives NaN, which makes the final
  // comparison fail rather than pass unnoticed.
  return (StyleSheet.flatten(node.props.style) as TextStyle).fontSize ?? Number.NaN;
}

const message = newsItem('7', { pubDate: 'Mon, 05 Jan 2026 09:30:00 GMT' });
const holidays = [{ title: '2027-10-01', holidayName: ['國慶日'] }];

const CASES: readonly [string, () => React.ReactElement, string | RegExp][] = [
  ['news date', () => <MessageCard message={message} onOpen={() => undefined} />, /2026/],
  ['holiday names', () => <HolidayList year={2027} />, '國慶日'],
  ['holiday date', () => <HolidayList year={2027} />, '2027-10-01'],
];

describe('text that follows the font-size mode', () => {
  // A fixed clock keeps date-dependent rendering the same on whatever day the tests run.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-06-01T04:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each(CASES)("%s grows by the largest mode's multiplier", async (_, draw, content) => {
    const sizeAt = async (mode: FontSizeMode) => {
      const view = renderWithProviders(
        <>
          <Mode mode={mode} />
          {draw()}
        </>,
        { preloadedState: homeState({ holidays }) },
      );
      // Lets pending effects and promise callbacks finish before measuring.
      await act(async () => undefined);
      const size = sizeOf(content);
      // Unmounted so that the next mode starts from a fresh tree.
      view.unmount();
      return size;
    };
    const normal = await sizeAt('NORMAL');
    const largest = await sizeAt('XLARGE');
    expect(largest / normal).toBeCloseTo(fontSizeScale.XLARGE / fontSizeScale.NORMAL, 2);
  });
});
