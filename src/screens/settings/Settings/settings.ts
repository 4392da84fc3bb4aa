import { URLS } from '../../../state';

/** The device-log row shows in beta builds only: the setting must read exactly "true". */
export const showsDeviceLog = (betaTest: unknown): boolean => betaTest === 'true';

/** A route parameter naming where the back arrow leads; a missing or empty one is none. */
export const backRouteOf = (params: unknown): string | undefined => {
  const value = (params as { backRoute?: unknown } | undefined)?.backRoute;
  return typeof value === 'string' && value !== '' ? value : undefined;
};

export type LogOutStep = 'requestPauseTrack' | 'resetPlayer' | 'signout' | 'signoutPlayer';

/** What "OK" of the log-out alert dispatches, in order: playback is paused first only while it runs. */
export function logOutSteps(isPaused: unknown): LogOutStep[] {
  const steps: LogOutStep[] = ['resetPlayer', 'signout', 'signoutPlayer'];
  return isPaused === false ? ['requestPauseTrack', ...steps] : steps;
}

/** The full name on the profile card. */
export const fullName = (first: unknown, last: unknown): string =>
  [first, last].map((part) => (typeof part === 'string' ? part : '')).join(' ');

export const WEB_PAGES = [
  { label: 'Troubleshooting', url: URLS.LISTENER_FAQ },
  { label: 'Privacy Policy', url: URLS.POLICY },
  { label: 'Terms of Use', url: URLS.TERMS_OF_USE },
] as const;

export const LOG_OUT_ALERT = {
  title: 'Logout',
  message: 'Are you sure you want to logout?',
  cancel: 'Cancel',
  ok: 'OK',
} as const;
