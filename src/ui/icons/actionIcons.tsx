/*
 * Each icon is a stateless set of strokes on a 24 x 24 grid, handed to the shared box that scales
 * it. The colour is resolved once per icon so that its parts match.
 */
import React from 'react';
import { Circle, Path } from 'react-native-svg';

import { SvgBox, type IconComponent } from './svgBox';

// Line drawings for actions (search, close, share), drawn in the colour they are given: white on
// the toolbar's backdrop, the accent on a page.

export const SearchIcon: IconComponent = (props) => {
  // The handle starts about 6.9 units from the ring's centre, within the ring's stroke (5.4 to
  // 7.6), so no gap shows between them.
  const color = props.color ?? '#FFFFFF';
  return (
    <SvgBox props={props} boxWidth={24} boxHeight={24}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M15.4 15.4 L20.5 20.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </SvgBox>
  );
};

/**
 * Both diagonals are one path: the second M lifts the pen between them.
 */
export const CloseIcon: IconComponent = (props) => {
  const color = props.color ?? '#FFFFFF';
  return (
    <SvgBox props={props} boxWidth={24} boxHeight={24}>
      <Path
        d="M6 6 L18 18 M18 6 L6 18"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    </SvgBox>
  );
};

/**
 * The connecting lines end about 2.8 units from the centres, on the rings' own radius, so they
 * touch the rings without crossing their hollow middles.
 */
export const ShareIcon: IconComponent = (props) => {
  const color = props.color ?? '#FFFFFF';
  return (
    <SvgBox props={props} boxWidth={24} boxHeight={24}>
      <Circle cx={18} cy={5.5} r={2.8} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={6} cy={12} r={2.8} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={18} cy={18.5} r={2.8} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8.5 10.7 L15.5 6.8 M8.5 13.3 L15.5 17.2" stroke={color} strokeWidth={2} />
    </SvgBox>
  );
};
