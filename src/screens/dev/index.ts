/*
 * Gives development builds and browser tests two ways in: a set of benches picked by the page's
 * address, and a window object that drives the running app. The two lookup functions ask each
 * bench's own predicate in turn and hand back a component or null, so the caller decides where to
 * mount it. The exposed object wraps one store; its download helpers dispatch their progress,
 * removal and loaded-file results into that same store.
 */
import type React from 'react';

import { bgDownloadCancel, bgDownloadEpisode, reattachingDownloads } from '../../workflows';
import { EventBus, navigate } from '../../services';
import { actions } from '../../state';
import { CommentsBench, isCommentsBenchRequested } from './CommentsBench';
import { DialogsBench, isDialogsBenchRequested } from './DialogsBench';
import { EpisodesBench, isEpisodesBenchRequested } from './EpisodesBench';
import { KitGallery, isKitGalleryRequested } from './KitGallery';
import { LegacyEpisodeBench, isLegacyEpisodeBenchRequested } from './LegacyEpisodeBench';
import { LegacyGallery, isLegacyGalleryRequested } from './LegacyGallery';
import { LegacyListsBench, isLegacyListsBenchRequested } from './LegacyListsBench';
import { NotificationsBench, isNotificationsBenchRequested } from './NotificationsBench';
import { PlaylistBench, isPlaylistBenchRequested } from './PlaylistBench';

export { KitGallery, isKitGalleryRequested };

/**
 * Only the dispatch method is needed here, so a caller can pass any object that has one.
 */
type Dispatching = { dispatch(action: unknown): unknown };

/** The downloads as the download buttons will start them, until those buttons exist. */
function downloadsFor(store: Dispatching) {
  // These callbacks are shared by start, cancel and reattach, so a download picked up again
  // reports through the same actions as one newly started.
  const update = (task: { episodeId: string; progress: number }) => store.dispatch(actions.updateDownloadTask(task));
  const remove = (removal: { episodeId: string }) => store.dispatch(actions.removeDownloadTask(removal));
  const loaded = (file: Record<string, string>) => store.dispatch(actions.episodeLoaded(file));
  return {
    start: (episodeId: string, url: string) => bgDownloadEpisode(episodeId, update, remove, loaded, url),
    cancel: (episodeId: string) => bgDownloadCancel(episodeId, remove),
    reattach: () => reattachingDownloads(update, remove, loaded),
  };
}

/** Lets the browser tests read and drive the store, fire the events that open dialogs, open routes, and start downloads. */
export function exposeStore(store: Dispatching): void {
  // Where there is no window, nothing is exposed and the call does nothing.
  if (typeof window !== 'undefined') {
    const fireEvent = (event: string, payload?: unknown) => EventBus.getInstance().fireEvent(event, payload);
    // The cast lets a test pass any string as a route, which the typed navigate would refuse at
    // compile time.
    const goTo = (route: string, params?: object) => (navigate as (r: string, p?: object) => void)(route, params);
    (window as unknown as { __OSTRANA__: unknown }).__OSTRANA__ = {
      store,
      fireEvent,
      navigate: goTo,
      downloads: downloadsFor(store),
    };
  }
}

/** The gallery the page's address asks for, if any. */
export function requestedGallery(): React.ComponentType | null {
  // Order decides: the first predicate that answers true wins, so an address that satisfies two of
  // them shows the bench tested earlier. KitGallery is asked last, and null means no bench was
  // requested.
  if (isNotificationsBenchRequested()) return NotificationsBench;
  if (isEpisodesBenchRequested()) return EpisodesBench;
  if (isPlaylistBenchRequested()) return PlaylistBench;
  if (isDialogsBenchRequested()) return DialogsBench;
  if (isLegacyEpisodeBenchRequested()) return LegacyEpisodeBench;
  if (isCommentsBenchRequested()) return CommentsBench;
  if (isLegacyListsBenchRequested()) return LegacyListsBench;
  return isKitGalleryRequested() ? KitGallery : null;
}

/** The root route the page's address asks to show in place of the main stack, if any. */
export function requestedRootGallery(): React.ComponentType | null {
  return isLegacyGalleryRequested() ? LegacyGallery : null;
}

export { DetailsPreview, requestedDetailsId } from './DetailsPreview';
export { LegacyGallery, isLegacyGalleryRequested };
