import React, { useEffect, useState } from 'react';
import {
  Image,
  type ImageProps,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
  type ImageErrorEventData,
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
}

interface Shown {
  url: string;
  handle: ImageHandle;
}

/** Network picture shown from its local copy, downloaded again only when it changed. */
export function FastImage({ source, onError, ...rest }: FastImageProps) {
  const { appIcons } = useLook();
  const cache = useServices().images;
  const uri = source?.uri ?? '';
  const fallback = source?.defaultSource ?? appIcons.DefaultPng;
  const [shown, setShown] = useState<Shown | null>(null);
  const [broken, setBroken] = useState<string | null>(null);

  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    let handle: ImageHandle | null = null;
    cache.load(uri).then(
      (loaded) => {
        // A refresh for an address this view no longer shows is dropped.
        if (!live) {
          loaded?.release();
          return;
        }
        handle = loaded;
        if (loaded) setShown({ url: uri, handle: loaded });
      },
      () => undefined,
    );
    return () => {
      live = false;
      handle?.release();
    };
  }, [uri, cache]);

  const local = shown && shown.url === uri && shown.handle.uri !== broken ? shown.handle.uri : null;
  const handleError = (event: NativeSyntheticEvent<ImageErrorEventData>) => {
    if (local) setBroken(local);
    onError?.(event);
  };
  return <Image {...rest} source={local ? { uri: local } : fallback} onError={handleError} />;
}
