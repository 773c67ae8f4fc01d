/*
 * Checks the picture reader in two steps: the height calculation by itself, then the page as load
 * and error events reach it. The page tests fire these events by hand, so no picture is fetched,
 * and read the resulting height from the picture's style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/render';
import { fittedHeight, ImageReadPage } from './ImageReadPage';

describe('image reader height', () => {
  // The height is the natural height times the window width over the natural width: 2000 * 390 /
  // 780 = 1000, and 100 * 390 / 195 = 200. Zero or missing sizes must not reach that division, so
  // they give the window height of 844.
  it.each([
    ['before the picture loads: the window height', null, 390, 844, 844],
    ['twice as wide as the window: half its height', { width: 780, height: 2000 }, 390, 844, 1000],
    [
      'narrower than the window: enlarged in proportion',
      { width: 195, height: 100 },
      390,
      844,
      200,
    ],
    ['a size of zero: the window height', { width: 0, height: 0 }, 390, 844, 844],
    ['no size reported: the window height', {}, 390, 844, 844],
  ])('%s', (_case, natural, width, height, expected) => {
    expect(fittedHeight(natural, width, height)).toBe(expected);
  });
});

const PICTURE = 'http://localhost:8080/images/app/wechat_intro.png';

function renderReader(url: string, language?: string) {
  return renderScreen('ImageReadPage', ImageReadPage, { url }, { language });
}

describe('ImageReadPage', () => {
  it('shows a placeholder while the picture loads, then the picture at its proportion', () => {
    renderReader(PICTURE);
    expect(screen.getByTestId('image-read-loading')).toBeTruthy();
    const picture = screen.getByTestId('image-read-picture');
    // The window width is taken from the rendered style, which keeps the test independent of the
    // size Jest reports.
    const width = StyleSheet.flatten(picture.props.style).width as number;
    // At twice the window width the picture is halved, so 3000 becomes 1500 whatever the width is.
    fireEvent(picture, 'load', { nativeEvent: { source: { width: width * 2, height: 3000 } } });
    expect(screen.queryByTestId('image-read-loading')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('image-read-picture').props.style).height).toBe(
      1500,
    );
  });

  it.each([
    ['zh_TW', '未能載入圖片'],
    ['pt', 'Não foi possível carregar a imagem'],
  ])('says in %s when the picture cannot load', async (language, message) => {
    renderReader(PICTURE, language);
    await act(async () => {
      fireEvent(screen.getByTestId('image-read-picture'), 'error', { nativeEvent: {} });
    });
    expect(screen.getByText(message)).toBeTruthy();
    // The failure replaces the loading state, so the spinner must not stay beside the message.
    expect(screen.queryByTestId('image-read-loading')).toBeNull();
  });

  it('loads nothing from an address that is not a web address', () => {
    // The page starts in its failed state here, so the message is there without any event.
    renderReader('javascript:alert(1)');
    expect(screen.queryByTestId('image-read-picture')).toBeNull();
    expect(screen.getByText('未能載入圖片')).toBeTruthy();
  });
});

describe('ImageReadPage without a size in the load event', () => {
  it('asks for the loaded picture size and fits it', async () => {
    // Stands in for the size lookup and answers at once with 600 by 800.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success?.(600, 800));
    try {
      renderReader(PICTURE);
      const picture = screen.getByTestId('image-read-picture');
      const width = StyleSheet.flatten(picture.props.style).width as number;
      await act(async () => {
        // An event without a size sends the page to `Image.getSize` instead.
        fireEvent(picture, 'load', { nativeEvent: {} });
      });
      expect(getSize.mock.calls[0][0]).toBe(PICTURE);
      // The width may not divide evenly, so the height is compared to six decimals.
      expect(
        StyleSheet.flatten(screen.getByTestId('image-read-picture').props.style).height,
      ).toBeCloseTo((800 * width) / 600, 6);
    } finally {
      // Restored even when a check fails, so that the replaced lookup does not reach other tests.
      getSize.mockRestore();
    }
  });
});
