/*
 * Checks the address rules of the in-app web view with tables that pair an input with its expected
 * result. The rules are called directly, with no shared state between cases. navigationVerdict
 * gets no settings argument here, so its rows run against the app's own config.
 */
import {
  isDocumentAddress,
  isFileAddress,
  isWebAddress,
  loggableAddress,
  navigationVerdict,
  newWindowParams,
} from './webRules';

describe('file addresses', () => {
  // The extension is whatever follows the last dot of the whole address, in lower case.
  // "a.pdf?download=1" therefore yields "pdf?download=1", and a bare host yields "example";
  // neither is in the set.
  it.each([
    ['https://velm.example/forms/a.pdf', true],
    ['https://velm.example/forms/A.PDF', true],
    ['https://velm.example/forms/report.Docx', true],
    ['https://velm.example/pic.jpeg', true],
    ['https://velm.example/notes.txt', true],
    ['https://velm.example/sheet.xlsx', true],
    ['https://velm.example/forms/a.pdf?download=1', false],
    ['https://velm.example/forms/a.pdf#page=2', false],
    ['https://velm.example/page.html', false],
    ['https://velm.example/services', false],
    ['https://velm.example', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isFileAddress(url)).toBe(expected);
  });

  // Pictures and text files count as file addresses but not as documents.
  it.each([
    ['https://velm.example/a.PDF', true],
    ['https://velm.example/a.xls', true],
    ['https://velm.example/a.png', false],
    ['https://velm.example/a.txt', false],
  ])('document kind of %s → %s', (url, expected) => {
    expect(isDocumentAddress(url)).toBe(expected);
  });
});

describe('which addresses a page may open', () => {
  // Schemes are matched against a list of allowed ones, so an unknown scheme such as
  // "velm-custom:" is refused just like a script address. "about:blank" loads by exact match,
  // which is why "about:config" does not.
  it.each([
    ['https://velm.example/services/apply', 'load'],
    ['HTTP://localhost:8080/pages/a', 'load'],
    ['about:blank', 'load'],
    ['tel:+85328000000', 'system'],
    ['mailto:info@velm.example', 'system'],
    ['geo:22.19,113.54', 'system'],
    ['karvo://service.gov.example.mo/web?appId=1', 'system'],
    ['bizlor://service.gov.example.mo/web?appId=1', 'system'],
    ['fb://profile/1', 'system'],
    ['ms-msdt:/id PCWDiagnostic /skip force', 'refuse'],
    ['search-ms:query=secret', 'refuse'],
    ['velm-custom://do?x=1', 'refuse'],
    ['java\nscript:alert(1)', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    [' JavaScript:alert(1)', 'refuse'],
    ['file:///data/data/app/secret', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['about:config', 'refuse'],
    ['https://', 'refuse'],
    ['not a url', 'refuse'],
  ] as const)('%s → %s', (url, verdict) => {
    expect(navigationVerdict(url)).toBe(verdict);
  });

  // "tel:" gets the verdict "system" above yet is no web address: this check decides what the
  // screen itself may show. A missing address counts as false.
  it('shows only web addresses as the source', () => {
    expect(isWebAddress('https://velm.example/a')).toBe(true);
    expect(isWebAddress('javascript:alert(1)')).toBe(false);
    expect(isWebAddress('tel:123')).toBe(false);
    expect(isWebAddress(undefined)).toBe(false);
  });
});

describe('new windows', () => {
  // Unreadable keys count as 1 before the step up, so "nonsense" gives 2. Zero is a valid number
  // and is kept, giving 1, and the string "4" is converted, giving 5.
  it.each([
    [undefined, 2],
    [1, 2],
    [0, 1],
    [2, 3],
    ['4', 5],
    ['nonsense', 2],
  ])('from a screen keyed %p the new screen is keyed %p', (key, expected) => {
    expect(newWindowParams('https://velm.example/b', key)).toEqual({
      url: 'https://velm.example/b',
      key: expected,
    });
  });
});

describe('log lines', () => {
  // User info, query and fragment are dropped while the port stays. Phone and mail links shrink to
  // their scheme, which keeps numbers and mailboxes out of the log.
  it.each([
    ['https://velm.example/apply?token=abc#frag', 'https://velm.example/apply'],
    ['https://user:pw@velm.example:8443/a/b', 'https://velm.example:8443/a/b'],
    ['tel:+85328000000', 'tel:'],
    ['mailto:someone@example.com?subject=x', 'mailto:'],
    ['', ''],
  ])('%s is logged as %s', (url, expected) => {
    expect(loggableAddress(url)).toBe(expected);
  });
});
