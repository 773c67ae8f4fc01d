import React, { useEffect, useState } from 'react';
import {
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { makeStyles } from '../../ui/look';
import { createMarqueeLoop, runWidth, type MarqueeLoop } from './marqueeLoop';
import { ReactionContainer } from './ReactionContainer';

export interface MarqueeItem {
  value: string;
  [field: string]: unknown;
}

export interface MarqueeProps<Item extends MarqueeItem> {
  items?: readonly Item[];
  /** Points per second; with 0 or less, `duration` is the time of a pass. */
  speed?: number;
  duration?: number;
  width?: number;
  height?: number;
  separator?: number;
  onTextClick?: (item: Item) => void;
  bgContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The font-size mode; a change takes effect from the next pass. */
  fontSize?: string;
  /** Whether it may move (the page is shown, the app in front, and the user has not paused it). */
  active?: boolean;
  /** Focus handlers for each text; the owner holds the row still while one has focus. */
  focusProps?: (key: string) => { onFocus: () => void; onBlur: () => void };
}

const NO_ITEMS: readonly MarqueeItem[] = [];

/** One line of texts scrolling from right to left without end, one pass at a time. */
export function Marquee<Item extends MarqueeItem>({
  items = NO_ITEMS as readonly Item[],
  speed = 0,
  duration = 10000,
  width = 375,
  height = 50,
  separator = 20,
  onTextClick = () => undefined,
  bgContainerStyle,
  textStyle,
  fontSize,
  active = true,
  focusProps,
}: MarqueeProps<Item>) {
  const styles = useStyles();
  const offset = useSharedValue(width);
  const [measured, setMeasured] = useState<number | null>(null);
  const [loop] = useState<MarqueeLoop>(() =>
    createMarqueeLoop(
      (pass, onEnd) => {
        offset.value = pass.from;
        offset.value = withTiming(
          pass.to,
          { duration: pass.durationMs, easing: Easing.linear },
          () => {
            scheduleOnRN(onEnd);
          },
        );
        return { stop: () => cancelAnimation(offset) };
      },
      { speed, duration },
    ),
  );

  // Strip width and timing apply from the next pass.
  useEffect(() => {
    loop.setWidths({ strip: width });
    loop.setTiming(speed, duration);
    if (active) loop.startIfIdle();
  }, [loop, width, speed, duration, active]);

  // A new list (each load of the announcement) starts again from the right edge.
  useEffect(() => {
    // Held still, the text stands at the strip's left edge where it can be read.
    if (!active) {
      offset.set(0);
      return undefined;
    }
    loop.restart();
    return () => loop.stop();
  }, [items, active, loop, offset]);

  const joined = items.map((item) => item.value).join('');
  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const onMeasure = (textWidth: number) => {
    const run = runWidth(textWidth, separator, items.length);
    // The row is given this width; its layout, when it reports, replaces it.
    loop.setWidths({ measured: run, row: run });
    setMeasured(run);
    if (active) loop.startIfIdle();
  };
  const onRowLayout = (event: LayoutChangeEvent) => {
    // Until the run is measured the row has no width of its own; that layout does not count.
    if (measured === null) return;
    loop.setWidths({ row: event.nativeEvent.layout.width });
    if (active) loop.startIfIdle();
  };

  return (
    // A region of changing, non-essential text, named by the whole of it.
    <View
      style={[styles.strip, { width, height }, bgContainerStyle]}
      testID="marquee"
      role="marquee"
      aria-label={joined}
    >
      <ReactionContainer
        text={joined}
        textStyle={textStyle}
        fontSize={fontSize}
        onMeasure={onMeasure}
      />
      <Animated.View
        style={[styles.row, { height }, measured !== null && { width: measured }, animatedStyle]}
        onLayout={onRowLayout}
        testID="marquee-row"
      >
        {items.map((item, index) => (
          <Pressable
            key={index}
            onPress={() => onTextClick(item)}
            {...focusProps?.(`text-${index}`)}
            role="button"
            aria-label={item.value}
            testID="marquee-text"
            style={({ pressed }) => [
              index < items.length - 1 && { marginRight: separator },
              pressed && styles.pressed,
            ]}
          >
            <Text style={textStyle} numberOfLines={1}>
              {item.value}
            </Text>
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  strip: { overflow: 'hidden', justifyContent: 'center' },
  row: {
    position: 'absolute',
    left: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
}));
