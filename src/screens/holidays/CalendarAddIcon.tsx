/*
 * Draws a stroked icon in a 24 by 24 coordinate box: a rounded rectangle for the page, and one
 * path for its top line, two rings and the plus.
 */
import React from 'react';
import { Path, Rect } from 'react-native-svg';

import { SvgBox, type IconComponent } from '../../ui/icons/svgBox';

/** A calendar page with a plus: "add to the calendar". Drawn in one colour. */
export const CalendarAddIcon: IconComponent = (props) => {
  // Both shapes take this colour, so the icon stays uniform. The default applies only when the
  // caller gives no colour.
  const color = props.color ?? '#009BAC';
  return (
    <SvgBox props={props} boxWidth={24} boxHeight={24}>
      <Rect
        x={3}
        y={4.5}
        width={18}
        height={16.5}
        rx={2.5}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path
        d="M3 9.5 H21 M8 2.5 V6.5 M16 2.5 V6.5 M12 12 V18 M9 15 H15"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </SvgBox>
  );
};
