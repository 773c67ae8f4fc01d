import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addBackListener } from '../../ui/backAction';
import { makeStyles, useLook } from '../../ui/look';
import { isSelected, type CategoryEntry, type CategorySelection } from './categories';

export interface CategoryFieldProps {
  title: string;
  open: boolean;
  onPress(): void;
}

/** The box under the toolbar's title that shows the chosen category and opens the menu. */
export function CategoryField({ title, open, onPress }: CategoryFieldProps) {
  const { appIcons, scaleSize } = useLook();
  const styles = useStyles();
  const DownArrow = appIcons.DownArrow;
  const arrowSize = scaleSize(13);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-expanded={open}
      testID="category-field"
      style={styles.field}
    >
      <Text style={styles.fieldText} numberOfLines={1}>
        {title}
      </Text>
      <DownArrow width={arrowSize} height={arrowSize} />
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
  const styles = useStyles();
  const { t } = useTranslation();
  // Back (Escape in a browser) closes the open menu, as a tap outside it does.
  useEffect(
    () =>
      addBackListener(() => {
        onDismiss();
        return true;
      }),
    [onDismiss],
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="category-menu-layer">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={t('a11y_close')}
        testID="category-menu-backdrop"
      />
      <View
        style={[styles.menu, { top }]}
        role="radiogroup"
        aria-label={t('sort')}
        testID="category-menu"
      >
        <ScrollView>
          {entries.map((entry) => {
            const chosen = isSelected(entry, selection);
            return (
              <Pressable
                key={`${entry.type}:${entry.title}`}
                onPress={() => onChoose(entry)}
                // One category is chosen at a time: a group of radios, the chosen one checked.
                role="radio"
                aria-checked={chosen}
                testID="category-row"
                style={styles.row}
              >
                <Text style={chosen ? styles.chosenText : styles.rowText} numberOfLines={1}>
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

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont, windowHeight }) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.bg1,
    borderRadius: scaleSize(4),
    marginHorizontal: scaleSize(16),
    marginBottom: scaleSize(16),
    minHeight: scaleSize(40),
    paddingHorizontal: scaleSize(12),
  },
  fieldText: { flex: 1, marginRight: 8, fontSize: scaleAppfont(16), color: colors.ft1 },
  menu: {
    position: 'absolute',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    left: scaleSize(16),
    width: scaleSize(343),
    maxHeight: windowHeight * 0.7,
    backgroundColor: colors.bg1,
    borderRadius: scaleSize(4),
  },
  row: {
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    // A floor, not a fixed height: the largest font mode's line must not be cut.
    minHeight: scaleSize(30),
    paddingHorizontal: scaleSize(12),
    borderBottomColor: colors.bg2,
  },
  rowText: { fontSize: scaleAppfont(14), color: colors.ft4, fontWeight: 'normal' },
  // ft8 is the accent in light and white in dark, readable on both menus.
  chosenText: { fontSize: scaleAppfont(14), color: colors.ft8, fontWeight: 'bold' },
}));
