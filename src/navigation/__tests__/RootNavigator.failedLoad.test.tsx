/*
 * Checks the way back when the signed-in tree does not load: a message first, a spinner after the
 * retry, then the real screen once the link delivers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../services';
import { LOAD_FAILED_TEXTS, RootNavigator } from '../RootNavigator';
import { link, mountRoot } from './laterStandIn';

jest.mock('../laterScreens', () => jest.requireActual('./laterStandIn').laterScreens());

test('a signed-in tree that fails to arrive says so and is asked for again', async () => {
  // The early fetch once the Login screen is up, then the screen's own.
  link.failures = 2;
  // The failed loads are expected, so console errors are muted until the end of the test.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await mountRoot(RootNavigator);
  await act(async () => navigate('MainNavigator'));
  expect(await screen.findByText(LOAD_FAILED_TEXTS.message)).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText(LOAD_FAILED_TEXTS.retry)));
  expect(screen.getByTestId('preloader-spinner')).toBeTruthy();
  await act(async () => link.arrive());
  expect(await screen.findByText('Auralets')).toBeTruthy();
  quiet.mockRestore();
});
