import { useWindowDimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** The size the app lays itself out for: on a phone, the window the platform reports. */
export function useAppWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
