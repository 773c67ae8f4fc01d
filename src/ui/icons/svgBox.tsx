import React, { type ReactNode } from 'react';
import Svg from 'react-native-svg';

/** Every vector icon takes these; without a size it draws at its drawing box. */
export interface IconProps {
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
}

export type IconComponent = (props: IconProps) => ReactNode;

interface BoxProps {
  props: IconProps;
  boxWidth: number;
  boxHeight: number;
  viewBox?: string;
  preserveAspectRatio?: string;
  children: ReactNode;
}

/** Scales a drawing from its box to the size asked, keeping its proportions. */
export function SvgBox({
  props,
  boxWidth,
  boxHeight,
  viewBox,
  preserveAspectRatio,
  children,
}: BoxProps) {
  const width = props.width ?? props.size ?? boxWidth;
  const height = props.height ?? props.size ?? boxHeight;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox ?? `0 0 ${boxWidth} ${boxHeight}`}
      preserveAspectRatio={preserveAspectRatio}
      testID={props.testID}
    >
      {children}
    </Svg>
  );
}
