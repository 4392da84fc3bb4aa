/**
 * @jest-environment node
 */
import { createTestUser, HOST } from '../../../backend/testing';
import * as identity from '../../platform/identity';
import { api } from '../../services/api';
import { recordRequests } from '../../services/__tests__/helpers/harness';
import { actions, types, type PayloadOf } from '../../state/actions';
import { EVENTS } from '../../state/constants';
import { backendForFile, startApp, type TestApp } from './helpers/app';

jest.mock('../../platform/dialogs', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').dialogsModule());
jest.mock('../../platform/launchScreen', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').launchScreenModule());
jest.mock('../../platform/push', () => jest.requireActual<typeof import('./helpers/mocks')>('./helpers/mocks').pushModule());

const backend = backendForFile();
let app: TestApp | undefined;
/**
 * One recorder serves the whole file; it is cleared before each test and stopped only after the
 * last, so the request counts start from zero each time.
 */
const requests = recordRequests();
const alerts = () => app!.events().filter((e) => e.kind === 'alert');
/**
 * Keeps the order of dispatch, so index 0 is the first answer of that type and index 1 the second.
 */
const payloadsOf = (type: string) => app!.actions().filter((a) => a.type === type).map((a) => a.payload);
// What the profile load dispatches itself, without the workers its requests start.
const OWN: string[] = [
  types.REQUEST_WEEK_STATISTICS,
  types.REQUEST_MONTH_STATISTICS,
  types.REQUEST_ALL_STATISTICS,
  types.REQUEST_USER_RATINGS,
  types.RECEIVE_LISTENERS,
  types.RECEIVE_USER_INFO,
  types.RECEIVE_AURALETS,
  types.RECEIVE_LIKES,
];

beforeEach(() => requests.clear());
afterEach(async () => {
  jest.restoreAllMocks();
  app?.stop();
  app = undefined;
  await identity.signOut().catch(() => undefined);
});
afterAll(() => requests.stop());

/**
 * Makes a new account and returns its uid. By default the account has the profile name Old Name
 * and is signed in, which gives the save tests a known starting value; with profile false it is
 * only signed up.
 */
async function freshListener(opts: { profile?: boolean } = {}) {
  const email = `listener-${Math.random().toString(36).slice(2, 10)}@test.ostrana`;
  // Signing up alone does not run the completion step, so the account exists without a profile
  // node.
  if (opts.profile === false) {
    const { user } = await api.signUpWithEmailAndPassword(email, 'secret-pass');
    return user.uid;
  }
  await createTestUser(backend.url, { email, password: 'secret-pass', firstName: 'Old', lastName: 'Name' });
  const { user } = await identity.signInWithEmailAndPassword(email, 'secret-pass');
  return user.uid;
}

/**
 * A function and not a value, because the log keeps growing while the app runs.
 */
const searches = () => requests.log.filter((r) => r.url.includes('auralets/search'));

describe('own profile', () => {
  test('an empty uid dispatches only receiveUserInfo with null', async () => {
    app = startApp();
    app.store.dispatch(actions.requestUserInfo(''));
    await app.waitForAction(types.RECEIVE_USER_INFO);
    // The whole action log is compared, so an empty uid must not start the statistics, ratings or
    // likes either.
    expect(app.actions()).toEqual([
      { type: types.REQUEST_USER_INFO, payload: '' },
      { type: types.RECEIVE_USER_INFO, payload: null },
    ]);
  });

  test('a publisher: statistics and ratings requested, the managed Auralets marked (one read from the database), likes, and the record twice', async () => {
    await identity.signInWithEmailAndPassword(HOST.email, HOST.password);
    // A managed Auralet that the search does not know, listed first among the managed ids.
    backend.server.tree.set(`users/${HOST.uid}/auralets_managed`, { a0Unlisted: true, aMorningPages: true, aHarborTalks: true, aDeepRest: false });
    // Written straight into the database tree, so the workflow can find this Auralet by its path
    // though the search does not return it.
    backend.server.tree.set('auralets/a0Unlisted', { title: 'Unlisted', publisherId: 'p-x' });
    app = startApp();
    app.store.dispatch(actions.requestUserInfo(HOST.uid));
    // The second receiveUserInfo closes the load, so waiting for two records means that the likes
    // have been dispatched as well.
    await app.waitFor(() => expect(payloadsOf(types.RECEIVE_USER_INFO)).toHaveLength(2));
    const own = app.types().filter((t) => OWN.includes(t) || t === types.RECEIVE_USER_INFO);
    // OWN has eight types and the record comes once more at the end, which makes nine. The order
    // is part of the check.
    expect(own.slice(0, 9)).toEqual([...OWN, types.RECEIVE_USER_INFO]);
    const [record, again] = payloadsOf(types.RECEIVE_USER_INFO);
    // toBe compares identity: the second dispatch passes on the same object and not a record read
    // again.
    expect(again).toBe(record);
    expect(record).toMatchObject({ firstName: 'Ada', publisherId: expect.any(String) });
    // The listener slice gets the record with the uid added as userId, keyed by that uid.
    expect(payloadsOf(types.RECEIVE_LISTENERS)[0]).toEqual({ [HOST.uid]: { userId: HOST.uid, ...record } });
    const managed = payloadsOf(types.RECEIVE_AURALETS)[0];
    // A managed entry with the value false does not count; what the search lacks comes after its answer.
    expect(Object.keys(managed).slice(0, 2).sort()).toEqual(['aHarborTalks', 'aMorningPages']);
    // Object keys keep the order in which they were added. a0Unlisted is first among the managed
    // ids but third here, so it was added after the two that the search returned.
    expect(Object.keys(managed).slice(2)).toEqual(['a0Unlisted']);
    expect(Object.values(managed).every((a: any) => a.isManaged === true)).toBe(true);
    // The stored node has no auraletId; the workflow adds it from the key.
    expect(managed.a0Unlisted).toMatchObject({ auraletId: 'a0Unlisted', title: 'Unlisted' });
    // Both known Auralets come from a single search, and the one missing from the answer does not
    // cause another.
    expect(searches()).toHaveLength(1);
    expect(app.store.getState().user.isFetchingInfo).toBe(false);
  });

  test('a listener without a profile node: {userId} in the listener slice and no Auralet search at all', async () => {
    const uid = await freshListener({ profile: false });
    app = startApp();
    app.store.dispatch(actions.requestUserInfo(uid));
    await app.waitFor(() => expect(payloadsOf(types.RECEIVE_USER_INFO)).toHaveLength(2));
    // With no profile to copy from, the entry holds the uid alone.
    expect(payloadsOf(types.RECEIVE_LISTENERS)).toEqual([{ [uid]: { userId: uid } }]);
    expect(app.types()).not.toContain(types.RECEIVE_AURALETS);
    expect(app.types()).toContain(types.RECEIVE_LIKES);
    // No managed ids means there is nothing to ask for, so the search is skipped and not sent with
    // an empty list.
    expect(searches()).toEqual([]);
  });

  test('two quick requests: the first worker is cancelled and dispatches nothing more', async () => {
    await identity.signInWithEmailAndPassword(HOST.email, HOST.password);
    app = startApp();
    app.store.dispatch(actions.requestUserInfo(HOST.uid));
    app.store.dispatch(actions.requestUserInfo(HOST.uid));
    await app.waitForAction(types.RECEIVE_LIKES);
    // The likes come from the worker that survived; the pause leaves room for a stray dispatch of
    // the first one.
    await app.rest();
    // Both workers get as far as requesting statistics before the first is cancelled, hence two
    // here. Everything after its first wait must come from the second worker alone.
    expect(payloadsOf(types.REQUEST_WEEK_STATISTICS)).toHaveLength(2);
    expect(payloadsOf(types.RECEIVE_LISTENERS)).toHaveLength(1);
    // One complete load dispatches the record twice, so two is the count for a single worker; two
    // complete loads would give four.
    expect(payloadsOf(types.RECEIVE_USER_INFO)).toHaveLength(2);
    expect(app.store.getState().user.isFetchingInfo).toBe(false);
  });
});

describe('another listener', () => {
  test('the three other statistics, only the public fields (no bio when there is none), and the record', async () => {
    // Signs in somebody other than the listener whose profile is requested.
    await freshListener();
    app = startApp();
    app.store.dispatch(actions.requestOtherUserInfo('uTomasKral'));
    await app.waitForAction(types.RECEIVE_OTHER_USER_INFO);
    // Drops the statistics answers, which come from separate workers at no fixed moment, and keeps
    // the statistics requests, whose types begin with the prefix tested here.
    const own = app.types().filter((t) => !t.includes('STATISTICS') || t.startsWith('tolvane/user/REQUEST'));
    expect(own).toEqual([
      types.REQUEST_OTHER_USER_INFO,
      types.REQUEST_OTHER_WEEK_STATISTICS,
      types.REQUEST_OTHER_MONTH_STATISTICS,
      types.REQUEST_OTHER_ALL_STATISTICS,
      types.RECEIVE_LISTENERS,
      types.RECEIVE_OTHER_USER_INFO,
    ]);
    const listener = payloadsOf(types.RECEIVE_LISTENERS)[0].uTomasKral;
    // The exact comparison keeps private fields out. There is no userId either, unlike the entry
    // made when loading one's own profile.
    expect(listener).toEqual({ firstName: 'Tomas', lastName: 'Kral', picUrl: expect.any(String) });
    expect(app.store.getState().user.otherUserInfo).toMatchObject({ firstName: 'Tomas' });
  });
});

describe('statistics', () => {
  test.each([
    [actions.requestWeekStatistics, types.RECEIVE_WEEK_STATISTICS, 'WEEK'],
    [actions.requestMonthStatistics, types.RECEIVE_MONTH_STATISTICS, 'MONTH'],
    [actions.requestAllStatistics, types.RECEIVE_ALL_STATISTICS, 'ALL'],
    [actions.requestOtherWeekStatistics, types.RECEIVE_OTHER_WEEK_STATISTICS, 'OTHER_WEEK'],
    [actions.requestOtherMonthStatistics, types.RECEIVE_OTHER_MONTH_STATISTICS, 'OTHER_MONTH'],
    [actions.requestOtherAllStatistics, types.RECEIVE_OTHER_ALL_STATISTICS, 'OTHER_ALL'],
  ])('%#: its period, and the counts in their order; a failed call gives null', async (request, receive, period) => {
    await identity.signInWithEmailAndPassword(HOST.email, HOST.password);
    // A spy without a replacement still calls the real method; it only records the arguments and
    // the result.
    const spy = jest.spyOn(api, 'getUserStatistics');
    app = startApp();
    app.store.dispatch(request(HOST.uid));
    await app.waitFor(() => expect(app!.types()).toContain(receive));
    expect(spy).toHaveBeenCalledWith(HOST.uid, period);
    // The recorded result is the promise that the call returned, so awaiting it yields the same
    // three counts the workflow received, in the order listened, likes, comments.
    const [listened, likes, comments] = await spy.mock.results[0]!.value;
    expect(payloadsOf(receive)).toEqual([{ listened, likes, comments }]);
    // Set only now, so the first request gets the real answer and the second one fails.
    spy.mockRejectedValueOnce(new Error('down'));
    app.store.dispatch(request(HOST.uid));
    await app.waitFor(() => expect(payloadsOf(receive)).toHaveLength(2));
    // A failure is still answered, with null in place of the counts.
    expect(payloadsOf(receive)[1]).toBeNull();
  });
});

describe('latest only', () => {
  const edited = { firstName: 'Twice', lastName: 'Asked', bio: '', link: '' };
  // Each row watches a type that one finished run dispatches exactly once, so a count of two would
  // mean that the first request had run to its end.
  test.each([
    ['the statistics of one period', () => actions.requestWeekStatistics(HOST.uid), types.RECEIVE_WEEK_STATISTICS],
    ['another listener\'s profile', () => actions.requestOtherUserInfo('uTomasKral'), types.RECEIVE_OTHER_USER_INFO],
    ['the profile save', () => actions.requestUpdateUserInfo({ updatedUser: edited }), types.RECEIVE_LISTENERS],
  ])('%s: a second request cancels the first, which dispatches nothing', async (_case, request, receive) => {
    await identity.signInWithEmailAndPassword(HOST.email, HOST.password);
    app = startApp();
    app.store.dispatch(request());
    // Follows without an await, so the first worker is still busy when it is replaced.
    app.store.dispatch(request());
    await app.waitFor(() => expect(app!.types()).toContain(receive));
    // The first answer alone would satisfy the wait above; the pause lets a second one arrive
    // before the count.
    await app.rest();
    expect(payloadsOf(receive)).toHaveLength(1);
  });
});

describe('profile save', () => {
  const edited = { firstName: 'New', lastName: 'Person', bio: 'Listens at night.', link: 'https://example.org/n' };

  // Seeds the store with an old name and picture, then sends the save. The uid is not part of the
  // action; it is handed back so that a caller can create the listener and keep its id in one
  // line.
  async function saving(uid: string, payload: PayloadOf<'REQUEST_UPDATE_USER_INFO'>) {
    app = startApp({ hear: [EVENTS.UPDATE_USER_INFO_RESULT] });
    app.store.dispatch(actions.receiveUserInfo({ firstName: 'Old', lastName: 'Name', picUrl: 'https://img.test/old.png' }));
    // Removes the traffic of creating and signing in the listener, so that only the save's own
    // requests are counted.
    requests.clear();
    app.store.dispatch(actions.requestUpdateUserInfo(payload));
    return uid;
  }
  const saves = () => requests.log.filter((r) => r.method === 'PATCH');

  test('without a new picture: no picURL sent, the stored picture kept, the names written', async () => {
    const uid = await saving(await freshListener(), { updatedUser: edited });
    await app!.waitForAction(types.RECEIVE_LISTENERS);
    expect(saves()).toHaveLength(1);
    // The exact comparison shows that picURL is left out, which keeps the old link from being
    // written back.
    expect(saves()[0]!.body).toEqual(edited);
    expect(app!.store.getState().user.userInfo).toMatchObject({ ...edited, picUrl: 'https://img.test/old.png' });
    expect(payloadsOf(types.RECEIVE_LISTENERS)).toEqual([{ [uid]: edited }]);
    // Polled separately, because RECEIVE_LISTENERS is no proof of a write: the failing cases below
    // dispatch it as well.
    await app!.waitFor(() => expect(backend.server.tree.get(`users/${uid}/firstName`)).toBe('New'));
    expect(alerts()).toEqual([]);
    // Exactly one result event is sent for the save, with an empty msg on success.
    expect(app!.heard()).toEqual([{ name: EVENTS.UPDATE_USER_INFO_RESULT, payload: { success: true, msg: '' } }]);
  });

  test('with an uploaded picture: picURL sent, and the store takes it as picUrl', async () => {
    // The upload is replaced, so the file named below need not exist and the returned link is
    // known in advance.
    jest.spyOn(api, 'uploadUserPicture').mockResolvedValueOnce('https://img.test/new.png');
    const uid = await saving(await freshListener(), {
      updatedUser: edited,
      userPictureFile: { type: 'image/png', uri: 'file:///tmp/p.png', name: 'New-Person-1.png' },
    });
    await app!.waitForAction(types.RECEIVE_LISTENERS);
    // The picture has three spellings on its way: picURL in the request, picUrl in the store and
    // pic_url in the database.
    expect(saves()[0]!.body).toEqual({ ...edited, picURL: 'https://img.test/new.png' });
    expect(app!.store.getState().user.userInfo.picUrl).toBe('https://img.test/new.png');
    await app!.waitFor(() => expect(backend.server.tree.get(`users/${uid}/pic_url`)).toBe('https://img.test/new.png'));
  });

  test.each([
    ['the upload', () => jest.spyOn(api, 'uploadUserPicture').mockRejectedValueOnce(new Error('Request failed with status code 500'))],
    [
      'the save',
      () => {
        // The upload has to succeed here, or the save that is meant to fail would not be reached.
        jest.spyOn(api, 'uploadUserPicture').mockResolvedValueOnce('https://img.test/new.png');
        jest.spyOn(api, 'updateUser').mockRejectedValueOnce(new Error('Request failed with status code 500'));
      },
    ],
  ])('%s fails: no alert; the entered values stay on show, the database is left as it was', async (failed, failing) => {
    // The spies must be in place before saving() dispatches the request, since the worker starts
    // at once. They are installed inside the test because afterEach restores all mocks.
    failing();
    const uid = await saving(await freshListener(), {
      updatedUser: edited,
      userPictureFile: { type: 'image/png', uri: 'file:///tmp/p.png', name: 'p.png' },
    });
    // The failure is reported through the event alone and carries the error's own message, whereas
    // a failed sign-up shows an alert in plain words.
    await app!.waitFor(() =>
      expect(app!.heard()).toEqual([
        { name: EVENTS.UPDATE_USER_INFO_RESULT, payload: { success: false, msg: 'Request failed with status code 500' } },
      ]));
    expect(alerts()).toEqual([]);
    // No PATCH goes out in either case: a failed upload stops before the save, and in the other
    // row updateUser itself is replaced.
    expect(saves()).toEqual([]);
    // Only an uploaded picture has a link to show; a failed upload keeps the stored one.
    const picUrl = failed === 'the upload' ? 'https://img.test/old.png' : 'https://img.test/new.png';
    expect(app!.store.getState().user.userInfo).toMatchObject({ ...edited, picUrl });
    // After a failed upload the listener entry has no picUrl at all, while the user slice keeps
    // the old one. After a failed save both hold the new link.
    expect(payloadsOf(types.RECEIVE_LISTENERS)).toEqual([{ [uid]: failed === 'the upload' ? edited : { ...edited, picUrl } }]);
    // The next two checks are negative, so a late write must have had time to happen before they
    // are made.
    await app!.rest();
    expect(backend.server.tree.get(`users/${uid}/firstName`)).not.toBe('New');
    expect(backend.server.tree.get(`users/${uid}/pic_url`)).not.toBe('https://img.test/new.png');
  });
});
