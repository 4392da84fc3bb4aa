/*
 * Runs the real download workflow and both native downloaders over fakes of the device, the
 * key-value store and the system's download service. Each test takes a fresh set of modules from
 * `launch`, starts episodes, lets promises run with `settle`, and then checks the reports and the
 * files left behind. The fakes sit outside the launches, so what one launch leaves is there for
 * the next, and `beforeEach` empties them between tests.
 */
import { Platform } from 'react-native';

import { createFakeKeyValueStore } from '../../keyValue/fake';
import { createNativeFilesFake, createSystemDownloaderFake } from '../nativeFake';
import type { Downloader } from '../types';

/**
 * The `mock` prefix is required: Jest lifts jest.mock calls above the other code and lets their
 * factories use only outside variables named this way.
 */
const mockKeyValue = createFakeKeyValueStore();
const mockNative = createNativeFilesFake();
/**
 * Both fakes work on one file map, so a file the system finishes is there for the file system
 * calls too.
 */
const mockSystem = createSystemDownloaderFake(mockNative.files);
jest.mock('../../keyValue', () => ({ keyValueStore: mockKeyValue }));
jest.mock('expo-file-system/legacy', () => mockNative.fileSystem);
jest.mock('@kesha-antonov/react-native-background-downloader', () => mockSystem.module);
const mockBackupMarks: string[] = [];
jest.mock('react-native-blob-util', () => ({
  default: { ios: { excludeFromBackupKey: async (path: string) => void mockBackupMarks.push(path) } },
}));

let mockUser: { getIdToken(force: boolean): Promise<string> } | null = { getIdToken: async () => 'tok.en' };
jest.mock('../../identity', () => ({ ...jest.requireActual('../../identity'), getCurrentUser: () => mockUser }));

/* eslint-disable @typescript-eslint/no-require-imports */
type Launch = {
  downloads: typeof import('../../../workflows/backgroundDownloads');
  system: Downloader;
  inProcess: Downloader;
  DOCUMENT_DIR: string;
  OWN: string;
};
/** One launch of the app: its own module state, over the same device and system. */
function launch(): Launch {
  // isolateModules runs its callback at once, so `out` is set before the return. Modules required
  // inside start afresh, with empty maps of live tasks, while the mock factories hand back the
  // same fakes.
  let out!: Launch;
  jest.isolateModules(() => {
    const { config } = require('../../../config') as typeof import('../../../config');
    out = {
      downloads: require('../../../workflows/backgroundDownloads'),
      system: (require('../systemDownloader') as typeof import('../systemDownloader')).systemDownloader,
      inProcess: (require('../fileSystemDownloader') as typeof import('../fileSystemDownloader')).fileSystemDownloader,
      DOCUMENT_DIR: (require('../../../state') as typeof import('../../../state')).DOCUMENT_DIR,
      OWN: `${config.TOLVANE_DOMAIN}/media/episodes/ep.mp3`,
    };
  });
  return out;
}
/* eslint-enable @typescript-eslint/no-require-imports */

const settle = async () => {
  // Each turn lets one more step of a promise chain run; 30 turns outlast the chains here. Work
  // waiting on a real timer would not be finished by this.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};
const reporter = () => ({ update: jest.fn(), remove: jest.fn(), loaded: jest.fn() });
const start = (app: Launch, r: ReturnType<typeof reporter>, episodeId: string) =>
  app.downloads.bgDownloadEpisode(episodeId, r.update, r.remove, r.loaded, app.OWN);
const plain = (uri: string) => uri.replace(/^file:\/\//, '');

beforeEach(() => {
  mockNative.files.clear();
  mockNative.folders.clear();
  // Only the root folder exists at the start, so a download folder found later was made by the
  // code under test.
  mockNative.folders.add('/data/app/files/');
  mockSystem.system.clear();
  mockKeyValue.data.clear();
  mockBackupMarks.length = 0;
});

describe('downloads the system carries', () => {
  test('a download makes its folder, lands under the episode id and is reported as its file', async () => {
    const app = launch();
    app.downloads.setDownloader(app.system);
    const r = reporter();
    await start(app, r, 'e1');
    await settle();
    const [held] = [...mockSystem.system.values()];
    // The token from `mockUser` travels in the address given to the system, and the file name
    // doubles as the task id.
    expect(held).toMatchObject({ id: 'e1.mp3', url: `${app.OWN}?idtoken=tok.en`, destination: plain(`${app.DOCUMENT_DIR}e1.mp3`) });
    expect(mockNative.folders.has(plain(app.DOCUMENT_DIR))).toBe(true);
    // Episodes can be fetched again: they stay out of the phone's backup.
    expect(mockBackupMarks).toEqual(Platform.OS === 'ios' ? [plain(app.DOCUMENT_DIR)] : []);

    mockSystem.drive.begin('e1.mp3', 1000);
    mockSystem.drive.progress('e1.mp3', 400);
    mockSystem.drive.done('e1.mp3');
    await settle();
    // 400 of 1000 bytes gives 0.4; finishing adds no progress report of its own.
    expect(r.update.mock.calls.map(([t]) => t.progress)).toEqual([0, 0.4]);
    expect(r.loaded).toHaveBeenCalledWith({ e1: 'e1.mp3' });
    expect(r.remove).toHaveBeenCalledWith({ episodeId: 'e1' });
    expect(mockNative.files.get(plain(`${app.DOCUMENT_DIR}e1.mp3`))).toBe(1000);
    expect(mockSystem.completed.includes('e1.mp3')).toBe(Platform.OS === 'ios');
  });

  test('a refused download keeps nothing and removes its task', async () => {
    const app = launch();
    app.downloads.setDownloader(app.system);
    const r = reporter();
    await start(app, r, 'e1');
    await settle();
    mockSystem.drive.begin('e1.mp3', 1000);
    // Leaves 100 bytes on the device, so the empty file map below shows that the partial file was
    // deleted.
    mockSystem.drive.progress('e1.mp3', 100);
    mockSystem.drive.fail('e1.mp3');
    await settle();
    expect(r.loaded).not.toHaveBeenCalled();
    expect(r.remove).toHaveBeenCalledWith({ episodeId: 'e1' });
    expect(mockNative.files.size).toBe(0);
  });

  test('after a restart: a running download goes on, one finished while away lands, a lost one is dropped', async () => {
    const first = launch();
    first.downloads.setDownloader(first.system);
    const r = reporter();
    for (const id of ['e1', 'e2', 'e3']) await start(first, r, id);
    await settle();
    for (const id of ['e1.mp3', 'e2.mp3', 'e3.mp3']) mockSystem.drive.begin(id, 1000);
    mockSystem.drive.progress('e1.mp3', 300);
    mockSystem.drive.progress('e3.mp3', 200);
    await settle();

    // The app is gone; e2 finishes meanwhile, and the system loses e3.
    mockSystem.drive.restart();
    // No launch is listening now, so the second one can learn of this file only when it
    // reattaches.
    mockSystem.drive.done('e2.mp3');
    mockSystem.system.delete('e3.mp3');

    const second = launch();
    second.downloads.setDownloader(second.system);
    const again = reporter();
    await second.downloads.reattachingDownloads(again.update, again.remove, again.loaded);
    await settle();
    // Only e2 is complete at this point: e1 is still running, and e3 has neither a task nor, as
    // checked next, a partial file.
    expect(again.loaded.mock.calls).toEqual([[{ e2: 'e2.mp3' }]]);
    expect(mockNative.files.has(plain(`${second.DOCUMENT_DIR}e3.mp3`))).toBe(false);

    mockSystem.drive.progress('e1.mp3', 700);
    mockSystem.drive.done('e1.mp3');
    await settle();
    // The new launch's callbacks receive 700 of 1000 bytes as 0.7; the 300 bytes from before the
    // restart are not reported again.
    expect(again.update.mock.calls).toEqual([[{ episodeId: 'e1', progress: 0.7 }]]);
    expect(again.loaded.mock.calls).toEqual([[{ e2: 'e2.mp3' }], [{ e1: 'e1.mp3' }]]);
    // Once every download has landed or been dropped no saved entry may remain; a missing key
    // counts as empty too.
    expect(JSON.parse(mockKeyValue.data.get('@tolvane:SYSTEM_DOWNLOADS') ?? '{}')).toEqual({});
  });
});

describe('downloads in the app’s own process (Expo Go)', () => {
  test('the folder is made before the download, which the native side would refuse', async () => {
    const app = launch();
    app.downloads.setDownloader(app.inProcess);
    const r = reporter();
    await start(app, r, 'e1');
    await settle();
    // Nothing is driven by hand here: the fake file system ends the download by itself while
    // `settle` runs.
    expect(r.remove).toHaveBeenCalledWith({ episodeId: 'e1' });
    expect(r.loaded).toHaveBeenCalledWith({ e1: 'e1.mp3' });
    expect(mockNative.files.get(plain(`${app.DOCUMENT_DIR}e1.mp3`))).toBe(1000);
  });
});
