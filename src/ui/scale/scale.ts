import { Dimensions } from 'react-native';

const baseSide = 375;
const phoneSideLimit = 450;

/** A length that follows the shorter window side; never smaller than `size`. */
export function scale(size: number): number {
  const { width, height } = Dimensions.get('window');
  const side = Math.min(width, height);
  const proportional = (Math.min(side, phoneSideLimit) / baseSide) * size;
  if (side > phoneSideLimit) {
    return proportional + ((side - phoneSideLimit) / baseSide) * size * 0.2;
  }
  return Math.max(proportional, size);
}

/** A gentler `scale`: grows by `factor` of its growth, never below `size`. */
export function moderateScale(size: number, factor = 0.5): number {
  return Math.max(size + (scale(size) - size) * factor, size);
}
