import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { FastImage } from '../../data/FastImage';
import type { MenuItem } from '../../data/sources';
import { makeStyles, useLook } from '../../ui/look';
import { tileGradient } from './shortcuts';
import { FIXED_COLOURS } from '../../ui/fixedColours';

export interface ServiceTileProps {
  item: MenuItem;
  label: string;
  onPress: (item: MenuItem) => void;
}

// Gradients run from the first colour at the bottom to the second at the top.
const BOTTOM = { x: 0, y: 1 };
const TOP = { x: 0, y: 0 };

/** One common service: its icon on a white disc and its name, on the service's gradient. */
export function ServiceTile({ item, label, onPress }: ServiceTileProps) {
  const styles = useStyles();
  const { isDark } = useLook();
  const [bottom, top] = tileGradient(item.colors, isDark);
  return (
    <Pressable
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="home-service-tile"
    >
      <LinearGradient colors={[bottom, top]} start={BOTTOM} end={TOP} style={styles.tile}>
        <View style={styles.disc}>
          <FastImage
            source={{ uri: typeof item.iconUrl === 'string' ? item.iconUrl : '' }}
            style={styles.icon}
            resizeMode="cover"
          />
        </View>
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** The empty cell beside the last tile of an odd count. */
export function EmptyTile() {
  const styles = useStyles();
  return <View style={styles.cell} testID="home-service-filler" />;
}

const useStyles = makeStyles(({ colors, isDark, scaleSize, scaleAppfont }) => ({
  cell: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.8 },
  // At the larger font modes a long name may need more than the tile's height: it grows.
  tile: {
    flexGrow: 1,
    minHeight: scaleSize(102),
    borderRadius: scaleSize(16),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(12),
    paddingRight: scaleSize(8),
  },
  disc: {
    width: scaleSize(56),
    height: scaleSize(56),
    borderRadius: scaleSize(28),
    backgroundColor: FIXED_COLOURS.tileDisc,
    overflow: 'hidden',
    marginRight: scaleSize(8),
  },
  icon: { width: '100%', height: '100%' },
  // May shrink below its longest word, so a long word wraps inside the tile instead of being cut.
  label: {
    flex: 1,
    minWidth: 0,
    // Dark tiles are grey, not accent-coloured: they take the body text colour, not `ft3`.
    color: isDark ? colors.fontColor : colors.ft3,
    fontSize: scaleAppfont(16),
    fontWeight: '500',
  },
}));
