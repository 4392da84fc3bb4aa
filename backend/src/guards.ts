// Checks of outside input that hold for every route, before any handler sees it.
import { badRequest } from './errors';
import { isReservedKey } from './rtdb/paths';

/** The deepest nesting a JSON body of the app reaches is 4; a little room above that. */
export const MAX_BODY_DEPTH = 8;

function decodeKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * The query parser silently drops keys such as `__proto__` (and the filter then answers
 * unfiltered): a query naming one anywhere in its bracket path is refused instead.
 */
export function checkQueryKeys(search: string): void {
  if (search === '') return;
  for (const pair of search.split('&')) {
    const eq = pair.indexOf('=');
    const key = decodeKey(eq === -1 ? pair : pair.slice(0, eq));
    for (const m of key.matchAll(/^[^[]*|\[([^\]]*)\]/g)) {
      const segment = m[1] ?? m[0];
      if (isReservedKey(segment)) throw badRequest(`The query key ${segment} is not allowed`);
    }
  }
}

/** Route parameters are ids and names: never one of the reserved keys. */
export function checkParams(params: unknown): void {
  if (params === null || typeof params !== 'object') return;
  for (const v of Object.values(params as Record<string, unknown>)) {
    if (typeof v === 'string' && isReservedKey(v)) throw badRequest(`${v} is not an id`);
  }
}

/** Refuses a parsed body nested deeper than MAX_BODY_DEPTH or holding a reserved key; walks without recursion. */
export function checkBody(body: unknown): void {
  const stack: [unknown, number][] = [[body, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= MAX_BODY_DEPTH) throw badRequest('The body is nested too deeply');
    if (Array.isArray(v)) {
      for (const item of v) stack.push([item, depth + 1]);
      continue;
    }
    for (const k of Object.keys(v)) {
      if (isReservedKey(k)) throw badRequest(`The body key ${k} is not allowed`);
      stack.push([(v as Record<string, unknown>)[k], depth + 1]);
    }
  }
}
