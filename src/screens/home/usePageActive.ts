import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

function isForeground(state: unknown): boolean {
  // Before the first report the app is taken as shown: a start always opens in the foreground.
  if (typeof state !== 'string') return true;
  return state === 'active' || state === 'unknown';
}

/** Whether the app is in the foreground; follows the system's reports. */
export function useAppForeground(): boolean {
  const [foreground, setForeground] = useState(() => isForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(isForeground(state)),
    );
    return () => subscription.remove();
  }, []);
  return foreground;
}

/**
 * Whether the calling page is the one the user sees: focused in the navigation and the app in
 * the foreground. Anything that moves by itself (the carousel, the marquee) runs only then.
 */
export function usePageActive(): boolean {
  const focused = useIsFocused();
  const foreground = useAppForeground();
  return focused && foreground;
}
