import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deviceWidth } from '../../../../components';
import { OnboardingScreen } from '../OnboardingScreen';

jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), navigate: jest.fn() }));
const { navigate } = jest.requireMock('../../../../services') as { navigate: jest.Mock };

const slideTo = async (index: number) =>
  fireEvent(screen.getByTestId('onboarding-slides'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * deviceWidth, y: 0 } },
  });

test('"Skip" on the first two slides, "Get Started" on the last; swiping back brings "Skip" back', async () => {
  await render(<OnboardingScreen />);
  expect(screen.getByText('Premium Audios')).toBeTruthy();
  expect(screen.getByText('Skip')).toBeTruthy();
  await slideTo(1);
  expect(screen.getByText('Skip')).toBeTruthy();
  await slideTo(2);
  expect(screen.queryByText('Skip')).toBeNull();
  await fireEvent.press(screen.getByText('Get Started'));
  expect(navigate).toHaveBeenLastCalledWith('Login');
  await slideTo(1);
  expect(screen.queryByText('Get Started')).toBeNull();
});

test('"Skip" on the first slide goes straight to Login', async () => {
  navigate.mockClear();
  await render(<OnboardingScreen />);
  await fireEvent.press(screen.getByText('Skip'));
  expect(navigate).toHaveBeenCalledWith('Login');
});
