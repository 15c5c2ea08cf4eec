/*
 * Stacks the home area inside the first tab, from the space selector to a space, the feed or the
 * members directory. Because this stack sits within the tab navigator, its screens open with the
 * tab bar still in place. The selector draws its own header through homeHeader, and the others use
 * the stack's header with a back title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { MembersDirectoryScreen } from '@/members/screens/MembersDirectoryScreen';
import { FeedScreen } from '@/spaces/screens/FeedScreen';
import { SpaceScreen } from '@/spaces/screens/SpaceScreen';
import { SpaceSelectionScreen } from '@/spaces/screens/SpaceSelectionScreen';
import { screenBodyInBoundary } from '@/ui/errors/CannotShowBoundary';

import { defaultScreenTransition } from './defaultScreenTransition';
import { backTitle, homeHeader, noShadow, stackScreenOptions } from './headerOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The stack of the first tab. */
export function HomeStackScreen() {
  // Options merge from left to right: stackScreenOptions wins over the default transition where
  // both set a key, and a screen's own options win over both.
  return (
    <Stack.Navigator
      initialRouteName="SpaceSelectorHome"
      screenOptions={(props) => ({ ...defaultScreenTransition, ...stackScreenOptions(props) })}
      screenLayout={screenBodyInBoundary}
    >
      <Stack.Screen
        name="SpaceSelectorHome"
        component={SpaceSelectionScreen}
        options={{ header: homeHeader }}
      />
      <Stack.Screen
        name="Space"
        component={SpaceScreen}
        options={() => ({ headerTitleAlign: 'center', ...noShadow, ...backTitle() })}
      />
      <Stack.Screen
        name="Feed"
        component={FeedScreen}
        options={() => ({
          title: t('screenTitles.feed'),
          headerTitleAlign: 'center',
          ...backTitle(),
        })}
      />
      <Stack.Screen
        name="MembersDirectory"
        component={MembersDirectoryScreen}
        options={() => ({
          title: t('screenTitles.membersDirectory'),
          headerTitleAlign: 'center',
          ...backTitle(),
        })}
      />
    </Stack.Navigator>
  );
}
