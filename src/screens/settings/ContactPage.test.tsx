import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { createTestServices } from '../../../test/testServices';
import { config } from '../../config';
import { ContactPage } from './ContactPage';

const hidden = { includeHiddenElements: true };
const LAST_MODIFIED = 'Tue, 01 Dec 2026 08:00:00 GMT';

function feedUrl(lang: string, name: string) {
  return `${config.bureauHost}/rss/${lang}/${name}`;
}

function escape(text: string) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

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

const HOTLINES: Record<string, string>[] = [
  { title: '就業服務熱線', phone: '+853 2856 4101 / 2856 4102', email: 'emprego@velm.example.mo' },
];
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

type Reply = 'ok' | 'fails';

function open(hotline: Reply, location: Reply, options: { openFails?: boolean } = {}) {
  const testServices = createTestServices({
    overrides: options.openFails
      ? {
          opener: {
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
      const slow = { timeout: 10000 };
      await waitFor(() => expect(screen.queryByTestId('loading-overlay', hidden)).toBeNull(), slow);
      expect(screen.queryAllByText('暫時未有資料', hidden)).toHaveLength(
        Number(!hotlineShown) + Number(!locationShown),
      );
      // Each tab holds its own feed's cards and nothing of the other's.
      const hotlines = within(screen.getByTestId('contact-list-HotLine', hidden));
      const offices = within(screen.getByTestId('contact-list-Address', hidden));
      expect(hotlines.queryByText('就業服務熱線', hidden) !== null).toBe(hotlineShown);
      expect(hotlines.queryByText('勞工局總部', hidden)).toBeNull();
      expect(hotlines.queryAllByText('暫時未有資料', hidden)).toHaveLength(Number(!hotlineShown));
      expect(offices.queryByText('勞工局總部', hidden) !== null).toBe(locationShown);
      expect(offices.queryByText('就業服務熱線', hidden)).toBeNull();
      expect(offices.queryAllByText('暫時未有資料', hidden)).toHaveLength(Number(!locationShown));
    },
  );

  it('shows addresses without tags, and each value opens only its own kind of link', async () => {
    const { testServices, navigationRef } = open('ok', 'ok');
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
    expect(testServices.opener.opened).toEqual([
      'tel:+85328564101',
      'tel:28564102',
      'mailto:emprego@velm.example.mo',
      // Jest runs the iOS variant, whose map app takes the maps address.
      'maps:?ll=22.1902,113.5405&q=22.1902,113.5405',
    ]);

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
