import { searchSubtitle } from '../../components/SearchAuraletV1';
import type { AnyMap } from '../../../state';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What a search or row-list entry shows: its own fields, its artwork and the publisher line. */
export function searchRowOf(auralet: AnyMap) {
  return {
    auraletId: text(auralet.auraletId),
    title: text(auralet.title),
    imageUrl: text(auralet.previewImage) || text(auralet.imageUrl),
    subtitle: searchSubtitle(auralet.publisherName),
    wasImported: auralet.wasImported,
  };
}

export const listOf = (value: unknown): AnyMap[] =>
  Array.isArray(value) ? value.filter((v): v is AnyMap => !!v && typeof v === 'object') : [];
