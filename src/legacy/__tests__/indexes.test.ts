/*
 * Pins down what the first-generation room exports through its `componentsV1` and `containers`
 * groups. The name tables are compared with the real exports in both directions, so an extra name
 * fails as surely as a missing one, and then identity checks make sure that a name leads to the
 * very component that defines it. The last test loads the room afresh and expects the import alone
 * to set no timer and make no request.
 */
import { AppState } from 'react-native';

import * as kit from '../../components';
import * as kitV1 from '../../components/componentsV1';
import * as typography from '../../components/typography';
import * as legacy from '..';

/**
 * These come from the kit's own `componentsV1`, apart from `TabBarComponent`, which is compared
 * with the main kit below.
 */
const LIVE_V1 = [
  'Modal', 'Avatar', 'Preloader', 'PlayerView', 'PlayerProgress', 'ThemedRefreshControl', 'UpdateAlert',
  'OrangeButton', 'CardAuralet', 'BlurBackground', 'AbsoluteHeader', 'HeaderArrowButton', 'TabBarComponent',
];
// Exported name -> the component's own name in the first-generation room.
const FIRST_GENERATION: Record<string, string> = {
  Logout: 'Logout', Message: 'MessageV1', Comment: 'CommentV1', LoginForm: 'LoginForm', PlayerBar: 'PlayerBarV1',
  SearchBar: 'SearchBarV1', LikeButton: 'LikeButtonV1', PlayButton: 'PlayButtonV1', BottomInput: 'BottomInput',
  EpisodeHead: 'EpisodeHead', ExploreList: 'ExploreList', HeaderFiller: 'HeaderFiller', EpisodeImage: 'EpisodeImage',
  EpisodesList: 'EpisodesList', Placeholders: 'Placeholders', CommentButton: 'CommentButtonV1',
  AuraletHead: 'AuraletHead', PublisherHead: 'PublisherHead', EpisodeHeader: 'EpisodeHeaderV1',
  EpisodeToolbar: 'EpisodeToolbar', AuraletImage: 'AuraletImageV1', SearchAuralet: 'SearchAuraletV1',
  PlayerLikeButton: 'PlayerLikeButton', HeaderSearchButton: 'HeaderSearchButton', ExploreAuraletHead: 'ExploreAuraletHead',
};
const CONTAINERS = [
  'PlayerViewContainer', 'PlayerProgressContainer', 'ThemedRefreshControlContainer', 'EpisodeDetailsContainer',
  'BundleAuraletDetailsContainer', 'CommentContainer', 'EditContainer', 'EpisodeLikesListContainer', 'EpisodesContainer',
  'EpisodesListContainer', 'ExploreContainer', 'ExploreDetailsContainer', 'LikeButtonContainer', 'LoginContainer',
  'LoginFormContainer', 'LogoutContainer', 'MessageContainer', 'MessageDetailsContainer', 'MessageLikesListContainer',
  'MessagesContainer', 'OtherProfileContainer', 'PlayButtonContainer', 'PlayExploreButtonContainer', 'PlayerBarContainer',
  'PlayerLikeButtonContainer', 'ProfileContainer', 'SettingsContainer', 'AuraletDetailsContainer', 'AuraletsContainer',
  'UpdateContainer',
];
// Members whose screens or components are still being built in the first-generation room.
const NOT_YET = new Set<string>([]);

/**
 * Seen as plain records, the modules can be indexed by the strings in the tables.
 */
const room = legacy as unknown as Record<string, unknown>;
const kitV1Names = kitV1 as unknown as Record<string, unknown>;

test('componentsV1 holds the typography, the live members and the first-generation ones, each the defining component', () => {
  const v1 = legacy.componentsV1 as unknown as Record<string, unknown>;
  // Read at run time, so a component added to the typography module is expected here without
  // touching a table.
  const typeNames = Object.keys(typography);
  const expected = [...typeNames, ...LIVE_V1, ...Object.keys(FIRST_GENERATION)];
  // Comparing filtered lists with an empty array makes a failure print the offending names.
  expect(Object.keys(v1).filter((n) => !expected.includes(n))).toEqual([]);
  expect(expected.filter((n) => !NOT_YET.has(n) && v1[n] === undefined)).toEqual([]);
  for (const name of LIVE_V1) expect(v1[name]).toBe(name === 'TabBarComponent' ? kit.TabBarComponent : kitV1Names[name]);
  // For example, `Comment` must be the same object as the room's `CommentV1`. A name without a
  // value is passed over here, because the check for missing names has already dealt with it.
  for (const [name, own] of Object.entries(FIRST_GENERATION)) if (v1[name]) expect(v1[name]).toBe(room[own]);
  // One name, two components: the kit's second-generation ones stay apart.
  for (const name of ['Modal', 'Comment', 'PlayButton', 'SearchBar', 'EpisodeHeader']) {
    // Guards against a re-export that picks up the kit's component of the same name, which would
    // still pass a check for mere presence.
    expect(v1[name]).not.toBe((kit as unknown as Record<string, unknown>)[name]);
  }
});

test('containers holds the thirty connected containers', () => {
  const held = legacy.containers as unknown as Record<string, unknown>;
  expect(Object.keys(held).filter((n) => !CONTAINERS.includes(n))).toEqual([]);
  expect(CONTAINERS.filter((n) => !NOT_YET.has(n) && held[n] === undefined)).toEqual([]);
  // Identity can be compared only where the room also exports the container under that name.
  for (const name of CONTAINERS) if (held[name] && room[name]) expect(held[name]).toBe(room[name]);
});

// The spies and fakes must be in place before the room loads, since module-level code runs during
// the `require`.
test('importing the first-generation room starts nothing', () => {
  const timers = jest.spyOn(global, 'setTimeout');
  const intervals = jest.spyOn(global, 'setInterval');
  const appState = jest.spyOn(AppState, 'addEventListener');
  const fetching = jest.fn();
  const realFetch = global.fetch;
  global.fetch = fetching as never;
  const audio = jest.fn();
  (global as { Audio?: unknown }).Audio = audio;
  try {
    // The imports at the top have already run the room's modules once; an isolated registry makes
    // their top-level code run again, under the spies.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the room
      require('..');
    });
    expect(timers).not.toHaveBeenCalled();
    expect(intervals).not.toHaveBeenCalled();
    expect(appState).not.toHaveBeenCalled();
    expect(fetching).not.toHaveBeenCalled();
    expect(audio).not.toHaveBeenCalled();
  } finally {
    // `restoreAllMocks` undoes spies only, so the two plain assignments to the global object are
    // put back by hand, even when an expectation throws.
    global.fetch = realFetch;
    delete (global as { Audio?: unknown }).Audio;
    jest.restoreAllMocks();
  }
});
