import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/render';
import { config } from '../../config';
import { MessageBody } from './MessageBody';

const host = config.bureauHost;

// Links pressed in a drawn message body, as the user taps them: the renderer hands the press
// handler its own resolution of the link beside the link as written.
describe('links in a message body', () => {
  it.each([
    ['/zh/news/1.html', [`${host}/zh/news/1.html`]],
    ['page.html', [`${host}/page.html`]],
    ['https://example.test/a', ['https://example.test/a']],
    ['mailto:info@velm.example.mo', ['mailto:info@velm.example.mo']],
    ['tel:+85328000000', ['tel:+85328000000']],
    ['//evil.example/x', []],
    ['/\\evil.example/x', []],
    ['\\\\evil.example/x', []],
    ['/&#9;/evil.example/x', []],
    ['javascript:alert(1)', []],
    ['java&#10;script:alert(1)', []],
    ['data:text/html,x', []],
  ])('a link to %s opens %j', async (href, opened) => {
    const { testServices } = renderWithProviders(
      <MessageBody html={`<p>前文 <a href="${href}">連結</a></p>`} />,
    );
    fireEvent.press(await screen.findByText('連結'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(testServices.opener.opened).toEqual(opened);
  });
});
