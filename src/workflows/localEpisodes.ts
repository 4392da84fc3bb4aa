/*
 * Keeps two maps by episode id, file names of loaded episodes and records of played ones, each as
 * JSON text under its own key. Every operation goes through the queue of its key, so changes to
 * one map run one after another while the two maps don't wait for each other. The queues belong to
 * one instance: a second one over the same store would not wait for this one, so the app shares
 * the instance built at the end.
 */
import { keyValueStore as deviceKeyValueStore, type KeyValueStore } from '../platform/keyValue';
import { STORAGE_PREFIX } from '../state';
import type { PlayedEpisodeRecord } from '../state';

export const LOADED_EPISODES_KEY = `${STORAGE_PREFIX}LOADED_EPISODES`;
export const PLAYED_EPISODES_KEY = `${STORAGE_PREFIX}PLAYED_EPISODES`;

export type LoadedEpisodes = Record<string, string>;
export type PlayedEpisodes = Record<string, Partial<PlayedEpisodeRecord>>;

type AnyMap = Record<string, unknown>;

/** The local lists over one key-value store; the app uses the device's store. */
export function createLocalEpisodes(store: KeyValueStore) {
  // One chain per key: a read-modify-write never reads before the previous write has ended.
  const queues = new Map<string, Promise<unknown>>();
  function serialized<T>(key: string, step: () => Promise<T>): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
    // The step runs however the previous one ended, so one failure does not block the key.
    const next = previous.then(step, step);
    // The chain keeps an outcome-free promise, while the caller gets `next` and with it the step's
    // own result or error.
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    queues.set(key, settled);
    void settled.then(() => {
      // Dropped only if no later step has queued: when A ends with B waiting, the map already
      // holds B's promise, which must stay.
      if (queues.get(key) === settled) queues.delete(key);
    });
    return next;
  }

  async function read<T extends AnyMap>(key: string): Promise<T> {
    const text = await store.getItem(key);
    if (text === null || text === undefined || text === '') return {} as T;
    // Invalid JSON fails here and reaches the caller.
    const value = JSON.parse(text);
    // Valid JSON that is no plain map, such as a list or a number, reads as empty.
    return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;
  }

  async function write(key: string, map: AnyMap): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(map);
    } catch {
      // A map that cannot become text leaves the stored one untouched, and the caller sees no
      // error; a failing `setItem` does reach it.
      return;
    }
    await store.setItem(key, text);
  }

  const hasValue = (map: AnyMap, id: string) =>
    Object.prototype.hasOwnProperty.call(map, id) && map[id] !== '' && map[id] !== null && map[id] !== undefined;

  const get = <T extends AnyMap>(key: string) => serialized(key, () => read<T>(key));
  const replace = (key: string, map: AnyMap) => serialized(key, () => write(key, map));
  const removeAll = (key: string) => serialized(key, () => store.removeItem(key));
  const removeOne = (key: string, id: string) =>
    serialized(key, async () => {
      // A step calls `read` and `write` directly: `get` or `replace` would queue behind this very
      // step and never finish.
      const map = await read(key);
      if (!hasValue(map, id)) return;
      const { [id]: _gone, ...rest } = map;
      await write(key, rest);
    });

  return {
    getLoadedEpisodes: (): Promise<LoadedEpisodes> => get<LoadedEpisodes>(LOADED_EPISODES_KEY),
    replaceLoadedEpisodes: (map: LoadedEpisodes): Promise<void> => replace(LOADED_EPISODES_KEY, map),
    /** An existing file name is never overwritten. */
    addLoadedEpisode: (episodeId: string, fileName: string): Promise<void> =>
      serialized(LOADED_EPISODES_KEY, async () => {
        const map = await read(LOADED_EPISODES_KEY);
        // Checked within the queued step, so of two adds for one episode made together, the first
        // name stays.
        if (hasValue(map, episodeId)) return;
        await write(LOADED_EPISODES_KEY, { ...map, [episodeId]: fileName });
      }),
    removeLoadedEpisode: (episodeId: string): Promise<void> => removeOne(LOADED_EPISODES_KEY, episodeId),
    removeLoadedEpisodes: (): Promise<void> => removeAll(LOADED_EPISODES_KEY),

    getPlayedEpisodes: (): Promise<PlayedEpisodes> => get<PlayedEpisodes>(PLAYED_EPISODES_KEY),
    replacePlayedEpisodes: (map: PlayedEpisodes): Promise<void> => replace(PLAYED_EPISODES_KEY, map),
    /** The given entry replaces the stored one whole; fields are not merged. */
    addPlayedEpisode: (episodeId: string, entry: Partial<PlayedEpisodeRecord>): Promise<void> =>
      serialized(PLAYED_EPISODES_KEY, async () => {
        const map = await read(PLAYED_EPISODES_KEY);
        await write(PLAYED_EPISODES_KEY, { ...map, [episodeId]: entry });
      }),
    removePlayedEpisode: (episodeId: string): Promise<void> => removeOne(PLAYED_EPISODES_KEY, episodeId),
    removePlayedEpisodes: (): Promise<void> => removeAll(PLAYED_EPISODES_KEY),
  };
}

export type LocalEpisodes = ReturnType<typeof createLocalEpisodes>;

const device = createLocalEpisodes(deviceKeyValueStore);

export const {
  getLoadedEpisodes,
  replaceLoadedEpisodes,
  addLoadedEpisode,
  removeLoadedEpisode,
  removeLoadedEpisodes,
  getPlayedEpisodes,
  replacePlayedEpisodes,
  addPlayedEpisode,
  removePlayedEpisode,
  removePlayedEpisodes,
} = device;

const localEpisodes = device;
export default localEpisodes;
