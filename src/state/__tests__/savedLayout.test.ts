/*
 * Drives the real store against an in-memory disk and checks that a saved state survives the moves
 * from one entry for everything, or one per slice, to one per field. A test fills a disk, may
 * limit its writes or its room, and launches the app on it. Each launch waits for the restore and
 * then for the flush, so the disk has settled when the checks run. A further launch gets a copy of
 * what the disk holds, so it knows nothing the earlier run had only in memory.
 */
import type { Persistor } from 'redux-persist';

import { createFakeKeyValueStore } from '../../platform/keyValue/fake';
import { actions as a } from '../actions';
import { SAVED_STATE_VERSION } from '../persistence';
import { createAppStore, rootReducer, SAVED_SLICES } from '../store';
import { encodePerSlice, encodeSingle, entryOf, fieldEntryOf, KEY, manifest, savedSlices, savedTexts, restored } from './savedFiles';

// With a factory given, jest does not load the real module, and it hoists this call above the
// imports, so the store module already meets the stub when it is loaded.
jest.mock('../../workflows', () => ({ rootWorkflow: null }));

/**
 * Reducing an undefined state with an action type no slice handles yields the initial values,
 * which later expectations compare with instead of spelling them out.
 */
const defaults = rootReducer(undefined, { type: '@@test/INIT' } as never) as Record<string, any>;

/**
 * The phone's file storage: each entry a file, written beside the old one and moved over it, so a
 * write lands whole or not at all and needs room for both texts meanwhile; a disk of `capacity`
 * characters. After `stop(n)` writes the app is gone and nothing more reaches the disk.
 */
function phoneFiles(initial: Record<string, string> = {}, capacity = Infinity) {
  const data = new Map(Object.entries(initial));
  let writesLeft = Infinity;
  // The methods read `files.capacity` rather than the parameter, so a test can fill the disk or
  // make room in the middle of a run by assigning the property.
  const files = {
    data,
    capacity,
    /** The keys written, in order. */
    writes: [] as string[],
    failingReads: new Set<string>(),
    // Counts from the moment of the call: `stop(3)` lets three more writes succeed, `stop(0)`
    // refuses the very next one. A write refused for lack of room does not use up the count.
    stop(after: number) {
      writesLeft = after;
    },
    async getItem(key: string) {
      if (files.failingReads.has(key)) throw new Error('I/O error');
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (writesLeft <= 0) throw new Error('the app is gone');
      // The sum still includes the text about to be replaced. With a capacity of 1000, putting 600
      // characters over an entry of 600 fails, since 1200 would be needed for a moment.
      const used = [...data.values()].reduce((n, text) => n + text.length, 0);
      if (used + value.length > files.capacity) throw new Error('No space left on device');
      writesLeft -= 1;
      data.set(key, value);
      files.writes.push(key);
    },
    async removeItem(key: string) {
      data.delete(key);
    },
  };
  return files;
}
type PhoneFiles = ReturnType<typeof phoneFiles>;

// The persistence layer reports each refused write; here they are meant.
beforeEach(() => {
  // Taken before the spy is installed, so that other errors still reach the real console; calling
  // `console.error` inside the mock would call the mock again without end.
  const report = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args[0] !== 'Error storing data') report(...args);
  });
});

const started: Persistor[] = [];
// `splice(0)` empties the list while handing out its content, so no persistor is paused twice and
// the next test begins with none.
afterEach(() => {
  jest.restoreAllMocks();
  for (const persistor of started.splice(0)) persistor.pause();
});

/**
 * The persistor is noted before the first wait, so it gets paused even if the restore fails. The
 * flush is awaited to let a move's writes finish, and its rejection is swallowed because many
 * tests refuse writes on purpose. `state` reads the store anew at each call, so it also shows
 * later dispatches.
 */
async function start(files: PhoneFiles, keyValue = createFakeKeyValueStore()) {
  const bundle = createAppStore({ storage: files, keyValueStore: keyValue, rootSaga: null });
  started.push(bundle.persistor);
  await restored(bundle.persistor);
  await bundle.persistor.flush().catch(() => undefined);
  return { ...bundle, state: () => bundle.store.getState() as Record<string, any> };
}

/** The same disk after the app stopped: a new run of it reads what is there. */
const relaunch = (files: PhoneFiles) => phoneFiles(Object.fromEntries(files.data), files.capacity);

/**
 * Each decodable slice holds at least one value the checks can recognise, and the forty episodes
 * make one slice far bigger than the rest. `like` is a string, which the encoders store unchanged
 * as the slice's text, so it stands on the disk as broken JSON.
 */
const listeners = {
  auth: { ...defaults.auth, isSignedIn: true },
  user: { ...defaults.user, uid: 'u1' },
  episode: {
    ...defaults.episode,
    items: {
      byId: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`e${i}`, { episodeId: `e${i}`, title: `Episode ${i}` }])),
      allId: Array.from({ length: 40 }, (_, i) => `e${i}`),
    },
  },
  category: { ...defaults.category, searchWord: 'sleep' },
  player: { ...defaults.player, tracksPositions: { e1: 30 } },
  playback: { autoplay: true },
  // Cut short on an older device: kept as found.
  like: '{"items":{"byId":{"l1":',
};

/**
 * Leaves out `like`: its text cannot be decoded, so the tests compare it on the disk instead of in
 * the state.
 */
function expectTheListeners(state: Record<string, any>) {
  expect(state.auth.isSignedIn).toBe(true);
  expect(state.user.uid).toBe('u1');
  expect(Object.keys(state.episode.items.byId)).toHaveLength(40);
  expect(state.category.searchWord).toBe('sleep');
  expect(state.player.tracksPositions).toEqual({ e1: 30 });
  expect(state.playback.autoplay).toBe(true);
}

const single = () => encodeSingle(listeners, SAVED_STATE_VERSION);
const perSlice = () => encodePerSlice(listeners, SAVED_STATE_VERSION);

// Every point a move can stop at: each field's entry, then the manifest.
const entriesWritten = SAVED_SLICES.filter((slice) => slice in defaults).reduce((n, slice) => n + Object.keys(defaults[slice]).length, 0);
/**
 * Runs from 0, where the very first write is refused, up to the number of default fields; three
 * fields would give 0, 1, 2 and 3. The manifest's own write is not part of the sum.
 */
const movePoints = Array.from({ length: entriesWritten + 1 }, (_, n) => n);

describe('the move from the single entry to an entry per slice', () => {
  test('every slice gets its entry, as it was, and the manifest replaces the old entry last', async () => {
    const files = phoneFiles({ [KEY]: single() });
    const first = await start(files);
    expectTheListeners(first.state());
    expect(manifest(files)).toMatchObject({ layout: 'fields', version: SAVED_STATE_VERSION });
    // The manifest takes the key of the old entry, so writing it any earlier would destroy the
    // only full copy while some fields were still unwritten.
    expect(files.writes.at(-1)).toBe(KEY);
    expect(savedTexts(files).like).toBe(listeners.like);
    expect(savedSlices(files).episode).toEqual(listeners.episode);
    // The next launch reads the new layout alone.
    const again = relaunch(files);
    const second = await start(again);
    expectTheListeners(second.state());
    // Once the layout is in place, a launch has no reason to write the manifest again.
    expect(again.writes.filter((key) => key === KEY)).toEqual([]);
  });

  test.each(movePoints)(
    'the app stopped after %p writes of the move: the next launch restores everything and finishes the move',
    async (n) => {
      // Writes after the first `n` throw, and `start` swallows that, so the copied disk holds
      // exactly what an interrupted move leaves. The third launch then proves that the finished
      // move can itself be read back.
      const files = phoneFiles({ [KEY]: single() });
      files.stop(n);
      await start(files);
      const again = relaunch(files);
      expectTheListeners((await start(again)).state());
      expect(manifest(again)?.version).toBe(SAVED_STATE_VERSION);
      expectTheListeners((await start(relaunch(again))).state());
    },
  );

  test('a disk too full for the move leaves the old entry in charge; once there is room the move completes', async () => {
    const old = single();
    // An old entry of 1000 characters gets a disk of 1500. Only 500 are free for the new entries,
    // because the old one has to stay until the manifest replaces it.
    const files = phoneFiles({ [KEY]: old }, old.length * 1.5);
    const run = await start(files);
    expect(files.data.get(KEY)).toBe(old);
    expectTheListeners((await start(relaunch(files))).state());
    // Room is made; the next change completes the move with everything in it.
    files.capacity = Infinity;
    run.store.dispatch(a.setAutoplay(false));
    await run.persistor.flush();
    expect(manifest(files)).not.toBeNull();
    const moved = (await start(relaunch(files))).state();
    expect(moved.playback.autoplay).toBe(false);
    expect(Object.keys(moved.episode.items.byId)).toHaveLength(40);
  });

  test('a state still in the key-value store is moved to the files, and blanked there only once moved', async () => {
    const keyValue = createFakeKeyValueStore({ [KEY]: single() });
    const files = phoneFiles();
    // Three writes are too few to reach the manifest, so the key-value store must still hold the
    // whole state. The same `keyValue` goes to the second launch, as that store outlives the run
    // just like the files do.
    files.stop(3);
    await start(files, keyValue);
    expect(keyValue.data.get(KEY)).toBe(single());
    const again = relaunch(files);
    expectTheListeners((await start(again, keyValue)).state());
    expect(manifest(again)).not.toBeNull();
    expect(keyValue.data.get(KEY)).toBe('');
  });
  test('an entry of the key-value store that cannot be read is left there, not blanked', async () => {
    const keyValue = createFakeKeyValueStore({ [KEY]: single() });
    keyValue.failNext('getItem');
    const files = phoneFiles();
    const { state } = await start(files, keyValue);
    // The failed read makes this run start from the defaults, and a manifest is written for them.
    // The key-value store then has the only copy of the listener's data, which blanking would
    // lose.
    expect(state().auth).toEqual(defaults.auth);
    expect(manifest(files)).not.toBeNull();
    expect(keyValue.data.get(KEY)).toBe(single());
  });
});

describe('an entry per slice', () => {
  // Launches twice: the first run makes the move, the second starts on the settled layout. The
  // list of writes is then emptied, so a test sees just the writes it causes itself.
  async function inPlace() {
    const files = phoneFiles({ [KEY]: single() });
    await start(files);
    const again = relaunch(files);
    const run = await start(again);
    again.writes.length = 0;
    return { files: again, ...run };
  }

  test('a change writes only its own slice', async () => {
    const { files, store, persistor } = await inPlace();
    store.dispatch(a.setAutoplay(false));
    await persistor.flush();
    expect(files.writes).toEqual([fieldEntryOf('playback', 'autoplay')]);
    expect(savedSlices(files).playback).toEqual({ autoplay: false });
  });

  test('a write the disk refuses keeps the entry’s last text and is made again with the next change', async () => {
    const { files, store, persistor } = await inPlace();
    const before = savedTexts(files).category;
    // No text of any length fits now, while reads go on working. The later change is in another
    // slice, yet its flush has to bring the refused search word along.
    files.capacity = 0;
    store.dispatch(a.setSearchWord('rain'));
    await persistor.flush().catch(() => undefined);
    expect(savedTexts(files).category).toBe(before);
    files.capacity = Infinity;
    store.dispatch(a.setAutoplay(false));
    await persistor.flush();
    expect(savedSlices(files).category.searchWord).toBe('rain');
    expect(savedSlices(files).playback.autoplay).toBe(false);
  });

  test('a lost manifest still finds the slices’ entries', async () => {
    const { files } = await inPlace();
    const lost = relaunch(files);
    // Cut-off JSON makes `manifest` give null, so the list of slices and fields is gone and the
    // entries must be found without it.
    lost.data.set(KEY, '{"lay');
    expectTheListeners((await start(lost)).state());
    expect(manifest(lost)).not.toBeNull();
  });

  test('a slice whose entry cannot be read starts from its defaults and its entry is never written over', async () => {
    const { files } = await inPlace();
    const again = relaunch(files);
    // One of its fields' entries: the slice is read whole or not at all.
    const text = savedTexts(again).category;
    // The unreadable field is not the one changed below. That shows the whole slice is held back:
    // writing `searchWord` would mix a run based on defaults into saved fields that are still
    // good.
    again.failingReads.add(fieldEntryOf('category', 'pagination'));
    const { state, store, persistor } = await start(again);
    expect(state().category).toEqual(defaults.category);
    expect(state().playback.autoplay).toBe(true);
    store.dispatch(a.setSearchWord('rain'));
    store.dispatch(a.setAutoplay(false));
    await persistor.flush();
    expect(savedTexts(again).category).toBe(text);
    expect(savedSlices(again).playback.autoplay).toBe(false);
  });
});

describe('the move from an entry per slice to an entry per field', () => {
  test.each(movePoints)(
    'the app stopped after %p writes of the move: the next launch restores everything and finishes the move',
    async (n) => {
      const files = phoneFiles(perSlice());
      files.stop(n);
      await start(files);
      const again = relaunch(files);
      expectTheListeners((await start(again)).state());
      expect(manifest(again)).toMatchObject({ layout: 'fields', version: SAVED_STATE_VERSION });
      // The slices' own entries are gone, but for the one kept as it was found.
      expect(savedTexts(again).like).toBe(listeners.like);
      // Counts the parts of a key: `persist:root` has one, `persist:root/like` two and
      // `persist:root/player/playlist` three, so two parts mean an entry for a whole slice.
      expect([...again.data.keys()].filter((key) => key.split('/').length === 2)).toEqual([entryOf('like')]);
      expectTheListeners((await start(relaunch(again))).state());
    },
  );
});

describe('an entry per field', () => {
  // Comes from the layout of an entry per slice, and keeps the list of writes of the second
  // launch, because the first test below asserts that this launch wrote nothing.
  async function inPlace() {
    const files = phoneFiles(perSlice());
    await start(files);
    const again = relaunch(files);
    const run = await start(again);
    return { files: again, ...run };
  }

  test('a launch writes nothing that did not change, and a small field beside a big collection is written alone', async () => {
    const { files, store, persistor } = await inPlace();
    expect(files.writes).toEqual([]);
    store.dispatch(a.selectEpisode('e3'));
    await persistor.flush();
    // Sorted because the order of the two writes does not matter. The entry with the forty
    // episodes must not appear.
    expect([...files.writes].sort()).toEqual([fieldEntryOf('episode', 'currentEpisode'), fieldEntryOf('episode', 'viewedEpisode')]);
    const next = (await start(relaunch(files))).state();
    expect(next.episode.viewedEpisode).toBe('e3');
    expectTheListeners(next);
  });

  test('a field whose entry cannot be decoded keeps its text until it changes; the rest of its slice is restored', async () => {
    const { files } = await inPlace();
    const again = relaunch(files);
    // Unlike a failed read, which sets the whole slice back to its defaults, a text that cannot be
    // decoded costs this one field. Its value stays at the default, so nothing counts as changed
    // and the broken text is left on the disk.
    again.data.set(fieldEntryOf('player', 'playlist'), '[{"trackUrl":');
    const { state, store, persistor } = await start(again);
    expect(state().player.tracksPositions).toEqual({ e1: 30 });
    expect(state().player.playlist).toEqual(defaults.player.playlist);
    store.dispatch(a.setSearchWord('rain'));
    await persistor.flush();
    expect(again.data.get(fieldEntryOf('player', 'playlist'))).toBe('[{"trackUrl":');
    expect(savedSlices(again).category.searchWord).toBe('rain');
  });
});
