import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

import type { ImageBox } from './bodyHtml';

/** In the browser the load event is the DOM event of the <img>, which knows its natural size. */
export function naturalSizeOf(event: NativeSyntheticEvent<ImageLoadEventData>): ImageBox {
  const target = (
    event.nativeEvent as unknown as { target?: { naturalWidth?: number; naturalHeight?: number } }
  ).target;
  return { width: target?.naturalWidth, height: target?.naturalHeight };
}
