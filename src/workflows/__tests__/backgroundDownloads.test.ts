/*
 * Drives the background downloads against a fake downloader, whose tasks the tests begin, advance,
 * finish or fail by hand. A start turns an episode id and a URL into a task named after the
 * episode, and what happens to the task comes back through the update, remove and loaded
 * callbacks. The signed-in user is a variable that the mocked identity module reads, so a test can
 * take the token away. Later groups cover cancelling, signing out through the player workflow,
 * taking over tasks from an earlier run, and the reducer that removes finished tasks.
 */
import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { config } from '../../config';
import { createFakeDownloader } from '../../platform/downloads/fake';
import { actions, DOCUMENT_DIR, reducers } from '../../state';
import { episodeDefaults } from '../../state/slices/episode';
import {
  bgDownloadCancel,
  bgDownloadEpisode,
  cancelAllDownloads,
  reattachingDownloads,
  setDownloader,
} from '../backgroundDownloads';
import { playerWorkflow } from '../playerWorkflow';

/**
 * Jest lifts the mock call above the imports and lets its factory use an outer variable only if
 * the name starts with "mock", so the prefix has to stay.
 */
let mockUser: { getIdToken(force: boolean): Promise<string> } | null = null;
jest.mock('../../platform/identity', () => ({
  ...jest.requireActual('../../platform/identity'),
  // The user is read at each call, not when the module is mocked, which lets a single test set it
  // to null.
  getCurrentUser: () => mockUser,
}));

const OWN = `${config.TOLVANE_DOMAIN}/media/episodes/ep.mp3`;
/**
 * The query after the extension must not end up in the file name: this URL is saved with the
 * extension m4a.
 */
const FOREIGN = 'https://cdn.example.org/feeds/talk.m4a?x=1';

let fake: ReturnType<typeof createFakeDownloader>;
let reports: { update: jest.Mock; remove: jest.Mock; loaded: jest.Mock };
const start = (episodeId: string, url: string) =>
  bgDownloadEpisode(episodeId, reports.update, reports.remove, reports.loaded, url);
const progressOf = () => reports.update.mock.calls.map(([task]) => task.progress);

beforeEach(() => {
  fake = createFakeDownloader();
  // A new fake for each test, set before any start, so that fake.tasks counts only the downloads
  // of that test.
  setDownloader(fake);
  mockUser = { getIdToken: async () => 'tok.en' };
  reports = { update: jest.fn(), remove: jest.fn(), loaded: jest.fn() };
});
afterAll(() => setDownloader());

describe('a new download', () => {
  test('e1 from an own URL: saved as e1.mp3 with a token, first 0, never 1, loaded then removed', async () => {
    await start('e1', OWN);
    const [task] = fake.tasks;
    expect(task).toMatchObject({ id: 'e1.mp3', url: OWN, destination: `${DOCUMENT_DIR}e1.mp3` });
    // The task keeps the plain URL, while runs records what was really fetched. The token appears
    // only there.
    expect(task!.runs).toEqual([`${OWN}?idtoken=tok.en`]);
    // Starting alone reports nothing; the first 0 comes when the task begins.
    expect(reports.update).not.toHaveBeenCalled();

    task!.begin();
    task!.progress(0.4, 400);
    task!.progress(1, 1000);
    task!.done();
    // Three steps give two reports: begin gives 0, then 0.4 is passed on, and the 1 is held back
    // because completion is told by the loaded callback.
    expect(progressOf()).toEqual([0, 0.4]);
    expect(reports.loaded).toHaveBeenCalledWith({ e1: 'e1.mp3' });
    // The file is reported before the removal, and the task is forgotten.
    expect(reports.loaded.mock.invocationCallOrder[0]).toBeLessThan(reports.remove.mock.invocationCallOrder[0]!);
    expect(reports.remove).toHaveBeenCalledWith({ episodeId: 'e1' });
    expect(task!.stopped).toBe(true);
  });

  // Rows hold the URL given, the URL fetched and the file name. In the second, idtoken=old is
  // dropped, v=2 stays and the new token goes last. In the third, the host merely begins with the
  // own domain, so comparing the start of the string would not be enough.
  test.each([
    ['a foreign URL is fetched unchanged', FOREIGN, FOREIGN, 'e2.m4a'],
    ['an own URL with a query keeps it and gets one token', `${OWN}?idtoken=old&v=2`, `${OWN}?v=2&idtoken=tok.en`, 'e2.mp3'],
    ['a look-alike host gets no token', `${config.TOLVANE_DOMAIN}.evil.example/ep.ogg`, `${config.TOLVANE_DOMAIN}.evil.example/ep.ogg`, 'e2.ogg'],
  ])('%s', async (_label, url, fetched, fileName) => {
    await start('e2', url);
    expect(fake.tasks[0]).toMatchObject({ id: fileName, url });
    expect(fake.tasks[0]!.runs).toEqual([fetched]);
  });

  test('without a token for an own URL nothing starts, nothing is reported and the call fails', async () => {
    mockUser = null;
    await expect(start('e1', OWN)).rejects.toThrow();
    expect(fake.tasks).toHaveLength(0);
    expect(Object.values(reports).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  test('an id that would leave the download folder is refused', async () => {
    // The id becomes part of the file name, so a slash in it would point to another folder.
    await expect(start('../e1', OWN)).rejects.toThrow();
    await expect(start('a/b', OWN)).rejects.toThrow();
    expect(fake.tasks).toHaveLength(0);
  });

  test('two starts of one episode, even at once, make one download reported under one file name', async () => {
    // The second call begins while the first is still waiting for its token, so the episode must
    // count as started before the task exists. The third call, after both, meets a running task.
    await Promise.all([start('e1', OWN), start('e1', OWN)]);
    await start('e1', OWN);
    expect(fake.tasks).toHaveLength(1);
    fake.tasks[0]!.begin();
    fake.tasks[0]!.done(10);
    expect(reports.loaded.mock.calls).toEqual([[{ e1: 'e1.mp3' }]]);
  });

  test.each([
    ['nothing written', (t: ReturnType<typeof createFakeDownloader>['tasks'][0]) => t.done(0)],
    ['an error page (401)', (t: ReturnType<typeof createFakeDownloader>['tasks'][0]) => t.fail('The download was refused (401)')],
    ['a missing file (404)', (t: ReturnType<typeof createFakeDownloader>['tasks'][0]) => t.fail('The download was refused (404)')],
  ])('%s keeps nothing and removes the task', async (_label, end) => {
    await start('e1', OWN);
    const task = fake.tasks[0]!;
    task.begin();
    end(task);
    expect(reports.loaded).not.toHaveBeenCalled();
    expect(reports.remove).toHaveBeenCalledWith({ episodeId: 'e1' });
    expect(task.stopped).toBe(true);
    // A new start is a new download.
    await start('e1', OWN);
    // Two tasks in total: the ended one no longer counts as running, so it does not swallow the
    // new start.
    expect(fake.tasks).toHaveLength(2);
  });
});

describe('cancel', () => {
  test('stops the running download, and without one still reports the removal', async () => {
    await start('e1', OWN);
    bgDownloadCancel('e1', reports.remove);
    expect(fake.tasks[0]!.stopped).toBe(true);
    // A late report of a stopped task lands nowhere.
    fake.tasks[0]!.done(100);
    expect(reports.loaded).not.toHaveBeenCalled();
    // The removal is reported even with no task, so an entry left in the state can still be
    // cleared.
    bgDownloadCancel('never-started', reports.remove);
    expect(reports.remove.mock.calls).toEqual([[{ episodeId: 'e1' }], [{ episodeId: 'never-started' }]]);
  });

  test('sign-out stops every download and clears the earlier ones', async () => {
    const saga = createSagaMiddleware();
    // The reducer returns its state unchanged, so the sign-out action has an effect only through
    // the workflow.
    const store = createStore((state: unknown = {}) => state, applyMiddleware(saga));
    const task = saga.run(playerWorkflow);
    await start('e1', OWN);
    await start('e2', FOREIGN);
    store.dispatch(actions.signout());
    // One turn of the event loop lets the promises behind the sign-out settle before the tasks are
    // looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.tasks.map((t) => t.stopped)).toEqual([true, true]);
    expect(fake.cleared).toBe(1);
    task.cancel();
    await cancelAllDownloads();
  });
});

describe('re-attach after a restart', () => {
  test('"e1.mp3" is taken over for e1: progress without a new 0, a fresh token, loaded as e1.mp3', async () => {
    const [earlier] = fake.leaveEarlier([{ id: 'e1.mp3', url: OWN, destination: `${DOCUMENT_DIR}e1.mp3` }]);
    await reattachingDownloads(reports.update, reports.remove, reports.loaded);
    expect(earlier!.runs).toEqual([`${OWN}?idtoken=tok.en`]);
    earlier!.begin();
    earlier!.progress(0.7, 700);
    earlier!.done();
    // begin was called, yet no 0 is reported: a resumed download would otherwise seem to fall back
    // to the start.
    expect(progressOf()).toEqual([0.7]);
    expect(reports.loaded).toHaveBeenCalledWith({ e1: 'e1.mp3' });
    // A start while it runs would attach to it, not start again.
    expect(fake.tasks).toHaveLength(1);
  });

  test('task ids that are not id.extension are dropped', async () => {
    // The first id has no extension, the second nothing before the dot, the last a sign in its
    // extension that is not accepted. Those are stopped with zero runs, so they never fetch.
    const left = fake.leaveEarlier(
      ['noextension', '.mp3', 'e3.mp3.part', 'e4.m&p'].map((id) => ({ id, url: FOREIGN, destination: `${DOCUMENT_DIR}${id}` })),
    );
    await reattachingDownloads(reports.update, reports.remove, reports.loaded);
    // "e3.mp3.part" names e3 with the extension mp3.
    expect(left.map((t) => [t.id, t.stopped, t.runs.length])).toEqual([
      ['noextension', true, 0],
      ['.mp3', true, 0],
      ['e3.mp3.part', false, 1],
      ['e4.m&p', true, 0],
    ]);
  });
});

test('the episode slice takes the removal as {episodeId} and as the bare id', () => {
  const withTasks = [actions.updateDownloadTask({ episodeId: 'e1', progress: 0 }), actions.updateDownloadTask({ episodeId: 'e2', progress: 0 })].reduce(
    (state, action) => reducers.episode(state, action),
    episodeDefaults,
  );
  const after = [actions.removeDownloadTask({ episodeId: 'e1' }), actions.removeDownloadTask('e2')].reduce(
    (state, action) => reducers.episode(state, action),
    withTasks,
  );
  // Checks that both entries were there first; otherwise the empty result below would prove
  // nothing.
  expect(Object.keys(withTasks.downloadTasks)).toEqual(['e1', 'e2']);
  expect(after.downloadTasks).toEqual({});
});
