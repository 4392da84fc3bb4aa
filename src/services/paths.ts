/** An id that cannot safely stand as one path segment. */
export class InvalidIdError extends Error {
  constructor(id: unknown) {
    super(`Invalid id: ${JSON.stringify(id)}`);
    this.name = 'InvalidIdError';
  }
}

/** Checks an id before it goes into a REST or database path: empty, "/"-holding and dot segments are refused. */
export function checkId(id: unknown): string {
  if (typeof id !== 'string' && typeof id !== 'number') throw new InvalidIdError(id);
  const text = String(id);
  if (text === '' || text.includes('/') || text === '.' || text === '..') throw new InvalidIdError(id);
  return text;
}

/** One REST path segment, percent-encoded. */
export function segment(id: unknown): string {
  return encodeURIComponent(checkId(id));
}
