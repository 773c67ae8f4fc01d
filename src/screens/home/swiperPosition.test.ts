import { activeDot, dotTapStep } from './swiperPosition';

describe('carousel dots', () => {
  it.each([
    [0, 5, 0],
    [3, 5, 3],
    [2.0000001, 5, 2],
    [4.5, 5, null],
    [0.2, 5, null],
    // Looping positions run past the last page and below the first.
    [5, 5, 0],
    [-1, 5, 4],
    [0, 1, 0],
    [0, 0, null],
    [Number.NaN, 3, null],
  ])('position %p of %i pages highlights %p', (position, count, dot) => {
    expect(activeDot(position, count)).toBe(dot);
  });

  it.each([
    [3, 0, 5, { direction: 'next', count: 3 }],
    [0, 3, 5, { direction: 'prev', count: 3 }],
    [4, 1, 5, { direction: 'next', count: 3 }],
    [2, 2, 5, null],
    // Mid-slide, the step counts from the nearest page.
    [2, 0.8, 5, { direction: 'next', count: 1 }],
    // Past the last page of a loop, the position is taken modulo the pages.
    [1, 5, 5, { direction: 'next', count: 1 }],
    [5, 0, 5, null],
    [-1, 0, 5, null],
  ])('a tap on dot %i at position %p of %i pages steps %p', (index, position, count, step) => {
    expect(dotTapStep(index, position, count)).toEqual(step);
  });
});
