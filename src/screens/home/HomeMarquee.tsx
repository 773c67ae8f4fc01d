import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppSelector } from '../../data/store';
import { makeStyles, useLook } from '../../ui/look';
import { PauseToggle } from '../../ui/PauseToggle';
import { useMotionControl } from '../../ui/useMotion';
import { Marquee } from './Marquee';
import { usePageActive } from './usePageActive';

/** Scrolling speed of the announcement, in points per second. */
export const MARQUEE_SPEED = 50;

// The pause control at the strip's right end takes this much of the text's width.
const PAUSE_AREA = 44;

/** The current announcement as one scrolling line; nothing at all while there is none. */
export function HomeMarquee() {
  const items = useAppSelector((state) => state.Homes.marqueeItems);
  const active = usePageActive();
  // Scrolling stops while paused, while the text has focus, and under reduced motion.
  const motion = useMotionControl(active);
  const { t } = useTranslation();
  const styles = useStyles();
  const { appIcons, windowWidth, scaleSize, appFontSizeMode, colors } = useLook();
  if (items.length === 0) return null;
  const Notice = appIcons.Notice;
  return (
    <View style={styles.strip} testID="home-marquee">
      {/* The loudspeaker only marks the strip; the text says what it is. */}
      <View
        style={styles.icon}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Notice width={scaleSize(23)} height={scaleSize(20)} />
      </View>
      <Marquee
        items={items}
        speed={MARQUEE_SPEED}
        width={Math.max(0, windowWidth - 2 * scaleSize(12) - scaleSize(48) - scaleSize(PAUSE_AREA))}
        height={scaleSize(48)}
        textStyle={styles.text}
        fontSize={appFontSizeMode}
        active={motion.moving}
        focusProps={motion.focusProps}
      />
      <PauseToggle
        held={motion.held}
        onPress={motion.toggle}
        label={t(motion.held ? 'a11y_play_notice' : 'a11y_pause_notice')}
        size={scaleSize(16)}
        color={colors.fontColor}
        style={styles.pause}
        {...motion.focusProps('pause')}
        testID="marquee-pause"
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  strip: {
    // Grows with the largest font mode's line instead of cutting it.
    minHeight: scaleSize(48),
    marginTop: scaleSize(12),
    marginHorizontal: scaleSize(12),
    borderRadius: scaleSize(8),
    backgroundColor: colors.bg,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginHorizontal: scaleSize(12) },
  pause: {
    width: scaleSize(PAUSE_AREA),
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold', fontSize: scaleAppfont(16), color: colors.fontColor },
}));
