import type { AnyMap } from '../../../state';
// Which subscribed Auralet the messages screen shows.

const set = (value: unknown): value is string => typeof value === 'string' && value !== '';

export type ChoiceInput = {
  auralets: readonly AnyMap[];
  playlistId?: unknown;
  previousPlaylistId?: unknown;
  subscription?: unknown;
  selectedSubscription: string;
};

/**
 * The Auralet to switch to after an update, or null to keep the shown one. The first rule that
 * applies decides, even when the id it names is not among the listener's Auralets.
 */
export function auraletToShow({
  auralets,
  playlistId,
  previousPlaylistId,
  subscription,
  selectedSubscription,
}: ChoiceInput): AnyMap | null {
  if (!Array.isArray(auralets) || auralets.length === 0) return null;
  const find = (id: string) => auralets.find((a) => a?.auraletId === id) ?? null;
  if (set(playlistId) && playlistId !== previousPlaylistId) return find(playlistId);
  if (set(subscription) && subscription !== selectedSubscription) return find(subscription);
  if (selectedSubscription === '') return auralets[0] ?? null;
  return null;
}

/** The first and last name of an announcement's author, joined by one space. */
export function authorName(message: AnyMap): string {
  const first = typeof message?.firstName === 'string' ? message.firstName : '';
  const last = typeof message?.lastName === 'string' ? message.lastName : '';
  return [first, last].filter((n) => n !== '').join(' ');
}
