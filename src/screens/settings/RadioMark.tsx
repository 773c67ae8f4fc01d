/*
 * Draws the mark from two nested views, an outer ring that is there in both states and an inner
 * dot rendered only when checked.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '../../ui/look';

/** A round radio mark in the accent colour, filled when marked. */
export function RadioMark({ checked }: { checked: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.ring}>
      {checked ? <View style={styles.dot} testID="radio-dot" /> : null}
    </View>
  );
}

/**
 * Each radius is half the width, which makes a circle. At a scale of 1 the ring's border leaves 16
 * inside, so the dot of 10 has 3 around it.
 */
const useStyles = makeStyles(({ colors, scaleSize }) => ({
  ring: {
    width: scaleSize(20),
    height: scaleSize(20),
    borderRadius: scaleSize(10),
    borderWidth: 2,
    borderColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: scaleSize(10),
    height: scaleSize(10),
    borderRadius: scaleSize(5),
    backgroundColor: colors.main,
  },
}));
