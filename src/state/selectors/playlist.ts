import { filterWhiteEpisode } from '../../whiteLabel';
import { isMap } from '../merge';
import { mutateEpisode, mutateEpisodeSelector } from '../normalizers';
import type { EpisodeRecord, LikeRecord, PlaylistRecord } from '../records';
import type { PlaylistEpisodes, PlaylistState, RootState } from '../slices';
import { getLocalItems } from './episode';
import { getLikeItemsById } from './like';
import { createMemoSelector, isKeyOf, recordsOf, sortByField, unlessSame, type Selector } from './memo';
import { getUid, getUserSubscriptions } from './user';

export const getPlaylistState: Selector<PlaylistState> = (state) => state?.playlist;
export const getPlaylistItemsById: Selector<Record<string, PlaylistRecord>> = (state) =>
  state?.playlist?.byId;
export const getPlaylistItemsAllId: Selector<string[]> = (state) => state?.playlist?.allId;
export const getSelectedPlaylist: Selector<PlaylistRecord> = (state) =>
  state?.playlist?.selectedPlaylist;

const storedEpisodes = (episodes: PlaylistEpisodes | undefined): EpisodeRecord[] =>
  Array.isArray(episodes) ? episodes.filter(isMap) : recordsOf<EpisodeRecord>(episodes);

// The stored lists are the shown lists of the time they were stored (the service's answers are
// stored inside the view of all playlists), so reading them through again mostly changes nothing:
// such a record is kept as it is rather than copied twice more.
const normalized = (episode: EpisodeRecord) => unlessSame(episode, mutateEpisode(episode));

const getEpisodeByPlaylist: Selector<PlaylistState['episodeByPlaylist'] | undefined> = (state) =>
  state?.playlist?.episodeByPlaylist;

// Lists made afresh from the same entries (comment ids, say) count as the same value.
const sameValue = (a: unknown, b: unknown) =>
  Object.is(a, b) ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((x, i) => Object.is(x, b[i])));

/** The same list as before when every record in it is shallowly the same, so rows keep their props. */
function sameRecords(before: EpisodeRecord[] | undefined, after: EpisodeRecord[]): EpisodeRecord[] {
  if (before === undefined || before.length !== after.length) return after;
  for (let i = 0; i < after.length; i += 1) {
    // Compared field by field, whatever fields the records carry.
    const a: Record<string, unknown> = before[i]!;
    const b: Record<string, unknown> = after[i]!;
    if (a === b) continue;
    const keys = Object.keys(b);
    if (Object.keys(a).length !== keys.length) return after;
    for (const k of keys) if (!sameValue(a[k], b[k])) return after;
  }
  return before;
}

// Memoized: the playlist episodes take it as input and must keep their answer while it holds.
// One playlist's episodes arriving leaves every other playlist's list as it was.
let lastStored: Record<string, unknown> = {};
let lastRaw: Record<string, EpisodeRecord[]> = {};
export const getEpisodePlaylistRaw = createMemoSelector([getEpisodeByPlaylist], (byPlaylist) => {
  const result: Record<string, EpisodeRecord[]> = {};
  if (!isMap(byPlaylist)) {
    lastStored = {};
    lastRaw = result;
    return result;
  }
  for (const [playlistId, episodes] of Object.entries(byPlaylist)) {
    const kept = lastRaw[playlistId];
    result[playlistId] =
      kept !== undefined && lastStored[playlistId] === episodes
        ? kept
        : sameRecords(kept, storedEpisodes(episodes).map(normalized));
  }
  lastStored = byPlaylist;
  lastRaw = result;
  return result;
});

/** A playlist's episodes as its rows show them: the subscribed ones of the edition, with their local file and like. */
function shownList(
  episodes: EpisodeRecord[],
  localItems: Record<string, string | null | undefined> | undefined,
  likes: Record<string, LikeRecord> | undefined,
  uid: string | undefined,
  subscriptions: unknown,
): EpisodeRecord[] {
  return episodes
    .filter((episode) => isKeyOf(subscriptions, episode.auraletId) && filterWhiteEpisode(episode))
    .map((episode) => unlessSame(episode, mutateEpisodeSelector(episode, localItems ?? {}, likes ?? {}, uid ?? '')));
}

let lastInputs: unknown[] = [];
let lastLists: Record<string, EpisodeRecord[]> = {};
let lastView: Record<string, EpisodeRecord[]> = {};
export const getEpisodePlaylist = createMemoSelector(
  [getEpisodePlaylistRaw, getLocalItems, getLikeItemsById, getUid, getUserSubscriptions],
  (raw, localItems, likes, uid, subscriptions) => {
    // A list is made again only when its own episodes or what every list reads changed.
    const inputs = [localItems, likes, uid, subscriptions];
    const same = inputs.every((v, i) => Object.is(v, lastInputs[i]));
    const result: Record<string, EpisodeRecord[]> = {};
    for (const [playlistId, episodes] of Object.entries(raw)) {
      const kept = lastView[playlistId];
      result[playlistId] =
        same && kept !== undefined && lastLists[playlistId] === episodes
          ? kept
          : sameRecords(kept, shownList(episodes, localItems, likes, uid, subscriptions));
    }
    lastInputs = inputs;
    lastLists = raw;
    lastView = result;
    return result;
  },
);

const NO_EPISODES: EpisodeRecord[] = [];
const oneList = new Map<string, { stored: unknown; inputs: unknown[]; list: EpisodeRecord[] }>();

/**
 * One playlist's entry of `getEpisodePlaylist`, made again only when that playlist's stored
 * episodes or what every list reads changed: a row reads its own playlist's, so another
 * playlist's answer costs it one look-up and no redraw.
 */
export function getPlaylistEpisodes(state: RootState, playlistId: unknown): EpisodeRecord[] {
  if (playlistId === undefined || playlistId === null) return NO_EPISODES;
  const id = String(playlistId);
  const byPlaylist = getEpisodeByPlaylist(state);
  const stored = isKeyOf(byPlaylist, id) ? byPlaylist![id] : undefined;
  if (stored === undefined) {
    oneList.delete(id);
    return NO_EPISODES;
  }
  const localItems = getLocalItems(state);
  const likes = getLikeItemsById(state);
  const uid = getUid(state);
  const subscriptions = getUserSubscriptions(state);
  const inputs = [localItems, likes, uid, subscriptions];
  const kept = oneList.get(id);
  if (kept && kept.stored === stored && inputs.every((v, i) => Object.is(v, kept.inputs[i])))
    return kept.list;
  const list = sameRecords(
    kept?.list,
    shownList(storedEpisodes(stored).map(normalized), localItems, likes, uid, subscriptions),
  );
  oneList.set(id, { stored, inputs, list });
  return list;
}

const getPlaylistValues = createMemoSelector([getPlaylistItemsById], (byId) =>
  recordsOf<PlaylistRecord>(byId),
);

export const getUserPlaylists = createMemoSelector([getPlaylistValues], (playlists) =>
  sortByField(playlists, 'createdAt', true),
);

export const playlistSelectors = {
  getPlaylistState,
  getPlaylistItemsById,
  getPlaylistItemsAllId,
  getSelectedPlaylist,
  getEpisodePlaylistRaw,
  getEpisodePlaylist,
  getPlaylistEpisodes,
  getUserPlaylists,
};
