/*
 * Checks the path from a raw link to the address the system opens. safeLinkTarget turns the raw
 * value into an absolute address or undefined, openSafeLink hands that result to an opener and
 * reports success as a boolean, and outsideLinkOf decides separately whether a link is a web
 * address in its own right. Expected bureau addresses are built from the configured host.
 */
import { config } from '../../config';
import { openSafeLink, outsideLinkOf, safeLinkTarget } from './links';

const host = config.bureauHost;

describe('safeLinkTarget', () => {
  it.each([
    ['https://example.test/a', 'https://example.test/a'],
    ['HTTP://example.test/a', 'HTTP://example.test/a'],
    ['mailto:info@velm.example.mo', 'mailto:info@velm.example.mo'],
    ['tel:+85328000000', 'tel:+85328000000'],
    // Phone and mail links follow the contact page's rules.
    ['tel:+85%EF%BC%93%202800%200000', 'tel:+85328000000'],
    ['tel:javascript', undefined],
    [
      'mailto:info@velm.example.mo?subject=Hi%20there',
      'mailto:info@velm.example.mo?subject=Hi%20there',
    ],
    ['mailto:info@velm.example.mo?cc=spy@evil.example', undefined],
    ['mailto:info@velm.example.mo?subject=a&bcc=spy@evil.example', undefined],
    ['mailto:info@velm.example.mo?BCC=spy@evil.example', undefined],
    ['mailto:info@velm.example.mo,spy@evil.example', undefined],
    ['mailto:info@velm.example.mo?body=x', undefined],
    ['/zh/news/1.html', `${host}/zh/news/1.html`],
    ['page.html', `${host}/page.html`],
    ['//elsewhere.test/x', undefined],
    ['  https://example.test/b  ', 'https://example.test/b'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    [' \u0001javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x#Intent;end', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p opens %p', (raw, expected) => {
    expect(safeLinkTarget(raw)).toBe(expected);
  });
});

describe('outsideLinkOf', () => {
  it.each([
    ['https://example.test/a', 'https://example.test/a'],
    ['HTTPS://EXAMPLE.TEST/A', 'HTTPS://EXAMPLE.TEST/A'],
    ['/zh/news/1.html', undefined],
    ['httpx://evil/a', undefined],
    ['httpfoo', undefined],
    ['', undefined],
    [{ _: 'https://x.test' }, undefined],
  ])('%p leads outside: %p', (link, expected) => {
    expect(outsideLinkOf(link)).toBe(expected);
  });
});

describe('openSafeLink', () => {
  it('opens allowed links and refuses the rest without calling the opener', async () => {
    const opener = { openURL: jest.fn(() => Promise.resolve(true)) };
    await expect(openSafeLink('/a.html', opener)).resolves.toBe(true);
    await expect(openSafeLink('javascript:alert(1)', opener)).resolves.toBe(false);
    // Two links went in and one call came out, carrying the absolute address rather than
    // "/a.html".
    expect(opener.openURL.mock.calls).toEqual([[`${host}/a.html`]]);
  });

  it('swallows a failing opener', async () => {
    // openSafeLink logs the rejection, so the warning is silenced here and restored at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opener = { openURL: jest.fn(() => Promise.reject(new Error('no app'))) };
    const failed = jest.fn();
    await expect(openSafeLink('tel:1', opener, failed)).resolves.toBe(false);
    // The caller hears of it, so the tap shows a toast instead of doing nothing.
    expect(failed.mock.calls).toEqual([['tel:1']]);
    warn.mockRestore();
  });
});
