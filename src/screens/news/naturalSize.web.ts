import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

import type { naturalSizeOf as base } from './naturalSize';
import type { ImageBox } from './bodyHtml';

/**
 * In the browser the load event is the DOM event of a loader <img>, which react-native-web has
 * often let go of by the time the handler runs: then the size is unknown here, and the caller
 * measures the loaded picture by its address.
 */
export const naturalSizeOf: typeof base = (
  event: NativeSyntheticEvent<ImageLoadEventData>,
): ImageBox => {
  const target = (
    event.nativeEvent as unknown as { target?: { naturalWidth?: number; naturalHeight?: number } }
  )?.target;
  return { width: target?.naturalWidth, height: target?.naturalHeight };
};
