/*
 * Draws the toolbar artwork: a wide backdrop, a menu glyph and a left chevron. The light and dark
 * exports share one drawing and differ only in the default colour they hand over, which
 * props.color replaces. The colours that depend on the theme are exported constants, so other code
 * can use the same values.
 */
import React from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { SvgBox, type IconComponent, type IconProps } from './svgBox';

/** The backdrop's ground per set: the white title holds 4.5:1 on it, red corner included. */
export const TOP_BG_FILL = { light: '#007B89', dark: '#232323' } as const;
export const TOP_BG_CORNER = '#EE3B33';
/**
 * Shared by the corner and the white curves, so a change here shifts the contrast under the title.
 * On the light ground the corner's red channel blends to 0.253 × 238, about 60 of 255.
 */
export const ACCENT_OPACITY = 0.253;

/**
 * A given props.color replaces the ground only; the accents keep their own colours. With slice the
 * larger scale wins: an area of 750 by 182 scales the art by 2 to a height of 364 and shows its
 * middle half.
 */
function backdrop(props: IconProps, fill: string) {
  return (
    // Sliced rather than stretched: wide windows crop the art instead of distorting it.
    <SvgBox props={props} boxWidth={375} boxHeight={182} preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={375} height={182} fill={props.color ?? fill} />
      <Path d="M238 0 H375 V118 Z" fill={TOP_BG_CORNER} opacity={ACCENT_OPACITY} />
      <G opacity={ACCENT_OPACITY}>
        <Path d="M0 182 V118 C70 96 140 124 205 152 C235 165 262 176 290 182 Z" fill="#FFFFFF" />
        <Path
          d="M0 94 C92 64 186 104 262 146 C300 167 335 178 375 182"
          stroke="#FFFFFF"
          strokeWidth={2}
          fill="none"
        />
        <Path
          d="M0 146 C64 122 132 138 196 166 C212 173 226 178 240 182"
          stroke="#FFFFFF"
          strokeWidth={1.2}
          fill="none"
        />
      </G>
    </SvgBox>
  );
}

export const TopBgLight: IconComponent = (props) => backdrop(props, TOP_BG_FILL.light);
export const TopBgDark: IconComponent = (props) => backdrop(props, TOP_BG_FILL.dark);

export const Menu: IconComponent = (props) => {
  const color = props.color ?? '#FFFFFF';
  // Rows are 7.257 apart and fill the box exactly: the last dot ends at 16.214 + 1.7 = 17.914, the
  // box height, and the round line cap ends at 20.9 + 1.1 = 22, the box width.
  const rows = [1.7, 8.957, 16.214];
  return (
    <SvgBox props={props} boxWidth={22} boxHeight={17.914}>
      {rows.map((y) => (
        <G key={y}>
          <Circle cx={1.7} cy={y} r={1.7} fill={color} />
          <Path d={`M6.6 ${y} H20.9`} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
        </G>
      ))}
    </SvgBox>
  );
};

function chevronLeft(props: IconProps, color: string) {
  return (
    <SvgBox props={props} boxWidth={24} boxHeight={24}>
      <Path
        d="M15.2 4.6 L7.8 12 L15.2 19.4"
        stroke={props.color ?? color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </SvgBox>
  );
}

export const BackWhite: IconComponent = (props) => chevronLeft(props, '#FFFFFF');
/** The settings pages' chevron per set; the dark one holds 3:1 on the dark settings ground. */
export const BACK_CHEVRON = { light: '#333333', dark: '#616161' } as const;
export const BackBlack: IconComponent = (props) => chevronLeft(props, BACK_CHEVRON.light);
export const BackBlackDark: IconComponent = (props) => chevronLeft(props, BACK_CHEVRON.dark);
