import React, { useCallback, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { makeStyles, useLook } from '../../ui/look';
import { PauseToggle } from '../../ui/PauseToggle';
import { useMotionControl } from '../../ui/useMotion';
import { activeDot, dotTapStep } from './swiperPosition';
import { FIXED_COLOURS } from '../../ui/fixedColours';

/** The carousel turns one page forward by itself this often. */
export const AUTOPLAY_INTERVAL_MS = 5000;

const DOT_ON = FIXED_COLOURS.carouselDotOn;
// The smallest touch area of a control that must stay small (dots, the pause control).
const TARGET = 24;
const DOT_OFF = FIXED_COLOURS.carouselDotOff;

// On a wide window in landscape (a tablet on its side, a desktop browser) a banner as wide as the
// window would fill the screen; its height is held to this share of the window, proportion kept.
const MAX_HEIGHT_SHARE = 0.4;

/** The carousel's size: the window width less the margins, half as high, within the cap. */
export function carouselSize(windowWidth: number, windowHeight: number, margins: number) {
  const full = Math.max(0, windowWidth - margins);
  const height = Math.min(full / 2, Math.max(0, windowHeight * MAX_HEIGHT_SHARE));
  return { width: height * 2, height };
}

export interface SwiperProps<Item> {
  items: readonly Item[];
  /**
   * The content of one page, given its record, its position, whether it is the page at rest
   * in front (the others are hidden from assistive technology, so they take no focus), and the
   * focus handlers that hold the carousel still while the page has focus.
   */
  renderItem: (
    item: Item,
    index: number,
    current: boolean,
    focusProps: { onFocus: () => void; onBlur: () => void },
  ) => ReactElement;
  /** Whether the carousel may turn by itself (the page is shown and the app in front). */
  autoplay: boolean;
  keyOf?: (item: Item, index: number) => string;
}

/** A looping carousel of whole pages that turns by itself, with a row of tappable dots. */
export function Swiper<Item>({ items, renderItem, autoplay, keyOf }: SwiperProps<Item>) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { windowWidth, windowHeight, scaleSize, colors } = useLook();
  const { width, height } = carouselSize(windowWidth, windowHeight, scaleSize(32));
  const carousel = useRef<CarouselRef>(null);
  const position = useRef(0);
  const [dot, setDot] = useState<number | null>(0);
  const count = items.length;
  const turns = count > 1;
  // Auto-turn stops while paused, while one of its controls has focus, and under reduced motion.
  const motion = useMotionControl(autoplay);

  const onProgressChange = useCallback(
    (progress: number) => {
      position.current = progress;
      // Set only when the highlighted dot changes, not on every frame of a slide.
      setDot(activeDot(progress, count));
    },
    [count],
  );

  const onDot = (index: number) => {
    const step = dotTapStep(index, position.current, count);
    if (!step) return;
    if (step.direction === 'next') carousel.current?.next({ count: step.count });
    else carousel.current?.prev({ count: step.count });
  };

  return (
    <View style={styles.section} testID="swiper">
      <View style={[styles.frame, { width, height }]}>
        <View style={styles.clip}>
          {width > 0 ? (
            <Carousel
              ref={carousel}
              data={items as Item[]}
              loop={turns}
              autoplay={motion.moving && turns}
              autoplayInterval={AUTOPLAY_INTERVAL_MS}
              scrollEnabled={turns}
              style={{ width, height }}
              keyExtractor={keyOf}
              onProgressChange={onProgressChange}
              onConfigurePanGesture={(gesture) => {
                // A vertical drag scrolls the home list; only a sideways one turns the page.
                gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
              }}
              renderItem={({ item, index }) => (
                <View style={[styles.page, { width, height }]}>
                  {renderItem(item, index, dot === index, motion.focusProps(`page-${index}`))}
                </View>
              )}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.controls}>
        {/* An empty place as wide as the pause control keeps the dots centred under the banner. */}
        {turns ? <View style={styles.controlPlace} /> : null}
        {/* The dots pick one page of the set, as radio buttons pick one choice. */}
        <View style={styles.dots} role="radiogroup" aria-label={t('a11y_banner_position')}>
          {items.map((item, index) => {
            const on = dot === index;
            return (
              <Pressable
                key={keyOf ? keyOf(item, index) : index}
                onPress={() => onDot(index)}
                {...motion.focusProps(`dot-${index}`)}
                role="radio"
                aria-label={t('a11y_banner_of', { index: index + 1, count })}
                aria-checked={on}
                testID="swiper-dot"
                style={styles.dotArea}
              >
                <View style={[styles.dot, { backgroundColor: on ? DOT_ON : DOT_OFF }]} />
              </Pressable>
            );
          })}
        </View>
        {turns ? (
          <PauseToggle
            held={motion.held}
            onPress={motion.toggle}
            label={t(motion.held ? 'a11y_play_banners' : 'a11y_pause_banners')}
            size={12}
            color={colors.fontColor}
            style={styles.controlPlace}
            {...motion.focusProps('pause')}
            testID="swiper-pause"
          />
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ scaleSize }) => ({
  section: { paddingTop: scaleSize(16), alignItems: 'center' },
  frame: {
    borderRadius: scaleSize(8),
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 4,
  },
  clip: { flex: 1, borderRadius: scaleSize(8), overflow: 'hidden' },
  page: { justifyContent: 'center', overflow: 'hidden' },
  controls: {
    marginTop: scaleSize(8),
    marginHorizontal: scaleSize(12),
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  dots: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  controlPlace: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  // Dots are fixed points, not scaled. Each 6-point dot sits centred in a 24-point touch area,
  // so neighbouring dots stand 24 points apart.
  dotArea: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 8 },
}));
