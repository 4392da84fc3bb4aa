/*
 * Mounts the playlist list and the playlist details with recorded action creators, then checks
 * what they request, draw and pass on. Most tests go through renderList or renderDetails, which
 * return the recorder and the full props, so a test can rerender with one prop changed and compare
 * the calls. Events travel over the one shared EventBus instance, so a test that adds its own
 * listener has to remove it. A few tests leave the episodes out or mount the container instead,
 * and then feed the rows by dispatching to the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { listBatchesDrawn } from '../../../../jest/virtualizedLists';
import { renderWithAppStore } from '../../../components/__tests__/helpers';
import { config } from '../../../config';
import { EventBus } from '../../../services';
import { EVENTS, types } from '../../../state';
import * as whiteLabel from '../../../whiteLabel';
import { recorder, recordingNavigator } from '../../library/__tests__/harness';
import { PlaylistScreen, type PlaylistScreenProps } from '../Playlist/PlaylistScreen';
import { PlaylistDetailsContainer } from '../PlaylistDetails';
import {
  PlaylistDetailsScreen,
  type PlaylistDetailsScreenProps,
} from '../PlaylistDetails/PlaylistDetailsScreen';

/**
 * Starting state for both render helpers. Its user is empty, so tests that count episodes from the
 * store spread it and put in a uid and followed Auralets.
 */
const STATE = { player: { isPaused: true, currentTrackId: '', tracksPositions: {} }, user: {} };

/**
 * The duration of 180 is in seconds and reads as "3 Mins" in a row. The extras are spread last, so
 * they can replace a default as well as add a field.
 */
const episode = (id: string, extra: Record<string, unknown> = {}) => ({
  episodeId: id,
  auraletId: 'a',
  title: `Episode ${id}`,
  duration: 180,
  url: `https://media/${id}.mp3`,
  ...extra,
});

/**
 * Payloads of one creator in call order, with the calls of others between them dropped: from [a,
 * 1], [b, 2], [a, 3] the name a gives [1, 3].
 */
const of = (rec: { calls: [string, unknown][] }, name: string) =>
  rec.calls.filter(([n]) => n === name).map(([, payload]) => payload);

const LIST_CREATORS = [
  'requestUpdates',
  'requestGetPlaylistByUser',
  'requestGetEpisodeByPlaylist',
  'requestCreatePlaylist',
  'setSelectedPlaylist',
  'setNotifications',
] as const;

/**
 * Overrides come after the recorded creators and the empty defaults, so they win. A test that
 * overrode a creator would no longer see its calls in rec.
 */
async function renderList(overrides: Partial<PlaylistScreenProps> = {}) {
  const rec = recorder(LIST_CREATORS);
  const props: PlaylistScreenProps = {
    ...rec.creators,
    playlists: [],
    episodePlaylist: {},
    notifications: [],
    ...overrides,
  };
  const utils = await renderWithAppStore(<PlaylistScreen {...props} />, STATE);
  return { ...utils, rec, props };
}

describe('the Playlist screen', () => {
  // The playlist without an id must leave no trace: no request for its episodes and no row. The
  // other two ask in the order given, p2 before p1, which shows that the screen does not sort
  // them.
  test('mounts asking for updates and playlists, then each row for its episodes', async () => {
    const { rec } = await renderList({
      playlists: [
        { id: 'p2', name: 'Wind down' },
        { name: 'no id' },
        { id: 'p1', name: 'Commute' },
      ],
    });
    // The row requests are filtered out, so this fixes only the order of the two screen requests,
    // not whether rows ask before or after them.
    expect(rec.names().filter((n) => n !== 'requestGetEpisodeByPlaylist')).toEqual([
      'requestUpdates',
      'requestGetPlaylistByUser',
    ]);
    expect(of(rec, 'requestGetEpisodeByPlaylist')).toEqual(['p2', 'p1']);
    expect(screen.getByText('Create New Playlist')).toBeTruthy();
    expect(screen.queryByText('no id')).toBeNull();
  });

  test('draws ten rows at first, each asking for its episodes', async () => {
    // Fourteen is more than the first batch of ten, so p10 to p13 must not have asked for anything
    // yet.
    const playlists = Array.from({ length: 14 }, (_, i) => ({ id: `p${i}`, name: `List ${i}` }));
    const { rec } = await renderList({ playlists });
    expect(of(rec, 'requestGetEpisodeByPlaylist')).toEqual(playlists.slice(0, 10).map((p) => p.id));
  });

  // The columns are the episodes held, the count text and the initials. Zero takes the singular
  // "Track". Initials stand in only for a playlist with no episodes, and come from the first two
  // words: "Morning Walk Mix" gives MW and leaves out Mix.
  test.each([
    [[], '0 Track', 'MW'],
    [[episode('e1')], '1 Track', null],
    [[episode('e1'), episode('e2')], '2 Tracks', null],
  ])('a playlist of %j episodes reads %p', async (episodes, count, initials) => {
    const playlist = { id: 'p1', name: 'Morning Walk Mix' };
    const { rec } = await renderList({ playlists: [playlist], episodePlaylist: { p1: episodes } });
    expect(screen.getByText(count)).toBeTruthy();
    if (initials) expect(screen.getByText(initials)).toBeTruthy();
    else expect(screen.queryByTestId('playlist-initials')).toBeNull();
    // Navigation is logged apart from the creators, so the checks below prove that both the
    // selection and the move happen, not which comes first. The details screen gets the same count
    // text the row showed as its subtitle.
    const moves = recordingNavigator();
    fireEvent.press(screen.getByText('Morning Walk Mix'));
    expect(rec.calls.at(-1)).toEqual(['setSelectedPlaylist', playlist]);
    expect(moves).toEqual([
      ['PlaylistDetails', { title: 'Morning Walk Mix', subTitle: count, playlist }],
    ]);
  });

  // Here episodePlaylist is not passed at all, unlike in renderList, where it defaults to an empty
  // map. That absence is what makes each row read its count from the store.
  test('without the episodes given, each row counts its own playlist from the store as answers come', async () => {
    const rec = recorder(LIST_CREATORS);
    const { store } = await renderWithAppStore(
      <PlaylistScreen
        {...rec.creators}
        playlists={[
          { id: 'p2', name: 'Wind down' },
          { id: 'p1', name: 'Commute' },
        ]}
        notifications={[]}
      />,
      { ...STATE, user: { uid: 'u1', userInfo: { auralets: { a: { subscribed: true } } } } },
    );
    // Episodes of the listener's own publisher, from an Auralet followed.
    const stored = (id: string) => episode(id, { publisherId: config.PUBLISHER_ID });
    // Searching inside one row keeps the text of p1 from answering for p2. The pattern accepts
    // both "Track" and "Tracks" at the end, so the same lookup works for every count.
    const count = (id: string) =>
      within(screen.getByTestId(`playlist-row-${id}`)).getByText(/Tracks?$/).props.children;
    // Both rows read zero before an answer has come, so the later counts can only stem from the
    // dispatches.
    expect([count('p1'), count('p2')]).toEqual(['0 Track', '0 Track']);
    await act(async () => {
      store.dispatch({ type: types.SET_EPISODE_TO_PLAYLIST, payload: { p1: [stored('e1'), stored('e2')] } });
    });
    // The payload names only p1, so p2 has to stay at zero.
    expect([count('p1'), count('p2')]).toEqual(['2 Tracks', '0 Track']);
    await act(async () => {
      // The episodes of p1 are sent again beside the new ones of p2, and its count must hold at
      // two while p2 rises to one.
      store.dispatch({
        type: types.SET_EPISODE_TO_PLAYLIST,
        payload: { p1: [stored('e1'), stored('e2')], p2: [stored('e3')] },
      });
    });
    expect([count('p1'), count('p2')]).toEqual(['2 Tracks', '1 Track']);
  });

  test("a playlist card keeps the create row's 5 of inner space, so artwork and names line up; the initials name no face the phone lacks", async () => {
    await renderList({ playlists: [{ id: 'p1', name: 'Morning Walk' }] });
    // Reads the space on the left and top as the layout does: a padding for one side wins over the
    // one for its axis. A style that sets only the plain padding shorthand would give undefined
    // here.
    const inner = (node: { props: Record<string, any> }) => {
      const { paddingHorizontal, paddingVertical, paddingLeft, paddingTop } = StyleSheet.flatten(
        node.props.style as never,
      ) as Record<string, unknown>;
      return { left: paddingLeft ?? paddingHorizontal, top: paddingTop ?? paddingVertical };
    };
    const card = within(screen.getByTestId('playlist-row-p1')).getByRole('button');
    expect(inner(card)).toEqual({ left: 5, top: 5 });
    // Compared with the create row itself as well as with 5, so changing the padding of one
    // without the other fails.
    expect(inner(card)).toEqual(inner(screen.getByTestId('create-playlist')));
    // Android is given Roboto by name. On other platforms no family may be set, which leaves the
    // text on the system font.
    expect(StyleSheet.flatten(screen.getByText('MW').props.style).fontFamily).toBe(
      Platform.OS === 'android' ? 'Roboto' : undefined,
    );
  });

  test('the create row opens the sheet on naming a new playlist', async () => {
    await renderList();
    const heard: unknown[] = [];
    const listener = (payload: unknown) => heard.push(payload);
    // The listener must be on the bus before the press, since the event is fired during it.
    EventBus.getInstance().addListener(EVENTS.OPTION_MORE_EPISODE, listener);
    fireEvent.press(screen.getByText('Create New Playlist'));
    // Removed before the expectation, because a failing expect ends the test at once and would
    // leave the listener on the shared bus for the tests after it.
    EventBus.getInstance().removeListener(listener);
    expect(heard).toEqual([
      { isCreatingPLaylist: true, selectedAuralet: {}, selectedEpisode: {}, isLoaded: false },
    ]);
  });

  test('bridges CREATE_PLAYLIST unchanged while mounted, and not after', async () => {
    const { rec, unmount } = await renderList();
    // A name of two spaces shows that the screen neither trims nor rejects what it passes on.
    const payload = { name: '  ' };
    await act(async () => EventBus.getInstance().fireEvent(EVENTS.CREATE_PLAYLIST, payload));
    expect(rec.calls.filter(([n]) => n === 'requestCreatePlaylist')).toEqual([
      ['requestCreatePlaylist', payload],
    ]);
    // A listener left on the bus after unmount would record the second event too and bring the
    // count to two.
    await unmount();
    await act(async () =>
      EventBus.getInstance().fireEvent(EVENTS.CREATE_PLAYLIST, { name: 'Later' }),
    );
    expect(rec.calls.filter(([n]) => n === 'requestCreatePlaylist')).toHaveLength(1);
  });

  // Each case gives the feed at mount and the feeds that follow. The copies expected in the end
  // are [[x]] for the first case and [[x], []] for the second: an empty feed counts only once it
  // replaces another.
  test.each([
    ['an empty feed at mount is not copied; the feed that arrives is', [], [[{ type: 'x' }]]],
    // The mount's reload may hand back the very list held: the bell must show it anyway.
    ['a feed held at mount is copied at once, and an emptied feed clears the bell', [{ type: 'x' }], [[]]],
  ])('%s', async (_name, first: { type: string }[], later: { type: string }[][]) => {
    const { rec, rerender, props } = await renderList({ notifications: first });
    const copied = () => of(rec, 'setNotifications');
    expect(copied()).toEqual(first.length ? [first] : []);
    // The same array is handed over again, so a rerender alone must not copy the feed a second
    // time.
    await rerender(<PlaylistScreen {...props} notifications={first} />);
    expect(copied()).toEqual(first.length ? [first] : []);
    // Each feed is rendered and awaited before the next, so that every change is seen on its own
    // and none is merged with the one after it.
    for (const next of later) await rerender(<PlaylistScreen {...props} notifications={next} />);
    expect(copied()).toEqual([...(first.length ? [first] : []), ...later]);
  });
});

const DETAIL_CREATORS = [
  'requestUpdates',
  'requestGetPlaylistByUser',
  'requestCreatePlaylist',
  'requestUpdatePlaylist',
  'requestDeletePlaylist',
  'requestDeleteEpisodeFromPlaylist',
  'removeEpisode',
  'setHeaderParams',
  'prepareForGetInfo',
  'openEpisodeChannel',
  'closeEpisodeChannel',
  'episodeLoaded',
  'updateDownloadTask',
  'removeDownloadTask',
] as const;

const PLAYLIST = { id: 'p1', name: 'Commute' };

/**
 * The episodes sit under p1, the id of PLAYLIST, so they belong to the open playlist. A test that
 * changes the id has to change that key with it, or the list is empty.
 */
async function renderDetails(overrides: Partial<PlaylistDetailsScreenProps> = {}) {
  const rec = recorder(DETAIL_CREATORS);
  const props: PlaylistDetailsScreenProps = {
    ...rec.creators,
    selectedPlaylist: PLAYLIST,
    episodePlaylist: { p1: [episode('e1'), episode('e2')] },
    auraletsById: { a: { auraletId: 'a', title: 'Morning Pages' } },
    downloadTasks: {},
    localItems: {},
    ...overrides,
  };
  const utils = await renderWithAppStore(<PlaylistDetailsScreen {...props} />, STATE);
  return { ...utils, rec, props };
}

describe('the Playlist details screen', () => {
  // Every channel opened at mount needs its close at unmount, for the same episodes and in the
  // same order, here e1 then e2.
  test('mounts asking for updates and playlists, a channel per row, closed at unmount', async () => {
    const { rec, unmount } = await renderDetails();
    expect(rec.names().filter((n) => n.startsWith('request'))).toEqual([
      'requestUpdates',
      'requestGetPlaylistByUser',
    ]);
    expect(of(rec, 'openEpisodeChannel')).toEqual(['e1', 'e2']);
    // The test episodes carry no Auralet title of their own, so the line comes from auraletsById
    // through auraletId. Both point to a, hence two matches.
    expect(screen.getAllByText('Morning Pages')).toHaveLength(2);
    expect(screen.getAllByText('3 Mins')).toHaveLength(2);
    // Header params are sent only when the data changes after mount, since the row that opened the
    // screen has already passed title and subtitle along.
    expect(rec.names()).not.toContain('setHeaderParams');
    await unmount();
    expect(of(rec, 'closeEpisodeChannel')).toEqual(['e1', 'e2']);
  });

  // Each event is tied to one creator, and the payload has to arrive with nothing added or taken
  // away.
  test.each([
    [EVENTS.CREATE_PLAYLIST, 'requestCreatePlaylist', { name: 'New' }],
    [EVENTS.UPDATE_PLAYLIST, 'requestUpdatePlaylist', { selectedPlaylist: PLAYLIST, name: 'R' }],
    [EVENTS.DELETE_PLAYLIST, 'requestDeletePlaylist', { selectedPlaylist: PLAYLIST }],
    [
      EVENTS.DELETE_EPISODE_PLAYLIST,
      'requestDeleteEpisodeFromPlaylist',
      { selectedPlaylist: PLAYLIST, selectedEpisode: { episodeId: 'e1' } },
    ],
  ])(
    '%s passes its payload unchanged, and nothing after unmount',
    async (event, creator, payload) => {
      const { rec, unmount } = await renderDetails();
      await act(async () => EventBus.getInstance().fireEvent(event, payload));
      expect(of(rec, creator)).toEqual([payload]);
      await unmount();
      // The very same event is fired again, so only the unmount can explain that the count stays
      // at one.
      await act(async () => EventBus.getInstance().fireEvent(event, payload));
      expect(of(rec, creator)).toHaveLength(1);
    },
  );

  // Going back needs both a success and the id of the open playlist. A failed delete, the id p9 or
  // a missing id leaves the listener where they are.
  test.each([
    ['its playlist deleted', { playlistId: 'p1', success: true }, ['back']],
    ['its delete failed', { playlistId: 'p1', success: false, msg: 'Request failed' }, []],
    ['another playlist deleted', { playlistId: 'p9', success: true }, []],
    ['a result without id', { success: true }, []],
  ])('on %s it goes %j', async (_name, result, expected) => {
    await renderDetails();
    const moves = recordingNavigator();
    await act(async () => EventBus.getInstance().fireEvent(EVENTS.DELETE_PLAYLIST_RESULT, result));
    expect(moves).toEqual(expected);
  });

  // The episode zz is in neither row, which shows that the screen passes the id on without looking
  // it up in its own list. Only the id is handed over, not the whole event payload.
  test('a removal from the device drops the local entry, of any list', async () => {
    const { rec } = await renderDetails();
    await act(async () =>
      EventBus.getInstance().fireEvent(EVENTS.REMOVE_FROM_DEVICE_RESULT, { episodeId: 'zz' }),
    );
    expect(of(rec, 'removeEpisode')).toEqual(['zz']);
  });

  // In the rename case the episodes are undefined, which keeps the two from mount, so only the
  // title changes. The failed load gives a map without p1, and a missing entry counts as zero
  // tracks.
  test.each([
    [
      'a removed track',
      PLAYLIST,
      { p1: [episode('e1')] },
      { title: 'Commute', subTitle: '1 Track' },
    ],
    ['a rename', { id: 'p1', name: 'Drive' }, undefined, { title: 'Drive', subTitle: '2 Tracks' }],
    ['a failed load', PLAYLIST, {}, { title: 'Commute', subTitle: '0 Track' }],
  ])('after %s the header reads %j', async (_name, playlist, episodes, header) => {
    const { rec, rerender, props } = await renderDetails();
    await rerender(
      <PlaylistDetailsScreen
        {...props}
        selectedPlaylist={playlist}
        episodePlaylist={episodes ?? props.episodePlaylist}
      />,
    );
    // The whole list of calls is compared, so the header must be set exactly once for the change.
    expect(of(rec, 'setHeaderParams')).toEqual([{ ...header, playlist }]);
  });

  // The playlist, the map and the episodes are all new objects with the same content. A comparison
  // by reference would take them for a change and set the header for nothing.
  test('an equal copy of the data sets no header params', async () => {
    const { rec, rerender, props } = await renderDetails();
    await rerender(
      <PlaylistDetailsScreen
        {...props}
        selectedPlaylist={{ ...PLAYLIST }}
        episodePlaylist={{ p1: [episode('e1'), episode('e2')] }}
      />,
    );
    expect(rec.names()).not.toContain('setHeaderParams');
  });
});

describe('the playlist details on the store', () => {
  // The publisher id from config and a followed Auralet are what the stored episodes here have in
  // common. The second argument puts an episode under Auralet b.
  const own = (id: string, auraletId = 'a') => episode(id, { auraletId, publisherId: config.PUBLISHER_ID });
  // The selectedPlaylist decides which playlist is open, as the container gets no props. Both
  // Auralets are followed, but only a has a record with a title.
  const STORED = {
    ...STATE,
    user: { uid: 'u1', userInfo: { auralets: { a: { subscribed: true }, b: { subscribed: true } } } },
    auralet: { items: { byId: { a: { auraletId: 'a', title: 'Morning Pages' } }, allId: ['a'], updated: [] } },
    playlist: { byId: {}, allId: [], episodeByPlaylist: {}, selectedPlaylist: PLAYLIST },
  };

  test("lists the open playlist's episodes as they come, whatever another playlist receives", async () => {
    const { store } = await renderWithAppStore(<PlaylistDetailsContainer />, STORED);
    // Looks the rows up anew at each call. The query form returns an empty list when there are
    // none, where the get form would throw.
    const rows = () => screen.queryAllByTestId(/^playlist-episode-/).map((r) => r.props.testID);
    const receive = (payload: object) =>
      act(async () => {
        store.dispatch({ type: types.SET_EPISODE_TO_PLAYLIST, payload });
      });
    expect(rows()).toEqual([]);
    // The first answer carries both playlists, and e9 of p2 must not slip into the open list.
    await receive({ p1: [own('e1')], p2: [own('e9', 'b')] });
    expect(rows()).toEqual(['playlist-episode-e1']);
    // Only p2 changes in this step, so the rows have to stay as they were.
    await receive({ p1: [own('e1')], p2: [own('e9', 'b'), own('e8', 'b')] });
    expect(rows()).toEqual(['playlist-episode-e1']);
    // Now p1 grows while p2 is emptied. The new e2 comes from the other Auralet, so a row depends
    // on the playlist and not on a shared Auralet.
    await receive({ p1: [own('e1'), own('e2', 'b')], p2: [] });
    expect(rows()).toEqual(['playlist-episode-e1', 'playlist-episode-e2']);
  });

  test("another playlist's answer, or a like of its episode, is neither read through nor drawn by the open one", async () => {
    // The Profiler calls back for each commit in which something below it rendered, so this counts
    // renders of the whole details tree.
    let draws = 0;
    const { store } = await renderWithAppStore(
      <React.Profiler id="details" onRender={() => (draws += 1)}>
        <PlaylistDetailsContainer />
      </React.Profiler>,
      STORED,
    );
    const dispatch = (action: { type: string; payload: unknown }) =>
      act(async () => {
        store.dispatch(action);
      });
    // Kept in a variable so that both payloads hold the same array. A fresh array with equal
    // content would be a new reference, and could redraw the list for a reason this test is not
    // about.
    const open = [own('e1')];
    await dispatch({ type: types.SET_EPISODE_TO_PLAYLIST, payload: { p1: open } });
    expect(screen.getAllByTestId(/^playlist-episode-/)).toHaveLength(1);
    // The list's own next batch may land late on a busy machine: it is not what is counted here.
    await listBatchesDrawn();
    // Set back to zero only once the mount, the first answer and the late batches are done, so
    // that what follows is counted alone.
    draws = 0;
    // As the workflow stores them: the open list as it was, beside the new answer.
    await dispatch({ type: types.SET_EPISODE_TO_PLAYLIST, payload: { p1: open, p2: [own('e9', 'b')] } });
    // Only the open list is read through again: another playlist's episodes are left alone.
    const read = jest.spyOn(whiteLabel, 'filterWhiteEpisode');
    await dispatch({ type: types.RECEIVE_LIKES, payload: { l9: { likeId: 'l9', episodeId: 'e9', uid: 'u1' } } });
    // Reading e1 again is allowed, so the check looks only for e9, the liked episode that belongs
    // to p2.
    expect(read.mock.calls.map(([e]) => (e as { episodeId?: string }).episodeId)).not.toContain('e9');
    await listBatchesDrawn();
    // Zero covers both dispatches since the reset: the answer for p2 and the like of its episode.
    expect(draws).toBe(0);
    // Puts the real filter back, so that later tests do not run through the spy.
    read.mockRestore();
  });
});
