import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSize, useFontSize } from '../../ui/size';
import { useAppTheme } from '../../ui/theme';
import { isSelected, type CategoryEntry, type CategorySelection } from './categories';

export interface CategoryFieldProps {
  title: string;
  open: boolean;
  onPress(): void;
}

/** The box under the toolbar's title that shows the chosen category and opens the menu. */
export function CategoryField({ title, open, onPress }: CategoryFieldProps) {
  const { colors, appIcons } = useAppTheme();
  const { scaleSize } = useAppSize();
  const { scaleAppfont } = useFontSize();
  const DownArrow = appIcons.DownArrow;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      testID="category-field"
      style={[
        styles.field,
        {
          backgroundColor: colors.bg1,
          borderRadius: scaleSize(4),
          marginHorizontal: scaleSize(16),
          marginBottom: scaleSize(16),
          minHeight: scaleSize(40),
          paddingHorizontal: scaleSize(12),
        },
      ]}
    >
      <Text
        style={[styles.fieldText, { fontSize: scaleAppfont(16), color: colors.ft1 }]}
        numberOfLines={1}
      >
        {title}
      </Text>
      <DownArrow width={scaleSize(13)} height={scaleSize(13)} />
    </Pressable>
  );
}

export interface CategoryMenuProps {
  entries: readonly CategoryEntry[];
  selection: CategorySelection;
  /** Distance from the page's top to the menu's top edge. */
  top: number;
  onChoose(entry: CategoryEntry): void;
  onDismiss(): void;
}

/** The dropped-down list of categories with their counts; a tap outside closes it. */
export function CategoryMenu({ entries, selection, top, onChoose, onDismiss }: CategoryMenuProps) {
  const { colors } = useAppTheme();
  const { scaleSize, windowHeight } = useAppSize();
  const { scaleAppfont } = useFontSize();
  return (
    <View style={StyleSheet.absoluteFill} testID="category-menu-layer">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityLabel="close"
        testID="category-menu-backdrop"
      />
      <View
        style={[
          styles.menu,
          {
            top,
            left: scaleSize(16),
            width: scaleSize(343),
            maxHeight: windowHeight * 0.7,
            backgroundColor: colors.bg1,
            borderRadius: scaleSize(4),
          },
        ]}
        testID="category-menu"
      >
        <ScrollView>
          {entries.map((entry) => {
            const chosen = isSelected(entry, selection);
            return (
              <Pressable
                key={`${entry.type}:${entry.title}`}
                onPress={() => onChoose(entry)}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: chosen }}
                testID="category-row"
                style={[
                  styles.row,
                  {
                    height: scaleSize(30),
                    paddingHorizontal: scaleSize(12),
                    borderBottomColor: colors.bg2,
                  },
                ]}
              >
                <Text
                  style={{
                    fontSize: scaleAppfont(14),
                    // ft8 is the accent in light and white in dark, readable on both menus.
                    color: chosen ? colors.ft8 : colors.ft4,
                    fontWeight: chosen ? 'bold' : 'normal',
                  }}
                  numberOfLines={1}
                >
                  {`${entry.title}(${entry.number})`}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fieldText: { flex: 1, marginRight: 8 },
  menu: {
    position: 'absolute',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
});
