import React, { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { makeStyles, useLook } from '../../ui/look';
import { activeDot, dotTapStep } from './swiperPosition';

/** The carousel turns one page forward by itself this often. */
export const AUTOPLAY_INTERVAL_MS = 5000;

const DOT_ON = '#009BAC';
const DOT_OFF = '#BFBFBF';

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
   * The content of one page, given its record, its position and whether it is the page at rest
   * in front (the others are hidden from assistive technology, so they take no focus).
   */
  renderItem: (item: Item, index: number, current: boolean) => ReactElement;
  /** Whether the carousel may turn by itself (the page is shown and the app in front). */
  autoplay: boolean;
  keyOf?: (item: Item, index: number) => string;
}

/** A looping carousel of whole pages that turns by itself, with a row of tappable dots. */
export function Swiper<Item>({ items, renderItem, autoplay, keyOf }: SwiperProps<Item>) {
  const styles = useStyles();
  const { windowWidth, windowHeight, scaleSize } = useLook();
  const { width, height } = carouselSize(windowWidth, windowHeight, scaleSize(32));
  const carousel = useRef<CarouselRef>(null);
  const position = useRef(0);
  const [dot, setDot] = useState<number | null>(0);
  const count = items.length;
  const turns = count > 1;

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
              autoplay={autoplay && turns}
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
                  {renderItem(item, index, dot === index)}
                </View>
              )}
            />
          ) : null}
        </View>
      </View>
      {/* The dots pick one page of the set, as radio buttons pick one choice. */}
      <View style={styles.dots} role="radiogroup">
        {items.map((item, index) => {
          const on = dot === index;
          return (
            <Pressable
              key={keyOf ? keyOf(item, index) : index}
              onPress={() => onDot(index)}
              role="radio"
              aria-label={`${index + 1} / ${count}`}
              aria-checked={on}
              testID="swiper-dot"
              style={styles.dotArea}
            >
              <View style={[styles.dot, { backgroundColor: on ? DOT_ON : DOT_OFF }]} />
            </Pressable>
          );
        })}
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
  dots: {
    marginTop: scaleSize(8),
    marginHorizontal: scaleSize(12),
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  // Dots are fixed points, not scaled.
  dotArea: { paddingTop: scaleSize(2) },
  dot: { width: 6, height: 6, marginHorizontal: 3, borderRadius: 8 },
}));
