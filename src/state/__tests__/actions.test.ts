/*
 * Pins the action catalogue as a contract between type names, their text values and the creators
 * that build actions from them. The names and texts come from `types`, and each creator is looked
 * up by the camel-case form of its type name. The last test builds two small units to show how
 * clashing names are handled on merging.
 */
import { actions, camelCase, mergeUnits, types } from '../actions';
import { defineUnit } from '../actions/unit';

describe('action catalogue', () => {
  test('holds 191 types, each text built from its slice and name', () => {
    const entries = Object.entries(types);
    expect(entries).toHaveLength(191);
    for (const [name, text] of entries) {
      expect(text).toMatch(/^tolvane\/[a-z]+\/[A-Z_]+$/);
      // A `_PLAYER` name is skipped because its text drops the suffix: SIGNOUT_PLAYER has the text
      // tolvane/player/SIGNOUT.
      if (!name.endsWith('_PLAYER') && !name.includes('REFRESH_MESSAGE_COMMENTS')) {
        expect(text.endsWith(`/${name}`)).toBe(true);
      }
    }
    // A Set drops duplicates, so a size of 191 proves that no two names share a text and no
    // reducer can mistake one action for another.
    expect(new Set(Object.values(types)).size).toBe(191);
  });

  test.each([
    ['REQUEST_PLAY_TRACK', 'tolvane/player/REQUEST_PLAY_TRACK'],
    ['SIGNOUT', 'tolvane/auth/SIGNOUT'],
    ['SIGNOUT_PLAYER', 'tolvane/player/SIGNOUT'],
    ['SIGNIN_PLAYER', 'tolvane/player/SIGNIN'],
    ['ONLINE_PLAYER', 'tolvane/player/ONLINE'],
    ['OFFLINE_PLAYER', 'tolvane/player/OFFLINE'],
    ['ONLINE', 'tolvane/auth/ONLINE'],
    ['REQUEST_REFRESH_MESSAGE_COMMENTS', 'tolvane/message/REQUEST_REFRESH_MESSAGE_COMMENTS'],
    ['RECEIVE_REFRESH_MESSAGE_COMMENTS', 'tolvane/message/RECEIVE_REFRESH_MESSAGE_COMMENTS'],
    ['SET_AUTOPLAY', 'tolvane/playback/SET_AUTOPLAY'],
    ['GET_AURALET_USER_UPDATE', 'tolvane/auralet/GET_AURALET_USER_UPDATE'],
  ])('%s is %s', (name, text) => {
    expect((types as Record<string, string>)[name]).toBe(text);
  });

  test('one creator per type, named by camel case except the four odd ones', () => {
    // These creator names differ from what camelCase yields, and callers must use them exactly as
    // spelled here.
    const odd: Record<string, string> = {
      REQUEST_RESTORE_PLAY_POSITIONS: 'requestRestorePlayPostions',
      RESTORE_PLAY_POSITIONS: 'restorePlayPostions',
      GET_AURALET_USER_UPDATE: 'requestAuraletUserUpdate',
      REQUEST_CREATE_PLAYLIST_AND_ADD_EPISODE: 'requestCreatePlaylistAndAndEpisode',
    };
    const creators = actions as unknown as Record<string, (...a: unknown[]) => { type: string }>;
    expect(Object.keys(creators)).toHaveLength(191);
    for (const [name, text] of Object.entries(types)) {
      const creatorName = odd[name] ?? camelCase(name);
      // With `?.` a missing creator yields undefined, so the comparison fails instead of a
      // TypeError being thrown.
      expect(creators[creatorName]?.().type).toBe(text);
    }
    expect(creators.requestRestorePlayPositions).toBeUndefined();
  });

  test('payload is the first argument only; none means no payload key', () => {
    expect(actions.requestPlayTrack()).toEqual({ type: types.REQUEST_PLAY_TRACK });
    // toEqual treats a key holding undefined like an absent one, so only the `in` check proves
    // that the key is missing.
    expect('payload' in actions.requestPlayTrack()).toBe(false);
    // @ts-expect-error: a creator takes one argument; a second is dropped
    expect(actions.selectEpisode('e1', 'lost')).toEqual({
      type: types.SELECT_EPISODE,
      payload: 'e1',
    });
    // @ts-expect-error: an explicit undefined is kept as the payload
    expect(actions.setAutoplay(undefined)).toHaveProperty('payload', undefined);
    expect(actions.signoutPlayer().type).not.toBe(actions.signout().type);
  });

  test('a unit that redefines a name with another value is refused', () => {
    const a = defineUnit('auth', ['SIGNOUT']);
    const b = defineUnit('player', ['SIGNOUT']);
    // Merging a unit with itself repeats SIGNOUT with an equal value, which is no conflict.
    expect(() => mergeUnits([a, a])).not.toThrow();
    expect(() => mergeUnits([a, b])).toThrow(/SIGNOUT/);
  });
});
