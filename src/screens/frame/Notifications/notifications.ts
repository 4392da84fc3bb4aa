// Pure rules of the notification list.
import { feedOpenRequest } from '../../../services';
import { UPDATE_TYPES, isMap } from '../../../state';
import type { AnyMap } from '../../../state';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The events the list draws: records that name someone, in the order given. */
export function visibleUpdates(updates: unknown): AnyMap[] {
  if (!Array.isArray(updates)) return [];
  return updates.filter((event): event is AnyMap => isMap(event) && (text(event.firstName) !== '' || text(event.lastName) !== ''));
}

export type Piece = { text: string; bold: boolean };

/** The event text as pieces; a content that is no list gives none, and unreadable pieces are left out. */
export function contentPieces(content: unknown): Piece[] {
  if (!Array.isArray(content)) return [];
  const pieces: Piece[] = [];
  for (const piece of content) {
    if (typeof piece === 'string') pieces.push({ text: piece, bold: false });
    else if (Array.isArray(piece) && typeof piece[0] === 'string') pieces.push({ text: piece[0], bold: piece[1] === 'b' });
  }
  return pieces;
}

export const isNewEpisode = (event: AnyMap) => event.type === UPDATE_TYPES.NEW_EPISODE_PUBLISHED;

/** A new-episode event of a held Auralet shows the Auralet's artwork; every other event its own picture. */
export function pictureOf(event: AnyMap, auralets: unknown): { previewImage: string; imageUrl: string } {
  const held = isMap(auralets) ? auralets[event.auraletId] : undefined;
  const auralet = isNewEpisode(event) && isMap(held) ? held : event;
  return { previewImage: text(auralet.previewImage), imageUrl: text(auralet.imageUrl) };
}

/** The open request of a row. */
export const itemPayload = (event: AnyMap): AnyMap => feedOpenRequest(event);

export const nameLine = (event: AnyMap) => `${text(event.firstName)} ${text(event.lastName)}`;
