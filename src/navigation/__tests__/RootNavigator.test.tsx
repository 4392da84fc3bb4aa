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
  // The stack ends its change of screens when the card's opening animation ends (16 ms under
  // test); a margin past that keeps its last redraw inside act on a busy machine.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});
