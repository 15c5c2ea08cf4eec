/*
 * Presses the header's community icon with different numbers of communities and reads the
 * switcher's flag from the shared context. The list is placed in the query cache before the
 * render, so the icon knows its count at the first press.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { queryKeys } from '@/api/queryKeys';
import { CommunityProvider } from '@/state/CommunityProvider';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import {
  CommunitySwitcherProvider,
  useCommunitySwitcherContext,
} from '../switcher/CommunitySwitcherProvider';

import { CommunityIconWithBottomSheet } from './CommunityIconWithBottomSheet';

function SwitcherState() {
  const { isCommunitySwitcherOpen } = useCommunitySwitcherContext();
  return <Text>{isCommunitySwitcherOpen ? 'open' : 'closed'}</Text>;
}

const community = (id: number) => ({ id, name: `Community ${id}`, slug: `c${id}` });

// The rows sit on both sides of the limit: one community leaves nothing to switch to, and two are
// the fewest that open the switcher.
it.each([
  [0, 'closed'],
  [1, 'closed'],
  [2, 'open'],
])('with %i communities a press on the icon leaves the switcher %s', async (count, state) => {
  // No retention timers: nothing outlives the test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // Seeded data would otherwise count as stale at once and be fetched again on mount, which could
  // replace the count under test.
  client.setQueryDefaults(queryKeys.getCommunities(), { staleTime: Infinity });
  client.setQueryData(queryKeys.getCommunities(), {
    records: Array.from({ length: count }, (_, index) => community(index + 1)),
    page: 1,
    has_next_page: false,
  });
  await render(
    <QueryClientProvider client={client}>
      <CommunityProvider>
        <CommunitySwitcherProvider>
          <ThemeContextProvider>
            <CommunityIconWithBottomSheet />
            <SwitcherState />
          </ThemeContextProvider>
        </CommunitySwitcherProvider>
      </CommunityProvider>
    </QueryClientProvider>,
  );
  await fireEvent.press(screen.getByLabelText('Communities'));
  expect(screen.getByText(state)).toBeTruthy();
});
