// The space queries against the sandbox over HTTP.
import * as Sentry from '@sentry/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { queryKeys } from '@/api/queryKeys';
import type { Community } from '@/api/types';
import type { SpaceNotificationDetail } from '@/content/spaceTypes';
import { t } from '@/i18n/i18n';
import { CommunityProvider, useCommunityContext } from '@/state/CommunityProvider';

import { eventually, settled } from '../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../jest/sandboxForThisFile';

import {
  summariseUnreadSpaceNotifications,
  useGetCommunityLinks,
  useGetSpaceApi,
  useGetSpacesApi,
  useGetUnreadSpaceNotifications,
} from './api';

// Only what the alert reports through; the real module keeps a timer alive after the run.

const sandbox = sandboxForThisFile();
// The requests travel over HTTP to the sandbox, so a test gets 30 seconds instead of Jest's usual
// 5.
jest.setTimeout(30_000);

let client: QueryClient;

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  // Without retries a failed request reaches its error state at once instead of after delayed
  // attempts. The infinite gcTime keeps entries nobody is reading, such as those of a community
  // switched away from, and starts no collection timers.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // Replaced by a no-op so that the failure tests can count alerts.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(Sentry.captureException).mockClear();
});
afterEach(() => {
  // Drops the cached answers, so nothing loaded in one test can satisfy a query in the next.
  client.clear();
  jest.restoreAllMocks();
});

/** Waits until what a render or a step started has reached the cache and the readers. */
const settle = () => settled(client);
const idle = settle;

const community = (id: number) => ({ id, name: `Community ${id}` }) as Community;

type Readings = {
  spaces: ReturnType<typeof useGetSpacesApi>;
  space: ReturnType<typeof useGetSpaceApi>;
  links: ReturnType<typeof useGetCommunityLinks>;
  unread: ReturnType<typeof useGetUnreadSpaceNotifications>;
  setCurrentCommunity: ReturnType<typeof useCommunityContext>['setCurrentCommunity'];
};

/** Mounts the four queries as the screens call them, reading the current community. */
async function mountQueries({ spaceId = 11, spacesReaders = 1 } = {}) {
  // One object for the whole mount, overwritten on each render of Queries. Tests must read its
  // fields at the moment of the check; a field copied out earlier keeps the value of an older
  // render.
  const latest = {} as Readings;
  function Queries() {
    const { currentCommunity, setCurrentCommunity } = useCommunityContext();
    // 0 stands for no community yet; the first test below relies on the queries sending nothing
    // for it.
    const communityId = currentCommunity?.id ?? 0;
    Object.assign(latest, {
      spaces: useGetSpacesApi(),
      space: useGetSpaceApi(communityId, spaceId),
      links: useGetCommunityLinks({ communityId }),
      unread: useGetUnreadSpaceNotifications(),
      setCurrentCommunity,
    });
    return null;
  }
  // A further observer of the same spaces query, used to show that alerts do not multiply with the
  // number of readers.
  function OtherSpacesReader() {
    useGetSpacesApi();
    return null;
  }
  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <CommunityProvider>{children}</CommunityProvider>
      </QueryClientProvider>
    );
  }
  // Queries already reads the spaces once, hence the minus one: spacesReaders 2 adds one
  // OtherSpacesReader, and the default of 1 adds none.
  await render(
    <Providers>
      <Queries />
      {Array.from({ length: spacesReaders - 1 }, (_, index) => (
        <OtherSpacesReader key={index} />
      ))}
    </Providers>,
  );
  // The setter is looked up at call time, and act applies the resulting render before the promise
  // resolves.
  const switchTo = (id: number) => act(() => latest.setCurrentCommunity(community(id)));
  return { latest, switchTo };
}

/** The keys of the entries that were fetched or are being fetched. */
const fetchedKeys = () =>
  client
    .getQueryCache()
    .getAll()
    .filter(
      ({ state }) => state.dataUpdatedAt || state.errorUpdatedAt || state.fetchStatus !== 'idle',
    )
    .map((query) => query.queryKey);

describe('without a community or a space id', () => {
  it('sends no request and answers nothing, with totals of 0', async () => {
    const { latest } = await mountQueries();
    // Settling first gives an unwanted request time to show up; checking straight after the mount
    // could pass too early.
    await settle();
    // A disabled query still has a cache entry, so fetchedKeys looks at fetch state and update
    // times rather than at mere presence.
    expect(fetchedKeys()).toEqual([]);
    expect(latest.spaces.spaces).toBeUndefined();
    expect(latest.space.space).toBeUndefined();
    expect(latest.links.links).toBeUndefined();
    expect(latest.unread).toMatchObject({
      totalUnreadNotificationsCount: 0,
      totalUnreadContentCount: 0,
      spaceNotificationsObject: undefined,
    });
  });

  it('loads no space for space id 0 while the community lists load', async () => {
    const { latest, switchTo } = await mountQueries({ spaceId: 0 });
    await switchTo(1);
    // Waiting for the seven spaces proves that the switch did start requests, which gives the
    // missing get-space key below its meaning.
    await eventually(() => expect(latest.spaces.spaces).toHaveLength(7));
    await settle();
    expect(latest.space.space).toBeUndefined();
    expect(fetchedKeys().map((key) => key[0])).not.toContain('get-space');
  });
});

describe('per community', () => {
  it('loads each community under its own keys and returns to the first from the cache', async () => {
    const { latest, switchTo } = await mountQueries();
    await switchTo(1);
    // The four answers may arrive in any order, so the whole group is tried again until all of
    // them hold together.
    await eventually(() => {
      expect(latest.spaces.spaces?.map((space) => space.id)).toEqual([11, 12, 13, 14, 15, 16, 17]);
      expect(latest.space.space).toMatchObject({ id: 11, community_id: 1, name: 'General' });
      expect(latest.links.links?.map((link) => link.name)).toEqual([
        'Code of conduct',
        'Tide tables',
      ]);
      expect(latest.unread.spaceNotificationsObject).toBeDefined();
    });
    // The totals are sums over the spaces: 3 + 1 = 4 notifications and 5 + 0 = 5 content items.
    expect(latest.unread).toMatchObject({
      totalUnreadNotificationsCount: 4,
      totalUnreadContentCount: 5,
      spaceNotificationsObject: {
        11: { id: 11, unread_notifications_count: 3, unread_content_count: 5 },
        12: { id: 12, unread_notifications_count: 1, unread_content_count: 0 },
      },
    });

    await switchTo(2);
    // The empty list and empty map are loaded answers. They differ from undefined, which would
    // mean that nothing has arrived for this community.
    await eventually(() => {
      expect(latest.spaces.spaces?.map((space) => space.name)).toEqual(['Harbor News']);
      expect(latest.links.links).toEqual([]);
      expect(latest.unread.spaceNotificationsObject).toEqual({});
    });
    expect(latest.unread.totalUnreadNotificationsCount).toBe(0);
    // Space 11 belongs to the first community: the second one answers 404 and shows nothing.
    expect(latest.space.space).toBeUndefined();

    await switchTo(1);
    // Checked without eventually on purpose: the first community's lists must be there right after
    // the switch, which only cached data can provide.
    expect(latest.spaces.spaces).toHaveLength(7);
    expect(latest.unread.totalUnreadNotificationsCount).toBe(4);
    await idle();
    // Four kinds of query times two communities give eight keys. A key lacking the community id
    // would let one community's answer overwrite the other's. Their order in the cache does not
    // matter here.
    expect(fetchedKeys()).toEqual(
      expect.arrayContaining([
        queryKeys.getSpaces(1),
        queryKeys.getSpaces(2),
        queryKeys.getSpace(1, 11),
        queryKeys.getSpace(2, 11),
        queryKeys.getCommunityLinks(1),
        queryKeys.getCommunityLinks(2),
        queryKeys.getUnreadSpaceNotifications(1),
        queryKeys.getUnreadSpaceNotifications(2),
      ]),
    );
  });
});

describe('failures', () => {
  it('keeps the previous answers when reloads fail, and alerts once for the spaces', async () => {
    const { latest, switchTo } = await mountQueries({ spacesReaders: 2 });
    await switchTo(1);
    await eventually(() => {
      expect(latest.spaces.spaces).toHaveLength(7);
      expect(latest.unread.spaceNotificationsObject).toBeDefined();
    });
    // These references are kept so that toBe below can show that the very same objects survive,
    // not just equal ones.
    const spaces = latest.spaces.spaces;
    const unreadMap = latest.unread.spaceNotificationsObject;

    // Set only after the first load has succeeded, since the test needs earlier answers to fall
    // back on.
    await sandbox.fault({ path: '/api/mobile/v3/community/1/*', status: 500 });
    await act(async () => {
      // refetchQueries resolves even when the requests fail, unless throwOnError is passed, so the
      // failure is read from the query state afterwards.
      await Promise.all([
        client.refetchQueries({ queryKey: queryKeys.getSpaces(1) }),
        client.refetchQueries({ queryKey: queryKeys.getUnreadSpaceNotifications(1) }),
      ]);
    });
    await settle();
    // An error status does not remove the data: the query keeps its last successful answer beside
    // the error.
    expect(client.getQueryState(queryKeys.getSpaces(1))?.status).toBe('error');
    expect(latest.spaces.spaces).toBe(spaces);
    expect(latest.unread.spaceNotificationsObject).toBe(unreadMap);
    expect(latest.unread.totalUnreadNotificationsCount).toBe(4);
    // Two components read the spaces and two queries were reloaded, yet one alert is expected: it
    // belongs to the failed spaces fetch, not to each reader, and the unread query raises none.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      t('errors.somethingWentWrong'),
      'Unable to fetch spaces for current community. Please try again or contact support if the error persists.',
    );
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });

  it('shows the spaces alert again for a later failure, and not for the other queries', async () => {
    await sandbox.fault({ path: '/api/mobile/v1/community/1/*', status: 500 });
    const { switchTo } = await mountQueries();
    await switchTo(1);
    // The links query must have reached its error state first; otherwise the absence of an alert
    // would prove nothing.
    await eventually(() =>
      expect(client.getQueryState(queryKeys.getCommunityLinks(1))?.status).toBe('error'),
    );
    expect(Alert.alert).not.toHaveBeenCalled();

    await sandbox.fault({ path: '/api/mobile/v3/community/1/spaces', status: 500 });
    await idle();
    // The reloads run one after the other so that they count as two separate failures, each with
    // its own alert, giving the 2 expected below.
    await act(() => client.refetchQueries({ queryKey: queryKeys.getSpaces(1) }));
    await act(() => client.refetchQueries({ queryKey: queryKeys.getSpaces(1) }));
    await idle();
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  });
});

describe('unread totals', () => {
  const detail = (id: number, notifications: number, content: number): SpaceNotificationDetail => ({
    id,
    unread_notifications_count: notifications,
    unread_content_count: content,
  });

  // Without an answer the map stays undefined, while an empty answer gives an empty map; the
  // totals are 0 in both cases. In the repeated case 3 + 1 + 2 = 6 notifications and 5 + 0 + 0 = 5
  // content items, though the map holds only the last record of space 11, so the totals cannot be
  // worked out from the map.
  it.each([
    ['no answer', undefined, 0, 0, undefined],
    ['an empty answer', [], 0, 0, {}],
    ['one space', [detail(11, 3, 5)], 3, 5, { 11: detail(11, 3, 5) }],
    [
      'a repeated space: the later record is kept, both are summed',
      [detail(11, 3, 5), detail(12, 1, 0), detail(11, 2, 0)],
      6,
      5,
      { 11: detail(11, 2, 0), 12: detail(12, 1, 0) },
    ],
  ])('%s', (_case, answer, notifications, content, map) => {
    expect(summariseUnreadSpaceNotifications(answer)).toEqual({
      totalUnreadNotificationsCount: notifications,
      totalUnreadContentCount: content,
      spaceNotificationsObject: map,
    });
  });

  it('computes the map again only when the answer changes', async () => {
    const { latest, switchTo } = await mountQueries();
    await switchTo(1);
    await eventually(() => expect(latest.unread.spaceNotificationsObject).toBeDefined());
    const first = latest.unread.spaceNotificationsObject;
    // Another query's reload renders the reader again without a new unread answer.
    await act(() => client.refetchQueries({ queryKey: queryKeys.getSpaces(1) }));
    await settle();
    // Confirms that the spaces reload is over, so the identity check that follows runs after the
    // extra renders.
    expect(latest.spaces.isRefetching).toBe(false);
    // Identity matters here: a map rebuilt with equal contents would pass toEqual but fail toBe.
    expect(latest.unread.spaceNotificationsObject).toBe(first);

    // Changes the server directly, without the query client, so the cache still holds the old
    // counts until the explicit reload below.
    await fetch(`${sandbox.url}/api/mobile/v1/community/1/notifications/mark_all_as_read`, {
      method: 'POST',
      headers: {
        Authorization: `Token ${await sandbox.signIn('ana@olvenshore.com')}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ parent_identifiable: { id: 11 } }),
    });
    await act(() => client.refetchQueries({ queryKey: queryKeys.getUnreadSpaceNotifications(1) }));
    // Space 11 loses its 3 unread notifications, leaving the 1 of space 12: 4 - 3 = 1.
    await eventually(() => expect(latest.unread.totalUnreadNotificationsCount).toBe(1));
    expect(latest.unread.spaceNotificationsObject?.[11]?.unread_notifications_count).toBe(0);
  });
});
