import type { AuraletRecord, EpisodeRecord } from '../../../state';

import { textOf } from '../../shared';

export const EPISODE_ROW_HEIGHT = 143;
export const SEARCH_DELAY_MS = 750;
export const SEARCH_PLACEHOLDER = 'Search within this program';
/** How far the header travels before it is collapsed. */
export const HEADER_TRAVEL = 185;
export const COLLAPSE_THRESHOLD = 90;
export const LONG_TITLE = 50;
export const PUBLISHER_PLACEHOLDER = '000123456789p';

/**
 * The least height of a list's content. The list is never taller than the window less the
 * collapsed header (70 at least), and its content leaves the header's whole travel to scroll
 * beyond that, so a collapsed header stays collapsed also while the tab bar hides for the keyboard.
 */
export function listContentMinHeight(windowHeight: number): number {
  return windowHeight - 70 + HEADER_TRAVEL;
}

/** Scroll offset at or below which a pull asks for the latestRef episodes. */
export function pullThreshold(os: string): number {
  return os === 'android' ? 0 : -100;
}

const titleLength = (title: unknown) => textOf(title).length;

/** The header's heights for the Auralet's title at mount and the device's status bar. */
export function headerHeights(
  title: unknown,
  device: { isNotchedIphone?: boolean; statusBarHeight: number },
): { expanded: number; collapsed: number; auraletHeader: number } {
  const long = titleLength(title) >= LONG_TITLE;
  const bar = device.statusBarHeight;
  return {
    expanded: (long ? 280 : 240) - (device.isNotchedIphone ? 0 : bar),
    collapsed: 70 + (device.isNotchedIphone ? bar : 0),
    auraletHeader: long ? 150 : 120,
  };
}

/** The publisher the name opens: the real id stands beside a placeholder. */
export function publisherIdOf(record: AuraletRecord | undefined): string | undefined {
  const id = record?.publisherId;
  const real = record?.publisherID;
  if (id === PUBLISHER_PLACEHOLDER && typeof real === 'string' && real !== '') return real;
  return typeof id === 'string' ? id : undefined;
}

/** False only while nothing is held of an Auralet that says it has no episodes. */
export function isLoadFinished(
  episodes: readonly unknown[],
  record: AuraletRecord | undefined,
): boolean {
  return !(episodes.length === 0 && record?.episodeCount === 0);
}

export function normalizeQuery(text: unknown): string {
  return textOf(text).toLowerCase().trim();
}

/** Episodes whose title holds the query, as plain text; an untitled episode matches nothing. */
export function matchEpisodes(episodes: readonly EpisodeRecord[], query: string): EpisodeRecord[] {
  if (query === '') return [];
  return episodes.filter(
    (episode) => typeof episode?.title === 'string' && episode.title.toLowerCase().includes(query),
  );
}

/** The episode's date line: published, else created. */
export function episodeDateOf(episode: EpisodeRecord | undefined): number | string | undefined {
  const published = episode?.date_published;
  if (published !== undefined && published !== null && (published as unknown) !== '')
    return published;
  const created = episode?.date_created;
  return typeof created === 'number' || typeof created === 'string' ? created : undefined;
}
