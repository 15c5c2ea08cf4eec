/*
 * Renders the home tab's space list in its two forms, the full selector with menu, pinned space
 * and links, and the picker with a search field, and checks what a member can see and press. Most
 * tests go through renderTemplate or renderPicker, which mount the list inside a navigation stack
 * so that a press can really change the route; single rows are rendered with the theme alone. Fake
 * timers run around each test, and the one shared mock, the link opener, is cleared afterwards.
 * Folding is read through rowsOf and the menu through menuLabels, both of which query the current
 * tree on each call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { CommunityLink, Space, SpaceNotificationDetail } from '@/content/spaceTypes';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { lightTheme } from '@/ui/theme/theme';

import { SpaceCollectionCollapsable } from './SpaceCollectionCollapsable';
import { SpaceLineItem } from './SpaceLineItem';
import { SpaceSelectorTemplate, type SpaceSelectorTemplateProps } from './SpaceSelectorTemplate';
import { currentRoute, renderInHomeStack } from './testing/renderInHomeStack';

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this variable. It is read only
 * when the hook is called during a render, by which time the constant has been assigned.
 */
const mockOpenUrl = jest.fn((_url: string) => Promise.resolve(true));
jest.mock('@/links/useOpenUrl', () => ({ useOpenUrl: () => ({ openUrl: mockOpenUrl }) }));

/**
 * The overrides are spread last, so a test names only the fields it cares about; the rest describe
 * a joined, public space without a group.
 */
const space = (id: number, name: string, fields: Partial<Space> = {}): Space => ({
  id,
  community_id: 1,
  name,
  space_type: 'basic',
  is_private: false,
  is_member: true,
  emoji: '⛵',
  space_group_name: null,
  ...fields,
});

/**
 * The Crew space sits between the two Sailing ones on purpose: grouping has to gather ids 1 and 3
 * across it, and Sailing before Crew is the order of first appearance, not the alphabetical one.
 */
const spaces = [
  space(1, 'Rigging', { space_group_name: 'Sailing' }),
  space(2, 'Dock talk', { space_group_name: 'Crew' }),
  space(3, 'Knots', { space_group_name: 'Sailing' }),
];
const links: CommunityLink[] = [
  { id: 1, name: 'Code of conduct', url: 'https://community.olvenshore.com/conduct' },
  { id: 2, name: 'Tide tables', url: 'https://tides.example.org/' },
];
const unread = (id: number, notifications: number, content: number): SpaceNotificationDetail => ({
  id,
  unread_notifications_count: notifications,
  unread_content_count: content,
});

/**
 * Every optional part of the menu is off here, so whatever a test sees beyond Bookmarks comes from
 * its own props.
 */
const baseProps: SpaceSelectorTemplateProps = {
  links: [],
  onPressSpaceItem: () => {},
  shouldDisplayFeed: false,
  shouldDisplayMembersDirectory: false,
  spaces,
  threadsCount: 0,
  unreadChatThreadsCount: 0,
};

function renderTemplate(props: Partial<SpaceSelectorTemplateProps> = {}) {
  const all = { ...baseProps, ...props };
  return renderInHomeStack(() => <SpaceSelectorTemplate {...all} />);
}

/**
 * A group's test id is its key, which for a named group is the name itself. getByTestId throws
 * when the group is missing, so an empty result means that the group is there but shows no rows.
 */
const rowsOf = (groupKey: string) =>
  within(screen.getByTestId(groupKey))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
/**
 * The result follows the order of this array, not the order on screen, so it proves which entries
 * are present and nothing about their layout.
 */
const menuLabels = () =>
  ['Feed', 'Members', 'Threads', 'Bookmarks'].filter((label) => screen.queryByLabelText(label));

// The list schedules its cell batches on timers; they run inside act before each test ends.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending timers must run before the real ones return, or the callbacks queued on the fake clock
  // would never fire. Timers scheduled by those callbacks are left alone, so a rescheduling one
  // cannot loop.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Clearing drops the recorded calls but keeps the implementation that resolves to true.
  mockOpenUrl.mockClear();
});

describe('space groups', () => {
  it('lists the groups by first appearance with their spaces in list order', async () => {
    await renderTemplate();
    // The pattern is anchored so that only the group titles match, and the matches come back in
    // tree order, which is what makes this a check of the group order.
    expect(screen.getAllByText(/^(Sailing|Crew)$/).map((node) => node.props.children)).toEqual([
      'Sailing',
      'Crew',
    ]);
    expect(rowsOf('Sailing')).toEqual(['Rigging', 'Knots']);
    expect(rowsOf('Crew')).toEqual(['Dock talk']);
  });

  it('collapses and reopens a group from its header, and a row press hands over its space', async () => {
    const onPressSpaceItem = jest.fn();
    await renderTemplate({ onPressSpaceItem });
    await fireEvent.press(screen.getByText('Sailing'));
    expect(rowsOf('Sailing')).toEqual([]);
    expect(rowsOf('Crew')).toEqual(['Dock talk']);
    await fireEvent.press(screen.getByText('Sailing'));
    // Knots can be found only because the second header press has opened the group again.
    await fireEvent.press(screen.getByLabelText('Knots'));
    expect(onPressSpaceItem).toHaveBeenCalledWith(spaces[2]);
  });

  it('titles the spaces without a group name "Spaces"', async () => {
    await renderTemplate({ spaces: [space(9, 'General')] });
    expect(screen.getByText('Spaces')).toBeOnTheScreen();
    expect(screen.getByLabelText('General')).toBeOnTheScreen();
  });
});

describe('space rows', () => {
  // Notifications take precedence over content and the two are not added up: 2 notifications with
  // 5 unread contents give a red 2, while 0 with 5 gives a 5 in the tertiary colour. A count that
  // arrives as the text '3' has to behave like the number.
  it.each([
    ['unread notifications', unread(1, 2, 5), '2', lightTheme.messaging.red, 'Roboto_500Medium'],
    [
      'unread content only',
      unread(1, 0, 5),
      '5',
      lightTheme.background.tertiary,
      'Roboto_500Medium',
    ],
    [
      'counts sent as text',
      unread(1, '3' as unknown as number, 0),
      '3',
      lightTheme.messaging.red,
      'Roboto_500Medium',
    ],
    ['nothing unread', unread(1, 0, 0), null, null, 'Roboto_400Regular'],
    ['no entry', undefined, null, null, 'Roboto_400Regular'],
  ])('%s', async (_case, detail, badgeText, badgeColour, nameFont) => {
    await renderWithTheme(<SpaceLineItem space={spaces[0]!} spaceNotificationData={detail} />);
    expect(screen.getByText('Rigging')).toHaveStyle({ fontFamily: nameFont });
    if (badgeText === null) {
      expect(screen.queryByTestId('space-badge-1')).toBeNull();
    } else {
      const badge = screen.getByTestId('space-badge-1');
      expect(within(badge).getByText(badgeText)).toBeOnTheScreen();
      expect(badge).toHaveStyle({ backgroundColor: badgeColour });
    }
  });

  it.each([
    ['draws the lock for a private space not joined', false, false],
    ['draws the emoji once joined', true, true],
  ])('%s', async (_case, isMember, showsEmoji) => {
    const locked = space(4, 'Workshop', {
      is_private: true,
      show_lock_icon_for_non_members: true,
      is_member: isMember,
      emoji: '🔧',
    });
    await renderWithTheme(<SpaceLineItem space={locked} />);
    expect(screen.queryByText('🔧') !== null).toBe(showsEmoji);
  });
});

describe('menu', () => {
  // The last case has 3 unread threads but a thread total of 0, and Threads stays hidden: the
  // total decides whether the entry appears, not the unread count. Props left out of a case fall
  // back to baseProps.
  it.each([
    [
      { shouldDisplayFeed: false, shouldDisplayMembersDirectory: false, threadsCount: 0 },
      ['Bookmarks'],
    ],
    [
      { shouldDisplayFeed: true, shouldDisplayMembersDirectory: true, threadsCount: 2 },
      ['Feed', 'Members', 'Threads', 'Bookmarks'],
    ],
    [
      { shouldDisplayFeed: true, threadsCount: 0, unreadChatThreadsCount: 3 },
      ['Feed', 'Bookmarks'],
    ],
  ])('with %o shows %o', async (props, expected) => {
    await renderTemplate(props);
    expect(menuLabels()).toEqual(expected);
  });

  it.each([
    ['Feed', 'Feed'],
    ['Members', 'MembersDirectory'],
    ['Threads', 'AllChatThreadScreen'],
    ['Bookmarks', 'BookmarksScreen'],
  ])('"%s" opens %s', async (label, route) => {
    await renderTemplate({
      shouldDisplayFeed: true,
      shouldDisplayMembersDirectory: true,
      threadsCount: 1,
    });
    await fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(`at ${route}`)).toBeOnTheScreen();
  });

  it.each([
    ['none unread: normal weight, no count', 0, 'Roboto_400Regular', false],
    ['3 unread: bold with the count', 3, 'Roboto_700Bold', true],
  ])('threads with %s', async (_case, unreadCount, font, showsCount) => {
    // The total of 4 differs from the unread count so that a 3 in the entry can only be the unread
    // count.
    await renderTemplate({ threadsCount: 4, unreadChatThreadsCount: unreadCount });
    const entry = screen.getByLabelText('Threads');
    expect(within(entry).getByText('Threads')).toHaveStyle({ fontFamily: font });
    expect(within(entry).queryByText('3') !== null).toBe(showsCount);
  });
});

describe('pinned default space', () => {
  it('opens the default space above the tabs', async () => {
    const defaultSpace = space(7, 'Start here', { emoji: '📌' });
    await renderTemplate({ defaultSpace });
    const card = screen.getByTestId('pinned-space-container');
    expect(within(card).getByText('PINNED SPACE')).toBeOnTheScreen();
    expect(within(card).getByText('Start here')).toBeOnTheScreen();
    await fireEvent.press(card);
    // Waits for the target screen to appear, so that the route read next is the one after the
    // navigation. Its params carry the whole space record, not just the id.
    await screen.findByText('at SpaceScreen');
    expect(currentRoute()).toEqual({ name: 'SpaceScreen', params: { space: defaultSpace } });
  });

  it('is absent without a default space; an empty list still shows the menu', async () => {
    await renderTemplate({ spaces: [] });
    expect(screen.queryByTestId('pinned-space-container')).toBeNull();
    expect(menuLabels()).toEqual(['Bookmarks']);
  });
});

describe('links', () => {
  it('has no section without links', async () => {
    await renderTemplate();
    expect(screen.queryByText('Links')).toBeNull();
  });

  it('opens a link and folds and unfolds from its header', async () => {
    await renderTemplate({ links });
    // A function rather than a stored list, because the rows have to be queried afresh after each
    // fold.
    const linkRows = () => within(screen.getByTestId('collapsable-links')).queryAllByRole('link');
    expect(linkRows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Code of conduct',
      'Tide tables',
    ]);
    // The outer act also lets the promise returned by the link opener settle before the assertion.
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Tide tables'));
    });
    expect(mockOpenUrl).toHaveBeenCalledWith('https://tides.example.org/');

    await fireEvent.press(screen.getByText('Links'));
    expect(linkRows()).toEqual([]);
    await fireEvent.press(screen.getByText('Links'));
    expect(linkRows()).toHaveLength(2);
  });

  it('keeps a link that cannot be opened from failing the press', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Applies to the next call only; the press below uses it up, so later tests get the resolving
    // mock again.
    mockOpenUrl.mockRejectedValueOnce(new Error('This kind of link cannot be opened.'));
    await renderTemplate({ links });
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Code of conduct'));
    });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('picker mode', () => {
  // The search text is fixed for the whole render, so typing or clearing shows up only as a call
  // to the returned mock, not as a change in the field.
  async function renderPicker(searchText: string, pickerSpaces = spaces) {
    const onSearchTextChange = jest.fn();
    await renderInHomeStack(() => (
      <SpaceCollectionCollapsable
        spaces={pickerSpaces}
        onPressSpaceItem={() => {}}
        isForSelection
        shouldShowSearch
        searchText={searchText}
        onSearchTextChange={onSearchTextChange}
      />
    ));
    return onSearchTextChange;
  }

  it('has the search field but no menu, and no bold or badged row', async () => {
    await renderPicker('');
    expect(screen.getByPlaceholderText('Search...')).toBeOnTheScreen();
    expect(menuLabels()).toEqual([]);
    expect(screen.getByText('Rigging')).toHaveStyle({ fontFamily: 'Roboto_400Regular' });
    expect(screen.queryByTestId(/^space-badge-/)).toBeNull();
    expect(screen.getByTestId('space-collection-list').props.contentOffset).toEqual({
      x: 0,
      y: 42,
    });
  });

  it('offers the clear button only while text is entered', async () => {
    await renderPicker('');
    expect(screen.queryByTestId('search-clear-button')).toBeNull();
    // Takes the first tree down so that the second render is the only one mounted.
    await screen.unmount();
    const onSearchTextChange = await renderPicker('kno');
    await fireEvent.press(screen.getByTestId('search-clear-button'));
    expect(onSearchTextChange).toHaveBeenCalledWith('');
  });

  it('keeps folded groups folded, and shows a group that a search brings back open', async () => {
    // Defined outside Harness so that its identity stays the same between renders; a component
    // created inside would be remounted on each state change and lose its folded groups.
    const Picker = ({ shown }: { shown: Space[] }) => (
      <SpaceCollectionCollapsable spaces={shown} onPressSpaceItem={() => {}} isForSelection />
    );
    // The stack takes a component, not props, so Harness hands out its state setter here and the
    // test changes the list through it. Until the first render it does nothing.
    let setShown: (next: Space[]) => void = () => {};
    function Harness() {
      const [shown, set] = useState<Space[]>([spaces[1]!]);
      setShown = set;
      return <Picker shown={shown} />;
    }
    await renderInHomeStack(Harness);
    await fireEvent.press(screen.getByText('Crew'));
    // Goes from the Crew space alone to all three: Sailing is new and must come up open, while
    // Crew, folded before the change, must stay folded.
    await act(() => setShown(spaces));
    expect(rowsOf('Sailing')).toEqual(['Rigging', 'Knots']);
    expect(rowsOf('Crew')).toEqual([]);
  });

  it('shows only the search field for no spaces', async () => {
    await renderPicker('', []);
    expect(screen.getByPlaceholderText('Search...')).toBeOnTheScreen();
    // With an empty search text the clear button is absent too, so no button at all may remain.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
