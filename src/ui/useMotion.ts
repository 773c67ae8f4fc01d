import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { createFocusWithin, isHeld, mayMove, toggledChoice, type MotionChoice } from './motion';

type SystemSetting = 'reduceMotionChanged' | 'screenReaderChanged';

/** Follows one of the system's accessibility settings; false until the first answer. */
function useSystemSetting(event: SystemSetting, read: () => Promise<boolean>): boolean {
  const [value, setValue] = useState(false);
  useEffect(() => {
    let live = true;
    read().then(
      (enabled) => {
        if (live) setValue(enabled);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener(event, (enabled: boolean) =>
      setValue(enabled),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, [event, read]);
  return value;
}

const readReduceMotion = () => AccessibilityInfo.isReduceMotionEnabled();
// A browser does not tell whether a screen reader runs (react-native-web always answers yes), so
// there only the pause control, focus and reduced motion hold the content still.
const readScreenReader =
  Platform.OS === 'web'
    ? () => Promise.resolve(false)
    : () => AccessibilityInfo.isScreenReaderEnabled();

/** The system's wish for reduced motion (in a browser, prefers-reduced-motion). */
export function useReduceMotion(): boolean {
  return useSystemSetting('reduceMotionChanged', readReduceMotion);
}

export function useScreenReader(): boolean {
  return useSystemSetting('screenReaderChanged', readScreenReader);
}

export interface MotionControl {
  /** Whether the content may move now. */
  moving: boolean;
  /** Whether it is held still by the user or the system (what the pause control shows). */
  held: boolean;
  /** The pause control's press. */
  toggle(): void;
  /** Focus handlers for each of the content's own controls, by a key unique in the group. */
  focusProps(key: string): { onFocus: () => void; onBlur: () => void };
}

/** The pause state of one piece of moving content, on a page that is `visible` or not. */
export function useMotionControl(visible: boolean): MotionControl {
  const reduceMotion = useReduceMotion();
  const screenReader = useScreenReader();
  const [choice, setChoice] = useState<MotionChoice>('auto');
  const [focusInside, setFocusInside] = useState(false);
  const [focus] = useState(() => createFocusWithin(setFocusInside));
  const system = { reduceMotion, screenReader };
  const held = isHeld(choice, system);
  const moving = mayMove({ visible, choice, focusInside, ...system });
  return useMemo(
    () => ({
      moving,
      held,
      toggle: () => setChoice(toggledChoice(held)),
      focusProps: (key: string) => ({
        onFocus: () => focus.focus(key),
        onBlur: () => focus.blur(key),
      }),
    }),
    [moving, held, focus],
  );
}
