/*
 * Builds the backend's addresses and decides which addresses may carry the listener's ID token.
 * Fixed addresses are getters and those with ids are functions, so both take the configured base
 * at the moment of use. For the token, an address is reduced to scheme, host and port and compared
 * with the two configured domains; without a match it goes back unchanged.
 */
import { config } from '../config';
import { segment } from './paths';
import { WHITE_LABEL_CONFIG } from '../whiteLabel';

// Read at call time so a test can point the app at a backend on a free port.
const base = (): string => config.API_BASE_URL;

/**
 * Paths are joined to the base without a separator, so the base has to end in a slash: "/api/"
 * gives "/api/likes", while "/api" would give "/apilikes". Copying this object with a spread would
 * run the getters once and freeze their addresses.
 */
const endpoints = {
  get LIKES() {
    return `${base()}likes`;
  },
  LIKE_BY_ID: (likeId: string | number) => `${base()}likes/${segment(likeId)}`,
  get GET_LISTENS_COUNT() {
    return `${base()}listeningSessions/count`;
  },
  get GET_LIKES_COUNT() {
    return `${base()}likes/count`;
  },
  get GET_COMMENTS_COUNT() {
    return `${base()}comments/count`;
  },
  get LISTENERS() {
    return `${base()}listeners`;
  },
  LISTENER_BY_ID: (userId: string | number) => `${base()}update_user_info/${segment(userId)}`,
  get SEARCH_AURALETS() {
    return `${base()}auralets/search`;
  },
  get LISTENING_SESSION() {
    return `${base()}listeningSessions`;
  },
  TOTAL_LISTENS: (episodeId: string | number) => `${base()}total_listens/${segment(episodeId)}`,
  get UNSUBSCRIBE() {
    return `${base()}unsubscribe`;
  },
  get SUBSCRIBE() {
    return `${base()}subscribe`;
  },
  // The backend's own spelling.
  get ADD_NEW_MAILCHIMP() {
    return `${base()}susbcribe`;
  },
  get UPLOAD_AVATAR() {
    return `${base()}upload`;
  },
  get PUBLISHERS() {
    return `${base()}publishers`;
  },
  get UPDATES() {
    return `${base()}events`;
  },
  get COMMENTS() {
    return `${base()}comments`;
  },
  COMMENT_BY_ID: (commentId: string | number) => `${base()}comments/${segment(commentId)}`,
  get MESSAGES() {
    return `${base()}announcements`;
  },
  MESSAGE_BY_ID: (messageId: string | number) => `${base()}announcements/${segment(messageId)}`,
  get COMPLETE_SING_UP() {
    return `${base()}complete_sign_up`;
  },
  get UPDATE_FEED() {
    return `${base()}update_feed`;
  },
  EPISODES_DRIP_NEW: (userId: string | number, auraletId: string | number) =>
    `${base()}user/${segment(userId)}/episodes/${segment(auraletId)}/drip`,
  GET_EPISODES: (auraletId: string | number) => `${base()}auralet/${segment(auraletId)}/episodes`,
  GET_EPISODE_BY_ID: (episodeId: string | number) => `${base()}episode/${segment(episodeId)}`,
  RATING_AURALET: (auraletId: string | number) => `${base()}rating/auralet/${segment(auraletId)}`,
  USER_RATINGS: (userId: string | number) => `${base()}rating/user/${segment(userId)}`,
  RATING_AURALET_OVERVIEW: (auraletId: string | number) => `${base()}rating/auralet/${segment(auraletId)}/overview`,
  get GET_AURALETS_FREE() {
    return `${base()}publishers/${segment(WHITE_LABEL_CONFIG.PUBLISHER_ID)}/free-auralets`;
  },
  CREATE_PLAYLIST: (userId: string | number) => `${base()}users/${segment(userId)}/playlists`,
  GET_PLAYLIST_BY_USER: (userId: string | number) => `${base()}users/${segment(userId)}/playlists`,
  UPDATE_PLAYLIST: (playlistId: string | number) => `${base()}playlists/${segment(playlistId)}`,
  DELETE_PLAYLIST: (playlistId: string | number) => `${base()}playlists/${segment(playlistId)}`,
  // Adding, reading and deleting a playlist's episodes share one address, so the request's method
  // has to tell them apart.
  ADD_EPISODE_TO_PLAYLIST: (playlistId: string | number) => `${base()}playlists/${segment(playlistId)}/episodes`,
  GET_EPISODE_BY_PLAYLIST: (playlistId: string | number) => `${base()}playlists/${segment(playlistId)}/episodes`,
  DELETE_EPISODE_FROM_PLAYLIST: (playlistId: string | number) => `${base()}playlists/${segment(playlistId)}/episodes`,
};

export type Endpoints = typeof endpoints;
export default endpoints;

export const getApiBaseUrl = (): string => config.API_BASE_URL;
export const getAppDomain = (): string => config.APP_DOMAIN;
export const getTolvaneDomain = (): string => config.TOLVANE_DOMAIN;
/** No separate database address: every access goes to the app's default database. */
export const TEST_BASE_URL: string | undefined = undefined;

type Origin = { scheme: string; host: string; port: string };

/**
 * Lets an address that spells out its usual port equal one that omits it: https with ":443" and
 * https without a port both compare as "443".
 */
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

// A deliberately strict reading: anything unusual (blanks, backslashes, encoded hosts) is not ours.
const ORIGIN = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/\\?#\s]*@)?([a-zA-Z0-9.-]+|\[[0-9a-fA-F:.]+\])(?::(\d*))?(?=[/?#]|$)/;

function originOf(url: unknown): Origin | null {
  // Browsers read a backslash in a web address as a slash and strip some blanks, so the host found
  // here could differ from the one really contacted; such addresses get no origin at all.
  if (typeof url !== 'string' || url === '' || /[\s\\]/.test(url)) return null;
  const match = ORIGIN.exec(url);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  // Host names ignore case, and one trailing dot names the same host, so "Example.com." compares
  // as "example.com". A host that was just a dot ends up empty and is refused below.
  const host = (match[2] ?? '').toLowerCase().replace(/\.$/, '');
  if (!host) return null;
  // Going through Number drops leading zeros, so "0443" becomes "443". A missing port, or a colon
  // with no digits, takes the scheme's default; an unlisted scheme gets an empty port.
  const port = match[3] ? String(Number(match[3])) : (DEFAULT_PORTS[scheme] ?? '');
  return { scheme, host, port };
}

/** True when the address lies on one of the product's own hosts: same scheme, host and port. */
export function isOwnHost(url: unknown): boolean {
  const target = originOf(url);
  if (!target) return false;
  return [config.APP_DOMAIN, config.TOLVANE_DOMAIN].some((domain) => {
    const own = originOf(domain);
    // All three parts must agree: a subdomain, another port, or http where the domain is
    // configured with https does not match. A configured domain without a scheme has no origin and
    // so matches nothing.
    return !!own && own.scheme === target.scheme && own.host === target.host && own.port === target.port;
  });
}

/**
 * Decodes the name so that an encoded spelling is recognized too: "id%74oken=x" gives "idtoken". A
 * malformed escape such as "%zz" makes decoding throw, and the raw name is used instead.
 */
function queryKey(pair: string): string {
  const key = pair.split('=')[0] ?? '';
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/** The address with the listener's ID token as `idtoken` when it is on an own host; other addresses unchanged. */
export function withIdToken(url: string, idToken: string): string {
  if (!isOwnHost(url)) return url;
  // The fragment is cut off first, because a question mark after "#" belongs to the fragment and
  // does not start a query.
  const hashAt = url.indexOf('#');
  const hash = hashAt === -1 ? '' : url.slice(hashAt);
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  // Earlier tokens and empty pairs are dropped while other pairs keep their text and order. With
  // the token "new", "/page?a=1&idtoken=old#top" becomes "/page?a=1&idtoken=new#top".
  const pairs = (queryAt === -1 ? '' : beforeHash.slice(queryAt + 1))
    .split('&')
    .filter((pair) => pair !== '' && queryKey(pair) !== 'idtoken');
  pairs.push(`idtoken=${encodeURIComponent(idToken)}`);
  return `${path}?${pairs.join('&')}${hash}`;
}
