/*
 * Draws an embedded bitmap as a scalable icon whose colour prop affects the frame alone. The
 * frame's stroke reaches half a unit past its rectangle, from 0 to 65, which exactly fills the
 * box.
 */
import React from 'react';
import { Image, Rect } from 'react-native-svg';

import { LOGO_PNG_BASE64 } from './logoBitmap';
import { SvgBox, type IconComponent } from './svgBox';

/**
 * Built once at module load and reused by each render.
 */
const LOGO_HREF = `data:image/png;base64,${LOGO_PNG_BASE64}`;

/** The logo bitmap drawn 64 x 64 inside a white one-point frame. */
export const Logo: IconComponent = (props) => (
  <SvgBox props={props} boxWidth={65} boxHeight={65}>
    <Image
      x={0.5}
      y={0.5}
      width={64}
      height={64}
      href={LOGO_HREF}
      preserveAspectRatio="xMidYMid meet"
    />
    <Rect
      x={0.5}
      y={0.5}
      width={64}
      height={64}
      stroke={props.color ?? '#FFFFFF'}
      strokeWidth={1}
      fill="none"
    />
  </SvgBox>
);
