// Local readers standing in for the shared selectors of the same names until those land;
// the selector unit replaces this file. Each reads the slice path its name stands for.
type AnyState = Record<string, any>;

const player = (state: AnyState) => (state?.player ?? {}) as AnyState;
const user = (state: AnyState) => (state?.user ?? {}) as AnyState;

export const getIsPlayerPaused = (state: AnyState): boolean => player(state).isPaused ?? true;
export const getIsPlayerFetching = (state: AnyState): boolean => !!player(state).isFetching;
export const getIsPlayerShown = (state: AnyState): boolean => !!player(state).isPlayerShown;
export const getCurrentTrackId = (state: AnyState): string | undefined =>
  player(state).currentTrackId;
export const getTracksPositions = (state: AnyState): Record<string, any> =>
  player(state).tracksPositions ?? {};

export const getUid = (state: AnyState): string | undefined => user(state).uid;
export const getAuraletsManaged = (state: AnyState): Record<string, unknown> | undefined =>
  user(state).userInfo?.auralets_managed;
export const getUserFullName = (state: AnyState): string =>
  `${user(state).userInfo?.firstName ?? ''} ${user(state).userInfo?.lastName ?? ''}`;

function isPublished(episode: AnyState): boolean {
  return (
    episode.isPublished === true &&
    (!('episodeState' in episode) || episode.episodeState === 'ready')
  );
}

/** The explored Auralet's previewable episodes among its published or public ones, highest index first. */
export const getSortedExploreEpisodesForPlayer = (state: AnyState): AnyState[] => {
  const auraletId = state?.auralet?.viewedExploreAuralet;
  const byId: Record<string, AnyState> = state?.episode?.items?.byId ?? {};
  return Object.values(byId)
    .filter((e) => e && (isPublished(e) || e.publicEpisode === true) && e.auraletId === auraletId)
    .sort((a, b) => (Number(b.index) || 0) - (Number(a.index) || 0))
    .filter((e) => e.publicEpisode === true);
};
