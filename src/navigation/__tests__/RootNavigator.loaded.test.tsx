import { act, screen } from '@testing-library/react-native';

import { navigate } from '../../services';
import { RootNavigator } from '../RootNavigator';
import { mountRoot } from './laterStandIn';

jest.mock('../laterScreens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MainNavigator: () => createElement(Text, null, 'Signed-in tree'),
    OnboardingScreen: () => createElement(Text, null, 'Onboarding'),
  };
});

// Counts the loaders drawn: the fallback of a route still on its way is one.
const loaders = { drawn: 0 };
jest.mock('../../components/firstScreen', () => {
  const actual =
    jest.requireActual<typeof import('../../components/firstScreen')>('../../components/firstScreen');
  return {
    ...actual,
    Preloader: (props: Parameters<typeof actual.Preloader>[0]) => {
      loaders.drawn += 1;
      return actual.Preloader(props);
    },
  };
});

test('once the signed-in tree has loaded, signing in draws it without a loader before it', async () => {
  await mountRoot(RootNavigator);
  // The Login screen fetches the tree once it is up.
  await act(async () => undefined);
  loaders.drawn = 0;
  await act(async () => navigate('MainNavigator'));
  expect(screen.getByText('Signed-in tree')).toBeTruthy();
  expect(loaders.drawn).toBe(0);
  // The stack ends its change of screens when the card's opening animation ends (16 ms under
  // test); a margin past that keeps its last redraw inside act on a busy machine.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});
