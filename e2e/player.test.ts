/*
 * Plays, pauses and downloads episodes against the backend and checks both ends: the audio element
 * and store in the page, and the requests that leave it. Each test signs in with a set of episodes
 * loaded, then acts through store actions or the `downloads` object on window.__OSTRANA__.
 * Requests are collected by a listener that runs until it is stopped, so it has to be set up
 * before the action it should witness. Downloads are followed through three places that must
 * agree: the store's tasks and local items, the saved list in localStorage, and the blob in
 * IndexedDB.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { BACKEND_URL, appState, dispatchIn, launchForTests, signInWithEpisodesOf } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const backendOrigin = new URL(BACKEND_URL).origin;

/**
 * Returns the episodes as the store holds them by id; it is a snapshot taken now, not a live view.
 */
async function signInWithEpisodes() {
  await signInWithEpisodesOf(page, DEMO, 'aMorningPages', 'eMp2');
  return (await appState(page)).episode.items.byId as Record<string, Record<string, any>>;
}

const audioSource = () =>
  page.evaluate(() => {
    const el = document.querySelector('audio');
    // currentSrc is the address the element really uses and is empty until a source has been
    // chosen, hence the fallback to src. Null means the page has no audio element.
    return el ? { src: el.currentSrc || el.src, paused: el.paused, time: el.currentTime } : null;
  });

async function playRequest(episode: Record<string, any>) {
  await dispatchIn(page, {
    type: 'tolvane/player/REQUEST_PLAY_TRACK',
    payload: {
      episodeId: episode.episodeId,
      auraletId: episode.auraletId,
      publisherId: episode.publisherId,
    },
  });
}

/**
 * The handler is kept in a constant because page.off removes only the very function that was
 * added. `seen` goes on growing until `stop` is called.
 */
function watchRequests() {
  const seen: Request[] = [];
  const onRequest = (request: Request) => seen.push(request);
  page.on('request', onRequest);
  return { seen, stop: () => page.off('request', onRequest) };
}

const sessionPosts = (seen: Request[]) =>
  seen.filter((r) => r.method() === 'POST' && r.url().includes('listeningSessions'));

test('a play sounds a backend URL with a token; a pause posts one session, a second none', { skip }, async () => {
  const episodes = await signInWithEpisodes();
  const first = episodes.eMp1!;
  assert.equal(first.title, 'Three pages before breakfast');
  const requests = watchRequests();

  await playRequest(first);
  // A stretch under a second posts nothing: wait until the engine has reported more.
  await page.waitForFunction(() => {
    const player = (window as any).__OSTRANA__.store.getState().player;
    return document.querySelector('audio')?.paused === false && player.tracksPositions.eMp1?.playPosition >= 2;
  });
  const playing = await audioSource();
  assert.ok(playing!.src.startsWith(backendOrigin), playing!.src);
  assert.ok(playing!.src.includes('idtoken='), 'the source carries the token');

  // The wait is set up before the pause is dispatched, so that a quick answer cannot arrive
  // unnoticed.
  const posted = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('listeningSessions'));
  await dispatchIn(page, { type: 'tolvane/player/REQUEST_PAUSE_TRACK' });
  await page.waitForFunction(() => document.querySelector('audio')?.paused === true);
  await posted;
  assert.equal(sessionPosts(requests.seen).length, 1);
  const body = JSON.parse(sessionPosts(requests.seen)[0]!.postData() ?? '{}');
  assert.equal(body.episodeId, 'eMp1');
  assert.ok(body.endPosition > body.startPosition, JSON.stringify(body));

  await dispatchIn(page, { type: 'tolvane/player/REQUEST_PAUSE_TRACK' });
  // A request that should not happen cannot be awaited, so the test allows 1.5 seconds for one to
  // show up.
  await page.waitForTimeout(1500);
  assert.equal(sessionPosts(requests.seen).length, 1, 'a pause while paused posts nothing');
  requests.stop();
});

/** Every progress the episode slice holds for the episode, as it changes. */
async function recordProgress(episodeId: string) {
  // After a reload window.__OSTRANA__ is gone until the app has started again.
  await page.waitForFunction(() => !!(window as any).__OSTRANA__);
  await page.evaluate((id) => {
    const w = window as any;
    // The list lives on window, so a reload wipes it: read it before reloading and call
    // recordProgress again afterwards.
    w.__progress = [];
    const store = w.__OSTRANA__.store;
    let last: unknown;
    store.subscribe(() => {
      const task = store.getState().episode.downloadTasks[id];
      // Only changes are kept: 0, 0, 0.1 is recorded as 0, 0.1. When the task disappears `last`
      // becomes undefined, so a second start at 0 would be recorded again.
      if (task && task.progress !== last) w.__progress.push(task.progress);
      last = task?.progress;
    });
  }, episodeId);
}
const progressSoFar = (): Promise<number[]> => page.evaluate(() => (window as any).__progress);

const storedFileSize = (path: string) =>
  page.evaluate(
    (key) =>
      new Promise<number | null>((resolve) => {
        const open = indexedDB.open('ostrana-files');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          try {
            const get = open.result.transaction('files').objectStore('files').get(key);
            // Null covers a missing key, a value that is not a Blob and a failed read, so the
            // caller can compare one result with either a size or null.
            get.onsuccess = () => resolve(get.result instanceof Blob ? get.result.size : null);
            get.onerror = () => resolve(null);
          } catch {
            // transaction() throws when the database has no 'files' store, for example when
            // nothing has ever been saved.
            resolve(null);
          }
        };
      }),
    path,
  );

test('a download survives a throttled reload, resumes by range and then plays from the device', { skip }, async () => {
  const episodes = await signInWithEpisodes();
  const episode = episodes.eMp2!;
  assert.equal(episode.title, 'When the page stays blank');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // 400 * 1024 is 409600 bytes a second, slow enough for the reload to land in the middle of the
  // file; -1 means no limit.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 400 * 1024,
    uploadThroughput: -1,
  });

  await recordProgress('eMp2');
  await page.evaluate((url) => (window as any).__OSTRANA__.downloads.start('eMp2', url), episode.url);
  // Far enough that the bytes so far have been saved at least once.
  await page.waitForFunction(() => ((window as any).__progress as number[]).some((p) => p > 0.2), null, {
    timeout: 30000,
  });
  const before = await progressSoFar();
  assert.equal(before[0], 0, 'the first report is 0');

  // Watching starts before the reload, so a request made while the app starts up counts too, and
  // the single one expected below is the only one.
  const requests = watchRequests();
  await page.reload();
  await page.getByRole('tab', { name: 'Library' }).waitFor();
  await recordProgress('eMp2');
  // The reload came mid-download; the rest may come at full speed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.evaluate(() => (window as any).__OSTRANA__.downloads.reattach());
  await page.waitForFunction(() => (window as any).__OSTRANA__.store.getState().episode.localItems.eMp2, null, {
    timeout: 30000,
  });
  const after = await progressSoFar();
  // A download begun afresh reports 0 first, as the check on `before` showed, so a 0 here would
  // mean the saved bytes were thrown away.
  assert.ok(!after.includes(0), `no second start: ${after.join(', ')}`);
  assert.ok(![...before, ...after].includes(1), 'a progress of 1 is never reported');

  const resumed = requests.seen.filter((r) => r.url().startsWith(episode.url));
  assert.equal(resumed.length, 1);
  assert.ok(resumed[0]!.url().includes('idtoken='), 'the resumed download asks with a token');
  const range = (await resumed[0]!.allHeaders()).range ?? '';
  // `bytes=81920-` matches and `bytes=0-` does not: the range must start past the first byte and
  // run to the end of the file.
  assert.match(range, /^bytes=[1-9]\d*-$/, 'the resumed download asks for the rest only');

  const current = await appState(page);
  assert.deepEqual(current.episode.localItems, { eMp2: 'eMp2.wav' });
  assert.deepEqual(current.episode.downloadTasks, {});
  const listed = await page.waitForFunction(() => localStorage.getItem('@tolvane:LOADED_EPISODES'));
  assert.deepEqual(JSON.parse((await listed.jsonValue()) as string), { eMp2: 'eMp2.wav' });
  // The file on the device is the whole file.
  const size = await storedFileSize('idb://documents/tolvane/eMp2.wav');
  // The whole length follows the slash: `bytes 1000-4999/5000` gives 5000. Without that header the
  // result is NaN, which equals no size, and the check fails.
  const expected = Number(/\/(\d+)$/.exec((await resumed[0]!.response())?.headers()['content-range'] ?? '')?.[1]);
  assert.equal(size, expected);

  // It plays from the device: a blob source, no request for the audio.
  requests.seen.length = 0;
  await playRequest(episode);
  await page.waitForFunction(() => {
    const el = document.querySelector('audio');
    return !!el && !el.paused && el.currentTime > 0.5;
  });
  assert.ok((await audioSource())!.src.startsWith('blob:'));
  assert.equal(requests.seen.filter((r) => r.url().includes('eMp2.wav')).length, 0);
  await dispatchIn(page, { type: 'tolvane/player/REQUEST_PAUSE_TRACK' });
  requests.stop();
  await cdp.detach();
});

test('a download of a missing file keeps nothing', { skip }, async () => {
  await signInWithEpisodes();
  const answered = page.waitForResponse((r) => r.url().includes('eGone.wav'));
  await page.evaluate(
    (url) => (window as any).__OSTRANA__.downloads.start('eGone', url),
    `${backendOrigin}/media/audio/track-0-eGone.wav`,
  );
  assert.ok((await answered).status() >= 400);
  // The error status arrives before the app has dealt with it, so half a second is left for any
  // task, item or file to be written.
  await page.waitForTimeout(500);
  const current = await appState(page);
  assert.equal(current.episode.downloadTasks.eGone, undefined);
  assert.equal(current.episode.localItems.eGone, undefined);
  assert.equal(await storedFileSize('idb://documents/tolvane/eGone.wav'), null);
});
