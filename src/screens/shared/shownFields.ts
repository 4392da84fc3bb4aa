import { shallowEqual } from '../../state';

/**
 * `last` while every record of `next` shows the same `fields` as its place in `last`, else `next`:
 * a list kept for a screen that reads only those fields, so a change to any other field of its
 * records (the listens count an Auralet's answer brings) leaves it undrawn.
 */
export function keptWhileShown<T extends object>(
  last: readonly T[],
  next: readonly T[],
  fields: readonly (keyof T)[],
): readonly T[] {
  if (last === next) return last;
  const same =
    last.length === next.length &&
    next.every(
      (record, i) =>
        record === last[i] ||
        (!!record && !!last[i] && fields.every((field) => shallowEqual(last[i]![field], record[field]))),
    );
  return same ? last : next;
}

/** The equality a list selector's hook takes to keep `keptWhileShown`'s list. */
export function shownListEqual<T extends object>(fields: readonly (keyof T)[]) {
  return (a: readonly T[] | undefined, b: readonly T[] | undefined): boolean =>
    a === b || (!!a && !!b && keptWhileShown(a, b, fields) === a);
}
