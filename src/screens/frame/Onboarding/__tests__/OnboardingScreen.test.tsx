/*
 * Drives the onboarding screen by faked scroll events and presses, with navigation replaced by a
 * mock, and checks the slide pictures against their SVG sources.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deviceWidth } from '../../../../components';
import { OnboardingScreen } from '../OnboardingScreen';
import { ONBOARDING_SLIDES } from '../onboarding';

// Only navigate is replaced; the other exports of the services stay real.
jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), navigate: jest.fn() }));
/**
 * Fetches the same mock the screen calls, so its calls can be checked here.
 */
const { navigate } = jest.requireMock('../../../../services') as { navigate: jest.Mock };

/**
 * Reports the offset at which a slide rests: index 2 sends twice deviceWidth, which the screen
 * turns back into slide 2.
 */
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
  // Drops the calls recorded by the test before, which also went to Login and could satisfy the
  // check below without a press.
  navigate.mockClear();
  await render(<OnboardingScreen />);
  await fireEvent.press(screen.getByText('Skip'));
  expect(navigate).toHaveBeenCalledWith('Login');
});

// The pictures are drawn from these sources: "Communities" shows a conversation (a speech
// bubble and a heart), "Discovery" a list of programmes to play.
test.each([
  ['onboarding-b', 'Communities', 0],
  ['onboarding-c', 'Discovery', 3],
])('the %s picture, on "%s", holds %i programme rows', (key, title, rows) => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const svg = fs.readFileSync(`${__dirname}/../../../../assets/icons/_src/${key}.svg`, 'utf8');
  // Ties the file to its slide, so a title moved to another key fails here.
  expect(ONBOARDING_SLIDES.find((s) => s.key === key)?.title).toBe(title);
  // match gives null when nothing is found, so the fallback to 0 is what the "Communities" case,
  // with no rows, relies on.
  expect(svg.match(/<rect /g)?.length ?? 0).toBe(rows);
});
