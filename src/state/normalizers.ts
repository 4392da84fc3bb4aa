/*
 * Turns raw records into the shapes the state keeps, then derives from stored records what depends
 * on the listener or the device. In the first step keys are renamed, gaps filled, dates turned
 * into seconds and unneeded fields dropped. In the second, the selector helpers combine a stored
 * record with the likes, the listeners or the map of local files, and return the outcome without
 * storing it. The two steps share conventions: the comment list that mutateEpisode builds is what
 * mutateEpisodeSelector counts, and a like is found under the user id, a dash and the entity id.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { getCurrentUser } from '../platform/identity';
import { DOCUMENT_DIR } from './constants';
import { hasOwn, isMap } from './merge';
import type {
  AuraletRecord,
  EpisodeRecord,
  Id,
  LikeRecord,
  ListenerRecord,
  MessageRecord,
  NormalizedComment,
  NormalizedEpisode,
  NormalizedMessage,
  NormalizedUpdate,
  PublisherRecord,
  SubscriptionEntry,
  UserRecord,
} from './records';
import { isExists, parseStringForBolds, renameKeys } from './utils';

// Must run before the first call of unixSeconds, since dayjs.utc exists only once the plugin is
// added.
dayjs.extend(utc);

type Raw = Record<string, unknown>;

/**
 * Only null and undefined are absent here: 0, false and an empty text all count as present.
 */
const present = <T>(value: T): value is NonNullable<T> => value !== undefined && value !== null;
const omit = (record: Raw, keys: readonly string[]): Raw => {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
};

/** Whole Unix seconds of a UTC date-time text, or of milliseconds since the epoch. */
function unixSeconds(value: unknown): number {
  // A text without an offset is read as UTC, not in the device's zone. Rounding is downwards, so
  // 1999 ms gives 1, and a text that is no date gives NaN. A value already in seconds must not
  // come through again: 1700000000 would shrink to 1700000.
  return Math.floor(dayjs.utc(value as string | number).valueOf() / 1000);
}

/**
 * Given the map alone, renameKeys returns a function to apply to records later; with a record as
 * second argument it renames at once.
 */
const renameEpisode = renameKeys({
  auraletID: 'auraletId',
  publisherID: 'publisherId',
  creatorID: 'creatorId',
  dateCreated: 'date_created',
  publishedAt: 'date_published',
  published: 'isPublished',
});

/** On a copy: a stored episode read through it again keeps its stored values. */
export function mutateEpisode(episode: Raw): NormalizedEpisode {
  const copy: Raw = { ...episode };
  // The rename below moves the result to date_published, so a second pass finds no publishedAt and
  // does not divide again.
  if (present(copy.publishedAt)) copy.publishedAt = unixSeconds(copy.publishedAt);
  // Both names now hold the same value, so renaming published to isPublished cannot replace the
  // stored flag with a different one.
  if (present(copy.isPublished)) copy.published = copy.isPublished;
  const result = renameEpisode(copy);
  if (isExists(result.id)) result.id = episode.episodeId;
  if (!present(result.likesCount)) result.likesCount = 0;
  // Comments end up as a list of ids: a map such as { c1: …, c2: … } becomes ['c1', 'c2'].
  if (!present(result.comments)) result.comments = [];
  else if (isMap(result.comments)) result.comments = Object.keys(result.comments);
  if (!present(result.lastLiked)) result.lastLiked = '';
  else if (!isExists(result.lastLiked)) result.lastLiked = 'Guest';
  // Both flags describe the running app, so they restart at false whatever the record says;
  // mutateEpisodeSelector raises isLoaded again when a local file is known.
  result.isLikeFetching = false;
  result.isLoaded = false;
  // The renamed copy, with the fields above filled.
  return result as NormalizedEpisode;
}

// ---------------------------------------------------------------- announcements

const ADDRESS_END = `[^\\s"'<>]{2,}`;
const LABEL_LONG = '[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]';
const LABEL_SHORT = '[a-zA-Z0-9]';
const SCHEME = 'https?:\\/\\/(?:www\\.|(?!www))';
/**
 * The global flag makes replace wrap every address in a text. Sharing the object is fine with
 * replace, which starts from the beginning each time; test or exec would carry lastIndex over
 * between calls.
 */
const ADDRESS = new RegExp(
  [
    `${SCHEME}${LABEL_LONG}\\.${ADDRESS_END}`,
    `www\\.${LABEL_LONG}\\.${ADDRESS_END}`,
    `${SCHEME}${LABEL_SHORT}\\.${ADDRESS_END}`,
    `www\\.${LABEL_SHORT}\\.${ADDRESS_END}`,
  ].join('|'),
  'g',
);

/**
 * The ampersand has to go first, or the entities made by the later steps would be escaped again, a
 * quote ending as &amp;quot;.
 */
const escapeAttribute = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/**
 * Wraps web addresses in anchors. Tags are left alone, and so is the text of an
 * anchor already there, so that nothing is wrapped twice.
 */
export function linkifyContent(html: string): string {
  const out: string[] = [];
  let insideAnchor = 0;
  const addText = (part: string) => {
    out.push(
      insideAnchor > 0
        ? part
        : part.replace(
            ADDRESS,
            (address) => `<a href="${escapeAttribute(address)}">${address}</a>`,
          ),
    );
  };
  // One pass: a tag runs from "<" to the next ">", and a "<" with no ">" after it is text to the end.
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    const close = open === -1 ? -1 : html.indexOf('>', open);
    if (close === -1) break;
    addText(html.slice(at, open));
    const tag = html.slice(open, close + 1);
    // The character after the "a" is checked so that tags like abbr do not count as anchors. The
    // floor of 0 below keeps a stray closing tag from making the depth negative, which would let a
    // later anchor's text be wrapped.
    if (/^<a[\s>]/i.test(tag)) insideAnchor += 1;
    else if (/^<\/a\s*>/i.test(tag)) insideAnchor = Math.max(0, insideAnchor - 1);
    out.push(tag);
    at = close + 1;
  }
  if (at < html.length) addText(html.slice(at));
  return out.join('');
}

export function mutateMessage(announcement: Raw): NormalizedMessage {
  if (typeof announcement?.content !== 'string')
    throw new TypeError('An announcement needs a content text');
  const result = renameKeys({ announcementId: 'messageId' }, announcement);
  result.isLikeFetching = false;
  // Newlines become break tags first, so linkifyContent passes them through as tags.
  result.content = linkifyContent(announcement.content.replace(/\n/g, ' <br/>'));
  // createdAt itself stays, so a repeated pass computes the same timeStamp.
  if (isExists(result.createdAt)) result.timeStamp = unixSeconds(result.createdAt);
  return result as NormalizedMessage;
}

// ---------------------------------------------------------------- Auralets, users, comments, feed

const renameAuralet = renameKeys({
  imageURL: 'imageUrl',
  creatorID: 'creatorId',
  publisherID: 'publisherId',
  hostImageURL: 'hostImageUrl',
  blurredImageURL: 'blurredImageUrl',
  long_description: 'longDescription',
  short_description: 'shortDescription',
});

/**
 * Everything except a strict false counts: { a: true, b: false, c: null } gives 2.
 */
const countSubscribers = (subscribed: object) =>
  Object.values(subscribed).filter((value) => value !== false).length;

export function mutateAuralet(auralet: Raw): AuraletRecord {
  const result = omit(renameAuralet(auralet), [
    'invited',
    'confirmationEmail',
    'invitationEmail',
    'invitationSubject',
  ]);
  // An empty text is left as it is, because JSON.parse would throw on it and the field would be
  // deleted.
  if (typeof result.longDescription === 'string' && result.longDescription !== '') {
    try {
      result.longDescription = JSON.parse(result.longDescription);
    } catch {
      // An unreadable description must not keep the whole record from loading.
      delete result.longDescription;
    }
  }
  // The map is replaced by its size. A record that comes without the map keeps the
  // subscribersCount it has.
  if (present(result.subscribed)) {
    result.subscribersCount = countSubscribers(result.subscribed);
    delete result.subscribed;
  }
  return result;
}

export function mutateUser(user: Raw): UserRecord {
  const result = renameKeys({ pic_url: 'picUrl', publisherID: 'publisherId' }, user);
  // Only entries whose subscribed is strictly true survive, a narrower test than the one in
  // countSubscribers.
  if (present(result.auralets)) {
    result.auralets = Object.fromEntries(
      Object.entries(result.auralets).filter(([, entry]) => isMap(entry) && entry.subscribed === true),
    );
  }
  return result;
}

export function mutateComment(comment: Raw): NormalizedComment {
  const result = renameKeys({ announcementId: 'messageId', userId: 'creatorId' }, comment);
  const currentUser = getCurrentUser();
  if (!currentUser) throw new Error('No listener is signed in');
  if (!present(result.likesCount)) result.likesCount = 0;
  // Tests for the key, not its value, so an answer already stored is kept even if another listener
  // is signed in now. The comparison needs creatorId, which the rename above has filled from
  // userId.
  if (!Object.prototype.hasOwnProperty.call(result, 'userCreated')) {
    result.userCreated = currentUser.uid === result.creatorId;
  }
  return result as NormalizedComment;
}

export function mutateUpdate(event: Raw): NormalizedUpdate {
  if (typeof event?.story !== 'string') throw new TypeError('A feed event needs a story text');
  const result = renameKeys({ id: 'eventId', avatarUrl: 'imageUrl', story: 'content' }, event);
  result.content = parseStringForBolds(event.story);
  return result as NormalizedUpdate;
}

export function mutatePublisher(publisher: Raw): PublisherRecord {
  return omit(publisher, [
    'freeSubscribers',
    'auraletFromYoutube',
    'mailChimp',
    'youtubeConnect',
    'invitedAdmins',
  ]);
}

/**
 * A missing entry, null included, reads as neither unsubscribed nor in a bundle.
 */
export function mutateSubscription(entry?: SubscriptionEntry | null): {
  isUnsubscribed: boolean;
  isInBundle: boolean;
} {
  return {
    isUnsubscribed: entry?.subscription_ended ?? false,
    isInBundle: present(entry?.bundleId),
  };
}

// ---------------------------------------------------------------- for the selectors

export function checkLikeExists(
  likes: Record<string, LikeRecord | null | undefined>,
  userId: string,
  entityId: Id | undefined,
): boolean {
  // User "u1" and entity "e7" are looked up as "u1-e7"; a null left under that key counts as no
  // like.
  return present(likes?.[`${userId}-${entityId}`]);
}

/**
 * The ids whose `checkLikeExists` is true for `userId`, found in one walk of the likes: a list of
 * thousands then asks a set rather than making each like id.
 */
export function likedEntityIds(
  likes: Record<string, LikeRecord | null | undefined> | undefined,
  userId: string,
): Set<string> {
  // The dash belongs to the prefix so that "u1" does not pick up the likes of "u12". What follows
  // is kept whole and as text, so a numeric id must be made a string before asking the set.
  const prefix = `${userId}-`;
  const ids = new Set<string>();
  if (!likes) return ids;
  for (const likeId in likes) {
    if (hasOwn(likes, likeId) && likeId.startsWith(prefix) && present(likes[likeId]))
      ids.add(likeId.slice(prefix.length));
  }
  return ids;
}

export function mutateEpisodeSelector(
  stored: EpisodeRecord,
  localItems?: Record<string, string | null | undefined>,
  likes?: Record<string, LikeRecord>,
  userId?: string,
): EpisodeRecord;
export function mutateEpisodeSelector(
  stored?: EpisodeRecord | null,
  localItems?: Record<string, string | null | undefined>,
  likes?: Record<string, LikeRecord>,
  userId?: string,
): Partial<EpisodeRecord>;
/**
 * The defaults replace undefined only; a null map still gets in, which is why the lookups use
 * optional chaining.
 */
export function mutateEpisodeSelector(
  stored?: EpisodeRecord | null,
  localItems: Record<string, string | null | undefined> = {},
  likes: Record<string, LikeRecord> = {},
  userId: string = '',
): Partial<EpisodeRecord> {
  // A missing record reads as an empty one, null included.
  const episode: Partial<EpisodeRecord> = stored ?? {};
  const result: Partial<EpisodeRecord> = { ...episode };
  result.userLiked = checkLikeExists(likes, userId, episode.episodeId);
  const file = present(episode.episodeId) ? localItems?.[episode.episodeId] : undefined;
  // From "old/dir/a.mp3" only "a.mp3" is kept and put straight after DOCUMENT_DIR, with no
  // separator added. Without a file name, isLoaded stays as stored.
  if (typeof file === 'string' && file !== '') {
    result.isLoaded = true;
    // Stored values may be whole paths of an older install; only the name is kept.
    result.localPath = `${DOCUMENT_DIR}${file.includes('/') ? file.slice(file.lastIndexOf('/') + 1) : file}`;
  }
  result.commentsCount = Array.isArray(episode.comments) ? episode.comments.length : 0;
  return result;
}

export function mutateMessageSelector(
  announcement: MessageRecord,
  likes: Record<string, LikeRecord> = {},
  userId: string = '',
): MessageRecord {
  // A new object on each call, so comparing results by reference shows a change even when nothing
  // differs.
  return {
    ...announcement,
    userLiked: checkLikeExists(likes, userId, announcement?.messageId),
  };
}

type LikeListEntry = LikeRecord & Pick<ListenerRecord, 'firstName' | 'lastName' | 'picUrl'>;

/**
 * The like is spread last, so names it carries itself win over the listener's. A like whose
 * listener is unknown stays in the list with empty names and no picture.
 */
function likesWithLikers(
  likes: Record<string, LikeRecord | null | undefined>,
  listeners: Record<string, ListenerRecord>,
  keep: (like: LikeRecord) => boolean,
): LikeListEntry[] {
  const result: LikeListEntry[] = [];
  for (const like of Object.values(likes ?? {})) {
    if (!isMap(like) || !keep(like)) continue;
    const liker = listeners?.[String(like.userId)];
    result.push({
      firstName: liker ? liker.firstName : '',
      lastName: liker ? liker.lastName : '',
      picUrl: liker?.picUrl,
      ...like,
    });
  }
  return result;
}

export function processEpisodeLikesList(
  likes: Record<string, LikeRecord>,
  listeners: Record<string, ListenerRecord>,
): LikeListEntry[] {
  // A like that points to a comment or an announcement is left out. The episode is not checked, so
  // the likes passed in decide which one the list is about.
  return likesWithLikers(
    likes,
    listeners,
    (like) => !present(like.commentId) && !present(like.announcementId),
  );
}

export function processMessageLikesList(
  likes: Record<string, LikeRecord>,
  listeners: Record<string, ListenerRecord>,
): LikeListEntry[] {
  return likesWithLikers(likes, listeners, () => true);
}

export function mutateAuraletSelector(auralet: AuraletRecord): AuraletRecord;
export function mutateAuraletSelector(auralet: AuraletRecord | undefined): AuraletRecord | undefined;
export function mutateAuraletSelector(auralet: AuraletRecord | undefined): AuraletRecord | undefined {
  // With nothing to count, the same object comes back and keeps its identity.
  if (!isMap(auralet) || !present(auralet.subscribed)) return auralet;
  const result: AuraletRecord = {
    ...auralet,
    subscribersCount: countSubscribers(auralet.subscribed),
  };
  delete result.subscribed;
  return result;
}

export function processExploreEpisodes(
  auraletId: string,
  episodes: Record<string, EpisodeRecord>,
): EpisodeRecord[] {
  // Highest index first, a missing one counting as 0: indexes 2, none and 5 come out as 5, 2,
  // none. The sort works on the array made by filter, so the stored episodes keep their order.
  return Object.values(episodes ?? {})
    .filter((episode) => isMap(episode) && episode.auraletId === auraletId)
    .sort((a, b) => (b.index ?? 0) - (a.index ?? 0));
}
