// Leaving a screen whose content failed to load, in real navigators: the tabs come back once, the
// failed screen leaves the history, and the toast names what went wrong.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/api/ApiError';
import { showToast } from '@/ui/overlays/showToast';

import { useLeaveOnLoadFailure } from './useLeaveOnLoadFailure';

// Jest lifts these mocks above the imports, so the hook under test already gets the fakes when it
// loads.
jest.mock('@/ui/overlays/showToast', () => ({ showToast: jest.fn() }));
// The hook calls both functions on its way out; leaving one out of the factory would make that
// call throw before the navigation.
jest.mock('@/state/crashReports', () => ({ setTag: jest.fn(), captureException: jest.fn() }));

/**
 * The status is what separates the two errors for the hook: 404 picks the not-found text, 500 the
 * general one.
 */
const NOT_FOUND = new ApiError('Error: Post not found.', { kind: 'http', status: 404 });
const BROKEN = new ApiError('Error: Request failed.', { kind: 'http', status: 500 });

/**
 * The navigators mount FailedScreen without props, so each case passes its input through this
 * variable and must set it before rendering.
 */
let failure: { error: unknown; isComingFromPushNotification?: boolean };

function FailedScreen() {
  useLeaveOnLoadFailure({ ...failure, notFoundText: 'Post not found' });
  return <Text>Loading the post</Text>;
}
const Tab = createBottomTabNavigator();
function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home">{() => <Text>Home</Text>}</Tab.Screen>
      <Tab.Screen name="Notifications">{() => <Text>Notifications</Text>}</Tab.Screen>
    </Tab.Navigator>
  );
}
/**
 * Puts the failing screen one navigator deeper. This inner stack has no "Root" route, so the hook
 * has to climb to its parent to find the tabs.
 */
const Modal = createNativeStackNavigator();
function ModalStack() {
  return (
    <Modal.Navigator>
      <Modal.Screen name="ModalPostDetailsScreen" component={FailedScreen} />
    </Modal.Navigator>
  );
}
const Stack = createNativeStackNavigator();

/**
 * Root is the first screen and thus the initial one; the failing route is opened on top of it once
 * the container is ready, which gives the hook a history to clean up.
 */
async function openFailing(route: 'PostDetailsScreen' | 'ModalNavigator') {
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation} onReady={() => navigation.navigate(route)}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Root" component={Tabs} />
        <Stack.Screen name="PostDetailsScreen" component={FailedScreen} />
        <Stack.Screen name="ModalNavigator" component={ModalStack} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/** The names down the focused path of the whole state, and the routes of the outer stack. */
function where(state: NavigationState | undefined) {
  const path: string[] = [];
  let level: NavigationState | undefined = state;
  // Descends through the focused route of each level and ends at a route without nested state.
  // With the tabs on Home the path is Root, Home.
  while (level) {
    const route = level.routes[level.index]!;
    path.push(route.name);
    level = route.state as NavigationState | undefined;
  }
  return { stack: state?.routes.map((route) => route.name), path };
}

// The cases share one mock, so calls left from an earlier case would break the count of one toast.
beforeEach(() => jest.mocked(showToast).mockClear());

it.each([
  ['a 404 from a feed', 'PostDetailsScreen', NOT_FOUND, false, 'Post not found', 'Home'],
  ['a failure from a feed', 'PostDetailsScreen', BROKEN, false, 'Something went wrong', 'Home'],
  ['a 404 after a push', 'PostDetailsScreen', NOT_FOUND, true, 'Post not found', 'Notifications'],
  ['a failure in the modal stack', 'ModalNavigator', BROKEN, false, 'Something went wrong', 'Home'],
  ['a 404 in the modal stack, push', 'ModalNavigator', NOT_FOUND, true, 'Post', 'Notifications'],
] as const)('%s: back to one copy of the tabs, the screen gone', async (...testCase) => {
  const [, route, error, isComingFromPushNotification, text, tab] = testCase;
  failure = { error, isComingFromPushNotification };
  const navigation = await openFailing(route);
  // The hook leaves from an effect, so the navigation state is polled until it settles.
  await waitFor(() =>
    expect(where(navigation.getRootState())).toEqual({ stack: ['Root'], path: ['Root', tab] }),
  );
  // Back, as often as it goes, stays among the tabs.
  const visited: string[] = [];
  // After a push case, Back can still go from Notifications to Home. In the Home cases there is
  // nothing to go back to and visited stays empty.
  while (navigation.canGoBack()) {
    await act(() => navigation.goBack());
    visited.push(...where(navigation.getRootState()).path);
  }
  expect(visited.filter((name) => !['Root', 'Home', 'Notifications'].includes(name))).toEqual([]);
  expect(showToast).toHaveBeenCalledTimes(1);
  // Compares the start of the text, so "Post" in the last row also accepts "Post not found".
  expect(jest.mocked(showToast).mock.calls[0]![0]).toMatch(new RegExp(`^${text}`));
});
