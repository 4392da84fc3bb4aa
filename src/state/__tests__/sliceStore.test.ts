/*
 * Runs the assembled app store through sign-in, liking, commenting, playing and sign-out, to show
 * that the slices work together as they do alone. Fake storages and a null saga keep files and
 * workflows out of it, and each store has to finish restoring before it is used.
 */
import { createFakeFileStorage } from '../../platform/files/fake';
import { createFakeKeyValueStore } from '../../platform/keyValue/fake';
import { actions as a } from '../actions';
import { createAppStore } from '../store';
import { restored } from './savedFiles';
import { initial } from './sliceHelpers';

// Stands in for the workflows module, so that loading the store does not pull the workflows in.
jest.mock('../../workflows', () => ({ rootWorkflow: null }));

async function restoredStore() {
  const bundle = createAppStore({ storage: createFakeFileStorage(), keyValueStore: createFakeKeyValueStore(), rootSaga: null });
  await restored(bundle.persistor);
  return bundle;
}

test('the app store starts every slice from its defaults and runs a listening journey', async () => {
  const { store, persistor } = await restoredStore();
  // redux-persist adds `_persist` to the state, so it is taken out before comparing with the plain
  // defaults.
  const { _persist, ...slices } = store.getState() as any;
  expect(_persist).toBeDefined();
  expect(slices).toEqual(initial());

  store.dispatch(a.signin('u1'));
  store.dispatch(a.receiveEpisodes({ e1: { episodeId: 'e1', likesCount: 2, comments: [], lastLiked: '' } }));
  store.dispatch(a.requestLikeEpisode({ episodeId: 'e1', auraletId: 'x' }));
  store.dispatch(a.commentEpisode({ c1: { commentId: 'c1', episodeId: 'e1' } }));
  store.dispatch(a.setCurrentTime({ trackId: 'e1', playPosition: 30 }));
  let s = store.getState();
  // One like request raises the count from 2 to 3 and also counts in the week's statistics below.
  expect(s.episode.items.byId.e1).toMatchObject({ likesCount: 3, comments: ['c1'] });
  expect(s.comment.allId).toEqual(['c1']);
  expect(s.user.weekStatistics).toEqual({ listened: 0, likes: 1, comments: 1 });

  store.dispatch(a.resetPlayer());
  store.dispatch(a.signout());
  store.dispatch(a.signoutPlayer());
  s = store.getState();
  expect(s.auth.isSignedIn).toBe(false);
  expect(s.episode.items.allId).toEqual([]);
  expect(s.player.tracksPositions).toEqual({});
  expect(s.comment.allId).toEqual(['c1']);
  persistor.pause();
});
