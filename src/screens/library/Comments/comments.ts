// The rules shared by the two comment screens: ids, what Post accepts, which comments a delete takes.
import { textOf } from '../../../state';

/** The backend refuses longer comments. */
export const COMMENT_MAX_LENGTH = 5000;

const ID_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

function randomLetters(count: number): string {
  const bytes = new Uint8Array(count);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } })
    .crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  let out = '';
  for (const byte of bytes) out += ID_LETTERS[byte % ID_LETTERS.length];
  return out;
}

/**
 * Seconds lead and the target (the parent comment, else the episode or message) ends the id; the
 * random letters between keep two posts on one target in one second apart, where the backend
 * would refuse the second as a repeat.
 */
export function makeCommentId(seconds: number, target: string, letters = randomLetters(8)): string {
  return `${seconds}-${letters}c-${target}`;
}

export const unixSeconds = (now: number = Date.now()): number => Math.floor(now / 1000);

/** The text as the backend keeps it; empty when only spaces were typed. */
export const postableText = (text: unknown): string =>
  typeof text === 'string' ? text.trim().slice(0, COMMENT_MAX_LENGTH) : '';

/** Post is offered for any typed text, spaces too: the backend says why it refuses a blank one. */
export const canPost = (text: unknown): boolean => typeof text === 'string' && text !== '';


export type ThreadItem = { commentId?: unknown; parentId?: unknown; [key: string]: unknown };

/** The chosen comment's replies, in list order; a reply has none. */
export function repliesOf<T extends ThreadItem>(comments: readonly T[], commentId: string): T[] {
  if (commentId === '') return [];
  return comments.filter((c) => textOf(c.parentId) === commentId);
}

/** A listed comment back in its stored form: the author's names and the like flag are drawn, not kept. */
export function storedForm(item: ThreadItem): Record<string, unknown> {
  const { firstName: _f, lastName: _l, picUrl: _p, userLiked: _u, ...rest } = item;
  return rest;
}

/** The options of a comment's sheet: the listener's own, or another's on a managed Auralet. */
export function sheetOptions(managedOther: boolean): string[] {
  return managedOther ? ['Cancel', 'Delete'] : ['Cancel', 'Edit Comment', 'Delete'];
}
