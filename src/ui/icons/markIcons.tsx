/*
 * Small marks drawn as stateless vector components: each takes the common icon props and passes
 * its shapes to the shared box for scaling. A given colour replaces the icon's main colour, while
 * secondary parts, and the whole calendar, keep fixed colours. Marks that come in pairs share a
 * helper or a path so that their geometry stays the same.
 */
import React from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { SvgBox, type IconComponent, type IconProps } from './svgBox';

/**
 * The filled body and the two arcs share one colour. Both arcs are centred on y = 12, the middle
 * of the box, and take their stroke settings from the group.
 */
export const Notice: IconComponent = (props) => {
  const color = props.color ?? '#FDB800';
  return (
    <SvgBox props={props} boxWidth={24} boxHeight={24}>
      <Path
        d="M2.8 9.3 A1 1 0 0 1 3.8 8.3 H7 L12.2 4.2 A0.7 0.7 0 0 1 13.3 4.8 V19.2 A0.7 0.7 0 0 1 12.2 19.8 L7 15.7 H3.8 A1 1 0 0 1 2.8 14.7 Z"
        fill={color}
      />
      <G stroke={color} strokeWidth={1.8} strokeLinecap="round" fill="none">
        <Path d="M16 9.2 A3.6 3.6 0 0 1 16 14.8" />
        <Path d="M18.4 6.4 A7.4 7.4 0 0 1 18.4 17.6" />
      </G>
    </SvgBox>
  );
};

/**
 * Only the chevron follows the colour prop; the disc stays black at 15% opacity so it tints
 * whatever lies beneath.
 */
export const IconArrow: IconComponent = (props) => (
  <SvgBox props={props} boxWidth={16} boxHeight={16}>
    <Circle cx={8} cy={8} r={8} fill="#000000" opacity={0.15} />
    <Path
      d="M6.9 4.9 L10 8 L6.9 11.1"
      stroke={props.color ?? '#FFFFFF'}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </SvgBox>
);

/**
 * Ignores the colour prop, as its parts need several colours to be told apart.
 */
export const Calendar: IconComponent = (props) => {
  // Three columns 5.5 apart and two rows 4.8 apart. The 3-unit cells end at x = 19 and y = 19.4,
  // inside the body's edge at 22. Positions are unique, so they also serve as React keys.
  const days = [
    { x: 5, y: 11.6, fill: '#FFD15C' },
    { x: 10.5, y: 11.6, fill: '#CDD6E0' },
    { x: 16, y: 11.6, fill: '#CDD6E0' },
    { x: 5, y: 16.4, fill: '#CDD6E0' },
    { x: 10.5, y: 16.4, fill: '#CDD6E0' },
    { x: 16, y: 16.4, fill: '#CDD6E0' },
  ];
  return (
    <SvgBox props={props} boxWidth={24} boxHeight={24}>
      <Rect x={2} y={4} width={20} height={18} rx={2} fill="#F3F6F9" />
      <Path d="M4 4 H20 A2 2 0 0 1 22 6 V9.4 H2 V6 A2 2 0 0 1 4 4 Z" fill="#FF4A4A" />
      {days.map((day) => (
        <Rect
          key={`${day.x}-${day.y}`}
          x={day.x}
          y={day.y}
          width={3}
          height={3}
          rx={0.5}
          fill={day.fill}
        />
      ))}
      {/* Binder rings: open loops through the top band. */}
      <Rect
        x={6.1}
        y={1.6}
        width={2.4}
        height={5.2}
        rx={1.2}
        stroke="#324A5E"
        strokeWidth={1.2}
        fill="none"
      />
      <Rect
        x={15.5}
        y={1.6}
        width={2.4}
        height={5.2}
        rx={1.2}
        stroke="#324A5E"
        strokeWidth={1.2}
        fill="none"
      />
    </SvgBox>
  );
};

/**
 * The colour prop replaces the disc's fill; the tick stays white.
 */
function tickInCircle(props: IconProps, fill: string) {
  return (
    <SvgBox props={props} boxWidth={20} boxHeight={20}>
      {/* Half a unit short of the box, so the round's smoothed edge is never cut flat where the
          mark lands between pixels. */}
      <Circle cx={10} cy={10} r={9.5} fill={props.color ?? fill} />
      <Path
        d="M5.6 10.3 L8.7 13.3 L14.5 7.3"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </SvgBox>
  );
}

/** The unticked mark: an empty ring, so that ticked and unticked differ by more than colour. */
export const UnCheck: IconComponent = (props) => (
  <SvgBox props={props} boxWidth={20} boxHeight={20}>
    <Circle cx={10} cy={10} r={9} stroke={props.color ?? '#AEAEAE'} strokeWidth={1.5} fill="none" />
  </SvgBox>
);
/**
 * Uses the same 20 x 20 box as UnCheck, so swapping the two does not shift the layout.
 */
export const Check: IconComponent = (props) => tickInCircle(props, '#00AC82');

/**
 * The box is not square. With size 20 both sides become 20, and the drawing is fitted by width:
 * scaled about 2.02 times, it is some 11.8 high and centred. The stroke's opacity applies to a
 * passed colour as well.
 */
export const DownArrow: IconComponent = (props) => (
  <SvgBox props={props} boxWidth={9.879} boxHeight={5.812}>
    <Path
      d="M0.8 0.8 L4.94 4.95 L9.08 0.8"
      stroke={props.color ?? '#000000'}
      strokeOpacity={0.303}
      strokeWidth={1.3}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </SvgBox>
);

/**
 * Ten points alternating between tips and notches, mirrored about x = 11. The tips stay at least
 * 1.2 from the box edges, leaving room for the 0.75 that half the 1.5 stroke adds outside the
 * path.
 */
const STAR =
  'M11 1.2 L13.7 7.78 L20.8 8.32 L15.37 12.92 L17.05 19.83 L11 16.1 L4.95 19.83 L6.63 12.92 L1.2 8.32 L8.3 7.78 Z';
/**
 * A smaller star on the same axis, about 54% as wide (10.66 against 19.6).
 */
const INNER_STAR =
  'M11 6.3 L12.47 9.88 L16.33 10.17 L13.38 12.67 L14.29 16.43 L11 14.4 L7.71 16.43 L8.62 12.67 L5.67 10.17 L9.53 9.88 Z';

/**
 * Shares its path, box and stroke width with BookmarkSelect, so toggling between them keeps the
 * outline in place.
 */
export const Bookmark: IconComponent = (props) => (
  <SvgBox props={props} boxWidth={22} boxHeight={21.18}>
    <Path
      d={STAR}
      stroke={props.color ?? '#FFFFFF'}
      strokeWidth={1.5}
      strokeLinejoin="round"
      fill="none"
    />
  </SvgBox>
);

/**
 * A passed colour sets both fill and stroke. The stroke is needed even in the same colour: without
 * it the star would be smaller than the unselected one.
 */
export const BookmarkSelect: IconComponent = (props) => (
  <SvgBox props={props} boxWidth={22} boxHeight={21.18}>
    <Path
      d={STAR}
      fill={props.color ?? '#FFBF15'}
      stroke={props.color ?? '#FFBF15'}
      strokeWidth={1.5}
      strokeLinejoin="round"
    />
    <Path
      d={INNER_STAR}
      stroke="#FFFFFF"
      strokeOpacity={0.75}
      strokeWidth={1}
      strokeLinejoin="round"
      fill="none"
    />
  </SvgBox>
);

/**
 * The colour prop wins over the `color` argument, which is just the default that separates the two
 * exports below.
 */
function chevronRight(props: IconProps, color: string) {
  return (
    <SvgBox props={props} boxWidth={16} boxHeight={16}>
      <Path
        d="M6 3.4 L10.6 8 L6 12.6"
        stroke={props.color ?? color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </SvgBox>
  );
}

export const BtnReturn: IconComponent = (props) => chevronRight(props, '#8A8A8A');
export const BtnReturnWhite: IconComponent = (props) => chevronRight(props, '#fff');

/**
 * Path and stroke are in units of the 1024 viewBox, not of the 200-point box: at the default size
 * the 96 stroke is drawn 96 x 200 / 1024 = 18.75 points wide.
 */
export const Confirm: IconComponent = (props) => (
  <SvgBox props={props} boxWidth={200} boxHeight={200} viewBox="0 0 1024 1024">
    <Path
      d="M190 540 L420 765 L850 295"
      stroke={props.color ?? '#ffffff'}
      strokeWidth={96}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </SvgBox>
);
