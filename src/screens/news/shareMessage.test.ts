/*
 * Checks what sharing a message hands over and that the address it builds leads back to the
 * message. The table walks the order of choice: the message's own link on the bureau's host, then
 * the app's page for its id, then text without an address. The last group feeds a built address to
 * the browser build's linking, so the two must agree on path and encoding.
 */
import { appLinking } from '../../app/linking.web';
import { cutText, messageWebAddress, shareContent, SHARED_TEXT_LIMIT } from './shareMessage';

const BUREAU = 'https://www.velm.example.mo';
/**
 * This address has a path of its own, so the rows also show that "/web" is kept in front of
 * "/news/7".
 */
const WEB = 'https://app.velm.example.mo/web';
/**
 * The sentence has 42 characters with its space, so twenty of them make 840, well past the limit
 * of 280.
 */
const LONG_BODY = `<p>${'Sessão de esclarecimento sobre segurança. '.repeat(20)}</p>`;

describe('shareContent', () => {
  // The third column is the app's public address, undefined where the build names none. The id
  // "a/b 1" becomes "a%2Fb%201", which keeps its slash from splitting the path. The look-alike
  // host merely begins like the bureau's, so that link is passed over and, with no public address,
  // the text is shared.
  it.each<[string, Record<string, unknown>, string | undefined, object]>([
    [
      "the message's own link on the bureau's host",
      { id: '7', title: 'Aviso', link: `${BUREAU}/pt/news/7.html` },
      WEB,
      { title: 'Aviso', text: 'Aviso', url: `${BUREAU}/pt/news/7.html` },
    ],
    [
      'an http link on the bureau host in capitals, trimmed',
      { id: '7', title: 'Aviso', link: '  HTTPS://WWW.VELM.EXAMPLE.MO/a  ' },
      undefined,
      { title: 'Aviso', text: 'Aviso', url: 'HTTPS://WWW.VELM.EXAMPLE.MO/a' },
    ],
    [
      "the app's web page of the message for a link on another host",
      { id: '7', title: 'Aviso', link: 'https://other.example.org/7' },
      WEB,
      { title: 'Aviso', text: 'Aviso', url: `${WEB}/news/7` },
    ],
    [
      "the app's web page of the message for a path, not a web link",
      { id: 'a/b 1', title: 'Aviso', link: '/pt/news/7.html' },
      WEB,
      { title: 'Aviso', text: 'Aviso', url: `${WEB}/news/a%2Fb%201` },
    ],
    [
      "the app's web page for a script link",
      { id: '7', title: 'Aviso', link: 'javascript:alert(1)' },
      WEB,
      { title: 'Aviso', text: 'Aviso', url: `${WEB}/news/7` },
    ],
    [
      'a link on a look-alike host',
      { id: '7', title: 'Aviso', link: 'https://www.velm.example.mo.evil.example/7' },
      undefined,
      { title: 'Aviso', text: 'Aviso\n\nCorpo' },
    ],
    [
      'the title and text without a web address',
      { id: '7', title: ' Aviso ', content: '<p>Prazo: <b>31</b> de Maio &amp; Junho.</p>' },
      undefined,
      { title: 'Aviso', text: 'Aviso\n\nPrazo: 31 de Maio & Junho.' },
    ],
    [
      'the title and text without an id',
      { title: 'Aviso', content: '<p>Corpo</p>' },
      WEB,
      { title: 'Aviso', text: 'Aviso\n\nCorpo' },
    ],
    [
      'the text alone without a title',
      { id: '', content: '<p>Corpo</p>' },
      WEB,
      { title: '', text: 'Corpo' },
    ],
    [
      'the title alone without a body',
      { title: 'Aviso', content: '' },
      undefined,
      { title: 'Aviso', text: 'Aviso' },
    ],
  ])('shares %s', (_name, fields, publicWebUrl, shared) => {
    // A row's own content replaces this default body. Rows that expect an address also show that
    // the body is then left out.
    const message = { content: '<p>Corpo</p>', ...fields };
    expect(shareContent(message, { bureauHost: BUREAU, publicWebUrl })).toEqual(shared);
  });

  it('cuts a long text short', () => {
    const { text } = shareContent({ title: 'Aviso', content: LONG_BODY }, { bureauHost: BUREAU });
    // Reading the body turns its white space into single spaces, so the blank line can only be the
    // one between title and body.
    const body = text.split('\n\n')[1];
    // Counted in code points, as cutText counts, not in code units.
    expect(Array.from(body).length).toBeLessThanOrEqual(SHARED_TEXT_LIMIT);
    // Cut at a word's end, marked by an ellipsis.
    const kept = body.slice(0, -1);
    const whole = 'Sessão de esclarecimento sobre segurança. '.repeat(20);
    expect(body.endsWith('…')).toBe(true);
    expect(whole.startsWith(kept)).toBe(true);
    // A space comes next in the full text, so no word was cut. The first 279 characters end in
    // "so", and the cut goes back to the space at 276.
    expect(whole[kept.length]).toBe(' ');
  });
});

describe('cutText', () => {
  // The limit includes the ellipsis. With 12, the first 11 characters are "um dois trê", and the
  // space at 7 lies past their middle, so the cut falls there. Without a space, 6 keeps five
  // characters.
  it.each([
    ['a short text as it is', 'Curto', 10, 'Curto'],
    ['at the end of a word', 'um dois três quatro', 12, 'um dois…'],
    ['a text without spaces where it reaches the limit', '職業安全講座報名詳情', 6, '職業安全講…'],
    ['characters beyond the basic plane whole', '𝒜𝒜𝒜𝒜𝒜𝒜', 4, '𝒜𝒜𝒜…'],
  ])('cuts %s', (_name, text, limit, cut) => {
    expect(cutText(text, limit)).toBe(cut);
  });
});

describe("a message's web address", () => {
  it.each(['42', 'a/b c', '消息 1'])(
    'opens the details of message %p in the browser build',
    (id) => {
      // The trailing slash is dropped before "/news/" is added, so the path has no double slash.
      const address = messageWebAddress('https://app.velm.example.mo/', id);
      const linking = appLinking(BUREAU);
      const path = address.slice('https://app.velm.example.mo'.length);
      const state = linking.getStateFromPath!(path, linking.config) as {
        routes: { name: string; params?: object }[];
      };
      // The last route has to carry the id as it was before encoding, slash, space and Chinese
      // characters included.
      expect(state.routes.at(-1)).toMatchObject({ name: 'MessageDetailsPage', params: { id } });
    },
  );
});
