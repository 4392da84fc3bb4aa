/*
 * Checks the episode details screen from three sides: drawn alone with recording handlers, drawn
 * over a real redux store, and through the store and saga functions behind a thread delete. Tests
 * of the screen alone go through show(), which mounts it, waits for the stubbed listens read and
 * hands back the recorded calls. The dialogs fake and the listens spy are shared by the tests, so
 * beforeEach resets them, and a test that needs another listens answer must set it before it calls
 * show().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createStore } from 'redux';
import { runSaga } from 'redux-saga';

import { renderWithAppStore } from '../../components/__tests__/helpers';
import { api, http } from '../../services';
import { actions, formatDateForMonth, rootReducer, types, URLS, type RootState } from '../../state';
import { uncommentEpisodeWorker } from '../../workflows/episodeWorkflow';
import { EpisodeDetailsScreen, EpisodeToolbar } from '..';
import { newCommentId } from '../screens/EpisodeDetails/comments';
import { EpisodeDetailsContainer, uncommentThread } from '../screens/EpisodeDetails/EpisodeDetailsContainer';

// Each comment row formats its date once per draw: the count of calls is the count of rows drawn.
jest.mock('../../state', () => {
  const actual = jest.requireActual('../../state');
  return { ...actual, formatDateForMonth: jest.fn(actual.formatDateForMonth) };
});
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake').createFakeDialogs());
// A document whose address says "broken" fails to load, as an unreachable or damaged one does.
jest.mock('../../platform/pdfView', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch React's hook and the fake
  // by itself.
  const { useEffect } = jest.requireActual('react');
  const { PdfView: Drawn } = jest.requireActual('../../platform/pdfView/fake');
  return {
    PdfView: (props: { uri: string; onError?: () => void }) => {
      // The failure is reported from an effect, after the draw, because a handler that sets state
      // must not run while another component renders.
      useEffect(() => {
        if (props.uri.includes('broken')) props.onError?.();
      }, [props]);
      return Drawn(props);
    },
  };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real hook throws outside a navigator's screen, and here the details are drawn by
  // themselves; the stub gives a route without params.
  useRoute: () => ({ params: {} }),
}));
/**
 * requireMock returns the same fake object the screens import, so a test can press the options of
 * a sheet that the screen opened.
 */
const dialogs = jest.requireMock('../../platform/dialogs') as ReturnType<
  typeof import('../../platform/dialogs/fake').createFakeDialogs
>;

type Map = Record<string, any>;
const NAMES = [
  'likeEpisode',
  'unlikeEpisode',
  'openEpisodeCommentsChannel',
  'closeEpisodeCommentsChannel',
  'openEpisodeChannel',
  'closeEpisodeChannel',
  'commentEpisode',
  'uncommentThread',
  'editComment',
] as const;

/**
 * Makes a recording handler for each name. They push to one shared list, so the order of calls
 * across handlers is kept, and `of` narrows it to one handler's argument lists: after
 * unlikeEpisode('eMp1'), of('unlikeEpisode') is [['eMp1']].
 */
function creators() {
  const calls: [string, unknown[]][] = [];
  const fns = Object.fromEntries(NAMES.map((n) => [n, (...a: unknown[]) => void calls.push([n, a])]));
  return { calls, fns: fns as any, of: (n: string) => calls.filter(([c]) => c === n).map(([, a]) => a) };
}

const EPISODE: Map = {
  episodeId: 'eMp1',
  auraletId: 'aMorning',
  publisherId: 'p1',
  title: 'Three pages before breakfast',
  date_created: 1767225600,
  likesCount: 3,
  lastLiked: 'Mara Lind',
  userLiked: true,
  commentsCount: 3,
  publicEpisode: false,
  description: '<p>Hello</p>',
  actionstep: 'Write three pages by hand tomorrow morning.',
  notes: 'https://files.example/notes.pdf',
};
/**
 * c2 answers c1, and c3 stands alone. Only c1 belongs to u1, the viewer show() passes; the edit
 * test needs that, since getByLabelText('More') throws when it finds two buttons.
 */
const COMMENTS: Map[] = [
  { commentId: 'c1', creatorId: 'u1', firstName: 'Mara', lastName: 'Lind', content: 'First', likesCount: 0, userCreated: true, userLiked: false, createdAt: 1767225600 },
  { commentId: 'c2', parentId: 'c1', creatorId: 'u2', firstName: 'Ivo', lastName: 'Ek', content: 'Reply one', likesCount: 1, userCreated: false, userLiked: false, createdAt: 1767225700 },
  { commentId: 'c3', creatorId: 'u2', firstName: 'Ivo', lastName: 'Ek', content: 'Other', likesCount: 2, userCreated: false, userLiked: false, createdAt: 1767225800 },
];

let listens: jest.SpyInstance;
/**
 * Sets what the next listens reads get: an Error rejects, anything else resolves. The promise is
 * made at call time, so a rejection does not sit unhandled before the screen asks.
 */
function answerListens(answer: unknown) {
  listens.mockImplementation(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as never),
  );
}

beforeEach(() => {
  listens = jest.spyOn(http, 'get');
  answerListens({ data: { totalListens: 2 } });
  while (dialogs.sheet()) dialogs.dismissSheet();
  dialogs.shares.length = 0;
});
afterEach(() => listens.mockRestore());

/**
 * Mounts the screen for viewer u1 and flushes the listens answer with the empty act. Pass null for
 * no viewed episode: undefined would bring in the default EPISODE.
 */
async function show(episode: Map | null = EPISODE, comments: Map[] = COMMENTS) {
  const c = creators();
  const utils = await renderWithAppStore(
    <EpisodeDetailsScreen {...c.fns} selectedEpisode={episode} selectedAuralet={{ auraletId: 'aMorning' }} comments={comments} userId="u1" />,
  );
  await act(async () => {});
  return { ...utils, ...c };
}

describe('comments', () => {
  test.each([
    [1, '1 COMMENT'],
    [3, '3 COMMENTS'],
  ])('a count of %i reads %s', async (count, text) => {
    await show({ ...EPISODE, commentsCount: count });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('no comments: the placeholder, no counter', async () => {
    await show(EPISODE, []);
    expect(screen.getByText('There are no comments on this episode yet')).toBeTruthy();
    expect(screen.getByText('Be the one that starts the conversation')).toBeTruthy();
    // The pattern is case-sensitive, so the placeholder's 'comments' and the toolbar's 'Comment'
    // do not match. The record still says commentsCount 3: the empty list alone hides the counter.
    expect(screen.queryByText(/COMMENT/)).toBeNull();
  });

  test('blank text sends nothing; a comment and a reply get ids from their targets', async () => {
    const s = await show();
    await fireEvent.press(screen.getByText('Comment'));
    await fireEvent.changeText(screen.getByLabelText('Comment text'), '   ');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(s.of('commentEpisode')).toEqual([]);

    await fireEvent.press(screen.getByText('Comment'));
    await fireEvent.changeText(screen.getByLabelText('Comment text'), '  New one ');
    await fireEvent.press(screen.getByLabelText('Send'));
    await fireEvent.press(screen.getAllByText('Reply')[0]!);
    await fireEvent.changeText(screen.getByLabelText('Comment text'), 'An answer');
    await fireEvent.press(screen.getByLabelText('Send'));

    const sent = s.of('commentEpisode') as [Map][];
    // Each recorded call is a list with one argument, a map from the new id to its record, so the
    // first entry gives both.
    const [topId, topRecord] = Object.entries(sent[0]![0])[0] as [string, Map];
    const [replyId, replyRecord] = Object.entries(sent[1]![0])[0] as [string, Map];
    // The id is digits, four characters from 0-9a-z, then 'c-' and the target: the episode for a
    // top comment, the parent comment for a reply.
    expect(topId).toMatch(/^\d+[0-9a-z]{4}c-eMp1$/);
    expect(topRecord).toMatchObject({ content: 'New one', episodeId: 'eMp1', creatorId: 'u1', userCreated: true });
    expect(topRecord.parentId).toBeUndefined();
    expect(replyId).toMatch(/c-c1$/);
    expect(replyRecord).toMatchObject({ parentId: 'c1', content: 'An answer' });
  });

  test('a redraw of the screen draws no comment row again', async () => {
    const drawn = jest.mocked(formatDateForMonth);
    drawn.mockClear();
    // The listens answer redraws the screen once already.
    await show();
    expect(screen.getByText('2 listens')).toBeTruthy();
    // Three comments give three calls, although the screen drew again when the listens answer
    // came; a fourth call would mean a row was redrawn.
    expect(drawn).toHaveBeenCalledTimes(COMMENTS.length);
    drawn.mockClear();
    // Opening the input redraws the screen, and its list calls renderItem again for each row.
    await fireEvent.press(screen.getByText('Comment'));
    expect(screen.getByLabelText('Comment text')).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();
  });

  test('two comments in one second on one target get two ids', () => {
    const now = 1767225600000;
    expect(newCommentId('eMp1', now, () => 0.1)).not.toEqual(newCommentId('eMp1', now, () => 0.2));
  });

  test('edit: unchanged sends nothing, changed sends the edit; delete takes the thread', async () => {
    const s = await show();
    await fireEvent.press(screen.getByLabelText('More'));
    await act(async () => dialogs.pressOption('Edit Comment'));
    expect(screen.getByLabelText('Comment text').props.value).toBe('First');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(s.of('editComment')).toEqual([]);

    await fireEvent.press(screen.getByLabelText('More'));
    await act(async () => dialogs.pressOption('Edit Comment'));
    await fireEvent.changeText(screen.getByLabelText('Comment text'), 'First, again');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(s.of('editComment')).toEqual([
      [{ content: 'First, again', commentId: 'c1', entityId: 'eMp1', entityType: 'EPISODE' }],
    ]);

    await fireEvent.press(screen.getByLabelText('More'));
    await act(async () => dialogs.pressOption('Delete'));
    // The second argument carries the ids of the replies to c1. c3 has no parentId, so it is not
    // part of the thread.
    expect(s.of('uncommentThread')).toEqual([[{ commentId: 'c1', entityId: 'eMp1' }, ['c2']]]);
  });
});

describe('toolbar and share', () => {
  // An absent flag shows its button, while one that is present but falsy, such as false, 0 or
  // null, hides it; Like and Comment stay in both cases.
  test.each([
    ['only handlers', {}, ['Description', 'Notes', 'Action', 'Like', 'Comment', 'Share']],
    ['all flags false', { showDescription: false, showNotes: '', showAction: 0, showShare: null }, ['Like', 'Comment']],
  ])('%s', async (_n, flags, labels) => {
    await render(<EpisodeToolbar {...(flags as Map)} />);
    const all = ['Description', 'Notes', 'Action', 'Like', 'Comment', 'Share'];
    for (const l of all) expect(screen.queryByText(l) !== null).toBe(labels.includes(l));
  });

  test('an episode without content or public flag shows Like and Comment only', async () => {
    await show({ episodeId: 'e2', title: 'Plain' }, []);
    expect(screen.queryByText('Share')).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.getByText('Like')).toBeTruthy();
  });

  test('a public episode shares its encoded link', async () => {
    await show({ ...EPISODE, episodeId: 'e 1&x', publicEpisode: true });
    await fireEvent.press(screen.getByText('Share'));
    const link = `${URLS.SHARE_EPISODE}e%201%26x`;
    expect(dialogs.shares).toEqual([
      {
        content: { message: link, url: link, title: EPISODE.title },
        options: { dialogTitle: 'Share this episode', subject: 'Share this episode' },
      },
    ]);
  });

  test('likes sentence and toggle', async () => {
    const s = await show({ ...EPISODE, lastLiked: 'Ivo Ek', likesCount: 3 });
    // The sentence names the last liker and counts the rest: 3 likes less Ivo gives 2 others.
    expect(screen.getByText('Ivo Ek & 2 others')).toBeTruthy();
    await fireEvent.press(screen.getAllByLabelText('Like')[0]!);
    expect(s.of('unlikeEpisode')).toEqual([['eMp1']]);
  });
});

describe('the notes panel', () => {
  test.each([
    ['a PDF is drawn in the panel', 'https://files.example/notes.pdf', true],
    ['a PDF that cannot be read says so', 'https://files.example/broken.pdf', false],
  ])('%s', async (_name, notes, drawn) => {
    await show({ ...EPISODE, notes });
    await fireEvent.press(screen.getByText('Notes'));
    // The fake view is found by the document's address, which it carries as its label; each case
    // expects either the view or the message, not both.
    expect(screen.queryByLabelText(notes) !== null).toBe(drawn);
    expect(screen.queryByText('These notes could not be opened.') !== null).toBe(!drawn);
    expect(screen.queryByText('Open the notes (PDF)')).toBeNull();
  });
});

describe('thread delete through the store', () => {
  const seed = (store: any) => {
    store.dispatch(actions.receiveEpisodes?.({ eMp1: { ...EPISODE, comments: ['c1', 'c2', 'c3'] } }) ?? { type: 'x' });
    store.dispatch(actions.selectEpisode('eMp1'));
    store.dispatch(
      actions.localCommentEpisode({
        c1: { commentId: 'c1', episodeId: 'eMp1', creatorId: 'u1', content: 'First', createdAt: '1' },
        c2: { commentId: 'c2', episodeId: 'eMp1', parentId: 'c1', creatorId: 'u2', content: 'Reply one', createdAt: '2' },
        c3: { commentId: 'c3', episodeId: 'eMp1', creatorId: 'u2', content: 'Other', createdAt: '3' },
      }),
    );
  };

  test('the comment and its reply leave the store together', () => {
    const store = createStore(rootReducer as any);
    seed(store);
    // This store has no saga middleware, so no request is sent and the removal is the reducers'
    // work alone.
    uncommentThread(store.dispatch, store.getState as () => RootState, { commentId: 'c1', entityId: 'eMp1' }, ['c2']);
    expect(Object.keys((store.getState() as any).comment.byId)).toEqual(['c3']);
  });

  test('a refused delete puts the replies back with the comment', async () => {
    const spy = jest.spyOn(api, 'uncommentEntity').mockRejectedValue(new Error('refused'));
    const put: any[] = [];
    const reply = { commentId: 'c2', parentId: 'c1', content: 'Reply one' };
    // runSaga runs the worker without a store: `put` collects its actions, and the swallowed
    // rejection lets either ending pass. getState is empty, so the records to put back can come
    // only from the action's `thread` and the last argument.
    await runSaga(
      { dispatch: (a: any) => put.push(a), getState: () => ({}) },
      uncommentEpisodeWorker as any,
      actions.uncommentEpisode({ commentId: 'c1', entityId: 'eMp1', thread: { c2: reply } }),
      { commentId: 'c1', content: 'First' },
    ).toPromise().catch(() => undefined);
    const restored = put.filter((a) => a.type === types.LOCAL_COMMENT_EPISODE).map((a) => Object.keys(a.payload)[0]);
    expect(restored).toEqual(['c1', 'c2']);
    spy.mockRestore();
  });
});

describe('over the store', () => {
  test('position reports of the playing track redraw nothing on the screen', async () => {
    // A throwaway store gives the initial state of every slice, so the preloaded state below
    // overrides only the fields this test sets.
    const empty = createStore(rootReducer as any).getState() as Map;
    const store = createStore(rootReducer as any, {
      ...empty,
      auralet: {
        ...empty.auralet,
        viewedAuralet: 'aMorning',
        items: { ...empty.auralet.items, byId: { aMorning: { auraletId: 'aMorning', title: 'Morning Pages', subscribed: { u1: true } } }, allId: ['aMorning'] },
      },
      episode: {
        ...empty.episode,
        viewedEpisode: 'eMp1',
        items: { ...empty.episode.items, byId: { eMp1: { ...EPISODE, isPublished: true }, eOther: { episodeId: 'eOther', isPublished: true } }, allId: ['eMp1', 'eOther'] },
      },
    });
    // The Profiler calls onRender for a commit in which something inside it rendered, so this list
    // records redraws of the details.
    const commits: string[] = [];
    await renderWithAppStore(
      <React.Profiler id="details" onRender={(_id, phase) => commits.push(phase)}>
        <EpisodeDetailsContainer />
      </React.Profiler>,
      {},
      { store },
    );
    await act(async () => {});
    expect(screen.getByText('Three pages before breakfast')).toBeTruthy();
    commits.length = 0;
    for (const playPosition of [1, 2, 3]) {
      // A separate act for each report keeps the three updates from being batched into one. eOther
      // is not the viewed episode.
      await act(async () => {
        store.dispatch({ type: types.SET_CURRENT_TIME, payload: { trackId: 'eOther', playPosition } });
      });
    }
    // Proves the reports reached the reducer; without this check an ignored action would also
    // leave the list of commits empty.
    expect((store.getState() as Map).player.tracksPositions.eOther.playPosition).toBe(3);
    expect(commits).toEqual([]);
  });
});

describe('listens counter', () => {
  // Counts below 1000 are shown whole; from there they are in thousands, so 1500 becomes 1.5k. The
  // word stays plural for 1.
  test.each([
    [{ data: { totalListens: 1 } }, '1 listens'],
    [{ data: { totalListens: 999 } }, '999 listens'],
    [{ data: { totalListens: 1000 } }, '1k listens'],
    [{ data: { totalListens: 1500 } }, '1.5k listens'],
  ])('%j reads %s', async (answer, text) => {
    answerListens(answer);
    await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(listens).toHaveBeenCalledWith(expect.stringMatching(/total_listens\/eMp1$/));
  });

  // In the third case the read itself succeeded, so loading is over and the spinner goes, though
  // the answer holds no usable number.
  test.each([
    ['a refused read', Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }), true],
    ['a network failure', new Error('offline'), true],
    ['an answer without a number', { data: { totalListens: 'many' } }, false],
  ])('%s shows no number; only a failed read keeps the spinner', async (_name, answer, spinning) => {
    answerListens(answer);
    await show();
    expect(screen.queryByText(/listens$/)).toBeNull();
    expect(screen.queryByTestId('preloader-spinner') !== null).toBe(spinning);
  });

  test('no viewed episode asks nothing and draws blanks', async () => {
    await show(null, []);
    expect(listens).not.toHaveBeenCalled();
    expect(screen.queryByText(/NaN|Invalid Date/)).toBeNull();
  });

  test('an answer after the screen closed is dropped', async () => {
    let resolve!: (v: unknown) => void;
    // The executor hands its resolve function out, so show() returns with the read still pending
    // and the test can answer it after the unmount.
    listens.mockImplementation(() => new Promise((r) => (resolve = r)));
    const { unmount, calls } = await show();
    await unmount();
    await act(async () => resolve({ data: { totalListens: 5 } }));
    // Only the open on mount and the close on unmount are recorded, in that order; the late answer
    // calls no handler.
    expect(calls.map(([n]) => n)).toEqual(['openEpisodeCommentsChannel', 'closeEpisodeCommentsChannel']);
  });
});

