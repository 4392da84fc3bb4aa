import type { AuraletRecord } from '../../../state';

const set = (value: unknown): value is string => typeof value === 'string' && value !== '';

export type FollowInput = {
  auralets: readonly AuraletRecord[];
  playlistId?: string | null;
  previousPlaylistId?: string | null;
  subscription?: string | null;
  /**
   * The viewed subscription at the screen's last update. Given, the subscription is followed only
   * once it changes: the screen's own choice reaches the store a moment after the screen shows it,
   * and the old value must not take back a switch to the player's Auralet meanwhile.
   */
  previousSubscription?: string | null;
  selectedSubscription: string;
};

/**
 * Which of the listener's Auralets the screen should show now, or null to keep what it shows:
 * the player's new Auralet first, then a newly viewed subscription, then the first Auralet.
 */
export function auraletToFollow({
  auralets,
  playlistId,
  previousPlaylistId,
  subscription,
  previousSubscription,
  selectedSubscription,
}: FollowInput): AuraletRecord | null {
  if (auralets.length === 0) return null;
  const find = (id: string) => auralets.find((a) => a.auraletId === id) ?? null;
  if (set(playlistId) && playlistId !== previousPlaylistId) return find(playlistId);
  const newlyViewed = previousSubscription === undefined || subscription !== previousSubscription;
  if (set(subscription) && subscription !== selectedSubscription && newlyViewed) return find(subscription);
  if (selectedSubscription === '') return auralets[0] ?? null;
  return null;
}
