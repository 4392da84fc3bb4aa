// The public surface of the state room: one import for everything of the store.
export * from './actions';
export {
  createAppStore,
  rootReducer,
  RESTORE_ACTION,
  REHYDRATE,
  PERSIST_KEY,
  SAVED_SLICES,
  SAVE_HELD_STATE,
  POSITION_SAVE_MS,
  saveWhileAway,
} from './store';
export { stripIdToken } from './persistence';
export type { AppStateSource, AppStore, AppStoreBundle, CreateAppStoreOptions } from './store';
export { setupDayjs } from './dayjsSetup';
export { palette, theme } from './theme';
export type { PaletteColor, Theme, ThemeColor, ThemeSize, ThemeWeight } from './theme';
export { ThemeProvider, useTheme, withTheme } from './ThemeProvider';
export {
  shallowEqual,
  StoreProvider,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useBoundActions,
  useDrawnSelector,
  useOptionalStore,
} from './hooks';
export type { AppDispatch, Bound } from './hooks';
export * from './constants';
export * from './normalizers';
export * from './utils';
export { deepEqual, isMap, recordOf, textOf } from './merge';
export type { AnyMap, Fields } from './merge';
export type * from './records';
export { reducers } from './slices';
export type {
  AuraletItems,
  AuraletState,
  AuthState,
  CategoryFetching,
  CategoryPaging,
  CategoryState,
  CommentState,
  EpisodeFetching,
  EpisodeState,
  LikeState,
  ListenerState,
  MessageFetching,
  MessageState,
  PageState,
  PlaybackState,
  PlayerState,
  PlaylistEpisodes,
  PlaylistState,
  PublisherState,
  RatingState,
  RootState,
  TracksPositions,
  UpdateState,
  UserState,
} from './slices';
export * from './selectors';
