// The directory screen over a stubbed member search: what it asks for and what a member sees.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MemberListItem } from '@/content/memberList/types';
import { useMembersSearch } from '@/content/memberList/useMembersSearch';
import { CommunityProvider } from '@/state/CommunityProvider';
import { lightTheme } from '@/ui/theme/theme';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import { drawnBy, hostElements, ofType, onlyOf, refreshControlProps } from '../../../jest/hostTree';

import { MEMBER_SEARCH_DELAY_MS, MembersDirectoryScreen } from './MembersDirectoryScreen';

// Jest hoists this call above the imports, so the screen itself also receives the stub and no
// member search runs.
jest.mock('@/content/memberList/useMembersSearch', () => ({ useMembersSearch: jest.fn() }));

/**
 * One member for each presence state, with both a filled and a null headline. The ids and names
 * are used literally in the test IDs and labels below.
 */
const MEMBERS: MemberListItem[] = [
  {
    id: 201,
    name: 'Ana Souza',
    avatar_url: null,
    headline: 'Restoring a dinghy',
    status: 'online',
  },
  { id: 202, name: 'Marcus Lindqvist', avatar_url: null, headline: null, status: 'idle' },
  { id: 212, name: 'Bonnie Reyes', avatar_url: null, headline: 'Harbor pilot', status: 'offline' },
];

type Search = ReturnType<typeof useMembersSearch>;
const search = useMembersSearch as jest.MockedFunction<typeof useMembersSearch>;
/**
 * The stub reads this variable each time the hook runs. A test changes what the screen sees by
 * assigning a new object, but the screen notices only at its next render, so the tests follow an
 * assignment with something that causes one.
 */
let answer: Search;
const fetchNextPage = jest.fn(() => Promise.resolve(undefined));
const refetch = jest.fn();

// The stored community supplies the `communityId: 1` that the search assertions expect, so it is
// written before anything renders. The default answer is a finished search with no further page.
beforeEach(async () => {
  await AsyncStorage.setItem('current-community', JSON.stringify({ id: 1, name: 'olvenshore' }));
  answer = {
    members: MEMBERS,
    isLoading: false,
    fetchNextPage,
    hasNextPage: false,
    refetch,
    isRefetching: false,
  } as unknown as Search;
  search.mockImplementation(() => answer);
});
// `clearAllMocks` forgets the recorded calls but keeps implementations, so `fetchNextPage` still
// returns a promise in the next test. Real timers come back here because two of the tests switch
// to fake ones and do not switch back.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

type Params = {
  MembersDirectory: { spaceId?: number } | undefined;
  ModalNavigator: { screen: string; params: object };
};
const Stack = createNativeStackNavigator<Params>();

/**
 * Takes the place of the modal navigator and prints its params as text, so a test can compare the
 * whole navigation target as one string.
 */
function ModalStandIn({ route }: { route: { params: Params['ModalNavigator'] } }) {
  return <Text>{`modal ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Uses a real native stack, because the screen reads its route params and puts its menu into the
 * header. `initialMetrics` is needed as well: `SafeAreaProvider` draws its children only once it
 * has insets, and no native side measures them under Jest.
 */
async function renderDirectory(params?: { spaceId?: number }) {
  await render(
    <CommunityProvider>
      <ThemeContextProvider>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <MenuProvider>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen
                  name="MembersDirectory"
                  component={MembersDirectoryScreen}
                  initialParams={params}
                />
                <Stack.Screen name="ModalNavigator" component={ModalStandIn} />
              </Stack.Navigator>
            </NavigationContainer>
          </MenuProvider>
        </SafeAreaProvider>
      </ThemeContextProvider>
    </CommunityProvider>,
  );
  await screen.findByLabelText('Search Member');
  // The stored community arrives after the first render.
  await act(async () => {});
}

/** Opens the header menu; the menu host draws its panel only once it knows its own size. */
async function chooseLayout(label: 'Grid view' | 'List view') {
  // Jest performs no layout, so the event the menu host waits for is sent by hand, with the same
  // 390 by 844 size as the safe area frame.
  const host = drawnBy(MenuProvider).find((node) => typeof node.props.onLayout === 'function')!;
  await fireEvent(host, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  await fireEvent.press(screen.getByLabelText('Members Layout Menu'));
  await fireEvent.press(await screen.findByLabelText(label));
}

/**
 * The hook runs on each render of the screen, so the argument of its latest call is what the
 * screen is asking for now.
 */
const lastSearch = () => search.mock.calls.at(-1)![0];
/**
 * Reads the prop anew at each call, since a value kept from before an update would be stale.
 */
const refreshing = () => refreshControlProps().refreshing;

describe('MembersDirectoryScreen', () => {
  // The last column is the expected space id: without params the screen falls back to 0, and with
  // `{ spaceId: 12 }` it passes 12 on.
  it.each([
    ['from the home screen, the whole community', undefined, 0],
    ["from a space's options, that space", { spaceId: 12 }, 12],
  ])('searches %s', async (_case, params, spaceId) => {
    await renderDirectory(params);
    expect(lastSearch()).toEqual({ communityId: 1, searchText: '', spaceId });
  });

  it('shows each keystroke at once but searches 300 ms after the last one', async () => {
    // Fake time has to start before the render, so that the debounce schedules its timers on the
    // clock the test moves.
    jest.useFakeTimers();
    await renderDirectory();
    const field = screen.getByLabelText('Search Member');
    await fireEvent.changeText(field, 'ma');
    // With 'ma' typed at 0 ms, the clock moves to 250 and 'mar' starts the wait again. 299 ms
    // later, at 549, the search text is still empty, and the last millisecond brings it to 550,
    // which is 300 after 'mar'.
    await act(() => jest.advanceTimersByTime(MEMBER_SEARCH_DELAY_MS - 50));
    await fireEvent.changeText(field, 'mar');
    expect(screen.getByDisplayValue('mar')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(MEMBER_SEARCH_DELAY_MS - 1));
    expect(lastSearch().searchText).toBe('');
    await act(() => jest.advanceTimersByTime(1));
    expect(lastSearch().searchText).toBe('mar');
    // Looks through all the calls, not just the last, because a brief search for 'ma' at 300 ms
    // would since have been replaced by 'mar'.
    expect(search.mock.calls.some(([call]) => call.searchText === 'ma')).toBe(false);

    // The clear button empties the field, and the search follows after the delay.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Search' }));
    // No time has passed since the press, so this shows the field empties at once, while the
    // search text follows only after the clock moves.
    expect(screen.queryByDisplayValue('mar')).toBeNull();
    await act(() => jest.advanceTimersByTime(MEMBER_SEARCH_DELAY_MS));
    expect(lastSearch().searchText).toBe('');
  });

  it('switches between rows and grid from the header menu, keeping the members', async () => {
    await renderDirectory();
    expect(screen.getByTestId('chat-member-card-201')).toBeTruthy();

    await chooseLayout('Grid view');
    expect(await screen.findByTestId('chat-member-grid-card-201')).toBeTruthy();
    expect(screen.getByTestId('chat-member-grid-card-212')).toBeTruthy();
    // String test IDs match in full, so the grid card's longer ID cannot satisfy this query. Its
    // absence shows that the rows were replaced, not joined by the grid.
    expect(screen.queryByTestId('chat-member-card-201')).toBeNull();

    await chooseLayout('List view');
    expect(await screen.findByTestId('chat-member-card-201')).toBeTruthy();
    expect(screen.queryByTestId('chat-member-grid-card-201')).toBeNull();
  });

  it.each(['row', 'grid'] as const)(
    'draws the presence dots on the avatars (%s)',
    async (layout) => {
      await renderDirectory();
      if (layout === 'grid') {
        await chooseLayout('Grid view');
        await screen.findByTestId('chat-member-grid-card-201');
      }
      const prefix = layout === 'row' ? 'chat-member-card-' : 'chat-member-grid-card-';
      // Recognises a dot by its border width of 2 within the member's card and returns the
      // background colours found. Styles may be nested arrays, hence the flattening. Other
      // elements in a card must not use that border width, or they would be counted as dots.
      const dotColour = (id: number) =>
        hostElements(
          (node) => StyleSheet.flatten(node.props.style)?.borderWidth === 2,
          screen.getByTestId(`${prefix}${id}`),
        ).map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
      expect(dotColour(201)).toEqual([lightTheme.messaging.green]);
      expect(dotColour(202)).toEqual([lightTheme.messaging.orange]);
      // An offline member has no dot at all, rather than one in a neutral colour.
      expect(dotColour(212)).toEqual([]);
    },
  );

  it('opens the tapped member as a modal profile', async () => {
    await renderDirectory();
    await fireEvent.press(screen.getByLabelText('Member Marcus Lindqvist'));
    expect(
      await screen.findByText(
        `modal ${JSON.stringify({ screen: 'ModalMemberScreen', params: { memberId: '202', isModal: true } })}`,
      ),
    ).toBeTruthy();
  });

  it('shows the empty message for a search without match, not while a search first loads', async () => {
    // Assigned before the render, so the very first draw already sees a search in progress with no
    // members.
    answer = { ...answer, members: [], isLoading: true };
    await renderDirectory();
    expect(screen.queryByText('No members')).toBeNull();
    // The list's own spinner, not the pull indicator, stands for a first load.
    expect(ofType('ActivityIndicator')).toHaveLength(1);
    expect(refreshing()).toBe(false);

    answer = { ...answer, isLoading: false };
    // The typed text makes the screen redraw and read the new answer; the stub returns no members
    // whatever the text is.
    await fireEvent.changeText(screen.getByLabelText('Search Member'), 'zzz');
    expect(await screen.findByText('No members')).toBeTruthy();
    expect(screen.getByText('Try a different search term')).toBeTruthy();
  });

  it('shows the pull indicator only while a pulled reload runs', async () => {
    // Keeps the promise's resolver outside, so the test decides when the reload ends. The empty
    // starting function merely gives the variable a value before then.
    let reloaded: (value: undefined) => void = () => {};
    refetch.mockImplementationOnce(() => new Promise<undefined>((resolve) => (reloaded = resolve)));
    await renderDirectory();
    // A reload the member did not pull for, such as a new search's, shows no indicator.
    answer = { ...answer, isRefetching: true };
    // Typing here serves to redraw the screen, so that `isRefetching: true` reaches the list
    // without a pull.
    await fireEvent.changeText(screen.getByLabelText('Search Member'), 'a');
    expect(refreshing()).toBe(false);

    // Set back to false before the pull, so the indicator seen next can come only from the pull's
    // own pending promise.
    answer = { ...answer, isRefetching: false };
    await act(() => refreshControlProps().onRefresh?.());
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
    // The async `act` lets the steps that follow the resolved promise run before the indicator is
    // read again.
    await act(async () => reloaded(undefined));
    expect(refreshing()).toBe(false);
  });

  it('asks for the next page only while there is one, with a spinner meanwhile', async () => {
    await renderDirectory();
    // Finds the list by its end threshold of 0.5 and calls its handler directly, as there is no
    // real scrolling. The lookup is repeated at each call, so it uses the handler of the latest
    // render. A changed threshold in the list would break this lookup.
    const endReached = () =>
      act(() => {
        onlyOf((node) => node.props.onEndReachedThreshold === 0.5).props.onEndReached();
      });
    await endReached();
    // The default answer has `hasNextPage: false`, so reaching the end returns before any request.
    expect(fetchNextPage).not.toHaveBeenCalled();

    // As with the reload test, the resolver is kept so the page stays on its way while the end is
    // reached again.
    let arrive: (value: undefined) => void = () => {};
    fetchNextPage.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (arrive = resolve)),
    );
    answer = { ...answer, hasNextPage: true };
    // Any redraw picks up the new answer; the search's debounce runs on fake time, so its late
    // update lands inside this act and not whenever a slow machine gets to it.
    jest.useFakeTimers();
    await fireEvent.changeText(screen.getByLabelText('Search Member'), 'a');
    await act(() => jest.advanceTimersByTime(MEMBER_SEARCH_DELAY_MS));
    await endReached();
    // The first call has set the loading flag and its `act` has applied the redraw, so this second
    // one meets the guard and the count stays at 1.
    await endReached();
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
    expect(ofType('ActivityIndicator')).toHaveLength(1);
    // Settling the request clears the loading flag, which takes the spinner away.
    await act(async () => arrive(undefined));
    expect(ofType('ActivityIndicator')).toHaveLength(0);
  });
});
