import { finiteSeconds } from '../../platform/audio';
import type { PlayedEpisodeRecord } from '../../state';

/**
 * Where a skip of `by` seconds lands: nowhere without a stored position (or at 0), never
 * below 0, and not held to the duration.
 */
export function skipTarget(position: PlayedEpisodeRecord | undefined, by: number): number | null {
  const at = finiteSeconds(position?.playPosition);
  if (at === 0) return null;
  return Math.max(0, at + by);
}
