import { act, screen } from '@testing-library/react-native';

import { navigate } from '../../services';
import { RootNavigator } from '../RootNavigator';
import { focused, link, mountRoot } from './laterStandIn';

jest.mock('../laterScreens', () => jest.requireActual('./laterStandIn').laterScreens());

test('a route opened by name while the signed-in tree is still on its way opens once the tree is in', async () => {
  const ref = await mountRoot(RootNavigator);
  // Signed in, then a notification's target, before the tree has arrived.
  await act(async () => navigate('MainNavigator'));
  expect(screen.getByTestId('preloader-spinner')).toBeTruthy();
  await act(async () => navigate('EpisodeDetails', { key: 'e1' }));
  expect(screen.queryByText('EpisodeDetails')).toBeNull();

  await act(async () => link.arrive());
  expect(await screen.findByText('EpisodeDetails')).toBeTruthy();
  expect(focused(ref.getRootState())).toEqual({
    path: ['MainNavigator', 'Main', 'AuraletsTab', 'EpisodeDetails'],
    params: { key: 'e1' },
  });
  // The stacks end their change of screens on the next turn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});
