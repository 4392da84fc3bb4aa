import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { AuraletRecord, PlaylistRecord } from '../state';

/**
 * Every navigator's routes with their params. A route opened with nothing to say takes
 * `undefined`; params that some callers leave out are optional. The navigation service's
 * `navigate` is typed by `AppParamList`, so a misspelt route or a missing param fails to compile.
 */

/** What the player's panel hands to the screens it opens and gets back when they are left. */
export type PlayerInfo = { episodeId?: string; auraletId?: string; [key: string]: unknown };

/** A feed event of the notification list, as the headers count them. */
export type NotificationEntry = { [key: string]: unknown };

/** The route a screen's back arrow returns to; the navigation service goes back for one no navigator holds. */
type Back = { backRoute?: RouteName };

/**
 * Root switch. Its signed-in route is named apart from the main stack's first card `Main`, so a
 * navigation to "Main" names one route only (the main screen, reached from anywhere).
 */
export type RootParamList = {
  Onboarding: undefined;
  Login: { isForceTransitioningFacebook?: boolean } | undefined;
  MainNavigator: NavigatorScreenParams<MainStackParamList> | undefined;
  /** Only in browser-test builds opened with `?legacy=1`, in place of `MainNavigator`. */
  LegacyGallery: undefined;
};

/** The outer stack of a signed-in listener. */
export type MainStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  SettingNavigator: NavigatorScreenParams<SettingParamList> | undefined;
  PublisherNavigator: NavigatorScreenParams<PublisherParamList> | undefined;
};

/** The main tabs. */
export type MainTabParamList = {
  AuraletsTab: NavigatorScreenParams<LibraryParamList> | undefined;
  UpdateTab: NavigatorScreenParams<DiscoverParamList> | undefined;
  PlaylistTab: NavigatorScreenParams<PlaylistParamList> | undefined;
};

/** Shared by the Library and the Discover stacks, which both register it. */
export type AuraletDetailsParams = ({ publisherId?: string | null } & Back) | undefined;

/** The Library tab's stack. */
export type LibraryParamList = {
  Auralets: { notifications?: NotificationEntry[] } | undefined;
  Episodes: ({ publisherId?: string | null } & Back) | undefined;
  OtherProfileAuralets:
    | ({ isShowPlayerWhenBack?: boolean; info?: PlayerInfo } & Back)
    | undefined;
  EpisodeDetails: { key?: string; openEpisodeChannel?: boolean } | undefined;
  Messages: { auralet: AuraletRecord };
  MessageDetails:
    | ({
        dateCreated?: number | string;
        publisherName?: string;
        publisherFirstName?: string;
        publisherLastName?: string;
        publisherImageUrl?: string;
        isFromNotification?: boolean;
        key?: string;
      } & Back)
    | undefined;
  LikesList: { info?: PlayerInfo; isBackPlayer?: boolean } | undefined;
  CommentsList:
    | {
        info?: PlayerInfo;
        isShowKeyboard?: boolean;
        parentId?: string;
        commentId?: string;
        text?: string;
      }
    | undefined;
  AuraletDetails: AuraletDetailsParams;
  NotesDetail: { title?: string; notes?: string; info?: PlayerInfo } | undefined;
};

/** The Discover tab's stack. */
export type DiscoverParamList = {
  Discover: { notifications?: NotificationEntry[] } | undefined;
  DiscoverDetails: { title?: string } | undefined;
  AuraletDetails: AuraletDetailsParams;
  AuraletBundleDetails: { publisherId?: string | null } | undefined;
};

/** The Playlist tab's stack. */
export type PlaylistParamList = {
  Playlist: { notifications?: NotificationEntry[] } | undefined;
  PlaylistDetails: { title?: string; subTitle?: string; playlist?: PlaylistRecord } | undefined;
};

/** The settings stack over the main screen. */
export type SettingParamList = {
  SettingV2: Back | undefined;
  Subscriptions: undefined;
  EditProfile: undefined;
  Profile: undefined;
  Playback: Back | undefined;
};

/** One-route stacks shown as overlays; their names live on as `backRoute` values. */
export type PublisherParamList = { AboutPublisher: undefined };
export type NotificationParamList = { Notifications: undefined };

/** Names the older screens navigate to that no navigator registers: the service ignores them. */
export type UnregisteredParamList = {
  MessageLikes: undefined;
  OtherProfileMessages: LibraryParamList['OtherProfileAuralets'];
  ExploreDetails: { title?: string } | undefined;
  Explore: undefined;
};

/** Every route of every navigator, as the navigation service reaches them by name. */
export type AppParamList = RootParamList &
  MainStackParamList &
  MainTabParamList &
  LibraryParamList &
  DiscoverParamList &
  PlaylistParamList &
  SettingParamList &
  PublisherParamList &
  NotificationParamList &
  UnregisteredParamList;

export type RouteName = keyof AppParamList;

// Every name, so that one read back as text (a back route carried in an action) is told from
// other text; the type keeps the list whole.
const ROUTE_NAMES: Readonly<Record<RouteName, true>> = {
  Onboarding: true,
  Login: true,
  MainNavigator: true,
  LegacyGallery: true,
  Main: true,
  SettingNavigator: true,
  PublisherNavigator: true,
  AuraletsTab: true,
  UpdateTab: true,
  PlaylistTab: true,
  Auralets: true,
  Episodes: true,
  OtherProfileAuralets: true,
  EpisodeDetails: true,
  Messages: true,
  MessageDetails: true,
  LikesList: true,
  CommentsList: true,
  AuraletDetails: true,
  NotesDetail: true,
  Discover: true,
  DiscoverDetails: true,
  AuraletBundleDetails: true,
  Playlist: true,
  PlaylistDetails: true,
  SettingV2: true,
  Subscriptions: true,
  EditProfile: true,
  Profile: true,
  Playback: true,
  AboutPublisher: true,
  Notifications: true,
  MessageLikes: true,
  OtherProfileMessages: true,
  ExploreDetails: true,
  Explore: true,
};

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_NAMES, name);
}

/** Where a comment or message author's avatar leads. */
export type ProfileRoute = 'OtherProfileAuralets' | 'OtherProfileMessages';

/** The arguments of `navigate` for a route: params may be left out only where the route allows it. */
export type NavigateArgs<R extends RouteName> = undefined extends AppParamList[R]
  ? [route: R, params?: AppParamList[R]]
  : [route: R, params: AppParamList[R]];

/** Props of a screen registered in a stack, e.g. `StackProps<LibraryParamList, 'Episodes'>`. */
export type StackProps<
  L extends Record<string, object | undefined>,
  R extends keyof L & string,
> = StackScreenProps<L, R>;
export type LibraryScreenProps<R extends keyof LibraryParamList> = StackScreenProps<
  LibraryParamList,
  R
>;
export type DiscoverScreenProps<R extends keyof DiscoverParamList> = StackScreenProps<
  DiscoverParamList,
  R
>;
export type PlaylistScreenProps<R extends keyof PlaylistParamList> = StackScreenProps<
  PlaylistParamList,
  R
>;
export type SettingScreenProps<R extends keyof SettingParamList> = StackScreenProps<
  SettingParamList,
  R
>;
export type RootScreenProps<R extends keyof RootParamList> = StackScreenProps<RootParamList, R>;
