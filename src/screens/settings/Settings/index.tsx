import React, { useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { SettingScreenProps } from '../../../routes';
import { goBack, navigate } from '../../../services';
import { actions, getIsPlayerPaused, getUserInfo } from '../../../state';
import { backRouteOf } from './settings';
import { SettingsScreenV2 } from './SettingsScreenV2';

export { SettingsScreenV2 } from './SettingsScreenV2';

// `backRoute` is a route name that arrived as a parameter; an unknown one does nothing.
const navigateByName = navigate as unknown as (name: string) => void;

/** The settings menu, the first card of the settings stack. */
export function SettingsContainerV2({ route }: SettingScreenProps<'SettingV2'>) {
  const dispatch = useDispatch();
  const userInfo = useSelector(getUserInfo);
  const isPaused = useSelector(getIsPlayerPaused);
  // Read once, when the screen is created.
  const [backRoute] = useState(() => backRouteOf(route?.params));
  const logOut = useMemo(
    () => ({
      requestPauseTrack: () => dispatch(actions.requestPauseTrack()),
      resetPlayer: () => dispatch(actions.resetPlayer()),
      signout: () => dispatch(actions.signout()),
      signoutPlayer: () => dispatch(actions.signoutPlayer()),
    }),
    [dispatch],
  );
  return (
    <SettingsScreenV2
      userInfo={userInfo}
      isPaused={isPaused}
      backRoute={backRoute}
      onBack={(to) => (to ? navigateByName(to) : goBack())}
      openProfile={() => navigate('Profile')}
      openSubscriptions={() => navigate('Subscriptions')}
      openPlayback={() => navigate('Playback')}
      logOut={logOut}
    />
  );
}

export default SettingsContainerV2;
