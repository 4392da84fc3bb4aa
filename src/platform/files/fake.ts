import { createFakeKeyValueStore } from '../keyValue/fake';

/** In-memory file storage for tests, with the same failure switches as the key-value fake. */
export const createFakeFileStorage = createFakeKeyValueStore;
