import { Path, Rect } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

// A square-cornered letter C opening to the right, its ends turned in.
const letterC = (left: number) => {
  const right = left + 5;
  const inner = left + 1.5;
  const tip = right - 1.5;
  return `M${left} 9H${right}V11H${tip}V10.5H${inner}V13.5H${tip}V13H${right}V15H${left}Z`;
};
const LETTERS = letterC(6) + letterC(13);
const BOX = 'M5 4H19A2 2 0 0 1 21 6V18A2 2 0 0 1 19 20H5A2 2 0 0 1 3 18V6A2 2 0 0 1 5 4Z';

/**
 * "CC" in a rounded box: cut out of a solid box while captions are on, drawn inside an outlined
 * one while they are off.
 */
export function ClosedCaptionIcon({
  color,
  size,
  isOn,
  testID,
}: ThemedIconProps & { isOn: boolean; testID?: string }) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg
      viewBox={[24, 24]}
      box={getIconBox('plain', 24, size)}
      color={iconColor}
      strokeWidth={1.5}
      testID={testID}
    >
      {isOn ? (
        <Path fill="currentColor" fillRule="evenodd" stroke="none" d={BOX + LETTERS} />
      ) : (
        <>
          <Rect x={3.75} y={4.75} width={16.5} height={14.5} rx={1.25} />
          <Path fill="currentColor" stroke="none" d={LETTERS} />
        </>
      )}
    </IconSvg>
  );
}
