/*
 * Checks the sizing functions against a faked window. setWindow replaces Dimensions.get, which
 * scale reads on each call, so one test can turn the window between two calls.
 */
import { Dimensions } from 'react-native';

import { moderateScale, scale } from './scale';

function setWindow(width: number, height: number) {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height, scale: 2, fontScale: 1 } as ReturnType<
      typeof Dimensions.get
    >);
}

afterEach(() => jest.restoreAllMocks());

describe('scale', () => {
  // For 768, the part up to 450 gives 450 / 375 × 16 = 19.2, and the rest adds 318 / 375 × 16 ×
  // 0.2 = 2.7136.
  it.each([
    [320, 16, 16],
    [360, 16, 16],
    [375, 16, 16],
    [390, 16, 16.64],
    [414, 16, 17.664],
    [450, 16, 19.2],
    [768, 16, 21.9136],
    [1024, 16, 24.098133],
  ])('on a shorter side of %i, scale(%i) is %f', (side, size, expected) => {
    setWindow(side, 900 > side ? 900 : side + 300);
    expect(scale(size)).toBeCloseTo(expected, 5);
  });

  it('reads the shorter side, so landscape equals portrait', () => {
    setWindow(414, 896);
    const portrait = scale(16);
    setWindow(896, 414);
    expect(scale(16)).toBe(portrait);
  });
});

describe('moderateScale', () => {
  it.each([
    [320, 20, 20],
    [375, 20, 20],
    [414, 20, 21.04],
    [450, 44, 48.4],
  ])('on a shorter side of %i, moderateScale(%i) is %f', (side, size, expected) => {
    setWindow(side, 1200);
    expect(moderateScale(size)).toBeCloseTo(expected, 5);
  });

  it('never shrinks a size, whatever the factor', () => {
    setWindow(414, 896);
    // Here scale(20) is 22.08, so a factor of -1 would give 17.92; the lower bound lifts it back
    // to 20.
    expect(moderateScale(20, -1)).toBe(20);
  });
});
