import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo, useState } from 'react';
import { PixelRatio, Pressable, Text, View } from 'react-native';

import { FastImage } from '../../data/FastImage';
import type { MenuItem } from '../../data/sources';
import { makeStyles, useLook } from '../../ui/look';
import { measureText } from '../../ui/text/measureText';
import { iconFit, type PictureSize } from './iconFit';
import { tileGradient } from './shortcuts';
import { TILE_SIZES, tileLayout, tilePadding } from './tileLayout';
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
  const { isDark, windowWidth, scaleSize, scaleAppfont } = useLook();
  const [bottom, top] = tileGradient(item.colors, isDark);
  const layout = useMemo(
    () => tileLayout(label, { windowWidth, scaleSize, scaleAppfont }, measureText),
    [label, windowWidth, scaleSize, scaleAppfont],
  );
  // Only the label's size depends on its own words; the rest comes from the sheet.
  const labelSize = { fontSize: layout.fontSize };
  const [natural, setNatural] = useState<PictureSize | null>(null);
  const fit = iconFit(natural, scaleSize(TILE_SIZES.DISC), PixelRatio.get());
  return (
    <Pressable
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="home-service-tile"
    >
      <LinearGradient
        colors={[bottom, top]}
        start={BOTTOM}
        end={TOP}
        style={[styles.tile, layout.stacked && styles.stacked, layout.tight && styles.tight]}
      >
        <View style={[styles.disc, layout.stacked && styles.discAbove]} testID="home-service-disc">
          <FastImage
            source={{ uri: typeof item.iconUrl === 'string' ? item.iconUrl : '' }}
            style={fit ?? styles.icon}
            resizeMode="cover"
            onPictureSize={setNatural}
            testID="home-service-icon"
          />
        </View>
        <Text
          style={[styles.label, layout.stacked && styles.labelUnder, labelSize]}
          android_hyphenationFrequency="normal"
          testID="home-service-label"
        >
          {layout.label}
        </Text>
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
    paddingLeft: scaleSize(tilePadding(false).left),
    paddingRight: scaleSize(tilePadding(false).right),
  },
  // A label whose longest word does not fit beside the icon goes under it, in a taller tile.
  stacked: {
    flexDirection: 'column',
    alignItems: 'flex-start',
    paddingVertical: scaleSize(10),
  },
  tight: {
    paddingLeft: scaleSize(tilePadding(true).left),
    paddingRight: scaleSize(tilePadding(true).right),
  },
  disc: {
    width: scaleSize(TILE_SIZES.DISC),
    height: scaleSize(TILE_SIZES.DISC),
    borderRadius: scaleSize(TILE_SIZES.DISC / 2),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FIXED_COLOURS.tileDisc,
    overflow: 'hidden',
    marginRight: scaleSize(TILE_SIZES.DISC_GAP),
  },
  discAbove: { marginRight: 0, marginBottom: scaleSize(TILE_SIZES.DISC_GAP) },
  icon: { width: '100%', height: '100%' },
  // Its size and place come from tileLayout, which keeps its longest word on one line.
  label: {
    flex: 1,
    minWidth: 0,
    // Dark tiles are grey, not accent-coloured: they take the body text colour, not `ft3`.
    color: isDark ? colors.fontColor : colors.ft3,
    fontSize: scaleAppfont(16),
    fontWeight: '500',
  },
  labelUnder: { flex: 0, alignSelf: 'stretch' },
}));
