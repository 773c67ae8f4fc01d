/*
 * Lays out the icons of the light and dark sets on one scrolling page for comparison by eye. Each
 * set goes through the same tile component, which walks the shared name lists and looks each name
 * up in the set it was given. Vector icons are drawn at two sizes on two grounds, and bitmaps
 * follow in wider tiles.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BITMAP_NAMES, DarkIcon, LightIcon, VECTOR_ICON_NAMES, type IconSet } from './icons';

/** Drawing boxes, so the gallery shows each icon at its own size and at twice that. */
const BOXES: Record<string, [number, number]> = {
  Menu: [22, 17.914],
  IconArrow: [16, 16],
  BtnReturn: [16, 16],
  BtnReturnWhite: [16, 16],
  UnCheck: [20, 20],
  Check: [20, 20],
  DownArrow: [9.879, 5.812],
  Bookmark: [22, 21.18],
  BookmarkSelect: [22, 21.18],
  Logo: [65, 65],
  Confirm: [200, 200],
};

/**
 * An entry in BOXES wins; otherwise the setting icons fall back to 20 by 20 and the others to 24
 * by 24. Names are compared exactly as spelled, so an icon renamed elsewhere but not here silently
 * gets the 24 by 24 box.
 */
function boxOf(name: string): [number, number] {
  if (
    name.startsWith('Setting') ||
    ['DarkMode', 'Version', 'Fontsize', 'Feeback', 'Privarteinfo', 'Language'].includes(name)
  ) {
    return BOXES[name] ?? [20, 20];
  }
  return BOXES[name] ?? [24, 24];
}

/**
 * TopBg is left out of the grid and drawn below it, since at 375 wide it would not fit a tile.
 * Both sets use the same testIDs, so in the full gallery a lookup by `gallery-` and a name finds
 * two tiles.
 */
function IconTiles({ set, label }: { set: IconSet; label: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{label}</Text>
      <View style={styles.grid}>
        {VECTOR_ICON_NAMES.filter((name) => name !== 'TopBg').map((name) => {
          const Icon = set[name];
          const [w, h] = boxOf(name);
          // Confirm's box is large; it is shown scaled down, which checks the scaling too.
          const sizes = name === 'Confirm' ? [0.2, 0.3] : name === 'Logo' ? [1, 0.5] : [1, 2];
          // At factor 1 the icon gets no width or height and so shows its built-in size; other
          // factors multiply the box. Menu is drawn again at 44 by 35.828, Confirm at 40 by 40 and
          // 60 by 60.
          return (
            <View key={name} style={styles.tile} testID={`gallery-${name}`}>
              {/* Each drawing on a light and a dark ground, so no colour vanishes into the tile. */}
              {[styles.lightGround, styles.darkGround].map((ground, index) => (
                <View key={index} style={[styles.drawings, ground]}>
                  {sizes.map((k) =>
                    k === 1 ? <Icon key={k} /> : <Icon key={k} width={w * k} height={h * k} />,
                  )}
                </View>
              ))}
              <Text style={styles.name}>{name}</Text>
            </View>
          );
        })}
      </View>
      <set.TopBg width={375} height={182} />
      <Text style={styles.name}>TopBg</Text>
      <View style={styles.grid}>
        {BITMAP_NAMES.map((name) => (
          <View key={name} style={styles.bitmapTile}>
            <Image source={set[name]} style={styles.bitmap} resizeMode="contain" />
            <Text style={styles.name}>{name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A review sheet of every icon in both sets (a development aid, reached from no screen). */
export function IconGallery() {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="icon-gallery">
      <IconTiles set={LightIcon} label="LightIcon" />
      <IconTiles set={DarkIcon} label="DarkIcon" />
    </ScrollView>
  );
}

/**
 * The tile width limits the factors above: 118 less 4 of padding on each side leaves 110, and
 * Confirm's two drawings with the gap need 40 + 8 + 60 = 108.
 */
const styles = StyleSheet.create({
  page: { padding: 8, backgroundColor: '#E4E8EA' },
  section: { marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: '600', marginVertical: 6, color: '#232323' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: 118,
    margin: 3,
    padding: 4,
    backgroundColor: '#fff',
    alignItems: 'stretch',
    borderRadius: 4,
  },
  drawings: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 72,
  },
  lightGround: { backgroundColor: '#F4F6FA' },
  darkGround: { backgroundColor: '#2c2b2b' },
  name: { fontSize: 11, color: '#111', textAlign: 'center', marginTop: 2 },
  bitmapTile: { width: 180, margin: 3, alignItems: 'center' },
  bitmap: { width: 170, height: 90, backgroundColor: '#fff' },
});
