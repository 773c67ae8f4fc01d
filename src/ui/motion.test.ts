/*
 * Checks the motion rules as plain functions, without rendering: when content may move, what a
 * press of the pause control leads to, and when a group of controls reports gaining or losing
 * focus. The tables pair inputs with the expected outcome, and the focus cases replay a sequence
 * of events.
 */
import { createFocusWithin, isHeld, mayMove, toggledChoice, type MotionInputs } from './motion';

/**
 * The baseline in which movement is allowed; each case overrides only the fields it is about, so a
 * false result comes from those.
 */
const MOVING: MotionInputs = {
  visible: true,
  choice: 'auto',
  focusInside: false,
  reduceMotion: false,
  screenReader: false,
};

describe('mayMove', () => {
  it.each<[string, Partial<MotionInputs>, boolean]>([
    ['shown, nothing asks it to stop', {}, true],
    ['the page is not in front', { visible: false }, false],
    ['paused by the user', { choice: 'paused' }, false],
    ['one of its controls has focus', { focusInside: true }, false],
    ['the system asks for reduced motion', { reduceMotion: true }, false],
    ['a screen reader runs', { screenReader: true }, false],
    ['the user pressed play under reduced motion', { choice: 'playing', reduceMotion: true }, true],
    ['played, but a control has focus', { choice: 'playing', focusInside: true }, false],
    ['played, but the page is not in front', { choice: 'playing', visible: false }, false],
  ])('%s: %s', (_case, change, expected) => {
    expect(mayMove({ ...MOVING, ...change })).toBe(expected);
  });
});

describe('the pause control', () => {
  const none = { reduceMotion: false, screenReader: false };
  const reduced = { reduceMotion: true, screenReader: false };
  // Columns are the choice, the system settings, the choice after the press and whether content is
  // then held. In the third row auto under reduced motion is held, so the press gives playing,
  // which is no longer held.
  it.each([
    ['moving content is paused', 'auto', none, 'paused', true],
    ['paused content plays', 'paused', none, 'playing', false],
    ['content held by reduced motion plays', 'auto', reduced, 'playing', false],
    ['content played under reduced motion is paused again', 'playing', reduced, 'paused', true],
  ] as const)('%s', (_case, choice, system, next, heldAfter) => {
    const after = toggledChoice(isHeld(choice, system));
    expect(after).toBe(next);
    expect(isHeld(after, system)).toBe(heldAfter);
  });
});

describe('createFocusWithin', () => {
  // Reports are expected only when the group flips between no holder and some. In the third case
  // the holders go from a to a and b to b, never empty, so a single true is reported.
  it.each<[string, ['focus' | 'blur', string][], boolean[], boolean]>([
    [
      'one control gains and loses focus',
      [
        ['focus', 'a'],
        ['blur', 'a'],
      ],
      [true, false],
      false,
    ],
    [
      'focus moves from one control to the next, then leaves',
      [
        ['focus', 'a'],
        ['blur', 'a'],
        ['focus', 'b'],
        ['blur', 'b'],
      ],
      [true, false, true, false],
      false,
    ],
    [
      'a second control gains focus before the first reports its loss',
      [
        ['focus', 'a'],
        ['focus', 'b'],
        ['blur', 'a'],
      ],
      [true],
      true,
    ],
    ['a loss of focus never gained reports nothing', [['blur', 'a']], [], false],
    [
      'the same control twice counts once',
      [
        ['focus', 'a'],
        ['focus', 'a'],
        ['blur', 'a'],
      ],
      [true, false],
      false,
    ],
  ])('%s', (_case, events, reports, insideAtEnd) => {
    const seen: boolean[] = [];
    const focus = createFocusWithin((inside) => seen.push(inside));
    for (const [kind, key] of events) focus[kind](key);
    expect(seen).toEqual(reports);
    // Read from the object after the events, because inside is a getter over the current holders.
    expect(focus.inside).toBe(insideAtEnd);
  });
});
