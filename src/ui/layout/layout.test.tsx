/*
 * Checks the styles and behaviour of the frame, the placeholders and the list footer by rendering
 * them inside a theme. The placeholder tests replace Animated.timing with a recorder, so no time
 * passes and each test decides when a leg of the pulse ends. The recorded legs then show how often
 * a pulse started and where it was heading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, KeyboardAvoidingView, Platform, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { drawnRoot, propsOf } from '../../../jest/hostTree';
import { closestStyledView } from '../testing/closestStyledView';
import { renderWithTheme } from '../testing/renderWithTheme';
import { darkTheme, lightTheme } from '../theme/theme';

import { Container } from './Container';
import { InfiniteScrollSpinner } from './InfiniteScrollSpinner';
import { PostFeedSkeleton } from './PostFeedSkeleton';
import { SkeletonAvatar } from './SkeletonAvatar';
import { SkeletonRow } from './SkeletonRow';

// Puts the real Animated.timing back, so the recorder doesn't reach tests outside its own describe
// block.
afterEach(() => jest.restoreAllMocks());

describe('Container', () => {
  it.each(['light', 'dark'] as const)(
    'fills the screen on the primary background (%s)',
    async (scheme) => {
      const theme = scheme === 'dark' ? darkTheme : lightTheme;
      await renderWithTheme(
        <Container testID="screen">
          <Text>Content</Text>
        </Container>,
        scheme,
      );
      expect(screen.getByTestId('screen')).toHaveStyle({
        flex: 1,
        width: '100%',
        height: '100%',
        backgroundColor: theme.background.primary,
        alignItems: 'center',
        justifyContent: 'center',
        paddingLeft: 20,
        paddingRight: 20,
      });
      // Without onPressBack there is no back row, and the text child is no button.
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('avoids the keyboard by padding on iOS and by height elsewhere, with the offset', async () => {
    await renderWithTheme(<Container keyboardVerticalOffset={64} />);
    // Expecting a list of one also proves that a single KeyboardAvoidingView is drawn. The
    // expected behavior follows the platform the test runs on, so one run checks one branch.
    expect(propsOf(KeyboardAvoidingView)).toEqual([
      expect.objectContaining({
        behavior: Platform.OS === 'ios' ? 'padding' : 'height',
        keyboardVerticalOffset: 64,
      }),
    ]);
  });

  it('puts the back row first and calls onPressBack; noPadding and justifyContent apply', async () => {
    const onPressBack = jest.fn();
    await renderWithTheme(
      <Container testID="screen" onPressBack={onPressBack} noPadding justifyContent="flex-start">
        <Text>Content</Text>
      </Container>,
    );
    expect(screen.getByTestId('screen')).toHaveStyle({
      paddingLeft: 0,
      paddingRight: 0,
      justifyContent: 'flex-start',
    });
    const back = screen.getByRole('button');
    expect(back).toHaveStyle({ marginTop: 42, width: '100%', justifyContent: 'flex-start' });
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    await fireEvent.press(back);
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });
});

describe('pulsing placeholders', () => {
  type Leg = { toValue: number; duration: number; delay: number; finish: () => void };
  // In order of creation, across all placeholders in the test; emptied before each one.
  let legs: Leg[];

  beforeEach(() => {
    legs = [];
    // Records the leg and leaves the value alone: the animated opacity never moves here, only the
    // targets are checked.
    jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      const leg: Leg = {
        toValue: config.toValue as number,
        duration: config.duration ?? 0,
        delay: config.delay ?? 0,
        // Does nothing until start replaces it with the call that ends the leg.
        finish: () => {},
      };
      legs.push(leg);
      return {
        start: (callback?: Parameters<Animated.CompositeAnimation['start']>[0]) => {
          // act flushes the state change made by the callback and the effect that follows it, so
          // the next leg is already in the list once this is awaited.
          leg.finish = () => act(() => callback?.({ finished: true }));
        },
        // A real stop reports finished as false, which usePulse ignores, so doing nothing is
        // equivalent here.
        stop: () => {},
        reset: () => {},
      } as Animated.CompositeAnimation;
    });
  });

  it('rises to 0.75 and falls to 0.1 in 600 ms legs after 150 ms pauses, for as long as mounted', async () => {
    await renderWithTheme(<SkeletonRow />);
    expect(legs.map(({ toValue, duration, delay }) => [toValue, duration, delay])).toEqual([
      [0.75, 600, 150],
    ]);
    // Each finish flips the direction and adds one leg: ending leg 0 (to 0.75) creates leg 1 (to
    // 0.1), and three endings make four legs. If a leg were missing, `?.` would skip it and the
    // list below would come out short.
    await legs[0]?.finish();
    await legs[1]?.finish();
    await legs[2]?.finish();
    expect(legs.map((leg) => leg.toValue)).toEqual([0.75, 0.1, 0.75, 0.1]);
  });

  it('sizes the avatar and row without scaling, zero meaning the default', async () => {
    const { unmount } = await renderWithTheme(<SkeletonAvatar />);
    expect(screen.root).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 5,
      marginRight: 16,
      backgroundColor: lightTheme.background.tertiary,
    });
    // Removes the avatar first, so that screen.root is the row in the next check.
    await unmount();
    await renderWithTheme(<SkeletonRow height={0} width={0} />);
    expect(screen.root).toHaveStyle({ width: '100%', height: 16, marginBottom: 8 });
  });

  it('does not restart its pulse when redrawn with the same inputs', async () => {
    const { rerender } = await renderWithTheme(<SkeletonAvatar size={40} />);
    // Same size, so memo skips the render, the effect doesn't run and the count stays at one.
    await rerender(<SkeletonAvatar size={40} />);
    expect(legs).toHaveLength(1);
    // A new size does render: the old leg is stopped and a second one starts. The first never
    // finished, so the direction is still rising and the target is 0.75 again.
    await rerender(<SkeletonAvatar size={56} />);
    expect(legs).toHaveLength(2);
    expect(legs[1]?.toValue).toBe(0.75);
  });

  it('PostFeedSkeleton lays out one avatar and six bars on the given colour', async () => {
    // A light colour under the dark scheme shows that the prop wins over the theme, while the
    // border still follows the theme.
    await renderWithTheme(<PostFeedSkeleton backgroundColor="#F7F9FA" />, 'dark');
    const card = screen.root;
    expect(card).toHaveStyle({
      backgroundColor: '#F7F9FA',
      borderBottomWidth: 8,
      borderBottomColor: darkTheme.border.primary,
      paddingVertical: 16,
      paddingHorizontal: 8,
    });
    // One leg for each placeholder: 1 avatar + 2 bars beside it + 4 bars below = 7.
    expect(legs).toHaveLength(7);
  });

  it('PostFeedSkeleton defaults to the primary background', async () => {
    await renderWithTheme(<PostFeedSkeleton />);
    expect(screen.root).toHaveStyle({ backgroundColor: lightTheme.background.primary });
  });
});

describe('InfiniteScrollSpinner', () => {
  it('is a 60 px footer with a brand spinner', async () => {
    await renderWithTheme(<InfiniteScrollSpinner />, 'dark');
    expect(screen.root).toHaveStyle({ height: 60, justifyContent: 'center' });
    expect(closestStyledView(drawnRoot().children[0] as TestInstance, 'height')).toBe(screen.root);
  });
});
