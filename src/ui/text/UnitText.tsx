import React, { useMemo } from 'react';
import { Text, type TextProps } from 'react-native';

import { NoBreak } from './NoBreak';
import { splitUnits } from './units';

/** A text whose dates, e-mail addresses and phone numbers never break inside. */
export function UnitText({
  children,
  ...props
}: Omit<TextProps, 'children'> & { children: string }) {
  const pieces = useMemo(() => splitUnits(children), [children]);
  // A text that is one unit (a number, an address) is kept whole itself, with its own role.
  if (pieces.length === 1 && pieces[0]?.unit) return <NoBreak {...props}>{children}</NoBreak>;
  return (
    <Text {...props}>
      {pieces.map((piece, index) =>
        piece.unit ? <NoBreak key={index}>{piece.text}</NoBreak> : piece.text,
      )}
    </Text>
  );
}
