/*
 * Covers how a service tile sizes its icon and picks its gradient. The sizing rule is first tested
 * as plain arithmetic, then through a rendered tile whose load event carries the picture's size.
 * The gradient is tested under a scripted host answer for each theme.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { PixelRatio, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { iconFit } from './iconFit';
import { menuService } from './homeFixture';
import { ServiceTile } from './ServiceTile';

describe('iconFit', () => {
  // The first row gives 71.7 / 128 × 2 = 1.12 device pixels per picture pixel, above 1, so the
  // size is 128 / 2 = 64; at ratio 1 it is 0.56 and the box is filled.
  it.each([
    // The demo's 128-pixel icon in the disc of the 480-point column (71.7 points).
    [128, 71.7, 2, { width: 64, height: 64 }],
    [128, 71.7, 1, null],
    [128, 56, 2, null],
    [256, 71.7, 3, null],
    [100, 56, 3, { width: 100 / 3, height: 100 / 3 }],
  ])('a %i-pixel icon in a %f-point box at ratio %i', (pixels, box, ratio, expected) => {
    expect(iconFit({ width: pixels, height: pixels }, box, ratio)).toEqual(expected);
  });

  // Height decides here: 60 / 80 × 2 = 1.5, so the picture is drawn at 100 by 40, wider than the
  // box of 60.
  it('a wide picture too narrow in height keeps its own size, so the disc crops it evenly', () => {
    expect(iconFit({ width: 200, height: 80 }, 60, 2)).toEqual({ width: 100, height: 40 });
  });

  it('fills the box until the picture has loaded', () => {
    expect(iconFit(null, 56, 2)).toBeNull();
  });
});

it('a service icon smaller than its disc in device pixels is drawn at its own size, centred', async () => {
  // The expected size depends on the ratio, so it is fixed at 2: the 16-pixel icon becomes 8
  // points.
  const ratio = jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  try {
    renderWithProviders(
      <ServiceTile item={menuService('a')} label="a" onPress={() => undefined} />,
    );
    const icon = () => StyleSheet.flatten(screen.getByTestId('home-service-icon').props.style);
    expect(icon()).toMatchObject({ width: '100%', height: '100%' });
    await waitFor(() =>
      expect(screen.getByTestId('home-service-icon').props.source).toHaveProperty('uri'),
    );
    fireEvent(screen.getByTestId('home-service-icon'), 'load', {
      nativeEvent: { source: { width: 16, height: 16, uri: 'file:///icon.png' } },
    });
    expect(icon()).toMatchObject({ width: 8, height: 8 });
    const disc = StyleSheet.flatten(screen.getByTestId('home-service-disc').props.style);
    expect(disc).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
  } finally {
    // Restored even when an expectation fails, so later tests do not inherit the ratio.
    ratio.mockRestore();
  }
});

describe('the tile gradient', () => {
  it.each([
    ['light', { answer: { success: true, theme: 'light' } }, ['#123456', '#654321']],
    ['dark', { answer: { success: true, theme: 'dark' } }, ['#34302E', '#2c2b2b']],
  ])('in the %s theme', async (_theme, getAppTheme, colours) => {
    const { UNSAFE_getByType } = renderWithProviders(
      <ServiceTile
        item={menuService('a', { colors: ['#123456', '#654321'] })}
        label="a"
        onPress={() => undefined}
      />,
      { servicesOptions: { hostScript: { getAppTheme } } },
    );
    // The theme comes from the host's answer, so the colours are awaited.
    await waitFor(() => expect(UNSAFE_getByType(LinearGradient).props.colors).toEqual(colours));
  });
});
