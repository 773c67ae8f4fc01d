/*
 * Renders the terms page once per language and checks the whole hand-over to the web view: the
 * bundled document, the styles added to it, the zoom settings, the absence of any network request
 * and the logged screen view.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { terms_pt, terms_zh_cn, terms_zh_tw } from './terms';
import { TermsPage } from './TermsPage';

describe('TermsPage', () => {
  // English has no document in this table and is expected to show the Traditional Chinese one with
  // its title.
  it.each([
    ['zh_TW', terms_zh_tw, '使用條款及免責聲明'],
    ['zh_CN', terms_zh_cn, '使用条款及免责声明'],
    ['pt', terms_pt, 'Termos de utilização e declaração de isenção de responsabilidade'],
    ['en', terms_zh_tw, '使用條款及免責聲明'],
  ])('in %p shows its own document as text, under its title', async (language, document, title) => {
    const { testServices } = renderScreen('TermsPage', TermsPage, undefined, { language });
    const { fakeHost, http } = testServices;
    const view = screen.getByTestId('terms-document');
    const html = view.props.source.html as string;
    // The document itself, with only the page's text colour and font scale added to its head.
    expect(html).toContain('<style>:root { --font-scale: 1; }</style>');
    // Each pattern removes one added style block with its line break. What remains must equal the
    // bundled document exactly, so any further change to it fails here.
    expect(
      html
        .replace(/<style>html, body \{[^}]*\}<\/style>\n/, '')
        .replace(/<style>:root \{[^}]*\}<\/style>\n/, ''),
    ).toBe(document);
    expect(view.props.source.uri).toBeUndefined();
    expect(view.props.originWhitelist).toEqual(['*']);
    // Android pinches to zoom only with the built-in zoom on; its buttons stay hidden.
    expect(view.props.setBuiltInZoomControls).toBe(true);
    expect(view.props.setDisplayZoomControls).toBe(false);
    expect(screen.getByText(title)).toBeTruthy();
    expect(http.requests).toEqual([]);
    // The logged screen name is the same Traditional Chinese title in every language, unlike the
    // title on screen.
    await waitFor(() =>
      expect(fakeHost.events).toContainEqual({
        name: 'screen_view',
        params: expect.objectContaining({
          screen_name: '使用條款及免責聲明',
          screen_class: 'TermsPage',
        }),
      }),
    );
  });
});
