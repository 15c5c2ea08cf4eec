/*
 * Stacks the screens that open over the app from a member's profile, along with post, comment and
 * space details. "ModalMemberScreen" is the initial route and is presented as a modal; the others
 * are cards that push on top within the same stack. Most take their header from commonHeader and
 * add their presentation after it, and all of them get the shared right-hand button and the themed
 * background from the navigator's options.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ModalStackParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { AccountCommentListScreen } from '@/members/screens/AccountCommentListScreen';
import { AccountPostListScreen } from '@/members/screens/AccountPostListScreen';
import { AccountSpaceListScreen } from '@/members/screens/AccountSpaceListScreen';
import { EditProfileScreen } from '@/members/screens/EditProfileScreen';
import { MemberScreen } from '@/members/screens/MemberScreen';
import { PostDetailsScreen } from '@/posts/screens/PostDetailsScreen';
import { SingleCommentScreen } from '@/posts/screens/SingleCommentScreen';
import { SpaceScreen } from '@/spaces/screens/SpaceScreen';
import { screenBodyInBoundary } from '@/ui/errors/CannotShowBoundary';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import {
  commonHeader,
  noShadow,
  renderHeaderRightModal,
  stackScreenOptions,
} from './headerOptions';

const Stack = createNativeStackNavigator<ModalStackParamList>();

/**
 * The modal stack, opened through the root route "ModalNavigator". Its "Done" goes back from that
 * root route, so it closes the whole stack whichever of its screens shows.
 */
export function ModalNavigator() {
  // Read above Stack.Navigator, this is the navigation of the route that holds the stack. The same
  // hook inside one of the screens would give the inner stack's navigation, where going back from
  // the third screen shows the second and leaves the modal open.
  const rootNavigation = useNavigation();
  const theme = useTheme();

  return (
    <Stack.Navigator
      screenLayout={screenBodyInBoundary}
      initialRouteName="ModalMemberScreen"
      screenOptions={(props) => ({
        ...stackScreenOptions(props),
        // Placed after the spread so that it replaces a headerRight set by stackScreenOptions. The
        // outer navigation is passed in explicitly, not the one in props, which belongs to the
        // screen being drawn.
        headerRight: () => renderHeaderRightModal(rootNavigation),
        contentStyle: { backgroundColor: theme.background.primary },
      })}
    >
      <Stack.Screen
        name="ModalMemberScreen"
        component={MemberScreen}
        options={{ title: '', headerTitleAlign: 'center', presentation: 'modal', ...noShadow }}
      />
      <Stack.Screen
        name="ModalAccountPostListScreen"
        component={AccountPostListScreen}
        options={() => ({ ...commonHeader(t('accountPostList.title')), presentation: 'card' })}
      />
      <Stack.Screen
        name="ModalAccountCommentListScreen"
        component={AccountCommentListScreen}
        options={() => ({ ...commonHeader(t('accountCommentList.title')), presentation: 'card' })}
      />
      <Stack.Screen
        name="ModalAccountSpaceListScreen"
        component={AccountSpaceListScreen}
        options={() => ({ ...commonHeader(t('accountSpaceList.title')), presentation: 'card' })}
      />
      <Stack.Screen
        name="ModalPostDetailsScreen"
        component={PostDetailsScreen}
        options={() => ({ ...commonHeader(''), presentation: 'card' })}
      />
      <Stack.Screen
        name="ModalSpaceScreen"
        component={SpaceScreen}
        options={() => ({ ...commonHeader(''), ...noShadow, presentation: 'card' })}
      />
      <Stack.Screen
        name="ModalSingleCommentScreen"
        component={SingleCommentScreen}
        options={() => ({ ...commonHeader(''), presentation: 'card' })}
      />
      <Stack.Screen
        name="EditProfileScreen"
        component={EditProfileScreen}
        options={() => ({ ...commonHeader(''), presentation: 'card' })}
      />
    </Stack.Navigator>
  );
}
