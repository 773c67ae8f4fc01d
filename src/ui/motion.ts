/**
 * Whether content that moves by itself (the banner carousel, the announcement marquee) may move.
 * The user's own choice from its pause control wins; until there is one, the system's wish for
 * reduced motion (or a running screen reader) keeps it still.
 */
export type MotionChoice = 'auto' | 'paused' | 'playing';

export interface MotionInputs {
  /** The page is in front and the app in the foreground. */
  visible: boolean;
  choice: MotionChoice;
  /** One of the content's own controls has the keyboard or screen-reader focus. */
  focusInside: boolean;
  /** The system asks for reduced motion. */
  reduceMotion: boolean;
  /** A screen reader is running. */
  screenReader: boolean;
}

/** Held still by the user or, while the user has not chosen, by the system's settings. */
export function isHeld(
  choice: MotionChoice,
  system: Pick<MotionInputs, 'reduceMotion' | 'screenReader'>,
): boolean {
  if (choice === 'paused') return true;
  if (choice === 'playing') return false;
  return system.reduceMotion || system.screenReader;
}

export function mayMove(inputs: MotionInputs): boolean {
  return inputs.visible && !inputs.focusInside && !isHeld(inputs.choice, inputs);
}

/** A press of the pause control: a held content plays, a moving one is paused. */
export function toggledChoice(held: boolean): MotionChoice {
  return held ? 'playing' : 'paused';
}

export interface FocusWithin {
  focus(key: string): void;
  blur(key: string): void;
  readonly inside: boolean;
}

/**
 * Which of a group's controls have focus. Moving from one control to the next blurs the first
 * before the second gains focus, so the group counts as left only once none holds it.
 */
export function createFocusWithin(onChange: (inside: boolean) => void): FocusWithin {
  const holders = new Set<string>();
  const update = (change: () => void) => {
    const before = holders.size > 0;
    change();
    const after = holders.size > 0;
    if (before !== after) onChange(after);
  };
  return {
    focus: (key) => update(() => holders.add(key)),
    blur: (key) => update(() => holders.delete(key)),
    get inside() {
      return holders.size > 0;
    },
  };
}
