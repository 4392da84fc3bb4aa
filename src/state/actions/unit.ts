import type { ActionName, Payloads } from './payloads';

/** An action of type `T`: no payload when its payload is `void`, an optional one when it may be absent. */
export type ActionWith<T extends string, P> = [P] extends [void]
  ? { type: T; payload?: undefined }
  : undefined extends P
    ? { type: T; payload?: P }
    : { type: T; payload: P };

/** The creator of type `T`; the payload is its first argument, further arguments are dropped. */
export type CreatorOf<T extends string, P> = [P] extends [void]
  ? () => ActionWith<T, P>
  : undefined extends P
    ? (payload?: P) => ActionWith<T, P>
    : (payload: P) => ActionWith<T, P>;

type TextOf<S extends string, K extends string, X> = K extends keyof X ? X[K] & string : `tolvane/${S}/${K}`;
type CreatorName<K extends string, R> = K extends keyof R ? R[K] & string : CamelCase<K>;

export type Unit<S extends string, N extends ActionName, X, R> = {
  types: { readonly [K in N]: TextOf<S, K, X> };
  creators: { readonly [K in N as CreatorName<K, R>]: CreatorOf<TextOf<S, K, X>, Payloads[K]> };
};

/** `REQUEST_PLAY_TRACK` → `requestPlayTrack`. */
export function camelCase(name: string): string {
  return name
    .toLowerCase()
    .split('_')
    .map((word, i) => (i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');
}

export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Lowercase<Head>}${Capitalize<CamelCase<Tail>>}`
  : Lowercase<S>;

type LooseCreator = (...args: unknown[]) => { type: string; payload?: unknown };

export function makeCreator(type: string): LooseCreator {
  // The payload is the first argument only; no argument means no payload key at all.
  return function creator(...args: unknown[]) {
    return args.length === 0 ? { type } : { type, payload: args[0] };
  };
}

/**
 * One slice's types and creators. `texts` overrides a type's text, `names` a creator's name.
 */
export function defineUnit<
  const S extends string,
  const N extends ActionName,
  const X extends Partial<Record<N, string>> = Record<never, string>,
  const R extends Partial<Record<N, string>> = Record<never, string>,
>(slice: S, names: readonly N[], options: { texts?: X; names?: R } = {}): Unit<S, N, X, R> {
  const types: Record<string, string> = {};
  const creators: Record<string, LooseCreator> = {};
  for (const name of names) {
    const text = (options.texts as Record<string, string> | undefined)?.[name] ?? `tolvane/${slice}/${name}`;
    types[name] = text;
    const creatorName = (options.names as Record<string, string> | undefined)?.[name] ?? camelCase(name);
    creators[creatorName] = makeCreator(text);
  }
  // The tables are built from the same names and texts the type spells out.
  return { types, creators } as never;
}
