/*
 * Checks the scaling arithmetic on the plain functions first, then the same rules through
 * AppSizeProvider and FontSizeProvider. For the second part a probe component draws one scaled
 * length and one scaled text size, and copies both context values into module variables, so a test
 * can call the setters and read fields that are not drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { fontSizeScale, isPadWidth, scaleFontFor, scaleSizeFor, type FontSizeMode } from './scale';
import { AppSizeProvider, FontSizeProvider, useAppSize, useFontSize } from './size';
import { setWindow } from '../../test/device';

function resize(width: number, height: number) {
  setWindow({ width, height });
}

describe('scaling rules', () => {
  // At 601 wide, 16 × 601 / 375 is 25.6427, halved on a tablet to 12.8213; at 600 wide the 25.6
  // stays whole.
  it.each<[number, boolean, number, number, number]>([
    // width, tablet, normal, small, extra large: text size 16
    [375, false, 16, 13.6, 20.8],
    [390, false, 16.64, 14.144, 21.632],
    [600, false, 25.6, 21.76, 33.28],
    [601, true, 12.8213, 10.8981, 16.6677],
    [800, true, 17.0667, 14.5067, 22.1867],
  ])(
    'at %d wide (tablet %s) a 16-point text gives %d / %d / %d',
    (width, pad, normal, small, xlarge) => {
      expect(isPadWidth(width)).toBe(pad);
      expect(scaleFontFor(16, width, 'NORMAL')).toBeCloseTo(normal, 3);
      expect(scaleFontFor(16, width, 'SMALL')).toBeCloseTo(small, 3);
      expect(scaleFontFor(16, width, 'XLARGE')).toBeCloseTo(xlarge, 3);
    },
  );

  it('exactly 600 wide is a phone; 601 is a tablet', () => {
    expect(scaleSizeFor(10, 600)).toBe(16);
    expect(scaleSizeFor(10, 601)).toBeCloseTo(8.0133, 4);
  });

  it.each<[FontSizeMode, number]>([
    ['SMALL', 0.85],
    ['NORMAL', 1],
    ['LARGE', 1.15],
    ['XLARGE', 1.3],
  ])('%s multiplies by %d, on a phone and on a tablet', (mode, multiplier) => {
    expect(fontSizeScale[mode]).toBe(multiplier);
    expect(scaleFontFor(16, 375, mode)).toBeCloseTo(16 * multiplier, 10);
    // 750 is twice the reference width and a tablet, so doubling and halving cancel and the result
    // equals the one at 375.
    expect(scaleFontFor(16, 750, mode)).toBeCloseTo(16 * multiplier, 10);
    expect(scaleFontFor(16, 390, mode)).toBeCloseTo(16.64 * multiplier, 10);
  });
});

let size: ReturnType<typeof useAppSize> | undefined;
let font: ReturnType<typeof useFontSize> | undefined;
function Probe() {
  const sizeValue = useAppSize();
  const fontValue = useFontSize();
  // Without a dependency list this runs after each commit of Probe, so size and font hold the
  // values last drawn.
  useEffect(() => {
    size = sizeValue;
    font = fontValue;
  });
  return (
    <Text testID="probe">{`${sizeValue.scaleSize(10).toFixed(4)}|${fontValue.scaleAppfont(16).toFixed(3)}`}</Text>
  );
}

function renderProviders() {
  // FontSizeProvider takes its width from useAppSize, so it has to be inside AppSizeProvider;
  // outside it would stay at the default 375.
  return render(
    <AppSizeProvider>
      <FontSizeProvider>
        <Probe />
      </FontSizeProvider>
    </AppSizeProvider>,
  );
}

describe('size and font providers', () => {
  beforeEach(() => resize(375, 812));

  it('rotating a 390 phone to 844 wide makes it a tablet for the scale, at once', () => {
    resize(390, 844);
    renderProviders();
    expect(screen.getByTestId('probe')).toHaveTextContent('10.4000|16.640');
    expect(size?.isPad).toBe(false);
    // 10 × 844 / 375 is 22.5067: scaleSize halves it to 11.2533, while scaleWindow below does not.
    act(() => resize(844, 390));
    expect(screen.getByTestId('probe')).toHaveTextContent('11.2533|18.005');
    expect(size).toMatchObject({ isPad: true, windowWidth: 844, windowHeight: 390 });
    expect(size?.scaleWindow(10)).toBeCloseTo(22.5067, 4);
  });

  it('setFontSizeMode("XLARGE") on a 375 phone gives 20.8 for 16; unknown modes keep the mode', () => {
    renderProviders();
    expect(font).toMatchObject({ appFontSizeMode: 'NORMAL', appFontSizeModeMultiple: 1 });
    act(() => font?.setFontSizeMode('XLARGE'));
    expect(screen.getByTestId('probe')).toHaveTextContent('10.0000|20.800');
    expect(font?.appFontSizeModeMultiple).toBe(1.3);
    // The setter takes any string and drops what isFontSizeMode refuses, so XLARGE stays.
    act(() => font?.setFontSizeMode('HUGE'));
    expect(font?.appFontSizeMode).toBe('XLARGE');
    act(() => font?.setFontSizeMode('SMALL'));
    expect(screen.getByTestId('probe')).toHaveTextContent('10.0000|13.600');
  });
});
