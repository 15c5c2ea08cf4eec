/*
 * Runs the height rule on both platforms with the keyboard open and closed, comparing with a
 * tolerance because the Android ratio yields fractions.
 */
import { getBodyInputMaxHeight } from './getBodyInputMaxHeight';

const windowHeight = 800;

describe('getBodyInputMaxHeight', () => {
  // 378 is 316 + 32 + 30. An open keyboard turns the 32 from a deduction into an addition, giving
  // back 64, plus a fifth of 316 on Android: 127.2.
  it.each([
    ['Android, keyboard closed', 'android', false, 0, 30, windowHeight - 378],
    ['Android, keyboard closed, attachments listed', 'android', false, 0, 60, windowHeight - 408],
    ['Android, keyboard open', 'android', true, 300, 30, windowHeight - 378 - (300 - 127.2)],
    ['iOS, keyboard closed', 'ios', false, 0, 30, windowHeight - 462],
    ['iOS, keyboard open', 'ios', true, 300, 30, windowHeight - 462 - (300 - 64)],
    ['iOS, no margin', 'ios', false, 0, 0, windowHeight - 432],
  ] as const)('%s', (_case, os, isKeyboardOpen, keyboardHeight, inputMarginBottom, expected) => {
    expect(
      getBodyInputMaxHeight({
        os,
        windowHeight,
        isKeyboardOpen,
        keyboardHeight,
        inputMarginBottom,
      }),
    ).toBeCloseTo(expected);
  });
});
