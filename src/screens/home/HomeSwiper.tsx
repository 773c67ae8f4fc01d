/*
 * Feeds the stored promotion banners to the Swiper and opens the pressed one in the web view page.
 * Autoplay follows whether the page is active, and the picture and target addresses are both
 * resolved against the configured host.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable } from 'react-native';

import { FastImage } from '../../data/FastImage';
import { feedText, type FeedItem } from '../../data/parseCMS';
import { useAppSelector } from '../../data/store';
import { useServices } from '../../services';
import { makeStyles, useLook } from '../../ui/look';
import { bannerPicture, bannerTarget } from './banners';
import { Swiper } from './Swiper';
import { usePageActive } from './usePageActive';

/** The bureau's promotion banners; nothing at all while there are none. */
export function HomeSwiper() {
  const items = useAppSelector((state) => state.Homes.swiperItems);
  const active = usePageActive();
  const { settings, host } = useServices();
  const navigation = useNavigation();
  const { appIcons } = useLook();
  const styles = useStyles();

  const onBanner = useCallback(
    (banner: FeedItem) => {
      // A banner without a target is a plain picture: the press is neither logged nor followed.
      const target = bannerTarget(banner, settings.bureauHost);
      if (!target) return;
      host.setLogEvent('廣告', { name: target.title, code: target.url });
      navigation.navigate('WebViewPage', target);
    },
    [settings.bureauHost, host, navigation],
  );

  // This return has to stay below the hooks, which must run in the same order whether or not there
  // are banners.
  if (items.length === 0) return null;
  // The index in the key keeps banners with equal ids apart. tabIndex comes after the spread
  // focusProps so that it wins: only the current banner can be reached with the Tab key.
  return (
    <Swiper
      items={items}
      autoplay={active}
      keyOf={(banner, index) => `${feedText(banner.id)}#${index}`}
      renderItem={(banner, _index, current, focusProps) => (
        <Pressable
          onPress={() => onBanner(banner)}
          {...focusProps}
          tabIndex={current ? 0 : -1}
          style={styles.fill}
          accessibilityRole="link"
          accessibilityLabel={feedText(banner.title)}
          testID="banner"
        >
          <FastImage
            source={{
              uri: bannerPicture(banner, settings.bureauHost),
              defaultSource: appIcons.DefaultImagePng,
            }}
            resizeMode="stretch"
            style={styles.fill}
            testID="banner-picture"
          />
        </Pressable>
      )}
    />
  );
}

const useStyles = makeStyles(() => ({
  fill: { width: '100%', height: '100%' },
}));
