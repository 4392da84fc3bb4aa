/*
 * Gathers the slices into one map of reducers and one type for the whole state, and re-exports the
 * slice types with `createSlice`. Each reducer gets every action and picks out its own by type, so
 * one action may move several slices in one pass. None of them sees another slice's state, so what
 * they share must come in the action.
 */
import { auralet } from './auralet';
import type { AuraletState } from './auralet';
import { auth } from './auth';
import type { AuthState } from './auth';
import { category } from './category';
import type { CategoryState } from './category';
import { comment } from './comment';
import type { CommentState } from './comment';
import { episode } from './episode';
import type { EpisodeState } from './episode';
import { like } from './like';
import type { LikeState } from './like';
import { listener } from './listener';
import type { ListenerState } from './listener';
import { message } from './message';
import type { MessageState } from './message';
import { playback } from './playback';
import type { PlaybackState } from './playback';
import { player } from './player';
import type { PlayerState } from './player';
import { playlist } from './playlist';
import type { PlaylistState } from './playlist';
import { publisher } from './publisher';
import type { PublisherState } from './publisher';
import { rating } from './rating';
import type { RatingState } from './rating';
import { update } from './update';
import type { UpdateState } from './update';
import { user } from './user';
import type { UserState } from './user';

export type { AuraletItems, AuraletState } from './auralet';
export type { AuthState } from './auth';
export type { CategoryFetching, CategoryPaging, CategoryState, PageState } from './category';
export type { CommentState } from './comment';
export type { EpisodeFetching, EpisodeState } from './episode';
export type { LikeState } from './like';
export type { ListenerState } from './listener';
export type { MessageFetching, MessageState } from './message';
export type { PlaybackState } from './playback';
export type { PlayerState, TracksPositions } from './player';
export type { PlaylistEpisodes, PlaylistState } from './playlist';
export type { PublisherState } from './publisher';
export type { RatingState } from './rating';
export type { UpdateState } from './update';
export type { UserState } from './user';
export { createSlice } from './createSlice';
export type { FieldHandler, FieldSpec, SliceSpec } from './createSlice';

/**
 * The keys must match those of `reducers`, which is not annotated with this type. A new slice
 * therefore needs its key in both places.
 */
export type RootState = {
  auth: AuthState;
  user: UserState;
  /**
   * Follows other slices' actions too: LIKE_COMMENT stores the like here and raises the comment's
   * `likesCount` in `comment`.
   */
  like: LikeState;
  update: UpdateState;
  episode: EpisodeState;
  /**
   * COMMENT_MESSAGE raises a count here, while the record itself goes to `comment`.
   */
  message: MessageState;
  /**
   * Read as `comment.byId`, whereas episodes are at `episode.items.byId`.
   */
  comment: CommentState;
  rating: RatingState;
  playlist: PlaylistState;
  category: CategoryState;
  listener: ListenerState;
  auralet: AuraletState;
  publisher: PublisherState;
  player: PlayerState;
  playback: PlaybackState;
};

/** The fifteen slice reducers, keyed in the store's order. */
export const reducers = {
  auth,
  user,
  like,
  update,
  episode,
  message,
  comment,
  rating,
  playlist,
  category,
  listener,
  auralet,
  publisher,
  player,
  playback,
};
