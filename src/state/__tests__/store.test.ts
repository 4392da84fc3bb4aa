/*
 * Starts stores on fake file and key-value storages and checks what is restored, what is moved
 * between them and when changes are written. `start` restores and flushes, so a test can inspect
 * both the state and the files straight away. Position reports are held for `POSITION_SAVE_MS` and
 * bursts of other changes for `CHANGE_SAVE_MS`, so the timing tests drive the clock by hand. They
 * must put the real clock and timers back in `finally`, or later tests would inherit them.
 */
import { createFakeFileStorage } from '../../platform/files/fake';
import { createFakeKeyValueStore } from '../../platform/keyValue/fake';
import { SAVED_STATE_VERSION, stripIdToken } from '../persistence';
import { types } from '../actions';
import { CHANGE_SAVE_MS, createAppStore, POSITION_SAVE_MS, rootReducer, SAVE_HELD_STATE, saveWhileAway } from '../store';

import { allSaved, KEY, manifest, savedSlices, restored } from './savedFiles';

/**
 * No reducer is expected to know this action, so an undefined state yields the defaults of every
 * slice.
 */
const defaults = rootReducer(undefined, { type: '@@test/INIT' }) as Record<string, any>;

/** The persistence layer's own format: each slice as its own JSON text. */
function encode(state: Record<string, unknown>): string {
  // The text is encoded twice: each slice becomes a JSON string, and the object of those strings
  // is then encoded again.
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(state)) out[k] = JSON.stringify(v);
  out._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(out);
}

const decode = savedSlices;

async function start(files = createFakeFileStorage(), keyValue = createFakeKeyValueStore()) {
  const bundle = createAppStore({ storage: files, keyValueStore: keyValue, rootSaga: null });
  await restored(bundle.persistor);
  // The flush finishes the writes that the restore caused, so the files are settled before a test
  // reads them.
  await bundle.persistor.flush();
  // The loose type lets tests read fields that the slices do not declare, such as `marker`.
  const state = bundle.store.getState() as Record<string, any>;
  return { ...bundle, files, keyValue, state };
}

/**
 * `marker` has no default, so finding it after a start proves that the saved state was used.
 */
const signedIn = {
  auth: { ...defaults.auth, isSignedIn: true, marker: 'kept' },
  playback: { ...defaults.playback, autoplay: false },
};


/**
 * A store started on a signed-in saved state with the clock and timers in the test's hands, to
 * follow when its changes are written: `rate` changes the speed, `saved` moves the timers on and
 * reads the speed as saved.
 */
async function startWithHeldSaves() {
  // The clock is moved by hand and apart from the timers: `saved` advances the timers, while a
  // test adds to `clock.now` itself. A wait that needs both must move both.
  const clock = { now: 1_000_000 };
  const dateNow = jest.spyOn(Date, 'now').mockImplementation(() => clock.now);
  const bundle = await start(createFakeFileStorage({ [KEY]: encode(signedIn) }));
  // The start's last write ends its own interval first.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // `Date` is left out because the spy above already supplies the time. The microtask functions
  // stay real so that awaited promises still make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  const rate = (speedRate: number) => bundle.store.dispatch({ type: types.SET_SPEED_RATE, payload: speedRate } as never);
  const saved = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    // With timers faked there is no real delay to wait on, so a run of microtask turns lets the
    // pending writes finish before the file is read.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    return decode(bundle.files).player.speedRate;
  };
  const stop = () => {
    jest.useRealTimers();
    dateNow.mockRestore();
  };
  return { ...bundle, clock, rate, saved, stop };
}

describe('store and persistence', () => {
  test('fresh install: defaults, the old store blanked, the state saved to file', async () => {
    const { state, files, keyValue } = await start();
    for (const key of Object.keys(defaults)) expect(state[key]).toEqual(defaults[key]);
    // The old store's entry is blanked with an empty string, not removed, even when it held
    // nothing before.
    expect(keyValue.data.get(KEY)).toBe('');
    const saved = decode(files);
    // This is the full set of saved slices. Rating, comment, message and update are not among
    // them, so they start from defaults each time.
    expect(Object.keys(saved).sort()).toEqual(
      [
        'auth',
        'user',
        'like',
        'episode',
        'category',
        'listener',
        'auralet',
        'publisher',
        'player',
        'playback',
        'playlist',
      ].sort(),
    );
    expect(manifest(files)).toMatchObject({ layout: 'fields', version: SAVED_STATE_VERSION });
  });

  test('moves a state from the key-value store to the file storage once', async () => {
    // The file storage is empty at first. After the start the state is in the file, and the
    // key-value entry is blank, so a later start has nothing to move.
    const keyValue = createFakeKeyValueStore({ [KEY]: encode(signedIn) });
    const { state, files } = await start(createFakeFileStorage(), keyValue);
    expect(state.auth.marker).toBe('kept');
    expect(keyValue.data.get(KEY)).toBe('');
    expect(decode(files).auth.marker).toBe('kept');
  });

  test('a stored state whose auth says signed out is thrown away whole', async () => {
    // A plain false in `isSignedIn` discards every saved slice, not just `auth`.
    const stored = { auth: { isSignedIn: false, marker: 'gone' }, playback: { autoplay: false } };
    const files = createFakeFileStorage({ [KEY]: encode(stored) });
    const { state } = await start(files);
    expect(state.auth).toEqual(defaults.auth);
    expect(state.playback).toEqual(defaults.playback);
  });

  // A missing field, the string 'false' and null are not taken as signed out: the saved state goes
  // only on a real false.
  test.each([[{ marker: 'kept' }], [{ isSignedIn: 'false', marker: 'kept' }], [{ isSignedIn: null, marker: 'kept' }]])(
    'an auth of %p is restored',
    async (auth) => {
      const files = createFakeFileStorage({ [KEY]: encode({ auth }) });
      const { state } = await start(files);
      expect(state.auth.marker).toBe('kept');
    },
  );

  test('restores one level deep: missing fields keep defaults, deeper levels come whole', async () => {
    // `isSignedIn` has to be true here, since a false would discard the state before any merging
    // could be seen.
    const stored = { auth: { isSignedIn: true, nested: { a: 1 } } };
    const files = createFakeFileStorage({ [KEY]: encode(stored) });
    const { state } = await start(files);
    expect(state.auth).toEqual({ ...defaults.auth, isSignedIn: true, nested: { a: 1 } });
  });

  test('a track saved while playing is restored paused, with its place kept', async () => {
    // Just the paused flag is forced on restoring; the track id and its position of 42 come back
    // as saved.
    const player = { ...defaults.player, isPaused: false, currentTrackId: 'eMp1', tracksPositions: { eMp1: { playPosition: 42 } } };
    const files = createFakeFileStorage({ [KEY]: encode({ ...signedIn, player }) });
    const { state } = await start(files);
    expect(state.player).toMatchObject({ isPaused: true, currentTrackId: 'eMp1', tracksPositions: { eMp1: { playPosition: 42 } } });
  });

  test('slices that are not saved start from defaults', async () => {
    // The file does contain these two slices, so their defaults show that they are passed over on
    // reading as well.
    const stored = { ...signedIn, update: { marker: 'x' }, comment: { marker: 'x' } };
    const files = createFakeFileStorage({ [KEY]: encode(stored) });
    const { state } = await start(files);
    expect(state.update).toEqual(defaults.update);
    expect(state.comment).toEqual(defaults.comment);
  });

  test('a read that fails once is retried and nothing is lost', async () => {
    const files = createFakeFileStorage({ [KEY]: encode(signedIn) });
    files.failNext('getItem');
    const { state } = await start(files);
    expect(state.auth.marker).toBe('kept');
    expect(decode(files).auth.marker).toBe('kept');
  });

  test('a read that keeps failing starts from defaults and never overwrites the saved state', async () => {
    const original = encode(signedIn);
    const files = createFakeFileStorage({ [KEY]: original });
    // Ten failures in a row outlast the retries, unlike the single failure in the test above.
    files.failNext('getItem', 10);
    const keyValue = createFakeKeyValueStore();
    const { state, store, persistor } = await start(files, keyValue);
    expect(state.auth).toEqual(defaults.auth);
    // A dispatch and a flush would normally cause a write. The file must still match the original
    // text exactly, because a failed read does not mean that there was no saved state.
    store.dispatch({ type: 'anything' } as never);
    await persistor.flush();
    expect(files.data.get(KEY)).toBe(original);
    // Not even the blank entry of a fresh install is written, so the key-value store is left
    // untouched too.
    expect(keyValue.data.has(KEY)).toBe(false);
  });

  test('an undecodable file falls back to the key-value store', async () => {
    // Here the read succeeds and the decoding fails, which leads to the other store instead of to
    // defaults.
    const files = createFakeFileStorage({ [KEY]: '{not json' });
    const keyValue = createFakeKeyValueStore({ [KEY]: encode(signedIn) });
    const { state } = await start(files, keyValue);
    expect(state.auth.marker).toBe('kept');
  });

  test('media addresses are saved without an ID token', async () => {
    const files = createFakeFileStorage({
      [KEY]: encode({
        ...signedIn,
        player: { playlist: [{ trackUrl: 'http://h/a.mp3?idtoken=SECRET&x=1' }] },
      }),
    });
    const { state } = await start(files);
    // The token stays in memory, where the address is still in use, and is removed on the way to
    // the file.
    expect(state.player.playlist[0].trackUrl).toContain('SECRET');
    expect(allSaved(files)).not.toContain('SECRET');
    expect(decode(files).player.playlist[0].trackUrl).toBe('http://h/a.mp3?x=1');
  });

  test('away from the foreground, where the phone stops the interval the saved state is written on, saves go out at once', async () => {
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { store, persistor, files, onStagedChange, saveAtOnce } = await start(createFakeFileStorage({ [KEY]: encode(signedIn) }));
    // Does nothing until `saveWhileAway` subscribes. The fake app state then puts the real
    // listener here, so the test can announce a change to the background.
    let emit: (state: string) => void = () => undefined;
    const stop = saveWhileAway(
      { store, persistor, onStagedChange, saveAtOnce },
      { currentState: 'active', addEventListener: (_type, listener) => ((emit = listener), { remove: () => undefined }) },
    );
    // From here no interval fires, as on Android in the background.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const written = async () => {
      for (let i = 0; i < 50; i += 1) await Promise.resolve();
      return decode(files).player.tracksPositions.t1;
    };
    const report = (at: number) =>
      store.dispatch({ type: types.SET_CURRENT_TIME, payload: { trackId: 't1', playPosition: at } } as never);
    try {
      store.dispatch({ type: types.PLAY_TRACK } as never);
      report(1);
      now += 1000;
      // The second report comes 1 second after the first and is held. Going to the background
      // releases it, so 2 is what the file shows.
      report(2);
      emit('background');
      expect((await written())?.playPosition).toBe(2);

      now += 1000;
      // Being away does not lift the limit on position reports: 3 arrives too soon, and the file
      // stays at 2.
      report(3);
      expect((await written())?.playPosition).toBe(2);
      // With the full interval passed, 9 is written at once, although no timer fires.
      now += POSITION_SAVE_MS;
      report(9);
      expect((await written())?.playPosition).toBe(9);
      // This changes a position but is not a position report, so it is written without any time
      // having passed.
      store.dispatch({ type: types.UPDATE_PLAY_POSITION, payload: { t1: { playPosition: 10, duration: 10, isListened: true } } } as never);
      expect(await written()).toMatchObject({ playPosition: 10, isListened: true });
    } finally {
      jest.useRealTimers();
      stop();
      clock.mockRestore();
    }
  });

  test('position reports are saved at most every few seconds, and at once by a pause, a leave or another change', async () => {
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const { store, persistor, files } = await start(createFakeFileStorage({ [KEY]: encode(signedIn) }));
      store.dispatch({ type: types.PLAY_TRACK } as never);
      // Writes out the start of playback, so that the spy set up next counts the writes of the
      // reports alone.
      await persistor.flush();
      const writes = jest.spyOn(files, 'setItem');
      const report = (at: number) =>
        store.dispatch({ type: types.SET_CURRENT_TIME, payload: { trackId: 't1', playPosition: at } } as never);
      // The flush comes before the read, so a position still missing from the file was held back
      // before it reached the persistor and was not just waiting for a timer.
      const saved = async () => {
        await persistor.flush();
        return decode(files).player.tracksPositions.t1?.playPosition;
      };
      // All thirty reports share one moment. The first is saved and the rest are held, so the
      // store says 30 while the file says 1.
      for (let at = 1; at <= 30; at += 1) report(at);
      expect(store.getState().player.tracksPositions.t1!.playPosition).toBe(30);
      expect(await saved()).toBe(1);
      expect(writes.mock.calls.length).toBeLessThanOrEqual(1);

      // Releases the held position without any time passing and without a new report.
      store.dispatch({ type: SAVE_HELD_STATE } as never);
      expect(await saved()).toBe(30);

      report(31);
      expect(await saved()).toBe(30);
      // After the interval the next report goes straight through, and 32 replaces the held 31,
      // which is never written.
      now += POSITION_SAVE_MS;
      report(32);
      expect(await saved()).toBe(32);

      report(33);
      // The pause is written at once and takes the held 33 along.
      store.dispatch({ type: types.PAUSE_TRACK } as never);
      expect(await saved()).toBe(33);

      report(34);
      // A change to another field does the same, so the file never pairs a new speed with an
      // outdated position.
      store.dispatch({ type: types.SET_SPEED_RATE, payload: 1.5 } as never);
      expect(await saved()).toBe(34);
      const reloaded = await start(files);
      expect(reloaded.state.player.tracksPositions.t1.playPosition).toBe(34);
      expect(reloaded.state.player.speedRate).toBe(1.5);
    } finally {
      clock.mockRestore();
    }
  });

  test('a burst of changes is written as its first change at once and the rest together a moment later; a flush does not wait', async () => {
    const { store, persistor, files, clock, rate, saved, stop } = await startWithHeldSaves();
    const writes = jest.spyOn(files, 'setItem');
    try {
      rate(1.25);
      expect(await saved(10)).toBe(1.25);
      // These changes come 100 ms apart, inside the interval opened by 1.25. Memory reaches 2
      // while the file keeps 1.25.
      for (const next of [1.5, 1.75, 2]) {
        clock.now += 100;
        rate(next);
      }
      expect(await saved(10)).toBe(1.25);
      expect(store.getState().player.speedRate).toBe(2);
      clock.now += CHANGE_SAVE_MS;
      expect(await saved(CHANGE_SAVE_MS)).toBe(2);
      // Four changes make two writes: 1.25 alone, then the last value of the other three.
      expect(writes).toHaveBeenCalledTimes(2);

      clock.now += 10;
      // Only 10 ms have passed since the last write, so without the flush this change would be
      // held.
      rate(1);
      const flushed = persistor.flush();
      // Fires timers that are already due without moving time on, since faked timers do not run by
      // themselves while the flush is awaited.
      jest.advanceTimersByTime(0);
      await flushed;
      expect(decode(files).player.speedRate).toBe(1);
      expect(writes).toHaveBeenCalledTimes(3);
    } finally {
      stop();
    }
  });

  test('a paused persistor keeps its held changes without a timer and writes them when it resumes', async () => {
    const { persistor, clock, rate, saved, stop } = await startWithHeldSaves();
    try {
      rate(1.25);
      expect(await saved(10)).toBe(1.25);
      clock.now += 100;
      rate(1.5);
      persistor.pause();
      // Pausing removes the pending timer, so nothing is left to wake up later.
      expect(jest.getTimerCount()).toBe(0);
      clock.now += CHANGE_SAVE_MS;
      // The interval has passed, yet the file keeps 1.25 until `persist` resumes the writing and
      // 1.5 goes out.
      expect(await saved(CHANGE_SAVE_MS)).toBe(1.25);
      persistor.persist();
      expect(await saved(10)).toBe(1.5);
    } finally {
      stop();
    }
  });

  // Only a query parameter named exactly `idtoken` is removed. When it stands alone its question
  // mark goes too, and from the middle it leaves `a=1&b=2` correctly joined. Text after a hash, a
  // longer name such as `myidtoken` and an address without a query come back unchanged.
  test.each([
    ['http://h/a.mp3?idtoken=T', 'http://h/a.mp3'],
    ['http://h/a.mp3?a=1&idtoken=T&b=2', 'http://h/a.mp3?a=1&b=2'],
    ['http://h/a.mp3?a=1#idtoken=T', 'http://h/a.mp3?a=1#idtoken=T'],
    ['http://h/a.mp3?myidtoken=T', 'http://h/a.mp3?myidtoken=T'],
    ['file:///doc/a.mp3', 'file:///doc/a.mp3'],
  ])('stripIdToken(%s)', (input, output) => {
    expect(stripIdToken(input)).toBe(output);
  });
});
