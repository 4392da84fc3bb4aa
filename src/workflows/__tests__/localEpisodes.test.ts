/*
 * Tests the two episode maps, loaded and played, that createLocalEpisodes keeps as JSON text in a
 * key-value store, one key for each. Every test builds its own fake store, works through the lists
 * and then reads back either the map or the stored text. Beyond plain reading and writing, the
 * tests pin down the queueing: operations called together apply one after another in call order,
 * and a failed one rejects for its own caller without stopping those behind it.
 */
import { createFakeKeyValueStore } from '../../platform/keyValue/fake';
import { STORAGE_PREFIX } from '../../state/constants';
import { createLocalEpisodes, LOADED_EPISODES_KEY, PLAYED_EPISODES_KEY } from '../localEpisodes';

function setup(initial: Record<string, string> = {}) {
  const store = createFakeKeyValueStore(initial);
  // The spy still calls the fake's own setItem, so writes land as usual and can also be counted.
  // It is placed before the lists are created, so they are handed a store that is already watched.
  const setItem = jest.spyOn(store, 'setItem');
  return { store, setItem, lists: createLocalEpisodes(store) };
}

test('the keys are the storage prefix and the list names', () => {
  expect(LOADED_EPISODES_KEY).toBe(`${STORAGE_PREFIX}LOADED_EPISODES`);
  expect(PLAYED_EPISODES_KEY).toBe('@tolvane:PLAYED_EPISODES');
});

describe('reading', () => {
  test.each([
    ['nothing stored', undefined],
    ['JSON null', 'null'],
    ['empty text', ''],
  ])('%s reads as an empty map', async (_case, text) => {
    // With undefined the keys are left out altogether, which is a different case from a key
    // holding empty text.
    const { lists } = setup(text === undefined ? {} : { [LOADED_EPISODES_KEY]: text, [PLAYED_EPISODES_KEY]: text });
    await expect(lists.getLoadedEpisodes()).resolves.toEqual({});
    await expect(lists.getPlayedEpisodes()).resolves.toEqual({});
  });

  // Unreadable text must not be treated as an empty map: an add would then write a map holding
  // just e1 over whatever was stored.
  test('text that is not JSON fails the read and every add and remove, writing nothing', async () => {
    const { lists, setItem } = setup({ [LOADED_EPISODES_KEY]: '{not json' });
    await expect(lists.getLoadedEpisodes()).rejects.toThrow(SyntaxError);
    await expect(lists.addLoadedEpisode('e1', 'e1.mp3')).rejects.toThrow(SyntaxError);
    await expect(lists.removeLoadedEpisode('e1')).rejects.toThrow(SyntaxError);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a failure of the store itself reaches the caller, and the next operation still runs', async () => {
    const { lists, store } = setup();
    // The fake fails one call and then works again, so the add of e1 uses up the failure on its
    // read and the add of e2 finds a working store.
    store.failNext('getItem');
    await expect(lists.addLoadedEpisode('e1', 'e1.mp3')).rejects.toThrow('getItem failed');
    await lists.addLoadedEpisode('e2', 'e2.mp3');
    await expect(lists.getLoadedEpisodes()).resolves.toEqual({ e2: 'e2.mp3' });
  });
});

describe('loaded list', () => {
  // The first name wins and no write happens at all, unlike the played list, where a new entry
  // replaces the old one.
  test('adding an episode already listed keeps the file name stored first', async () => {
    const { lists, setItem } = setup({ [LOADED_EPISODES_KEY]: JSON.stringify({ e1: 'first.mp3' }) });
    await lists.addLoadedEpisode('e1', 'second.mp3');
    await expect(lists.getLoadedEpisodes()).resolves.toEqual({ e1: 'first.mp3' });
    expect(setItem).not.toHaveBeenCalled();
  });

  // Presence is judged by the name and not by the key, so an entry of "" does not block a later
  // add.
  test('an entry with an empty name counts as absent and is filled', async () => {
    const { lists } = setup({ [LOADED_EPISODES_KEY]: JSON.stringify({ e1: '' }) });
    await lists.addLoadedEpisode('e1', 'e1.mp3');
    await expect(lists.getLoadedEpisodes()).resolves.toEqual({ e1: 'e1.mp3' });
  });

  test('removing an id that is not listed writes nothing; a listed one leaves the others', async () => {
    const { lists, setItem } = setup({ [LOADED_EPISODES_KEY]: JSON.stringify({ e1: 'e1.mp3', e2: 'e2.m4a' }) });
    await lists.removeLoadedEpisode('e9');
    expect(setItem).not.toHaveBeenCalled();
    await lists.removeLoadedEpisode('e1');
    await expect(lists.getLoadedEpisodes()).resolves.toEqual({ e2: 'e2.m4a' });
  });

  test('downloads ending together all stay, in the order they were called', async () => {
    const { lists } = setup();
    // Every add reads the map, changes it and writes it back. If they overlapped, all four could
    // read an empty map and the last write would leave a single episode.
    await Promise.all(['e1', 'e2', 'e3', 'e4'].map((id) => lists.addLoadedEpisode(id, `${id}.mp3`)));
    const map = await lists.getLoadedEpisodes();
    // toEqual ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(map)).toEqual(['e1', 'e2', 'e3', 'e4']);
  });

  test('an add and a remove called together apply in call order', async () => {
    const { lists } = setup({ [LOADED_EPISODES_KEY]: JSON.stringify({ e1: 'e1.mp3' }) });
    // Traced in call order: {e1} becomes {e1, e2}, then {e2}, then {e2, e1: again.mp3}. If the
    // last add ran before the removal, it would find e1 listed and keep the old name, and the
    // removal would then leave just e2.
    await Promise.all([lists.addLoadedEpisode('e2', 'e2.mp3'), lists.removeLoadedEpisode('e1'), lists.addLoadedEpisode('e1', 'again.mp3')]);
    await expect(lists.getLoadedEpisodes()).resolves.toEqual({ e2: 'e2.mp3', e1: 'again.mp3' });
  });

  test('a failing write in the queue does not block the operations after it', async () => {
    const { lists, store } = setup();
    store.failNext('setItem');
    // allSettled is needed because the first add is meant to reject; Promise.all would reject with
    // it and hide the outcome of the second.
    const results = await Promise.allSettled([lists.addLoadedEpisode('e1', 'e1.mp3'), lists.addLoadedEpisode('e2', 'e2.mp3')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    await expect(lists.getLoadedEpisodes()).resolves.toEqual({ e2: 'e2.mp3' });
  });

  test('replace writes the whole map; removing all deletes the key', async () => {
    const { lists, store } = setup({ [LOADED_EPISODES_KEY]: JSON.stringify({ e1: 'e1.mp3' }) });
    await lists.replaceLoadedEpisodes({ e5: 'e5.mp3' });
    // Compares the raw text in the store: e1 is gone, so a replace does not merge with what was
    // there.
    expect(store.data.get(LOADED_EPISODES_KEY)).toBe('{"e5":"e5.mp3"}');
    await lists.removeLoadedEpisodes();
    expect(store.data.has(LOADED_EPISODES_KEY)).toBe(false);
    await expect(lists.getLoadedEpisodes()).resolves.toEqual({});
  });

  test('a map that cannot become text writes nothing and completes', async () => {
    const { lists, setItem } = setup();
    // JSON.stringify throws on a map that contains itself. Here the error is swallowed and the
    // promise resolves, whereas text that cannot be parsed on reading rejects.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(lists.replaceLoadedEpisodes(cyclic as never)).resolves.toBeUndefined();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('played list', () => {
  // The new entry is not merged into the old one: if it were, duration 300 would survive the
  // reset.
  test('a new entry replaces the stored one whole: after a reset there is no duration', async () => {
    const stored = { e1: { playPosition: 12.5, duration: 300, isListened: true } };
    const { lists } = setup({ [PLAYED_EPISODES_KEY]: JSON.stringify(stored) });
    await lists.addPlayedEpisode('e1', { isListened: false, playPosition: 0 });
    await expect(lists.getPlayedEpisodes()).resolves.toEqual({ e1: { isListened: false, playPosition: 0 } });
  });

  test('the two lists are independent; removing the played list leaves the loaded one', async () => {
    const { lists } = setup();
    // Both lists use the same episode id, so a mix-up of their keys would show in the reads below.
    await Promise.all([lists.addLoadedEpisode('e1', 'e1.mp3'), lists.addPlayedEpisode('e1', { playPosition: 3 })]);
    await lists.removePlayedEpisodes();
    await expect(lists.getPlayedEpisodes()).resolves.toEqual({});
    await expect(lists.getLoadedEpisodes()).resolves.toEqual({ e1: 'e1.mp3' });
  });

  test('a failure of the store while deleting reaches the caller', async () => {
    const { lists, store } = setup();
    store.failNext('removeItem');
    await expect(lists.removePlayedEpisodes()).rejects.toThrow('removeItem failed');
  });
});
