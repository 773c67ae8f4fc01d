import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface ReactionContainerProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /** The font-size mode: a change measures again. */
  fontSize?: string;
  onMeasure: (width: number) => void;
}

function MeasuringCopy({ text, textStyle, onMeasure }: Omit<ReactionContainerProps, 'fontSize'>) {
  const [width, setWidth] = useState<number | null>(null);
  return (
    <Text
      style={[textStyle, styles.copy, width !== null && { width }]}
      numberOfLines={1}
      onLayout={(event) => {
        // The first layout is the natural one-line width; it is kept and fixed.
        if (width !== null) return;
        const measured = event.nativeEvent.layout.width;
        setWidth(measured);
        onMeasure(measured);
      }}
    >
      {text}
    </Text>
  );
}

/**
 * Measures the one-line width of a text on a hidden copy. A new text or font-size mode gets a
 * new copy, so the old measurement is forgotten.
 */
export function ReactionContainer({
  text,
  textStyle,
  fontSize,
  onMeasure,
}: ReactionContainerProps) {
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <MeasuringCopy
        key={`${fontSize ?? ''}\u0000${text}`}
        text={text}
        textStyle={textStyle}
        onMeasure={onMeasure}
      />
    </View>
  );
}

// Far wider than any announcement, so the copy is never wrapped or cut by its container.
const MEASURING_ROOM = 100000;

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: MEASURING_ROOM,
    opacity: 0,
    alignItems: 'flex-start',
  },
  copy: { alignSelf: 'flex-start' },
});
