import { Animated, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUpMessageCatalogues } from '@/i18n/i18n';

import { closestStyledView } from '../testing/closestStyledView';
import { renderWithTheme } from '../testing/renderWithTheme';
import { setWindowSize } from '../testing/setWindowSize';
import { darkTheme, lightTheme } from '../theme/theme';
import { ScrollableTabs } from './ScrollableTabs';
import { SwipeableAction } from './SwipeableAction';
import { SwipeableRow } from './SwipeableRow';
import { Tabs } from './Tabs';

beforeEach(() => setWindowSize(375));
afterEach(() => jest.restoreAllMocks());

function cellOf(title: string) {
  return closestStyledView(screen.getByText(title), 'borderBottomWidth');
}

describe('Tabs', () => {
  it('draws a label wider than its tab smaller, on one line and without an ellipsis', () => {
    const long = 'archived conversations';
    renderWithTheme(<Tabs data={[{ title: long }, { title: 'past' }]} />);
    const label = screen.getByText('Archived Conversations');
    // Native text shrinks by itself.
    expect(label.props).toEqual(
      expect.objectContaining({ numberOfLines: 1, adjustsFontSizeToFit: true }),
    );
    expect(label.props.ellipsizeMode ?? 'tail').toBe('tail');
  });

  it('in the browser measures the drawn label and scales it down to its tab', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderWithTheme(<Tabs data={[{ title: 'archived conversations' }, { title: 'past' }]} />);
    const label = () => screen.getByText('Archived Conversations');
    const fullSize = StyleSheet.flatten(label().props.style).fontSize as number;
    // The drawn text is half as wide again as its room (what the browser's element reports).
    const drawnText = screen
      .UNSAFE_getAllByType(Text)
      .find((node) => node.props.children === 'Archived Conversations')!;
    Object.assign(drawnText.instance as object, { scrollWidth: 150, clientWidth: 100 });
    fireEvent(label(), 'layout', { nativeEvent: { layout: { width: 100, height: 20 } } });
    const shrunk = StyleSheet.flatten(label().props.style);
    expect(shrunk.fontSize).toBeLessThanOrEqual((fullSize * 100) / 150);
    expect(shrunk.fontSize).toBeGreaterThan(fullSize * 0.6);
    expect(shrunk).toEqual(expect.objectContaining({ textOverflow: 'clip' }));
  });

  it('splits the width by flex shares, halves by default', () => {
    const { rerender } = renderWithTheme(
      <Tabs data={[{ title: 'upcoming', isActive: true }, { title: 'past' }]} />,
    );
    expect(cellOf('Upcoming')).toHaveStyle({ flex: 1, height: 42 });
    expect(cellOf('Past')).toHaveStyle({ flex: 1 });
    rerender(<Tabs data={[{ title: 'upcoming', flex: 2 }, { title: 'past' }]} />);
    expect(cellOf('Upcoming')).toHaveStyle({ flex: 2 });
    expect(cellOf('Past')).toHaveStyle({ flex: 1 });
  });

  it.each(['light', 'dark'] as const)('marks only the active tab (%s)', (scheme) => {
    const theme = scheme === 'dark' ? darkTheme : lightTheme;
    renderWithTheme(
      <Tabs
        data={[
          { title: 'lesson', isActive: true },
          { title: 'comments' },
          { title: 'files', isDisabled: true },
        ]}
      />,
      scheme,
    );
    expect(cellOf('Lesson')).toHaveStyle({
      borderBottomWidth: 1.5,
      borderBottomColor: theme.border.secondary,
    });
    expect(screen.getByText('Lesson')).toHaveStyle({ color: theme.labels.primary });
    expect(cellOf('Comments')).toHaveStyle({ borderBottomColor: theme.border.primary });
    expect(screen.getByText('Comments')).toHaveStyle({ color: theme.labels.tertiary });
    expect(screen.getByText('Files')).toHaveStyle({ color: theme.grays.disabled });
  });

  it('calls the pressed tab; a disabled one ignores presses', () => {
    const onPosts = jest.fn();
    const onEvents = jest.fn();
    renderWithTheme(
      <Tabs
        data={[
          { title: 'posts', onPress: onPosts, accessibilityLabel: 'Posts tab' },
          { title: 'events', onPress: onEvents, isDisabled: true },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Posts tab' }));
    fireEvent.press(screen.getByText('Events'));
    expect(onPosts).toHaveBeenCalledTimes(1);
    expect(onEvents).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'caixa de entrada', 'Caixa De Entrada'],
    ['pt', 'caixa de entrada', 'Caixa de entrada'],
    ['fr', 'inbox of mentions', 'Inbox Of Mentions'],
  ])('in %s capitalises %p as %p', (language, title, drawn) => {
    setUpMessageCatalogues(language);
    try {
      renderWithTheme(<Tabs data={[{ title }, { title: 'past' }]} />);
      expect(screen.getByText(drawn)).toBeOnTheScreen();
    } finally {
      setUpMessageCatalogues('en');
    }
  });
});

describe('ScrollableTabs', () => {
  it.each([
    [3, 'Inbox 3'],
    [0, 'Inbox'],
    [undefined, 'Inbox'],
  ])('with count %p reads %p', (count, label) => {
    renderWithTheme(<ScrollableTabs data={[{ title: 'inbox', count, isActive: true }]} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('tab-inbox')).toBeOnTheScreen();
  });

  it('scrolls sideways without a bar; cells take at least their width and grow with the label', () => {
    const onArchived = jest.fn();
    renderWithTheme(
      <ScrollableTabs
        data={[
          { title: 'inbox', width: 90, isActive: true },
          { title: 'mentions' },
          { title: 'archived', onPress: onArchived },
          { title: 'all', isDisabled: true, onPress: onArchived },
        ]}
      />,
    );
    const scroller = screen.UNSAFE_getByType(ScrollView);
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
    expect(cellOf('Mentions')).not.toHaveStyle({ minWidth: 90 });
    fireEvent.press(screen.getByTestId('tab-archived'));
    fireEvent.press(screen.getByTestId('tab-all'));
    expect(onArchived).toHaveBeenCalledTimes(1);
  });

  // A label cut at the strip's end reads as more to scroll to: the end fades while tabs lie beyond.
  it.each([
    ['tabs wider than the strip, at the start', 320, 480, 0, true],
    ['tabs wider than the strip, scrolled to the end', 320, 480, 160, false],
    ['tabs that fit', 390, 300, 0, false],
  ])('%s: hint %p', (_case, stripWidth, contentWidth, scrolledTo, hasHint) => {
    renderWithTheme(
      <ScrollableTabs
        data={['inbox', 'mentions', 'following', 'all', 'archived'].map((title) => ({ title }))}
      />,
    );
    const scroller = screen.UNSAFE_getByType(ScrollView);
    const strip = scroller.parent!.parent!;
    fireEvent(strip, 'layout', { nativeEvent: { layout: { width: stripWidth, height: 42 } } });
    fireEvent(scroller, 'contentSizeChange', contentWidth, 42);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: scrolledTo, y: 0 } } });
    expect(screen.queryByTestId('more-tabs-hint') !== null).toBe(hasHint);
  });
});

describe('SwipeableRow', () => {
  it('uncovers an 80 px grey action titled in the primary background, with no left panel', () => {
    const onRighActionPress = jest.fn();
    renderWithTheme(
      <SwipeableRow rightActionTitle="Archive" onRighActionPress={onRighActionPress}>
        <Text>Notification</Text>
      </SwipeableRow>,
    );
    const swipeable = screen.UNSAFE_getByType(Swipeable);
    expect(swipeable.props.renderLeftActions).toBeUndefined();
    expect(screen.getByText('Notification')).toBeOnTheScreen();
    expect(screen.getByText('Archive')).toHaveStyle({ color: lightTheme.background.primary });
    expect(closestStyledView(screen.getByText('Archive'), 'backgroundColor')).toHaveStyle({
      width: 80,
      backgroundColor: lightTheme.grays.primary,
    });
    fireEvent.press(screen.getByText('Archive'));
    expect(onRighActionPress).toHaveBeenCalledTimes(1);
  });

  it('reports coming to rest open on the right side only', () => {
    const onSwipeOpenRight = jest.fn();
    renderWithTheme(
      <SwipeableRow rightActionTitle="Remove" onSwipeOpenRight={onSwipeOpenRight}>
        <Text>Bookmark</Text>
      </SwipeableRow>,
    );
    const swipeable = screen.UNSAFE_getByType(Swipeable);
    act(() => swipeable.props.onSwipeableOpen('left'));
    expect(onSwipeOpenRight).not.toHaveBeenCalled();
    act(() => swipeable.props.onSwipeableOpen('right'));
    expect(onSwipeOpenRight).toHaveBeenCalledTimes(1);
  });

  it('opens and closes without a callback', () => {
    renderWithTheme(
      <SwipeableRow rightActionTitle="Remove">
        <Text>Row</Text>
      </SwipeableRow>,
    );
    const swipeable = screen.UNSAFE_getByType(Swipeable);
    expect(() => act(() => swipeable.props.onSwipeableOpen('right'))).not.toThrow();
  });
});

describe('SwipeableAction', () => {
  it('slides in from 80 px to 0 with the open progress, in the given colours', () => {
    const progress = new Animated.Value(0);
    renderWithTheme(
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
    act(() => progress.setValue(0.5));
    expect(closestStyledView(screen.getByText('Remove'), 'backgroundColor')).toHaveStyle({
      transform: [{ translateX: 40 }],
    });
    act(() => progress.setValue(1));
    expect(closestStyledView(screen.getByText('Remove'), 'backgroundColor')).toHaveStyle({
      transform: [{ translateX: 0 }],
    });
  });
});
