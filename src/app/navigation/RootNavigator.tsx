/*
 * Builds the signed-in app's native stack: the tabs at "Root", the screens pushed over them, and a
 * second group shown as modals. The two hooks run on render before the stack is returned, and
 * `meData` goes no further than the first of them. Route options come in layers, the group's and
 * then the screen's, where a later key wins. Header parts come from `headerOptions`, so a change
 * there reaches many routes at once. Titles are looked up through `t` inside option callbacks,
 * when the navigator works the options out.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { CurrentUser } from '@/api/types';
import { NewChatCancelButton, NewChatTitle } from '@/chat/components/ChatHeaderParts';
import { AllChatThreadsScreen } from '@/chat/screens/AllChatThreadsScreen';
import { ChatMembersScreen } from '@/chat/screens/ChatMembersScreen';
import { ChatRoomScreenWithTheme } from '@/chat/screens/ChatRoomScreenWithTheme';
import { ChatThreadScreenWithTheme } from '@/chat/screens/ChatThreadScreenWithTheme';
import { EditChatDetailsScreen } from '@/chat/screens/EditChatDetailsScreen';
import { NewChatScreen } from '@/chat/screens/NewChatScreen';
import type { RootStackParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { AccountCommentListScreen } from '@/members/screens/AccountCommentListScreen';
import { AccountPostListScreen } from '@/members/screens/AccountPostListScreen';
import { AccountSpaceListScreen } from '@/members/screens/AccountSpaceListScreen';
import { ManageBlockedUsersScreen } from '@/members/screens/ManageBlockedUsersScreen';
import { MemberScreen } from '@/members/screens/MemberScreen';
import { BookmarksScreen } from '@/posts/screens/BookmarksScreen';
import { PostDetailsScreen } from '@/posts/screens/PostDetailsScreen';
import { SingleCommentScreen } from '@/posts/screens/SingleCommentScreen';
import { CourseLessonScreen } from '@/spaces/screens/CourseLessonScreen';
import { SpaceLinksScreen } from '@/spaces/screens/SpaceLinksScreen';
import { SpaceScreen } from '@/spaces/screens/SpaceScreen';
import { screenBodyInBoundary } from '@/ui/errors/CannotShowBoundary';
import { HeaderSide } from '@/ui/layout/HeaderSide';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { CommunityNotAvailableScreen } from '../fallback/CommunityNotAvailableScreen';
import { CommunityNotFoundScreen } from '../fallback/CommunityNotFoundScreen';
import { NotFoundScreen } from '../fallback/NotFoundScreen';
import { CommunityIconWithBottomSheet } from '../headers/CommunityIconWithBottomSheet';
import { CourseSectionLinking } from '../linking/CourseSectionLinking';
import { deepLinkConfig } from '../linking/deepLinkConfig';
import { InvitationLinking } from '../linking/InvitationLinking';
import { LessonLinking } from '../linking/LessonLinking';
import { useOpenHeldDeepLink } from '../linking/pendingDeepLink';
import { PostLinking } from '../linking/PostLinking';
import { ProfileLinking } from '../linking/ProfileLinking';
import { SpaceLinking } from '../linking/SpaceLinking';
import { ProfileNotCreatedScreen } from '../signin/ProfileNotCreatedScreen';
import { CompleteProfileInAppScreen } from '../webview/CompleteProfileInAppScreen';
import {
  LIVE_STREAM_BACKGROUND,
  LiveStreamWebViewScreen,
} from '../webview/LiveStreamWebViewScreen';
import { PaywallScreen } from '../webview/PaywallScreen';

import { BottomTabNavigator } from './BottomTabNavigator';
import { defaultScreenTransition } from './defaultScreenTransition';
import {
  backTitle,
  commonHeader,
  homeHeader,
  noShadow,
  renderChatThreadTitle,
  renderHeaderRightModal,
  stackScreenOptions,
} from './headerOptions';
import { ModalNavigator } from './ModalNavigator';
import { useRootNavigatorStartup } from './useRootNavigatorStartup';

/**
 * Typed by `RootStackParamList`, so a route name or a component whose params don't fit the list
 * fails to compile. A new screen needs its entry there first.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** A pushed screen under the common header with a title, without its shadow where `flat`. */
function titledScreen<Name extends keyof RootStackParamList>(
  name: Name,
  component: ComponentType<NativeStackScreenProps<RootStackParamList, Name>> | ComponentType,
  title: () => string,
  { flat = false } = {},
) {
  // Has to be called as a function, `{titledScreen(...)}`, and not rendered as a component: the
  // navigator accepts only screens, groups and fragments as direct children. `title` is called
  // inside the options callback, so the text isn't fixed when the element is made. With `flat:
  // true` the result is the common header plus `headerShadowVisible: false`; without the fourth
  // argument, the common header alone.
  return (
    <Stack.Screen
      name={name}
      component={component}
      options={() => (flat ? { ...commonHeader(title()), ...noShadow } : commonHeader(title()))}
    />
  );
}

/**
 * Handed to five link routes as the function itself, so the navigator calls it and the back title
 * is looked up then. `backTitle()` adds a key on iOS only; on other platforms the header keeps
 * just the alignment, the title and the missing shadow.
 */
const linkingHeader = () => ({
  title: '',
  headerTitleAlign: 'center' as const,
  ...noShadow,
  ...backTitle(),
});

/** The signed-in app: the tabs at "Root" and every screen pushed over them. */
export function RootNavigator({ meData }: { meData: CurrentUser }) {
  // Gets the user as a prop, so this component must be rendered only once the user is loaded; the
  // session gate tests `meData` before it mounts the signed-in app.
  useRootNavigatorStartup(meData);
  // `deepLinkConfig` must carry a `config` here: the `!` only drops `undefined` from the type and
  // checks nothing at run time.
  useOpenHeldDeepLink(deepLinkConfig.config!);
  const theme = useTheme();

  // `screenLayout` applies to the screens of both groups, so a new one gets the boundary without
  // asking for it. The first group spreads the slide transition before `stackScreenOptions`; the
  // second leaves it out and sets `presentation: 'modal'` instead. `PostDetailsScreen` stands in
  // both under different names, so the route name decides whether a post is pushed or opens as a
  // modal. "ModalNavigator" sits in the first group but sets the modal presentation itself and
  // hides this stack's header.
  return (
    <Stack.Navigator initialRouteName="Root" screenLayout={screenBodyInBoundary}>
      <Stack.Group
        screenOptions={(props) => ({ ...defaultScreenTransition, ...stackScreenOptions(props) })}
      >
        <Stack.Screen name="Root" component={BottomTabNavigator} options={{ headerShown: false }} />
        {titledScreen('PostDetailsScreen', PostDetailsScreen, () => ' ', { flat: true })}
        <Stack.Screen
          name="ChatRoomScreen"
          component={ChatRoomScreenWithTheme}
          options={() => ({ title: '', headerTitleAlign: 'center', ...backTitle(), ...noShadow })}
        />
        <Stack.Screen
          name="NotFound"
          component={NotFoundScreen}
          options={() => ({
            title: t('communityNotFound.notFoundTitle'),
            headerTitleAlign: 'center',
            ...backTitle(),
          })}
        />
        {titledScreen('CommunityNotFound', CommunityNotFoundScreen, () =>
          t('communityNotFound.screenTitle'),
        )}
        <Stack.Screen name="PostLinking" component={PostLinking} options={linkingHeader} />
        <Stack.Screen name="SpaceLinking" component={SpaceLinking} options={linkingHeader} />
        <Stack.Screen name="LessonLinking" component={LessonLinking} options={linkingHeader} />
        <Stack.Screen
          name="CourseSectionLinking"
          component={CourseSectionLinking}
          options={linkingHeader}
        />
        <Stack.Screen name="ProfileLinking" component={ProfileLinking} options={linkingHeader} />
        {titledScreen('InvitationLinking', InvitationLinking, () => '', { flat: true })}
        {titledScreen('MemberScreen', MemberScreen, () => '')}
        <Stack.Screen
          name="NewChatScreen"
          component={NewChatScreen}
          options={{
            // A component and not a string, so the title can use hooks of its own while these
            // options stay a plain object.
            headerTitle: () => <NewChatTitle />,
            headerTitleAlign: 'center',
            // Wins over the `headerLeft` that `stackScreenOptions` gives on the web, so Cancel
            // takes the place of the back arrow there; `headerBackVisible: false` keeps the native
            // arrow away too.
            headerLeft: () => (
              <HeaderSide side="left">
                <NewChatCancelButton />
              </HeaderSide>
            ),
            headerBackVisible: false,
            ...noShadow,
          }}
        />
        {titledScreen('SingleCommentScreen', SingleCommentScreen, () => '')}
        <Stack.Screen
          name="SpaceScreen"
          component={SpaceScreen}
          options={() => ({ ...backTitle(), ...noShadow })}
        />
        {titledScreen('ManageBlockedUsersScreen', ManageBlockedUsersScreen, () =>
          t('account.blockedUsers'),
        )}
        {titledScreen('AccountPostListScreen', AccountPostListScreen, () =>
          t('accountPostList.title'),
        )}
        {titledScreen('AccountCommentListScreen', AccountCommentListScreen, () =>
          t('accountCommentList.title'),
        )}
        {titledScreen('AccountSpaceListScreen', AccountSpaceListScreen, () =>
          t('accountSpaceList.title'),
        )}
        {titledScreen('CourseLesson', CourseLessonScreen, () => '', { flat: true })}
        {titledScreen('PaywallScreen', PaywallScreen, () => t('screenTitles.paywall'), {
          flat: true,
        })}
        <Stack.Screen
          name="LiveStreamWebViewScreen"
          component={LiveStreamWebViewScreen}
          options={{
            // A way back whatever the page does; the bar is as dark as the stream's backdrop.
            headerShown: true,
            title: '',
            headerStyle: { backgroundColor: LIVE_STREAM_BACKGROUND },
            headerTintColor: '#FFFFFF',
            ...backTitle(),
            ...noShadow,
          }}
        />
        <Stack.Screen
          name="ChatThreadScreen"
          component={ChatThreadScreenWithTheme}
          options={({ route }) => ({
            // Read from the params when the header renders, so whoever opens this route must pass
            // both `message` and `roomName`; the title has no other source for them here.
            headerTitle: () => renderChatThreadTitle(route.params.message, route.params.roomName),
            headerTitleAlign: 'center',
            headerShadowVisible: true,
            headerBackTitle: '',
          })}
        />
        {titledScreen('AllChatThreadScreen', AllChatThreadsScreen, () => t('spaces.threads'), {
          flat: true,
        })}
        {titledScreen('BookmarksScreen', BookmarksScreen, () => t('spaces.bookmarks'), {
          flat: true,
        })}
        {titledScreen('ChatMembers', ChatMembersScreen, () => t('chat.members'))}
        <Stack.Screen
          name="ProfileNotCreatedScreen"
          component={ProfileNotCreatedScreen}
          options={{ header: homeHeader }}
        />
        <Stack.Screen
          name="CompleteProfileInAppScreen"
          component={CompleteProfileInAppScreen}
          options={() => ({
            title: t('authentication.createProfile'),
            headerTitleAlign: 'center',
            // The switcher stays in reach while the profile is incomplete.
            headerRight: () => (
              <HeaderSide side="right">
                <CommunityIconWithBottomSheet />
              </HeaderSide>
            ),
          })}
        />
        <Stack.Screen
          name="CommunityNotAvailableScreen"
          component={CommunityNotAvailableScreen}
          options={() => ({
            ...commonHeader(t('communityNotAvailable.title')),
            headerBackVisible: false,
          })}
        />
        {titledScreen('SpaceLinksScreen', SpaceLinksScreen, () => '')}
        {titledScreen('EditChatRoomDetails', EditChatDetailsScreen, () =>
          t('chat.editChatDetails'),
        )}
        <Stack.Screen
          name="ModalNavigator"
          component={ModalNavigator}
          options={{ headerShown: false, presentation: 'modal' }}
        />
      </Stack.Group>
      <Stack.Group
        screenOptions={({ navigation }) => ({
          ...stackScreenOptions({ navigation }),
          presentation: 'modal',
          // "Done" needs the `navigation` of the screen being configured, which is why these
          // options are a callback. It fills the right side, where `stackScreenOptions` sets
          // nothing, so the two don't collide.
          headerRight: () => renderHeaderRightModal(navigation),
          contentStyle: { backgroundColor: theme.background.primary },
        })}
      >
        <Stack.Screen
          name="PostDetailsScreenModal"
          component={PostDetailsScreen}
          options={{ title: '', headerTitleAlign: 'center', ...noShadow }}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
