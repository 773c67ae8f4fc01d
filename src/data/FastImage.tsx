import React, { useEffect, useState } from 'react';
import {
  Image,
  type ImageProps,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
  type ImageErrorEventData,
  type ImageLoadEventData,
} from 'react-native';

import { useLook } from '../ui/look';
import { useServices } from '../services/ServicesContext';
import type { ImageHandle } from './imageCache';

export interface FastImageSource {
  uri?: string | null;
  /** Shown until a local copy is ready; the theme's DefaultPng when absent. */
  defaultSource?: ImageSourcePropType;
}

export interface FastImageProps extends Omit<ImageProps, 'source' | 'defaultSource'> {
  source?: FastImageSource;
  /** The network picture's own size in pixels, each time a copy of it has been drawn. */
  onPictureSize?: (size: { width: number; height: number }) => void;
}

interface Shown {
  url: string;
  handle: ImageHandle;
}

/** Network picture shown from its local copy, downloaded again only when it changed. */
export function FastImage({ source, onError, onLoad, onPictureSize, ...rest }: FastImageProps) {
  const { appIcons } = useLook();
  const cache = useServices().images;
  const uri = source?.uri ?? '';
  const fallback = source?.defaultSource ?? appIcons.DefaultPng;
  const [shown, setShown] = useState<Shown | null>(null);
  const [broken, setBroken] = useState<string | null>(null);

  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    let refreshed = false;
    let onHand: ImageHandle | null = null;
    const held: ImageHandle[] = [];
    const show = (handle: ImageHandle) => {
      held.push(handle);
      setShown({ url: uri, handle });
    };
    // The copy on hand shows at once; the refreshed one replaces it once the server answers, so
    // a hanging network never leaves a stored picture behind its placeholder.
    cache.stored(uri).then(
      (copy) => {
        if (!copy) return;
        if (!live || refreshed) copy.release();
        else {
          onHand = copy;
          show(copy);
        }
      },
      () => undefined,
    );
    cache.load(uri).then(
      (loaded) => {
        // A refresh for an address this view no longer shows is dropped.
        if (!live) {
          loaded?.release();
          return;
        }
        refreshed = true;
        if (!loaded) return;
        // The same version as the copy on hand: swapping would only make the picture blink.
        if (onHand?.version !== undefined && loaded.version === onHand.version) loaded.release();
        else show(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
      held.forEach((handle) => handle.release());
    };
  }, [uri, cache]);

  const local = shown && shown.url === uri && shown.handle.uri !== broken ? shown.handle.uri : null;
  const handleError = (event: NativeSyntheticEvent<ImageErrorEventData>) => {
    if (local) setBroken(local);
    onError?.(event);
  };
  const handleLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    onLoad?.(event);
    if (!local || !onPictureSize) return;
    const { source: loaded } = event.nativeEvent as Partial<ImageLoadEventData>;
    if (loaded?.width && loaded.height)
      onPictureSize({ width: loaded.width, height: loaded.height });
    // The browser's load event carries no size: it is read from the copy drawn.
    else
      Image.getSize(
        local,
        (width, height) => onPictureSize({ width, height }),
        () => undefined,
      );
  };
  return (
    <Image
      {...rest}
      source={local ? { uri: local } : fallback}
      onError={handleError}
      onLoad={handleLoad}
    />
  );
}
