// Records as the store keeps them. Fields the normalizers do not name pass
// through unchanged, so every record stays open to further fields.

type Open = { [field: string]: any };

export type Id = string;
export type ById<T> = { [id: string]: T };
export type Collection<T> = { byId: ById<T>; allId: Id[] };

export type EpisodeRecord = Open & {
  episodeId?: Id;
  auraletId?: Id;
  publisherId?: Id;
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
};

export type MessageRecord = Open & {
  messageId?: Id;
  auraletId?: Id;
  creatorId?: Id;
  content?: string;
  createdAt?: string;
  timeStamp?: number;
  likesCount?: number;
  lastLiked?: string;
  commentsCount?: number;
  isLikeFetching?: boolean;
};

export type AuraletRecord = Open & {
  auraletId?: Id;
  title?: string;
  imageUrl?: string;
  publisherId?: Id;
  episodes?: { [episodeId: string]: unknown };
  subscribersCount?: number;
};

export type SubscriptionEntry = Open & {
  subscribed?: boolean;
  subscription_ended?: boolean;
  bundleId?: Id;
};

export type UserRecord = Open & {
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

export type CommentRecord = Open & {
  commentId?: Id;
  parentId?: Id;
  content?: string;
  creatorId?: Id;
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

export type UpdateRecord = Open & {
  eventId?: Id;
  type?: string;
  imageUrl?: string;
  content?: BoldPiece[];
  createdAt?: string;
  userId?: Id;
  auraletId?: Id;
  episodeId?: Id;
  announcementId?: Id;
};

export type PublisherRecord = Open & { name?: string; imageUrl?: string };
export type LikeRecord = Open & { likeId?: Id; userId?: Id };
export type ListenerRecord = Open & { firstName?: string; lastName?: string; picUrl?: string };
export type RatingRecord = Open & { ratingId?: Id; auraletId?: Id; stars?: number; review?: string };
export type PlaylistRecord = Open & { id?: Id; name?: string };
export type CategoryRecord = Open & { categoryId: Id; type: string };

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
