// Test helper: draws a screen as the home stack's first route, with the routes it opens as
// stand-ins, so that tests can read where a press led.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Each name becomes a route drawing TargetScreen. A screen under test can only reach names listed
 * here, so a new destination has to be added before a test can observe it.
 */
export const TARGET_ROUTES = [
  'Space',
  'SpaceScreen',
  'Feed',
  'MembersDirectory',
  'AllChatThreadScreen',
  'BookmarksScreen',
  'CommunityNotAvailableScreen',
  'CompleteProfileInAppScreen',
] as const;

/**
 * Shared by the whole module, so it follows the container that is currently mounted.
 */
export const homeNavigation = createNavigationContainerRef<ParamListBase>();

/**
 * Writes the route's name as text, such as "at Feed", so a test can also find the destination on
 * screen.
 */
function TargetScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`at ${route.name}`}</Text>;
}

/** The route now shown, with its params. */
export function currentRoute() {
  // Without a mounted container there is no route, and both fields come back undefined.
  const route = homeNavigation.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}

/**
 * The optional wrapper sits inside the theme provider and around the navigation container, so its
 * context reaches Home and the target routes alike.
 */
export function renderInHomeStack(
  Home: ComponentType,
  { wrapper: Wrapper }: { wrapper?: ComponentType<{ children: ReactNode }> } = {},
) {
  const tree = (
    <NavigationContainer ref={homeNavigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="SpaceSelectorHome" component={Home} />
        {TARGET_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={TargetScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  return render(
    <ThemeContextProvider>{Wrapper ? <Wrapper>{tree}</Wrapper> : tree}</ThemeContextProvider>,
  );
}
