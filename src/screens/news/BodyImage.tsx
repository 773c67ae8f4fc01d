import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useIMGElementProps, type CustomBlockRenderer } from 'react-native-render-html';

import { FastImage } from '../../data/FastImage';
import type { ImageCache } from '../../data/imageCache';
import { useServices } from '../../services';
import { useLook } from '../../ui/look';
import { safeImageUri } from './links';
import { fitImageSize, stripAboutPrefix, type ImageBox } from './bodyHtml';
import { naturalSizeOf } from './naturalSize';

function lengthOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?(px)?\s*$/.test(value)) return parseFloat(value);
  return undefined;
}

/**
 * The natural size of the copy a picture view draws (the stored one when there is one): the
 * network address cannot be measured off-line.
 */
export async function measureCopy(images: ImageCache, url: string): Promise<ImageBox> {
  const copy = (await images.stored(url)) ?? (await images.load(url));
  try {
    // The callback form: the browser build's Image.getSize has no promise form.
    return await new Promise<ImageBox>((resolve, reject) =>
      Image.getSize(copy?.uri ?? url, (width, height) => resolve({ width, height }), reject),
    );
  } finally {
    copy?.release();
  }
}

/**
 * A picture of a message body, drawn through the picture cache. The size written in the body
 * stands; without one the picture takes its natural size; either way no wider than the window.
 */
export const BodyImage: CustomBlockRenderer = (props) => {
  const { source, style, width, height, alt } = useIMGElementProps(props);
  const { windowWidth, scaleSize } = useLook();
  const { images } = useServices();
  const [natural, setNatural] = useState<ImageBox>({});
  const uri = safeImageUri(stripAboutPrefix(source.uri));
  const prepared = StyleSheet.flatten(style) ?? {};
  const written: ImageBox = {
    width: lengthOf(prepared.width) ?? lengthOf(width),
    height: lengthOf(prepared.height) ?? lengthOf(height),
  };
  const roomWidth = windowWidth - scaleSize(20);
  const size = fitImageSize(written, windowWidth) ??
    fitImageSize(natural, windowWidth) ?? { width: roomWidth, height: (roomWidth * 9) / 16 };
  if (uri === '') return null;
  return (
    <View style={styles.centre} testID="message-body-image">
      <FastImage
        source={{ uri }}
        style={size}
        resizeMode="contain"
        accessibilityLabel={alt}
        // The placeholder loads first and the picture after it, so the last size reported wins.
        onLoad={(event) => {
          const reported = naturalSizeOf(event);
          if (reported.width && reported.height) setNatural(reported);
          // A browser's load event may come without its picture: measure the copy drawn.
          else
            measureCopy(images, uri).then(
              (measured) => setNatural(measured),
              () => undefined,
            );
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
