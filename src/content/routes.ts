// The app's route table: every route name of the five navigators with the params it takes. It
// sits with the records it carries, below the features whose screens name routes by it.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ChatMessage, ChatRoom } from './chatTypes';
import type { Space, SpaceLink, SpaceReference } from './spaceTypes';

/**
 * Shared by `PostDetailsScreen` and `PostDetailsScreenModal`, so a field added here reaches both.
 */
export type PostDetailsParams = {
  postId: number;
  communityId: number | string;
  spaceId: number;
  /**
   * Optional, so a caller that knows only ids can still open the post; the screen cannot count on
   * the whole record.
   */
  space?: Space;
  isComingFromPushNotification?: boolean;
};

export type MemberParams = {
  /** The community member id, as text. */
  memberId: string;
  /**
   * Optional flags may be undefined, which a reader has to treat apart from an explicit false
   * where the two differ.
   */
  isModal?: boolean;
  isDifferentThanCurrentUser?: boolean;
};

/**
 * The root and the modal stack both take this shape, so a change has to suit the two screens
 * alike.
 */
export type SingleCommentParams = {
  commentId: number;
  postId: number;
  spaceId: number;
  isModal?: boolean;
  /**
   * Left out when the link is to the comment itself rather than to one reply under it.
   */
  replyIdToScroll?: number;
  isComingFromPushNotification?: boolean;
};

/**
 * A `SpaceReference` guarantees only `id`, so `{ space: { id: 5 } }` is valid and every other
 * field of the space may be absent.
 */
export type SpaceParams = { space: SpaceReference; communityId?: number };

/**
 * Nested inside the `SpaceSelector` tab, which takes this list as its own params.
 */
export type HomeStackParamList = {
  SpaceSelectorHome: undefined;
  Space: { space: SpaceReference };
  Feed: undefined;
  /**
   * Both the params object and its `spaceId` may be missing, so a reader must guard the object
   * before it reads the id.
   */
  MembersDirectory: { spaceId?: number } | undefined;
};

/**
 * Nested params name the inner screen: going to `Root` with `{ screen: 'SpaceSelector', params: {
 * screen: 'Space', params: { space: { id: 5 } } } }` passes through this list to the home stack.
 */
export type TabParamList = {
  SpaceSelector: NavigatorScreenParams<HomeStackParamList> | undefined;
  Search: undefined;
  /** The space screen passes its space; nothing reads it. */
  CreatePostScreen: { space?: Space } | undefined;
  Notifications: undefined;
  Messages: undefined;
};

/**
 * Reached through the root route `ModalNavigator`, whose params name one of these screens.
 */
export type ModalStackParamList = {
  ModalMemberScreen: MemberParams;
  /**
   * A number here, while `MemberParams` carries its `memberId` as text, so passing an id between
   * these routes needs a conversion.
   */
  ModalAccountPostListScreen: { memberId: number; isModal?: boolean };
  ModalAccountCommentListScreen: { memberId: number };
  ModalAccountSpaceListScreen: { memberId: number };
  /**
   * Picks three fields, so `space` and `isComingFromPushNotification` are not accepted here, and a
   * field added to `PostDetailsParams` stays out until it is picked too.
   */
  ModalPostDetailsScreen: Pick<PostDetailsParams, 'postId' | 'communityId' | 'spaceId'>;
  ModalSpaceScreen: SpaceParams;
  ModalSingleCommentScreen: SingleCommentParams;
  EditProfileScreen: undefined;
};

/**
 * A route typed `undefined` takes no params. Adding a route here also means adding its name to
 * `ROUTES`, or the guard at the end stops compiling.
 */
export type RootStackParamList = {
  Root: NavigatorScreenParams<TabParamList> | undefined;
  PostDetailsScreen: PostDetailsParams;
  /**
   * `message` holds a chat room, not a message, and only its `uuid` is certain to be there.
   */
  ChatRoomScreen: { message: Pick<ChatRoom, 'uuid'> & Partial<ChatRoom> };
  NotFound: undefined;
  CommunityNotFound: undefined;
  /**
   * The linking routes carry slugs and ids as text, while the screens they correspond to mostly
   * take numeric ids or records.
   */
  PostLinking: { spaceSlug: string; postSlug: string; communitySlug: string };
  SpaceLinking: { spaceSlug: string; communitySlug: string };
  /**
   * `lessonId` is text here but a number in `CourseLesson`, so it has to be converted on the way.
   */
  LessonLinking: { spaceSlug: string; sectionId: string; lessonId: string; communitySlug: string };
  CourseSectionLinking: { spaceSlug: string; sectionId: string; communitySlug: string };
  ProfileLinking: { memberId: string; communitySlug: string };
  InvitationLinking: { invitation_token: string };
  MemberScreen: MemberParams;
  NewChatScreen: undefined;
  SingleCommentScreen: SingleCommentParams;
  SpaceScreen: SpaceParams;
  ManageBlockedUsersScreen: undefined;
  AccountPostListScreen: { memberId: number; isModal?: boolean };
  AccountCommentListScreen: { memberId: number };
  AccountSpaceListScreen: { memberId: number };
  CourseLesson: {
    /** The course space's id; a link's landing screen passes the space slug. */
    courseId: number | string;
    lessonId: number;
    lessonsIndex: number;
    lessonsLength: number;
    shouldDefaultToComments?: boolean;
  };
  PaywallScreen: { url: string };
  LiveStreamWebViewScreen: { url?: string; liveName?: string };
  /**
   * Unlike in `ChatRoomScreen`, `message` is a `ChatMessage` here.
   */
  ChatThreadScreen: { message: ChatMessage; roomName: string; isMember: boolean };
  AllChatThreadScreen: undefined;
  BookmarksScreen: undefined;
  ChatMembers: { chatRoomUuid: string };
  ProfileNotCreatedScreen: undefined;
  CompleteProfileInAppScreen: { email: string };
  CommunityNotAvailableScreen: undefined;
  SpaceLinksScreen: { spaceLinks: SpaceLink[]; title: string };
  /**
   * Typed as a `ChatRoom` despite the key's name.
   */
  EditChatRoomDetails: { chatMessage: ChatRoom };
  ModalNavigator: NavigatorScreenParams<ModalStackParamList>;
  /**
   * A root route like the others, but listed in `ROUTES.rootModalGroup` rather than `ROUTES.root`.
   */
  PostDetailsScreenModal: PostDetailsParams;
};

/**
 * Neither the root nor the tab list refers to this one, so it stands as a navigator of its own.
 */
export type AuthStackParamList = {
  Authentication: undefined;
  OtpCodeVerification: { email: string };
  SignupScreen: undefined;
  CompleteProfileScreen: { email: string };
  RegistrationSuccessScreen: undefined;
};

/** Every route of the app, in each navigator's order of declaration. */
export const ROUTES = {
  root: [
    'Root',
    'PostDetailsScreen',
    'ChatRoomScreen',
    'NotFound',
    'CommunityNotFound',
    'PostLinking',
    'SpaceLinking',
    'LessonLinking',
    'CourseSectionLinking',
    'ProfileLinking',
    'InvitationLinking',
    'MemberScreen',
    'NewChatScreen',
    'SingleCommentScreen',
    'SpaceScreen',
    'ManageBlockedUsersScreen',
    'AccountPostListScreen',
    'AccountCommentListScreen',
    'AccountSpaceListScreen',
    'CourseLesson',
    'PaywallScreen',
    'LiveStreamWebViewScreen',
    'ChatThreadScreen',
    'AllChatThreadScreen',
    'BookmarksScreen',
    'ChatMembers',
    'ProfileNotCreatedScreen',
    'CompleteProfileInAppScreen',
    'CommunityNotAvailableScreen',
    'SpaceLinksScreen',
    'EditChatRoomDetails',
    'ModalNavigator',
  ],
  rootModalGroup: ['PostDetailsScreenModal'],
  modal: [
    'ModalMemberScreen',
    'ModalAccountPostListScreen',
    'ModalAccountCommentListScreen',
    'ModalAccountSpaceListScreen',
    'ModalPostDetailsScreen',
    'ModalSpaceScreen',
    'ModalSingleCommentScreen',
    'EditProfileScreen',
  ],
  auth: [
    'Authentication',
    'OtpCodeVerification',
    'SignupScreen',
    'CompleteProfileScreen',
    'RegistrationSuccessScreen',
  ],
  tabs: ['SpaceSelector', 'Search', 'CreatePostScreen', 'Notifications', 'Messages'],
  home: ['SpaceSelectorHome', 'Space', 'Feed', 'MembersDirectory'],
} as const satisfies {
  /**
   * `satisfies` rejects a name that is not a key of its param list, and `as const` keeps the names
   * as literals, which the completeness guard needs to compare them.
   */
  root: readonly (keyof RootStackParamList)[];
  rootModalGroup: readonly (keyof RootStackParamList)[];
  modal: readonly (keyof ModalStackParamList)[];
  auth: readonly (keyof AuthStackParamList)[];
  tabs: readonly (keyof TabParamList)[];
  home: readonly (keyof HomeStackParamList)[];
};

export type RouteName =
  | keyof RootStackParamList
  | keyof ModalStackParamList
  | keyof AuthStackParamList
  | keyof TabParamList
  | keyof HomeStackParamList;

/** Params of any route, for screens that several navigators show. */
export type AllParamList = RootStackParamList &
  ModalStackParamList &
  AuthStackParamList &
  TabParamList &
  HomeStackParamList;

declare global {
  // Typed `useNavigation()` everywhere: names resolve through the enclosing navigators.

  namespace ReactNavigation {
    // The modal and auth lists are left out, so their names are not accepted at the top level of
    // the global type. A key shared by these three lists must have identical params, or the
    // interface does not compile.
    interface RootParamList extends RootStackParamList, TabParamList, HomeStackParamList {}
  }
}

// Compile-time guard: every param-list key appears in ROUTES exactly where it belongs.
type Exhaustive<All, Listed> = [Exclude<All, Listed>] extends [never] ? true : Exclude<All, Listed>;
/**
 * A missing name turns its slot into that name's type: if `ROUTES.home` lacked 'Feed', the slot
 * would be 'Feed' and `true` would not fit it. The brackets in `Exhaustive` stop the conditional
 * from distributing over `never`, which would give `never` instead of `true`. Both root arrays are
 * joined because together they cover one param list.
 */
const routesAreComplete: [
  Exhaustive<
    keyof RootStackParamList,
    (typeof ROUTES.root)[number] | (typeof ROUTES.rootModalGroup)[number]
  >,
  Exhaustive<keyof ModalStackParamList, (typeof ROUTES.modal)[number]>,
  Exhaustive<keyof AuthStackParamList, (typeof ROUTES.auth)[number]>,
  Exhaustive<keyof TabParamList, (typeof ROUTES.tabs)[number]>,
  Exhaustive<keyof HomeStackParamList, (typeof ROUTES.home)[number]>,
] = [true, true, true, true, true];
// Uses the constant once, so that checks for unused variables do not report it.
void routesAreComplete;
