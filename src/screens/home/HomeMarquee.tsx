import React from 'react';
import { View } from 'react-native';

import { useAppSelector } from '../../data/store';
import { makeStyles, useLook } from '../../ui/look';
import { Marquee } from './Marquee';
import { usePageActive } from './usePageActive';

/** Scrolling speed of the announcement, in points per second. */
export const MARQUEE_SPEED = 50;

/** The current announcement as one scrolling line; nothing at all while there is none. */
export function HomeMarquee() {
  const items = useAppSelector((state) => state.Homes.marqueeItems);
  const active = usePageActive();
  const styles = useStyles();
  const { appIcons, windowWidth, scaleSize, appFontSizeMode } = useLook();
  if (items.length === 0) return null;
  const Notice = appIcons.Notice;
  return (
    <View style={styles.strip} testID="home-marquee">
      <View style={styles.icon}>
        <Notice width={scaleSize(23)} height={scaleSize(20)} />
      </View>
      <Marquee
        items={items}
        speed={MARQUEE_SPEED}
        width={Math.max(0, windowWidth - 2 * scaleSize(12) - scaleSize(48))}
        height={scaleSize(48)}
        textStyle={styles.text}
        fontSize={appFontSizeMode}
        active={active}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  strip: {
    height: scaleSize(48),
    marginTop: scaleSize(12),
    marginHorizontal: scaleSize(12),
    borderRadius: scaleSize(8),
    backgroundColor: colors.bg,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginHorizontal: scaleSize(12) },
  text: { fontWeight: 'bold', fontSize: scaleAppfont(16), color: colors.fontColor },
}));
