/*
 * Draws a gear from a path computed once, when the module loads, and reused by each rendered icon.
 * The geometry lives in a 20-unit box, which the icon frame scales to the asked size.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from '@/ui/icons/IconSvg';

/** An eight-toothed gear outline around (10, 10), its teeth slightly narrower at the tip. */
function gearOutline(): string {
  const teeth = 8;
  // With half of the 1.5 stroke added, the tips reach 8.6 + 0.75 = 9.35, inside the box's half
  // width of 10.
  const outer = 8.6;
  const inner = 6.6;
  const step = (2 * Math.PI) / teeth;
  const point = (radius: number, angle: number) =>
    `${(10 + radius * Math.cos(angle)).toFixed(2)} ${(10 + radius * Math.sin(angle)).toFixed(2)}`;
  const parts: string[] = [];
  // A step is 45°, so a tooth rises from -13.5° to -7.65° and falls back by +13.5°. The arc then
  // runs to +31.5°, which is where the next tooth begins (45° - 13.5°), so the outline has no
  // gaps.
  for (let tooth = 0; tooth < teeth; tooth += 1) {
    const centre = tooth * step;
    parts.push(
      `${tooth === 0 ? 'M' : 'L'}${point(inner, centre - step * 0.3)}`,
      `L${point(outer, centre - step * 0.17)}`,
      `L${point(outer, centre + step * 0.17)}`,
      `L${point(inner, centre + step * 0.3)}`,
      `A${inner} ${inner} 0 0 1 ${point(inner, centre + step * 0.7)}`,
    );
  }
  return `${parts.join('')}Z`;
}

const GEAR = gearOutline();

/** The settings gear: an outlined gear with a round hub. */
export function SettingGearIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg
      viewBox={[20, 20]}
      box={getIconBox('plain', 24, size)}
      color={iconColor}
      strokeWidth={1.5}
      strokeLinecap="round"
    >
      <Path d={GEAR} />
      <Circle cx={10} cy={10} r={2.6} />
    </IconSvg>
  );
}
