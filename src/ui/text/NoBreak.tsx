import React from 'react';
import { Text, type TextProps } from 'react-native';

/**
 * A run of text read as one unit (an e-mail address, a date, a phone number) inside a text. The
 * phones' line breakers keep these whole as written; the browser build's differs.
 */
export function NoBreak({ children, ...props }: TextProps) {
  return <Text {...props}>{children}</Text>;
}
