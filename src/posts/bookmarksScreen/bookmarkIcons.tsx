import { Circle, Path, Rect } from 'react-native-svg';

import { FixedDrawing } from '@/ui/icons/FixedDrawing';

const GREY = '#42464D';

/** The waste bin of a bookmark whose content is gone. */
export function WasteBinIcon() {
  return (
    <FixedDrawing viewBox={[20, 20]} drawingProps={{ stroke: GREY, strokeWidth: 1.5 }}>
      <Path d="M3.5 5.5H16.5" />
      <Path d="M7.5 5.5V4A1 1 0 0 1 8.5 3H11.5A1 1 0 0 1 12.5 4V5.5" />
      <Path d="M5 5.5L5.8 16A1.5 1.5 0 0 0 7.3 17.4H12.7A1.5 1.5 0 0 0 14.2 16L15 5.5" />
      <Path d="M8.5 9V14M11.5 9V14" />
    </FixedDrawing>
  );
}

/** A calendar with a pair of circular arrows, before an event's date line. */
export function EventCalendarIcon() {
  return (
    <FixedDrawing viewBox={[20, 20]} drawingProps={{ stroke: GREY, strokeWidth: 1.25 }}>
      <Rect x={2.5} y={3.75} width={12.5} height={11.25} rx={1.5} />
      <Path d="M2.5 7.5H15M6.25 2.5V5M11.25 2.5V5" />
      <Circle cx={14.5} cy={14.5} r={3.25} fill="#FFFFFF" />
      <Path d="M12.9 13.6A1.75 1.75 0 0 1 16 13.9M16.1 15.4A1.75 1.75 0 0 1 13 15.1" />
      <Path d="M16 12.7V13.9H14.8M13 16.3V15.1H14.2" />
    </FixedDrawing>
  );
}
