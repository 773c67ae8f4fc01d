/*
 * Checks, mostly through input-and-result tables, the rules that stand between a page shown in a
 * frame and the app around it. A raw message passes readFrameMessage, which yields a typed message
 * or undefined; fromWrittenPage then judges by token whether it may speak, and the steer functions
 * turn an address or form into a Steering. The history and content-type checks cover what happens
 * once a page is shown. Those functions share no state, so each row stands alone, and new cases
 * are mostly a matter of adding rows. The last group checks the text that framedDocument builds,
 * without running it.
 */
import { framedDocument } from './frameScript';
import {
  arrive,
  canGoBack,
  isPageAnswer,
  fromWrittenPage,
  readFrameMessage,
  userMayPost,
  stepBack,
  steerForm,
  steerLink,
  steerNewWindow,
  type FrameMessage,
} from './frameSteering';

/**
 * Passed as appHref, against which origins are compared. The port counts: the same host on 8081 is
 * another origin, so its links are shown rather than followed.
 */
const APP = 'http://localhost:8080/';
/**
 * Same origin as APP, and its ending "html" is not among the file extensions, so only the target
 * decides between follow and window.
 */
const PAGE = 'http://localhost:8080/webapp/service/zh_tw/e-services.html';

describe('where a link of the page goes', () => {
  // The rows pin the order of checks in steerLink: scheme first, then file ending, then target,
  // then origin. That is why form.PDF with _blank is a download and not a window. With "?v=2"
  // added, the text after the last dot is "pdf?v=2", which is no known extension, so the address
  // is followed. about:blank gets the verdict "load" from navigationVerdict and is refused only by
  // the http(s) test that comes after it.
  it.each([
    [PAGE, '', { kind: 'follow', url: PAGE }],
    [PAGE, '_self', { kind: 'follow', url: PAGE }],
    [PAGE, '_top', { kind: 'follow', url: PAGE }],
    [PAGE, '_parent', { kind: 'follow', url: PAGE }],
    [PAGE, '_blank', { kind: 'window', url: PAGE }],
    [PAGE, 'other', { kind: 'window', url: PAGE }],
    ['HTTP://LOCALHOST:8080/a', '', { kind: 'follow', url: 'HTTP://LOCALHOST:8080/a' }],
    ['https://elsewhere.example/a', '', { kind: 'show', url: 'https://elsewhere.example/a' }],
    ['http://localhost:8081/a', '', { kind: 'show', url: 'http://localhost:8081/a' }],
    [
      'https://elsewhere.example/a',
      '_blank',
      { kind: 'window', url: 'https://elsewhere.example/a' },
    ],
    [
      'http://localhost:8080/f/form.PDF',
      '_blank',
      { kind: 'download', url: 'http://localhost:8080/f/form.PDF' },
    ],
    [
      'http://localhost:8080/f/form.pdf?v=2',
      '',
      { kind: 'follow', url: 'http://localhost:8080/f/form.pdf?v=2' },
    ],
    ['tel:+85328000000', '', { kind: 'system', url: 'tel:+85328000000' }],
    ['mailto:a@velm.example.mo', '_blank', { kind: 'system', url: 'mailto:a@velm.example.mo' }],
    ['geo:22.19,113.54', '', { kind: 'system', url: 'geo:22.19,113.54' }],
    ['karvo://svc/web?appId=1', '', { kind: 'system', url: 'karvo://svc/web?appId=1' }],
    ['javascript:parent.x=1', '', { kind: 'refuse' }],
    ['JavaScript:parent.x=1', '_blank', { kind: 'refuse' }],
    ['java\tscript:parent.x=1', '', { kind: 'refuse' }],
    ['vbscript:x', '', { kind: 'refuse' }],
    ['data:text/html,x', '', { kind: 'refuse' }],
    ['blob:http://localhost:8080/uuid', '', { kind: 'refuse' }],
    ['about:blank', '', { kind: 'refuse' }],
    ['ms-msdt:/id PCWDiagnostic', '', { kind: 'refuse' }],
    ['search-ms:query=x', '', { kind: 'refuse' }],
    ['velm-custom://x', '', { kind: 'refuse' }],
    ['', '', { kind: 'refuse' }],
  ])('%s (target %j) → %j', (href, target, expected) => {
    expect(steerLink(href, target, APP)).toEqual(expected);
  });
});

describe("where a page's new window goes", () => {
  // steerNewWindow takes neither a target nor the app's address, so PAGE gives a window here
  // although steerLink would follow it. The system schemes still go to the opener, and about:blank
  // is again stopped by the http(s) test.
  it.each([
    [PAGE, { kind: 'window', url: PAGE }],
    ['https://elsewhere.example/a', { kind: 'window', url: 'https://elsewhere.example/a' }],
    ['tel:+85328000000', { kind: 'system', url: 'tel:+85328000000' }],
    ['mailto:a@velm.example.mo', { kind: 'system', url: 'mailto:a@velm.example.mo' }],
    ['ms-msdt:/id PCWDiagnostic', { kind: 'refuse' }],
    ['search-ms:query=x', { kind: 'refuse' }],
    ['velm-custom://do', { kind: 'refuse' }],
    ['javascript:parent.x=1', { kind: 'refuse' }],
    ['about:blank', { kind: 'refuse' }],
    ['file:///etc/hosts', { kind: 'refuse' }],
  ])('%s → %j', (href, expected) => {
    expect(steerNewWindow(href)).toEqual(expected);
  });
});

type Form = Extract<FrameMessage, { type: 'form' }>;
/**
 * Builds a complete form message; the spread comes last, so a row names only what differs. The
 * default address carries "?old=1#top" to show what a GET does to an existing query and fragment,
 * and the values hold a space, Chinese characters, "&" and "=" to exercise the encoding.
 */
const form = (fields: Partial<Form>): Form => ({
  token: 't',
  type: 'form',
  href: 'http://localhost:8080/webapp/service/zh_tw/submitted.html?old=1#top',
  method: 'get',
  enctype: '',
  target: '',
  fields: [
    ['name', '陳 大文'],
    ['q', 'a&b=c'],
  ],
  ...fields,
});

describe('where a form of the page goes', () => {
  // The default form after a GET: the fields replace "old=1" instead of joining it, and "#top" is
  // dropped. URLSearchParams writes the space as "+", "&" as %26 and "=" as %3D.
  const sent =
    'http://localhost:8080/webapp/service/zh_tw/submitted.html?name=%E9%99%B3+%E5%A4%A7%E6%96%87&q=a%26b%3Dc';
  // The last column is the body as text, undefined for a GET because its fields are already in the
  // address. A POST keeps its address untouched, "?old=1#top" included, since the fields travel in
  // the body. A mailto: form is refused although a mailto: link goes to the system, because
  // steerForm accepts only the verdict "load".
  it.each([
    ['a GET form', form({}), { kind: 'follow', url: sent }, undefined],
    [
      'a GET form to a new window',
      form({ target: '_blank' }),
      { kind: 'window', url: sent },
      undefined,
    ],
    [
      'a GET form to another origin',
      form({ href: 'https://elsewhere.example/s' }),
      {
        kind: 'show',
        url: 'https://elsewhere.example/s?name=%E9%99%B3+%E5%A4%A7%E6%96%87&q=a%26b%3Dc',
      },
      undefined,
    ],
    ['a javascript: form', form({ href: 'javascript:parent.x=1' }), { kind: 'refuse' }, undefined],
    [
      'a disguised javascript: form',
      form({ href: ' jAvA\nscript:parent.x=1' }),
      { kind: 'refuse' },
      undefined,
    ],
    ['a mailto: form', form({ href: 'mailto:a@velm.example.mo' }), { kind: 'refuse' }, undefined],
    [
      'a POST form',
      form({ method: 'post' }),
      { kind: 'follow', url: form({}).href },
      'name=%E9%99%B3+%E5%A4%A7%E6%96%87&q=a%26b%3Dc',
    ],
    [
      'a POST form to a new window',
      form({ method: 'post', target: '_blank' }),
      { kind: 'refuse' },
      undefined,
    ],
    [
      'a POST form to another origin',
      form({ method: 'post', href: 'https://elsewhere.example/s' }),
      { kind: 'refuse' },
      undefined,
    ],
  ])('%s', (_name, message, steering, body) => {
    const request = steerForm(message, APP);
    expect(request.steering).toEqual(steering);
    // The optional chaining leaves undefined for a request without a body. Comparing text works
    // for URLSearchParams, which serialises itself; FormData does not, so the multipart case has
    // its own test.
    expect(request.body?.toString()).toEqual(body);
  });

  it('posts a multipart form as form data', () => {
    const request = steerForm(form({ method: 'post', enctype: 'multipart/form-data' }), APP);
    expect(request.body).toBeInstanceOf(FormData);
    // Iterating FormData gives name and value pairs in the order they were appended, so they can
    // be compared directly with the fields that went in.
    expect(Array.from((request.body as FormData).entries())).toEqual(form({}).fields);
  });
});

describe('messages of the frame', () => {
  // The least a message needs to be read at all: the right channel and a non-empty string token.
  // The channel is not copied into the result, so expected values spread k instead.
  const ok = { channel: 'zuvadez', token: 'k1' };
  const k = { token: 'k1' };
  // Wrong input ends in one of two ways. A bad address or field list rejects the whole message:
  // 9000 characters exceed the limit of 8192, and an object with a toString method is not a
  // string. Lesser parts fall back instead: a missing target becomes "", a title of 42 becomes "",
  // and one of 400 characters is cut to 300. Only the exact text "post" selects that method, so
  // "POST" reads as "get".
  it.each([
    [
      { ...ok, type: 'shell', token: 'abc' },
      { type: 'shell', token: 'abc' },
    ],
    [{ channel: 'zuvadez', type: 'shell' }, undefined],
    [{ channel: 'zuvadez', type: 'loaded', title: 'x' }, undefined],
    [{ ...ok, token: '', type: 'loaded', title: 'x' }, undefined],
    [{ ...ok, token: 7, type: 'loaded', title: 'x' }, undefined],
    [
      { ...ok, type: 'gone' },
      { ...k, type: 'gone' },
    ],
    [
      { ...ok, type: 'link', href: PAGE, target: '_blank' },
      { ...k, type: 'link', href: PAGE, target: '_blank' },
    ],
    [
      { ...ok, type: 'link', href: PAGE },
      { ...k, type: 'link', href: PAGE, target: '' },
    ],
    [{ ...ok, type: 'link', href: { toString: (): string => PAGE } }, undefined],
    [{ ...ok, type: 'link', href: 'x'.repeat(9000) }, undefined],
    [
      { ...ok, type: 'open', href: 'tel:1' },
      { ...k, type: 'open', href: 'tel:1' },
    ],
    [{ ...ok, type: 'open' }, undefined],
    [
      { ...ok, type: 'form', href: PAGE, method: 'POST', fields: [['a', '1']] },
      {
        ...k,
        type: 'form',
        href: PAGE,
        method: 'get',
        enctype: '',
        target: '',
        fields: [['a', '1']],
      },
    ],
    [
      { ...ok, type: 'form', href: PAGE, method: 'post', fields: [['a', '1']] },
      {
        ...k,
        type: 'form',
        href: PAGE,
        method: 'post',
        enctype: '',
        target: '',
        fields: [['a', '1']],
      },
    ],
    [{ ...ok, type: 'form', href: PAGE, fields: [['a', 1]] }, undefined],
    [{ ...ok, type: 'form', href: PAGE, fields: 'a=1' }, undefined],
    [
      { ...ok, type: 'loaded', title: '網上服務', done: true },
      { ...k, type: 'loaded', title: '網上服務', done: true },
    ],
    [
      { ...ok, type: 'loaded', title: 42 },
      { ...k, type: 'loaded', title: '', done: false },
    ],
    [
      { ...ok, type: 'loaded', title: 't'.repeat(400) },
      { ...k, type: 'loaded', title: 't'.repeat(300), done: false },
    ],
    [
      { ...ok, type: 'error', message: 'boom' },
      { ...k, type: 'error', message: 'boom' },
    ],
    [{ ...ok, type: 'page', html: '<p>' }, undefined],
    [{ channel: 'other', token: 'k1', type: 'link', href: PAGE }, undefined],
    [{ token: 'k1', type: 'link', href: PAGE }, undefined],
    ['zuvadez link', undefined],
    [null, undefined],
  ])('%j reads as %j', (data, expected) => {
    expect(readFrameMessage(data)).toEqual(expected);
  });
});

describe('who may speak to the app', () => {
  const frame = { shellToken: 'shell', pageToken: 'page' };
  // Stands for the page's own messages: fromWrittenPage treats every type other than "shell"
  // alike, comparing it with the page token.
  const loaded = (token: string): FrameMessage => ({
    token,
    type: 'loaded',
    title: 'x',
    done: true,
  });
  // After the name come the message, the tokens of the written frame and the page tokens already
  // left. The two tokens are not interchangeable: each one fails when used for the other's kind of
  // message. A matching page token also stops counting once it is in the left set.
  it.each([
    [
      'the shell, naming its token',
      { token: 'shell', type: 'shell' } as FrameMessage,
      frame,
      [],
      true,
    ],
    [
      'the shell, naming the page token',
      { token: 'page', type: 'shell' } as FrameMessage,
      frame,
      [],
      false,
    ],
    ['the written page', loaded('page'), frame, [], true],
    ['the written page, naming the shell token', loaded('shell'), frame, [], false],
    ['a page naming a guess', loaded('guess'), frame, [], false],
    ['the written page after it was left', loaded('page'), frame, ['page'], false],
    ['any page of a frame the app did not write', loaded('page'), null, [], false],
  ])('%s: %s', (_name, message, written, left, expected) => {
    expect(fromWrittenPage(message, written, new Set(left))).toBe(expected);
  });

  it.each([
    [{ isActive: true }, true],
    [{ isActive: false }, false],
    [undefined, true],
  ])('a post with activation %j is sent: %s', (activation, expected) => {
    expect(userMayPost(activation)).toBe(expected);
  });
});

describe('the history of pages the frame showed', () => {
  // arrive compares only with the newest entry, so showing "b" again adds nothing, while returning
  // to "a" after "b" appends a second "a".
  it.each([
    ['a first page', [], 'a', ['a'], false],
    ['a second page', ['a'], 'b', ['a', 'b'], true],
    ['the same page again', ['a', 'b'], 'b', ['a', 'b'], true],
    ['an earlier page again', ['a', 'b'], 'a', ['a', 'b', 'a'], true],
  ])('%s', (_name, before, page, after, back) => {
    const history = arrive(before, page);
    expect(history).toEqual(after);
    expect(canGoBack(history)).toBe(back);
  });

  // The page stepped back to stays as the last entry of the returned history: from a, b, c the
  // result is "b" with a, b. Recording its arrival again therefore leaves the history unchanged.
  // With fewer than two pages there is nowhere to go and the result is undefined.
  it.each([
    [[], undefined],
    [['a'], undefined],
    [['a', 'b'], { url: 'a', history: ['a'] }],
    [['a', 'b', 'c'], { url: 'b', history: ['a', 'b'] }],
  ])('a step back from %j gives %j', (history, expected) => {
    expect(stepBack(history)).toEqual(expected);
  });
});

describe('answers', () => {
  // After "text/html" only optional spaces and then ";" or the end may follow, which rules out
  // "text/htmlx". Case is ignored, and a missing type is read as an empty one, which is not a
  // page.
  it.each([
    ['text/html', true],
    ['text/html; charset=utf-8', true],
    ['TEXT/HTML;charset=UTF-8', true],
    ['application/pdf', false],
    ['image/png', false],
    ['text/plain', false],
    ['text/htmlx', false],
    ['application/xhtml+xml', false],
    ['', false],
    [undefined, false],
  ])('%j is written as a page: %s', (type, expected) => {
    expect(isPageAnswer(type)).toBe(expected);
  });
});

describe('the document written into the frame', () => {
  // The second column is the part that must stay ahead of the inserted script, including a leading
  // byte order mark and space. Browsers fall back to quirks mode when anything but white space or
  // comments precedes the doctype, so the script has to come after it.
  it.each([
    ['<!DOCTYPE html>\n<html><head><script>page()</script>', '<!DOCTYPE html>'],
    ['\uFEFF <!doctype html><p>x<script>page()</script>', '\uFEFF <!doctype html>'],
    ['<p>no doctype</p><script>page()</script>', ''],
  ])('puts the frame script before every script of %j', (html, doctype) => {
    const written = framedDocument(html, 'http://localhost:8080', 'secret-token');
    expect(written.startsWith(`${doctype}<script>(function () {`)).toBe(true);
    // Everything after the doctype must come through unchanged, with the script inserted and
    // nothing of the page rewritten.
    expect(written.endsWith(html.slice(doctype.length))).toBe(true);
    expect(written.indexOf('page()')).toBeGreaterThan(written.indexOf('window.isZuvaDez = true'));
    // The second argument of postMessage names the origin allowed to receive the message; the
    // browser drops it if the receiving window has another one.
    expect(written).toContain('up.postMessage(message, APP)');
    expect(written).toContain('var APP = "http://localhost:8080"');
    expect(written).toContain('var TOKEN = "secret-token"');
    // The script takes itself out of the document before any script of the page runs.
    expect(written.indexOf('removeChild(document.currentScript)')).toBeLessThan(
      written.indexOf('page()'),
    );
  });
});
