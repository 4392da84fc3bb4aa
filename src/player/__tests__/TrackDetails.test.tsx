/*
 * Renders the details panel with a small store and checks what it shows, which callbacks it fires
 * and where it navigates. One helper builds the props: callbacks that append to a log, action
 * sheets kept for the test to answer, and a link opener made of mocks. The tests press controls
 * found by label or text, then compare the log, the navigation spy or the screen. Mounting already
 * logs two channel openings, so several tests read the log from its third entry on. The last table
 * calls the HTML whitespace helper directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../components/__tests__/helpers';
import { EventBus, NavigationService } from '../../services';
import { EVENTS } from '../../state';
import { fixWhitespaceInHTML, TrackDetails, type TrackDetailsProps } from '../TrackDetails';

/**
 * Overrides replace whole props and are not merged into nested objects, so a test that passes its
 * own selectedEpisode must include each field it relies on. The props come back with the view so
 * that a test can rerender with one value changed.
 */
async function setup(overrides: Partial<TrackDetailsProps> = {}, listens: () => Promise<unknown> = async () => ({ totalListens: 0 })) {
  const sent: [string, unknown?][] = [];
  // A call without an argument is logged as a one-element entry, a call with one as a pair, as in
  // ['closePlayer', true]. Further arguments are dropped.
  const record = (name: string) => (arg?: unknown) => void sent.push(arg === undefined ? [name] : [name, arg]);
  const sheets: { options: readonly string[]; onSelect: (i: number) => void }[] = [];
  // By default no address can be opened; the link test swaps in its own answer before it presses.
  const opener = { canOpenURL: jest.fn(async (_u: string) => false), openURL: jest.fn(async (_u: string) => undefined) };
  const props: TrackDetailsProps = {
    imageUrl: 'http://host/track.png',
    notes: 'http://host/notes.pdf',
    actionstep: 'Write three pages by hand tomorrow morning.',
    description: '<p>Hello <a href="example.com">there</a></p>',
    info: undefined,
    isInfo: false,
    isShowComment: false,
    showListenCount: true,
    disableComment: false,
    closePlayer: record('closePlayer'),
    selectedEpisode: { episodeId: 'e1', auraletId: 'a1', title: 'Three pages before breakfast', likesCount: 0, userLiked: false, commentsCount: 0 },
    userInfo: { firstName: 'Dana', lastName: 'Demo' },
    comments: [],
    isCommentsFetching: false,
    likeEpisode: record('likeEpisode'),
    unlikeEpisode: record('unlikeEpisode'),
    uncommentEpisode: record('uncommentEpisode'),
    openEpisodeCommentsChannel: record('openEpisodeCommentsChannel'),
    openEpisodeChannel: record('openEpisodeChannel'),
    closeEpisodeCommentsChannel: record('closeEpisodeCommentsChannel'),
    closeEpisodeChannel: record('closeEpisodeChannel'),
    getTotalListens: listens,
    // Showing a sheet chooses nothing. The test picks an entry later by calling onSelect with its
    // index in options.
    showActionSheet: (options, _cancel, onSelect) => void sheets.push({ options, onSelect }),
    opener,
    ...overrides,
  };
  // The comment rows read the listener and the managed Auralets from a store.
  const view = await renderWithAppStore(<TrackDetails {...props} />, { auth: { uid: 'me' }, user: { userInfo: {} } }, { fixed: true });
  // Lets the promise from getTotalListens settle, so its result or its failure is already on
  // screen when the test starts to look.
  await act(async () => undefined);
  return { sent, sheets, opener, view, props };
}

/**
 * Only an explicit true counts as disabled, and a label that is not on screen throws instead of
 * answering false.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;
let navigate: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Made anew before each test, because restoreAllMocks removes the spy afterwards. The empty
  // implementation keeps real navigation from running.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('track details', () => {
  test('mount asks for listens and opens both channels; unmount closes them', async () => {
    const { sent, view } = await setup();
    expect(sent).toEqual([['openEpisodeCommentsChannel'], ['openEpisodeChannel', 'e1']]);
    await view.unmount();
    expect(sent.slice(2)).toEqual([['closeEpisodeCommentsChannel'], ['closeEpisodeChannel', 'e1']]);
  });

  // With an empty selectedEpisode the id comes from info, here i1. Once selectedEpisode carries e5
  // it wins over info, the old channel closes before the new one opens, and the comments channel
  // is left alone.
  test('a new viewed episode swaps the episode channel', async () => {
    const { sent, view, props } = await setup({ info: { episodeId: 'i1' }, selectedEpisode: {} });
    expect(sent[1]).toEqual(['openEpisodeChannel', 'i1']);
    await view.rerender(<TrackDetails {...props} selectedEpisode={{ episodeId: 'e5' }} />);
    expect(sent.slice(2)).toEqual([['closeEpisodeChannel', 'i1'], ['openEpisodeChannel', 'e5']]);
  });

  // Counts in the thousands are rounded, not cut: 1234 gives 1k and 1500 gives 2k. An answer of 0
  // shows no number, while a rejected request or a non-numeric answer leaves the stored 42
  // standing.
  test.each([
    ['answer 0, no count', undefined, async () => ({ totalListens: 0 }), ' Listens'],
    ['1234', undefined, async () => ({ totalListens: 1234 }), '1k Listens'],
    ['1500', undefined, async () => ({ totalListens: 1500 }), '2k Listens'],
    ['failure keeps the stored count', 42, async () => Promise.reject(new Error('down')), '42 Listens'],
    ['no number keeps it', 42, async () => ({ totalListens: 'many' }), '42 Listens'],
  ])('listens: %s', async (_name, stored, answer, shown) => {
    await setup({ selectedEpisode: { episodeId: 'e1', totalListens: stored } }, answer);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('no description or action step: opens on the artwork, both greyed; no notes greys notes', async () => {
    const { sent } = await setup({ description: '', actionstep: '', notes: '' });
    expect(screen.getByTestId('track-image')).toBeTruthy();
    expect([disabled('Description'), disabled('Action step'), disabled('Notes')]).toEqual([true, true, true]);
    // Being greyed has to mean inert too: the press may neither navigate nor close the player.
    await fireEvent.press(screen.getByLabelText('Notes'));
    expect(navigate).not.toHaveBeenCalled();
    expect(sent.filter(([n]) => n === 'closePlayer')).toEqual([]);
  });

  test('opens on the description; the action step shows plain text', async () => {
    await setup();
    expect(screen.getByTestId('track-description')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Action step'));
    expect(screen.getByText('Write three pages by hand tomorrow morning.')).toBeTruthy();
  });

  test('disableComment hides the like and comments controls and the likes sentence', async () => {
    await setup({ disableComment: true });
    expect(screen.queryByLabelText('Like episode')).toBeNull();
    expect(screen.queryByLabelText('Comments')).toBeNull();
    expect(screen.queryByLabelText('Like')).toBeNull();
  });

  test('like and unlike', async () => {
    const { sent, view, props } = await setup();
    await fireEvent.press(screen.getByLabelText('Like episode'));
    // The recorder changes no state, so the liked flag has to arrive through new props before the
    // unlike control appears. The episode id stays e1, so no channel call slips into the log
    // between the two entries.
    await view.rerender(<TrackDetails {...props} selectedEpisode={{ ...props.selectedEpisode, userLiked: true }} />);
    await fireEvent.press(screen.getByLabelText('Unlike episode'));
    expect(sent.slice(2)).toEqual([['likeEpisode', { episodeId: 'e1', auraletId: 'a1' }], ['unlikeEpisode', 'e1']]);
  });

  test('no comments: the invitation; its pill opens the comments ready to write', async () => {
    const heard: unknown[] = [];
    // Kept in a variable because removeListener is given the same function. The bus is a shared
    // instance, so a listener left behind would go on hearing events from later tests.
    const onHide = (p: unknown) => heard.push(p);
    EventBus.getInstance().addListener(EVENTS.SHOW_NOTIFICATION_SCREEN, onHide);
    const { sent } = await setup({ info: { episodeId: 'e1' }, isInfo: true });
    await fireEvent.press(screen.getByLabelText('Comments'));
    expect(screen.getByText('Be the first one to start')).toBeTruthy();
    expect(screen.getByText('the conversation!')).toBeTruthy();
    await fireEvent.press(screen.getByText('Add a Comment'));
    EventBus.getInstance().removeListener(onHide);
    expect(heard).toEqual([{ isVisible: false }]);
    expect(navigate).toHaveBeenCalledWith('CommentsList', { isShowKeyboard: true, info: { episodeId: 'e1' } });
    // The true goes with isInfo being set; the likes test further down shows false outside info
    // mode.
    expect(sent.at(-1)).toEqual(['closePlayer', true]);
  });

  // Deliberately not in time order: c2 (20) comes before c1 (10), and r1 (30) is a reply to c2.
  // Only c2 belongs to the listener, whose uid is 'me'.
  const comments = [
    { commentId: 'c2', content: 'Second', creatorId: 'me', firstName: 'Dana', lastName: 'Demo', createdAt: 20, userCreated: true, auraletId: 'a1' },
    { commentId: 'c1', content: 'First', creatorId: 'x', createdAt: 10, auraletId: 'a1' },
    { commentId: 'r1', content: 'Answer', creatorId: 'y', parentId: 'c2', createdAt: 30, auraletId: 'a1' },
  ];

  test('comments oldest first, "See all comments" and the add row', async () => {
    await setup({ comments });
    await fireEvent.press(screen.getByLabelText('Comments'));
    // The children of a text node may be one string or an array of pieces, so they are flattened,
    // joined and trimmed before comparing.
    const all = screen.getAllByText(/^(First|Second|Answer)$/).map((n) => [n.props.children].flat().join('').trim());
    expect(all).toEqual(['First', 'Second', 'Answer']);
    await fireEvent.press(screen.getByText('See all comments'));
    expect(navigate).toHaveBeenLastCalledWith('CommentsList', { isShowKeyboard: false, info: undefined });
    await fireEvent.press(screen.getByText('Add a comment…'));
    expect(navigate).toHaveBeenLastCalledWith('CommentsList', { isShowKeyboard: true, info: undefined });
  });

  test('an own comment gets three entries: edit navigates, delete removes it in one request', async () => {
    const { sent, sheets } = await setup({ comments });
    await fireEvent.press(screen.getByLabelText('Comments'));
    // getByLabelText throws on more than one match, so this press also proves that a single row,
    // the listener's own, offers the menu.
    await fireEvent.press(screen.getByLabelText('More'));
    expect(sheets[0]!.options).toEqual(['Cancel', 'Edit Comment', 'Delete']);
    await act(async () => sheets[0]!.onSelect(1));
    expect(navigate).toHaveBeenLastCalledWith('CommentsList', { isShowKeyboard: true, info: undefined, commentId: 'c2', text: 'Second' });
    // The menu is opened a second time, which adds a new sheet; hence index 1 below, where entry 2
    // is Delete.
    await fireEvent.press(screen.getByLabelText('More'));
    await act(async () => sheets[1]!.onSelect(2));
    expect(sent.filter(([n]) => n === 'uncommentEpisode')).toEqual([['uncommentEpisode', { commentId: 'c2', entityId: 'e1' }]]);
  });

  test('info-mode likes close plainly; outside info mode the animated way', async () => {
    const liked = { episodeId: 'e1', likesCount: 3, lastLiked: 'Ada' };
    const a = await setup({ info: { episodeId: 'e1' }, isInfo: true, selectedEpisode: liked });
    // The sentence names the last liker and counts the rest: 3 likes less Ada leaves 2 others.
    await fireEvent.press(screen.getByText('Ada & 2 others'));
    expect(navigate).toHaveBeenLastCalledWith('LikesList', { info: { episodeId: 'e1' }, isBackPlayer: true });
    // Has to be read before the unmount, which appends the channel closings to the same log.
    expect(a.sent.at(-1)).toEqual(['closePlayer', true]);
    await a.view.unmount();
    const b = await setup({ selectedEpisode: liked });
    await fireEvent.press(screen.getByText('Ada & 2 others'));
    expect(b.sent.at(-1)).toEqual(['closePlayer', false]);
  });

  test('notes open the notes viewer with the title', async () => {
    await setup({ info: { episodeId: 'e1' } });
    await fireEvent.press(screen.getByLabelText('Notes'));
    expect(navigate).toHaveBeenCalledWith('NotesDetail', { title: 'Three pages before breakfast', notes: 'http://host/notes.pdf', info: { episodeId: 'e1' } });
  });

  // The columns are the href, the addresses canOpenURL is asked about in order, those it accepts,
  // and the one finally opened. For example.com both questions are refused and the https form is
  // opened anyway; the javascript: address is not even asked about.
  test.each([
    ['a bare address tried with http:// and then opened with https://', 'example.com', ['example.com', 'http://example.com'], [], 'https://example.com'],
    ['an address the system opens goes unchanged', 'https://example.org/a', ['https://example.org/a'], ['https://example.org/a'], 'https://example.org/a'],
    ['javascript: never opens', 'javascript:alert(1)', [] as string[], [] as string[], null],
  ])('link: %s', async (_name, href, asked, openable, opened) => {
    const { opener } = await setup({ description: `<p>Go <a href="${href}">there</a></p>` });
    opener.canOpenURL.mockImplementation(async (u: string) => openable.includes(u));
    await fireEvent.press(screen.getByText('there'));
    // The question and the opening are separate asynchronous steps, so pending promises get one
    // more turn before the calls are read.
    await act(async () => undefined);
    expect(opener.canOpenURL.mock.calls.map((c) => c[0])).toEqual(asked);
    expect(opener.openURL.mock.calls.map((c) => c[0])).toEqual(opened === null ? [] : [opened]);
  });

  // A single whitespace character between a closing and an opening tag becomes a soft hyphen
  // entity plus a plain space, also when it was a newline or a no-break space. Two spaces stay as
  // they are, and every matching gap in the string is handled.
  test.each([
    ['<b>a</b> <i>b</i>', '<b>a</b>&shy; <i>b</i>'],
    ['<b>a</b>\n<i>b</i>', '<b>a</b>&shy; <i>b</i>'],
    ['<b>a</b>  <i>b</i>', '<b>a</b>  <i>b</i>'],
    ['<p>x</p> <p>y</p> <p>z</p>', '<p>x</p>&shy; <p>y</p>&shy; <p>z</p>'],
    ['<b>a</b>\u00a0<i>b</i>', '<b>a</b>&shy; <i>b</i>'],
  ])('fixWhitespaceInHTML %j', (input, output) => {
    expect(fixWhitespaceInHTML(input)).toBe(output);
  });
});
