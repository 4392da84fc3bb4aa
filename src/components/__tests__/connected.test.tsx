/*
 * Checks what store-connected play buttons, comment rows and message rows dispatch when tapped,
 * how often a play button redraws, and how the likes sentence is worded. Most tests render through
 * `renderWithAppStore` with a few preloaded slices, press something, and compare the recorded
 * actions. The app's reducers run behind the recorder unless `fixed` is given, so one tap can
 * change the state the next tap meets. The sentence tests call their function directly and need no
 * store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { actions, rootReducer, types } from '../../state';
import { Comment } from '../Comment';
import { likesSentence } from '../LikeButton';
import { Message } from '../Message';
import { PlayButton, PlayExploreButton } from '../PlayButton';
import { renderWithAppStore } from './helpers';

const episode = {
  episodeId: 'e1',
  auraletId: 'a1',
  publisherId: '',
  auraletImageUrl: 'img',
  isLoaded: false,
};
/**
 * Without overrides this is a player that has no current track. The object replaces the whole
 * default slice, so the button sees just the fields listed here.
 */
const player = (p: Record<string, unknown>) => ({
  player: { isPaused: true, isFetching: false, ...p },
});
const typesOf = (list: { type: string }[]) => list.map((a) => a.type);
/**
 * No reducer is expected to handle this action type, so each slice comes back with its initial
 * state.
 */
const createAppState = () => rootReducer(undefined, { type: '@@test/INIT' } as never);

describe('PlayButton dispatches', () => {
  // A fetch is expected only when `currentTrackId` isn't 'e1', and a pause only when something is
  // playing. With e2 playing, a tap on e1 selects it, pauses, fetches and then plays; with e1
  // itself playing, the tap ends at the pause. The comparison covers the full list, so an extra or
  // reordered action fails too.
  test.each([
    ['first tap ever', {}, [types.SELECT_EPISODE, types.FETCH_TRACK, types.REQUEST_PLAY_TRACK]],
    [
      'paused current episode',
      { currentTrackId: 'e1' },
      [types.SELECT_EPISODE, types.REQUEST_PLAY_TRACK],
    ],
    [
      'playing current episode',
      { currentTrackId: 'e1', isPaused: false },
      [types.SELECT_EPISODE, types.REQUEST_PAUSE_TRACK],
    ],
    [
      'another episode playing',
      { currentTrackId: 'e2', isPaused: false },
      [
        types.SELECT_EPISODE,
        types.REQUEST_PAUSE_TRACK,
        types.FETCH_TRACK,
        types.REQUEST_PLAY_TRACK,
      ],
    ],
  ])('%s', async (_name, state, expected) => {
    const { dispatched } = await renderWithAppStore(<PlayButton {...episode} />, player(state));
    await fireEvent.press(screen.getByRole('button'));
    expect(typesOf(dispatched)).toEqual(expected);
  });

  test('selects its episode on the first tap only, and builds the play request', async () => {
    const { dispatched } = await renderWithAppStore(
      <PlayButton {...episode} url="u" playlistId="p1" />,
      player({}),
    );
    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByRole('button'));
    expect(typesOf(dispatched).filter((t) => t === types.SELECT_EPISODE)).toHaveLength(1);
    expect(dispatched.find((a) => a.type === types.FETCH_TRACK)).toMatchObject({ payload: true });
    // The play request renames and nests some props: `auraletImageUrl` travels as `trackImageUrl`,
    // and `url` sits inside `downloadParams`.
    expect(dispatched.find((a) => a.type === types.REQUEST_PLAY_TRACK)).toMatchObject({
      payload: {
        playlistId: 'p1',
        episodeId: 'e1',
        auraletId: 'a1',
        trackImageUrl: 'img',
        publisherId: '',
        downloadParams: { url: 'u' },
        downloadable: false,
      },
    });
  });

  test('a tap sends the properties of now, even when the redraw rule skipped their drawing', async () => {
    const ui = (list: string[]) => <PlayButton {...episode} auraletEpisodes={list} url={list[0]} />;
    const { rerender, dispatched } = await renderWithAppStore(
      ui(['old']),
      player({ currentTrackId: 'e2', isPaused: false }),
      { fixed: true },
    );
    // Just the list and the url change here, which the redraw rule may pass over. A tap handler
    // that kept the props of the last drawing would therefore still send 'old'.
    await rerender(ui(['new']));
    await fireEvent.press(screen.getByRole('button'));
    expect(dispatched.find((a) => a.type === types.REQUEST_PLAY_TRACK)).toMatchObject({
      payload: { auraletEpisodes: ['new'], downloadParams: { url: 'new' } },
    });
  });
});

describe('PlayButton redraws', () => {
  // Here e1 is playing and its auralet is the explored one. Each slice is spread from its full
  // default because the app's reducers will process the actions below, and a preloaded slice
  // replaces the default instead of merging with it.
  const explored = {
    auralet: { ...createAppState().auralet, viewedExploreAuralet: 'a1' },
    episode: {
      ...createAppState().episode,
      items: {
        byId: {
          e1: { ...episode, index: 1, isPublished: true, publicEpisode: true },
          e2: { ...episode, episodeId: 'e2', index: 2, isPublished: true, publicEpisode: true },
        },
        allId: ['e1', 'e2'],
      },
    },
    player: { ...createAppState().player, currentTrackId: 'e1', isPaused: false },
  };
  // Position reports, speed changes and seeks leave the button's picture as it is, so they must
  // cost no redraw; pausing its own track changes the picture and costs exactly one.
  test.each([
    ['a position report', 0, actions.setCurrentTime({ trackId: 'e1', playPosition: 30 })],
    ['a speed change', 0, actions.setSpeedRate(1.5)],
    ['a seek', 0, actions.seekTime(12)],
    ['its own track pausing', 1, actions.pauseTrack()],
  ])('%s redraws the explored episode’s button %p times', async (_name, redraws, action) => {
    let drawn = 0;
    const { store } = await renderWithAppStore(
      <React.Profiler id="play" onRender={() => (drawn += 1)}>
        <PlayExploreButton {...episode} />
      </React.Profiler>,
      explored,
    );
    // Mounting counts as drawing too, so the counter restarts here to measure the action alone.
    drawn = 0;
    await act(async () => {
      store.dispatch(action);
    });
    expect(drawn).toBe(redraws);
  });

  test('draws the equaliser for the playing current episode and a spinner while it loads', async () => {
    await renderWithAppStore(
      <PlayButton {...episode} />,
      player({ currentTrackId: 'e1', isPaused: false }),
    );
    expect(screen.getByTestId('play-button-equalizer')).toBeTruthy();
    // Only `isFetching` differs from the first render, so loading decides for the spinner even
    // though the episode counts as playing. `screen` now looks at this second tree.
    await renderWithAppStore(
      <PlayButton {...episode} />,
      player({ currentTrackId: 'e1', isPaused: false, isFetching: true }),
    );
    expect(screen.getByTestId('play-button-spinner')).toBeTruthy();
  });
});

describe('likes sentence', () => {
  // In simple style a sentence longer than `cutOff` gives way to the bare count and two spaces.
  // 'Anna & 1 other' has 14 characters and fits a limit of 14; with 'Annab' it would have 15, so
  // '2  ' is returned. Likewise 'You & 10 others', at 15, fails at 14 and passes at 18. The number
  // of others is `likesCount` less the person named, 'GUEST' is not shown as a name, and a count
  // of 0 gives null even with a `lastLiked`.
  test.each([
    [{ likesCount: 1, lastLiked: 'GUEST' }, '1 likes'],
    [{ likesCount: 1, lastLiked: 'GUEST', isSimpleStyle: true }, '1  '],
    [
      { likesCount: 1, lastLiked: 'Ann Lee', userLiked: true, userFullName: 'Ann Lee' },
      'You like this',
    ],
    [
      { likesCount: 2, lastLiked: 'Ann Lee', userLiked: true, userFullName: 'Ann Lee' },
      'You & 1 other',
    ],
    [
      { likesCount: 3, lastLiked: 'Ann Lee', userLiked: true, userFullName: 'Ann Lee' },
      'You & 2 others',
    ],
    [{ likesCount: 2, lastLiked: 'Anna', isSimpleStyle: true, cutOff: 14 }, 'Anna & 1 other'],
    [{ likesCount: 2, lastLiked: 'Annab', isSimpleStyle: true, cutOff: 14 }, '2  '],
    [
      {
        likesCount: 11,
        lastLiked: 'Me',
        userLiked: true,
        userFullName: 'Me',
        isSimpleStyle: true,
        cutOff: 14,
      },
      '11  ',
    ],
    [
      {
        likesCount: 11,
        lastLiked: 'Me',
        userLiked: true,
        userFullName: 'Me',
        isSimpleStyle: true,
        cutOff: 18,
      },
      'You & 10 others',
    ],
    [{ likesCount: 1, lastLiked: 'Bo' }, 'Bo'],
    [{ likesCount: 0, lastLiked: 'Bo' }, null],
    [{ likesCount: 4 }, '4 likes'],
  ])('%p gives %p', (input, expected) => {
    expect(likesSentence(input)).toBe(expected);
  });
});

describe('Comment row', () => {
  // `entityIdProp` names the key under which `entityId` goes into the like record, here
  // `episodeId: 'e1'`. `onPressMore` is a factory: it takes the comment's details and returns the
  // press handler.
  const comment = {
    commentId: 'c9',
    content: 'hello',
    creatorId: 'u2',
    firstName: 'Bo',
    lastName: 'Ek',
    likesCount: 2,
    userLiked: false,
    userCreated: false,
    auraletId: 'a1',
    entityId: 'e1',
    entityIdProp: 'episodeId',
    otherProfileRoute: 'OtherProfileAuralets' as const,
    onPressReply: jest.fn(),
    onPressMore: jest.fn(() => jest.fn()),
  };
  const signedIn = (managed: Record<string, unknown> = {}) => ({
    user: { uid: 'u1', userInfo: { auralets_managed: managed } },
  });

  test('liking dispatches the like record in key order', async () => {
    // The extra 500 ms show that the time stamp is cut down to whole seconds: rounding would give
    // 1700000001, not 1700000000.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000500);
    const { dispatched } = await renderWithAppStore(<Comment {...comment} />, signedIn());
    await fireEvent.press(screen.getByLabelText('Like'));
    const like = dispatched.find((a) => a.type === types.LIKE_COMMENT) as unknown as {
      payload: object;
    };
    // Comparing entries pins the order of the keys, which `toEqual` on the object itself would
    // ignore. The `likeId` joins the user's id and the comment's id.
    expect(Object.entries(like.payload)).toEqual([
      ['likeId', 'u1-c9'],
      ['commentId', 'c9'],
      ['userId', 'u1'],
      ['episodeId', 'e1'],
      ['timeStamp', 1700000000],
      ['auraletId', 'a1'],
    ]);
    expect(screen.getByText('2 Likes')).toBeTruthy();
    expect(screen.getByText('Reply')).toBeTruthy();
  });

  test('unliking dispatches likeId and commentId', async () => {
    const { dispatched } = await renderWithAppStore(<Comment {...comment} userLiked />, signedIn());
    await fireEvent.press(screen.getByLabelText('Like'));
    // Unliking arrives at the same 'u1-c9' that liking sends, so the two actions refer to one
    // like.
    expect(dispatched.find((a) => a.type === types.UNLIKE_COMMENT)).toMatchObject({
      payload: { likeId: 'u1-c9', commentId: 'c9' },
    });
  });

  test.each([
    ['own comment on a managed Auralet', { userCreated: true }, { a1: { x: 1 } }, false],
    ["another's comment on a managed Auralet", {}, { a1: { x: 1 } }, true],
  ])('%s shows "more" with managed %p', async (_name, extra, managed, flag) => {
    const onPressMore = jest.fn(() => jest.fn());
    await renderWithAppStore(
      <Comment {...comment} {...extra} onPressMore={onPressMore} />,
      signedIn(managed),
    );
    expect(screen.getByLabelText('More')).toBeTruthy();
    // The row calls `onPressMore` while drawing, as nothing was pressed here. Both cases manage
    // a1, so the last argument depends on who wrote the comment: false for the user's own, true
    // for another's.
    expect(onPressMore).toHaveBeenLastCalledWith('c9', 'hello', flag);
  });

  test('a reply has no "Reply" and its avatar selects the writer', async () => {
    const { dispatched } = await renderWithAppStore(
      <Comment {...comment} parentId="c1" likesCount={1} />,
      signedIn(),
    );
    expect(screen.queryByText('Reply')).toBeNull();
    expect(screen.getByText('1 Like')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Profile'));
    expect(dispatched[0]).toMatchObject({ type: types.SELECT_USER, payload: 'u2' });
  });
});

describe('Message row', () => {
  const message = {
    messageId: 'm1',
    auraletId: 'a1',
    content: '<p>News</p>',
    likesCount: 0,
    commentsCount: 0,
  };
  // The payloads differ in shape: liking sends both ids in an object, unliking sends the bare
  // message id. Each press must dispatch that one action and nothing else.
  test.each([
    [false, types.REQUEST_LIKE_MESSAGE, { messageId: 'm1', auraletId: 'a1' }],
    [true, types.REQUEST_UNLIKE_MESSAGE, 'm1'],
  ])('liked %p: the heart dispatches %s', async (userLiked, type, payload) => {
    const { dispatched } = await renderWithAppStore(<Message {...message} userLiked={userLiked} />);
    await fireEvent.press(screen.getByLabelText('Like'));
    expect(dispatched).toEqual([{ type, payload }]);
  });

  test('list mode shows the "Like" placeholder, a blank count and the body', async () => {
    await renderWithAppStore(<Message {...message} />);
    expect(screen.getByText('Like')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    // Both counts are 0 in this message, so this covers the likes and the comments at once.
    expect(screen.queryByText('0')).toBeNull();
  });
});
