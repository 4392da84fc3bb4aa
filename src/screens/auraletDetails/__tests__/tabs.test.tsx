/*
 * Exercises the tab navigator, the About and Reviews tabs and the preview player hook, each on its
 * own without the details screen around them. The Reviews tab reads through two mocked service
 * functions, while the player hook gets a fake audio module and callbacks as arguments. Much of
 * the work ends in promises, so the tests act, wait with flush or act for the state to settle, and
 * then look at the screen or the hook's result.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Linking, StyleSheet, Text } from 'react-native';

import { createFakeAudio } from '../../../platform/audio/fake';
import { EventBus } from '../../../services';
import { AboutTab, AuraletDetailsTabs, ReviewsTab } from '..';
import { usePreviewPlayer } from '../usePreviewPlayer';

const mockOverview = jest.fn();
const mockPage = jest.fn();
// The rest of the service stays real. The arrow functions look up the mocks at call time, which
// matters because Jest moves this call above the constants.
jest.mock('../../../services/ratingService', () => ({
  ...jest.requireActual('../../../services/ratingService'),
  getRatingOverview: (id: string) => mockOverview(id),
  getReviewsPage: (id: string, offset: number, limit: number) => mockPage(id, offset, limit),
}));

/**
 * Waits for one zero timer inside act, so promises that are already settled run their handlers
 * first and React applies the resulting updates.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type HostNode = { props: Record<string, any>; children?: readonly unknown[] };
/**
 * Lists a node and all the nodes below it, skipping text children, so that a style can be looked
 * for at any depth.
 */
const hostViews = (node: HostNode): HostNode[] => [
  node,
  ...(node.children ?? []).flatMap((child) => (child && typeof child === 'object' ? hostViews(child as HostNode) : [])),
];

describe('the tab set', () => {
  /** A tab screen that can move to another tab the way a swipe does: inside the navigator. */
  function Swipeable({ name }: { name: string }) {
    // Calling navigate from inside a screen moves the set without touching a tab label, so the
    // label's press handler does not run. From About it goes to Reviews, from the other tabs to
    // About.
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    return (
      <Text
        testID={`tab-${name}`}
        onPress={() => navigation.navigate(name === 'About' ? 'Reviews' : 'About')}
      >
        {`${name} page`}
      </Text>
    );
  }
  const screens = {
    About: () => <Swipeable name="About" />,
    Content: () => <Swipeable name="Content" />,
    Reviews: () => <Swipeable name="Reviews" />,
  };
  const tabs = (flags: { displayRatings?: boolean; showTrackListOnLandingPage?: boolean }) => (
    <AuraletDetailsTabs {...flags} screens={screens} />
  );
  // Reads the open tab from the accessibility state of the tab items and gives undefined when none
  // is selected.
  const focused = () =>
    screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props
      .accessibilityLabel;

  test.each([
    [{}, ['About', 'Content']],
    [{ displayRatings: true }, ['About', 'Content', 'Reviews']],
    [{ showTrackListOnLandingPage: false }, ['About']],
    [{ showTrackListOnLandingPage: false, displayRatings: true }, ['About', 'Reviews']],
  ])('flags %j show %j', async (flags, names) => {
    await render(tabs(flags));
    // A tab beyond the next is drawn a moment after the set.
    await flush();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(names);
  });

  test('the bar and its tabs are 42 high: the tab view\'s own 48 does not stretch it', async () => {
    await render(tabs({ displayRatings: true }));
    await flush();
    // Checking every tab matters because a single taller item would stretch the whole bar.
    for (const tab of screen.getAllByRole('tab')) {
      // The item's box is the view inside the pressable that carries the tab view's minimum.
      const boxes = hostViews(tab).filter((n) => 'minHeight' in (StyleSheet.flatten(n.props.style) ?? {}));
      // Without this check the loop below would pass even if no view with a minimum height were
      // found.
      expect(boxes.length).toBeGreaterThan(0);
      for (const box of boxes) expect(StyleSheet.flatten(box.props.style)).toMatchObject({ minHeight: 42 });
    }
  });

  test('a label press opens a rebuilt set on its tab; a swipe is forgotten at the next draw', async () => {
    const { rerender } = await render(tabs({ displayRatings: true }));
    expect(focused()).toBe('About');
    // Keeps the drawn element itself, so the next step can tell a screen that was built anew from
    // one that was only updated.
    const first = screen.getByTestId('tab-About');

    // The label of the tab shown rebuilds the set as well: its screen starts afresh.
    await fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    expect(screen.getByTestId('tab-About')).not.toBe(first);

    await fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
    expect(focused()).toBe('Content');

    await fireEvent.press(screen.getByTestId('tab-Content')); // a move inside the set, as a swipe makes
    expect(focused()).toBe('About');
    // Only label presses are remembered. Content was pressed and About was reached from inside, so
    // the redraw returns to Content.
    await rerender(tabs({ displayRatings: true }));
    expect(focused()).toBe('Content');

    // The remembered tab leaves the set: it opens on About.
    await rerender(tabs({ showTrackListOnLandingPage: false }));
    expect(focused()).toBe('About');
  });
});

describe('the About tab', () => {
  // The animated values only fill required props; no test here moves them.
  const base = {
    isFetching: false,
    scrollAnim: new Animated.Value(0),
    headerHeightRevert: new Animated.Value(0),
  };
  const link = (key: string, src: string) => ({ type: 'EMBEDDED_LINK', data: { src }, key });

  // Dividers stand between sections, so there is one fewer than the sections: four give three and
  // a single one gives none. The last row has only the short text, because a list of empty
  // features adds no section.
  test.each([
    [
      'all four sections, three dividers',
      {
        shortDescription: 'S',
        features: ['One'],
        longDescription: { blocks: [] },
        hostName: 'Ada Moreno',
        hostBio: 'Bio',
      },
      3,
    ],
    ['the guide alone, none', { hostName: 'Ada Moreno', hostBio: 'Bio' }, 0],
    ['empty features are no section', { shortDescription: 'S', features: ['', ''] }, 0],
  ])('%s', async (_name, auralet, dividers) => {
    await render(<AboutTab {...base} auralet={auralet} />);
    expect(screen.queryAllByTestId('about-divider')).toHaveLength(dividers);
  });

  // Both atomic blocks point to entity 1, yet both must show the link of entity 0. JavaScript
  // walks whole-number keys in ascending order, so 0 is the first entry of the map even though 1
  // is written first.
  test('texts, and atomic blocks that show and open the first embedded link of the map', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const longDescription = {
      blocks: [
        {
          key: 'a',
          text: 'Intro',
          type: 'unstyled',
          depth: 0,
          inlineStyleRanges: [],
          entityRanges: [],
        },
        {
          key: 'b',
          text: ' ',
          type: 'atomic',
          depth: 0,
          inlineStyleRanges: [],
          entityRanges: [{ offset: 0, length: 1, key: 1 }],
        },
        {
          key: 'c',
          text: ' ',
          type: 'atomic',
          depth: 0,
          inlineStyleRanges: [],
          entityRanges: [{ offset: 0, length: 1, key: 1 }],
        },
      ],
      entityMap: { 1: link('1', 'https://second.example'), 0: link('0', 'https://first.example') },
    };
    await render(
      <AboutTab
        {...base}
        auralet={{
          shortDescription: 'Short',
          features: ['Short episodes'],
          longDescription,
          hostName: 'Ada Moreno',
          hostBio: 'Bio',
        }}
      />,
    );
    for (const text of [
      'Short',
      'What You Will Get',
      'Short episodes',
      'Intro',
      'Your Guide',
      'Ada Moreno',
      'Bio',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const links = screen.getAllByText('https://first.example');
    expect(links).toHaveLength(2);
    expect(screen.queryByText('https://second.example')).toBeNull();
    await fireEvent.press(links[1]!);
    // The address is opened only after canOpenURL has answered, so the press alone is not enough
    // to see the call.
    await flush();
    expect(canOpen).toHaveBeenCalledWith('https://first.example');
    expect(open).toHaveBeenCalledWith('https://first.example');

    // The device now refuses the address. The earlier openURL call is cleared so that the last
    // check covers this press alone.
    canOpen.mockResolvedValue(false);
    open.mockClear();
    await fireEvent.press(links[0]!);
    await flush();
    expect(open).not.toHaveBeenCalled();
  });

  // The first draw has nothing to show while it fetches. The second is still fetching, but its
  // record already has a short description, so the content appears without waiting for the end.
  test('the preloader only while fetching a record without a short description', async () => {
    const { rerender } = await render(<AboutTab {...base} isFetching auralet={{}} />);
    expect(screen.getByTestId('preloader-spinner')).toBeTruthy();
    await rerender(
      <AboutTab {...base} isFetching auralet={{ shortDescription: 'Already here' }} />,
    );
    expect(screen.getByText('Already here')).toBeTruthy();
  });
});

describe('the Reviews tab', () => {
  // The numbers agree with each other: 12 of 25 ratings is 48 percent, the share the opened
  // overview must show.
  const overview = { total: 25, average: 4.1, ratings: [{ stars: 5, total: 12, percentage: 48 }] };
  const rating = (i: number, review = `Review ${i}`) => ({
    ratingId: `r${i}`,
    author: `Author ${i}`,
    stars: 4,
    review,
  });
  const props = {
    auralet: { auraletId: 'aMp' },
    bundle: false,
    bundleAuralets: [],
    scrollAnim: new Animated.Value(0),
  };

  beforeEach(() => {
    // Resetting removes answers as well as calls, so each test has to set both reads before it
    // renders.
    mockOverview.mockReset();
    mockPage.mockReset();
  });

  test('the overview over the rows with text; the arrow shows the star shares', async () => {
    mockOverview.mockResolvedValue(overview);
    mockPage.mockResolvedValue({ total: 3, data: [rating(1), rating(2, ''), rating(3)] });
    await render(<ReviewsTab {...props} />);
    await flush();
    expect(mockPage).toHaveBeenCalledWith('aMp', 0, 20);
    // The header says 25 although the page reports a total of 3, which shows that its numbers come
    // from the overview and not from the rows.
    expect(screen.getByText(/25 Listener ratings/)).toBeTruthy();
    expect(screen.getByText('4.1', { exact: false })).toBeTruthy();
    // Three ratings arrive but only two have text, and everyRating is off by default.
    expect(screen.getAllByTestId('review-row')).toHaveLength(2);
    expect(screen.getByText('Author 1')).toBeTruthy();
    // The star shares start folded, so their absence before the press gives the later check its
    // meaning.
    expect(screen.queryByText('5 Stars')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Show star shares' }));
    expect(screen.getByText('5 Stars')).toBeTruthy();
    expect(screen.getByText('48%')).toBeTruthy();
  });

  // The answers are functions, so a rejected promise is made only when the tab asks and a handler
  // can be attached at once. In the first two rows the other read succeeds, which shows that one
  // failure is enough to replace the whole tab.
  test.each([
    [
      'a failed overview',
      () => Promise.reject(new Error('down')),
      () => Promise.resolve({ total: 1, data: [rating(1)] }),
      'Reviews could not be loaded.',
    ],
    [
      'a failed first page',
      () => Promise.resolve(overview),
      () => Promise.reject(new Error('down')),
      'Reviews could not be loaded.',
    ],
    [
      'no ratings',
      () => Promise.resolve({ total: 0, average: 0, ratings: [] }),
      () => Promise.resolve({ total: 0, data: [] }),
      'No reviews yet',
    ],
  ])('%s', async (_name, readOverview, readPage, line) => {
    mockOverview.mockImplementation(readOverview);
    mockPage.mockImplementation(readPage);
    await render(<ReviewsTab {...props} />);
    await flush();
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('the first page before the overview says "No reviews yet" until the overview comes', async () => {
    // A promise runs its executor at once, so answer is the real resolve function as soon as
    // mockReturnValue has been given the promise below.
    let answer: (value: typeof overview) => void = () => undefined;
    mockOverview.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockPage.mockResolvedValue({ total: 1, data: [rating(1)] });
    await render(<ReviewsTab {...props} />);
    await flush();
    // The rating is already held, but the overview still has a total of 0, and the view follows
    // the overview.
    expect(screen.getByText('No reviews yet')).toBeTruthy();
    await act(async () => answer(overview));
    expect(screen.getByText('Review 1')).toBeTruthy();
  });
});

describe('the preview player', () => {
  const episode = (id: string) => ({
    episodeId: id,
    url: `https://cdn.example.org/${id}.mp3`,
    publicEpisode: true,
  });

  // Hands the hook a fake player and watched callbacks. isMainPaused stays at the given value even
  // after pauseMain is called, because the mock changes nothing.
  async function setUp(isMainPaused: boolean) {
    const fake = createFakeAudio();
    const pauseMain = jest.fn();
    const continueMain = jest.fn();
    const hook = await renderHook(() =>
      usePreviewPlayer({
        isMainPaused,
        pauseMain,
        continueMain,
        audio: fake.module,
        // With no token the addresses stay as they are, so the recorded load calls can be compared
        // exactly.
        getIdToken: async () => undefined,
      }),
    );
    return { fake, pauseMain, continueMain, hook };
  }

  test('a second episode takes over the same player; the main player stays paused', async () => {
    const { fake, pauseMain, continueMain, hook } = await setUp(false);
    expect(fake.players).toHaveLength(0); // no source before the first preview
    await act(async () => hook.result.current.onPlay(episode('e1')));
    await act(async () => hook.result.current.onPlay(episode('e2')));
    // The second preview loads its source into the existing player, so two previews cannot sound
    // at once.
    expect(fake.players).toHaveLength(1);
    expect(fake.players[0]?.calls).toEqual([
      'load:https://cdn.example.org/e1.mp3',
      'play',
      'load:https://cdn.example.org/e2.mp3',
      'play',
    ]);
    expect(hook.result.current.trackId).toBe('e2');
    // The main player is reported as playing throughout, so each of the two starts pauses it.
    // Changing episodes does not resume it in between.
    expect(pauseMain).toHaveBeenCalledTimes(2);
    expect(continueMain).not.toHaveBeenCalled();
    await hook.unmount();
    // The hook owns the player it made and must release it when the page goes away.
    expect(fake.players[0]?.released).toBe(true);
  });

  // Ending a preview restores what was there before: a main player that was playing is resumed
  // once, and one that was already paused is left alone.
  test.each([
    ['playing', false, 1],
    ['paused', true, 0],
  ])(
    'pausing a preview started while the main player was %s resumes it %i times',
    async (_name, mainPaused, resumes) => {
      const { continueMain, hook } = await setUp(mainPaused);
      await act(async () => hook.result.current.onPlay(episode('e1')));
      await act(async () => hook.result.current.onPaused(true));
      expect(hook.result.current.isPaused).toBe(true);
      expect(continueMain).toHaveBeenCalledTimes(resumes);
      await hook.unmount();
    },
  );

  // A pause at the player bar leaves the preview running and only sets wasMainPaused. A start
  // there pauses the preview and clears the flag, and continueMain is not called because the main
  // player is already running.
  test('the main player started at the player bar pauses the preview; a pause there is remembered', async () => {
    const { fake, continueMain, hook } = await setUp(false);
    await act(async () => hook.result.current.onPlay(episode('e1')));
    await act(async () =>
      EventBus.getInstance().fireEvent('STATUS_PLAYER_BAR', { isPaused: true }),
    );
    expect(hook.result.current).toMatchObject({ isPaused: false, wasMainPaused: true });
    await act(async () =>
      EventBus.getInstance().fireEvent('STATUS_PLAYER_BAR', { isPaused: false }),
    );
    expect(hook.result.current).toMatchObject({ isPaused: true, wasMainPaused: false });
    expect(fake.players[0]?.isPlaying).toBe(false);
    expect(continueMain).not.toHaveBeenCalled();
    await hook.unmount();
  });

  test('a source that fails ends the preview and gives the main player back', async () => {
    const { fake, continueMain, hook } = await setUp(false);
    await act(async () => hook.result.current.onPlay(episode('e1')));
    // The fake player emits its events by hand. loadStart sets isFetching, so the error below has
    // a loading state to clear.
    await act(async () => fake.players[0]!.emit.loadStart());
    expect(hook.result.current.isFetching).toBe(true);
    await act(async () => fake.players[0]!.emit.error('no such file'));
    // The failed episode is forgotten as well, so no track is left marked as the current preview.
    expect(hook.result.current).toMatchObject({
      isFetching: false,
      isPaused: true,
      trackId: undefined,
    });
    // The main player was playing before the preview, so a failure resumes it once, just as a
    // pause by the user does.
    expect(continueMain).toHaveBeenCalledTimes(1);
    await hook.unmount();
  });
});
