/*
 * Icons on a 20 x 20 grid in two styles. Most are line drawings that pass their shapes to one
 * helper, which supplies the colour and stroke through a surrounding group; the others are filled
 * shapes that use the shared box directly. Without a colour prop both styles fall back to the same
 * accent.
 */
import React from 'react';
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { SvgBox, type IconComponent, type IconProps } from './svgBox';

const ACCENT = '#009BAC';
/**
 * `as const` keeps values such as 'round' as literal types, which the SVG props demand.
 */
const outline = {
  fill: 'none',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Children inherit the group's stroke settings, so a shape sets only what differs, such as its own
 * strokeWidth.
 */
function outlined(props: IconProps, children: React.ReactNode) {
  return (
    <SvgBox props={props} boxWidth={20} boxHeight={20}>
      <G stroke={props.color ?? ACCENT} {...outline}>
        {children}
      </G>
    </SvgBox>
  );
}

/**
 * The colour prop changes the body only; the flap line stays white to show against it.
 */
export const Setting6: IconComponent = (props) => (
  <SvgBox props={props} boxWidth={20} boxHeight={20}>
    <Rect x={1.5} y={3.8} width={17} height={12.4} rx={2} fill={props.color ?? ACCENT} />
    <Path
      d="M3.2 5.6 L10 10.9 L16.8 5.6"
      stroke="#FFFFFF"
      strokeWidth={1.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </SvgBox>
);

/**
 * Spans 0.98 to 19.02 on both axes, so its centre is at 10, 10, where the circles below are
 * placed.
 */
const GEAR =
  'M16.59 7.96 L19.02 8.17 L19.02 11.83 L16.59 12.04 L16.1 13.22 L17.67 15.08 L15.08 17.67 L13.22 16.1 L12.04 16.59 L11.83 19.02 L8.17 19.02 L7.96 16.59 L6.78 16.1 L4.92 17.67 L2.33 15.08 L3.9 13.22 L3.41 12.04 L0.98 11.83 L0.98 8.17 L3.41 7.96 L3.9 6.78 L2.33 4.92 L4.92 2.33 L6.78 3.9 L7.96 3.41 L8.17 0.98 L11.83 0.98 L12.04 3.41 L13.22 3.9 L15.08 2.33 L17.67 4.92 L16.1 6.78 Z';

/**
 * Later shapes paint over earlier ones: the white disc covers the gear's middle, then the smaller
 * one leaves a white ring 4.3 - 3.1 = 1.2 wide. Only the gear follows the colour prop.
 */
export const Setting7: IconComponent = (props) => (
  <SvgBox props={props} boxWidth={20} boxHeight={20}>
    <Path d={GEAR} fill={props.color ?? ACCENT} strokeLinejoin="round" />
    <Circle cx={10} cy={10} r={4.3} fill="#FFFFFF" />
    <Circle cx={10} cy={10} r={3.1} fill="#00A4B6" />
  </SvgBox>
);

/**
 * The crescent is two arcs between the same end points, a large one of radius 7 and a return of
 * 5.8. The small star uses a thinner stroke to keep its points distinct.
 */
export const DarkMode: IconComponent = (props) =>
  outlined(
    props,
    <>
      <Path d="M8.42 4.02 A7 7 0 1 0 15.89 12.24 A5.8 5.8 0 0 1 8.42 4.02 Z" />
      <Path
        d="M15.6 1.4 Q15.9 3.4 17.9 3.7 Q15.9 4 15.6 6 Q15.3 4 13.3 3.7 Q15.3 3.4 15.6 1.4 Z"
        strokeWidth={1}
      />
    </>,
  );

/**
 * The dot has no fill, yet looks solid: its 1.6 stroke covers the 0.5 radius inwards and paints
 * out to 0.5 + 0.8 = 1.3.
 */
export const Version: IconComponent = (props) =>
  outlined(
    props,
    <>
      <Circle cx={10} cy={10} r={8.2} />
      <Path d="M10 9 V14.4" strokeWidth={1.9} />
      <Circle cx={10} cy={6.1} r={0.5} strokeWidth={1.6} />
    </>,
  );

/**
 * The circle's right edge is 14.8 + 2.9 = 17.7, exactly where the upright stem runs.
 */
export const Fontsize: IconComponent = (props) =>
  outlined(
    props,
    <>
      <Path d="M1.8 16 L6.4 4 L11 16" />
      <Path d="M3.6 11.8 H9.2" />
      <Circle cx={14.8} cy={13.1} r={2.9} />
      <Path d="M17.7 10 V16" />
    </>,
  );

export const Feeback: IconComponent = (props) =>
  outlined(
    props,
    <>
      <Rect x={2.2} y={4.4} width={15.6} height={11.2} rx={1.8} />
      <Path d="M3 5.4 L10 10.9 L17 5.4" />
    </>,
  );

/**
 * The second path starts and ends where the outline's cut corner does, completing the fold.
 */
export const Privarteinfo: IconComponent = (props) =>
  outlined(
    props,
    <>
      <Path d="M5 2.4 H12 L16 6.4 V16.6 A1 1 0 0 1 15 17.6 H5 A1 1 0 0 1 4 16.6 V3.4 A1 1 0 0 1 5 2.4 Z" />
      <Path d="M12 2.4 V6.4 H16" />
      <Path d="M6.8 9.6 H13.2 M6.8 12.4 H13.2 M6.8 15.1 H10.6" />
    </>,
  );

/**
 * The ellipse is as tall as the circle, and the horizontal lines end on or close to its edge, so
 * change the radius and these together.
 */
export const Language: IconComponent = (props) =>
  outlined(
    props,
    <>
      <Circle cx={10} cy={10} r={8.2} />
      <Ellipse cx={10} cy={10} rx={3.6} ry={8.2} />
      <Path d="M1.8 10 H18.2 M3 5.9 H17 M3 14.1 H17" />
    </>,
  );
