import React from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import type { NoBreak as Base } from './NoBreak';

// Browsers break after a hyphen ("2023-05-/15") and anywhere in a word too long for its line;
// the unit keeps to one line, and the layout around it gives it the room.
const WHOLE = { whiteSpace: 'nowrap' } as unknown as TextStyle;

/** A run of text read as one unit: never broken inside in the browser. */
export const NoBreak: typeof Base = ({ children, style, ...props }: TextProps) => (
  <Text {...props} style={[style, WHOLE]}>
    {children}
  </Text>
);
