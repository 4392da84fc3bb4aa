// The open request: what a push, a feed event or an episode row asks the app to show.

import type { OpenRequest } from '../state';

type Source = Record<string, unknown>;

/** The request to open the full player on an episode, or the details of a message. */
export type GetInfoPayload = OpenRequest;

/** The source's own keys only; anything but a plain record gives none. */
function ownKeys(source: unknown): Source {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return {};
  const copy: Source = {};
  for (const key of Object.keys(source)) {
    Object.defineProperty(copy, key, {
      value: (source as Source)[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

// Copied key by key: a spread may assign, and an assigned "__proto__" would swap the prototype.
function withFixed(source: Source, fixed: GetInfoPayload): GetInfoPayload {
  const request = ownKeys(source) as GetInfoPayload;
  for (const key of Object.keys(fixed)) request[key] = fixed[key];
  return request;
}

/** A push notification's data map: every key, the map itself, from a notification, no selection. */
export function pushOpenRequest(data: unknown): GetInfoPayload {
  const map = ownKeys(data);
  return withFixed(map, { data: map, fromNotification: true, isSelect: false });
}

/** An entry of the notification list: back closes the list, and leaving the target reopens it. */
export function feedOpenRequest(event: unknown): GetInfoPayload {
  const map = ownKeys(event);
  return withFixed(map, {
    data: map,
    isGoBack: true,
    backRoute: 'Notifications',
    isFromNotification: true,
    isSelect: false,
  });
}

/** An episode row of the Library or of a playlist: the episode in the player, no step back. */
export function episodeRowOpenRequest(
  row: unknown,
  episode?: unknown,
  playlist?: unknown,
): GetInfoPayload {
  const fields = ownKeys(row);
  const request = withFixed(fields, {
    data: episode === undefined ? fields : ownKeys(episode),
    type: 'open_episode_info',
    isGoBack: false,
    isSelect: false,
  });
  if (playlist !== undefined) request.playlist = ownKeys(playlist);
  return request;
}
