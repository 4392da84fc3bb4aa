// What each action carries, by type name: the one place an action's payload is told. The
// creators, the `AppAction` union and the slices' handlers are all typed from it.

import type {
  AuraletRecord,
  CategoryRecord,
  CommentRecord,
  DownloadTaskRecord,
  EpisodeRecord,
  Id,
  ById,
  LikeRecord,
  ListenerRecord,
  ListeningSessionRecord,
  MessageRecord,
  PlayedEpisodeRecord,
  PlayerTrackRecord,
  PlaylistRecord,
  PublisherRecord,
  RatingRecord,
  StatisticsRecord,
  SubscriptionEntry,
  UpdateRecord,
  UserRecord,
} from '../records';
import type { AccessToken } from '../../platform/facebook';
import type { ProcessValue } from '../constants';

/** One of `AUTH.PROCESS`. */
export type AuthAnswer = ProcessValue;

/** A merge into stored records: each entry brings some fields of one record. */
export type Patch<T> = ById<Partial<T>>;

export type EmailCredentials = { email: string; password: string };
export type SignupRequest = EmailCredentials & { firstName: string; lastName: string };
/**
 * Both names are optional here, unlike at sign-up, so a handler must allow for their absence.
 */
export type SwitchProviderRequest = EmailCredentials & {
  token: AccessToken;
  firstName?: string;
  lastName?: string;
};

/** An action to dispatch once the listener is signed in. */
export type DeferredAction = {
  // A method, so any creator fits whatever its payload; the worker hands it its own payload back.
  actionCreator(payload: unknown): { type: string };
  /**
   * Nothing ties this to what actionCreator expects, so the code that builds the deferred action
   * has to pair them correctly.
   */
  payload?: unknown;
};

export type ProfileSaveRequest = {
  /**
   * The open index lets further profile fields through as unknown; only the four named ones are
   * checked as text.
   */
  updatedUser: { firstName?: string; lastName?: string; bio?: string; link?: string; [field: string]: unknown };
  userPictureFile?: { type?: string; uri: string; name?: string };
};

export type ReviewRequest = { auraletId: Id; stars: number; review: string };

/** What a subscribe is asked for: the Auralet's record, or at least its id. */
export type SubscribeRequest = Partial<AuraletRecord> & {
  /**
   * Partial leaves the record's own fields optional too, so code reading this request has to cope
   * with a missing one.
   */
  free?: boolean;
  mailChimp?: unknown;
};

/** The request to open the full player on an episode, or the details of a message. */
export type OpenRequest = {
  type?: string;
  auraletId?: Id;
  episodeId?: Id;
  announcementId?: Id;
  messageId?: Id;
  data?: { [field: string]: unknown };
  fromNotification?: boolean;
  isSelect?: boolean;
  isGoBack?: boolean;
  /** A route name, read back with `isRouteName`. */
  backRoute?: string;
  isFromNotification?: boolean;
  playlist?: { [field: string]: unknown };
  /**
   * Accepts further fields as unknown. A misspelt optional field therefore compiles as an extra
   * one instead of being reported.
   */
  [field: string]: unknown;
};

/** A page of episodes: by a list of ids, by their order in an Auralet, or an Auralet's drip. */
export type EpisodesRequest = {
  /**
   * A plain string, so the compiler doesn't hold it to the values of EPISODES_REQUEST_TYPE.
   */
  requestType: string;
  /**
   * The type doesn't link these fields to requestType: a request by list can compile without
   * episodeIDs, and the handler has to check for what it needs.
   */
  data?: { episodeIDs?: Id[]; transitioned?: boolean; auraletId?: Id; offset?: number; limit?: number };
};

/**
 * Kept as a type of its own so the same fields can be offered twice, at the top level and under
 * `data`. Readers have to look in both places.
 */
type LatestEpisodes = { auraletId?: Id; transitioned?: boolean; isDrip?: boolean };
/** The Auralet's fields, given as they are or under `data`. */
export type LatestEpisodesRequest = LatestEpisodes & { data?: LatestEpisodes };

export type PlayTrackRequest = {
  /**
   * The one required field; the ids around it and the episode list may be absent, and the list may
   * also be null.
   */
  episodeId: Id;
  auraletId?: Id;
  publisherId?: Id;
  playlistId?: Id;
  auraletEpisodes?: readonly unknown[] | null;
  trackImageUrl?: string;
  [field: string]: unknown;
};

export type EntityRef = { entityId: Id; entityType: string };
/**
 * The entity is required here, and LOCAL_UNCOMMENT_EPISODE loosens that for its own use. A field
 * added to this type reaches that action too.
 */
export type CommentRemoval = { commentId: Id; entityId: Id; thread?: ById<CommentRecord> };
export type CommentEdit = EntityRef & { commentId: Id; content: string };
/** A live change of a stored record, with the listener's own like of it when known. */
export type LiveChange<K extends string, T> = { [F in K]: Patch<T> } & { likeId?: Id; like?: LikeRecord | null };
/**
 * The parameter becomes the name of the id field: LikerName<'episodeId'> is { episodeId, userName
 * }.
 */
export type LikerName<K extends 'episodeId' | 'messageId'> = { [F in K]: Id } & { userName: string };

/**
 * Partial makes the whole record optional and the intersection makes `id` required again, so a
 * caller can pass a full playlist or just its id.
 */
export type PlaylistRef = Partial<PlaylistRecord> & { id: Id };
export type EpisodeForPlaylist = Partial<EpisodeRecord> & { episodeId: Id };

/**
 * Keys must match the names listed in the units exactly. A key without a unit, or a unit name
 * without a key, makes the equality check beside the merged catalogue fail to compile. `void`
 * marks an action that carries nothing.
 */
export interface Payloads {
  // auth
  CHECK_IF_AUTHORIZED: void;
  DISPATCH_AFTER_AUTH: DeferredAction;
  FACEBOOK_CONNECT: void;
  FACEBOOK_CONNECTED: void;
  OFFLINE: void;
  ONLINE: void;
  RECEIVE_AUTHENTIFICATION: AuthAnswer;
  RECEIVE_IDENTIFICATION: AuthAnswer;
  RECEIVE_SIGNUP: void;
  RECEIVE_SWITCH_PROVIDER: void;
  REQUEST_AUTHENTIFICATION: EmailCredentials;
  REQUEST_IDENTIFICATION: string;
  REQUEST_SIGNUP: SignupRequest;
  REQUEST_SWITCH_PROVIDER: SwitchProviderRequest;
  RESET_AUTHENTIFICATION: void;
  RESET_IDENTIFICATION: void;
  SIGNIN: Id;
  SIGNOUT: void;

  // user
  AUTO_SUBSCRIPTION_AURALET_FREE: void;
  CLOSE_RATINGS_CHANNEL: void;
  CLOSE_SUBSCRIPTIONS_CHANNEL: void;
  OPEN_RATINGS_CHANNEL: Id;
  OPEN_SUBSCRIPTIONS_CHANNEL: Id;
  /**
   * Null is a legal answer for the statistics actions, so handlers and views can't assume a record
   * is there.
   */
  RECEIVE_ALL_STATISTICS: StatisticsRecord | null;
  RECEIVE_MONTH_STATISTICS: StatisticsRecord | null;
  RECEIVE_OTHER_ALL_STATISTICS: StatisticsRecord | null;
  RECEIVE_OTHER_MONTH_STATISTICS: StatisticsRecord | null;
  RECEIVE_OTHER_USER_INFO: Partial<UserRecord> | null;
  RECEIVE_OTHER_WEEK_STATISTICS: StatisticsRecord | null;
  RECEIVE_SUBSCRIBE: void;
  RECEIVE_UNSUBSCRIBE: Id | undefined;
  /**
   * Brings partial records keyed by id, unlike SET_USER_AURALETS, which carries complete
   * subscription entries.
   */
  RECEIVE_USER_AURALETS: Patch<AuraletRecord>;
  RECEIVE_USER_INFO: Partial<UserRecord> | null;
  RECEIVE_WEEK_STATISTICS: StatisticsRecord | null;
  REMOVE_USER_AURALETS_RATED: Id;
  REQUEST_ADD_RATING_REVIEW: ReviewRequest;
  REQUEST_ADD_RATING_REVIEW_TRIGGER: ReviewRequest;
  REQUEST_ALL_STATISTICS: Id;
  REQUEST_MONTH_STATISTICS: Id;
  REQUEST_OTHER_ALL_STATISTICS: Id;
  REQUEST_OTHER_MONTH_STATISTICS: Id;
  REQUEST_OTHER_USER_INFO: Id;
  REQUEST_OTHER_WEEK_STATISTICS: Id;
  REQUEST_SUBSCRIBE: SubscribeRequest;
  /**
   * Takes an object where many neighbours take the bare id; passing the id alone doesn't fit.
   */
  REQUEST_UNSUBSCRIBE: { auraletId: Id };
  REQUEST_UPDATE_USER_INFO: ProfileSaveRequest;
  REQUEST_USER_AURALETS: void;
  REQUEST_USER_INFO: Id;
  REQUEST_WEEK_STATISTICS: Id;
  RESET_OTHER_STATISTICS: void;
  /**
   * Null and undefined are accepted as well as an id, so a handler must cover having no selected
   * user.
   */
  SELECT_USER: Id | null | undefined;
  SET_USER_AURALETS: ById<SubscriptionEntry>;
  /**
   * A set written as a record: an id belongs to it when its key is present, and `false` is not a
   * legal value. Taking an id out means deleting the key, as { a: true, b: true } without b
   * becomes { a: true }.
   */
  SET_USER_AURALETS_RATED: ById<true>;

  // like
  LIKE_COMMENT: LikeRecord & { likeId: Id; commentId: Id };
  RECEIVE_LIKES: ById<LikeRecord>;
  RECEIVE_LIKE_EPISODE: LikerName<'episodeId'>;
  RECEIVE_LIKE_MESSAGE: LikerName<'messageId'>;
  /**
   * Keyed records, whereas RECEIVE_LIKE_EPISODE carries a single one. Code can't treat the two as
   * mirror images.
   */
  RECEIVE_UNLIKE_EPISODE: ById<LikerName<'episodeId'>>;
  RECEIVE_UNLIKE_MESSAGE: ById<LikerName<'messageId'>>;
  REMOVE_LIKES: Id[];
  REQUEST_LIKES: EntityRef;
  REQUEST_LIKE_EPISODE: { episodeId: Id; auraletId?: Id };
  REQUEST_LIKE_MESSAGE: { messageId: Id; auraletId?: Id };
  /**
   * The bare episode id, while the matching like request wraps it in an object with an optional
   * Auralet id.
   */
  REQUEST_UNLIKE_EPISODE: Id;
  REQUEST_UNLIKE_MESSAGE: Id;
  UNLIKE_COMMENT: { likeId: Id; commentId: Id };

  // listener
  RECEIVE_LISTENERS: Patch<ListenerRecord>;
  REQUEST_LISTENERS: void;

  // update
  FINISH_PREPARING: void;
  PREPARE_FOR_GET_INFO: OpenRequest;
  PREPARE_FOR_TRANSITION: OpenRequest;
  RECEIVE_UPDATES: ById<UpdateRecord>;
  REFRESH_UPDATES: void;
  /**
   * Same shape as RECEIVE_UPDATES, so the compiler won't notice if the two are exchanged; only the
   * type name tells them apart.
   */
  REPLACE_UPDATES: ById<UpdateRecord>;
  REQUEST_UPDATES: void;

  // message
  RECEIVE_MESSAGES: Patch<MessageRecord>;
  REFRESH_MESSAGES: void;
  REQUEST_MESSAGES: Id;
  SELECT_MESSAGE: Id;
  SELECT_SUBSCRIPTION: Id;

  // comment
  COMMENT_EPISODE: ById<CommentRecord>;
  /**
   * One comment by itself, while COMMENT_EPISODE carries comments keyed by id.
   */
  COMMENT_MESSAGE: CommentRecord;
  EDIT_COMMENT: CommentEdit;
  LOCAL_COMMENT_EPISODE: ById<CommentRecord>;
  // From a live channel or an undo: the episode may be unknown, and then no episode changes.
  LOCAL_UNCOMMENT_EPISODE: Omit<CommentRemoval, 'entityId'> & { entityId?: Id };
  RECEIVE_EPISODE_COMMENTS: { comments: ById<CommentRecord>; episodeId: Id };
  RECEIVE_MESSAGE_COMMENTS: { comments: ById<CommentRecord>; messageId: Id };
  /**
   * Deletions and additions travel together, so a reducer can apply both in one state change and
   * no view sees the list half refreshed.
   */
  RECEIVE_REFRESH_MESSAGE_COMMENTS: { commentsToDelete: Id[]; commentsToMerge: ById<CommentRecord>; messageId: Id };
  REQUEST_EPISODE_COMMENTS: Id;
  REQUEST_MESSAGE_COMMENTS: Id;
  REQUEST_REFRESH_MESSAGE_COMMENTS: Id;
  UNCOMMENT_EPISODE: CommentRemoval;
  UNCOMMENT_MESSAGE: CommentRemoval;
  /**
   * Expands to { comment: Patch<CommentRecord>, likeId?, like? }. A null `like` is distinct from
   * an absent one, so test for the two separately if the difference matters.
   */
  UPDATE_COMMENT: LiveChange<'comment', CommentRecord>;

  // player
  CHANGE_TRACK: boolean;
  /**
   * A pair read by position; the labels are only for the reader and don't exist at run time.
   */
  EXCHANGE_PLAYLIST_WITH_LOCAL: [trackId: Id, url: string];
  FETCH_TRACK: boolean;
  OFFLINE_PLAYER: void;
  ONLINE_PLAYER: void;
  PAUSE_TRACK: void;
  PLAY_TRACK: void;
  REQUEST_CONTINUE_TRACK: void;
  REQUEST_PAUSE_TRACK: boolean | undefined;
  REQUEST_PLAY_TRACK: PlayTrackRequest | undefined;
  REQUEST_RESTORE_PLAY_POSITIONS: void;
  RESET_PLAYER: void;
  RESTORE_PLAY_POSITIONS: ById<PlayedEpisodeRecord>;
  SEEK_TIME: number;
  SET_CURRENT_SLEEP_TIMER: number;
  /**
   * The track id goes along with the position, so a handler can tell whose position it is even
   * after the current track has changed.
   */
  SET_CURRENT_TIME: { trackId: Id; playPosition: number };
  SET_CURRENT_TRACK_ID: Id;
  SET_DURATION: { trackId: Id; duration: number };
  SET_LISTENING_SESSION: Partial<ListeningSessionRecord>;
  SET_LOOP_TRACK: boolean;
  /**
   * Anything can be thrown in JavaScript, so the value must be narrowed before its message or code
   * is read.
   */
  SET_PLAYER_ERROR: unknown;
  /**
   * An array, because the order of tracks matters in a playlist; records keyed by id would not
   * express it as plainly.
   */
  SET_PLAYLIST: PlayerTrackRecord[];
  SET_PLAYLIST_ID: Id;
  /**
   * If a SLEEP_TIMER choice is passed, 0 and -1 stand for off and end of track, so the number
   * can't be treated as a duration without checking.
   */
  SET_SLEEP_TIMER: number;
  SET_SPEED_RATE: number;
  SIGNIN_PLAYER: void;
  SIGNOUT_PLAYER: void;
  UPDATE_PLAY_POSITION: ById<PlayedEpisodeRecord>;

  // playback
  SET_AUTOPLAY: boolean;

  // episode
  CLOSE_EPISODE_CHANNEL: Id;
  CLOSE_EPISODE_COMMENTS_CHANNEL: void;
  EPISODE_LOADED: ById<string>;
  OPEN_EPISODE_CHANNEL: Id;
  OPEN_EPISODE_COMMENTS_CHANNEL: void;
  RECEIVE_EPISODES: Patch<EpisodeRecord>;
  RECEIVE_LATEST_EPISODES: void;
  RECEIVE_RESTORE_EPISODES: ById<string>;
  // {episodeId} from the downloads, the bare id from older callers.
  REMOVE_DOWNLOAD_TASK: { episodeId: Id } | Id;
  /**
   * `episodes` holds ids only, not records, despite what other payloads keep under similar names.
   */
  REMOVE_EPISODES: { episodes: Id[]; auraletId: Id };
  REMOVE_LOCAL_EPISODE: Id;
  REQUEST_EPISODES: EpisodesRequest;
  REQUEST_FETCHING_EPISODES: void;
  REQUEST_LATEST_EPISODES: LatestEpisodesRequest;
  REQUEST_RESTORE_EPISODES: void;
  SELECT_EPISODE: Id;
  SELECT_SWITCH_EPISODE: Id;
  UPDATE_DOWNLOAD_TASK: DownloadTaskRecord;
  UPDATE_EPISODE: LiveChange<'episode', EpisodeRecord>;

  // category
  RECEIVE_AURALETS_BY_CATEGORY: { auralets: Patch<AuraletRecord>; categoryId?: Id };
  RECEIVE_CATEGORIES: CategoryRecord[];
  RECEIVE_SEARCH_AURALETS: Patch<AuraletRecord>;
  REFRESH_AURALETS_BY_CATEGORY: Id | undefined;
  REFRESH_CATEGORIES: void;
  /**
   * Carries no category, unlike the refresh action, so whoever handles it has to find the category
   * elsewhere, such as in the state.
   */
  REQUEST_AURALETS_BY_CATEGORY: void;
  REQUEST_CATEGORIES: void;
  REQUEST_SEARCH_AURALETS: string;
  REQUEST_SUGGESTIONS: void;
  SELECT_CATEGORY: Id;
  SET_SEARCH_WORD: string;

  // auralet
  CLOSE_AURALET_CHANNEL: void;
  GET_AURALET_INFO: Id;
  GET_AURALET_USER_UPDATE: void;
  OPEN_AURALET_CHANNEL: Id;
  RECEIVE_AURALETS: Patch<AuraletRecord>;
  RECEIVE_EXPLORE_AURALET: void;
  REQUEST_EXPLORE_AURALET: Id;
  REQUEST_UPDATE_AURALET_FEED: Id;
  SELECT_AURALET: Id;
  SELECT_BUNDLE_AURALET: Id;
  SELECT_EXPLORE_AURALET: Id;
  SELECT_SWITCH_AURALET: Id;
  UPDATE_AURALET: Patch<AuraletRecord>;
  UPDATE_AURALET_FEED_SUCCEED: void;

  // publisher
  RECEIVE_INFO_PUBLISHERS: Patch<PublisherRecord>;
  /**
   * Fields of one publisher, not records keyed by id as in RECEIVE_INFO_PUBLISHERS; the two need
   * different merges.
   */
  RECEIVE_INFO_PUBLISHER_ABOUT: Partial<PublisherRecord>;
  RECEIVE_PUBLISHERS: Patch<PublisherRecord>;
  REQUEST_INFO_PUBLISHERS: { publisherId?: Id; isAbout?: boolean };
  REQUEST_PUBLISHERS: void;

  // rating
  RECEIVE_AURALET_RATINGS: { ratings?: ById<RatingRecord> };
  RECEIVE_USER_RATINGS: { ratings?: ById<RatingRecord> };
  REQUEST_AURALET_RATINGS: Id;
  /**
   * Either form is allowed, so the handler has to tell a bare id from an object before it reads
   * auraletId.
   */
  REQUEST_DELETE_THE_RATING: Id | { auraletId: Id };
  REQUEST_EDIT_THE_RATING: ReviewRequest;
  REQUEST_USER_RATINGS: Id;
  SET_TIMEOUT_SHOW_RATING: ById<number>;

  // playlist
  RECEIVE_USER_PLAYLIST: { playlists?: ById<PlaylistRecord> };
  REQUEST_ADD_EPISODE_TO_PLAYLIST: { selectedPlaylist: PlaylistRef; selectedEpisode: EpisodeForPlaylist };
  REQUEST_CREATE_PLAYLIST: { name: string };
  REQUEST_CREATE_PLAYLIST_AND_ADD_EPISODE: { name: string; selectedEpisode: EpisodeForPlaylist };
  REQUEST_DELETE_EPISODE_FROM_PLAYLIST: { selectedPlaylist: PlaylistRef; selectedEpisode: EpisodeForPlaylist };
  REQUEST_DELETE_PLAYLIST: { selectedPlaylist: PlaylistRef };
  REQUEST_GET_EPISODE_BY_PLAYLIST: Id | undefined;
  REQUEST_GET_PLAYLIST_BY_USER: boolean | undefined;
  REQUEST_UPDATE_PLAYLIST: { selectedPlaylist: PlaylistRef; name: string };
  /**
   * Each playlist's episodes come either keyed by id or as an array. Array.isArray tells them
   * apart, and Object.values reads both.
   */
  SET_EPISODE_TO_PLAYLIST: ById<ById<EpisodeRecord> | EpisodeRecord[]>;
  SET_SELECTED_PLAYLIST: PlaylistRecord;
  SET_USER_PLAYLIST: ById<PlaylistRecord>;
}

/**
 * Derived from the map, so a new key joins the AppAction union by itself, while its unit still has
 * to be extended by hand.
 */
export type ActionName = keyof Payloads;
