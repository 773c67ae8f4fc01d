import { activeDot, dotTapStep } from './swiperPosition';
import { carouselSize } from './Swiper';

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

describe('carousel size', () => {
  it.each([
    ['a phone: the window less the margins, half as high', 390, 844, 33.28, 356.72, 178.36],
    ['a tablet upright: the same rule', 768, 1024, 32.77, 735.23, 367.615],
    ['a desktop window: height held to 40% of the window', 1440, 900, 61.44, 720, 360],
  ])('%s', (_case, windowWidth, windowHeight, margins, width, height) => {
    const size = carouselSize(windowWidth, windowHeight, margins);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });
});
