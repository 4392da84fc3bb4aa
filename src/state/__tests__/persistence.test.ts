/*
 * Runs the real store against fake file storage to check what is restored from a saved state and
 * what is written back. Each test encodes a state, starts a store from it, waits for restoring and
 * the first save, then compares state and files. Damage must stay local: a bad field costs that
 * field, a bad slice costs that slice, and a cut text costs what lies beyond the cut. The later
 * groups cover versions, ID tokens kept out of the files, and reserved keys.
 */
import type { Persistor } from 'redux-persist';

import { createFakeFileStorage } from '../../platform/files/fake';
import { createFakeKeyValueStore } from '../../platform/keyValue/fake';
import { actions as a, types } from '../actions';
import { checkSlice, decodeSavedState, migrateSavedState, SAVED_STATE_VERSION, stripIdToken } from '../persistence';
import { createAppStore, rootReducer, SAVED_SLICES } from '../store';
import { allSaved, encodeSingle, KEY, manifest, savedTexts, restored } from './savedFiles';

// No workflow takes part: start also passes a null rootSaga, so state changes come from restoring
// and from the actions a test dispatches.
jest.mock('../../workflows', () => ({ rootWorkflow: null }));

/**
 * Given no state and an unknown action type, the reducers return their initial values, which serve
 * as the expected fallback throughout.
 */
const defaults = rootReducer(undefined, { type: '@@test/INIT' } as never) as Record<string, any>;

/** A saved state as older builds left it, in one entry; a text entry is taken as the slice's own text. */
const encode = (state: Record<string, unknown>, version = SAVED_STATE_VERSION) => encodeSingle(state, version);
const saved = savedTexts;

/** Each test's persistors, paused after it so that no held save outlives the test. */
const started: Persistor[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its content, so a persistor is not paused again
  // after a later test.
  for (const persistor of started.splice(0)) persistor.pause();
});

async function start(text: string) {
  // The order matters: the old text must be in storage before the store is created, and restoring
  // must end before the flush, so that the files hold the first save by the time a test reads
  // them. `state` is a function because each dispatch can replace the state object.
  const files = createFakeFileStorage({ [KEY]: text });
  const bundle = createAppStore({ storage: files, keyValueStore: createFakeKeyValueStore(), rootSaga: null });
  started.push(bundle.persistor);
  await restored(bundle.persistor);
  await bundle.persistor.flush();
  return { ...bundle, files, state: () => bundle.store.getState() as Record<string, any> };
}

/** A signed-in state with something of the listener's in several slices. */
const good = {
  auth: { ...defaults.auth, isSignedIn: true },
  user: { ...defaults.user, uid: 'u1' },
  episode: {
    ...defaults.episode,
    items: { byId: { e1: { episodeId: 'e1', title: 'One' } }, allId: ['e1'] },
  },
  category: { ...defaults.category, searchWord: 'sleep' },
  player: { ...defaults.player, tracksPositions: { e1: 30 } },
  playback: { autoplay: true },
};

/** The listener's data that must survive when another slice is damaged. */
function expectTheRest(state: Record<string, any>, except: string) {
  // `except` names the damaged slice, whose value is checked by the test itself; an empty text
  // checks all five.
  if (except !== 'auth') expect(state.auth.isSignedIn).toBe(true);
  if (except !== 'episode') expect(state.episode.items.byId.e1.title).toBe('One');
  if (except !== 'category') expect(state.category.searchWord).toBe('sleep');
  if (except !== 'player') expect(state.player.tracksPositions).toEqual({ e1: 30 });
  if (except !== 'playback') expect(state.playback.autoplay).toBe(true);
}

/** Every action type of the catalogue goes through the reducers without a throw. */
function dispatchEveryType(store: { dispatch(action: any): unknown }) {
  // Failures are collected rather than thrown at once, so one run lists every type that breaks.
  // The actions carry no payload, which means the handlers must cope with undefined as well as
  // with the repaired state.
  const failed: string[] = [];
  for (const type of Object.values(types) as string[]) {
    try {
      store.dispatch({ type });
    } catch {
      failed.push(type);
    }
  }
  expect(failed).toEqual([]);
}

describe('a saved state with one bad slice', () => {
  // Only the first case is broken JSON. The others parse well but are not records, so a successful
  // parse alone must not let a slice through.
  test.each([
    ['undecodable text', 'episode', '{"items":{"byId":'],
    ['null', 'user', 'null'],
    ['a number', 'episode', '42'],
    ['a list', 'player', '[1,2]'],
    ['a text', 'category', '"oops"'],
  ])('%s in `%s`: that slice starts from its defaults, the others are restored, every action works', async (_case, slice, text) => {
    const { state, store } = await start(encode({ ...good, [slice]: text }));
    expect(state()[slice]).toEqual(defaults[slice]);
    expectTheRest(state(), slice);
    dispatchEveryType(store);
  });

  test.each([
    ['a record that is a number', 'episode', { items: 5 }, 'items'],
    ['a list that is a record', 'player', { playlist: {} }, 'playlist'],
    ['a flag that is a text', 'auth', { isSignedIn: true, isFetchingEmailForm: 'yes' }, 'isFetchingEmailForm'],
    ['a map of records that is a list', 'like', { items: { byId: [], allId: [] } }, 'items'],
    ['an inner list missing', 'auralet', { items: { byId: {}, allId: [] } }, 'items'],
    ['a number that is null', 'player', { speedRate: null }, 'speedRate'],
  ])('%s: that field keeps its default, the slice’s other fields are restored', async (_case, slice, stored, field) => {
    // `good` has no entry for like or auralet; spreading undefined adds nothing, so there the
    // stored value stands alone. `marker` is a field the defaults don't know, and its survival
    // shows that only the field of the wrong shape was replaced.
    const value = { ...(good as Record<string, any>)[slice], ...stored, marker: 'kept' };
    const { state, store } = await start(encode({ ...good, [slice]: value }));
    expect(state()[slice][field]).toEqual(defaults[slice][field]);
    expect(state()[slice].marker).toBe('kept');
    expectTheRest(state(), slice);
    dispatchEveryType(store);
  });

  test('records keyed by id keep only records, and id lists only texts', () => {
    const stored = { items: { byId: { e1: { episodeId: 'e1' }, e2: null, e3: 7 }, allId: ['e1', null, 3] } };
    // e2 is null and e3 a number, so both leave the map; null and 3 leave the list. The good
    // entries stay, so one bad record doesn't cost the whole collection.
    expect(checkSlice(stored, defaults.episode)).toEqual({ items: { byId: { e1: { episodeId: 'e1' } }, allId: ['e1'] } });
  });

  test('an unreadable slice is written back as it was until the app replaces it', async () => {
    // The text ends inside a string, so it can't be parsed, yet it still holds the listener's uid.
    const broken = '{"uid":"u1","userInfo":{"na';
    const { files, store, persistor, state } = await start(encode({ ...good, user: broken }));
    expect(state().user).toEqual(defaults.user);
    // Other slices change and are saved; the unreadable text stays in its place.
    store.dispatch(a.setAutoplay(false));
    await persistor.flush();
    // Saving the defaults here would destroy the only copy of the old data, so the raw text is
    // kept while the slice still equals its defaults.
    expect(saved(files).user).toBe(broken);
    expect(JSON.parse(saved(files).playback!)).toEqual({ autoplay: false });
    // Once the slice holds something of its own, that is saved.
    store.dispatch(a.signin('u2'));
    await persistor.flush();
    expect(JSON.parse(saved(files).user!).uid).toBe('u2');
  });
});

describe('a saved state cut short', () => {
  const whole = encode(good);

  test.each([0.3, 0.6, 0.9])('cut at %p of its length: the whole slices before the cut are restored', async (share) => {
    // The cut goes by length alone, so it may fall inside a key, a value or between two slices.
    const text = whole.slice(0, Math.floor(whole.length * share));
    const decoded = decodeSavedState(text, SAVED_SLICES)!;
    // Without this check the loops below would pass with nothing decoded at all.
    expect(Object.keys(decoded.slices).length + Object.keys(decoded.unreadable).length).toBeGreaterThan(0);
    const { state, store, files } = await start(text);
    // A restored slice is laid over the defaults, so fields absent from the saved text still have
    // a value.
    for (const slice of Object.keys(decoded.slices)) expect(state()[slice]).toEqual({ ...defaults[slice], ...(good as any)[slice] });
    // The slice the cut fell into is kept as found, not replaced by defaults.
    for (const [slice, raw] of Object.entries(decoded.unreadable)) {
      expect(state()[slice]).toEqual(defaults[slice]);
      expect(saved(files)[slice]).toBe(raw);
    }
    dispatchEveryType(store);
  });

  test('the slices before the cut are found, the one it falls into is unreadable', () => {
    // The quoted key takes 9 characters, so 30 characters from its start the cut lies inside the
    // episode's own text. auth and user come before it and are whole; the slices after it leave no
    // trace in either result.
    const cut = whole.indexOf('"episode"') + 30;
    const decoded = decodeSavedState(whole.slice(0, cut), SAVED_SLICES)!;
    expect(Object.keys(decoded.slices)).toEqual(['auth', 'user']);
    expect(Object.keys(decoded.unreadable)).toEqual(['episode']);
  });

  test.each([[''], ['not json'], ['[1,2]'], ['{"auth":']])('%p reads as nothing', (text) => {
    // The fallback accepts both outcomes, no result at all and a result without slices, since
    // neither restores anything.
    expect(decodeSavedState(text, SAVED_SLICES)?.slices ?? {}).toEqual({});
  });
});

describe('versions', () => {
  test('the saved state carries this build’s version', async () => {
    const { files } = await start(encode(good));
    expect(manifest(files)?.version).toBe(SAVED_STATE_VERSION);
  });

  // The three versions are older than, equal to and newer than this build's. A newer one is not
  // refused, so going back to an earlier build keeps the listener's data.
  test.each([[-1], [SAVED_STATE_VERSION], [SAVED_STATE_VERSION + 5]])('a state saved with version %p is restored', async (version) => {
    const { state } = await start(encode(good, version));
    expectTheRest(state(), '');
  });

  test('the steps run from the saved version up to this build’s', () => {
    const state = { auth: { isSignedIn: true } };
    expect(migrateSavedState(state, -1)).toEqual(state);
    // At the current version no step runs, so the same object comes back, not a copy.
    expect(migrateSavedState(state, SAVED_STATE_VERSION)).toBe(state);
  });
});

describe('tokens never reach the device', () => {
  test('addresses in every saved slice are saved without an ID token', async () => {
    // The number tells the addresses apart, and the upper-case IDTOKEN makes sure the match
    // ignores case.
    const address = (n: number) => `http://h/${n}.mp3?a=1&IDTOKEN=SECRET${n}`;
    const { files, state } = await start(
      encode({
        ...good,
        episode: { ...good.episode, items: { byId: { e1: { episodeId: 'e1', title: 'One', audioUrl: address(1) } }, allId: ['e1'] } },
        auralet: { ...defaults.auralet, items: { byId: { x: { imageUrl: address(2) } }, allId: ['x'], updated: [] } },
        playlist: { ...defaults.playlist, selectedPlaylist: { cover: address(3) } },
        player: { ...good.player, playlist: [{ trackUrl: address(4) }] },
      }),
    );
    // Only the saved text loses the token; the address in memory keeps it, so playback can go on
    // using it.
    expect(state().episode.items.byId.e1.audioUrl).toBe(address(1));
    expect(allSaved(files)).not.toContain('SECRET');
    // The other parameters survive, here a=1, so the address still points to the same file.
    expect(JSON.parse(saved(files).player!).playlist[0].trackUrl).toBe('http://h/4.mp3?a=1');
  });

  test.each([
    ['http://h/a.mp3?idtoken=T', 'http://h/a.mp3'],
    ['http://h/a.mp3?IDTOKEN=T', 'http://h/a.mp3'],
    ['http://h/a.mp3?idToken=T&x=1', 'http://h/a.mp3?x=1'],
    ['http://h/a.mp3?id%74oken=T&x=1', 'http://h/a.mp3?x=1'],
    ['http://h/a.mp3?%69%64%54%4F%4B%45%4E=T', 'http://h/a.mp3'],
    ['http://h/a.mp3?a=1&idtoken=T&b=2', 'http://h/a.mp3?a=1&b=2'],
    ['http://h/a.mp3?idtoken=T&idtoken=U#t', 'http://h/a.mp3#t'],
    ['http://h/p?next=http%3A%2F%2Fh%2Fa.mp3%3Fidtoken%3DT%26x%3D1', 'http://h/p?next=http%3A%2F%2Fh%2Fa.mp3%3Fx%3D1'],
    ['http://h/a.mp3?a=1#idtoken=T', 'http://h/a.mp3?a=1#idtoken=T'],
    ['http://h/a.mp3?myidtoken=T', 'http://h/a.mp3?myidtoken=T'],
    ['http://h/a.mp3?bad=%E0%A4%A', 'http://h/a.mp3?bad=%E0%A4%A'],
    ['What now?', 'What now?'],
    ['file:///doc/a.mp3', 'file:///doc/a.mp3'],
  ])('stripIdToken(%s)', (input, output) => {
    // Parameter names are compared after percent-decoding and without regard to case, so
    // `id%74oken` matches, while myidtoken is another name. If the token was the only parameter,
    // the `?` goes too. An address encoded inside another parameter is cleaned as well and stays
    // encoded. The malformed `%E0%A4%A` would make decodeURIComponent throw, so such input has to
    // come back unchanged.
    expect(stripIdToken(input)).toBe(output);
  });
});

describe('reserved keys in a saved state', () => {
  test.each([
    ['__proto__', 'auth', '{"isSignedIn":true,"__proto__":{"polluted":"yes","isFetchingEmailForm":true}}'],
    ['__proto__', 'user', '{"uid":"u1","userInfo":{"name":"Mara","__proto__":{"polluted":"yes"}}}'],
    ['constructor', 'user', '{"uid":"u1","userInfo":{"name":"Mara","constructor":{"prototype":{"polluted":"yes"}}}}'],
    ['prototype', 'episode', '{"items":{"byId":{"e1":{"episodeId":"e1","prototype":{"polluted":"yes"}}},"allId":["e1"]}}'],
  ])('a `%s` key in `%s` is dropped and sets no prototype', async (reserved, slice, text) => {
    const { state, files, persistor, store } = await start(encode({ ...good, [slice]: text }));
    // Walks the whole state, since a reserved key may sit at any depth. Lists are only descended
    // into, because their prototype is Array.prototype and would fail the check meant for records.
    const walk = (value: unknown): void => {
      if (!value || typeof value !== 'object') return;
      if (!Array.isArray(value)) {
        expect([Object.prototype, null]).toContain(Object.getPrototypeOf(value));
        // hasOwnProperty is borrowed from Object.prototype because a record with a null prototype
        // has no such method.
        expect(Object.prototype.hasOwnProperty.call(value, reserved)).toBe(false);
      }
      for (const inner of Object.values(value)) walk(inner);
    };
    walk(state());
    // A fresh object would show the property if restoring had changed Object.prototype itself.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(state().auth.polluted).toBeUndefined();
    expect(state().user.userInfo?.polluted).toBeUndefined();
    // The rest of the slice is restored, and what is saved again holds no reserved key.
    if (slice === 'user') expect(state().user.userInfo.name).toBe('Mara');
    if (slice === 'episode') expect(state().episode.items.byId.e1.episodeId).toBe('e1');
    // autoplay was true, so this is a real change and gives the following flush something to save.
    store.dispatch(a.setAutoplay(false));
    await persistor.flush();
    expect(saved(files)[slice]).not.toContain(`"${reserved}"`);
  });

  test('a reserved top-level entry of a saved state cut short is not read', () => {
    const text = '{"__proto__":"{\\"polluted\\":1}","auth":"{\\"isSignedIn\\":true}","user":"{\\"ui';
    // `__proto__` is listed among the wanted slices and still must not be read, so the refusal
    // doesn't depend on the caller's list. The user entry is cut off and therefore doesn't appear
    // among the slices.
    const decoded = decodeSavedState(text, ['auth', 'user', '__proto__']);
    expect(decoded?.slices).toEqual({ auth: { isSignedIn: true } });
    expect(Object.getPrototypeOf(decoded?.slices)).toBe(Object.prototype);
  });
});
