// Records as the store keeps them, with the fields the app reads. A backend record may carry
// more; they pass the normalizers unchanged, but nothing here reads them.

export type Id = string;
export type ById<T> = { [id: string]: T };
export type Collection<T> = { byId: ById<T>; allId: Id[] };

/** None of a record's fields: what a reader finds where a missing record reads as empty. */
export type EmptyOf<T> = { [F in keyof T]?: undefined };
/** A stored record, or the empty one a missing record reads as. */
export type OrEmpty<T> = T | EmptyOf<T>;

export type EpisodeRecord = {
  episodeId: Id;
  id?: Id;
  auraletId?: Id;
  /** The backend's spelling, before the normalizer renames it. */
  auraletID?: Id;
  publisherId?: Id;
  publisherID?: Id;
  creatorId?: Id;
  title?: string;
  index?: number;
  isPublished?: boolean;
  episodeState?: string | null;
  publicEpisode?: boolean;
  date_published?: number;
  date_created?: unknown;
  coverArtUrl?: string;
  likesCount?: number;
  lastLiked?: string;
  comments?: Id[];
  isLikeFetching?: boolean;
  isLoaded?: boolean;
  description?: string;
  notes?: string;
  actionstep?: string;
  auraletImage?: string;
  auraletTitle?: string;
  /** Seconds, a number or numeric text, possibly "null". */
  duration?: number | string | null;
  url?: string;
  tags?: unknown;
  /** A drip episode not yet released to the listener. */
  locked?: boolean;
  totalListens?: number;
  // What the selectors lay over a stored episode.
  userLiked?: boolean;
  commentsCount?: number;
  localPath?: string;
};

export type MessageRecord = {
  messageId: Id;
  auraletId?: Id;
  creatorId?: Id;
  content?: string;
  createdAt?: string;
  timeStamp?: number;
  likesCount?: number;
  lastLiked?: string;
  commentsCount?: number;
  isLikeFetching?: boolean;
  userLiked?: boolean;
};

export type AuraletRecord = {
  auraletId?: Id;
  title?: string;
  imageUrl?: string;
  previewImage?: string;
  /** Either form may be present. */
  blurredImageURL?: string;
  blurredImageUrl?: string;
  hostImageUrl?: string;
  publisherId?: Id;
  publisherID?: Id;
  creatorId?: Id;
  publisherName?: string;
  itunesHost?: string;
  hostName?: string;
  hostBio?: string;
  shortDescription?: string;
  /** Block-structured rich text, once the normalizer has read it. */
  longDescription?: unknown;
  features?: string[];
  episodes?: { [episodeId: string]: unknown };
  episodeCount?: number;
  subscribersCount?: number;
  /** The subscriber map of a live record, before the selector counts it. */
  subscribed?: { [userId: string]: unknown };
  isManaged?: boolean;
  /** False, 0, "0" or blank text when not published; missing counts as published. */
  published?: unknown;
  landingPage?: unknown;
  enableRatings?: boolean;
  displayRatings?: boolean;
  showSubscriberCount?: boolean;
  showListenCount?: boolean;
  showTimeStamps?: boolean;
  showTrackListOnLandingPage?: boolean;
  disableComment?: boolean;
  bundle?: boolean;
  auraletsIncluded?: Id[];
  /** A free bundle's members: one id or a list of ids. */
  bundleItems?: Id | Id[];
  /** "drip" for a drip-fed Auralet. */
  type?: string;
  /** "completed" for a transitioned Auralet. */
  transition?: string;
  /** Change times, as numbers or numeric text. */
  updateDate?: number | string;
  last_update?: number | string;
  mailChimp?: unknown;
  wasImported?: unknown;
};

export type SubscriptionEntry = {
  subscribed?: boolean;
  subscription_ended?: boolean;
  bundleId?: Id;
};

export type UserRecord = {
  /** The backend's spelling on some profiles. */
  publisherID?: Id;
  firstName?: string;
  lastName?: string;
  // A list as the backend keeps it; the text a sign-up has just written.
  email?: string | string[];
  picUrl?: string;
  bio?: string;
  link?: string;
  publisherId?: Id;
  auralets?: { [auraletId: string]: SubscriptionEntry };
  auralets_managed?: { [auraletId: string]: true };
  auralets_rated?: { [auraletId: string]: true };
};

export type CommentRecord = {
  commentId?: Id;
  parentId?: Id;
  content?: string;
  creatorId?: Id;
  /** The backend's name of `creatorId`, before the normalizer renames it. */
  userId?: Id;
  episodeId?: Id;
  messageId?: Id;
  auraletId?: Id;
  timeStamp?: number;
  createdAt?: string;
  likesCount?: number;
  userCreated?: boolean;
  userLiked?: boolean;
};

export type BoldPiece = [string] | [string, 'b'];

export type UpdateRecord = {
  eventId: Id;
  type?: string;
  imageUrl?: string;
  content?: BoldPiece[];
  createdAt?: string;
  userId?: Id;
  auraletId?: Id;
  episodeId?: Id;
  announcementId?: Id;
};

export type PublisherRecord = {
  publisherId?: Id;
  name?: string;
  imageUrl?: string;
  /** Auralet id to true for the Auralets it publishes. */
  auralets?: { [auraletId: string]: unknown };
};
export type LikeRecord = {
  likeId?: Id;
  userId?: Id;
  episodeId?: Id;
  messageId?: Id;
  announcementId?: Id;
  commentId?: Id;
  auraletId?: Id;
  timeStamp?: number;
  fullName?: string;
};
export type ListenerRecord = {
  userId?: Id;
  firstName?: string;
  lastName?: string;
  picUrl?: string;
  bio?: string;
  link?: string;
  publisherID?: Id;
};
export type RatingRecord = { ratingId?: Id; auraletId?: Id; userId?: Id; stars?: number; review?: string };
export type PlaylistRecord = { id?: Id; name?: string; userId?: Id };
export type CategoryRecord = { categoryId: Id; type: string };

export type StatisticsRecord = { listened?: number; likes?: number; comments?: number };

export type PlayerTrackRecord = {
  trackId: Id;
  trackUrl: string;
  trackImageUrl: string;
  albumTitle: string;
  artist: string;
  title: string;
  duration: number;
  subtitle: string;
};

export type PlayedEpisodeRecord = { playPosition?: number; duration?: number; isListened?: boolean };

export type ListeningSessionRecord = {
  auraletId: Id;
  episodeId: Id;
  publisherId: Id;
  startPosition: number;
};

export type DownloadTaskRecord = { episodeId: Id; progress: number };

/** A record with the fields its normalizer always fills made required. */
type Filled<T, K extends keyof T> = T & { [F in K]-?: Exclude<T[F], undefined> };

export type NormalizedEpisode = Filled<EpisodeRecord, 'likesCount' | 'comments' | 'lastLiked' | 'isLikeFetching' | 'isLoaded'>;
export type NormalizedMessage = Filled<MessageRecord, 'content' | 'isLikeFetching'>;
export type NormalizedComment = Filled<CommentRecord, 'likesCount' | 'userCreated'>;
export type NormalizedUpdate = Filled<UpdateRecord, 'content'>;
