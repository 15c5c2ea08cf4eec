import { hitSlopFor, MIN_PRESS_SIDE } from './PressArea';

describe('hitSlopFor', () => {
  it.each([
    // drawn width, height, horizontal and vertical slop
    [20, 20, 12, 12],
    [24, 24, 10, 10],
    [34, 18, 5, 13],
    // An odd remainder rounds up, so the area is never under 44.
    [35, 35, 5, 5],
    [MIN_PRESS_SIDE, 60, 0, 0],
    [300, 41.6, 0, 2],
  ])('grows %s x %s by %s and %s a side', (width, height, x, y) => {
    expect(hitSlopFor(width, height)).toEqual({ top: y, bottom: y, left: x, right: x });
  });
});
