/*
 * Renders the home page with three banners and an announcement, and checks when the two move by
 * themselves and when they stand still. Fake timers drive the time, the reduced-motion setting is
 * mocked, and the result is read from what is drawn: which dot is checked and how far the
 * announcement row is shifted. The setting must be mocked before the page renders, so that the
 * page starts from that value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/render';
import { banner, homeState } from './homeFixture';
import { HomePage } from './HomePage';

const hidden = { includeHiddenElements: true };
const NOTICE = '【公告】服務中心照常辦公';

type Listener = (enabled: boolean) => void;

/** The system's reduced-motion setting as the app reads it, set by the test. */
function systemMotion(reduce: boolean) {
  const listeners: Listener[] = [];
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove: () => undefined };
  }) as never);
  return { change: (on: boolean) => listeners.forEach((listener) => listener(on)) };
}

/**
 * Gives -1 when no dot is checked, so that state is not mistaken for the first page.
 */
const selectedDot = () =>
  screen
    .getAllByTestId('swiper-dot', hidden)
    .findIndex((dot) => dot.props.accessibilityState?.checked === true);

/**
 * Each step has its own act, so the updates caused by one step are applied before the next timers
 * fire: 6500 ms runs as 26 steps of 250.
 */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 250) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(250, left));
    });
  }
}

type Shifted = { transform?: { translateX?: number }[] } | undefined;

/** The announcement row's horizontal offset as drawn. */
function noticeOffset(): number {
  const texts = screen.getAllByText(NOTICE, hidden);
  // The first match is the hidden measuring copy, so the search starts at the last one and climbs
  // to the nearest ancestor with a horizontal shift.
  let node = texts[texts.length - 1].parent;
  while (node) {
    const animated = (node.props.jestAnimatedStyle as { value?: Shifted } | undefined)?.value;
    const style = animated ?? (StyleSheet.flatten(node.props.style) as Shifted);
    const shift = style?.transform?.find((entry) => entry.translateX !== undefined);
    // Tests the entry, not its number, so a shift of 0 is found and returned too.
    if (shift) return shift.translateX as number;
    node = node.parent;
  }
  throw new Error('no moving row');
}

async function renderHome() {
  renderScreen('HomePage', HomePage, undefined, {
    preloadedState: homeState({
      swiperItems: [banner('a'), banner('b'), banner('c')],
      marquee: NOTICE,
    }),
  });
  const [copy] = screen.getAllByText(NOTICE, hidden);
  // No real layout runs in the test, so the measured width is supplied by hand; the marquee loop
  // starts no pass until it has one.
  await act(async () =>
    fireEvent(copy, 'layout', { nativeEvent: { layout: { width: 700, height: 20, x: 0, y: 0 } } }),
  );
}

const label = (testID: string) => screen.getByTestId(testID, hidden).props.accessibilityLabel;

describe('moving content on the home page', () => {
  beforeEach(() => jest.useFakeTimers());
  // The spies sit on the shared AccessibilityInfo object and would carry over into the next test
  // if they were not restored.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('turns and scrolls by itself while nothing holds it', async () => {
    systemMotion(false);
    await renderHome();
    const start = noticeOffset();
    // 6500 ms covers one autoplay interval of 5000 but not two, so the second banner is in front.
    await advance(6500);
    expect(selectedDot()).toBe(1);
    expect(noticeOffset()).toBeLessThan(start - 100);
    expect(label('swiper-pause')).toBe('暫停廣告輪播');
    expect(label('marquee-pause')).toBe('暫停公告滾動');
  });

  it.each<[string, (system: { change(on: boolean): void }) => void, boolean]>([
    [
      'the pause controls are pressed',
      () => {
        fireEvent.press(screen.getByTestId('swiper-pause'));
        fireEvent.press(screen.getByTestId('marquee-pause'));
      },
      false,
    ],
    ['the system starts asking for reduced motion', (system) => system.change(true), false],
    [
      'a dot and the announcement have the keyboard focus',
      () => {
        // Focus alone does not choose a page: the third dot is focused while the first stays
        // checked.
        fireEvent(screen.getAllByTestId('swiper-dot')[2], 'focus');
        fireEvent(screen.getByTestId('marquee-text'), 'focus');
      },
      true,
    ],
  ])('stands still while %s, and moves again once released', async (_case, hold, focusHold) => {
    const system = systemMotion(false);
    await renderHome();
    await act(async () => hold(system));
    // Two intervals fit into 12000 ms, so a carousel that was not held would have reached dot 2,
    // and three banners are too many for it to be back at 0.
    await advance(12000);
    expect(selectedDot()).toBe(0);
    // Held, the announcement stands at the strip's left edge where it can be read.
    expect(noticeOffset()).toBe(0);
    if (!focusHold) {
      expect(label('swiper-pause')).toBe('繼續廣告輪播');
      expect(label('marquee-pause')).toBe('繼續公告滾動');
    }
    await act(async () => {
      if (focusHold) {
        fireEvent(screen.getAllByTestId('swiper-dot')[2], 'blur');
        fireEvent(screen.getByTestId('marquee-text'), 'blur');
      } else {
        // The reduced-motion case is released by a press as well: the system setting stays on and
        // the user's choice outweighs it.
        fireEvent.press(screen.getByTestId('swiper-pause'));
        fireEvent.press(screen.getByTestId('marquee-pause'));
      }
    });
    await advance(6500);
    expect(selectedDot()).toBe(1);
    expect(noticeOffset()).not.toBe(0);
  });

  it("starts still when the system asks for reduced motion, and plays at the user's press", async () => {
    systemMotion(true);
    await renderHome();
    await advance(12000);
    expect(selectedDot()).toBe(0);
    expect(noticeOffset()).toBe(0);
    expect(label('swiper-pause')).toBe('繼續廣告輪播');
    await act(async () => fireEvent.press(screen.getByTestId('swiper-pause')));
    await advance(6500);
    expect(selectedDot()).toBe(1);
    // Each control answers for its own content: the announcement still stands.
    expect(noticeOffset()).toBe(0);
  });
});
