/*
 * Checks how stored download names are mapped to files in `DOCUMENT_DIR`, with the platform file
 * layer replaced by an in-memory record. `fileExists` answers from a set of paths and `deleteFile`
 * logs the path it gets, so the tests can assert the exact paths asked for. The tests share this
 * record, and it is reset before each one.
 */
import { DOCUMENT_DIR } from '../../state/constants';
import { checkIfLocalEpisodesExists, removeLocalEpisodes } from '../episodeService';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`.
 */
const mockFiles = { existing: new Set<string>(), deleted: [] as string[], failDelete: false };

jest.mock('../../platform/files', () => {
  const actual = jest.requireActual('../../platform/files');
  return {
    ...actual,
    fileExists: async (path: string) => mockFiles.existing.has(path),
    deleteFile: (path: string) => {
      // Logged before the outcome is chosen, so a deletion that rejects still counts as started.
      mockFiles.deleted.push(path);
      return mockFiles.failDelete ? Promise.reject(new Error('busy')) : Promise.resolve();
    },
  };
});

beforeEach(() => {
  mockFiles.existing.clear();
  mockFiles.deleted = [];
  mockFiles.failDelete = false;
});

test('a whole-path value is looked for under its last segment; a plain name unchanged; ids keep the map order', async () => {
  mockFiles.existing.add(`${DOCUMENT_DIR}e2.mp3`);
  mockFiles.existing.add(`${DOCUMENT_DIR}e3.mp3`);
  const loaded = { e3: 'e3.mp3', e1: 'e1.mp3', e2: '/old/container/Documents/tolvane/e2.mp3' };
  await expect(checkIfLocalEpisodesExists(loaded)).resolves.toEqual(['e3', 'e2']);
});

test('removeLocalEpisodes starts one deletion per entry and never reports a failure', async () => {
  mockFiles.failDelete = true;
  await expect(removeLocalEpisodes({ e1: 'e1.mp3', e2: '/x/y/e2.mp3' })).resolves.toBeUndefined();
  expect(mockFiles.deleted).toEqual([`${DOCUMENT_DIR}e1.mp3`, `${DOCUMENT_DIR}e2.mp3`]);
});

test('a stored name that would mean the download folder or its parent deletes nothing', async () => {
  await removeLocalEpisodes({ a: '', b: '..', c: '/x/y/', d: '.', e: 'e.mp3' });
  expect(mockFiles.deleted).toEqual([`${DOCUMENT_DIR}e.mp3`]);
  mockFiles.existing.add(DOCUMENT_DIR);
  await expect(checkIfLocalEpisodesExists({ a: '', b: 'x/' })).resolves.toEqual([]);
});
