/*
 * Draws four outline icons on a 24 by 24 grid and exports each in a grey and a white variant. The
 * exported components only choose the default colour; the drawing functions fall back to it when
 * props.color is null or undefined, so a caller's colour overrides both variants alike.
 */
import React from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { SvgBox, type IconComponent, type IconProps } from './svgBox';

const GREY = '#AEB9BB';
const WHITE = '#FFFFFF';
/**
 * Spread on the group so that the shapes inside inherit it; fill none keeps closed outlines such
 * as the house hollow. The const assertion keeps 'round' a literal type instead of a plain string.
 */
const line = {
  fill: 'none',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function house(props: IconProps, color: string) {
  return (
    <SvgBox props={props} boxWidth={24} boxHeight={24}>
      <G stroke={props.color ?? color} {...line}>
        <Path d="M3.5 10.4 L12 3.6 L20.5 10.4 V19.4 A1.6 1.6 0 0 1 18.9 21 H5.1 A1.6 1.6 0 0 1 3.5 19.4 Z" />
        <Path d="M8.6 14.8 Q12 17.7 15.4 14.8" />
      </G>
    </SvgBox>
  );
}

function sheet(props: IconProps, color: string) {
  return (
    <SvgBox props={props} boxWidth={24} boxHeight={24}>
      <G stroke={props.color ?? color} {...line}>
        <Rect x={4.2} y={3} width={15.6} height={18} rx={2.2} />
        <Path d="M8.2 9.2 H15.8" />
        <Path d="M8.2 13.6 H13.4" />
      </G>
    </SvgBox>
  );
}

function briefcase(props: IconProps, color: string) {
  // Kept in a variable because the clasp needs the same colour as its fill. The clasp sits outside
  // the group to stay free of the outline stroke, and spans x 10.2 to 10.2 + 3.6 = 13.8, exactly
  // the gap left in the belt line.
  const stroke = props.color ?? color;
  return (
    <SvgBox props={props} boxWidth={24} boxHeight={24}>
      <G stroke={stroke} {...line}>
        <Rect x={3} y={7.4} width={18} height={13} rx={2.2} />
        <Path d="M9 7.4 V5.6 A1.6 1.6 0 0 1 10.6 4 H13.4 A1.6 1.6 0 0 1 15 5.6 V7.4" />
        <Path d="M3 12.6 H10.2 M13.8 12.6 H21" />
      </G>
      <Rect x={10.2} y={11.1} width={3.6} height={3} rx={0.8} fill={stroke} />
    </SvgBox>
  );
}

function people(props: IconProps, color: string) {
  return (
    <SvgBox props={props} boxWidth={24} boxHeight={24}>
      <G stroke={props.color ?? color} {...line}>
        <Circle cx={9} cy={8.2} r={3.3} />
        <Path d="M3.2 19.6 V18.8 A5.8 5.8 0 0 1 14.8 18.8 V19.6" />
        <Path d="M15.2 5.3 A3 3 0 0 1 15.2 11.1" />
        <Path d="M17.4 13.6 A4.6 4.6 0 0 1 20.8 18 V19.6" />
      </G>
    </SvgBox>
  );
}

export const Home: IconComponent = (props) => house(props, GREY);
export const HomePre: IconComponent = (props) => house(props, WHITE);
export const News: IconComponent = (props) => sheet(props, GREY);
export const NewsPre: IconComponent = (props) => sheet(props, WHITE);
export const Service: IconComponent = (props) => briefcase(props, GREY);
export const ServicePre: IconComponent = (props) => briefcase(props, WHITE);
export const List: IconComponent = (props) => people(props, GREY);
export const ListPre: IconComponent = (props) => people(props, WHITE);
