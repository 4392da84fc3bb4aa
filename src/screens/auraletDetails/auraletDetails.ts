import { withIdToken } from '../../services';
import { isExists, trimArray, type AuraletRecord, type EpisodeRecord } from '../../state';

// ---------------------------------------------------------------- header

export const HEADER_SCROLL_RANGE = 185;
export const HEADER_FADE_RANGE = 100;

/** Start and end height of the collapsing header: a notched iPhone draws under its status bar. */
export function headerHeights(device: { isNotchedIphone: boolean; statusBarHeight: number }) {
  return device.isNotchedIphone
    ? { start: 305, end: 70 + device.statusBarHeight }
    : { start: 305 - device.statusBarHeight, end: 70 };
}

/** The four interpolations of the scroll offset, each clamped at both ends. */
type Range = { inputRange: number[]; outputRange: number[] };

export function headerInterpolations(heights: { start: number; end: number }): Record<
  'headerHeight' | 'headerHeightRevert' | 'headerOpacity' | 'headerOpacityRevert',
  Range
> {
  return {
    headerHeight: { inputRange: [0, HEADER_SCROLL_RANGE], outputRange: [heights.start, heights.end] },
    headerHeightRevert: { inputRange: [0, HEADER_SCROLL_RANGE], outputRange: [0, HEADER_SCROLL_RANGE] },
    headerOpacity: { inputRange: [0, HEADER_FADE_RANGE], outputRange: [1, 0] },
    headerOpacityRevert: { inputRange: [0, HEADER_FADE_RANGE], outputRange: [0, 1] },
  };
}

/** The first publisher name the record has. */
export function authorOf(auralet: AuraletRecord | undefined): string | undefined {
  const name = [auralet?.publisherName, auralet?.itunesHost, auralet?.hostName].find(
    (value) => typeof value === 'string' && value !== '',
  );
  return name as string | undefined;
}

/** The later of the two update stamps, the artwork's cache-buster. */
export function artworkStamp(auralet: AuraletRecord | undefined): number {
  return Math.max(Number(auralet?.updateDate) || 0, Number(auralet?.last_update) || 0);
}

// ---------------------------------------------------------------- publisher and back

export const PLACEHOLDER_PUBLISHER_ID = '000123456789p';

/** Records made before publishers had ids carry a placeholder; their real id is `publisherID`. */
export function publisherIdOf(auralet: AuraletRecord | undefined): string | undefined {
  const id = auralet?.publisherId as string | undefined;
  const legacy = auralet?.publisherID as string | undefined;
  return id === PLACEHOLDER_PUBLISHER_ID && isExists(legacy) ? legacy : id;
}

export type AboutPublisherEvent = {
  publisherId: string | undefined;
  backRoute?: string;
  animationIn: 'slideInUp' | 'fadeIn';
  animationOut: 'slideOutDown' | 'fadeOut';
};

export function publisherLinkEvent(auralet: AuraletRecord | undefined): AboutPublisherEvent {
  return {
    publisherId: publisherIdOf(auralet),
    backRoute: 'AuraletDetails',
    animationIn: 'slideInUp',
    animationOut: 'slideOutDown',
  };
}

/** What the back press does: leave, and for a screen opened from the publisher's catalogue, fade the modal in again. */
export function backPressPlan(
  publisherIdParam: string | null | undefined,
  backRoute: string | undefined,
): { goBack: boolean; event?: AboutPublisherEvent } {
  if (!isExists(publisherIdParam)) return { goBack: true };
  const publisherId = publisherIdParam as string;
  if (backRoute === 'AboutPublisher') {
    return { goBack: true, event: { publisherId, animationIn: 'fadeIn', animationOut: 'fadeOut' } };
  }
  return {
    goBack: false,
    event: { publisherId, backRoute: 'AuraletDetails', animationIn: 'fadeIn', animationOut: 'fadeOut' },
  };
}

// ---------------------------------------------------------------- tabs

export type DetailsTabName = 'About' | 'Content' | 'Reviews';

export function tabNames(flags: { displayRatings?: unknown; showTrackListOnLandingPage?: unknown }): DetailsTabName[] {
  const names: DetailsTabName[] = ['About'];
  if (flags.showTrackListOnLandingPage !== false) names.push('Content');
  if (flags.displayRatings === true) names.push('Reviews');
  return names;
}

/** The tab the set opens on: the remembered one while it is in the set, else About. */
export function initialTab(names: DetailsTabName[], remembered: string | undefined): DetailsTabName {
  return names.find((name) => name === remembered) ?? 'About';
}

// ---------------------------------------------------------------- About

export type AboutSection = 'short' | 'features' | 'long' | 'guide';

/** The feature lines; `asStored` keeps empty entries (a dot alone) where the default drops them. */
export function featuresOf(auralet: AuraletRecord | undefined, asStored = false): string[] {
  const features = auralet?.features;
  if (!Array.isArray(features)) return [];
  if (asStored) return features.map((f) => (typeof f === 'string' ? f : ''));
  return trimArray(features.filter((f): f is string => typeof f === 'string'));
}

/** The About sections shown, in order; each after the first gets a divider above it. */
export function aboutSections(auralet: AuraletRecord | undefined, featuresAsStored = false): AboutSection[] {
  const sections: AboutSection[] = [];
  if (isExists(auralet?.shortDescription)) sections.push('short');
  if (featuresOf(auralet, featuresAsStored).length > 0) sections.push('features');
  if (isExists(auralet?.longDescription)) sections.push('long');
  if (isExists(auralet?.hostName) && isExists(auralet?.hostBio)) sections.push('guide');
  return sections;
}

// ---------------------------------------------------------------- Content

/** The episode's duration in seconds when it names one. */
export function durationOf(episode: Pick<EpisodeRecord, 'duration'>): number | undefined {
  const raw = episode.duration;
  if (raw === undefined || raw === null || raw === 'null' || raw === '') return undefined;
  const seconds = Number(raw);
  return Number.isFinite(seconds) && seconds >= 0 ? seconds : undefined;
}

export const dateOf = (episode: EpisodeRecord) =>
  (episode.date_published ?? episode.date_created) as number | undefined;

/**
 * A preview's source: the listener's token goes only to the product's own hosts (exact origin),
 * after "&" when the address has a query, in place of an earlier one.
 */
export function previewUrl(url: unknown, idToken: string | undefined): string {
  if (typeof url !== 'string') return '';
  return idToken ? withIdToken(url, idToken) : url;
}

/** More episodes to ask for: fewer shown than the Auralet has, and its feed fully moved over. */
export function canLoadMoreEpisodes(auralet: AuraletRecord | undefined, shown: number): boolean {
  const count = Number(auralet?.episodeCount);
  return Number.isFinite(count) && shown < count && auralet?.transition === 'completed';
}

export const showsEpisodeFooter = (auralet: AuraletRecord | undefined, shown: number) =>
  shown > 0 && Number(auralet?.episodeCount) !== shown;

