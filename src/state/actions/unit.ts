export type AppAction<P = any> = { type: string; payload?: P };
export type ActionCreator = <P = any>(payload?: P, ...ignored: unknown[]) => AppAction<P>;

export type Unit<N extends string, C extends string> = {
  types: { readonly [K in N]: string };
  creators: { readonly [K in C]: ActionCreator };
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

export function makeCreator(type: string): ActionCreator {
  // The payload is the first argument only; no argument means no payload key at all.
  return function creator(...args: unknown[]) {
    return args.length === 0 ? { type } : { type, payload: args[0] as any };
  } as ActionCreator;
}

/**
 * One slice's types and creators. `texts` overrides a type's text, `names` a creator's name.
 */
export function defineUnit<
  const N extends string,
  const R extends Partial<Record<N, string>> = Record<never, string>,
>(
  slice: string,
  names: readonly N[],
  options: { texts?: Partial<Record<N, string>>; names?: R } = {},
): Unit<N, Exclude<CamelCase<N>, CamelCase<keyof R & string>> | (R[keyof R] & string)> {
  const types: Record<string, string> = {};
  const creators: Record<string, ActionCreator> = {};
  for (const name of names) {
    const text = options.texts?.[name] ?? `tolvane/${slice}/${name}`;
    types[name] = text;
    const creatorName = (options.names as Record<string, string> | undefined)?.[name] ?? camelCase(name);
    creators[creatorName] = makeCreator(text);
  }
  return { types, creators } as never;
}
