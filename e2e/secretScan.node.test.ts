/*
 * Plants a made-up key in texts of several kinds and checks that secretLeaks names the places that
 * hold it, and no others.
 */
import { secretLeaks, type Trace } from './secretScan';

const SECRET = 'planted-key-7f3a';

describe('secretLeaks', () => {
  const clean: Trace[] = [
    { where: 'console log', text: 'Request Start >> http://127.0.0.1/velmappapi/aglicense' },
    { where: 'localStorage LM:x', text: 'Thu, 17 Dec 2026 12:00:00 GMT' },
  ];

  // Each row adds one trace to the two clean ones, so a hit must give exactly that row's place and
  // a miss an empty list.
  it.each<[string, boolean, Trace]>([
    ['a console line', true, { where: 'console error', text: `X-API-KEY: ${SECRET}` }],
    ['a stored copy', true, { where: 'localStorage get-x', text: `{"h":{"k":"${SECRET}"}}` }],
    ['an address', true, { where: 'failed request', text: `http://h/a?key=${SECRET} net::ERR` }],
    [
      'a percent-encoded address',
      true,
      { where: 'cache zuvadez-images', text: `http://h/?k=${encodeURIComponent('a b/' + SECRET)}` },
    ],
    [
      'a picture body read as text',
      true,
      { where: 'cache body', text: `\u0089PNG${SECRET}\u0000` },
    ],
    ['part of the key only', false, { where: 'console log', text: SECRET.slice(0, -1) }],
    ['the redacted form', false, { where: 'console log', text: 'X-API-KEY: [redacted]' }],
  ])('%s: found %s', (_case, found, planted) => {
    expect(secretLeaks([...clean, planted], SECRET)).toEqual(found ? [planted.where] : []);
  });

  it('finds a key with characters an address encodes', () => {
    // Encoded, this key reads k%2Fey%2B1%3D, which doesn't contain the plain spelling, so only the
    // encoded form can find it. SECRET can't show this: its letters, digits and hyphens stay the
    // same when encoded.
    const secret = 'k/ey+1=';
    const trace = { where: 'failed request', text: `http://h/?k=${encodeURIComponent(secret)}` };
    expect(secretLeaks([trace], secret)).toEqual(['failed request']);
  });

  it('refuses to look for nothing, which would pass every scan', () => {
    expect(() => secretLeaks(clean, '')).toThrow();
  });
});
