import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from '../../../hooks';
import {
  type EpisodeRecord,
  EPISODES_REQUEST_TYPE,
  PAGINATION_LIMITS,
  type PayloadOf,
} from '../../../state';
import { matchEpisodes, normalizeQuery, SEARCH_DELAY_MS } from './episodes';

const PAGE = PAGINATION_LIMITS.EPISODES;

export type EpisodeSearchInput = {
  episodes: EpisodeRecord[];
  loadFinished: boolean;
  isOnDevice: boolean;
  auraletId: string;
  /** How many episodes the list shows now: where the next asked page starts. */
  shownCount: number;
  requestEpisodes: (payload: PayloadOf<'REQUEST_EPISODES'>) => void;
};

/**
 * A tab's search: a typed text applies after a pause, matches the held episodes by title, and
 * over a load that is not finished asks the server for more.
 */
export function useEpisodeSearch(input: EpisodeSearchInput) {
  const { episodes, loadFinished, isOnDevice } = input;
  const [isSearching, setIsSearching] = useState(false);
  const [query, setQuery] = useState('');
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestRef = useLatest(input);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const matchedEpisodes = useMemo(
    () => (isSearching ? matchEpisodes(episodes, query) : []),
    [isSearching, episodes, query],
  );

  // A search over a load that is not finished asks once per applied text, again only after
  // an answer brought episodes, so an empty answer cannot start a loop.
  const asked = useRef<{ query: string; held: number } | null>(null);
  useEffect(() => {
    if (!isSearching || loadFinished || isOnDevice) return;
    const p = latestRef.current;
    if (p.auraletId === '') return;
    const before = asked.current;
    if (before && before.query === query && episodes.length <= before.held) return;
    asked.current = { query, held: episodes.length };
    p.requestEpisodes({
      requestType: EPISODES_REQUEST_TYPE.BY_EPISODES_ORDER,
      data: { auraletId: p.auraletId, offset: p.shownCount, limit: PAGE },
    });
  }, [isSearching, loadFinished, isOnDevice, query, episodes.length, latestRef]);

  const dropPending = () => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  };

  /** Applies `text` after the pause; `onApplied` hears the matches once it is applied. */
  const search = useCallback(
    (text: string, onApplied?: (matches: EpisodeRecord[]) => void) => {
      dropPending();
      const q = normalizeQuery(text);
      if (q === '') {
        setIsSearching(false);
        setQuery(q);
        return;
      }
      pending.current = setTimeout(() => {
        pending.current = null;
        const matches = matchEpisodes(latestRef.current.episodes, q);
        setIsSearching(true);
        setQuery(q);
        onApplied?.(matches);
      }, SEARCH_DELAY_MS);
    },
    [latestRef],
  );

  const cancel = useCallback(() => {
    dropPending();
    setIsSearching(false);
    setQuery('');
  }, []);

  return { isSearching, matchedEpisodes, search, cancel };
}
