/*
 * Renders the blocked members screen on the feed test providers and changes the block list from
 * both sides: the test adds members through the shared state, and taps on the screen remove them.
 * The drawn rows, the shared state and the stored list must agree at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  createFeedProviders,
  eventually,
  testQueryClient,
} from '@/spaces/testing/feedTestProviders';

import { ManageBlockedUsersScreen } from './ManageBlockedUsersScreen';

beforeEach(() => AsyncStorage.clear());

describe('blocked members', () => {
  it('lists the blocked members in order and unblocks each at once, down to the empty text', async () => {
    const { Providers, state } = createFeedProviders(testQueryClient());
    await render(
      <Providers>
        <ManageBlockedUsersScreen />
      </Providers>,
    );
    expect(await screen.findByText('You have no blocked members.')).toBeTruthy();
    // This screen can only remove members, so they are added through the state. Marcus has no
    // avatar, which covers a row without one.
    await act(() => {
      state.blocked.addUserToBlockedList({ communityMemberId: 202, name: 'Marcus Lindqvist' });
      state.blocked.addUserToBlockedList({
        communityMemberId: 211,
        name: 'Bob Marlin',
        avatarUrl: 'https://pics.test/bob.png',
      });
    });
    expect(
      screen.getAllByText(/Marcus Lindqvist|Bob Marlin/).map((node) => node.props.children),
    ).toEqual(['Marcus Lindqvist', 'Bob Marlin']);
    expect(screen.queryByText('You have no blocked members.')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Unblock Marcus Lindqvist'));
    expect(screen.queryByText('Marcus Lindqvist')).toBeNull();
    expect(state.blocked.isUserBlocked(211)).toBe(true);

    await fireEvent.press(screen.getByLabelText('Unblock Bob Marlin'));
    expect(screen.getByText('You have no blocked members.')).toBeTruthy();
    // Storage is written asynchronously, so it is polled; an emptied list is stored as '[]' and
    // the key stays.
    await eventually(async () => expect(await AsyncStorage.getItem('blocked-users')).toBe('[]'));
  });
});
