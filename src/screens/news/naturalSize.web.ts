import { Image, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';

import type { naturalSizeOf as base } from './naturalSize';
import type { ImageBox } from './bodyHtml';

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && value > 0 ? value : undefined;
}

/**
 * In the browser the load event is the DOM event of a loader <img> that react-native-web has
 * often let go of by the time the handler runs, so its size is measured from the address
 * (the browser has the picture already) whenever the event no longer knows it.
 */
export const naturalSizeOf: typeof base = async (
  event: NativeSyntheticEvent<ImageLoadEventData>,
  uri: string,
): Promise<ImageBox> => {
  const target = (
    event.nativeEvent as unknown as { target?: { naturalWidth?: number; naturalHeight?: number } }
  )?.target;
  const width = positive(target?.naturalWidth);
  const height = positive(target?.naturalHeight);
  if (width !== undefined && height !== undefined) return { width, height };
  return new Promise<ImageBox>((resolve) => {
    Image.getSize(
      uri,
      (measuredWidth, measuredHeight) => resolve({ width: measuredWidth, height: measuredHeight }),
      () => resolve({}),
    );
  });
};
