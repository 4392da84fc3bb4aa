/** The device's persistent key-value store (text values). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The value at once, where the device's store can be read so (the browser's); else absent. */
  readNow?(key: string): string | null;
}
