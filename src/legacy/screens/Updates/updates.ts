// Pure rules of the first-generation feed rows.
import { UPDATE_TYPES, isMap, textOf } from '../../../state';
import type { AnyMap } from '../../../state';


export type Piece = { text: string; bold: boolean };

/** The event text as pieces; a plain text is one plain piece, unreadable pieces are left out. */
export function contentPieces(content: unknown): Piece[] {
  if (typeof content === 'string') return [{ text: content, bold: false }];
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
export function pictureOf(event: AnyMap, auralets: unknown): string {
  const held = isNewEpisode(event) && isMap(auralets) && isMap(auralets[event.auraletId]);
  const source = held ? (auralets as AnyMap)[event.auraletId] : event;
  return textOf(source.previewImage) || textOf(source.imageUrl);
}
