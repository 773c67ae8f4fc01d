import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Rect } from 'react-native-svg';

import { SvgBox } from './icons/svgBox';

export interface PauseToggleProps {
  /** Whether the content is held still: the control then shows "play". */
  held: boolean;
  onPress: () => void;
  /** The control's name in the user's language, for the action it would take. */
  label: string;
  /** Drawing size in points. */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Extra touch area around the control, where it overlaps no other control. */
  hitSlop?: number;
  testID?: string;
}

/** Two bars while the content moves, a triangle while it is held: pressing swaps the two. */
export function PauseToggle({
  held,
  onPress,
  label,
  size,
  color,
  style,
  onFocus,
  onBlur,
  hitSlop,
  testID,
}: PauseToggleProps) {
  return (
    <Pressable
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      role="button"
      aria-label={label}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      <SvgBox props={{ width: size, height: size }} boxWidth={16} boxHeight={16}>
        {held ? (
          <Path d="M4.5 2.5 L13 8 L4.5 13.5 Z" fill={color} />
        ) : (
          <>
            <Rect x={3.5} y={2.5} width={3} height={11} rx={1} fill={color} />
            <Rect x={9.5} y={2.5} width={3} height={11} rx={1} fill={color} />
          </>
        )}
      </SvgBox>
    </Pressable>
  );
}
