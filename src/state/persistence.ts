import type { Action, Reducer } from 'redux';
import { KEY_PREFIX, REHYDRATE, createTransform, type PersistConfig, type Storage } from 'redux-persist';

import type { FileStorage } from '../platform/files';
import type { KeyValueStore } from '../platform/keyValue';
import { hasOwn, isMap } from './merge';

// How the saved state is read back and written: slice by slice, so that one damaged or
// misshapen slice costs only itself, never the rest of the listener's state.

/** The shape of the saved state this build writes. */
export const SAVED_STATE_VERSION = 1;

type SavedSlices = Record<string, unknown>;

/**
 * Steps from an older saved state to the next version, keyed by the version they produce.
 * States saved before versions existed (-1) have the shape of version 1.
 */
export const MIGRATIONS: Readonly<Record<number, (state: SavedSlices) => SavedSlices>> = {
  1: (state) => state,
};

/** Runs the steps from `from` up to this build's version; a newer state is taken as it is. */
export function migrateSavedState(state: SavedSlices, from: number): SavedSlices {
  let next = state;
  for (let version = from + 1; version <= SAVED_STATE_VERSION; version += 1) {
    const step = MIGRATIONS[version];
    if (step) next = step(next);
  }
  return next;
}

// ---------------------------------------------------------------- tokens in addresses

const ID_TOKEN = 'idtoken';

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

// Cheap test before any parsing: the name in any case, or with a letter written as %XX.
const MAY_HOLD_ID_TOKEN = /id.?token|%[0-9a-f]{2}/i;

/**
 * Removes every `idtoken` parameter from an address, whatever its spelling (`IDTOKEN=`,
 * `id%74oken=`), also from an address carried encoded in another's parameter. The token is
 * added afresh whenever the address is played.
 */
export function stripIdToken(url: string, depth = 0): string {
  if (typeof url !== 'string') return url;
  const q = url.indexOf('?');
  if (q < 0 || !MAY_HOLD_ID_TOKEN.test(url)) return url;
  const hashAt = url.indexOf('#', q);
  const query = hashAt < 0 ? url.slice(q + 1) : url.slice(q + 1, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  let changed = false;
  const kept: string[] = [];
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq)).trim().toLowerCase();
    if (name === ID_TOKEN) {
      changed = true;
      continue;
    }
    if (eq >= 0 && depth < 3) {
      // An address inside a parameter ("?next=https%3A%2F%2F…%3Fidtoken%3D…").
      const value = pair.slice(eq + 1);
      const decoded = decodeQueryPart(value);
      if (decoded !== value && decoded.includes('?')) {
        const stripped = stripIdToken(decoded, depth + 1);
        if (stripped !== decoded) {
          changed = true;
          kept.push(`${pair.slice(0, eq)}=${encodeURIComponent(stripped)}`);
          continue;
        }
      }
    }
    kept.push(pair);
  }
  if (!changed) return url;
  const rest = kept.filter((pair) => pair !== '');
  return `${url.slice(0, q)}${rest.length ? `?${rest.join('&')}` : ''}${hash}`;
}

/** The value with `stripIdToken` applied to every text in it; unchanged parts keep their identity. */
export function stripTokensDeep<T>(value: T): T {
  if (typeof value === 'string') return stripIdToken(value) as T;
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < value.length; i += 1) {
      const next = stripTokensDeep(value[i]);
      if (next !== value[i]) {
        out ??= value.slice();
        out[i] = next;
      }
    }
    return (out ?? value) as T;
  }
  if (value && typeof value === 'object') {
    let out: Record<string, unknown> | undefined;
    for (const [key, item] of Object.entries(value)) {
      const next = stripTokensDeep(item);
      if (next !== item) {
        out ??= { ...(value as Record<string, unknown>) };
        out[key] = next;
      }
    }
    return (out ?? value) as T;
  }
  return value;
}

// ---------------------------------------------------------------- reading the saved text

export type DecodedState = {
  /** Slices whose text was read, as stored. */
  slices: SavedSlices;
  /** Slices whose text could not be read: their text as found. */
  unreadable: Record<string, string>;
  /** Fields of a read slice whose entry could not be decoded: their text as found, by slice and field. */
  unreadableFields?: Record<string, Record<string, string>>;
  /** The version the state was saved with; absent when it was lost. */
  version?: number;
};

// Keys that would reach an object's prototype when a decoded record is merged or copied key by
// key; the backend refuses them too, so a saved record never legitimately holds one.
const RESERVED_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** JSON.parse that leaves reserved keys out at every depth. */
function parseWithoutReserved(text: string): unknown {
  return JSON.parse(text, (key, value) => (RESERVED_KEYS.has(key) ? undefined : value));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The top-level entries of a saved text that may have been cut short: every whole one. */
function readEntries(text: string): Record<string, unknown> | null {
  try {
    const whole = parseWithoutReserved(text);
    return isPlainObject(whole) ? whole : null;
  } catch {
    // Cut short or damaged: walk the entries one by one and keep those that are complete.
  }
  const out: Record<string, unknown> = Object.create(null);
  let at = text.indexOf('{');
  if (at < 0) return null;
  at += 1;
  let found = false;
  const skipBlanks = () => {
    while (at < text.length && /\s/.test(text[at]!)) at += 1;
  };
  const readString = (): string | null => {
    if (text[at] !== '"') return null;
    let end = at + 1;
    while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
    if (end >= text.length) return null;
    try {
      const value = JSON.parse(text.slice(at, end + 1)) as string;
      at = end + 1;
      return value;
    } catch {
      return null;
    }
  };
  const readCut = (): string | undefined => {
    const rest = text.slice(at + 1).replace(/\\(u[0-9a-fA-F]{0,3})?$/, '');
    try {
      return JSON.parse(`"${rest}"`) as string;
    } catch {
      return undefined;
    }
  };
  for (;;) {
    skipBlanks();
    const key = readString();
    if (key === null) break;
    skipBlanks();
    if (text[at] !== ':') break;
    at += 1;
    skipBlanks();
    const value = readString();
    if (value === null) {
      // The entry the cut fell into: its slice is unreadable, not absent; its text is kept as found.
      if (!RESERVED_KEYS.has(key)) out[key] = text[at] === '"' ? readCut() : undefined;
      found = true;
      break;
    }
    if (!RESERVED_KEYS.has(key)) out[key] = value;
    found = true;
    skipBlanks();
    if (text[at] !== ',') break;
    at += 1;
  }
  return found ? out : null;
}

/**
 * Decodes the persistence layer's format (an object of slice texts) slice by slice. Null when
 * nothing at all could be read.
 */
export function decodeSavedState(text: string | null | undefined, savedSlices: readonly string[]): DecodedState | null {
  if (!text) return null;
  const entries = readEntries(text);
  if (!entries) return null;
  const decoded: DecodedState = { slices: {}, unreadable: {} };
  const meta = entries._persist;
  if (typeof meta === 'string') {
    try {
      const version = (JSON.parse(meta) as { version?: unknown })?.version;
      if (typeof version === 'number' && Number.isFinite(version)) decoded.version = version;
    } catch {
      // A lost version reads as this build's.
    }
  }
  for (const key of savedSlices) {
    if (RESERVED_KEYS.has(key) || !Object.prototype.hasOwnProperty.call(entries, key)) continue;
    const raw = entries[key];
    if (typeof raw !== 'string') {
      decoded.unreadable[key] = raw === undefined ? '' : safeJson(raw);
      continue;
    }
    try {
      decoded.slices[key] = parseWithoutReserved(raw);
    } catch {
      decoded.unreadable[key] = raw;
    }
  }
  return decoded;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

// ---------------------------------------------------------------- shapes

/** Whether a stored value has the kind of its default; maps and lists are taken as they are. */
function fits(stored: unknown, fallback: unknown): boolean {
  if (fallback === null || fallback === undefined) return true;
  if (Array.isArray(fallback)) return Array.isArray(stored);
  if (isPlainObject(fallback)) {
    if (!isPlainObject(stored)) return false;
    for (const [key, inner] of Object.entries(fallback)) {
      if (Object.prototype.hasOwnProperty.call(stored, key)) {
        if (!fits(stored[key], inner)) return false;
      } else if (inner !== null && typeof inner === 'object') {
        // A missing count may stay missing; a missing map or list would break its readers.
        return false;
      }
    }
    return true;
  }
  return typeof stored === typeof fallback;
}

/** Records keyed by id keep only records; id lists keep only texts. */
function tidyCollections(value: unknown): unknown {
  if (!isPlainObject(value)) return value;
  let out: Record<string, unknown> | undefined;
  for (const [key, inner] of Object.entries(value)) {
    let next = inner;
    if (key === 'byId' && isPlainObject(inner)) {
      const bad = Object.keys(inner).filter((id) => !isPlainObject(inner[id]));
      if (bad.length) {
        const kept = { ...inner };
        for (const id of bad) delete kept[id];
        next = kept;
      }
    } else if (key === 'allId' && Array.isArray(inner) && inner.some((id) => typeof id !== 'string')) {
      next = inner.filter((id) => typeof id === 'string');
    } else if (isPlainObject(inner)) {
      next = tidyCollections(inner);
    }
    if (next !== inner) {
      out ??= { ...value };
      out[key] = next;
    }
  }
  return out ?? value;
}

/**
 * A stored slice made safe to lay over its defaults: null when it is not a record at all;
 * otherwise each field of the wrong kind is left out, so that it keeps its default.
 */
export function checkSlice(stored: unknown, defaults: unknown): Record<string, unknown> | null {
  if (!isPlainObject(stored)) return null;
  if (!isPlainObject(defaults)) return stored;
  let out: Record<string, unknown> | undefined;
  for (const [field, fallback] of Object.entries(defaults)) {
    if (!Object.prototype.hasOwnProperty.call(stored, field)) continue;
    if (!fits(stored[field], fallback)) {
      out ??= { ...stored };
      delete out[field];
    }
  }
  return tidyCollections(out ?? stored) as Record<string, unknown>;
}

// ---------------------------------------------------------------- the storage adapter

const RETRIES_OF_A_FAILED_READ = 2;

/** The text of a slice that could not be read, written back in its place until the slice changes. */
export class HeldSlice {
  constructor(readonly text: string) {}
}

export type StorageAdapter = Storage & { readonly writesHeld: boolean };

/** Where a slice's saved value lies: an entry for each of its fields, or its own text whole. */
type Listing = readonly string[] | 'text';

/**
 * The entry under the saved state's own key once the state is spread over entries of its own.
 * `slices`: an entry per slice (earlier builds). `fields`: an entry per top-level field of each
 * slice, the fields listed here; a slice that is not a record, or whose text is kept as it was
 * found, has its own entry whole.
 */
type Manifest =
  | { layout: 'slices'; version: number }
  | { layout: 'fields'; version: number; slices: Record<string, Listing> };

function readListing(value: unknown): Listing | null {
  if (value === 'text') return value;
  if (!Array.isArray(value)) return null;
  return value.filter((field): field is string => typeof field === 'string' && !RESERVED_KEYS.has(field));
}

function readManifest(text: string | null): Manifest | null {
  if (!text) return null;
  try {
    const value = parseWithoutReserved(text) as Record<string, unknown> | null;
    if (!isPlainObject(value) || typeof value.version !== 'number' || !Number.isFinite(value.version)) return null;
    if (value.layout === 'slices') return { layout: 'slices', version: value.version };
    if (value.layout === 'fields' && isPlainObject(value.slices)) {
      const slices: Record<string, Listing> = {};
      for (const [slice, listed] of Object.entries(value.slices)) {
        const listing = readListing(listed);
        if (listing) slices[slice] = listing;
      }
      return { layout: 'fields', version: value.version, slices };
    }
  } catch {
    // Not a manifest: the older single entry, or damage.
  }
  return null;
}

type Read = { ok: true; text: string | null } | { ok: false };

/** A read that fails (as opposed to finding nothing) is tried again a few times. */
async function readRetrying(files: FileStorage, key: string): Promise<Read> {
  for (let attempt = 0; attempt <= RETRIES_OF_A_FAILED_READ; attempt += 1) {
    try {
      return { ok: true, text: await files.getItem(key) };
    } catch {
      // tried again below
    }
  }
  return { ok: false };
}

export type SavedStateStore = {
  adapter: StorageAdapter;
  /** Reads the saved state in whichever layout it was left. Null when nothing could be read. */
  read(): Promise<DecodedState | null>;
  /** Slices whose entry could not be read: never written in this run. */
  readonly unread: ReadonlySet<string>;
};

/**
 * The saved state in the device's file storage: an entry for each top-level field of each slice,
 * beside a small manifest under the state's own key that lists them. A write hands over the slices
 * the persistence layer staged; only the fields whose value changed since they were last written
 * are turned into text, one at a time, and no text is kept once written, so a change of a small
 * field beside a big collection writes a few bytes and leaves the collection alone.
 *
 * Older builds kept an entry per slice, and before that the whole state as one entry under the
 * same key (and before that in the key-value store). Such a state is read as it is; the first
 * write then writes every field and only after all of them the manifest over the old one, in one
 * write, so a crash or a full disk on the way leaves the old layout in charge and the move is
 * simply done again. The older copies are removed once the move is complete.
 *
 * A read that keeps failing holds writes back for this run (the whole state when its own key
 * fails, else that slice), so a state that could not be read is never overwritten by defaults.
 */
export function createSavedStateStore(
  files: FileStorage,
  keyValue: KeyValueStore,
  storageKey: string,
  savedSlices: readonly string[],
  version: number,
  /** Each slice's fields as this build knows them: looked for when the manifest is lost. */
  knownFields: Readonly<Record<string, readonly string[]>> = {},
): SavedStateStore {
  let writesHeld = false;
  /** Whether a manifest of this layout and version is in place. */
  let inPlace = false;
  let blankKeyValue = false;
  const unread = new Set<string>();
  /** Where each slice lies now, as the manifest in place says (or will, once written). */
  const listings = new Map<string, Listing>();
  /** The value each slice (kept whole) or field last had when its entry was written. */
  const written = new Map<string, unknown>();
  let manifestWritten: string | null = null;
  const entryOf = (slice: string) => `${storageKey}/${slice}`;
  const fieldEntryOf = (slice: string, field: string) => `${storageKey}/${slice}/${field}`;

  function manifestText(): string {
    const slices: Record<string, Listing> = {};
    for (const slice of savedSlices) {
      const listing = listings.get(slice);
      if (listing) slices[slice] = listing;
    }
    return JSON.stringify({ layout: 'fields', version, slices } satisfies Manifest);
  }

  /** A slice kept whole in its own entry, read into `decoded`. */
  function takeWhole(decoded: DecodedState, slice: string, text: string | null): void {
    if (text === null) return;
    try {
      decoded.slices[slice] = parseWithoutReserved(text);
    } catch {
      decoded.unreadable[slice] = text;
    }
  }

  /** A slice read back whole from its fields' entries; null when one of them could not be read. */
  async function readFields(
    slice: string,
    fields: readonly string[],
  ): Promise<{ value: Record<string, unknown>; found: boolean; damaged: Record<string, string> } | null> {
    const reads = await Promise.all(fields.map((field) => readRetrying(files, fieldEntryOf(slice, field))));
    const value: Record<string, unknown> = {};
    const damaged: Record<string, string> = {};
    let found = false;
    for (let i = 0; i < fields.length; i += 1) {
      const got = reads[i]!;
      if (!got.ok) return null;
      if (got.text === null) continue;
      found = true;
      try {
        value[fields[i]!] = parseWithoutReserved(got.text);
      } catch {
        damaged[fields[i]!] = got.text;
      }
    }
    return { value, found, damaged };
  }

  function takeFields(decoded: DecodedState, slice: string, got: { value: Record<string, unknown>; damaged: Record<string, string> }) {
    decoded.slices[slice] = got.value;
    if (Object.keys(got.damaged).length) (decoded.unreadableFields ??= {})[slice] = got.damaged;
  }

  /** The layout of an entry per field. */
  async function readByFields(found: Manifest & { layout: 'fields' }): Promise<DecodedState> {
    const decoded: DecodedState = { slices: {}, unreadable: {}, version: found.version };
    await Promise.all(
      savedSlices.map(async (slice) => {
        const listing = hasOwn(found.slices, slice) ? found.slices[slice] : undefined;
        if (!listing) return;
        listings.set(slice, listing);
        if (listing === 'text') {
          const got = await readRetrying(files, entryOf(slice));
          if (!got.ok) unread.add(slice);
          else takeWhole(decoded, slice, got.text);
          const kept = decoded.unreadable[slice];
          if (inPlace && kept !== undefined) written.set(entryOf(slice), new HeldSlice(kept));
          return;
        }
        const got = await readFields(slice, listing);
        if (!got) {
          unread.add(slice);
          return;
        }
        takeFields(decoded, slice, got);
        // What was read is what the entries hold: a field the launch leaves as it was is not written again.
        if (!inPlace) return;
        for (const [field, value] of Object.entries(got.value)) written.set(fieldEntryOf(slice, field), value);
        for (const [field, text] of Object.entries(got.damaged)) written.set(fieldEntryOf(slice, field), new HeldSlice(text));
      }),
    );
    return decoded;
  }

  /**
   * The layout of an entry per slice, or, with no manifest, whatever entries a lost one left: a
   * slice's fields where any of them is there (they are the newer), else its own entry.
   */
  async function readSlices(found: Manifest | null): Promise<DecodedState | null> {
    const decoded: DecodedState = { slices: {}, unreadable: {} };
    if (found) decoded.version = found.version;
    let any = false;
    await Promise.all(
      savedSlices.map(async (slice) => {
        const fields = found ? [] : (knownFields[slice] ?? []);
        const [own, byFields] = await Promise.all([readRetrying(files, entryOf(slice)), fields.length ? readFields(slice, fields) : null]);
        if (byFields?.found) {
          any = true;
          takeFields(decoded, slice, byFields);
          return;
        }
        if (!own.ok || (fields.length && !byFields)) {
          // Left where it is, and so listed, until a later run can read it.
          unread.add(slice);
          listings.set(slice, own.ok ? fields : 'text');
          any = true;
          return;
        }
        if (own.text === null) return;
        any = true;
        takeWhole(decoded, slice, own.text);
      }),
    );
    return any || found ? decoded : null;
  }

  async function read(): Promise<DecodedState | null> {
    const head = await readRetrying(files, storageKey);
    if (!head.ok) {
      writesHeld = true;
      try {
        return decodeSavedState(await keyValue.getItem(storageKey), savedSlices);
      } catch {
        return null;
      }
    }
    const manifest = readManifest(head.text);
    if (manifest?.layout === 'fields') {
      inPlace = manifest.version === version;
      if (inPlace) manifestWritten = head.text;
      return readByFields(manifest);
    }
    if (manifest) return readSlices(manifest);
    const single = decodeSavedState(head.text, savedSlices);
    if (single) return single;
    // No usable head. The key-value store is blanked only once a move from it is complete, so a
    // state there is the one to read; else the entries a lost manifest left behind.
    let old: DecodedState | null = null;
    try {
      old = decodeSavedState(await keyValue.getItem(storageKey), savedSlices);
      // Blanked once the move is complete, and only when the file storage truly held nothing. An
      // entry that could not be read (Android's store fails on a row of a few megabytes) is left.
      blankKeyValue = head.text === null;
    } catch {
      old = null;
    }
    return old ?? readSlices(null);
  }

  /** Writes one entry; a refused write is remembered as not written, so it is made again. */
  async function put(key: string, text: string, value: unknown): Promise<void> {
    written.delete(key);
    await files.setItem(key, text);
    written.set(key, value);
  }

  async function write(staged: Record<string, unknown>): Promise<void> {
    if (writesHeld) return;
    // Until the manifest is in place, every field is written: the entries it will stand for.
    const whole = !inPlace;
    const unchanged = (key: string, value: unknown) => {
      if (whole || !written.has(key)) return false;
      const last = written.get(key);
      return last === value || (last instanceof HeldSlice && value instanceof HeldSlice && last.text === value.text);
    };
    /** Entries the manifest no longer stands for, removed once it is written. */
    const stale: string[] = [];
    let failure: unknown;
    for (const [slice, value] of Object.entries(staged)) {
      if (!savedSlices.includes(slice) || unread.has(slice)) continue;
      const before = listings.get(slice);
      try {
        if (!isPlainObject(value)) {
          if (value === undefined) continue;
          if (!unchanged(entryOf(slice), value))
            await put(entryOf(slice), value instanceof HeldSlice ? value.text : JSON.stringify(value), value);
          listings.set(slice, 'text');
          if (Array.isArray(before)) stale.push(...before.map((field) => fieldEntryOf(slice, field)));
          continue;
        }
        const fields: string[] = [];
        for (const [field, inner] of Object.entries(value)) {
          if (inner === undefined || RESERVED_KEYS.has(field)) continue;
          fields.push(field);
          const key = fieldEntryOf(slice, field);
          if (unchanged(key, inner)) continue;
          await put(key, inner instanceof HeldSlice ? inner.text : JSON.stringify(inner), inner);
        }
        listings.set(slice, fields);
        if (before === 'text' || (before === undefined && whole)) stale.push(entryOf(slice));
        else if (before) stale.push(...before.filter((field) => !fields.includes(field)).map((field) => fieldEntryOf(slice, field)));
      } catch (error) {
        // The entries keep their last texts and the manifest its listing: written again next time.
        if (before) listings.set(slice, before);
        else listings.delete(slice);
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
    const text = manifestText();
    if (whole || text !== manifestWritten) {
      await files.setItem(storageKey, text);
      manifestWritten = text;
      inPlace = true;
      if (blankKeyValue) {
        blankKeyValue = false;
        keyValue.setItem(storageKey, '').catch(() => undefined);
      }
      for (const key of stale) {
        written.delete(key);
        files.removeItem(key).catch(() => undefined);
      }
    }
  }

  // Writes go out one after another, each against what the one before it wrote.
  let queue: Promise<void> = Promise.resolve();
  const adapter: StorageAdapter = {
    get writesHeld() {
      return writesHeld;
    },
    getItem: (key: string) => files.getItem(key),
    setItem(_key: string, staged: Record<string, unknown>) {
      // The persistence layer goes on changing its staged object: what it holds now is written.
      const slices = { ...staged };
      const run = queue.then(() => write(slices));
      queue = run.catch(() => undefined);
      return run;
    },
    async removeItem(key: string) {
      if (writesHeld) return;
      await files.removeItem(key);
    },
  };
  return { adapter, read, unread };
}

// ---------------------------------------------------------------- the guard

/** Drops a stored state that says the listener had signed out. */
export function rehydrateGuard<S, A extends Action>(inner: Reducer<S, A>): Reducer<S, A> {
  return (state, action) => {
    const payload = restoredPayload(action);
    if (isMap(payload) && isMap(payload.auth) && payload.auth.isSignedIn === false) {
      return inner(state, { ...action, payload: undefined });
    }
    return inner(state, action);
  };
}

/** What a restore action carries; nothing for any other action. */
function restoredPayload(action: unknown): unknown {
  return isMap(action) && action.type === REHYDRATE ? action.payload : undefined;
}

/**
 * A relaunch restores the track and its position paused: on a phone the audio stopped with the
 * app, and a browser plays nothing before a press, so a saved "playing" would leave the screen out
 * of step with the sound.
 */
export function restoredPaused<S, A extends Action>(inner: Reducer<S, A>): Reducer<S, A> {
  return (state, action) => {
    const payload = restoredPayload(action);
    const player = isMap(payload) ? payload.player : undefined;
    if (isMap(payload) && isMap(player) && player.isPaused !== true) {
      return inner(state, { ...action, payload: { ...payload, player: { ...player, isPaused: true } } });
    }
    return inner(state, action);
  };
}

// ---------------------------------------------------------------- the configuration

export type PersistenceOptions = {
  key: string;
  files: FileStorage;
  keyValue: KeyValueStore;
  savedSlices: readonly string[];
  /** Every slice's defaults, keyed like the store. */
  defaults: Record<string, unknown>;
};

export type Persistence<S> = {
  config: PersistConfig<S>;
  storageAdapter: StorageAdapter;
};

/** The persistence layer's configuration: decoding, shape checks, migration and token stripping. */
export function createPersistence<S>(options: PersistenceOptions): Persistence<S> {
  const { key, files, keyValue, savedSlices, defaults } = options;
  const knownFields: Record<string, string[]> = {};
  for (const slice of savedSlices) if (isPlainObject(defaults[slice])) knownFields[slice] = Object.keys(defaults[slice]);
  const saved = createSavedStateStore(files, keyValue, `${KEY_PREFIX}${key}`, savedSlices, SAVED_STATE_VERSION, knownFields);
  /** Unreadable slices: their text, and the value the store gave them instead. */
  const held = new Map<string, { text: string; value?: unknown }>();
  /** Unreadable fields of read slices, the same way. */
  const heldFields = new Map<string, Map<string, { text: string; value?: unknown; held?: HeldSlice }>>();

  function restore(decoded: DecodedState): SavedSlices {
    const slices = migrateSavedState(decoded.slices, decoded.version ?? SAVED_STATE_VERSION);
    const out: SavedSlices = {};
    for (const slice of savedSlices) {
      if (Object.prototype.hasOwnProperty.call(decoded.unreadable, slice)) {
        held.set(slice, { text: decoded.unreadable[slice]! });
        continue;
      }
      if (!Object.prototype.hasOwnProperty.call(slices, slice)) continue;
      // A slice of the wrong kind was read and is plainly unusable: its defaults are saved over it.
      const checked = checkSlice(slices[slice], defaults[slice]);
      if (checked) out[slice] = checked;
      const damaged = decoded.unreadableFields?.[slice];
      if (checked && damaged) {
        heldFields.set(slice, new Map(Object.entries(damaged).map(([field, text]) => [field, { text }])));
      }
    }
    return out;
  }

  async function getStoredState(): Promise<SavedSlices | undefined> {
    let decoded: DecodedState | null;
    try {
      decoded = await saved.read();
    } catch {
      decoded = null;
    }
    return decoded ? restore(decoded) : undefined;
  }

  /** A stored slice is laid over the current one one level deep; deeper levels come whole. */
  function stateReconciler(inbound: unknown, _original: S, reduced: S): S {
    const current = reduced as Record<string, unknown>;
    const next: Record<string, unknown> = { ...current };
    if (isMap(inbound)) {
      for (const slice of Object.keys(inbound)) {
        if (!savedSlices.includes(slice) || !(slice in current)) continue;
        const stored = inbound[slice];
        const value = current[slice];
        next[slice] = isPlainObject(stored) && isPlainObject(value) ? { ...value, ...stored } : stored;
      }
    }
    for (const [slice, entry] of held) entry.value = next[slice];
    for (const [slice, fields] of heldFields) {
      const value = next[slice];
      for (const [field, entry] of fields) entry.value = isPlainObject(value) ? value[field] : undefined;
    }
    return next as S;
  }

  /** Each field as last stripped, so an unchanged field is neither walked again nor given a new identity. */
  const stripped = new Map<string, Map<string, { from: unknown; to: unknown }>>();
  function stripSlice(slice: string, value: unknown): unknown {
    if (!isPlainObject(value)) {
      stripped.delete(slice);
      return stripTokensDeep(value);
    }
    const last = stripped.get(slice);
    const now = new Map<string, { from: unknown; to: unknown }>();
    let out: Record<string, unknown> | undefined;
    for (const [field, inner] of Object.entries(value)) {
      const seen = last?.get(field);
      const next = seen && seen.from === inner ? seen.to : stripTokensDeep(inner);
      now.set(field, { from: inner, to: next });
      if (next !== inner) {
        out ??= { ...value };
        out[field] = next;
      }
    }
    stripped.set(slice, now);
    return out ?? value;
  }

  const onWrite = createTransform(
    (inbound: unknown, slice) => {
      const entry = held.get(slice as string);
      if (entry) {
        if (entry.value === inbound) return new HeldSlice(entry.text);
        held.delete(slice as string);
      }
      const out = stripSlice(slice as string, inbound);
      const fields = heldFields.get(slice as string);
      if (!fields || !isPlainObject(out)) return out;
      let withHeld: Record<string, unknown> | undefined;
      for (const [field, kept] of fields) {
        if (kept.value === (inbound as Record<string, unknown>)[field]) {
          withHeld ??= { ...out };
          // The same one each time, so its entry is not written again while the field stays as it is.
          withHeld[field] = kept.held ??= new HeldSlice(kept.text);
        } else {
          fields.delete(field);
        }
      }
      if (!fields.size) heldFields.delete(slice as string);
      return withHeld ?? out;
    },
    (outbound: unknown) => outbound,
  );

  const config: PersistConfig<S> = {
    key,
    version: SAVED_STATE_VERSION,
    storage: saved.adapter,
    whitelist: savedSlices as PersistConfig<S>['whitelist'],
    timeout: 0,
    transforms: [onWrite],
    stateReconciler,
    // The staged slices go to the storage as they are: it writes each changed one as text itself.
    serialize: false,
    getStoredState: getStoredState as unknown as PersistConfig<S>['getStoredState'],
  };
  return { config, storageAdapter: saved.adapter };
}
