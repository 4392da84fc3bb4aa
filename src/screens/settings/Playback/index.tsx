import React, { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { SettingScreenProps } from '../../../routes';
import { goBack, navigate } from '../../../services';
import { actions, isAutoplay } from '../../../state';
import { backRouteOf } from '../Settings/settings';
import { PlaybackScreen } from './PlaybackScreen';

export { PlaybackScreen } from './PlaybackScreen';

const navigateByName = navigate as unknown as (name: string) => void;

export function PlaybackContainer({ route }: SettingScreenProps<'Playback'>) {
  const dispatch = useDispatch();
  const autoplay = useSelector(isAutoplay);
  const [backRoute] = useState(() => backRouteOf(route?.params));
  return (
    <PlaybackScreen
      // The switch follows the store: a missing flag is off.
      isAutoplay={autoplay === true}
      setAutoplay={(on) => dispatch(actions.setAutoplay(on))}
      onBack={() => (backRoute ? navigateByName(backRoute) : goBack())}
    />
  );
}

export default PlaybackContainer;
