/*
 * Turns a request's query parameters into SQL fragments and their bound values. `filterParts`
 * checks the outer filter and hands back its `where` untouched; `buildWhere` then checks that
 * against a route's field table. `paging` reads plain paging parameters, and `pageSql` or
 * `limitSql` writes the clause. Anything unexpected is answered with a bad request rather than
 * ignored. Each returned `params` list follows the order of the placeholders in its SQL, so the
 * two must be kept in step.
 */
import { badRequest } from './errors';

// Client filters are checked against a fixed table per route: each accepted field maps
// to a fixed column and every value is a bound parameter.

export type Op = 'eq' | 'inq' | 'gte';
export interface FieldSpec {
  column: string;
  ops: Op[];
  type?: 'text' | 'bool' | 'date';
}
export type Fields = Record<string, FieldSpec>;

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function value(spec: FieldSpec, field: string, v: unknown): string | number {
  if (typeof v !== 'string') throw badRequest(`Bad value for ${field}`);
  if (spec.type === 'bool') {
    // Booleans are compared as 1 and 0.
    if (v === 'true') return 1;
    if (v === 'false') return 0;
    throw badRequest(`${field} must be true or false`);
  }
  if (spec.type === 'date') {
    const ms = Date.parse(v);
    if (Number.isNaN(ms)) throw badRequest(`${field} must be a date`);
    // Dates are compared as milliseconds since the epoch: "1970-01-01T00:00:01Z" becomes 1000.
    return ms;
  }
  return v;
}

export function buildWhere(
  where: unknown,
  fields: Fields,
): { sql: string[]; params: (string | number)[] } {
  const sql: string[] = [];
  const params: (string | number)[] = [];
  if (where === undefined) return { sql, params };
  if (!isPlain(where)) throw badRequest('where must be an object');
  for (const [field, cond] of Object.entries(where)) {
    // An own-property check, so a name such as "constructor" isn't found on the object prototype
    // and taken for a field.
    const spec = Object.hasOwn(fields, field) ? fields[field] : undefined;
    if (!spec) throw badRequest(`Filtering by ${field} is not supported`);
    // A bare value means equality. This is the only way to ask for it: an object holding `eq`
    // matches neither operator below and is refused.
    if (!isPlain(cond)) {
      if (!spec.ops.includes('eq')) throw badRequest(`Operator not supported for ${field}`);
      sql.push(`${spec.column} = ?`);
      params.push(value(spec, field, cond));
      continue;
    }
    for (const [op, arg] of Object.entries(cond)) {
      if (op === 'inq' && spec.ops.includes('inq')) {
        if (!Array.isArray(arg) || arg.length === 0 || arg.length > 1000)
          throw badRequest(`Bad inq list for ${field}`);
        // One placeholder per value: three values give "IN (?,?,?)", and the loop below binds them
        // in the same order.
        sql.push(`${spec.column} IN (${arg.map(() => '?').join(',')})`);
        for (const a of arg) params.push(value(spec, field, a));
      } else if (op === 'gte' && spec.ops.includes('gte')) {
        sql.push(`${spec.column} >= ?`);
        params.push(value(spec, field, arg));
      } else {
        throw badRequest(`Operator ${op} not supported for ${field}`);
      }
    }
  }
  return { sql, params };
}

/**
 * `filter` may hold only `where` and, where a route allows them, `limit` and `skip` (a page of
 * the list) and `order`.
 */
export function filterParts(
  query: Record<string, unknown>,
  opts: { order?: Record<string, string>; page?: boolean } = {},
): { where: unknown; orderSql?: string; limit?: number; skip: number } {
  const filter = query.filter;
  if (filter === undefined) return { where: undefined, skip: 0 };
  if (!isPlain(filter)) throw badRequest('filter must be an object');
  let orderSql: string | undefined;
  // Every key is looked at, so an unknown one fails the request instead of silently widening the
  // result.
  for (const key of Object.keys(filter)) {
    if (key === 'where' || (opts.page && (key === 'limit' || key === 'skip'))) continue;
    if (key === 'order' && opts.order) {
      const order = filter.order;
      if (!Array.isArray(order)) throw badRequest('order must be a list');
      const parts = order.map((pair) => {
        if (!Array.isArray(pair) || pair.length !== 2)
          throw badRequest('order entries are [field, direction]');
        const name = String(pair[0]);
        // Column and direction are written into the SQL as text, since neither can be a bound
        // parameter. The column therefore comes from the route's table, and the direction must be
        // one of two words.
        const column = Object.hasOwn(opts.order!, name) ? opts.order![name] : undefined;
        const dir = String(pair[1]).toUpperCase();
        if (!column || (dir !== 'ASC' && dir !== 'DESC')) throw badRequest('Unsupported order');
        return `${column} ${dir}`;
      });
      // An empty list leaves `orderSql` undefined, the same as no order at all.
      if (parts.length) orderSql = parts.join(', ');
      continue;
    }
    throw badRequest(`filter.${key} is not supported`);
  }
  return {
    where: filter.where,
    orderSql,
    limit: intParam(filter.limit, 'filter.limit'),
    skip: intParam(filter.skip, 'filter.skip') ?? 0,
  };
}

/** A page of a list: never more than `max` rows, however many are asked for. */
export function pageSql(
  p: { limit?: number; offset: number },
  max: number,
): { sql: string; params: number[] } {
  // With a `max` of 50, asking for 200 gives 50, asking for 10 gives 10, and no limit gives 50.
  return { sql: ' LIMIT ? OFFSET ?', params: [Math.min(p.limit ?? max, max), p.offset] };
}

export function intParam(v: unknown, name: string, max = 100000): number | undefined {
  if (v === undefined || v === '') return undefined;
  // Digits only, so signs, decimals and exponents are refused. An empty string counted as absent
  // above.
  if (typeof v !== 'string' || !/^\d+$/.test(v)) throw badRequest(`${name} must be a whole number`);
  const n = Number(v);
  if (n > max) throw badRequest(`${name} is too large`);
  return n;
}

export function paging(query: Record<string, unknown>, skipName: 'offset' | 'skip' = 'offset') {
  return {
    limit: intParam(query.limit, 'limit'),
    offset: intParam(query[skipName], skipName) ?? 0,
  };
}

export function limitSql(p: { limit?: number; offset: number }): { sql: string; params: number[] } {
  // SQLite takes OFFSET only after a LIMIT, and -1 there means no limit. A limit of 0 is not
  // undefined, so it goes on to return no rows.
  if (p.limit === undefined)
    return p.offset ? { sql: ' LIMIT -1 OFFSET ?', params: [p.offset] } : { sql: '', params: [] };
  return { sql: ' LIMIT ? OFFSET ?', params: [p.limit, p.offset] };
}
