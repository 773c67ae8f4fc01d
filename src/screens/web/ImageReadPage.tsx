import type { StackScreenProps } from '@react-navigation/stack';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  Text,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/routes';
import { isWebLink } from '../../data/cmsLinks';
import { makeStyles, useLook } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { naturalSizeOf } from '../news/naturalSize';
import { FIXED_COLOURS } from '../../ui/fixedColours';

/** The same ground in both themes: the pictures shown here are drawn for a light page. */
const GROUND = FIXED_COLOURS.pictureGround;

export interface NaturalSize {
  width?: number;
  height?: number;
}

/** The box's height: the window's until the picture's size is known, then its proportion. */
export function fittedHeight(
  natural: NaturalSize | null,
  windowWidth: number,
  windowHeight: number,
) {
  const { width, height } = natural ?? {};
  if (!width || !height || width <= 0 || height <= 0) return windowHeight;
  return (height * windowWidth) / width;
}

type Load = { state: 'loading' } | { state: 'loaded'; natural: NaturalSize } | { state: 'failed' };

/** One picture from the network at the window's width, scrolling when it is taller. */
export function ImageReadPage({ route }: StackScreenProps<RootStackParamList, 'ImageReadPage'>) {
  const { t } = useTranslation();
  const { windowWidth, windowHeight, colors } = useLook();
  const styles = useStyles();
  const url = route.params?.url;
  const usable = isWebLink(url);
  const [load, setLoad] = useState<Load>(usable ? { state: 'loading' } : { state: 'failed' });
  const natural = load.state === 'loaded' ? load.natural : null;
  const height = fittedHeight(natural, windowWidth, windowHeight);

  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const reported = naturalSizeOf(event);
    if (reported.width && reported.height) {
      setLoad({ state: 'loaded', natural: reported });
      return;
    }
    // A browser's load event may come without its picture (react-native-web hands on the event
    // once decoding is done, when its target is gone): ask for the size of the loaded picture.
    Image.getSize(
      url,
      (width, height) => setLoad({ state: 'loaded', natural: { width, height } }),
      () => setLoad({ state: 'loaded', natural: {} }),
    );
  };

  return (
    <View style={styles.page} testID="image-read-page">
      <Toolbar title="" type={ToolbarType.Page} />
      <ScrollView style={styles.scroll} testID="image-read-scroll">
        <View style={{ width: windowWidth, height }}>
          {usable ? (
            <Image
              source={{ uri: url }}
              style={{ width: windowWidth, height }}
              resizeMode="contain"
              onLoad={onLoad}
              onError={() => setLoad({ state: 'failed' })}
              accessibilityIgnoresInvertColors
              testID="image-read-picture"
            />
          ) : null}
          {load.state === 'loading' ? (
            <View style={styles.overlay} testID="image-read-loading">
              <ActivityIndicator size="large" color={colors.main} />
            </View>
          ) : null}
          {load.state === 'failed' ? (
            <View style={styles.overlay} testID="image-read-failed">
              <Text style={styles.failed}>{t('image_load_failed')}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ scaleSize, scaleAppfont }) => ({
  page: { flex: 1, backgroundColor: GROUND },
  scroll: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '60%',
    alignItems: 'center',
    justifyContent: 'center',
    padding: scaleSize(24),
  },
  // Dark text on the fixed light ground, in both themes.
  failed: {
    color: FIXED_COLOURS.pictureFailedText,
    fontSize: scaleAppfont(15),
    textAlign: 'center',
  },
}));
