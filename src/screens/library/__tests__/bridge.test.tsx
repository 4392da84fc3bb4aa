/**
 * @jest-environment node
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { renderWithAppStore } from '../../../components/__tests__/helpers';
import * as files from '../../../platform/files';
import * as local from '../../../workflows/localEpisodes';
import { EventBus } from '../../../services';
import { actions, DOCUMENT_DIR, EVENTS, types } from '../../../state';
import { backendForFile, startApp, type TestApp } from '../../../workflows/__tests__/helpers/app';
import { EpisodesListV2, type EpisodesListProps } from '../Episodes/EpisodesList';
import { EpisodesContainerV2 } from '../Episodes';

// Jest lifts these mocks above the imports, so each factory fetches its helper through
// requireActual instead of using an imported name.
jest.mock('../../../platform/dialogs', () => jest.requireActual('../../../workflows/__tests__/helpers/mocks').dialogsModule());
jest.mock('../../../platform/launchScreen', () => jest.requireActual('../../../workflows/__tests__/helpers/mocks').launchScreenModule());
jest.mock('../../../platform/push', () => jest.requireActual('../../../workflows/__tests__/helpers/mocks').pushModule());
// The device list over an in-memory store, and a folder of files the test can look into.
jest.mock('../../../workflows/localEpisodes', () => {
  const { createFakeKeyValueStore } = jest.requireActual('../../../platform/keyValue/fake');
  const kv = createFakeKeyValueStore();
  const actual = jest.requireActual('../../../workflows/localEpisodes');
  // The spread order matters: the functions made over the fake store replace the real ones, and kv
  // is exposed for the test to seed and read.
  return { ...actual, ...actual.createLocalEpisodes(kv), kv };
});
jest.mock('../../../platform/files', () => {
  const actual = jest.requireActual('../../../platform/files');
  // deleteFile and fileExists share this one set, so a deleted path stops existing for later
  // checks.
  const onDisk = new Set<string>();
  return {
    ...actual,
    onDisk,
    deleteFile: jest.fn(async (path: string) => void onDisk.delete(path)),
    fileExists: jest.fn(async (path: string) => onDisk.has(path)),
  };
});

// The tabs are the lists' business; the second test mounts two lists itself.
jest.mock('../Episodes/EpisodesTabNavigator', () => ({ EpisodesTabNavigator: () => null }));

/**
 * The casts reach fields that only the mocks add and the modules' own types don't know.
 */
const disk = (files as unknown as { onDisk: Set<string> }).onDisk;
const kv = (local as unknown as { kv: { data: Map<string, string> } }).kv;

backendForFile({ signedIn: true });
let app: TestApp;
beforeEach(() => {
  app = startApp({ hear: [EVENTS.UNSUBSCRIBE_RESULT] });
});
afterEach(() => {
  jest.restoreAllMocks();
  app.stop();
});

// The result must carry the id that was asked for, with success true for the held subscription and
// false for the other.
test.each([
  ['a held subscription', 'aMorningPages', true],
  ['an Auralet never held', 'aNever', false],
])('an unsubscribe bridged by the Episodes screen: %s', async (_name, auraletId, success) => {
  app.store.dispatch(actions.selectAuralet('aMorningPages'));
  const view = await renderWithAppStore(
    <EpisodesContainerV2 />,
    {},
    { store: app.store },
  );
  // Fired after the mount, since it is the mounted screen that turns the event into a store
  // action.
  EventBus.getInstance().fireEvent(EVENTS.UNSUBSCRIBE_REQUEST, { auraletId });
  await app.waitForAction(types.RECEIVE_UNSUBSCRIBE);
  // Comparing the whole array also proves that exactly one result was announced.
  expect(app.heard()).toEqual([
    { name: EVENTS.UNSUBSCRIBE_RESULT, payload: expect.objectContaining({ auraletId, success }) },
  ]);
  await view.unmount();
});

test('a confirmed removal from two mounted lists deletes the file and the list entry once', async () => {
  // The saved list, the folder and the store start out agreeing on two episodes, so each can be
  // checked separately after the removal.
  kv.data.set(local.LOADED_EPISODES_KEY, JSON.stringify({ eMp1: 'eMp1.mp3', eMp2: 'eMp2.mp3' }));
  disk.add(`${DOCUMENT_DIR}eMp1.mp3`).add(`${DOCUMENT_DIR}eMp2.mp3`);
  app.store.dispatch(actions.episodeLoaded({ eMp1: 'eMp1.mp3', eMp2: 'eMp2.mp3' }));
  const scrollAnim = new Animated.Value(0);
  // The two lists differ only in isOnDevice and share one store, so both answer the same event.
  const list = (isOnDevice: boolean) => {
    const props = {
      episodes: [],
      loadFinished: true,
      scrollAnim,
      headerHeightRevert: scrollAnim,
      isOnDevice,
      auraletId: 'aMorningPages',
      removeEpisode: (id: string) => app.store.dispatch(actions.removeLocalEpisode(id)),
      reattach: () => undefined,
    } as unknown as EpisodesListProps;
    return <EpisodesListV2 {...props} />;
  };
  const view = await renderWithAppStore(
    <>
      {list(false)}
      {list(true)}
    </>,
    {},
    { store: app.store },
  );
  await act(async () => EventBus.getInstance().fireEvent(EVENTS.REMOVE_FROM_DEVICE_RESULT, { episodeId: 'eMp1' }));
  // The removal finishes asynchronously; this wait must come before the checks below. A missing
  // key reads as an empty object and doesn't pass.
  await app.waitFor(() => expect(JSON.parse(kv.data.get(local.LOADED_EPISODES_KEY) ?? '{}')).toEqual({ eMp2: 'eMp2.mp3' }));
  expect([...disk]).toEqual([`${DOCUMENT_DIR}eMp2.mp3`]);
  expect(Object.keys(app.store.getState().episode.localItems)).toEqual(['eMp2']);
  // Each list dispatches its own removal, hence two actions, yet the file may be deleted only
  // once.
  expect(app.types().filter((type) => type === types.REMOVE_LOCAL_EPISODE)).toHaveLength(2);
  expect(files.deleteFile).toHaveBeenCalledTimes(1);
  await view.unmount();
});
