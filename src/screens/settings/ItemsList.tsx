import React, { type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useLook } from '../../ui/look';
import type { IconComponent } from '../../ui/theme';

/** One row of a settings group. */
export interface MenuRow {
  /** Draws the row's icon, `scaleSize(20)` square. */
  icon: () => ReactNode;
  text: string;
  /** A row without an action is shown but not offered as a button. */
  onclick?: () => void;
  testID?: string;
}

export interface ItemsListProps {
  items: readonly MenuRow[];
  style?: StyleProp<ViewStyle>;
  /** Rows without the chevron. */
  hideIcon?: boolean;
}

/** A row's vector icon at the row's icon size, which follows the window. */
export function RowIcon({ Icon }: { Icon: IconComponent }) {
  const { scaleSize } = useLook();
  return <Icon width={scaleSize(20)} height={scaleSize(20)} />;
}

/** A rounded group of tappable rows, as the settings pages list them. */
export function ItemsList({ items, style, hideIcon = false }: ItemsListProps) {
  const styles = useStyles();
  const { appIcons, scaleSize } = useLook();
  const Chevron = appIcons.BtnReturn;
  return (
    <View style={[styles.group, style]} testID="items-list">
      {items.map((item, index) => {
        const content = (
          <>
            <View style={styles.icon}>{item.icon()}</View>
            <Text style={styles.text}>{item.text}</Text>
            {hideIcon ? null : <Chevron width={scaleSize(14)} height={scaleSize(20)} />}
          </>
        );
        const key = `${index}-${item.text}`;
        return item.onclick ? (
          <Pressable
            key={key}
            onPress={item.onclick}
            accessibilityRole="button"
            accessibilityLabel={item.text}
            testID={item.testID}
            style={styles.row}
          >
            {content}
          </Pressable>
        ) : (
          <View key={key} style={styles.row} testID={item.testID}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  group: {
    borderRadius: scaleSize(8),
    backgroundColor: colors.bg,
    marginHorizontal: scaleSize(16),
    overflow: 'hidden',
  },
  row: {
    minHeight: scaleSize(51),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(8),
  },
  icon: {
    width: scaleSize(20),
    height: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: scaleSize(13), fontSize: scaleAppfont(16), color: colors.ft4 },
}));
