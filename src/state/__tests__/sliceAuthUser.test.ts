/*
 * Drives the auth and user slices with the real action creators and reads the state that results.
 * `run` starts from the defaults and `reduce` goes on from a given state; both apply their actions
 * from left to right, so the argument order is the scenario. The whole combined state is reduced
 * each time, which lets a test look at a neighbouring slice that answers the same action. The
 * cases settle which flags a request raises and a receive lowers, how received data joins stored
 * data, and what sign-out leaves in place.
 */
import { actions as a } from '../actions';
import { initial, reduce, run, withSlice } from './sliceHelpers';

// Jest lifts this call above the imports, so the slices load with a fixed documents path in place
// of the platform module.
jest.mock('../../platform/files', () => ({ documentDirectory: 'file:///docs/' }));

describe('auth slice', () => {
  test('defaults', () => {
    expect(initial().auth).toEqual({
      isOnline: false,
      isSignedIn: false,
      isIdentificated: 'NO_REQUEST',
      isAuthentificated: 'NO_REQUEST',
      isFetchingEmailForm: false,
      isFetchingFacebookConnection: false,
    });
  });

  // Apart from the first row, each request is paired with the receive of a different process. That
  // proves the flag is shared: an answer to one form also lowers a flag raised by another.
  test.each([
    ['requestIdentification', a.requestIdentification('x@y.z'), a.receiveIdentification('YES')],
    ['requestAuthentification', a.requestAuthentification({} as never), a.receiveSignup()],
    ['requestSignup', a.requestSignup({} as never), a.receiveSwitchProvider()],
    ['requestSwitchProvider', a.requestSwitchProvider({} as never), a.receiveAuthentification('NO')],
  ])('%s sets the shared form flag and any receive clears it', (_n, request, receive) => {
    const started = run(request);
    expect(started.auth.isFetchingEmailForm).toBe(true);
    expect(reduce(started, receive).auth.isFetchingEmailForm).toBe(false);
  });

  test('a refused sign-in leaves the signed-in flag and the probe answer', () => {
    const s = run(a.receiveIdentification('YES'), a.receiveAuthentification('NO'));
    // The refusal is recorded in `isAuthentificated` alone, and the earlier probe answer `YES` is
    // not reset by it.
    expect(s.auth).toMatchObject({ isSignedIn: false, isIdentificated: 'YES', isAuthentificated: 'NO' });
  });

  test('resets and Facebook flag', () => {
    // The reset follows both answers, so the next two checks show that it clears the
    // identification and leaves the authentification.
    const s = run(a.receiveIdentification('NO'), a.receiveAuthentification('YES'), a.resetIdentification());
    expect(s.auth.isIdentificated).toBe('NO_REQUEST');
    expect(s.auth.isAuthentificated).toBe('YES');
    expect(run(a.facebookConnected()).auth.isFetchingFacebookConnection).toBe(false);
    expect(run(a.facebookConnect()).auth.isFetchingFacebookConnection).toBe(true);
  });

  test('sign-out resets the process values and keeps online and the form flags', () => {
    // The signup request is still unanswered when sign-out comes. Its form flag therefore stays
    // true in the result, while both answers return to `NO_REQUEST`.
    const s = run(
      a.online(),
      a.signin('u1'),
      a.receiveIdentification('YES'),
      a.receiveAuthentification('YES'),
      a.requestSignup({} as never),
      a.signout(),
    );
    expect(s.auth).toEqual({
      isOnline: true,
      isSignedIn: false,
      isIdentificated: 'NO_REQUEST',
      isAuthentificated: 'NO_REQUEST',
      isFetchingEmailForm: true,
      isFetchingFacebookConnection: false,
    });
  });

  test('a second sign-in keeps the flag and replaces the user id', () => {
    // One action feeds two slices: auth keeps a flag, user keeps the id.
    const s = run(a.signin('u1'), a.signin('u2'));
    expect(s.auth.isSignedIn).toBe(true);
    expect(s.user.uid).toBe('u2');
  });

  test('the player types are other types than the auth ones', () => {
    const s = run(a.onlinePlayer(), a.signinPlayer());
    expect(s.auth.isOnline).toBe(false);
    expect(s.auth.isSignedIn).toBe(false);
    expect(s.player.isOnline).toBe(true);
  });

  test('an unknown action keeps the very same state', () => {
    const s = initial();
    // `combineReducers` hands back the old root only if each slice returned its old object, so a
    // slice that copies its state on an unknown action fails here.
    expect(reduce(s, { type: 'tolvane/nothing/NOTHING' })).toBe(s);
  });
});

describe('user slice', () => {
  const zeros = { listened: 0, likes: 0, comments: 0 };

  test('defaults', () => {
    const u = initial().user;
    expect(u).toMatchObject({ uid: '', userInfo: {}, selectedUser: null, otherUserInfo: {} });
    // The six records start with real zeros, not empty objects. The difference matters for
    // counting, as the sign-out test below shows.
    for (const key of [
      'weekStatistics',
      'monthStatistics',
      'allStatistics',
      'otherWeekStatistics',
      'otherMonthStatistics',
      'otherAllStatistics',
    ] as const) {
      expect(u[key]).toEqual(zeros);
    }
  });

  test('the other profile is emptied on its request and the one flag serves both', () => {
    // The request already drops the old profile, so the previous person's data is gone while the
    // next one loads.
    const s = run(a.receiveOtherUserInfo({ firstName: 'Old' }), a.requestOtherUserInfo('u9'));
    expect(s.user.otherUserInfo).toEqual({});
    expect(s.user.isFetchingInfo).toBe(true);
    // The own profile's receive lowers a flag that the other profile's request had raised.
    expect(reduce(s, a.receiveUserInfo({ firstName: 'Me' })).user.isFetchingInfo).toBe(false);
  });

  test('profile receive deep-merges and keeps subscriptions the payload lacks', () => {
    // The second payload has no x and only a bundle for y. The merge keeps x, adds `bundleId` to y
    // beside `subscribed`, and leaves `firstName` alone.
    const s = run(
      a.receiveUserInfo({ firstName: 'A', auralets: { x: { subscribed: true }, y: { subscribed: true } } }),
      a.receiveUserInfo({ lastName: 'B', auralets: { y: { bundleId: 'b1' } }, email: ['n@e.w'] }),
    );
    expect(s.user.userInfo).toEqual({
      firstName: 'A',
      lastName: 'B',
      email: ['n@e.w'],
      auralets: { x: { subscribed: true }, y: { subscribed: true, bundleId: 'b1' } },
    });
  });

  test('subscription map: replaced whole, one entry removed on unsubscribe, rated map likewise', () => {
    // Unlike the profile receive, `setUserAuralets` does not merge: x is gone because the new map
    // lacks it.
    let s = run(a.receiveUserInfo({ auralets: { x: { subscribed: true } } }), a.setUserAuralets({ y: { subscribed: true }, z: {} }));
    expect(s.user.userInfo.auralets).toEqual({ y: { subscribed: true }, z: {} });
    // The request raises the flag; the entry itself leaves the map with the receive two steps
    // later.
    s = reduce(s, a.requestUnsubscribe({ auraletId: 'y' }));
    expect(s.user.isFetchingUnsubscribe).toBe(true);
    s = reduce(s, a.receiveUnsubscribe('y'));
    expect(s.user.userInfo.auralets).toEqual({ z: {} });
    expect(s.user.isFetchingUnsubscribe).toBe(false);
    s = reduce(s, a.setUserAuraletsRated({ r1: true, r2: true }), a.removeUserAuraletsRated('r1'));
    expect(s.user.userInfo.auralets_rated).toEqual({ r2: true });
    const same = reduce(s, a.removeUserAuraletsRated('none'));
    // Removing an id that is not in the map must return the same slice object, so nothing looks
    // changed.
    expect(same.user).toBe(s.user);
  });

  // The own and other rows share one flag for the week and one for the month, whereas the all-time
  // records have a flag each.
  test.each([
    ['week', a.requestWeekStatistics, a.receiveWeekStatistics, 'weekStatistics', 'isFetchingWeekStatistics'],
    ['other week', a.requestOtherWeekStatistics, a.receiveOtherWeekStatistics, 'otherWeekStatistics', 'isFetchingWeekStatistics'],
    ['month', a.requestMonthStatistics, a.receiveMonthStatistics, 'monthStatistics', 'isFetchingMonthStatistics'],
    ['other month', a.requestOtherMonthStatistics, a.receiveOtherMonthStatistics, 'otherMonthStatistics', 'isFetchingMonthStatistics'],
    ['all', a.requestAllStatistics, a.receiveAllStatistics, 'allStatistics', 'isFetchingAllStatistics'],
    ['other all', a.requestOtherAllStatistics, a.receiveOtherAllStatistics, 'otherAllStatistics', 'isFetchingOtherAllStatistics'],
  ] as const)('%s statistics: flag on request, shallow merge on receive, nothing keeps the record', (_n, req, rec, field, flag) => {
    const s = run(req('u1'));
    expect(s.user[flag]).toBe(true);
    const received = reduce(s, rec({ listened: 5, likes: 2 }));
    // The payload carries no comments count, so the stored 0 survives the merge.
    expect(received.user[field]).toEqual({ listened: 5, likes: 2, comments: 0 });
    expect(received.user[flag]).toBe(false);
    // @ts-expect-error: a receive without counts
    const nothing = reduce(received, req('u1'), rec());
    // A receive without counts still lowers the flag, and the record keeps its identity.
    expect(nothing.user[field]).toBe(received.user[field]);
    expect(nothing.user[flag]).toBe(false);
  });

  test('own likes and comments count in the own records and the other all-time one, floor 0', () => {
    // The like is counted on the request, before any answer arrives.
    let s = run(a.requestLikeEpisode({ episodeId: 'e', auraletId: 'x' }));
    for (const key of ['weekStatistics', 'monthStatistics', 'allStatistics', 'otherAllStatistics'] as const) {
      expect(s.user[key].likes).toBe(1);
    }
    expect(s.user.otherWeekStatistics.likes).toBe(0);
    expect(s.user.otherMonthStatistics.likes).toBe(0);
    // Two unlikes follow a single like, so the count goes from 1 to 0 and is then held at 0.
    s = reduce(s, a.requestUnlikeEpisode('e'), a.unlikeComment({ likeId: 'l', commentId: 'c' }));
    expect(s.user.weekStatistics.likes).toBe(0);
    s = reduce(
      s,
      a.commentEpisode({ c1: { commentId: 'c1', episodeId: 'e' } }),
      a.commentMessage({ commentId: 'c2', messageId: 'm' }),
      a.uncommentMessage({ commentId: 'c2', entityId: 'm' }),
    );
    // Two comments added and one removed: 0, 1, 2, 1.
    expect(s.user.monthStatistics.comments).toBe(1);
    // The local variant stores a comment without counting it, so the number stays at 1.
    s = reduce(s, a.localCommentEpisode({ c3: { commentId: 'c3', episodeId: 'e' } }));
    expect(s.user.monthStatistics.comments).toBe(1);
    expect(s.user.allStatistics.listened).toBe(0);
  });

  test('sign-out empties the own counts; a like then counts nothing until a receive', () => {
    // Fills own and other data and leaves a profile request open, so that the result shows which
    // of them sign-out touches. The user id, the selected user and the open flag all stay.
    let s = run(
      a.signin('u1'),
      a.selectUser('u7'),
      a.receiveUserInfo({ firstName: 'A' }),
      a.receiveOtherUserInfo({ firstName: 'O' }),
      a.receiveOtherWeekStatistics({ listened: 3, likes: 3, comments: 3 }),
      a.requestUserInfo('u1'),
      a.signout(),
    );
    expect(s.user).toMatchObject({
      uid: 'u1',
      selectedUser: 'u7',
      userInfo: {},
      otherUserInfo: { firstName: 'O' },
      weekStatistics: {},
      monthStatistics: {},
      allStatistics: {},
      otherAllStatistics: {},
      otherWeekStatistics: { listened: 3, likes: 3, comments: 3 },
      otherMonthStatistics: zeros,
      isFetchingInfo: true,
    });
    s = reduce(s, a.requestLikeMessage({ messageId: 'm', auraletId: 'x' }));
    // An emptied record has no number to raise. The like has to leave it empty and not produce
    // `NaN`.
    expect(s.user.weekStatistics).toEqual({});
    s = reduce(s, a.receiveWeekStatistics({ listened: 5, likes: 2, comments: 1 }));
    // The received counts stand as they came; the like made in between is not added on top.
    expect(s.user.weekStatistics).toEqual({ listened: 5, likes: 2, comments: 1 });
  });

  test('reset of the other statistics zeroes the all-time record only', () => {
    // Both records start away from zero, so a reset that reached too far would show in the week
    // record.
    const s = reduce(
      withSlice('user', {
        otherAllStatistics: { listened: 9, likes: 9, comments: 9 },
        otherWeekStatistics: { listened: 1, likes: 1, comments: 1 },
      }),
      a.resetOtherStatistics(),
    );
    expect(s.user.otherAllStatistics).toEqual(zeros);
    expect(s.user.otherWeekStatistics).toEqual({ listened: 1, likes: 1, comments: 1 });
  });

  test('subscribe and user Auralets flags', () => {
    let s = run(a.requestSubscribe({ auraletId: 'x' }), a.requestUserAuralets());
    expect(s.user).toMatchObject({ isFetchingSubscribe: true, isFetchingUserAuralets: true, hasUserAuralets: false });
    s = reduce(s, a.receiveSubscribe(), a.receiveUserAuralets({ x: { auraletId: 'x', title: 'T' } }));
    expect(s.user).toMatchObject({ isFetchingSubscribe: false, isFetchingUserAuralets: false, hasUserAuralets: true });
    // The same receive also stores the Auralets in their own slice.
    expect(s.auralet.items.byId.x).toEqual({ auraletId: 'x', title: 'T' });
    // An answer, even an empty one, stays answered until the listener signs out.
    s = reduce(s, a.requestUserAuralets(), a.receiveUserAuralets({}));
    expect(s.user.hasUserAuralets).toBe(true);
    expect(reduce(s, a.signout()).user.hasUserAuralets).toBe(false);
  });
});
