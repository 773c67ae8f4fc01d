/*
 * Renders two lists, a contact list and a holiday list, and checks that a pair of texts sharing a
 * row lines up. Each case is drawn with the same preloaded state. Helpers then climb the rendered
 * tree from the matched texts to find the row's style and each text's effective style, which the
 * assertions compare.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import type { FeedItem } from '../../data/parseCMS';
import { HolidayList } from '../../screens/holidays/HolidayList';
import { homeState } from '../../screens/home/homeFixture';
import { ContactList } from '../../screens/settings/ContactList';

/** The style a text is drawn with: a run nested in a text takes its parent's. */
function textStyle(text: string): TextStyle {
  let node = screen.getByText(text);
  // An unstyled run inside a styled text has no style of its own, so the climb stops at the first
  // ancestor that has one.
  while (node.parent && !node.props.style) node = node.parent;
  return StyleSheet.flatten(node.props.style) as TextStyle;
}

/** The row holding both texts: the nearest view above the first that also holds the second. */
function rowOf(first: string, second: string): ViewStyle {
  let node = screen.getByText(first).parent;
  while (node) {
    // A string type marks a host element, so component wrappers that merely pass a style along are
    // skipped.
    if (
      typeof node.type === 'string' &&
      node.findAll((n) => n === screen.getByText(second).parent || n === screen.getByText(second))
        .length > 0
    ) {
      return StyleSheet.flatten(node.props.style) as ViewStyle;
    }
    node = node.parent;
  }
  throw new Error('no common row');
}

const HOTLINE = {
  title: '就業服務熱線',
  phone: '+853 2856 4101',
  email: 'emprego@velm.example.mo',
} as unknown as FeedItem;

/**
 * 1 October 2027 is a Friday, so that holiday's row pairs its date with 星期五.
 */
const CASES: readonly [string, () => React.ReactElement, string, string][] = [
  [
    'contact label and e-mail',
    () => <ContactList items={[HOTLINE]} type="HotLine" loaded />,
    '電郵',
    'emprego@velm.example.mo',
  ],
  ['holiday date and weekday', () => <HolidayList year={2027} />, '2027-10-01', '星期五'],
];

describe('rows of two texts align on their first line', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-06-01T04:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each(CASES)('%s: one baseline, one line height', async (_, draw, first, second) => {
    renderWithProviders(draw(), {
      preloadedState: homeState({ holidays: [{ title: '2027-10-01', holidayName: ['國慶日'] }] }),
    });
    // Lets pending promise callbacks and their state updates finish before the tree is queried.
    await act(async () => undefined);
    expect(rowOf(first, second).alignItems).toBe('baseline');
    const [a, b] = [textStyle(first), textStyle(second)];
    // Two missing line heights would also compare equal, so one must be shown to exist first.
    expect(a.lineHeight).toBeDefined();
    expect(a.lineHeight).toBe(b.lineHeight);
    expect(a.fontSize).toBe(b.fontSize);
  });
});
