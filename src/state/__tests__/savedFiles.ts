import type { Persistor } from 'redux-persist';

/** The saved state's key: a small manifest under it, each slice's fields' entries beside it. */
export const KEY = 'persist:root';
export const entryOf = (slice: string) => `${KEY}/${slice}`;
export const fieldEntryOf = (slice: string, field: string) => `${KEY}/${slice}/${field}`;

type Files = { data: Map<string, string> };

/**
 * Each slice's saved text, as the file storage holds it: its own entry where it has one (the
 * layout of an entry per slice, or a slice kept whole), else its fields' texts put together.
 */
export function savedTexts(files: Files): Record<string, string> {
  const out: Record<string, string> = {};
  const listed = manifest(files)?.slices;
  const fields: Record<string, [string, string][]> = {};
  for (const [key, text] of files.data) {
    if (!key.startsWith(`${KEY}/`)) continue;
    const [slice, field] = key.slice(KEY.length + 1).split('/') as [string, string | undefined];
    if (field === undefined) {
      if (!listed || listed[slice] === 'text' || !(slice in listed)) out[slice] = text;
    } else if (!listed || (Array.isArray(listed[slice]) && listed[slice].includes(field))) {
      (fields[slice] ??= []).push([field, text]);
    }
  }
  for (const [slice, texts] of Object.entries(fields)) {
    if (slice in out && !listed) continue;
    out[slice] = `{${texts.map(([field, text]) => `${JSON.stringify(field)}:${text}`).join(',')}}`;
  }
  return out;
}

/** Each saved slice, decoded; an undecodable one as its text. */
export function savedSlices(files: Files): Record<string, any> {
  const out: Record<string, any> = {};
  for (const [slice, text] of Object.entries(savedTexts(files))) {
    try {
      out[slice] = JSON.parse(text);
    } catch {
      out[slice] = text;
    }
  }
  return out;
}

/** Everything the saved state holds, as one text. */
export const allSaved = (files: Files) =>
  [...files.data].filter(([key]) => key === KEY || key.startsWith(`${KEY}/`)).map(([, text]) => text).join('\n');

type Manifest = { layout: string; version: number; slices?: Record<string, string[] | 'text'> };

/** The manifest, if a layout of entries of their own is in place. */
export function manifest(files: Files): Manifest | null {
  try {
    const value = JSON.parse(files.data.get(KEY) ?? 'null');
    return value?.layout === 'slices' || value?.layout === 'fields' ? value : null;
  } catch {
    return null;
  }
}

/** A saved state in the older single-entry format; a text entry is taken as the slice's own text. */
export function encodeSingle(state: Record<string, unknown>, version: number): string {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(state)) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  out._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(out);
}

/** A saved state in the older layout of an entry per slice, beside its manifest. */
export function encodePerSlice(state: Record<string, unknown>, version: number): Record<string, string> {
  const out: Record<string, string> = { [KEY]: JSON.stringify({ layout: 'slices', version }) };
  for (const [k, v] of Object.entries(state)) out[entryOf(k)] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

/** Resolves once the persistor has restored the saved state. */
export function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}
