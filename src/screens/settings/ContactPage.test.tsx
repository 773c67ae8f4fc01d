/*
 * Renders the contact page against fake services and checks what its two feeds put on screen when
 * they load, fail, come back empty or are held in storage. `open` registers one reply per feed on
 * the fake HTTP service, with XML that `rss` builds from the item tables, and then renders the
 * page. Replies and pacing have to be set before that render, because the page starts loading as
 * it mounts. A test that needs to pace requests or visit the page twice creates the services
 * itself and passes them in, so that both visits share one storage.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { createTestServices } from '../../../test/testServices';
import { config } from '../../config';
import { ContactPage } from './ContactPage';

/**
 * One tab is in front at a time and the other is hidden, so queries need this option to see both.
 */
const hidden = { includeHiddenElements: true };
const LAST_MODIFIED = 'Tue, 01 Dec 2026 08:00:00 GMT';

function feedUrl(lang: string, name: string) {
  return `${config.bureauHost}/rss/${lang}/${name}`;
}

/**
 * The ampersand has to go first, or the ones added for the angle brackets would be escaped again.
 * The address's "<p>" becomes "&lt;p&gt;" and its "&amp;" becomes "&amp;amp;", so after XML
 * parsing the field still holds its HTML as text.
 */
function escape(text: string) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Each record becomes one item with its keys as tag names. Only the values are escaped, so a key
 * must already be a valid XML name. An empty array gives a well-formed channel without items.
 */
function rss(items: Record<string, string>[]) {
  const body = items
    .map(
      (fields) =>
        `<item>${Object.entries(fields)
          .map(([name, value]) => `<${name}>${escape(value)}</${name}>`)
          .join('')}</item>`,
    )
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>t</title>${body}</channel></rss>`;
}

/**
 * The phone field holds two numbers on purpose: each must become a pressable text of its own.
 */
const HOTLINES: Record<string, string>[] = [
  { title: '就業服務熱線', phone: '+853 2856 4101 / 2856 4102', email: 'emprego@velm.example.mo' },
];
/**
 * The first office has usable coordinates, a relative site path and a fax. The second has a
 * latitude that is not a number and an e-mail carrying a query, so neither of those may open
 * anything.
 */
const OFFICES: Record<string, string>[] = [
  {
    title: '勞工局總部',
    url: '/webapp/service/zh_tw/offices.html',
    address: '<p>南灣新街88號<br/>勞工局大樓&amp;地下</p>',
    lat: '22.1902',
    lng: '113.5405',
    fax: '+853 2856 4009',
  },
  {
    title: '離島服務站',
    address: '金蓮花路18號',
    lat: 'north',
    lng: '113.56',
    email: 'x@y.mo?cc=z@w.mo',
  },
];

/**
 * "fails" stands for a request that gets no answer from the network, not for an HTTP error status.
 */
type Reply = 'ok' | 'fails';

function open(
  hotline: Reply,
  location: Reply,
  options: { openFails?: boolean; testServices?: ReturnType<typeof createTestServices> } = {},
) {
  // Services passed in win, and `openFails` then has no effect.
  const testServices =
    options.testServices ??
    createTestServices({
      overrides: options.openFails
        ? {
            opener: {
              // The check says yes while the opening itself throws, so the page meets the failure
              // only at the moment of opening.
              canOpenURL: async () => true,
              openURL: async () => {
                throw new Error('No Activity found to handle Intent');
              },
            },
          }
        : {},
    });
  const serve = (name: string, reply: Reply, items: Record<string, string>[]) =>
    testServices.http.serve(
      feedUrl('zh_tw', name),
      reply === 'ok'
        ? { headers: { 'last-modified': LAST_MODIFIED }, body: rss(items) }
        : { network: true },
    );
  serve('contact-hotline.rss', hotline, HOTLINES);
  serve('contact-location.rss', location, OFFICES);
  return renderScreen('ContactPage', ContactPage, undefined, { testServices });
}

describe('ContactPage', () => {
  it('asks for both feeds side by side', async () => {
    const testServices = createTestServices();
    // The Promise constructor runs its callback at once, so the real resolver replaces this
    // placeholder before anything calls it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // With every reply held back, two requests can be in flight together only if the second does
    // not wait for the first.
    testServices.http.pace(() => held);
    open('ok', 'ok', { testServices });
    await waitFor(() => expect(testServices.http.maxInFlight()).toBe(2));
    release();
    expect(await screen.findByText('就業服務熱線', hidden)).toBeTruthy();
  });

  it('shows the stored copies at once under a hanging bureau, then the saved-copy line once it fails', async () => {
    const testServices = createTestServices();
    // The first visit succeeds and fills the storage that the second one reads through the same
    // services.
    const first = open('ok', 'ok', { testServices });
    await waitFor(() => expect(screen.queryByText('勞工局總部', hidden)).not.toBeNull());
    // Two mounted pages would give the queries below double matches.
    first.unmount();
    let fail = () => undefined as void;
    const hanging = new Promise<void>((resolve) => (fail = resolve));
    testServices.http.pace(() => hanging);
    // Both feeds are now set to fail, but the pacing keeps even that failure from arriving until
    // `fail` is called.
    open('fails', 'fails', { testServices });
    // Nothing has answered: both lists come from storage.
    expect(await screen.findByText('就業服務熱線', hidden)).toBeTruthy();
    expect(screen.getByText('勞工局總部', hidden)).toBeTruthy();
    expect(screen.queryByTestId('saved-copy-line', hidden)).toBeNull();
    // This only resolves the pacing promise; the failure comes from the network replies registered
    // above. One line is then expected in each tab, hence two.
    fail();
    await waitFor(
      () => expect(screen.queryAllByTestId('saved-copy-line', hidden)).toHaveLength(2),
      { timeout: 10000 },
    );
    expect(screen.getByText('就業服務熱線', hidden)).toBeTruthy();
  });

  it('an empty feed says there is nothing, and a failed one comes back on retry', async () => {
    const testServices = createTestServices();
    testServices.http.serve(feedUrl('zh_tw', 'contact-hotline.rss'), { body: rss([]) });
    testServices.http.serve(feedUrl('zh_tw', 'contact-location.rss'), { network: true });
    renderScreen('ContactPage', ContactPage, undefined, { testServices });
    expect(await screen.findByTestId('contact-empty', hidden)).toBeTruthy();
    expect(await screen.findByTestId('contact-failed', hidden, { timeout: 10000 })).toBeTruthy();
    // The reply has to be swapped before the press, or the retry would meet the failing feed
    // again.
    testServices.http.serve(feedUrl('zh_tw', 'contact-location.rss'), { body: rss(OFFICES) });
    // The empty state is given a retry as well, so more than one button can be present; the last
    // belongs to the second tab, the offices. Either button reloads both feeds.
    fireEvent.press(screen.getAllByTestId('load-state-retry', hidden).at(-1)!);
    expect(await screen.findByText('勞工局總部', hidden, { timeout: 10000 })).toBeTruthy();
  });

  it.each([
    ['ok', 'ok', true, true],
    ['fails', 'ok', false, true],
    ['ok', 'fails', true, false],
    ['fails', 'fails', false, false],
  ] as const)(
    'hotline feed %s, location feed %s: each tab shows its own feed or the empty state',
    async (hotline, location, hotlineShown, locationShown) => {
      open(hotline, location);
      // A failed request is tried again before it counts as failed.
      const slow = { timeout: 30000 };
      await waitFor(() => expect(screen.queryByTestId('loading-overlay', hidden)).toBeNull(), slow);
      // A feed that could not be loaded says so, with a retry; it does not pass for an empty one.
      expect(screen.queryAllByText('未能載入內容，請檢查網絡後重試', hidden)).toHaveLength(
        Number(!hotlineShown) + Number(!locationShown),
      );
      expect(screen.queryAllByText('暫時未有資料', hidden)).toHaveLength(0);
      // Each tab holds its own feed's cards and nothing of the other's; a failed one, no list.
      const hotlines = screen.queryByTestId('contact-list-HotLine', hidden);
      const offices = screen.queryByTestId('contact-list-Address', hidden);
      expect(hotlines !== null).toBe(hotlineShown);
      expect(offices !== null).toBe(locationShown);
      // Looks for both titles in whichever list it gets, so a card that strayed into the wrong tab
      // shows up as an extra entry. A missing list counts as no cards, since `within` needs an
      // element.
      const cardsOf = (list: typeof hotlines) =>
        list === null
          ? []
          : ['就業服務熱線', '勞工局總部'].filter(
              (title) => within(list).queryByText(title, hidden) !== null,
            );
      expect(cardsOf(hotlines)).toEqual(hotlineShown ? ['就業服務熱線'] : []);
      expect(cardsOf(offices)).toEqual(locationShown ? ['勞工局總部'] : []);
    },
  );

  it('shows addresses without tags, and each value opens only its own kind of link', async () => {
    const { testServices, navigationRef } = open('ok', 'ok');
    // The "<br/>" has become a line break and the closing "</p>" leaves no blank line. The
    // ampersand was escaped twice on the way in: XML parsing undoes one layer and the address text
    // the other.
    expect(await screen.findByText('南灣新街88號\n勞工局大樓&地下', hidden)).toBeTruthy();
    expect(screen.getByText('金蓮花路18號', hidden)).toBeTruthy();

    fireEvent.press(screen.getByText('+853 2856 4101', hidden));
    fireEvent.press(screen.getByText('2856 4102', hidden));
    fireEvent.press(screen.getByText('emprego@velm.example.mo', hidden));
    fireEvent.press(screen.getByText('南灣新街88號\n勞工局大樓&地下', hidden));
    // Not numbers, a fax, an address with a query: nothing to open.
    fireEvent.press(screen.getByText('金蓮花路18號', hidden));
    fireEvent.press(screen.getByText('+853 2856 4009', hidden));
    fireEvent.press(screen.getByText('x@y.mo?cc=z@w.mo', hidden));
    // Seven presses, four links: the exact comparison also proves that the last three opened
    // nothing, and that the others opened in the order pressed.
    expect(testServices.opener.opened).toEqual([
      'tel:+85328564101',
      'tel:28564102',
      'mailto:emprego@velm.example.mo',
      // Jest runs the iOS variant, whose map app takes the maps address.
      'maps:?ll=22.1902,113.5405&q=22.1902,113.5405',
    ]);

    // The feed's relative path is shown as a full address on the bureau's host, and pressing it
    // leads to the in-app web page instead of the opener.
    const site = `${config.bureauHost}/webapp/service/zh_tw/offices.html`;
    fireEvent.press(screen.getByText(site, hidden));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'WebViewPage',
        params: { key: 0, url: site },
      }),
    );
  });

  it('draws a line under each row of a card but the e-mail row', async () => {
    open('ok', 'fails');
    // A function, so that each call queries afresh: the list may not exist yet, and `waitFor`
    // repeats the call until it does.
    const hotlines = () => within(screen.getByTestId('contact-list-HotLine', hidden));
    await waitFor(() => expect(hotlines().getByText('就業服務熱線', hidden)).toBeTruthy());
    // The hotline card has a telephone row, then its e-mail row.
    expect(hotlines().getAllByTestId('contact-separator', hidden)).toHaveLength(1);
  });

  it('shows a toast when nothing on the device takes the link', async () => {
    open('ok', 'ok', { openFails: true });
    fireEvent.press(await screen.findByText('+853 2856 4101', hidden));
    expect(await screen.findByText('未能撥打電話', hidden)).toBeTruthy();
  });

  it('logs its screen view', async () => {
    const { fakeHost } = open('ok', 'ok');
    // Partial matching lets other events and further parameters exist beside the expected ones.
    await waitFor(() =>
      expect(fakeHost.events).toContainEqual(
        expect.objectContaining({
          name: 'screen_view',
          params: expect.objectContaining({ screen_name: '聯絡我們', screen_class: 'ContactPage' }),
        }),
      ),
    );
  });
});
