/** The saved state's key: a small manifest under it, each slice's entry beside it. */
export const KEY = 'persist:root';
export const entryOf = (slice: string) => `${KEY}/${slice}`;

type Files = { data: Map<string, string> };

/** Each slice's saved text, as the file storage holds it. */
export function savedTexts(files: Files): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, text] of files.data) if (key.startsWith(`${KEY}/`)) out[key.slice(KEY.length + 1)] = text;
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

/** The manifest, if the layout of an entry per slice is in place. */
export function manifest(files: Files): { layout: string; version: number } | null {
  try {
    const value = JSON.parse(files.data.get(KEY) ?? 'null');
    return value?.layout === 'slices' ? value : null;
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
