/*
 * Checks the screen through its visible texts and labels, with callbacks replaced by recorders,
 * and then the thread delete on its own. The screen tests go through show(), which renders with
 * fixed data and returns the recorded calls. The delete test uses the real reducer for the
 * immediate removal and runs the saga worker separately for the refused case, so neither half
 * needs a backend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { createStore } from 'redux';
import { runSaga } from 'redux-saga';

import { renderWithAppStore } from '../../../../components/__tests__/helpers';
import { api } from '../../../../services';
import { actions, rootReducer, types } from '../../../../state';
import { uncommentMessageWorker } from '../../../../workflows/messageWorkflow';
import { uncommentMessageThread } from '../MessageDetailsContainer';
import { MessageDetailsScreen, type MessageDetailsScreenProps } from '../MessageDetailsScreen';

// Jest's Babel transform lifts this call above the imports, so the screen gets the fake dialogs.
// The requireMock below returns that same fake, which lets a test press an option in the sheet the
// screen opened.
jest.mock('../../../../platform/dialogs', () => jest.requireActual('../../../../platform/dialogs/fake').createFakeDialogs());
const dialogs = jest.requireMock('../../../../platform/dialogs') as ReturnType<
  typeof import('../../../../platform/dialogs/fake').createFakeDialogs
>;
// Only navigate is replaced; the rest of the module stays real, including the api object that the
// delete test spies on.
jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), navigate: jest.fn() }));
const { navigate } = jest.requireMock('../../../../services') as { navigate: jest.Mock };

type Map = Record<string, any>;
/**
 * commentsCount matches the three comments below, and the tests press the resulting "3 comments"
 * text to open the input.
 */
const MESSAGE = { messageId: 'm1', auraletId: 'a2', content: '<p>Bring a notebook.</p>', likesCount: 0, commentsCount: 3 };
/**
 * c2 answers c1, while c3 stands alone, so a delete of c1 must take c2 and leave c3. Only c1 is
 * marked userCreated. The edit test needs exactly one "More" button, since getByLabelText throws
 * on several matches.
 */
const COMMENTS: Map[] = [
  { commentId: 'c1', messageId: 'm1', creatorId: 'u1', firstName: 'Mara', lastName: 'Lind', content: 'First', userCreated: true, createdAt: 1767225600 },
  { commentId: 'c2', messageId: 'm1', parentId: 'c1', creatorId: 'u2', firstName: 'Ivo', lastName: 'Ek', content: 'Reply one', createdAt: 1767225700 },
  { commentId: 'c3', messageId: 'm1', creatorId: 'u2', firstName: 'Ivo', lastName: 'Ek', content: 'Other', createdAt: 1767225800 },
];
const NAMES = ['editComment', 'commentMessage', 'uncommentThread', 'requestMessageComments', 'refreshMessageComments'] as const;

/**
 * Records each callback as a name and its arguments, in call order. Overrides are spread last and
 * so replace the defaults; of() returns the argument lists for one name.
 */
async function show(overrides: Partial<MessageDetailsScreenProps> = {}) {
  const calls: [string, unknown[]][] = [];
  const fns = Object.fromEntries(NAMES.map((n) => [n, (...a: unknown[]) => void calls.push([n, a])])) as any;
  await renderWithAppStore(
    <MessageDetailsScreen
      {...fns}
      message={MESSAGE}
      comments={COMMENTS}
      userId="u1"
      params={{ publisherName: 'Ada Quill', dateCreated: 1767225600 }}
      {...overrides}
    />,
  );
  // An empty async act lets pending effects and promise callbacks finish before the test looks at
  // the result.
  await act(async () => {});
  return { calls, of: (n: string) => calls.filter(([c]) => c === n).map(([, a]) => a) };
}

/**
 * Works only while the input is open, because the label lookups throw when nothing matches.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Comment text'), text);
  await fireEvent.press(screen.getByLabelText('Send'));
}

beforeEach(() => {
  navigate.mockClear();
  // The fake dialogs belong to the module and outlive a test, so sheets left open are dismissed
  // until none remains.
  while (dialogs.sheet()) dialogs.dismissSheet();
});

describe('MessageDetailsScreen', () => {
  it.each([
    ['comments held: refreshed', COMMENTS, 'refreshMessageComments'],
    ['none held: fetched', [], 'requestMessageComments'],
  ])('on mount, %s', async (_name, comments, asked) => {
    const s = await show({ comments });
    // Comparing the whole list proves that exactly one request went out, and of the right kind.
    expect(s.calls).toEqual([[asked, ['m1']]]);
  });

  it('without comments shows the empty thread; the header carries the author', async () => {
    await show({ comments: [] });
    expect(screen.getByText('There are no comments on this message yet')).toBeTruthy();
    expect(screen.getByText('Be the one that starts the conversation')).toBeTruthy();
    expect(screen.getByText('Ada Quill')).toBeTruthy();
  });

  it('blank text sends nothing; a comment and a reply get ids from their targets', async () => {
    const s = await show();
    await fireEvent.press(screen.getByText('3 comments'));
    await type('   ');
    expect(s.of('commentMessage')).toEqual([]);
    // Saving the blank text has closed the input, so it must be opened again.
    await fireEvent.press(screen.getByText('3 comments'));
    await type(' Thanks Ada ');
    await fireEvent.press(screen.getAllByText('Reply')[0]!);
    await type('An answer');
    const [[top], [reply]] = s.of('commentMessage') as [[Map], [Map]];
    expect(top).toMatchObject({ content: 'Thanks Ada', messageId: 'm1', auraletId: 'a2', creatorId: 'u1', likesCount: 0, userCreated: true });
    // The id is digits, four base-36 characters, "c-" and the target's id, for example
    // 1767225600000ab12c-m1. A reply ends in its parent's id instead, here c-c1.
    expect(top!.commentId).toMatch(/^\d+[0-9a-z]{4}c-m1$/);
    expect(top!.parentId).toBeUndefined();
    expect(reply).toMatchObject({ parentId: 'c1', content: 'An answer' });
    expect(reply!.commentId).toMatch(/c-c1$/);
  });

  it('edit: unchanged or empty sends nothing; delete takes the replies without asking', async () => {
    const s = await show();
    // "First" equals the stored content and the spaces trim to nothing, so both edits close
    // without a call.
    for (const text of ['First', '  ']) {
      await fireEvent.press(screen.getByLabelText('More'));
      await act(async () => dialogs.pressOption('Edit Comment'));
      await type(text);
    }
    expect(s.of('editComment')).toEqual([]);
    await fireEvent.press(screen.getByLabelText('More'));
    await act(async () => dialogs.pressOption('Edit Comment'));
    await type('First, again');
    expect(s.of('editComment')).toEqual([[{ content: 'First, again', commentId: 'c1', entityId: 'm1', entityType: 'MESSAGE' }]]);
    await fireEvent.press(screen.getByLabelText('More'));
    await act(async () => dialogs.pressOption('Delete'));
    // The reply c2 is handed over along with the id of c1; c3 is not.
    expect(s.of('uncommentThread')).toEqual([[{ commentId: 'c1', entityId: 'm1' }, [COMMENTS[1]]]]);
  });

  // With 2 likes, the text names the last liker and counts the other one, 2 - 1 = 1. With none it
  // reads "Like", and pressing it must not navigate.
  it.each([
    [0, false],
    [2, true],
  ])('the likes text with %i likes opens the likers: %s', async (likesCount, opens) => {
    await show({ message: { ...MESSAGE, likesCount, lastLiked: 'Ivo Ek' } });
    await fireEvent.press(screen.getByText(likesCount ? 'Ivo Ek & 1 other' : 'Like'));
    expect(navigate.mock.calls).toEqual(opens ? [['MessageLikes']] : []);
  });
});

describe('a message thread delete', () => {
  it('drops the comment with its replies, and a refused one puts them back', async () => {
    // No middleware is attached, so only the reducer's answer to the dispatched actions is seen
    // and no workflow starts.
    const store = createStore(rootReducer as any);
    store.dispatch(actions.receiveMessageComments({ comments: Object.fromEntries(COMMENTS.map((c) => [c.commentId, c])), messageId: 'm1' }));
    store.dispatch(actions.receiveMessages({ m1: MESSAGE }));
    uncommentMessageThread(store.dispatch, { commentId: 'c1', entityId: 'm1' }, [COMMENTS[1]!]);
    expect(Object.keys((store.getState() as any).comment.byId)).toEqual(['c3']);
    // Three comments less the deleted one and its reply, as the backend counts.
    expect((store.getState() as any).message.items.byId.m1.commentsCount).toBe(1);

    const spy = jest.spyOn(api, 'uncommentEntity').mockRejectedValue(new Error('refused'));
    const put: any[] = [];
    // The worker runs outside the store, with its dispatched actions collected in put. The catch
    // lets the checks run whether or not the worker rethrows the refusal.
    await runSaga(
      { dispatch: (a: any) => put.push(a), getState: () => ({ message: { byId: {} } }) },
      uncommentMessageWorker as any,
      actions.uncommentMessage({ commentId: 'c1', entityId: 'm1', thread: { c2: COMMENTS[1]! } }),
      { commentId: 'c1', content: 'First' },
    )
      .toPromise()
      .catch(() => undefined);
    // Gathers ids over all matching actions, so the check holds whether the thread returns in one
    // action or several, as long as c1 comes before c2.
    const restored = put.filter((a) => a.type === types.RECEIVE_MESSAGE_COMMENTS).flatMap((a) => Object.keys(a.payload.comments));
    expect(restored).toEqual(['c1', 'c2']);
    spy.mockRestore();
  });
});
