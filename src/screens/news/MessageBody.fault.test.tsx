/*
 * Proves that a fault thrown while the body is drawn stays inside MessageBody. The mocked picture
 * throws on render, the error boundary swaps the body for a translated notice, and the sibling
 * title must survive.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { MessageBody } from './MessageBody';

// A picture renderer that fails, standing for any fault inside the HTML renderer.
jest.mock('./BodyImage', () => ({
  // Throws only when rendered, so the test's HTML needs its img tag to set off the fault.
  BodyImage: () => {
    throw new Error('renderer fault');
  },
}));

describe('a message body that fails to draw', () => {
  it.each([
    ['zh_TW', '此消息內容未能顯示'],
    ['pt', 'Não foi possível mostrar o conteúdo desta notícia'],
  ])(
    'in %s: says so in place of the body, keeps the page, and logs the fault',
    async (language, text) => {
      // React reports caught render errors on console.error too; this silences that noise, and the
      // finally block restores it even when an expectation fails.
      const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const { testServices } = renderWithProviders(
          <>
            <Text>標題</Text>
            <MessageBody html={'<p>正文</p><img src="/a.png" width="10" height="10">'} />
          </>,
          { language },
        );
        expect(await screen.findByText(text)).toBeTruthy();
        expect(screen.getByText('標題')).toBeTruthy();
        expect(testServices.log.errors).toContainEqual([
          'Message body failed to draw:',
          expect.objectContaining({ message: 'renderer fault' }),
        ]);
      } finally {
        quiet.mockRestore();
      }
    },
  );
});
