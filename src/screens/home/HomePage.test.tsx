/*
 * Exercises the home page on a store filled in advance and on fake services, and checks what it
 * draws, where a press leads and which events are logged. The flow is mostly the same: a fixture
 * becomes store state, the page is rendered, a press or layout event is fired, and the route, the
 * recorded events or the drawn elements are read back. The first two groups run on real timers and
 * wait for results with waitFor. The carousel group runs on fake timers, so its time moves only
 * through the advance helper.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { renderScreen } from '../../../test/render';
import { createTestServices } from '../../../test/testServices';
import { config } from '../../config';
import { banner, homeState, menuService, type HomeFixture } from './homeFixture';
import { HomePage } from './HomePage';

/**
 * Queries can leave out elements hidden from accessibility; this option brings them back, which
 * the dot and moving text lookups rely on.
 */
const hidden = { includeHiddenElements: true };

/** An event as the fake host records it, with the platform fields the bridge adds. */
const logged = (name: string, params: Record<string, unknown>) => ({
  name,
  params: expect.objectContaining(params),
});

/**
 * Builds new services on each call, so events and requests recorded in one test don't reach the
 * next. The services are returned beside the render result because tests read the picture cache or
 * set up HTTP answers on them after rendering.
 */
function renderHome(fixture: HomeFixture = {}, options: { language?: string } = {}) {
  const testServices = createTestServices();
  const result = renderScreen('HomePage', HomePage, undefined, {
    preloadedState: homeState(fixture),
    testServices,
    language: options.language,
  });
  return { ...result, testServices };
}

/**
 * Gives the position of the lit dot, or -1 when no dot is marked as checked. With no dots at all
 * the query itself throws.
 */
const selectedDot = () =>
  screen
    .getAllByTestId('swiper-dot', hidden)
    .findIndex((dot) => dot.props.accessibilityState?.checked === true);

/**
 * Moves the fake clock in steps of at most 250 ms, each in its own act, so React applies state
 * changes and runs effects between steps. A timer started by such an effect then counts from about
 * the right moment; one big jump would fire timers before the page had reacted. Works only while
 * fake timers are on.
 */
async function advance(ms: number) {
  // The last step takes what is left: 1100 ms runs as four steps of 250 and one of 100, after
  // which the remainder is negative and the loop ends.
  for (let left = ms; left > 0; left -= 250) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(250, left));
    });
  }
}

/**
 * A page with content in each section. The holiday lies in 2099 so that it still counts as
 * upcoming whenever the tests run. Service 1 sits in one list and services 2 and 3 in the other,
 * and itemsIds names all three.
 */
const FULL: HomeFixture = {
  swiperItems: [banner('a'), banner('b'), banner('c')],
  marquee: '【公告】服務中心照常辦公',
  holidays: [{ title: '2099-01-01', holidayName: ['元旦'] }],
  govItems: [menuService(1)],
  velmItems: [menuService(2), menuService(3)],
  itemsIds: [1, 2, 3],
};

describe('HomePage', () => {
  it('stacks the sections in order: banners, announcement, services, holiday, social', () => {
    renderHome(FULL);
    const order = ['swiper', 'home-marquee', 'home-service-mine', 'home-holidays', 'home-social'];
    // The deep search returns a component and the elements nested in it that carry the same
    // testID, so one section can appear several times in a row.
    const all = screen.UNSAFE_root.findAll((node) => order.includes(node.props.testID), {
      deep: true,
    });
    // Keeps the first appearance of each id: swiper, swiper, home-marquee becomes swiper,
    // home-marquee. The order of first appearances is the order of the sections.
    const seen = all.map((node) => node.props.testID).filter((id, i, ids) => ids.indexOf(id) === i);
    expect(seen).toEqual(order);
    expect(screen.getByText('VELM資訊站')).toBeTruthy();
    expect(
      screen.getAllByTestId('home-service-tile').map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['服務1', '服務2', '服務3']);
    expect(screen.getByTestId('home-service-filler')).toBeTruthy();
    // The default normalizer shrinks a run of whitespace to one space, which would hide whether
    // the date and the names are parted by the two spaces holidayLine writes.
    expect(screen.getByTestId('home-holidays-line')).toHaveTextContent('2099-01-01  元旦', {
      exact: true,
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
  });

  it('draws no carousel and no announcement while there are none, and the cards always', () => {
    renderHome({});
    expect(screen.queryByTestId('swiper')).toBeNull();
    expect(screen.queryByTestId('home-marquee')).toBeNull();
    expect(screen.queryAllByTestId('home-service-tile')).toHaveLength(0);
    expect(screen.getByText('服務')).toBeTruthy();
    expect(screen.getByTestId('home-holidays')).toBeTruthy();
    expect(screen.getByTestId('home-social')).toBeTruthy();
  });

  it('keeps the service header below the toolbar backdrop when nothing above it draws', () => {
    renderHome({});
    // Reads the height anew at each call, since a layout event changes it. It is undefined when
    // the clearance element is not drawn.
    const height = () =>
      screen.queryByTestId('home-backdrop-clearance')?.props.style?.height as number | undefined;
    // No real layout happens under the test renderer, so the measured height of the area above the
    // services is reported by hand.
    const layout = (h: number) =>
      fireEvent(screen.getByTestId('home-above-services'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: h } },
      });
    // Nothing above the header: room for all of the backdrop below the title row.
    const reach = height();
    // The exact height depends on scaling, so it is only bounded here and then serves as the base
    // for the next check.
    expect(reach).toBeGreaterThan(40);
    // A short line above it (the saved-copy notice): only the rest of the backdrop.
    layout(30);
    // The clearance shrinks by what is drawn above: a reach of 100 would leave 70 after a line of
    // 30.
    expect(height()).toBe(reach! - 30);
    // Banners taller than the backdrop: no room kept.
    layout(300);
    expect(height()).toBeUndefined();
  });

  it('keeps drawing when a menu item carries colours that are no colours', () => {
    // Four kinds of malformed data: a string in place of the list, a list of non-strings, a list
    // with one invalid colour text, and an object. The casts are there because the fixture's type
    // allows only a list of strings. A tile that threw while rendering would fail the test.
    const bad = [
      menuService(1, { colors: 'red' as unknown as string[] }),
      menuService(2, { colors: [null, 3] as unknown as string[] }),
      menuService(3, { colors: ['#zzz', '#fff'] }),
      menuService(4, { colors: { a: 1 } as unknown as string[] }),
    ];
    renderHome({ velmItems: bad, itemsIds: [1, 2, 3, 4] });
    expect(screen.getAllByTestId('home-service-tile')).toHaveLength(4);
  });

  it('opens a tapped service in the web view and logs it', async () => {
    const { navigationRef, fakeHost } = renderHome(FULL);
    fireEvent.press(screen.getAllByTestId('home-service-tile')[1]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: 'https://www.velm.example.mo/2',
      title: '服務2',
    });
    expect(fakeHost.events).toContainEqual(
      expect.objectContaining({
        name: '打開服務',
        params: expect.objectContaining({ name: '服務2' }),
      }),
    );
  });

  it('opens the customisation page from the service header', async () => {
    const { navigationRef } = renderHome(FULL);
    fireEvent.press(screen.getByTestId('home-service-mine'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ServiceSettingPage'));
  });

  // A site path is completed with the bureau host, while an absolute address stays as it is. The
  // same resulting address is expected both in the route's parameters and in the logged code.
  it.each([
    ['a site path', banner('a'), `${config.bureauHost}/webapp/service/zh_tw/a.html`],
    [
      'an absolute address',
      banner('a', { web_link: 'https://example.org/p' }),
      'https://example.org/p',
    ],
  ])(
    'a banner with %s opens its page in the web view and logs the event',
    async (_case, item, url) => {
      const { navigationRef, fakeHost } = renderHome({ swiperItems: [item] });
      fireEvent.press(screen.getByTestId('banner'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ url, title: '廣告a' });
      expect(fakeHost.events).toContainEqual(logged('廣告', { name: '廣告a', code: url }));
    },
  );

  it.each([
    ['no link', banner('a', { web_link: '' })],
    ['a link of another scheme', banner('a', { web_link: 'javascript:alert(1)' })],
  ])('a banner with %s does nothing and logs nothing', async (_case, item) => {
    const { navigationRef, fakeHost } = renderHome({ swiperItems: [item] });
    fireEvent.press(screen.getByTestId('banner'));
    // Lets pending promises settle first. The checks below expect that nothing happened, so
    // waitFor would pass at once, even if a navigation were still on its way.
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomePage');
    // Filtered by name because other events, such as the screen view, are recorded as well.
    expect(fakeHost.events.filter((event) => event.name === '廣告')).toEqual([]);
  });

  it('shows the banner pictures from the picture cache, completed on the bureau host', async () => {
    const { testServices } = renderHome({ swiperItems: [banner('a')] });
    await waitFor(() =>
      expect(testServices.images.urls).toContain(`${config.bureauHost}/images/banner/a.png`),
    );
  });

  it('opens the holidays page from the holiday card and logs it', async () => {
    const { navigationRef, fakeHost } = renderHome(FULL);
    fireEvent.press(screen.getByTestId('home-holidays-open'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HolidayPage'));
    expect(fakeHost.events).toContainEqual(
      logged('強制性假日', { name: '強制性假日', code: 'HolidayPage' }),
    );
  });

  // nextHoliday passes over dates before today's UTC date, so a list holding only 2001-01-01
  // yields no holiday, and holidayLine gives an empty text for that.
  it('shows the bullet alone when every holiday is past', () => {
    renderHome({ holidays: [{ title: '2001-01-01', holidayName: ['元旦'] }] });
    expect(screen.getByTestId('home-holidays-line')).toHaveTextContent('');
  });

  it('opens the WeChat picture in the image reader', async () => {
    const { navigationRef, fakeHost } = renderHome(FULL);
    fireEvent.press(screen.getByTestId('social-wechat'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ImageReadPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: `${config.bureauHost}/images/app/wechat_intro.png`,
    });
    expect(fakeHost.events).toContainEqual(logged('社交平台', { name: 'webchat' }));
  });

  it('says so when Facebook cannot be opened', async () => {
    const testServices = createTestServices({
      overrides: {
        opener: {
          // The app is reported as not available, and opening any address fails too, so neither
          // way to the page is left and the message must appear.
          canOpenURL: async () => false,
          openURL: () => Promise.reject(new Error('no browser')),
        },
      },
    });
    renderScreen('HomePage', HomePage, undefined, {
      preloadedState: homeState(FULL),
      testServices,
      language: 'pt',
    });
    fireEvent.press(screen.getByTestId('social-facebook'));
    expect(await screen.findByText('Não foi possível aceder ao Facebook')).toBeTruthy();
  });

  it('opens the Facebook page in the browser when the app is not there', async () => {
    const testServices = createTestServices({ canOpen: () => false });
    renderScreen('HomePage', HomePage, undefined, {
      preloadedState: homeState(FULL),
      testServices,
    });
    fireEvent.press(screen.getByTestId('social-facebook'));
    await waitFor(() => expect(testServices.opener.opened).toEqual([config.facebookPageUrl]));
    // Comparing the whole filtered list also proves that the press is logged once, not once per
    // attempt.
    expect(testServices.fakeHost.events.filter((e) => e.name === '社交平台')).toEqual([
      logged('社交平台', { name: 'facebook' }),
    ]);
  });

  it('logs its screen view', () => {
    const { fakeHost } = renderHome();
    expect(fakeHost.events).toContainEqual({
      name: 'screen_view',
      params: expect.objectContaining({ screen_name: '首頁', screen_class: 'HomePage' }),
    });
  });
});

describe('HomePage pull-to-refresh', () => {
  // The title goes into the XML unescaped, so it must not contain characters such as & or <.
  const promotion = (title: string) =>
    `<?xml version="1.0"?><rss><channel><item><id>1</id><title>${title}</title>` +
    `<image>/images/banner/new.png</image><web_link>/new.html</web_link></item></channel></rss>`;

  it('reloads everything and shows the new banner, ending the indicator though the news fail', async () => {
    const { testServices, store } = renderHome({ swiperItems: [banner('old')] });
    testServices.http.serve(`${config.bureauHost}/rss/zh_tw/promotion.rss`, {
      headers: { 'last-modified': 'Wed, 23 Dec 2026 10:00:00 GMT' },
      body: promotion('新廣告'),
    });
    const list = screen.getByTestId('home-list');
    // Calls the refresh control's handler directly in place of a pull. HomePage passes a callback
    // that does not return the loading promise, so act does not wait for the load and the results
    // below need waitFor.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() =>
      expect(screen.getByTestId('banner').props.accessibilityLabel).toBe('新廣告'),
    );
    // One banner in the store shows that the loaded list replaced the old one and was not added to
    // it.
    expect(store.getState().Homes.swiperItems).toHaveLength(1);
    await waitFor(() =>
      expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(false),
    );
  });
});

/** The announcement row's offset as drawn (the last copy of the text is the moving row's). */
function marqueeOffset(text: string): number {
  // Starts from the last copy of the text and climbs through its parents until one has a
  // horizontal shift. Reanimated's current values under Jest are preferred to the plain style,
  // which serves as the fallback.
  const copies = screen.getAllByText(text, hidden);
  let node = copies[copies.length - 1].parent;
  while (node) {
    const animated = (node.props.jestAnimatedStyle as { value?: Shifted } | undefined)?.value;
    const style = animated ?? (StyleSheet.flatten(node.props.style) as Shifted);
    const shift = style?.transform?.find((entry) => entry.translateX !== undefined);
    // The test is on the entry, not on the number, so a row standing at offset 0 is found as well.
    if (shift) return shift.translateX as number;
    node = node.parent;
  }
  // Failing here names the cause; an undefined offset would turn the subtraction in the scrolling
  // test into NaN.
  throw new Error('no moving row');
}
type Shifted = { transform?: { translateX?: number }[] } | undefined;

/** The colour each carousel dot is drawn in. */
const dotColours = () =>
  screen
    .getAllByTestId('swiper-dot', hidden)
    .map(
      (dot) =>
        StyleSheet.flatten(
          (dot.findAll((node) => typeof node.type === 'string' && node !== dot)[0]?.props.style ??
            {}) as object,
        ) as { backgroundColor?: string },
    )
    .map((style) => style.backgroundColor);

describe('HomePage carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The checks fall at 4, 6.5, 12.5 and 18.5 seconds of fake time. With turns due at 5, 10 and 15
  // seconds, that is after none, one, two and three turns, and the third leads from the last
  // banner back to dot 0. The margin after each turn leaves time for the movement to finish.
  it('turns by itself every five seconds and loops after the last banner', async () => {
    renderHome({ swiperItems: [banner('a'), banner('b'), banner('c')] });
    expect(selectedDot()).toBe(0);
    await advance(4000);
    expect(selectedDot()).toBe(0);
    await advance(2500);
    expect(selectedDot()).toBe(1);
    await advance(6000);
    expect(selectedDot()).toBe(2);
    await advance(6000);
    expect(selectedDot()).toBe(0);
  });

  it('the announcement scrolls at 50 points a second', async () => {
    renderHome({ marquee: FULL.marquee });
    const [copy] = screen.getAllByText(FULL.marquee ?? '', hidden);
    await act(async () => {
      // The text's width has to be reported by hand, as nothing is measured in the test.
      fireEvent(copy, 'layout', {
        nativeEvent: { layout: { width: 700, height: 20, x: 0, y: 0 } },
      });
    });
    const start = marqueeOffset(FULL.marquee ?? '');
    await advance(2000);
    // The row moves left, so its offset falls and the start minus the present offset is positive:
    // 2 seconds at 50 points make 100. Precision 0 accepts a difference below half a point.
    expect(start - marqueeOffset(FULL.marquee ?? '')).toBeCloseTo(100, 0);
  });

  it('the lit dot is drawn in the accent and the others in grey', async () => {
    renderHome({ swiperItems: [banner('a'), banner('b'), banner('c')] });
    expect(dotColours()).toEqual(['#009BAC', '#BFBFBF', '#BFBFBF']);
    await advance(6500);
    expect(dotColours()).toEqual(['#BFBFBF', '#009BAC', '#BFBFBF']);
  });

  // Both waits together take 3 seconds, less than the five-second turn, so only the taps can have
  // moved the carousel.
  it('goes to the page of a tapped dot, backwards too', async () => {
    renderHome({ swiperItems: [banner('a'), banner('b'), banner('c'), banner('d')] });
    fireEvent.press(screen.getAllByTestId('swiper-dot')[3]);
    await advance(1500);
    expect(selectedDot()).toBe(3);
    fireEvent.press(screen.getAllByTestId('swiper-dot')[1]);
    await advance(1500);
    expect(selectedDot()).toBe(1);
  });

  it('with one banner has one dot, lit, and does not turn', async () => {
    renderHome({ swiperItems: [banner('a')] });
    // Long enough for two turns, had there been any.
    await advance(11000);
    expect(screen.getAllByTestId('swiper-dot')).toHaveLength(1);
    expect(selectedDot()).toBe(0);
  });

  it('stands still while another page is in front, and turns again on return', async () => {
    const { navigationRef } = renderHome({ swiperItems: [banner('a'), banner('b'), banner('c')] });
    await act(async () => navigationRef.navigate('HolidayPage'));
    // With three banners a running carousel would have turned twice by now and stand at dot 2, so
    // dot 0 shows that it stood still.
    await advance(12000);
    expect(selectedDot()).toBe(0);
    await act(async () => navigationRef.goBack());
    await advance(6500);
    expect(selectedDot()).toBe(1);
  });

  it('stands still while the app is in the background', async () => {
    // Collects the app-state listeners so the test can report a change of state itself. The spy
    // must be in place before rendering, or the page would subscribe to the real AppState.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const subscribe = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, listener) => {
        listeners.push(listener as (state: AppStateStatus) => void);
        // Removing does nothing here, so a listener stays in the list and is still called after
        // its component has unsubscribed.
        return { remove: () => undefined };
      });
    try {
      renderHome({ swiperItems: [banner('a'), banner('b'), banner('c')] });
      await act(async () => listeners.forEach((listener) => listener('background')));
      await advance(12000);
      expect(selectedDot()).toBe(0);
      await act(async () => listeners.forEach((listener) => listener('active')));
      await advance(6500);
      expect(selectedDot()).toBe(1);
    } finally {
      // Restored even when a check fails, so later tests get the real AppState again.
      subscribe.mockRestore();
    }
  });
});
