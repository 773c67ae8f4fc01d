/*
 * Checks that one copy of the text reports its width a single time and that a new font-size mode
 * brings a fresh report, with layout events fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ReactionContainer } from './ReactionContainer';

const TEXT = '【公告】服務中心照常辦公';
/**
 * The copy lies in an aria-hidden wrapper, which queries pass over unless told otherwise.
 */
const hidden = { includeHiddenElements: true };

function layOut(width: number) {
  fireEvent(screen.getByText(TEXT, hidden), 'layout', {
    nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
  });
}

it('measures again when the font-size mode changes, the text staying the same', () => {
  const onMeasure = jest.fn();
  const { rerender } = render(
    <ReactionContainer text={TEXT} fontSize="NORMAL" onMeasure={onMeasure} />,
  );
  layOut(300);
  // Later layouts of the same copy are its own fixed width, not a new measure.
  layOut(320);
  expect(onMeasure.mock.calls).toEqual([[300]]);
  rerender(<ReactionContainer text={TEXT} fontSize="XLARGE" onMeasure={onMeasure} />);
  layOut(390);
  expect(onMeasure.mock.calls).toEqual([[300], [390]]);
});
