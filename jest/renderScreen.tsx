// Test helper: the providers the app wraps its screens in (query cache, stored communities,
// session, blocked members, engagement, viewers, theme, menus, safe area), with a handle on the
// session's setters, and a navigation stack for screens that read their route. The gesture root
// comes first, as in the app: swipeable rows need it above them.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Community, CommunityMember } from '../src/api/types';
import { AppContextProvider } from '../src/app/AppContextProvider';
import { useBlockedUsersContext } from '../src/state/BlockedUsersProvider';
import { useCommunityMemberContext } from '../src/state/CommunityMemberProvider';
import { useCommunityContext } from '../src/state/CommunityProvider';
import {
  UserEngagementProvider,
  useUserEngagementScoreContext,
} from '../src/state/UserEngagementProvider';

/** Ana as the sandbox seeds her in olvenshore. */
export const ANA_MEMBER = {
  id: 201,
  user_id: 101,
  name: 'Ana Souza',
  email: 'ana@olvenshore.com',
  avatar_url: null,
  active: true,
  default_space_id: null,
  public_uid: 'ana-souza-201',
  features: {},
} as unknown as CommunityMember;

export const OLVENSHORE = { id: 1, name: 'olvenshore' } as Community;

/** A phone-sized window with no notch, so that layouts are drawn at once. */
export const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A cache that answers failures at once and keeps what it loaded for the whole test. */
export function testQueryClient() {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, retryDelay: 0, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
}

export type AppState = {
  community: ReturnType<typeof useCommunityContext>;
  member: ReturnType<typeof useCommunityMemberContext>;
  blocked: ReturnType<typeof useBlockedUsersContext>;
  engagement: ReturnType<typeof useUserEngagementScoreContext>;
};

/**
 * The app's providers over `client`; `state` follows their values on every render and
 * `signIn` makes a community and member current, as choosing them in the app does.
 */
export function createAppProviders(client: QueryClient) {
  const state = {} as AppState;
  function Reader() {
    Object.assign(state, {
      community: useCommunityContext(),
      member: useCommunityMemberContext(),
      blocked: useBlockedUsersContext(),
      engagement: useUserEngagementScoreContext(),
    });
    return null;
  }
  function Providers({ children }: { children: ReactNode }) {
    return (
      <GestureHandlerRootView>
        <QueryClientProvider client={client}>
          <AppContextProvider>
            <UserEngagementProvider>
              <MenuProvider>
                <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
                  <Reader />
                  {children}
                </SafeAreaProvider>
              </MenuProvider>
            </UserEngagementProvider>
          </AppContextProvider>
        </QueryClientProvider>
      </GestureHandlerRootView>
    );
  }
  const signIn = (member: CommunityMember = ANA_MEMBER, community: Community = OLVENSHORE) =>
    act(() => {
      state.community.setCurrentCommunity(community);
      state.member.setCurrentCommunityMember(member);
    });
  return { Providers, state, signIn };
}

type Route = { name: string; component: ComponentType<any> };

/**
 * Mounts `screen` as the first route of a stack (with `routes` beside it, for where it leads)
 * inside the app's providers. Nothing is current until the test calls `signIn`.
 */
export async function renderScreen(
  screen: Route,
  {
    client = testQueryClient(),
    params,
    routes = [],
    navigation = createNavigationContainerRef<ParamListBase>(),
    wrapper: Wrapper = Fragment,
  }: {
    client?: QueryClient;
    params?: object;
    routes?: Route[];
    /** A ref of the test's own, typed with its routes. */
    navigation?: NavigationContainerRefWithCurrent<any>;
    /** Providers of the screen's own part of the app (a space's), inside the app's. */
    wrapper?: ComponentType<{ children: ReactNode }>;
  } = {},
) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const app = createAppProviders(client);
  const view = await render(
    <app.Providers>
      <Wrapper>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name={screen.name} component={screen.component} initialParams={params} />
            {routes.map((route) => (
              <Stack.Screen key={route.name} name={route.name} component={route.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Wrapper>
    </app.Providers>,
  );
  const currentRoute = () => navigation.getCurrentRoute();
  return { ...view, ...app, client, navigation, currentRoute };
}
