import { useWindowDimensions } from 'react-native';

import { columnWidthFor } from './column';
import type { WindowSize } from './windowSize';

export type { WindowSize } from './windowSize';

/** In a browser the app lives in the centred column (AppColumn), so its size is the column's. */
export function useAppWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width: columnWidthFor(width), height };
}
