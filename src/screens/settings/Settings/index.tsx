/*
 * Connects the settings menu to the store and to navigation. It reads the user info and the paused
 * flag, binds the log-out creators, and hands all of it to the presentational screen as plain
 * props and callbacks.
 */
import React, { useState } from 'react';

import type { SettingScreenProps } from '../../../routes';
import { navigate, navigateBack } from '../../../services';
import {
  actions,
  getIsPlayerPaused,
  getUserInfo,
  useBoundActions,
  useAppSelector,
} from '../../../state';
import { backRouteOf } from './settings';
import { SettingsScreenV2 } from './SettingsScreenV2';

export { SettingsScreenV2 } from './SettingsScreenV2';

/**
 * Built outside the component, so every render passes the same object to useBoundActions. The keys
 * are the LogOutStep names that logOutSteps puts in order, so both have to change together.
 */
const logOutCreators = {
  requestPauseTrack: actions.requestPauseTrack,
  resetPlayer: actions.resetPlayer,
  signout: actions.signout,
  signoutPlayer: actions.signoutPlayer,
};

/** The settings menu, the first card of the settings stack. */
export function SettingsContainerV2({ route }: SettingScreenProps<'SettingV2'>) {
  const userInfo = useAppSelector(getUserInfo);
  const isPaused = useAppSelector(getIsPlayerPaused);
  // Read once, when the screen is created.
  const [backRoute] = useState(() => backRouteOf(route?.params));
  const logOut = useBoundActions(logOutCreators);
  return (
    <SettingsScreenV2
      userInfo={userInfo}
      isPaused={isPaused}
      backRoute={backRoute}
      onBack={(to) => navigateBack(to)}
      openProfile={() => navigate('Profile')}
      openSubscriptions={() => navigate('Subscriptions')}
      openPlayback={() => navigate('Playback')}
      logOut={logOut}
    />
  );
}

export default SettingsContainerV2;
