/** What the line under the likers says, or null for none. */
export function guestsFooter(likesCount: unknown, held: number): string | null {
  const count = Number.isFinite(Number(likesCount)) ? Number(likesCount) : 0;
  if (held === 0) return `${count} likes from guests`;
  const guests = count - held;
  if (guests <= 0) return null;
  return `And ${guests} guest${guests > 1 ? 's' : ''}`;
}

/** Fetch only when the count says likes are missing. */
export const needsFetch = (likesCount: unknown, held: number): boolean =>
  (Number(likesCount) || 0) > held;

export const isNamedLiker = (item: { firstName?: unknown; lastName?: unknown }): boolean =>
  (typeof item.firstName === 'string' && item.firstName !== '') ||
  (typeof item.lastName === 'string' && item.lastName !== '');
