/*
 * Pins the address rules with tables of inputs and expected answers. The main table sends one raw
 * address through six functions and compares the answers as a single object, so a change in the
 * shared cleaning step or in one pattern shows up beside the answers that must agree with it.
 * Smaller tests cover comparing origins, spotting an authority and building the list of schemes
 * for the system opener.
 */
import {
  cleanAddress,
  hasAuthority,
  isSameOrigin,
  isWebLink,
  loggableAddress,
  onBureauHost,
  schemeOf,
  staysOnBureauHost,
  systemSchemes,
} from './addresses';

/**
 * Has no trailing slash; the main table adds one for `onBureauHost`, so results such as HOST plus
 * "/uploads/a.png" also show that the extra slash is dropped.
 */
const HOST = 'https://www.velm.example.mo';

interface Verdict {
  /** The cleaned address, or undefined when it is no address at all. */
  clean: string | undefined;
  /**
   * Lower-cased even where `clean` keeps the capitals; undefined for a path and for an unclean
   * address.
   */
  scheme: string | undefined;
  web: boolean;
  /** Made absolute on the bureau's host, or undefined when it may not be. */
  onHost: string | undefined;
  /**
   * Compares origins, so a bare path such as "/uploads/a.png" gives false although `onHost` can
   * place it on the bureau's host.
   */
  stays: boolean;
  /**
   * Empty when the address has no scheme, the scheme alone for anything but http and https.
   */
  logged: string;
}

/**
 * Arguments are positional and several share a type, so swapping two of them, such as `clean` and
 * `onHost`, compiles and only shows as a failing row.
 */
const v = (
  clean: string | undefined,
  scheme: string | undefined,
  web: boolean,
  onHost: string | undefined,
  stays: boolean,
  logged: string,
): Verdict => ({ clean, scheme, web, onHost, stays, logged });

describe('address rules', () => {
  it.each<[unknown, Verdict]>([
    // web links
    [
      'https://www.velm.example.mo/a?b=1#c',
      v(
        'https://www.velm.example.mo/a?b=1#c',
        'https',
        true,
        'https://www.velm.example.mo/a?b=1#c',
        true,
        'https://www.velm.example.mo/a',
      ),
    ],
    [
      'HTTPS://WWW.VELM.EXAMPLE.MO:443/A',
      v(
        'HTTPS://WWW.VELM.EXAMPLE.MO:443/A',
        'https',
        true,
        'HTTPS://WWW.VELM.EXAMPLE.MO:443/A',
        true,
        'https://WWW.VELM.EXAMPLE.MO:443/A',
      ),
    ],
    [
      'http://www.velm.example.mo/a',
      v(
        'http://www.velm.example.mo/a',
        'http',
        true,
        'http://www.velm.example.mo/a',
        false,
        'http://www.velm.example.mo/a',
      ),
    ],
    [
      'https://www.velm.example.mo:8443/a',
      v(
        'https://www.velm.example.mo:8443/a',
        'https',
        true,
        'https://www.velm.example.mo:8443/a',
        false,
        'https://www.velm.example.mo:8443/a',
      ),
    ],
    [
      'https://elsewhere.example/x',
      v(
        'https://elsewhere.example/x',
        'https',
        true,
        'https://elsewhere.example/x',
        false,
        'https://elsewhere.example/x',
      ),
    ],
    [
      'https://user:pw@velm.example:8443/a/b?t=1',
      v(
        'https://user:pw@velm.example:8443/a/b?t=1',
        'https',
        true,
        'https://user:pw@velm.example:8443/a/b?t=1',
        false,
        'https://velm.example:8443/a/b',
      ),
    ],
    [
      'https://www.velm.example.mo.evil.example/',
      v(
        'https://www.velm.example.mo.evil.example/',
        'https',
        true,
        'https://www.velm.example.mo.evil.example/',
        false,
        'https://www.velm.example.mo.evil.example/',
      ),
    ],
    [
      '  https://www.velm.example.mo/b \n',
      v(
        'https://www.velm.example.mo/b',
        'https',
        true,
        'https://www.velm.example.mo/b',
        true,
        'https://www.velm.example.mo/b',
      ),
    ],
    // malformed web links
    ['https://', v('https://', 'https', false, undefined, false, 'https://')],
    ['https:evil', v('https:evil', 'https', false, undefined, false, 'https://evil')],
    [
      'https://\\evil.example',
      v('https://\\evil.example', 'https', false, undefined, false, 'https://\\evil.example'),
    ],
    ['httpx://evil/a', v('httpx://evil/a', 'httpx', false, undefined, false, 'httpx:')],
    // paths of the bureau's site, which must stay on its host
    ['/uploads/a.png', v('/uploads/a.png', undefined, false, `${HOST}/uploads/a.png`, false, '')],
    [
      'uploads/a b.png',
      v('uploads/a b.png', undefined, false, `${HOST}/uploads/a b.png`, false, ''),
    ],
    ['//evil.example/x', v('//evil.example/x', undefined, false, undefined, false, '')],
    ['/\\evil.example/x', v('/\\evil.example/x', undefined, false, undefined, false, '')],
    ['\\\\evil.example/x', v('\\\\evil.example/x', undefined, false, undefined, false, '')],
    ['/\t/evil.example', v(undefined, undefined, false, undefined, false, '')],
    ['/\n/evil.example', v(undefined, undefined, false, undefined, false, '')],
    // device and app schemes
    ['tel:+85328000000', v('tel:+85328000000', 'tel', false, undefined, false, 'tel:')],
    [
      'mailto:info@velm.example.mo?subject=x',
      v('mailto:info@velm.example.mo?subject=x', 'mailto', false, undefined, false, 'mailto:'),
    ],
    ['geo:22.19,113.54', v('geo:22.19,113.54', 'geo', false, undefined, false, 'geo:')],
    [
      'karvo://svc.gov.mo/web?appId=1',
      v('karvo://svc.gov.mo/web?appId=1', 'karvo', false, undefined, false, 'karvo:'),
    ],
    // script and local addresses, however they are disguised
    [
      'javascript:alert(1)',
      v('javascript:alert(1)', 'javascript', false, undefined, false, 'javascript:'),
    ],
    [
      ' JaVaScRiPt:alert(1)',
      v('JaVaScRiPt:alert(1)', 'javascript', false, undefined, false, 'javascript:'),
    ],
    ['java\tscript:alert(1)', v(undefined, undefined, false, undefined, false, '')],
    ['java\nscript:alert(1)', v(undefined, undefined, false, undefined, false, '')],
    [
      ' \u0001javascript:alert(1)',
      v('javascript:alert(1)', 'javascript', false, undefined, false, 'javascript:'),
    ],
    ['javascript\u0000:alert(1)', v(undefined, undefined, false, undefined, false, '')],
    [
      'data:text/html,<script>1</script>',
      v('data:text/html,<script>1</script>', 'data', false, undefined, false, 'data:'),
    ],
    ['file:///etc/passwd', v('file:///etc/passwd', 'file', false, undefined, false, 'file:')],
    [
      'intent://x#Intent;end',
      v('intent://x#Intent;end', 'intent', false, undefined, false, 'intent:'),
    ],
    // not addresses
    ['', v('', undefined, false, undefined, false, '')],
    ['   ', v('', undefined, false, undefined, false, '')],
    [undefined, v(undefined, undefined, false, undefined, false, '')],
    [{ href: 'https://x.example' }, v(undefined, undefined, false, undefined, false, '')],
  ])('%j', (address, expected) => {
    // Each function gets the raw input and cleans it itself, so no caller has to clean first. The
    // `%j` title prints the input as JSON, which keeps tabs and line breaks readable in the test
    // name.
    expect({
      clean: cleanAddress(address),
      scheme: schemeOf(address),
      web: isWebLink(address),
      onHost: onBureauHost(address, `${HOST}/`),
      stays: staysOnBureauHost(address, HOST),
      logged: loggableAddress(address),
    }).toEqual(expected);
  });

  it.each([
    ['http://localhost:8080/a', 'http://LOCALHOST:8080/b?c', true],
    ['http://localhost/a', 'http://localhost:80/', true],
    ['http://localhost:8080/a', 'http://localhost:8081/a', false],
    ['http://localhost:8080/a', 'https://localhost:8080/a', false],
    ['http://localhost:8080/a', '/a', false],
    ['javascript:1', 'javascript:1', false],
  ])('%s and %s share an origin: %s', (a, b, same) => {
    expect(isSameOrigin(a, b)).toBe(same);
  });

  it.each([
    ['https://x.example/a', true],
    ['karvo://svc/web', true],
    ['/a', false],
    ['a/b://c', false],
    ['tel:1', false],
  ])('%s names its authority: %s', (address, expected) => {
    expect(hasAuthority(address)).toBe(expected);
  });

  // The array comparison fixes the order too: device schemes, then fb, then the two settings.
  // 'Karvo' comes back as 'karvo' because settings are lower-cased, matching what `schemeOf`
  // returns. In the second call 'https' is filtered out as a web scheme, and '' becomes ":", which
  // does not match the scheme pattern, so four entries remain.
  it('hands the system only phone, mail, maps and the outside apps', () => {
    expect(
      systemSchemes({ karvo: { appScheme: 'Karvo' }, bizlor: { appScheme: 'bizlor' } }),
    ).toEqual(['tel', 'mailto', 'geo', 'fb', 'karvo', 'bizlor']);
    // A setting that names a web scheme or no scheme at all adds nothing.
    expect(systemSchemes({ karvo: { appScheme: 'https' }, bizlor: { appScheme: '' } })).toEqual([
      'tel',
      'mailto',
      'geo',
      'fb',
    ]);
  });
});
