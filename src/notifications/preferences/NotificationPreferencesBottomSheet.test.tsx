// The preferences sheet against the sandbox over HTTP.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Alert } from 'react-native';

import { queryKeys } from '@/api/queryKeys';
import type { Community } from '@/api/types';
import { CommunityProvider, useCommunityContext } from '@/state/CommunityProvider';

import { eventually, idle } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { NotificationPreferencesBottomSheet } from './NotificationPreferencesBottomSheet';

const sandbox = sandboxForThisFile();
// The sheet talks to the sandbox over real HTTP, so a test may need longer than Jest's default of
// five seconds.
jest.setTimeout(30_000);

let client: QueryClient;
const onClose = jest.fn();

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  // Without retries a failed load settles at its first 500. The endless `gcTime` keeps entries
  // that no component reads, such as the list of the medium just left.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // No replacement is given, so requests still go out; the spy just records them for `sent`.
  // `restoreAllMocks` removes it after each test, hence the new one here.
  jest.spyOn(global, 'fetch');
  // The mock is shared by the whole file, so calls counted in an earlier test must not carry over.
  onClose.mockClear();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/** Until the reloads that a change starts have landed, and their batched redraws with them. */
async function quiet() {
  await idle(client);
}

/**
 * Sets the community in an effect and holds the children back until the context has it, so the
 * sheet first renders with community 1, the one `preferencesPath` names.
 */
function WithCommunity({ children }: { children: ReactNode }) {
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  useEffect(() => {
    setCurrentCommunity({ id: 1, name: 'olvenshore' } as Community);
  }, [setCurrentCommunity]);
  return currentCommunity ? children : null;
}

function renderSheet() {
  return render(
    <QueryClientProvider client={client}>
      <CommunityProvider>
        <WithCommunity>
          <NotificationPreferencesBottomSheet isOpen onClose={onClose} />
        </WithCommunity>
      </CommunityProvider>
    </QueryClientProvider>,
  );
}

const preferencesPath = '/api/mobile/v3/community/1/notification_preferences/';
/**
 * What follows the prefix in each recorded URL, in call order: a PUT to
 * `…/notification_preferences/push/spaces/11?choice=never` gives `push/spaces/11?choice=never`. A
 * call without a method counts as GET. A request is listed once it is sent, whether or not it has
 * been answered.
 */
const sent = (method: string) =>
  jest
    .mocked(global.fetch)
    .mock.calls.filter(
      ([url, init]) => String(url).includes(preferencesPath) && (init?.method ?? 'GET') === method,
    )
    .map(([url]) => String(url).split(preferencesPath)[1]);
/**
 * Finds the row by its label. The drawn switch inside is hidden from accessibility, so it does not
 * turn up as a second match.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name });
// The row is the switch: a tap anywhere on it turns it.
const isOn = (name: string) => switchOf(name).props.accessibilityState?.checked as boolean;

/**
 * Must start from the choice of medium. The `new-posts` title is drawn once the preferences have
 * loaded, so waiting for it means the switches can be read.
 */
async function open(medium: 'push' | 'in_app') {
  await eventually(() => screen.getByTestId('push-notification-pressable'));
  await fireEvent.press(
    screen.getByTestId(
      medium === 'push' ? 'push-notification-pressable' : 'in-app-notification-pressable',
    ),
  );
  await eventually(() => screen.getByTestId('new-posts'));
}

describe('NotificationPreferencesBottomSheet', () => {
  it('starts at the choice of medium and closes with Done', async () => {
    await renderSheet();
    await eventually(() => screen.getByText('Notification Settings'));
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByText('Push Notifications')).toBeTruthy();
    expect(screen.getByText('In-App Notifications')).toBeTruthy();
    // The query is disabled while no medium is chosen, so opening the sheet asks the server for
    // nothing.
    expect(sent('GET')).toEqual([]);
    await fireEvent.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the kinds and spaces of the chosen medium with their switches', async () => {
    await renderSheet();
    await open('push');
    expect(screen.getByText('Push Notifications')).toBeTruthy();
    expect(screen.getByText('New Activity')).toBeTruthy();
    expect(screen.getByText('New Posts')).toBeTruthy();
    // Harbor Chat is off although its choice is not "never": a space counts as on for "all" alone.
    expect(
      [
        'New course content',
        'Likes on my posts',
        'General',
        'Boatbuilding Course',
        'Harbor Chat',
      ].map(isOn),
    ).toEqual([true, false, true, false, false]);
  });

  // A space sends the opposite of what it shows. General goes from "all" to "never", and the
  // second tap starts from that local "never" and sends "all". Harbor Chat, being neither, goes to
  // "all".
  it.each([
    ['a kind', ['Mentions'], ['push?enabled=false&type=mentions'], [false]],
    ['a space whose choice is neither', ['Harbor Chat'], ['push/spaces/15?choice=all'], [true]],
    [
      'a space twice',
      ['General', 'General'],
      ['push/spaces/11?choice=never', 'push/spaces/11?choice=all'],
      [false, true],
    ],
  ])('turning %s sends each change and shows it at once', async (_case, names, urls, shown) => {
    await renderSheet();
    await open('push');
    const seen: boolean[] = [];
    for (const name of names) {
      await fireEvent.press(switchOf(name));
      // Read straight after the tap, before the PUT is waited for, so this is the sheet's own
      // change and not a reloaded answer.
      seen.push(isOn(name));
    }
    expect(seen).toEqual(shown);
    await eventually(() => expect(sent('PUT')).toEqual(urls));
    // A changed kind makes the lists load again; waiting here keeps those requests from running on
    // into the next test.
    await quiet();
  });

  it('turns a switch from a tap on its row text, once per tap', async () => {
    await renderSheet();
    await open('push');
    // The text has no handler of its own; the press goes up to the row around it. A single PUT
    // below shows that the tap turned the switch once.
    await fireEvent.press(screen.getByText('Mentions'));
    expect(isOn('Mentions')).toBe(false);
    await eventually(() => expect(sent('PUT')).toEqual(['push?enabled=false&type=mentions']));
    await quiet();
  });

  it('keeps the changes of each medium apart, and shows them again after cancel', async () => {
    await renderSheet();
    await open('push');
    await fireEvent.press(switchOf('Mentions'));
    await fireEvent.press(switchOf('General'));
    await eventually(() => expect(sent('PUT')).toHaveLength(2));

    // Cancel sets the medium back to null but leaves `NotificationPreferences` mounted, so the
    // changes in its state remain.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Notification Settings')).toBeTruthy();
    await open('in_app');
    expect(screen.getByText('In-App Notifications')).toBeTruthy();
    // Changes are looked up by medium as well, so those made for push leave these two at their
    // loaded values.
    expect([isOn('Mentions'), isOn('General')]).toEqual([true, true]);

    await fireEvent.press(screen.getByText('Cancel'));
    // Pressed directly instead of through `open`, as nothing needs waiting for: with a cached
    // answer the query is not loading and no spinner comes first.
    await fireEvent.press(screen.getByTestId('push-notification-pressable'));
    // The cached push list shows at once, with this sheet's changes over it.
    expect([isOn('Mentions'), isOn('General')]).toEqual([false, false]);
  });

  it('reads every medium and community again after a kind has changed', async () => {
    // Nothing on the sheet reads community 2, so this entry can become invalidated only by a match
    // on the key prefix that all communities share.
    client.setQueryData(queryKeys.getNotificationsPreferences(2, 'push'), {
      notification_preferences: [],
      space_preferences: [],
    });
    await renderSheet();
    // Visited first so that the in-app list has a cache entry that can be invalidated.
    await open('in_app');
    await fireEvent.press(screen.getByText('Cancel'));
    await open('push');
    await fireEvent.press(switchOf('Mentions'));
    await eventually(() =>
      expect(
        client.getQueryState(queryKeys.getNotificationsPreferences(2, 'push'))?.isInvalidated,
      ).toBe(true),
    );
    expect(
      client.getQueryState(queryKeys.getNotificationsPreferences(1, 'in_app'))?.isInvalidated,
    ).toBe(true);
    // The push list on screen loads again and agrees with the change.
    await eventually(() => expect(sent('GET').filter((path) => path === 'push')).toHaveLength(2));
    await quiet();
    expect(isOn('Mentions')).toBe(false);
  });

  it.each([
    ['a kind', 'push', 'Mentions', true],
    ['a space', 'push/spaces/11', 'General', true],
  ])('turns %s back and says so when the change fails', async (_case, path, name, before) => {
    // Limited to PUT because the list itself is loaded by GET from the same `push` path and has to
    // arrive.
    await sandbox.fault({ method: 'PUT', path: `${preferencesPath}${path}`, status: 500 });
    await renderSheet();
    await open('push');
    expect(isOn(name)).toBe(before);
    await fireEvent.press(switchOf(name));
    expect(isOn(name)).toBe(!before);
    await eventually(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Something went wrong. Please try again or contact support if the error persists.',
      'Unable to save the notification setting. Please try again or contact support if the error persists.',
    );
    // The refused change is taken out of the local list. No earlier change of this switch exists
    // to put back, so the loaded value shows again.
    await eventually(() => expect(isOn(name)).toBe(before));
    // Turning back is local: it sends no second PUT.
    expect(sent('PUT')).toHaveLength(1);
  });

  // An empty answer is still data, so both titles are drawn without rows. After a failed load
  // `data` is undefined and the content is null.
  it.each([
    ['an empty answer', 200, { notification_preferences: [], space_preferences: [] }, true],
    ['a failed load', 500, undefined, false],
  ])('with %s shows only what there is', async (_case, status, body, hasTitles) => {
    await sandbox.fault({ path: `${preferencesPath}in_app`, status, body });
    await renderSheet();
    // `open` cannot be used here, since it waits for a title that a failed load never draws.
    await eventually(() => screen.getByTestId('in-app-notification-pressable'));
    await fireEvent.press(screen.getByTestId('in-app-notification-pressable'));
    // The entry for this medium is created by the tap, and `idle` is reached after success and
    // failure alike, so one wait serves both cases.
    await eventually(() =>
      expect(
        client.getQueryState(queryKeys.getNotificationsPreferences(1, 'in_app'))?.fetchStatus,
      ).toBe('idle'),
    );
    expect(screen.getByText('In-App Notifications')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    expect(!!screen.queryByTestId('new-activity')).toBe(hasTitles);
    expect(!!screen.queryByTestId('new-posts')).toBe(hasTitles);
  });
});
