/*
 * Checks that dates, e-mail addresses and phone numbers in a text are recognised as units and kept
 * whole. The table runs splitUnits on plain strings; the two rendering suites then look at the
 * browser's NoBreak and at the Text elements UnitText produces.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { NoBreak as WebNoBreak } from './NoBreak.web';
import { UnitText } from './UnitText';
import { splitUnits } from './units';

describe('splitUnits', () => {
  it.each([
    ['有效期：2023-05-15~2026-11-19', ['2023-05-15~2026-11-19']],
    ['Validade: 2024-01-01 ~ 2027-01-01.', ['2024-01-01 ~ 2027-01-01']],
    ['emprego@velm.example.mo', ['emprego@velm.example.mo']],
    ['E-mail：info@velm.example.mo，或致電', ['info@velm.example.mo']],
    ['+853 2856 4101 / 2856 4102', ['+853 2856 4101', '2856 4102']],
    ['Tel. 2856-4109 (dias úteis)', ['2856-4109']],
    ['Sessões de emprego', []],
    ['第 12 號', []],
  ])('%j keeps %j whole', (text, units) => {
    const pieces = splitUnits(text);
    // Only the unit pieces are compared: "第 12 號" gives none, since the phone pattern needs at
    // least eight characters, while the slash in the two-number row ends one unit and starts
    // another.
    expect(pieces.filter((piece) => piece.unit).map((piece) => piece.text)).toEqual(units);
    // Plain runs must survive too, so that no character is lost or doubled at a cut.
    expect(pieces.map((piece) => piece.text).join('')).toBe(text);
  });
});

describe('NoBreak in the browser build', () => {
  it('keeps its run on one line, over the style it is given', () => {
    render(
      <Text>
        Validade: <WebNoBreak style={{ color: 'red' }}>2023-05-15~2026-11-19</WebNoBreak>
      </Text>,
    );
    // Flattening merges a nested style array into one object, so the check doesn't depend on how
    // the styles were combined.
    const style = StyleSheet.flatten(screen.getByText('2023-05-15~2026-11-19').props.style);
    expect(style).toMatchObject({ color: 'red', whiteSpace: 'nowrap' });
  });
});

describe('UnitText', () => {
  it('a text that is one unit is itself the unit, keeping its role; a mixed one nests it', () => {
    render(
      <>
        <UnitText accessibilityRole="link">+853 2856 4101</UnitText>
        <UnitText>Validade：2023-05-15~2026-11-19</UnitText>
      </>,
    );
    expect(screen.getByText('+853 2856 4101').props.accessibilityRole).toBe('link');
    // The nested unit is found as a text of its own, and the outer text still reads in full.
    expect(screen.getByText('2023-05-15~2026-11-19')).toBeTruthy();
    expect(screen.getByText('Validade：2023-05-15~2026-11-19')).toBeTruthy();
  });
});
