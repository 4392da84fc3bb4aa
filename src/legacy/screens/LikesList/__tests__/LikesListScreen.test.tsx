/*
 * Checks the footer, the request at mount, the loading state and the way to a liker's profile.
 * setup renders the screen with harmless defaults, lets a test override them, and returns the list
 * in which the two callback props record their calls. Navigation is replaced by a mock shared
 * across the tests, so it is cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../../../components/__tests__/helpers';
import { LikesListScreen, type LikesListScreenProps } from '../LikesListScreen';

// Jest hoists this call above the imports, so the screen already receives the fake navigate when
// it loads. The rest of the services module stays real.
jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), navigate: jest.fn() }));
/**
 * requireMock returns the same mocked module the screen uses, so this is the very function a row's
 * button calls.
 */
const { navigate } = jest.requireMock('../../../../services') as { navigate: jest.Mock };

const liker = (n: number) => ({ likeId: `l${n}`, userId: `u${n}`, firstName: `Ann${n}`, lastName: 'Lee' });
const three = [liker(1), liker(2), liker(3)];

async function setup(props: Partial<LikesListScreenProps>) {
  const calls: [string, unknown][] = [];
  await renderWithAppStore(
    <LikesListScreen
      likesList={[]}
      entityLikesCount={0}
      entityType="EPISODE"
      entityId="e1"
      isFetching={false}
      otherProfileRoute="OtherProfileAuralets"
      requestLikes={(r) => void calls.push(['requestLikes', r])}
      selectUser={(u) => void calls.push(['selectUser', u])}
      {...props}
    />,
  );
  return calls;
}

beforeEach(() => navigate.mockClear());

describe('LikesListScreen', () => {
  // The columns are the case name, the likers, the like count, the expected footer or null, and
  // whether the mount must ask for likes.
  it.each([
    ['5 likes, 3 likers', three, 5, 'And 2 guests', true],
    ['4 likes, 3 likers', three, 4, 'And 1 guest', true],
    ['3 likes, 3 likers: no footer', three, 3, null, false],
    ['more likers than likes: no footer', three, 1, null, false],
    ['no likers, 0 likes', [], 0, '0 likes from guests', false],
    ['no likers, 1 like', [], 1, '1 likes from guests', true],
    ['count that is no number reads 0', [], 'many', '0 likes from guests', false],
  ])('%s', async (_name, likesList, entityLikesCount, footer, requests) => {
    const calls = await setup({ likesList, entityLikesCount });
    if (footer) expect(screen.getByText(footer)).toBeTruthy();
    // For rows without an "And" footer this demands null, so a guests' line that appears by
    // mistake fails the case even where no footer is expected.
    expect(screen.queryByText(/^And /)).toBe(footer?.startsWith('And') ? screen.getByText(footer) : null);
    expect(calls.some(([name]) => name === 'requestLikes')).toBe(requests);
  });

  it('while loading neither list nor footer shows', async () => {
    await setup({ likesList: three, entityLikesCount: 5, isFetching: true });
    expect(screen.queryByText('Ann1 Lee')).toBeNull();
    expect(screen.queryByText('And 2 guests')).toBeNull();
  });

  it('"View profile" selects the liker and opens the profile route', async () => {
    // One like and one liker match, so the mount asks for nothing and the recorded calls hold the
    // selection alone.
    const calls = await setup({ likesList: [liker(1)], entityLikesCount: 1 });
    expect(screen.getByText('Ann1 Lee')).toBeTruthy();
    await fireEvent.press(screen.getByText('View profile'));
    expect(calls).toEqual([['selectUser', 'u1']]);
    expect(navigate).toHaveBeenCalledWith('OtherProfileAuralets');
  });
});
