/*
 * Renders the overlays and raises toasts, then checks what is on screen, where it stands and which
 * callbacks ran. A typical test renders or swipes, moves the fake clock on, and reads the offset
 * and opacity from the flattened styles of the layers. The helpers at the top hold that reading
 * and the gestures, and the overlay groups share them. The toast group swaps Platform.OS to choose
 * between the system toast and the overlay one, and puts it back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Color from 'color';
import { memo } from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  ToastAndroid,
  TouchableWithoutFeedback,
} from 'react-native';
import Toast from 'react-native-root-toast';
import type { TestInstance } from 'test-renderer';

import { hostElements, ofType, onlyOfType, propsOf } from '../../../jest/hostTree';
import { closestStyledView } from '../testing/closestStyledView';
import { dragDown, startDrag } from '../testing/dragDown';
import { renderWithTheme } from '../testing/renderWithTheme';
import { darkTheme, lightTheme } from '../theme/theme';

import { BottomSheet, BottomSheetComponent } from './BottomSheet';
import { ConfirmModal } from './ConfirmModal';
import { backdropColor, DefaultModal, swipeThreshold, transitionMs } from './DefaultModal';
import { FullPageSpinner } from './FullPageSpinner';
import { showToast } from './showToast';
import { ToastHost } from './ToastHost';
import { useToastClearance } from './toastPlacement';

// The overlays' animations run on the fake clock, so each test decides how far they have got.
beforeEach(() => jest.useFakeTimers());
// No fake clock outlives its test, even one with animations still pending.
afterEach(() => jest.useRealTimers());

/**
 * Where a sliding overlay starts: DefaultModal maps entry 0 to an offset of the full window
 * height.
 */
const windowHeight = Dimensions.get('window').height;

function modalLayer() {
  return onlyOfType('Modal');
}

/** Lets the entry, exit or spring-back animations run to their end. */
async function finishAnimations() {
  // 1000 ms in all: 300 for a timed entry or exit, and 700 more because the spring back has no
  // fixed duration. Inside act, the setShown(false) that ends an exit is rendered before the test
  // reads the screen.
  await act(() => jest.advanceTimersByTime(transitionMs + 700));
}

/** The content's layer: where the content stands and how much of it shows. */
function poseOf(node: TestInstance) {
  // DefaultModal puts its transform on the content layer, so searching by that style key leads
  // from a node inside to the layer that moves.
  const style = StyleSheet.flatten(closestStyledView(node, 'transform').props.style);
  const transforms = (style.transform ?? []) as { translateY?: number }[];
  // Entries without a translateY add 0, and a missing opacity counts as 1, which is how a style
  // without one is drawn.
  return {
    offset: transforms.reduce((sum, transform) => sum + (transform.translateY ?? 0), 0),
    opacity: style.opacity ?? 1,
  };
}

/**
 * Looked up anew on each call, so it gives the pose at that moment of the clock.
 */
const contentPose = (text: string) => poseOf(screen.getByText(text));

/** The dimmed layer behind the content. */
function backdrop() {
  // Found by its colour, as the layer carries neither text nor label. Only the first match is
  // used, which is enough where a single layer has that colour; FullPageSpinner has two.
  const [layer] = hostElements(
    (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === backdropColor,
    ofType('Modal')[0],
  );
  // With no backdrop on screen this throws, so a test cannot go on with an opacity that is not
  // there.
  return StyleSheet.flatten(layer!.props.style);
}

/**
 * 160 px by default (100 + 60), well past the threshold.
 */
async function swipeDown(text = 'Inside', distance = swipeThreshold + 60) {
  await dragDown(screen.getByText(text), distance);
}

/** A tap on the dimmed area, then the system back key. */
async function pressBackdropAndBackKey(text = 'Inside') {
  // With dx and dy both 0, DownSwipe.move returns before it decides a direction, and release takes
  // the springBack branch, as 0 is not past the threshold.
  await dragDown(screen.getByText(text), 0);
  // The back key reaches a Modal through onRequestClose, so calling the prop stands for pressing
  // the key.
  await act(() => modalLayer().props.onRequestClose?.());
}

function Inside() {
  return <Text>Inside</Text>;
}

describe('DefaultModal', () => {
  it('slides its content up over a backdrop that fades in, exactly while isOpen', async () => {
    const { rerender } = await renderWithTheme(
      <DefaultModal isOpen={false}>
        <Inside />
      </DefaultModal>,
    );
    // isShown starts out equal to isOpen, and a Modal that is not visible leaves its children out.
    expect(screen.queryByText('Inside')).toBeNull();
    await rerender(
      <DefaultModal isOpen>
        <Inside />
      </DefaultModal>,
    );
    // With another animationType the platform's own transition would run on top of the Animated
    // one.
    expect(modalLayer().props).toEqual(
      expect.objectContaining({ visible: true, transparent: true, animationType: 'none' }),
    );
    // The clock has not moved yet, so entry is 0 and the offset is the whole window height. The
    // opacity is 1 already, since only 'fadeIn' ties it to entry.
    expect(contentPose('Inside')).toEqual({ offset: windowHeight, opacity: 1 });
    expect(backdrop()).toEqual(expect.objectContaining({ opacity: 0 }));
    await finishAnimations();
    expect(contentPose('Inside')).toEqual({ offset: 0, opacity: 1 });
    expect(backdrop()).toEqual(
      expect.objectContaining({ opacity: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' }),
    );
    expect(
      closestStyledView(screen.getByText('Inside'), 'transform').props.accessibilityViewIsModal,
    ).toBe(true);

    // Closing slides it out downwards; it is there until the slide has run.
    await rerender(
      <DefaultModal isOpen={false}>
        <Inside />
      </DefaultModal>,
    );
    // At 150 of 300 ms exit lies between 0 and 1, so the content is on its way down but still
    // mounted. The exact offset hangs on the easing, hence the loose check.
    await act(() => jest.advanceTimersByTime(transitionMs / 2));
    expect(contentPose('Inside').offset).toBeGreaterThan(0);
    await finishAnimations();
    // The exit's end callback has set isShown to false, which takes the children away.
    expect(screen.queryByText('Inside')).toBeNull();
  });

  it('reopened while it slides out, comes back up from where it stood', async () => {
    const { rerender } = await renderWithTheme(
      <DefaultModal isOpen>
        <Inside />
      </DefaultModal>,
    );
    await finishAnimations();
    await rerender(
      <DefaultModal isOpen={false}>
        <Inside />
      </DefaultModal>,
    );
    await act(() => jest.advanceTimersByTime(transitionMs / 2));
    // Kept as a number, since the pose read later will have moved on.
    const halfway = contentPose('Inside').offset;
    await rerender(
      <DefaultModal isOpen>
        <Inside />
      </DefaultModal>,
    );
    // About two frames into the return. Had the values been reset as for a first opening, the
    // content would have jumped to the full window height and still be near it, lower than
    // halfway, and the next check would fail.
    await act(() => jest.advanceTimersByTime(32));
    expect(contentPose('Inside').offset).toBeLessThan(halfway);
    await finishAnimations();
    expect(contentPose('Inside').offset).toBe(0);
  });

  it('is closed neither by the backdrop nor by the back key, only by a completed swipe', async () => {
    const onClose = jest.fn();
    await renderWithTheme(
      <DefaultModal isOpen onClose={onClose}>
        <Inside />
      </DefaultModal>,
    );
    await finishAnimations();
    await pressBackdropAndBackKey();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    await swipeDown();
    // Once per gesture: release makes the call when the finger lifts, not the moves before it.
    expect(onClose).toHaveBeenCalledTimes(1);
    // The caller decides: it is still open until isOpen turns false.
    await finishAnimations();
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });

  // The two rows sit on either side of the strict comparison in DownSwipe.release: 100 > 100 is
  // false and springs back, 101 > 100 is true and calls onClose.
  it.each([
    { name: 'as long as the threshold springs back', distance: swipeThreshold, closes: 0 },
    { name: 'past the threshold closes', distance: swipeThreshold + 1, closes: 1 },
  ])('a downward swipe $name', async ({ distance, closes }) => {
    const onClose = jest.fn();
    const { rerender } = await renderWithTheme(
      <DefaultModal isOpen onClose={onClose}>
        <Inside />
      </DefaultModal>,
    );
    await finishAnimations();
    await swipeDown('Inside', distance);
    expect(onClose).toHaveBeenCalledTimes(closes);
    if (closes) {
      // Let go where it was, the content slides out from there once the caller closes.
      expect(contentPose('Inside').offset).toBe(distance);
      // The last move set the backdrop to 1 minus 101 over the room below the finger, and a
      // completed swipe does not bring it back to 1.
      expect(backdrop().opacity).toBeLessThan(1);
      // drag stays at 101 while exit grows, and translateY adds the two, so the slide goes on from
      // 101 instead of jumping back to 0 first.
      await rerender(
        <DefaultModal isOpen={false} onClose={onClose}>
          <Inside />
        </DefaultModal>,
      );
      await finishAnimations();
      expect(screen.queryByText('Inside')).toBeNull();
    } else {
      // The spring takes drag to 0 and the backdrop to 1 together, so both are checked.
      await finishAnimations();
      expect(contentPose('Inside').offset).toBe(0);
      expect(backdrop().opacity).toBe(1);
    }
  });

  it('follows the finger down, dimming the backdrop less, and ignores drags up or sideways', async () => {
    await renderWithTheme(
      <DefaultModal isOpen onClose={jest.fn()}>
        <Inside />
      </DefaultModal>,
    );
    await finishAnimations();
    const drag = (await startDrag(screen.getByText('Inside')))!;
    await drag.moveTo(0, 80);
    expect(contentPose('Inside').offset).toBe(80);
    // Follows DownSwipe.move, which divides the drag by the room between the touch and the bottom
    // edge; 300 takes the place of gesture.y0. In a window 1300 high this would be 1 - 80 / 1000 =
    // 0.92.
    expect(backdrop().opacity).toBeCloseTo(1 - 80 / (windowHeight - 300));
    await drag.release();
    // 80 px is short of the threshold, so the content springs back. That has to run out first, as
    // the drags below expect an offset of 0.
    await finishAnimations();
    // A drag that starts sideways or upwards moves nothing, wherever it goes after.
    for (const [dx, dy] of [
      [40, 10],
      [0, -30],
    ] as const) {
      const other = (await startDrag(screen.getByText('Inside')))!;
      // This first move settles the whole gesture. For [40, 10] the test 10 >= 40 fails, for [0,
      // -30] the test dy > 0 fails; isDown becomes false and the move to 200 that follows is
      // ignored.
      await other.moveTo(dx, dy);
      await other.moveTo(dx, 200);
      expect(contentPose('Inside').offset).toBe(0);
      await other.release();
    }
  });

  it('without onClose, or with the swipe off, a full swipe springs back', async () => {
    const onClose = jest.fn();
    const { rerender } = await renderWithTheme(
      <DefaultModal isOpen>
        <Inside />
      </DefaultModal>,
    );
    await finishAnimations();
    // 160 px is far enough, but release also needs an onClose to call, so it springs back.
    await swipeDown();
    await finishAnimations();
    expect(contentPose('Inside').offset).toBe(0);
    // The mounted overlay gets new inputs: an effect passes them to the same DownSwipe through
    // update. With canSwipe false it refuses the touch at its start, so the content never moves
    // and the offset can be checked without waiting for a spring.
    await rerender(
      <DefaultModal isOpen onClose={onClose} shouldDisableSwipe>
        <Inside />
      </DefaultModal>,
    );
    await swipeDown();
    expect(contentPose('Inside').offset).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('draws its backdrop without TouchableWithoutFeedback, which reads the removed element.ref on the web', async () => {
    await renderWithTheme(
      <DefaultModal isOpen>
        <Inside />
      </DefaultModal>,
    );
    expect(propsOf(TouchableWithoutFeedback)).toEqual([]);
  });
});

describe('BottomSheet', () => {
  it('without title or cancel shows only Done, which calls onClose; the left half ignores presses', async () => {
    const onClose = jest.fn();
    const onCancel = jest.fn();
    await renderWithTheme(
      <BottomSheet isOpen onClose={onClose} onCancel={onCancel}>
        <Text>Sheet body</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
    const buttons = screen.getAllByRole('button');
    // Counted by role as well as by text: a cancel button left in place without its label would
    // pass the check above but make two here.
    expect(buttons).toHaveLength(1);
    await fireEvent.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows the cancel text and title, and a swipe calls onClose', async () => {
    const onClose = jest.fn();
    const onCancel = jest.fn();
    await renderWithTheme(
      <BottomSheet
        isOpen
        onClose={onClose}
        onCancel={onCancel}
        shouldShowCancel
        title="Communities"
      />,
      'dark',
    );
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Communities')).toHaveStyle({ fontFamily: 'Roboto_500Medium' });
    expect(closestStyledView(screen.getByText('Done'), 'backgroundColor')).toHaveStyle({
      backgroundColor: darkTheme.background.secondary,
    });
    await swipeDown('Communities');
    // One call in total, so the press on Cancel before the swipe did not reach onClose.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes its own cancel text and background variant', async () => {
    await renderWithTheme(
      <BottomSheet isOpen shouldShowCancel cancelButtonText="Share" backgroundVariant="primary" />,
    );
    expect(screen.getByText('Share')).toHaveStyle({ textAlign: 'left' });
    expect(closestStyledView(screen.getByText('Done'), 'backgroundColor')).toHaveStyle({
      backgroundColor: lightTheme.background.primary,
    });
  });

  it('headerless shows the grab bar and no Done; with the swipe off nothing closes it', async () => {
    const onClose = jest.fn();
    await renderWithTheme(
      <BottomSheet
        isOpen
        onClose={onClose}
        shouldShowHeader={false}
        shouldDisableSwipe
        size="small"
      >
        <Text>Welcome</Text>
      </BottomSheet>,
    );
    // The entry has to be over: the final check wants an offset of 0, which a sheet still sliding
    // in would not have.
    await finishAnimations();
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.getByLabelText('Swipe Down Welcome')).toHaveStyle({
      width: 36,
      height: 4,
      backgroundColor: lightTheme.grays.quinary,
    });
    await pressBackdropAndBackKey('Welcome');
    await swipeDown('Welcome');
    expect(onClose).not.toHaveBeenCalled();
    expect(contentPose('Welcome').offset).toBe(0);
  });

  it.each([
    ['large', { flex: 1, marginTop: 40 }],
    ['medium', { flex: 0.5, marginTop: 40 }],
    ['small', {}],
    ['huge', { flex: 1 }],
  ])('size %s lays the sheet out as %j', async (size, expected) => {
    await renderWithTheme(
      <BottomSheet isOpen size={size}>
        <Text>Body</Text>
      </BottomSheet>,
    );
    const sheet = closestStyledView(screen.getByText('Body'), 'borderTopLeftRadius');
    expect(sheet.props.style).toEqual(expect.arrayContaining([expected]));
    // The match above asks for one equal entry in the style array, and for 'small' that entry is
    // an empty object. It would not notice a flex or margin set by another entry, so the merged
    // style is checked too.
    if (size === 'small') {
      expect(sheet).not.toHaveStyle({ flex: 1 });
      expect(sheet).not.toHaveStyle({ marginTop: 40 });
    }
  });

  it('does not redraw when its parent redraws with the same inputs', async () => {
    const renders = jest.fn();
    const Probe = memo(function Probe() {
      renders();
      return null;
    });
    // Created once, so both renders pass the same reference. JSX written inline would be a new
    // object each time, and memo's shallow comparison would see changed props.
    const children = <Probe />;
    expect(BottomSheet).not.toBe(BottomSheetComponent);
    const { rerender } = await render(<BottomSheet isOpen>{children}</BottomSheet>);
    await rerender(<BottomSheet isOpen>{children}</BottomSheet>);
    expect(renders).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmModal', () => {
  it('defaults its title and buttons, and each button calls its own callback', async () => {
    const onPressConfirm = jest.fn();
    const onPressCancel = jest.fn();
    await renderWithTheme(
      <ConfirmModal
        isOpen
        content="Leave this space?"
        onPressConfirm={onPressConfirm}
        onPressCancel={onPressCancel}
      />,
    );
    // The heading and the confirm button fall back to the same translated text, so it is found
    // twice; the heading comes first, as it stands above the buttons in the tree.
    const [heading, confirm] = screen.getAllByText('Confirm');
    expect(heading).toHaveStyle({ fontFamily: 'Roboto_700Bold' });
    expect(screen.getByText('Leave this space?')).toBeOnTheScreen();
    await fireEvent.press(confirm as never);
    expect(onPressConfirm).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
  });

  it('a swipe down calls onPressCancel, never onPressConfirm; backdrop and back key do nothing', async () => {
    const onPressConfirm = jest.fn();
    const onPressCancel = jest.fn();
    await renderWithTheme(
      <ConfirmModal
        isOpen
        title=""
        content="Leave this space?"
        confirmButtonText="Leave"
        cancelButtonText="Stay"
        onPressConfirm={onPressConfirm}
        onPressCancel={onPressCancel}
      />,
    );
    // The empty title is kept and the button has a text of its own, so the default appears
    // nowhere.
    expect(screen.queryByText('Confirm')).toBeNull();
    await pressBackdropAndBackKey('Leave this space?');
    expect(onPressCancel).not.toHaveBeenCalled();
    await swipeDown('Leave this space?');
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    expect(onPressConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('Leave')).toBeOnTheScreen();
    expect(screen.getByText('Stay')).toBeOnTheScreen();
  });

  it('while loading shows spinners in both buttons, which then ignore presses', async () => {
    const onPressConfirm = jest.fn();
    await renderWithTheme(<ConfirmModal isOpen isLoading onPressConfirm={onPressConfirm} />);
    expect(screen.queryByText('Cancel')).toBeNull();
    // Found by role, as the labels are gone while loading; the confirm button is the first of the
    // two in the tree.
    const [confirmButton] = screen.getAllByRole('button');
    await fireEvent.press(confirmButton as never);
    expect(onPressConfirm).not.toHaveBeenCalled();
  });
});

describe('FullPageSpinner', () => {
  it('fades in, cannot be swiped or tapped away, and goes only when isOpen turns false', async () => {
    const { rerender } = await renderWithTheme(<FullPageSpinner isOpen />);
    // A function, so that the tree is searched again after each step instead of holding on to an
    // old node.
    const spinner = () => onlyOfType('ActivityIndicator');
    const spinnerPose = () => poseOf(spinner());
    // With 'fadeIn' the entry adds nothing to translateY, so the offset is 0 from the start and
    // entry drives the opacity alone.
    expect(spinnerPose()).toEqual({ opacity: 0, offset: 0 });
    await finishAnimations();
    expect(spinnerPose()).toEqual({ opacity: 1, offset: 0 });
    // Past the threshold, so it is the disabled swipe and not a short drag that keeps the spinner
    // in place.
    await dragDown(spinner(), swipeThreshold + 60);
    await act(() => modalLayer().props.onRequestClose?.());
    expect(spinnerPose()).toEqual({ opacity: 1, offset: 0 });
    await rerender(<FullPageSpinner isOpen={false} />);
    await finishAnimations();
    expect(ofType('ActivityIndicator')).toEqual([]);
  });
});

describe('showToast', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    // restoreAllMocks undoes spies and replaced properties but not a defineProperty, so this one
    // is put back by hand. configurable lets the next test define it again.
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
    jest.restoreAllMocks();
  });

  function onPlatform(os: 'android' | 'ios') {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }

  // The system toast's durations, as Android defines them (the stand-in here has zeros).
  const SHORT = 0;
  // It must differ from SHORT, or the second row would pass even if the duration were dropped on
  // the way.
  const LONG = 1;

  it.each([
    [undefined, undefined, SHORT],
    [LONG, 68, LONG],
  ])('on Android shows the system toast (duration %p, offset %p)', (duration, offset, expected) => {
    onPlatform('android');
    jest.replaceProperty(ToastAndroid, 'SHORT', SHORT);
    jest.replaceProperty(ToastAndroid, 'LONG', LONG);
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const overlay = jest.spyOn(Toast, 'show');
    showToast('Saved to bookmarks', duration, offset);
    // Text and duration are the whole call: the offset of 68 leaves no trace in it, and a duration
    // not given becomes SHORT.
    expect(show).toHaveBeenCalledWith('Saved to bookmarks', expected);
    expect(overlay).not.toHaveBeenCalled();
  });

  // Claims a clearance for as long as it is mounted, as ToastsStayAbove does with its measured
  // height; null claims none.
  function BarAtTheBottom({ height }: { height: number | null }) {
    useToastClearance(height);
    return null;
  }

  // Raised by the offset, above the highest bar in sight (the tab bar, a composer).
  it.each([
    [0, [], Toast.positions.BOTTOM],
    [68, [], Toast.positions.BOTTOM - 68],
    [0, [94], Toast.positions.BOTTOM - 94],
    [68, [94, 130, null], Toast.positions.BOTTOM - 130 - 68],
  ])(
    'on iOS shows an overlay toast raised by %i over bars of %j',
    async (offset, bars, position) => {
      onPlatform('ios');
      const { unmount } = await render(
        <>
          <Text>Screen</Text>
          {bars.map((height, index) => (
            <BarAtTheBottom key={index} height={height} />
          ))}
        </>,
      );
      // Replaced, so no toast is drawn and only the arguments count.
      const overlay = jest.spyOn(Toast, 'show').mockReturnValue(undefined);
      const system = jest.spyOn(ToastAndroid, 'show');
      showToast('Comment deleted', 1, offset);
      // Bars are not added up; the highest one counts, and the offset goes on top. For 68 over
      // [94, 130, null] that is BOTTOM - 130 - 68, or BOTTOM - 198.
      expect(overlay).toHaveBeenCalledWith(
        'Comment deleted',
        expect.objectContaining({
          duration: Toast.durations.LONG + 300,
          position,
          shadow: true,
          animation: true,
          hideOnPress: true,
          delay: 0,
        }),
      );
      expect(system).not.toHaveBeenCalled();
      // A bar that has gone holds no toast up.
      await unmount();
      // No offset is passed either, so nothing is left to lift the toast and plain BOTTOM is
      // expected.
      showToast('Comment deleted');
      expect(overlay).toHaveBeenLastCalledWith(
        'Comment deleted',
        expect.objectContaining({ position: Toast.positions.BOTTOM }),
      );
    },
  );

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)(
    'draws the toast in a solid box of its own, readable, in Roboto (%s)',
    async (scheme, theme) => {
      onPlatform('ios');
      // Mounting the host runs the effect that hands this theme's colours to setToastLook, so it
      // has to come before the toast is raised.
      await renderWithTheme(
        <ToastHost>
          <Text>Screen</Text>
        </ToastHost>,
        scheme,
      );
      await act(() => showToast('Saved to bookmarks'));
      await act(() => jest.advanceTimersByTime(1));
      const text = screen.getByText('Saved to bookmarks');
      const textStyle = StyleSheet.flatten(text.props.style);
      const box = closestStyledView(text, 'backgroundColor');
      const boxStyle = StyleSheet.flatten(box.props.style);
      // Not the page's colour: the box stands out of the page it covers.
      expect(boxStyle.backgroundColor).not.toBe(theme.background.primary);
      // contrast gives the WCAG ratio, from 1 for equal colours to 21 for black on white; level AA
      // asks at least 4.5 for normal text.
      expect(
        Color(textStyle.color).contrast(Color(boxStyle.backgroundColor)),
      ).toBeGreaterThanOrEqual(4.5);
      expect(textStyle.fontFamily).toMatch(/^Roboto/);
      // Runs the toast's time out, with a second to spare, so that it does not linger into the
      // next scheme's case.
      await act(() => jest.advanceTimersByTime(Toast.durations.LONG + 300 + 1000));
    },
  );

  it('draws the overlay toast in the enclosing host and lets it go on its own', async () => {
    onPlatform('ios');
    await render(
      <ToastHost>
        <Text>Screen</Text>
      </ToastHost>,
    );
    await act(() => showToast('Removed from bookmarks'));
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Removed from bookmarks')).toBeOnTheScreen();
    // Nothing in the test takes the toast down; the clock alone, moved past its duration, has to
    // do it.
    await act(() => jest.advanceTimersByTime(Toast.durations.LONG + 300 + 1000));
    expect(screen.queryByText('Removed from bookmarks')).toBeNull();
  });
});
