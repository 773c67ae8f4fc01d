/*
 * Checks that the browser version of useAppWindowSize reports the app's column instead of the
 * window: the width rule alone, its effect on text size, and the hook as the window is resized.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { APP_COLUMN_WIDTH, columnWidthFor } from './column';
import { scaleFontFor } from './scale';
import { useAppWindowSize } from './windowSize.web';
import { setWindow } from '../../test/device';

function Probe() {
  const { width, height } = useAppWindowSize();
  return <Text testID="size">{`${width}x${height}`}</Text>;
}

describe('the browser column', () => {
  it.each<[number, number]>([
    // window width, the width the app lays itself out for
    [320, 320],
    [390, 390],
    [480, 480],
    [481, 480],
    [768, 480],
    [1440, 480],
    [1920, 480],
  ])('a %d-wide window gives a %d-wide app', (window, app) => {
    expect(columnWidthFor(window)).toBe(app);
  });

  it('stays a phone by the scaling rule: text at most 1.28 times its reference size', () => {
    // Up to 600 wide the tablet halving does not apply, so at the full column the factor is 480 /
    // 375 = 1.28.
    expect(APP_COLUMN_WIDTH).toBeLessThanOrEqual(600);
    for (const width of [480, 1024, 1440, 1920]) {
      expect(scaleFontFor(14, columnWidthFor(width), 'NORMAL')).toBeCloseTo(14 * 1.28, 6);
    }
  });

  it('follows a resized browser window with the column size, the height untouched', () => {
    // 1440 is cut to the 480 column, while the 400 further down fits and passes unchanged.
    setWindow({ width: 1440, height: 900 });
    render(<Probe />);
    expect(screen.getByTestId('size')).toHaveTextContent('480x900');
    act(() => setWindow({ width: 400, height: 700 }));
    expect(screen.getByTestId('size')).toHaveTextContent('400x700');
  });
});
