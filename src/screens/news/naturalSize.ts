import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

import type { ImageBox } from './bodyHtml';

/** The natural size of a loaded picture, as the native image view reports it. */
export function naturalSizeOf(event: NativeSyntheticEvent<ImageLoadEventData>): ImageBox {
  const source = event.nativeEvent?.source;
  return { width: source?.width, height: source?.height };
}
