import { keyValueStore } from '../keyValue';

/** A saved map of unfinished downloads, one key of the key-value store, written one change at a time. */
export function createRegistry<T>(key: string) {
  async function read(): Promise<Record<string, T>> {
    try {
      const value = JSON.parse((await keyValueStore.getItem(key)) ?? '{}');
      return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
    } catch {
      return {};
    }
  }

  let writes: Promise<unknown> = Promise.resolve();
  function update(change: (registry: Record<string, T>) => void): Promise<void> {
    const next = writes.then(async () => {
      const registry = await read();
      change(registry);
      await keyValueStore.setItem(key, JSON.stringify(registry));
    });
    writes = next.catch(() => undefined);
    return next.catch(() => undefined);
  }

  return { read, update };
}

/** The folder part of a destination, with its last "/". */
export const folderOf = (destination: string) => destination.slice(0, destination.lastIndexOf('/') + 1);
