/*
 * Replays lists of events through sheetReducer, starting from initialSheet, and checks the pane
 * and the playlist name they end with, with nothing rendered. The state keeps the opening twice,
 * as props and as a copy that events may change. A naming pane also carries where CANCEL leads and
 * whether it was begun from the list, and later events depend on both.
 */
import {
  initialSheet,
  type Opening,
  type Pane,
  type SheetEvent,
  sheetReducer,
} from '../optionMoreEpisodeState';

/**
 * An episode with an id and no creating flag opens on the menu.
 */
const EPISODE_MODE: Opening = { selectedEpisode: { episodeId: 'e1' }, selectedAuralet: {} };
/**
 * With the creating flag set the sheet opens on naming. isBackClose matters to CANCEL: one row
 * below turns it off and expects the pane to stay.
 */
const CREATE_ONLY: Opening = {
  selectedEpisode: {},
  selectedAuralet: {},
  isLoaded: false,
  isCreatingPLaylist: true,
  isBackClose: true,
};
const MENU: Pane = { name: 'menu' };
const LIST: Pane = { name: 'list' };
/**
 * Here begunInList is false because the opening asked for the pane, which is why a new opening
 * without the flag leads to the menu. The pane begun from the list goes back to the list in that
 * case.
 */
const NAMING_FROM_OPENING: Pane = { name: 'naming', back: 'menu', begunInList: false };
const NAMING_FROM_LIST: Pane = { name: 'naming', back: 'list', begunInList: true };

/**
 * With no events this is the initial state itself. reduce also passes an index and the array, so
 * an optional third parameter on sheetReducer would silently receive the index.
 */
const run = (opening: Opening, events: SheetEvent[]) =>
  events.reduce(sheetReducer, initialSheet(opening));

describe('the episode options sheet as one pane', () => {
  // A row is title, opening, events, final pane and final name. Typing "Walks" and cancelling ends
  // on the list with "Walks" kept, while DONE clears it. After a plain success on a naming pane
  // begun from the list, back turns to the menu but begunInList stays true, so that pane is
  // neither of the two constants above. The success pane is the one that a new opening does not
  // replace.
  test.each<[string, Opening, SheetEvent[], Pane, string]>([
    ['an episode opens on the menu', EPISODE_MODE, [], MENU, ''],
    ['create-only opens on the naming pane', CREATE_ONLY, [], NAMING_FROM_OPENING, ''],
    ['"Add to a Playlist" shows the list', EPISODE_MODE, [{ type: 'showList' }], LIST, ''],
    [
      '"Create New Playlist" names, begun from the list',
      EPISODE_MODE,
      [{ type: 'showList' }, { type: 'createNew' }],
      NAMING_FROM_LIST,
      '',
    ],
    [
      'CANCEL on a naming pane from the list goes back to it, the name kept',
      EPISODE_MODE,
      [
        { type: 'showList' },
        { type: 'createNew' },
        { type: 'typed', text: 'Walks' },
        { type: 'cancelNaming' },
      ],
      LIST,
      'Walks',
    ],
    [
      'CANCEL on the list goes back to the menu',
      EPISODE_MODE,
      [{ type: 'showList' }, { type: 'cancelList' }],
      MENU,
      '',
    ],
    [
      'an add shows the success pane with the playlist name',
      EPISODE_MODE,
      [{ type: 'showList' }, { type: 'added', name: 'Commute' }],
      { name: 'success', begunInList: false },
      'Commute',
    ],
    [
      'DONE goes back to the menu and clears the name',
      EPISODE_MODE,
      [
        { type: 'showList' },
        { type: 'createNew' },
        { type: 'added', name: 'Walks' },
        { type: 'done' },
      ],
      MENU,
      '',
    ],
    [
      'DONE in create-only mode names again',
      CREATE_ONLY,
      [{ type: 'added', name: 'Gym' }, { type: 'done' }],
      NAMING_FROM_OPENING,
      '',
    ],
    [
      'a plain success in create-only mode names again, the field cleared',
      CREATE_ONLY,
      [{ type: 'typed', text: 'Gym' }, { type: 'succeeded' }],
      NAMING_FROM_OPENING,
      '',
    ],
    [
      'a plain success on a naming pane begun from the list keeps naming',
      EPISODE_MODE,
      [{ type: 'showList' }, { type: 'createNew' }, { type: 'succeeded' }],
      { name: 'naming', back: 'menu', begunInList: true },
      '',
    ],
    [
      'a plain success elsewhere leaves the menu',
      EPISODE_MODE,
      [{ type: 'showList' }, { type: 'succeeded' }],
      MENU,
      '',
    ],
    [
      'CANCEL cannot leave a naming pane the opening asks for',
      { ...CREATE_ONLY, isBackClose: false },
      [{ type: 'cancelNaming' }],
      NAMING_FROM_OPENING,
      '',
    ],
    [
      'a new opening without the flag leaves a naming pane begun from the list for the list',
      EPISODE_MODE,
      [
        { type: 'showList' },
        { type: 'createNew' },
        { type: 'props', opening: { selectedEpisode: { episodeId: 'e2' } } },
      ],
      LIST,
      '',
    ],
    [
      'a new create-only opening names over the list',
      EPISODE_MODE,
      [{ type: 'showList' }, { type: 'props', opening: CREATE_ONLY }],
      { name: 'naming', back: 'list', begunInList: false },
      '',
    ],
    [
      'a new episode opening leaves create-only naming for the menu',
      CREATE_ONLY,
      [{ type: 'props', opening: EPISODE_MODE }],
      MENU,
      '',
    ],
    [
      'the success pane holds over a new opening',
      EPISODE_MODE,
      [
        { type: 'added', name: 'Commute' },
        { type: 'props', opening: CREATE_ONLY },
      ],
      { name: 'success', begunInList: false },
      'Commute',
    ],
    [
      'events of other panes change nothing',
      EPISODE_MODE,
      [{ type: 'createNew' }, { type: 'cancelList' }, { type: 'cancelNaming' }],
      MENU,
      '',
    ],
  ])('%s', (_, opening, events, pane, name) => {
    const state = run(opening, events);
    // The pane is compared with all its fields, so a right name with a wrong back or begunInList
    // still fails.
    expect(state.pane).toEqual(pane);
    expect(state.textPlaylistName).toBe(name);
  });

  test('the same opening again keeps the state; a deeply different one is copied whole', () => {
    const left = run(EPISODE_MODE, [{ type: 'showList' }]);
    // selectedEpisode is a new object with the same id, so openings must be compared by content.
    // toBe asks for the very same state object, which lets React skip a render when nothing
    // changed.
    expect(
      sheetReducer(left, {
        type: 'props',
        opening: { ...EPISODE_MODE, selectedEpisode: { episodeId: 'e1' } },
      }),
    ).toBe(left);
    const next: Opening = { ...EPISODE_MODE, isLoaded: true, isInsidePlaylist: true };
    // Both flags are absent from the first opening, so the copy has to take in fields it did not
    // have before.
    expect(sheetReducer(left, { type: 'props', opening: next }).copy).toEqual(next);
  });

  test('removing the device copy drops only a loaded mark', () => {
    // Only the copy loses the mark; props still holds the opening as it was given.
    const loaded = run({ ...EPISODE_MODE, isLoaded: true }, [{ type: 'removedFromDevice' }]);
    expect(loaded.copy.isLoaded).toBe(false);
    expect(loaded.props.isLoaded).toBe(true);
    // This opening has no isLoaded at all, and an absent mark counts as not loaded: the same state
    // object comes back.
    const notLoaded = initialSheet(EPISODE_MODE);
    expect(sheetReducer(notLoaded, { type: 'removedFromDevice' })).toBe(notLoaded);
  });
});
