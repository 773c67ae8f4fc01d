/*
 * Checks the Marquee's movement by reading the drawn offset of its row while fake timers advance.
 * Layout never happens by itself here, so a test renders, reports a text width through measure,
 * and only then lets time pass. The expected offsets follow from a strip of 303 points, a text of
 * 700 and a speed of 50 points per second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { Marquee } from './Marquee';

const ITEMS = [{ value: '【公告】服務中心照常辦公' }];

type Shifted = { transform?: { translateX?: number }[] } | undefined;

/** The moving row's horizontal offset as drawn. */
function rowOffset(): number {
  const texts = screen.getAllByText(ITEMS[0].value, { includeHiddenElements: true });
  // The last copy is the moving row's; the first is the hidden measuring copy.
  let node = texts[texts.length - 1].parent;
  // The shift sits on an ancestor of the text, so the search climbs until a style has a
  // translateX. The entry is tested, not its number, so an offset of 0 is found too.
  while (node) {
    // The animated part of the style, as Reanimated's test build keeps it.
    const animated = (node.props.jestAnimatedStyle as { value?: Shifted } | undefined)?.value;
    const style = animated ?? (StyleSheet.flatten(node.props.style) as Shifted);
    const shift = style?.transform?.find((entry) => entry.translateX !== undefined);
    if (shift) return shift.translateX as number;
    node = node.parent;
  }
  throw new Error('no moving row');
}

/**
 * Reports a width on the hidden copy, the first match. With a single text no separator is added,
 * so a pass runs 303 + 700 = 1003 points.
 */
function measure() {
  const [copy] = screen.getAllByText(ITEMS[0].value, { includeHiddenElements: true });
  fireEvent(copy, 'layout', { nativeEvent: { layout: { width: 700, height: 20, x: 0, y: 0 } } });
}

/**
 * Time moves in slices of at most 100 ms, each in its own act, so that state updates and the end
 * of a pass are handled before the next slice. 10230 ms makes 102 full slices and one of 30.
 */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, left));
    });
  }
}

describe('Marquee', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderMarquee(active: boolean) {
    // Host overwrites these placeholders on each render; the returned functions look them up when
    // called, so they reach the mounted component's setters.
    const control = {
      setActive: (_on: boolean) => undefined as void,
      reload: () => undefined as void,
    };
    function Host() {
      const [on, setOn] = useState(active);
      const [items, setItems] = useState(ITEMS);
      control.setActive = setOn;
      // Each load of the announcement stores a new list, also with the same text.
      control.reload = () => setItems(ITEMS.map((item) => ({ ...item })));
      return (
        <Marquee
          items={items}
          speed={50}
          width={303}
          height={48}
          active={on}
          textStyle={{ fontSize: 16 }}
        />
      );
    }
    const result = renderWithProviders(<Host />);
    return {
      ...result,
      setActive: (on: boolean) => control.setActive(on),
      reload: () => control.reload(),
    };
  }

  it('moves at its speed from the right edge, then starts over', async () => {
    renderMarquee(true);
    expect(rowOffset()).toBe(303);
    await act(async () => measure());
    // Half of a 20.06 s pass: half of the 1003 points travelled.
    await advance(10030);
    expect(rowOffset()).toBeCloseTo(303 - 1003 / 2, 0);
    // The pass ends at 20060 ms, so about 200 ms of a new one have run and the row is back near
    // the right edge.
    await advance(10030 + 200);
    expect(rowOffset()).toBeGreaterThan(250);
  });

  it('stands still while the page is hidden', async () => {
    const { setActive } = renderMarquee(true);
    await act(async () => measure());
    await advance(2000);
    await act(async () => setActive(false));
    const stopped = rowOffset();
    await advance(5000);
    expect(rowOffset()).toBe(stopped);
    // Two seconds had already moved the row 100 points. Reaching 253 one second after the switch
    // shows a fresh pass, not a continued one.
    await act(async () => setActive(true));
    await advance(1000);
    expect(rowOffset()).toBeCloseTo(303 - 50, 0);
  });

  it('starts again from the right edge when the announcement is loaded again', async () => {
    const { reload } = renderMarquee(true);
    await act(async () => measure());
    await advance(6000);
    // After six seconds the row is at 3, far from the 253 expected one second after the reload, so
    // a missed restart would show.
    expect(rowOffset()).toBeCloseTo(303 - 300, 0);
    await act(async () => reload());
    await advance(1000);
    expect(rowOffset()).toBeCloseTo(303 - 50, 0);
    await advance(1000);
    expect(rowOffset()).toBeCloseTo(303 - 100, 0);
  });

  // The hidden measuring copy is among these texts and has to keep to one line as well.
  it('draws each text on one line', () => {
    renderMarquee(true);
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts.every((text) => text.props.numberOfLines === 1)).toBe(true);
  });
});
