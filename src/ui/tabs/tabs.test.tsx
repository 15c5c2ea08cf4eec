/*
 * Renders the tab strips and the swipeable row under Jest and checks what they draw and which
 * callbacks fire. Jest computes no layout, so sizes are sent in as events or assigned to the host
 * node. The row is moved through the gesture library's test controller, and fake timers then run
 * its spring to the end. Expected positions are read back from the rendered transforms rather than
 * from the row's internals.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  createGestureController,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import type { TestInstance } from 'test-renderer';

import { setUpMessageCatalogues } from '@/i18n/i18n';

import { ofType, onlyOfType, refTargetOf } from '../../../jest/hostTree';
import { closestStyledView } from '../testing/closestStyledView';
import { renderWithTheme } from '../testing/renderWithTheme';
import { setWindowSize } from '../testing/setWindowSize';
import { darkTheme, lightTheme } from '../theme/theme';

import { ScrollableTabs } from './ScrollableTabs';
import { SwipeableAction } from './SwipeableAction';
import { SwipeableRow, type SwipeableRowProps } from './SwipeableRow';
import { Tabs } from './Tabs';

// Natively driven values never move under Jest: the row springs on the JS thread here, as on the web.
jest.mock('../layout/nativeDriver', () => ({ canUseNativeDriver: false }));

beforeEach(() => setWindowSize(375));
// This also puts Platform.OS back after the browser test, because it restores properties replaced
// with jest.replaceProperty.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the title as drawn, capitalised. The border width comes from the shared cell style, so the
 * search climbs past the button to the cell.
 */
function cellOf(title: string) {
  return closestStyledView(screen.getByText(title), 'borderBottomWidth');
}

describe('Tabs', () => {
  it('draws a label wider than its tab smaller, on one line and without an ellipsis', async () => {
    const long = 'archived conversations';
    await renderWithTheme(<Tabs data={[{ title: long }, { title: 'past' }]} />);
    const label = screen.getByText('Archived Conversations');
    // Native text shrinks by itself.
    expect(label.props).toEqual(
      expect.objectContaining({ numberOfLines: 1, adjustsFontSizeToFit: true }),
    );
    // An absent ellipsizeMode counts as 'tail', which is React Native's default.
    expect(label.props.ellipsizeMode ?? 'tail').toBe('tail');
  });

  it('in the browser measures the drawn label and scales it down to its tab', async () => {
    // Set before rendering, since the label reads the platform both for its style and in its
    // layout handler, which does nothing outside the browser.
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderWithTheme(<Tabs data={[{ title: 'archived conversations' }, { title: 'past' }]} />);
    // A function, so that the label is looked up afresh after the layout event has redrawn it.
    const label = () => screen.getByText('Archived Conversations');
    const fullSize = StyleSheet.flatten(label().props.style).fontSize as number;
    // The drawn text is half as wide again as its room (what the browser's element reports).
    const drawnText = ofType('Text').find(
      (node) => node.props.children === 'Archived Conversations',
    )!;
    // The handler reads these two widths from the ref, not from the event. With 150 drawn in a
    // room of 100 the font scale becomes 1 × 100 × 0.97 / 150, about 0.647.
    Object.assign(refTargetOf(drawnText), { scrollWidth: 150, clientWidth: 100 });
    await fireEvent(label(), 'layout', { nativeEvent: { layout: { width: 100, height: 20 } } });
    const shrunk = StyleSheet.flatten(label().props.style);
    // The upper bound is the exact ratio, about 0.667; staying above 0.6 shows that the result
    // came from the measurement and not from the minimum.
    expect(shrunk.fontSize).toBeLessThanOrEqual((fullSize * 100) / 150);
    expect(shrunk.fontSize).toBeGreaterThan(fullSize * 0.6);
    expect(shrunk).toEqual(expect.objectContaining({ textOverflow: 'clip' }));
  });

  it('splits the width by flex shares, halves by default', async () => {
    const { rerender } = await renderWithTheme(
      <Tabs data={[{ title: 'upcoming', isActive: true }, { title: 'past' }]} />,
    );
    expect(cellOf('Upcoming')).toHaveStyle({ flex: 1, height: 42 });
    expect(cellOf('Past')).toHaveStyle({ flex: 1 });
    // Shares of 2 and 1 give the first tab two thirds of the width; the tab without a share keeps
    // the default of 1.
    await rerender(<Tabs data={[{ title: 'upcoming', flex: 2 }, { title: 'past' }]} />);
    expect(cellOf('Upcoming')).toHaveStyle({ flex: 2 });
    expect(cellOf('Past')).toHaveStyle({ flex: 1 });
  });

  it.each(['light', 'dark'] as const)('marks only the active tab (%s)', async (scheme) => {
    const theme = scheme === 'dark' ? darkTheme : lightTheme;
    await renderWithTheme(
      <Tabs
        data={[
          { title: 'lesson', isActive: true },
          { title: 'comments' },
          { title: 'files', isDisabled: true },
        ]}
      />,
      scheme,
    );
    // The border only tells active from inactive, while the label's colour has three cases:
    // active, inactive and disabled.
    expect(cellOf('Lesson')).toHaveStyle({
      borderBottomWidth: 1.5,
      borderBottomColor: theme.border.secondary,
    });
    expect(screen.getByText('Lesson')).toHaveStyle({ color: theme.labels.primary });
    expect(cellOf('Comments')).toHaveStyle({ borderBottomColor: theme.border.primary });
    expect(screen.getByText('Comments')).toHaveStyle({ color: theme.labels.tertiary });
    expect(screen.getByText('Files')).toHaveStyle({ color: theme.grays.disabled });
  });

  it('calls the pressed tab; a disabled one ignores presses', async () => {
    const onPosts = jest.fn();
    const onEvents = jest.fn();
    await renderWithTheme(
      <Tabs
        data={[
          { title: 'posts', onPress: onPosts, accessibilityLabel: 'Posts tab' },
          { title: 'events', onPress: onEvents, isDisabled: true },
        ]}
      />,
    );
    // Finding the button by this name also shows that the accessibility label replaces the drawn
    // title as its name.
    await fireEvent.press(screen.getByRole('button', { name: 'Posts tab' }));
    await fireEvent.press(screen.getByText('Events'));
    expect(onPosts).toHaveBeenCalledTimes(1);
    expect(onEvents).not.toHaveBeenCalled();
  });

  // The rule follows the language in use, not that of the title: the same Portuguese words get a
  // capital each under 'en' but only one under 'pt'.
  it.each([
    ['en', 'caixa de entrada', 'Caixa De Entrada'],
    ['pt', 'caixa de entrada', 'Caixa de entrada'],
    ['fr', 'inbox of mentions', 'Inbox Of Mentions'],
  ])('in %s capitalises %p as %p', async (language, title, drawn) => {
    setUpMessageCatalogues(language);
    try {
      await renderWithTheme(<Tabs data={[{ title }, { title: 'past' }]} />);
      expect(screen.getByText(drawn)).toBeOnTheScreen();
    } finally {
      // The language outlives the test, so English is put back even when an expectation throws;
      // otherwise the tests after it would run in another language.
      setUpMessageCatalogues('en');
    }
  });
});

describe('ScrollableTabs', () => {
  // A count of 0 is falsy, so it reads the same as no count at all.
  it.each([
    [3, 'Inbox 3'],
    [0, 'Inbox'],
    [undefined, 'Inbox'],
  ])('with count %p reads %p', async (count, label) => {
    await renderWithTheme(<ScrollableTabs data={[{ title: 'inbox', count, isActive: true }]} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    // The test id is built from the raw title, so neither the capital letter nor the count changes
    // it.
    expect(screen.getByTestId('tab-inbox')).toBeOnTheScreen();
  });

  it('scrolls sideways without a bar; cells take at least their width and grow with the label', async () => {
    const onArchived = jest.fn();
    await renderWithTheme(
      <ScrollableTabs
        data={[
          { title: 'inbox', width: 90, isActive: true },
          { title: 'mentions' },
          { title: 'archived', onPress: onArchived },
          { title: 'all', isDisabled: true, onPress: onArchived },
        ]}
      />,
    );
    const scroller = onlyOfType('RCTScrollView');
    expect(scroller.props).toEqual(
      expect.objectContaining({ horizontal: true, showsHorizontalScrollIndicator: false }),
    );
    expect(cellOf('Inbox')).toHaveStyle({
      minWidth: 90,
      borderBottomColor: lightTheme.border.secondary,
    });
    // The room beside the label lies inside the tab's button, so a tap there switches tabs.
    expect(cellOf('Inbox')).not.toHaveStyle({ paddingHorizontal: 12 });
    expect(screen.getByText('Inbox')).toHaveStyle({ paddingHorizontal: 12 });
    // A fixed width would cut a longer translation ("Caixa de entrada 7").
    expect(cellOf('Inbox')).not.toHaveStyle({ width: 90 });
    // A tab without a width passes undefined, so it has no least width and sizes to its label
    // alone.
    expect(cellOf('Mentions')).not.toHaveStyle({ minWidth: 90 });
    // Both tabs share one handler, so a total of one call means that only one of the two presses
    // got through.
    await fireEvent.press(screen.getByTestId('tab-archived'));
    await fireEvent.press(screen.getByTestId('tab-all'));
    expect(onArchived).toHaveBeenCalledTimes(1);
  });

  // A label cut at the strip's end reads as more to scroll to: the end fades while tabs lie beyond.
  it.each([
    ['tabs wider than the strip, at the start', 320, 480, 0, true],
    ['tabs wider than the strip, scrolled to the end', 320, 480, 160, false],
    ['tabs that fit', 390, 300, 0, false],
  ])('%s: hint %p', async (_case, stripWidth, contentWidth, scrolledTo, hasHint) => {
    // More tabs are hinted at when content - strip - scrolled exceeds 1: 480 - 320 - 0 = 160 shows
    // the fade, 480 - 320 - 160 = 0 hides it, and 300 - 390 is negative.
    await renderWithTheme(
      <ScrollableTabs
        data={['inbox', 'mentions', 'following', 'all', 'archived'].map((title) => ({ title }))}
      />,
    );
    const scroller = onlyOfType('RCTScrollView');
    // The strip is the view that measures itself around the scroller.
    let strip = scroller.parent!;
    // The climb begins above the scroller, so a layout handler of the scroller's own is not
    // mistaken for the strip's.
    while (!strip.props.onLayout) strip = strip.parent!;
    await fireEvent(strip, 'layout', {
      nativeEvent: { layout: { width: stripWidth, height: 42 } },
    });
    // Each of the three events sets one of the numbers behind the hint, so their order does not
    // affect the outcome.
    await fireEvent(scroller, 'contentSizeChange', contentWidth, 42);
    await fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: scrolledTo, y: 0 } } });
    expect(screen.queryByTestId('more-tabs-hint') !== null).toBe(hasHint);
  });
});

describe('SwipeableRow', () => {
  // Distances count from where the finger went down, not from the previous step; speed is in px/s,
  // negative to the left, and 0 when absent.
  type Drag = { translationX: number; velocityX?: number };

  // The spring runs on animation frames; with faked timers a test can look at the row before the
  // spring moves it, then finish it at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The press mock belongs to the card inside the row, so a test can tell whether a touch got
  // through to the content.
  async function renderRow(props: Partial<SwipeableRowProps> = {}) {
    const onCardPress = jest.fn();
    await renderWithTheme(
      <GestureHandlerRootView>
        <SwipeableRow rightActionTitle="Archive" {...props}>
          <Pressable accessibilityRole="button" onPress={onCardPress}>
            <Text>Notification</Text>
          </Pressable>
        </SwipeableRow>
      </GestureHandlerRootView>,
    );
    return { onCardPress };
  }

  /** Drags the row sideways by the given steps (px from where the finger went down) and lets go. */
  async function swipe(...steps: Drag[]) {
    // The row works out its release point from the end event's own distance and speed, so the last
    // step is repeated there.
    const last = steps[steps.length - 1]!;
    await act(() => {
      const pan = createGestureController(getByGestureTestId('swipeable-row'));
      pan.begin({ translationX: 0 });
      steps.forEach((step, index) => {
        // Activation runs the row's onStart, which fixes where the drag began. The step is spread
        // last so that its own speed replaces the default of 0.
        if (index === 0) pan.activate({ velocityX: 0, ...step });
        else pan.update({ velocityX: 0, ...step });
      });
      pan.end({ velocityX: 0, ...last });
    });
  }

  /** Swipes, then lets the row come to rest. */
  async function drag(...steps: Drag[]) {
    await swipe(...steps);
    // Runs the spring to its end, including the completion callback that reports an open row.
    await act(() => jest.runAllTimers());
  }

  const translateXOf = (view: TestInstance) => {
    const { transform } = StyleSheet.flatten(view.props.style) as {
      transform?: { translateX?: number }[];
    };
    // A view without a transform counts as standing at its place.
    return transform?.[0]?.translateX ?? 0;
  };
  /** How far the row's content stands to the left of its place. */
  const rowShift = () =>
    0 - translateXOf(closestStyledView(screen.getByText('Notification'), 'transform')) + 0;
  /** How much of the action's 80 px shows at the row's right edge. */
  const actionShown = () => {
    const panel = closestStyledView(screen.getByText('Archive'), 'backgroundColor');
    const parked = translateXOf(closestStyledView(panel, 'transform'));
    // A negative shift means the panel is parked off the row and nothing of it shows. Otherwise
    // the visible part is 80 less the panel's own shift: at half progress, 80 - 40 = 40.
    return parked < 0 ? 0 : 80 - translateXOf(panel);
  };

  it('uncovers an 80 px grey action titled in the primary background', async () => {
    await renderRow();
    expect(screen.getByText('Archive')).toHaveStyle({ color: lightTheme.background.primary });
    expect(closestStyledView(screen.getByText('Archive'), 'backgroundColor')).toHaveStyle({
      width: 80,
      backgroundColor: lightTheme.grays.primary,
    });
    expect([rowShift(), actionShown()]).toEqual([0, 0]);
  });

  // The row opens when distance + 0.05 × speed is below -40. The quick flick gives -30 - 30 = -60
  // and opens; the drag flicked back gives -60 + 40 = -20 and closes.
  it.each<[string, Drag[], number]>([
    ['past half the action', [{ translationX: -30 }, { translationX: -60 }], 80],
    ['a short drag', [{ translationX: -30 }], 0],
    ['a short, quick flick', [{ translationX: -30, velocityX: -600 }], 80],
    ['a long drag flicked back', [{ translationX: -60, velocityX: 800 }], 0],
    ['to the right, where there is no action', [{ translationX: 60 }], 0],
  ])('from closed, %s leaves %p px of the action showing', async (_case, steps, shown) => {
    const onSwipeOpenRight = jest.fn();
    await renderRow({ onSwipeOpenRight });
    await drag(...steps);
    expect([rowShift(), actionShown()]).toEqual([shown, shown]);
    // The callback belongs to the spring that ends open, so a row springing back to 0 does not
    // call it.
    expect(onSwipeOpenRight).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // These drags count from the open rest at -80: 30 releases at -50 and stays open, 50 at -30 and
  // closes, and -40 at -120, which springs back to -80.
  it.each<[string, Drag, number]>([
    ['a short drag back keeps it open', { translationX: 30 }, 80],
    ['a drag back past half closes it', { translationX: 50 }, 0],
    ['a further drag left stays open at the action', { translationX: -40 }, 80],
  ])('once open, %s', async (_case, step, shown) => {
    await renderRow();
    await drag({ translationX: -90 });
    await drag(step);
    expect([rowShift(), actionShown()]).toEqual([shown, shown]);
  });

  it('follows the finger, past the action too, but never right of its place', async () => {
    await renderRow();
    await swipe({ translationX: -20 }, { translationX: -120 });
    // No timer has run yet, so the row still stands where the finger left it; the drag has no
    // limit on the left.
    expect(rowShift()).toBe(120);
    await act(() => jest.runAllTimers());
    expect(rowShift()).toBe(80);
    // Starting from -80, a drag of 200 would put the row at 120; the upper bound of 0 holds it at
    // its place.
    await swipe({ translationX: 40 }, { translationX: 200 });
    expect(rowShift()).toBe(0);
  });

  it('runs the action when pressed and closes the row', async () => {
    const onRighActionPress = jest.fn();
    await renderRow({ onRighActionPress });
    await drag({ translationX: -90 });
    await fireEvent.press(screen.getByRole('button', { name: 'Archive' }));
    // The press calls the handler and then starts the closing spring, which needs the timers to
    // finish.
    await act(() => jest.runAllTimers());
    expect(onRighActionPress).toHaveBeenCalledTimes(1);
    expect([rowShift(), actionShown()]).toEqual([0, 0]);
  });

  it('closes on a tap on the open row, which does not press what the row shows', async () => {
    const { onCardPress } = await renderRow();
    // Looked up on each call, because the gesture is enabled only while the row is open and its
    // config changes between renders.
    const tapOf = () => getByGestureTestId('swipeable-row-tap');
    expect(tapOf().config.enabled).toBe(false);
    await drag({ translationX: -90 });
    // With 'box-only' the wrapper can take a touch but its children cannot, which keeps the card's
    // button out of reach while the row is open.
    expect(
      closestStyledView(screen.getByText('Notification'), 'transform').props.pointerEvents,
    ).toBe('box-only');
    await act(() => {
      const tap = createGestureController(tapOf());
      tap.begin();
      tap.activate();
      tap.end();
    });
    await act(() => jest.runAllTimers());
    expect([rowShift(), actionShown()]).toEqual([0, 0]);
    expect(onCardPress).not.toHaveBeenCalled();
    // Once closed, the wrapper is back to 'auto', so a press reaches the card again.
    await fireEvent.press(screen.getByText('Notification'));
    expect(onCardPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the action a named button a screen reader reaches without swiping', async () => {
    const onRighActionPress = jest.fn();
    await renderRow({ onRighActionPress });
    // No swipe comes first: the action stays rendered while closed, only moved far aside, so its
    // role and name remain in the tree.
    await fireEvent.press(screen.getByRole('button', { name: 'Archive' }));
    expect(onRighActionPress).toHaveBeenCalledTimes(1);
  });

  it('gives way to a vertical drag so the list scrolls', async () => {
    await renderRow();
    const { config } = getByGestureTestId('swipeable-row');
    // The row passes each offset as a pair, and the gesture's config holds it split into a start
    // and an end. Sideways travel of 10 px activates the pan; the same distance up or down makes
    // it fail.
    expect(config).toEqual(
      expect.objectContaining({
        activeOffsetXStart: -10,
        activeOffsetXEnd: 10,
        failOffsetYStart: -10,
        failOffsetYEnd: 10,
      }),
    );
  });
});

describe('SwipeableAction', () => {
  it('slides in from 80 px to 0 with the open progress, in the given colours', async () => {
    // A plain animated value stands for the row's progress, so the slide can be checked without
    // any gesture.
    const progress = new Animated.Value(0);
    await renderWithTheme(
      <SwipeableAction
        actionTitle="Remove"
        actionBackgroundColor="#e02f2f"
        actionTextColor="#000000"
        progressAnimatedValue={progress}
      />,
    );
    const panel = closestStyledView(screen.getByText('Remove'), 'backgroundColor');
    expect(panel).toHaveStyle({ backgroundColor: '#e02f2f', transform: [{ translateX: 80 }] });
    expect(screen.getByText('Remove')).toHaveStyle({ color: '#000000' });
    // Halfway, the shift is 80 × (1 - 0.5) = 40.
    await act(() => progress.setValue(0.5));
    expect(closestStyledView(screen.getByText('Remove'), 'backgroundColor')).toHaveStyle({
      transform: [{ translateX: 40 }],
    });
    await act(() => progress.setValue(1));
    expect(closestStyledView(screen.getByText('Remove'), 'backgroundColor')).toHaveStyle({
      transform: [{ translateX: 0 }],
    });
  });
});
