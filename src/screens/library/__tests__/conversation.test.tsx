/*
 * Checks the conversation screens at two levels. The first blocks call the pure rules with tables
 * of inputs and results; the later ones render the screens over a fixed store state, with
 * recording creators in place of real actions. A press or typed text therefore ends as an entry in
 * a recorder's call list, in a recorded navigation step or in the fake dialogs, and the assertions
 * read those. Failed posts and the player's reopening travel over the app's event services instead
 * of props.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../../components/__tests__/helpers';
import { commentNotPosted, EventBus } from '../../../services';
import { EVENTS } from '../../../state';
import { CommentsListScreen, type CommentsListScreenProps } from '../Comments/CommentsListScreen';
import { canPost, makeCommentId, postableText } from '../Comments/comments';
import { guestsFooter, needsFetch } from '../Likes/likes';
import { LikesListScreenV2 } from '../Likes/LikesListScreenV2';
import { messageBackStep } from '../MessageDetails/back';
import {
  MessageDetailsScreenV2,
  type MessageDetailsScreenProps,
} from '../MessageDetails/MessageDetailsScreenV2';
import { auraletToFollow } from '../Messages/messages';
import { fittedSize, isPdf } from '../Notes/notes';
import { isFavouriteShown, statFigure } from '../OtherProfile/profile';
import { recorder, recordingNavigator } from './harness';

jest.mock('../../../platform/dialogs', () =>
  jest.requireActual('../../../platform/dialogs/fake').createFakeDialogs(),
);
/**
 * The same fake object the screens import, so the tests can read the open sheet and press its
 * options.
 */
const dialogs = jest.requireMock('../../../platform/dialogs') as ReturnType<
  typeof import('../../../platform/dialogs/fake').createFakeDialogs
>;

const UID = 'uMe';
/**
 * uMe manages aManaged and nothing else; the deletion test for managers depends on that entry.
 */
const state = {
  auth: { uid: UID },
  user: { uid: UID, userInfo: { auralets_managed: { aManaged: true } } },
  player: {},
};
const draw = (ui: React.ReactElement) => renderWithAppStore(ui, state, { fixed: true });

// One fake serves the whole file, so a sheet left by one test must be cleared before the next.
beforeEach(() => dialogs.reset());

describe('comment rules', () => {
  // A reply's id nests its parent's id: the target after "c-" is the whole id of the comment
  // answered. The random letters keep two ids of the same second apart, and the last check bars
  // the characters . # $ [ ] and / from an id.
  test('the id: seconds lead, eight letters or digits, "c-", the target ends it; two in one second differ', () => {
    const top = makeCommentId(1700000000, 'eMp1');
    expect(top).toMatch(/^1700000000-[a-z0-9]{8}c-eMp1$/);
    const reply = makeCommentId(1700000000, top);
    expect(reply.endsWith(`c-${top}`)).toBe(true);
    expect(makeCommentId(1700000000, 'eMp1')).not.toBe(top);
    expect(top).not.toMatch(/[.#$[\]/]/);
  });

  // The two rules differ on purpose for blanks: three spaces count as typed text, so Post shows,
  // while the stored text is trimmed to nothing.
  test.each([
    ['', false, ''],
    ['   ', true, ''],
    ['a', true, 'a'],
    ['  hi  ', true, 'hi'],
  ])('Post for %j: %s, stored as %j', (text, shown, stored) => {
    expect(canPost(text)).toBe(shown);
    expect(postableText(text)).toBe(stored);
  });

  test('text is capped at the backend limit', () => {
    expect(postableText('x'.repeat(6000))).toHaveLength(5000);
  });
});

describe('likes, profile, notes, messages rules', () => {
  // The footer counts likes with no held entry: 5 − 2 gives 3 guests, and 3 − 3 gives no footer.
  // With none held the wording changes and a zero is still shown; a count that isn't a number is
  // taken as 0.
  test.each([
    [5, 2, 'And 3 guests'],
    [3, 3, null],
    [2, 0, '2 likes from guests'],
    [0, 0, '0 likes from guests'],
    [3, 2, 'And 1 guest'],
    ['x', 0, '0 likes from guests'],
  ])('count %j with %i held → %j', (count, held, footer) => {
    expect(guestsFooter(count, held)).toBe(footer);
  });

  // A fetch is due when the count promises likes that aren't held; a count of 0 with none held
  // asks for nothing.
  test.each([
    [3, 3, false],
    [2, 0, true],
    [0, 0, false],
  ])('fetch for count %i with %i held: %s', (count, held, fetch) => {
    expect(needsFetch(count, held)).toBe(fetch);
  });

  // One decimal is kept only where it says something: 1500 gives 1.5k, 1000 gives 1k. The string
  // '12' isn't converted and shows as 0.
  test.each([
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [undefined, '0'],
    ['12', '0'],
  ])('statistic %j shows %j', (value, shown) => expect(statFigure(value)).toBe(shown));

  // The two fields treat absence in opposite ways: a missing landing page hides the tile, while a
  // missing published flag leaves it shown. The string '0' counts as unpublished.
  test.each([
    [{ landingPage: 'x' }, true],
    [{ landingPage: 'x', published: true }, true],
    [{ landingPage: false }, false],
    [{ landingPage: 'x', published: false }, false],
    [{ landingPage: 'x', published: '0' }, false],
    [{}, false],
    [{ landingPage: null }, false],
  ])('favourite %j shown: %s', (auralet, shown) => expect(isFavouriteShown(auralet)).toBe(shown));

  // The match is case-sensitive and looks at the end of the whole address, so a query after .pdf
  // makes it fail.
  test.each([
    ['https://h/n.pdf', true],
    ['https://h/n.PDF', false],
    ['https://h/n.pdf?x=1', false],
    ['', false],
  ])('%j is a PDF: %s', (url, pdf) => expect(isPdf(url)).toBe(pdf));

  // The height is 400 × 2000 / 1000 = 800. A width of 0 would divide by zero, so it gets the
  // square too.
  test('a picture keeps its proportions at the window width; a square until known', () => {
    expect(fittedSize(400, { width: 1000, height: 2000 })).toEqual({ width: 400, height: 800 });
    expect(fittedSize(400, null)).toEqual({ width: 400, height: 400 });
    expect(fittedSize(400, { width: 0, height: 5 })).toEqual({ width: 400, height: 400 });
  });

  const AURALETS = [
    { auraletId: 'a', title: 'A' },
    { auraletId: 'b', title: 'B' },
  ];
  // A change counts only against the previous value. With the player moving from a to b, b is
  // picked; with both player and viewed subscription unchanged, nothing is picked even if the
  // store still views another Auralet, which keeps a switch from being undone. With nothing
  // selected, the first Auralet is taken.
  test.each([
    [
      'the player moves to another Auralet',
      { playlistId: 'b', previousPlaylistId: 'a', selectedSubscription: 'a' },
      'b',
    ],
    [
      'a playlist id matches none',
      { playlistId: 'pl1', previousPlaylistId: 'a', selectedSubscription: 'a' },
      null,
    ],
    [
      'an unchanged player, a new viewed subscription',
      { playlistId: 'a', previousPlaylistId: 'a', subscription: 'b', selectedSubscription: 'a' },
      'b',
    ],
    [
      'just switched to the player\'s Auralet, the store still viewing the old one',
      { playlistId: 'b', previousPlaylistId: 'b', subscription: 'a', previousSubscription: 'a', selectedSubscription: 'b' },
      null,
    ],
    [
      'a subscription viewed anew elsewhere',
      { playlistId: 'b', previousPlaylistId: 'b', subscription: 'a', previousSubscription: 'b', selectedSubscription: 'b' },
      'a',
    ],
    ['nothing shown yet', { selectedSubscription: '' }, 'a'],
    [
      'nothing new',
      { playlistId: 'a', previousPlaylistId: 'a', subscription: 'a', selectedSubscription: 'a' },
      null,
    ],
  ])('follow: %s', (_name, input, picked) => {
    // The fallback makes a missing result and a null one compare alike.
    expect(auraletToFollow({ auralets: AURALETS, ...input })?.auraletId ?? null).toBe(picked);
    // With no Auralets to choose from, each of these inputs must yield null.
    expect(auraletToFollow({ auralets: [], ...input })).toBeNull();
  });

  // An empty route counts as no route, even when the message came from a notification. A named
  // route is reached by going back first or by navigating, depending on the flag.
  test.each([
    [undefined, undefined, { kind: 'back' }],
    ['Notifications', true, { kind: 'backThenNotifications' }],
    ['Notifications', false, { kind: 'navigate', route: 'Notifications' }],
    ['', true, { kind: 'back' }],
  ])('message back with %j / %j', (backRoute, fromNotification, step) => {
    expect(messageBackStep(backRoute, fromNotification)).toEqual(step);
  });
});

const EPISODE = { episodeId: 'e1', auraletId: 'a1', title: 'Three pages' };
/**
 * By default somebody else's comment on an Auralet that uMe doesn't manage, so it offers no More
 * menu. The extras are spread last and can override any field, the id included.
 */
const comment = (id: string, extra: Record<string, unknown> = {}) => ({
  commentId: id,
  content: `text of ${id}`,
  creatorId: 'uOther',
  firstName: 'Jonas',
  lastName: 'Berg',
  likesCount: 0,
  userLiked: false,
  userCreated: false,
  auraletId: 'a1',
  episodeId: 'e1',
  ...extra,
});

/**
 * The const assertion keeps the literal names, which lets recorder type its creators by them.
 */
const COMMENT_CREATORS = [
  'openEpisodeCommentsChannel',
  'closeEpisodeCommentsChannel',
  'openEpisodeChannel',
  'closeEpisodeChannel',
  'commentEpisode',
  'editComment',
  'uncommentEpisode',
  'localUncommentEpisode',
] as const;

/**
 * Overrides come after the recorded creators and defaults, so a test can replace any prop, even
 * with undefined.
 */
async function renderComments(overrides: Partial<CommentsListScreenProps> = {}) {
  const rec = recorder(COMMENT_CREATORS);
  const props: CommentsListScreenProps = {
    ...rec.creators,
    selectedEpisode: EPISODE,
    userId: UID,
    userInfo: { firstName: 'Mara', lastName: 'L' },
    comments: [],
    ...overrides,
  };
  const utils = await draw(<CommentsListScreen {...props} />);
  return { ...utils, rec, props };
}

/**
 * Payloads of one creator's calls, oldest first; the names of other creators are dropped.
 */
const of = (rec: ReturnType<typeof recorder>, name: string) =>
  rec.calls.filter(([n]) => n === name).map(([, p]) => p) as any[];

describe('episode comments screen', () => {
  // The button "Add a Comment" and the placeholder "Add a comment" differ only in one capital, and
  // the exact text match tells them apart.
  test('empty: the block, "Add a Comment" shows the bar only; the channels open and close', async () => {
    const { rec, unmount } = await renderComments();
    expect(screen.getByText('No Comments')).toBeTruthy();
    expect(screen.getByText('Be the first one to start\nthe conversation!')).toBeTruthy();
    expect(screen.getByText('Comments on Three pages')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Add a comment')).toBeNull();
    await fireEvent.press(screen.getByText('Add a Comment'));
    expect(screen.getByPlaceholderText('Add a comment')).toBeTruthy();
    expect(screen.queryByText('Add a Comment')).toBeNull();
    expect(rec.names()).toEqual(['openEpisodeCommentsChannel', 'openEpisodeChannel']);
    await unmount();
    // The slice skips the two openings, leaving what unmounting added: one closing for each opened
    // channel, in the same order.
    expect(rec.names().slice(2)).toEqual(['closeEpisodeCommentsChannel', 'closeEpisodeChannel']);
  });

  test('Post shows for any typed text; it posts the trimmed text and keeps the bar', async () => {
    const { rec } = await renderComments({ params: { isShowKeyboard: true } });
    const input = screen.getByPlaceholderText('Add a comment');
    expect(screen.queryByText('Post')).toBeNull();
    await fireEvent.changeText(input, '   ');
    expect(screen.getByText('Post')).toBeTruthy();
    await fireEvent.changeText(input, '  hello  ');
    await fireEvent.press(screen.getByText('Post'));
    // The payload is an object keyed by the comment's id, so the id and record are taken from its
    // only entry; the key and the record's commentId must agree.
    const [posted] = of(rec, 'commentEpisode');
    const [id, record] = Object.entries(posted)[0] as [string, any];
    expect(id).toMatch(/^\d+-[a-z0-9]{8}c-e1$/);
    expect(record).toMatchObject({
      content: 'hello',
      commentId: id,
      episodeId: 'e1',
      auraletId: 'a1',
      creatorId: UID,
      userCreated: true,
      likesCount: 0,
      userLiked: false,
    });
    // A comment on the episode itself has no parent.
    expect(record.parentId).toBeUndefined();
    expect(screen.getByPlaceholderText('Add a comment')).toBeTruthy();
  });

  test('a text of spaces is posted blank, as the backend keeps it, and comes back when refused', async () => {
    const { rec } = await renderComments({ params: { isShowKeyboard: true } });
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), '   ');
    await fireEvent.press(screen.getByText('Post'));
    const [posted] = of(rec, 'commentEpisode');
    const [id, record] = Object.entries(posted)[0] as [string, any];
    expect(record.content).toBe('');
    // The bar empties as soon as the text is sent, without waiting for an outcome.
    expect(screen.getByPlaceholderText('Add a comment').props.value).toBe('');
    // The refusal arrives outside any press, so act is needed to let the state update settle. What
    // returns is the text as typed, three spaces, not the trimmed text that was posted.
    await act(async () => commentNotPosted({ commentId: id, parentGone: false }));
    expect(screen.getByPlaceholderText('Add a comment').props.value).toBe('   ');
  });

  test('a reply carries the parent; edit from the sheet edits; a Reply after Edit Comment ends the edit', async () => {
    const own = comment('c-own', { creatorId: UID, userCreated: true, content: 'mine' });
    const { rec } = await renderComments({ comments: [comment('c-top'), own] });
    await fireEvent.press(within(screen.getByTestId('comment-c-top')).getByText('Reply'));
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'answer');
    await fireEvent.press(screen.getByText('Post'));
    const reply = Object.values(of(rec, 'commentEpisode')[0])[0] as any;
    expect(reply.parentId).toBe('c-top');
    // The doubled "c-" is the id's separator followed by the parent's id, c-top.
    expect(reply.commentId.endsWith('c-c-top')).toBe(true);

    // This query fails unless exactly one match exists, so it also shows that only the user's own
    // comment has a menu.
    await fireEvent.press(screen.getByLabelText('More'));
    expect(dialogs.sheet()?.options).toEqual(['Cancel', 'Edit Comment', 'Delete']);
    await act(async () => dialogs.pressOption('Edit Comment'));
    expect(screen.getByDisplayValue('mine')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'mine, changed ');
    await fireEvent.press(screen.getByText('Post'));
    expect(of(rec, 'editComment')).toEqual([
      { content: 'mine, changed', commentId: 'c-own', entityId: 'e1', entityType: 'EPISODE' },
    ]);

    // Starts a second edit and leaves it by pressing Reply. If the edit survived that press, the
    // next Post would overwrite the user's comment instead of adding a reply.
    await fireEvent.press(screen.getByLabelText('More'));
    await act(async () => dialogs.pressOption('Edit Comment'));
    await fireEvent.press(screen.getAllByText('Reply')[0]!);
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'not an edit');
    await fireEvent.press(screen.getByText('Post'));
    // The edit count stays at the one from before, and the new text joins the first answer as a
    // second posted comment.
    expect(of(rec, 'editComment')).toHaveLength(1);
    expect(of(rec, 'commentEpisode')).toHaveLength(2);
  });

  test.each([
    [
      'the author deletes a thread',
      { creatorId: UID, userCreated: true },
      ['Cancel', 'Edit Comment', 'Delete'],
      'c-top',
      ['r1', 'r2'],
    ],
    [
      "a manager deletes another listener's thread",
      { auraletId: 'aManaged' },
      ['Cancel', 'Delete'],
      'c-top',
      ['r1', 'r2'],
    ],
  ])('%s: the replies leave with it in one request', async (_name, extra, options, id, replies) => {
    // The extras apply to the top comment alone: one row makes uMe its author, the other puts it
    // in the managed Auralet, where deleting is offered but editing isn't.
    const top = comment('c-top', extra);
    const { rec } = await renderComments({
      comments: [
        top,
        comment('r1', { parentId: 'c-top' }),
        comment('r2', { parentId: 'c-top' }),
        comment('c-else'),
      ],
    });
    await fireEvent.press(screen.getAllByLabelText('More')[0]!);
    expect(dialogs.sheet()?.options).toEqual(options);
    await act(async () => dialogs.pressOption('Delete'));
    // Replies are removed locally one by one, while the backend gets a single request with them
    // under thread. The unrelated c-else must appear in neither.
    expect(of(rec, 'localUncommentEpisode')).toEqual(
      replies.map((r) => ({ entityId: 'e1', commentId: r })),
    );
    const [removal] = of(rec, 'uncommentEpisode');
    expect(removal.commentId).toBe(id);
    expect(Object.keys(removal.thread)).toEqual(replies);
    // The thread entries are cut down and don't carry the author's name.
    expect(removal.thread.r1.firstName).toBeUndefined();
  });

  test('a reply alone is one removal; Cancel changes nothing', async () => {
    const { rec } = await renderComments({
      comments: [
        comment('c-top'),
        comment('r1', { parentId: 'c-top', creatorId: UID, userCreated: true }),
      ],
    });
    await fireEvent.press(screen.getByLabelText('More'));
    await act(async () => dialogs.pressOption('Cancel'));
    expect(of(rec, 'uncommentEpisode')).toEqual([]);
    await fireEvent.press(screen.getByLabelText('More'));
    await act(async () => dialogs.pressOption('Delete'));
    // With no replies beneath it, a comment needs no local removals, and its request carries an
    // empty thread.
    expect(of(rec, 'localUncommentEpisode')).toEqual([]);
    expect(of(rec, 'uncommentEpisode')).toEqual([{ commentId: 'r1', entityId: 'e1', thread: {} }]);
  });

  // The navigator and the event listener must be in place before Back is pressed, since both only
  // record what happens afterwards.
  test('back goes back and reopens the player with info; opened for an edit, the bar holds the text', async () => {
    const moves = recordingNavigator();
    const fired: unknown[] = [];
    const listener = (p: unknown) => fired.push(p);
    EventBus.getInstance().addListener(EVENTS.SHOW_PLAYER_MODAL, listener);
    const info = { episodeId: 'e1', auraletId: 'a1' };
    // A commentId together with text opens the bar as an edit of that comment, already filled in.
    await renderComments({
      params: { info, isShowKeyboard: true, commentId: 'c-own', text: 'old' },
      comments: [],
    });
    expect(screen.getByDisplayValue('old')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(moves).toEqual(['back']);
    expect(fired).toEqual([{ isShowComment: true, info }]);
    // The event bus is a shared instance, so a listener left behind would go on collecting events
    // from later tests.
    EventBus.getInstance().removeListener(listener);
  });

  test('without an episode nothing is asked for and the title is bare', async () => {
    const { rec } = await renderComments({
      selectedEpisode: undefined,
      params: { isShowKeyboard: true },
    });
    expect(screen.getByText('Comments on ')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'x');
    await fireEvent.press(screen.getByText('Post'));
    // The empty list covers the mount as well as the Post: without an episode no channel is opened
    // either.
    expect(rec.calls).toEqual([]);
  });
});

describe('likes list', () => {
  // The first row holds 2 of 5 likes, so it fetches and names 3 guests; the second holds all 3 and
  // does neither.
  test.each([
    [
      5,
      [
        { likeId: 'l1', userId: 'u1', firstName: 'A', lastName: 'B' },
        { likeId: 'l2', userId: 'u2', firstName: 'C', lastName: '' },
      ],
      true,
      'And 3 guests',
    ],
    [
      3,
      [1, 2, 3].map((i) => ({
        likeId: `l${i}`,
        userId: `u${i}`,
        firstName: `N${i}`,
        lastName: '',
      })),
      false,
      null,
    ],
  ])('count %i: fetch %s, footer %j', async (count, likesList, fetch, footer) => {
    const rec = recorder(['requestLikes', 'selectUser'] as const);
    await draw(
      <LikesListScreenV2
        {...rec.creators}
        entityId="e1"
        entityType="EPISODE"
        entityLikesCount={count}
        likesList={likesList}
        otherProfileRoute="OtherProfileAuralets"
      />,
    );
    expect(rec.names()).toEqual(fetch ? ['requestLikes'] : []);
    if (footer) expect(screen.getByText(footer)).toBeTruthy();
    expect(screen.getAllByText('View profile')).toHaveLength(likesList.length);
    const moves = recordingNavigator();
    await fireEvent.press(screen.getAllByText('View profile')[0]!);
    // The chosen user travels through the store by selectUser; the route is opened without
    // parameters.
    expect(rec.calls.at(-1)).toEqual(['selectUser', 'u1']);
    expect(moves).toEqual([['OtherProfileAuralets', undefined]]);
  });
});

describe('message details', () => {
  const CREATORS = [
    'editComment',
    'commentMessage',
    'uncommentMessage',
    'requestMessageComments',
    'refreshMessageComments',
    'dropMessageComments',
  ] as const;
  // Returns only the recorder; the queries go through the shared screen object. Overrides are
  // spread last and win over the default message and comments.
  async function renderDetails(overrides: Partial<MessageDetailsScreenProps> = {}) {
    const rec = recorder(CREATORS);
    await draw(
      <MessageDetailsScreenV2
        {...rec.creators}
        message={{ messageId: 'm1', auraletId: 'a1', content: 'Hello all', likesCount: 0 }}
        comments={[]}
        userId={UID}
        {...overrides}
      />,
    );
    return rec;
  }

  // Comparing all calls proves that mounting sends one request and no more: a load when the list
  // is empty, a refresh when comments are already there.
  test.each([
    ['no comments held: a first load', [], 'requestMessageComments'],
    [
      'comments held: a refresh',
      [comment('c1', { messageId: 'm1', episodeId: undefined })],
      'refreshMessageComments',
    ],
  ])('%s', async (_name, comments, first) => {
    const rec = await renderDetails({ comments });
    expect(rec.calls).toEqual([[first, 'm1']]);
  });

  // With no comments drawn, the only Reply on the screen is the message's own.
  test("the message's Reply shows the bar; Post hides it and posts the record itself", async () => {
    const rec = await renderDetails();
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Add a comment')).toBeNull();
    await fireEvent.press(screen.getByText('Reply'));
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'thanks');
    await fireEvent.press(screen.getByText('Post'));
    expect(screen.queryByPlaceholderText('Add a comment')).toBeNull();
    // The payload here is the record itself, whereas commentEpisode gets an object keyed by id.
    const [record] = of(rec, 'commentMessage');
    expect(record).toMatchObject({
      content: 'thanks',
      messageId: 'm1',
      auraletId: 'a1',
      creatorId: UID,
      userCreated: true,
      likesCount: 0,
    });
    expect(record.commentId).toMatch(/^\d+-[a-z0-9]{8}c-m1$/);
    expect(record.createdAt).toBeUndefined();
  });

  // The rows differ only in parentGone: false keeps c1 as parent for the next try, true drops it
  // so the text posts as a comment on the message.
  test.each([
    ['the connection failed: it is a reply again', false, 'c1'],
    ['the comment it answered is gone: a comment of its own', true, undefined],
  ])('a comment that did not post comes back into the bar (%s); another comment\'s failure leaves the bar', async (_name, parentGone, parentId) => {
    const rec = await renderDetails({ comments: [comment('c1', { messageId: 'm1', episodeId: undefined })] });
    // The message's own Reply comes first, so the last one belongs to c1.
    await fireEvent.press(screen.getAllByText('Reply').at(-1)!);
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'thanks a lot');
    await fireEvent.press(screen.getByText('Post'));
    const [record] = of(rec, 'commentMessage');
    expect(record.parentId).toBe('c1');
    // A failure is matched by comment id; one for a different comment must leave the hidden bar
    // hidden.
    await act(async () => commentNotPosted({ commentId: 'someone-else', parentGone: false }));
    expect(screen.queryByPlaceholderText('Add a comment')).toBeNull();
    await act(async () => commentNotPosted({ commentId: record.commentId, parentGone }));
    expect(screen.getByPlaceholderText('Add a comment').props.value).toBe('thanks a lot');
    await fireEvent.press(screen.getByText('Post'));
    // The second call is the retry: the same text, with the parent the row expects.
    const again = of(rec, 'commentMessage')[1];
    expect(again.content).toBe('thanks a lot');
    expect(again.parentId).toBe(parentId);
  });
});
