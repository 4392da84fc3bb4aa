/*
 * Checks how loosely typed event payloads are narrowed to the fields the episode sheet accepts: a
 * value of the right kind passes through and any other is left out.
 */
import { episodeOptionsOf, sheetPlaylistOf } from '../main';

describe('the episode sheet’s options from an event', () => {
  test('each field keeps its value when it is of the kind the sheet takes', () => {
    const payload = {
      selectedAuralet: { auraletId: 'a1' },
      selectedEpisode: { episodeId: 'e1' },
      isLoaded: true,
      isCreatingPLaylist: false,
      isInsidePlaylist: true,
      selectedPlaylist: { id: 'p1', name: 'Walks' },
    };
    expect(episodeOptionsOf(payload)).toEqual(payload);
  });

  test.each([
    ['no payload', undefined],
    ['a text', 'options'],
    [
      'fields of the wrong kind',
      {
        selectedAuralet: 'a1',
        selectedEpisode: [1],
        isLoaded: 'yes',
        isInsidePlaylist: 1,
        selectedPlaylist: 7,
      },
    ],
  ])('%s leaves every field absent, not false', (_, payload) => {
    // Looping over the values accepts both a missing key and a key set to undefined, but would
    // catch a flag turned into false.
    const options = episodeOptionsOf(payload);
    for (const value of Object.values(options)) expect(value).toBeUndefined();
  });

  test.each([
    [
      { id: 'p1', name: 'Walks' },
      { id: 'p1', name: 'Walks' },
    ],
    [{ id: 3 }, { id: 3 }],
    [{ id: null, name: 'Walks' }, { name: 'Walks' }],
    [{ name: 'Walks' }, { name: 'Walks' }],
    ['p1', undefined],
  ])('the playlist %j is read as %j', (value, expected) => {
    // The strict comparison tells a missing key from an undefined one, so { id: null, name:
    // 'Walks' } must lose its id key altogether.
    expect(sheetPlaylistOf(value)).toStrictEqual(expected);
  });
});
