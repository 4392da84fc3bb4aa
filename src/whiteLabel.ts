/*
 * Picks out the records that belong to the publisher set in the config, from a keyed map or one at
 * a time. The id is read through a getter at each check, never copied.
 */
import { config } from './config';

type PublisherOwned = { publisherID?: unknown; publisherId?: unknown } | null | undefined;

export const WHITE_LABEL_CONFIG = {
  get PUBLISHER_ID(): string {
    return config.PUBLISHER_ID;
  },
};

function isWhiteLabel(record: PublisherOwned): boolean {
  if (!record || typeof record !== 'object') return false;
  const id = WHITE_LABEL_CONFIG.PUBLISHER_ID;
  // Either spelling of the field is enough for a match.
  return record.publisherID === id || record.publisherId === id;
}

export function filterWhiteLabelById<T extends PublisherOwned>(
  records: Record<string, T> | null | undefined,
): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [key, record] of Object.entries(records ?? {})) {
    if (isWhiteLabel(record)) result[key] = record;
  }
  return result;
}

export function filterWhiteEpisode(record: PublisherOwned): boolean {
  return isWhiteLabel(record);
}
