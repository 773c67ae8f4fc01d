/*
 * Checks how a body picture gets its size when neither the HTML nor the load event gives one. The
 * test draws a whole message with a fake picture cache, fires a bare load event, and follows the
 * measured size of the cached copy through to the drawn style.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { createFakeImageCache } from '../../../test/testServices';
import { MessageBody } from './MessageBody';

const PICTURE = 'http://localhost:8080/images/news/a.png';

describe('a body picture without a written size', () => {
  it('takes the natural size of the stored copy it draws, not of its network address', async () => {
    const images = {
      ...createFakeImageCache(),
      // Stands after the spread so that it wins over an entry of the same name; measureCopy calls
      // release once measuring ends, so the copy must carry one.
      stored: async () => ({ uri: 'blob:stored-copy', release: () => undefined }),
    };
    // Off-line: only the stored copy can be measured.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((
      uri: string,
      success: (width: number, height: number) => void,
      failure: (error: Error) => void,
    ) => {
      // The browser build's form: callbacks only, nothing returned.
      if (uri === 'blob:stored-copy') success(300, 200);
      else failure(new Error('offline'));
    }) as unknown as typeof Image.getSize);
    try {
      renderWithProviders(<MessageBody html={`<p><img src="${PICTURE}"></p>`} />, {
        services: { images },
      });
      const box = await screen.findByTestId('message-body-image');
      const picture = box.findAll((node) => node.props.onLoad !== undefined)[0];
      // A browser's load event that comes without its picture.
      fireEvent(picture, 'load', { nativeEvent: {} });
      // Measuring runs through promises, so the size arrives after the event; until then the style
      // holds the 16:9 default box.
      await waitFor(() =>
        expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 300, height: 200 }),
      );
      expect(getSize).toHaveBeenCalledWith(
        'blob:stored-copy',
        expect.any(Function),
        expect.any(Function),
      );
    } finally {
      // Image is shared, so the spy is removed even when an expectation throws.
      getSize.mockRestore();
    }
  });
});
