import Color from 'color';
import { memo } from 'react';
import {
  Modal as NativeModal,
  Platform,
  StyleSheet,
  Text,
  ToastAndroid,
  TouchableWithoutFeedback,
} from 'react-native';
import ReactNativeModal from 'react-native-modal';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closestStyledView } from '../testing/closestStyledView';
import { renderWithTheme } from '../testing/renderWithTheme';
import { darkTheme, lightTheme } from '../theme/theme';
import { BottomSheet, BottomSheetComponent } from './BottomSheet';
import { ConfirmModal } from './ConfirmModal';
import { DefaultModal } from './DefaultModal';
import { FullPageSpinner } from './FullPageSpinner';
import { showToast } from './showToast';
import { useToastClearance } from './toastPlacement';
import { ToastHost } from './ToastHost';

// These tests are about the overlay layer itself, so they draw the real one.
jest.unmock('react-native-modal');

// The modal layer's entry animations stay still, so nothing redraws after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function modalLayer() {
  return screen.UNSAFE_getByType(ReactNativeModal);
}

function completeSwipeDown() {
  act(() => modalLayer().props.onSwipeComplete?.({ swipingDirection: 'down' }, {}));
}

function pressBackdropAndBackKey() {
  act(() => {
    modalLayer().props.onBackdropPress?.();
    screen.UNSAFE_getByType(NativeModal).props.onRequestClose?.();
  });
}

describe('DefaultModal', () => {
  it('shows its content exactly while isOpen', () => {
    const { rerender } = renderWithTheme(
      <DefaultModal isOpen={false}>
        <Text>Inside</Text>
      </DefaultModal>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
    rerender(
      <DefaultModal isOpen>
        <Text>Inside</Text>
      </DefaultModal>,
    );
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    expect(modalLayer().props).toEqual(
      expect.objectContaining({
        animationIn: 'slideInUp',
        swipeDirection: 'down',
        propagateSwipe: true,
      }),
    );
  });

  it('is closed neither by the backdrop nor by the back key, only by a completed swipe', () => {
    const onClose = jest.fn();
    renderWithTheme(
      <DefaultModal isOpen onClose={onClose}>
        <Text>Inside</Text>
      </DefaultModal>,
    );
    pressBackdropAndBackKey();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    completeSwipeDown();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The caller decides: it is still open until isOpen turns false.
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });

  it('draws its backdrop without TouchableWithoutFeedback, which reads the removed element.ref on the web', () => {
    renderWithTheme(
      <DefaultModal isOpen>
        <Text>Inside</Text>
      </DefaultModal>,
    );
    expect(screen.UNSAFE_queryAllByType(TouchableWithoutFeedback)).toEqual([]);
    expect(StyleSheet.flatten(modalLayer().props.customBackdrop.props.style)).toEqual(
      expect.objectContaining({ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' }),
    );
  });

  it('switches the swipe off on request', () => {
    renderWithTheme(<DefaultModal isOpen onClose={jest.fn()} shouldDisableSwipe />);
    expect(modalLayer().props.swipeDirection).toBeUndefined();
  });
});

describe('BottomSheet', () => {
  it('without title or cancel shows only Done, which calls onClose; the left half ignores presses', () => {
    const onClose = jest.fn();
    const onCancel = jest.fn();
    renderWithTheme(
      <BottomSheet isOpen onClose={onClose} onCancel={onCancel}>
        <Text>Sheet body</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    fireEvent.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows the cancel text and title, and a swipe calls onClose', () => {
    const onClose = jest.fn();
    const onCancel = jest.fn();
    renderWithTheme(
      <BottomSheet
        isOpen
        onClose={onClose}
        onCancel={onCancel}
        shouldShowCancel
        title="Communities"
      />,
      'dark',
    );
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Communities')).toHaveStyle({ fontFamily: 'Roboto_500Medium' });
    expect(closestStyledView(screen.getByText('Done'), 'backgroundColor')).toHaveStyle({
      backgroundColor: darkTheme.background.secondary,
    });
    completeSwipeDown();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes its own cancel text and background variant', () => {
    renderWithTheme(
      <BottomSheet isOpen shouldShowCancel cancelButtonText="Share" backgroundVariant="primary" />,
    );
    expect(screen.getByText('Share')).toHaveStyle({ textAlign: 'left' });
    expect(closestStyledView(screen.getByText('Done'), 'backgroundColor')).toHaveStyle({
      backgroundColor: lightTheme.background.primary,
    });
  });

  it('headerless shows the grab bar and no Done; with the swipe off nothing closes it', () => {
    const onClose = jest.fn();
    renderWithTheme(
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
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.getByLabelText('Swipe Down Welcome')).toHaveStyle({
      width: 36,
      height: 4,
      backgroundColor: lightTheme.grays.quinary,
    });
    expect(modalLayer().props.swipeDirection).toBeUndefined();
    pressBackdropAndBackKey();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['large', { flex: 1, marginTop: 40 }],
    ['medium', { flex: 0.5, marginTop: 40 }],
    ['small', {}],
    ['huge', { flex: 1 }],
  ])('size %s lays the sheet out as %j', (size, expected) => {
    renderWithTheme(
      <BottomSheet isOpen size={size}>
        <Text>Body</Text>
      </BottomSheet>,
    );
    const sheet = closestStyledView(screen.getByText('Body'), 'borderTopLeftRadius');
    expect(sheet.props.style).toEqual(expect.arrayContaining([expected]));
    if (size === 'small') {
      expect(sheet).not.toHaveStyle({ flex: 1 });
      expect(sheet).not.toHaveStyle({ marginTop: 40 });
    }
  });

  it('does not redraw when its parent redraws with the same inputs', () => {
    const renders = jest.fn();
    const Probe = memo(function Probe() {
      renders();
      return null;
    });
    const children = <Probe />;
    expect(BottomSheet).not.toBe(BottomSheetComponent);
    const { rerender } = render(<BottomSheet isOpen>{children}</BottomSheet>);
    rerender(<BottomSheet isOpen>{children}</BottomSheet>);
    expect(renders).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmModal', () => {
  it('defaults its title and buttons, and each button calls its own callback', () => {
    const onPressConfirm = jest.fn();
    const onPressCancel = jest.fn();
    renderWithTheme(
      <ConfirmModal
        isOpen
        content="Leave this space?"
        onPressConfirm={onPressConfirm}
        onPressCancel={onPressCancel}
      />,
    );
    const [heading, confirm] = screen.getAllByText('Confirm');
    expect(heading).toHaveStyle({ fontFamily: 'Roboto_700Bold' });
    expect(screen.getByText('Leave this space?')).toBeOnTheScreen();
    fireEvent.press(confirm as never);
    expect(onPressConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
  });

  it('a swipe down calls onPressCancel, never onPressConfirm; backdrop and back key do nothing', () => {
    const onPressConfirm = jest.fn();
    const onPressCancel = jest.fn();
    renderWithTheme(
      <ConfirmModal
        isOpen
        title=""
        confirmButtonText="Leave"
        cancelButtonText="Stay"
        onPressConfirm={onPressConfirm}
        onPressCancel={onPressCancel}
      />,
    );
    expect(screen.queryByText('Confirm')).toBeNull();
    pressBackdropAndBackKey();
    expect(onPressCancel).not.toHaveBeenCalled();
    completeSwipeDown();
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    expect(onPressConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('Leave')).toBeOnTheScreen();
    expect(screen.getByText('Stay')).toBeOnTheScreen();
  });

  it('while loading shows spinners in both buttons, which then ignore presses', () => {
    const onPressConfirm = jest.fn();
    renderWithTheme(<ConfirmModal isOpen isLoading onPressConfirm={onPressConfirm} />);
    expect(screen.queryByText('Cancel')).toBeNull();
    const [confirmButton] = screen.getAllByRole('button');
    fireEvent.press(confirmButton as never);
    expect(onPressConfirm).not.toHaveBeenCalled();
  });
});

describe('FullPageSpinner', () => {
  it('fades in, cannot be swiped or tapped away, and goes only when isOpen turns false', () => {
    const { rerender } = renderWithTheme(<FullPageSpinner isOpen />);
    expect(modalLayer().props).toEqual(
      expect.objectContaining({ animationIn: 'fadeIn', swipeDirection: undefined }),
    );
    expect(modalLayer().props.onSwipeComplete).toBeUndefined();
    pressBackdropAndBackKey();
    expect(modalLayer().props.isVisible).toBe(true);
    rerender(<FullPageSpinner isOpen={false} />);
    expect(modalLayer().props.isVisible).toBe(false);
  });
});

describe('showToast', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
    jest.restoreAllMocks();
  });

  function onPlatform(os: 'android' | 'ios') {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }

  // The system toast's durations, as Android defines them (the stand-in here has zeros).
  const SHORT = 0;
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
    expect(show).toHaveBeenCalledWith('Saved to bookmarks', expected);
    expect(overlay).not.toHaveBeenCalled();
  });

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
  ])('on iOS shows an overlay toast raised by %i over bars of %j', (offset, bars, position) => {
    onPlatform('ios');
    const { unmount } = render(
      <>
        <Text>Screen</Text>
        {bars.map((height, index) => (
          <BarAtTheBottom key={index} height={height} />
        ))}
      </>,
    );
    const overlay = jest.spyOn(Toast, 'show').mockReturnValue(undefined);
    const system = jest.spyOn(ToastAndroid, 'show');
    showToast('Comment deleted', 1, offset);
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
    unmount();
    showToast('Comment deleted');
    expect(overlay).toHaveBeenLastCalledWith(
      'Comment deleted',
      expect.objectContaining({ position: Toast.positions.BOTTOM }),
    );
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)(
    'draws the toast in a solid box of its own, readable, in Roboto (%s)',
    (scheme, theme) => {
      onPlatform('ios');
      renderWithTheme(
        <ToastHost>
          <Text>Screen</Text>
        </ToastHost>,
        scheme,
      );
      act(() => showToast('Saved to bookmarks'));
      act(() => jest.advanceTimersByTime(1));
      const text = screen.getByText('Saved to bookmarks');
      const textStyle = StyleSheet.flatten(text.props.style);
      const box = closestStyledView(text, 'backgroundColor');
      const boxStyle = StyleSheet.flatten(box.props.style);
      // Not the page's colour: the box stands out of the page it covers.
      expect(boxStyle.backgroundColor).not.toBe(theme.background.primary);
      expect(
        Color(textStyle.color).contrast(Color(boxStyle.backgroundColor)),
      ).toBeGreaterThanOrEqual(4.5);
      expect(textStyle.fontFamily).toMatch(/^Roboto/);
      act(() => jest.advanceTimersByTime(Toast.durations.LONG + 300 + 1000));
    },
  );

  it('draws the overlay toast in the enclosing host and lets it go on its own', () => {
    onPlatform('ios');
    render(
      <ToastHost>
        <Text>Screen</Text>
      </ToastHost>,
    );
    act(() => showToast('Removed from bookmarks'));
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Removed from bookmarks')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(Toast.durations.LONG + 300 + 1000));
    expect(screen.queryByText('Removed from bookmarks')).toBeNull();
  });
});
