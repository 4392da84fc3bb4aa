import React, { useState } from 'react';

import type { SettingScreenProps } from '../../../routes';
import { goBack, navigate } from '../../../services';
import { actions, isAutoplay, useBoundActions, useAppSelector } from '../../../state';
import { backRouteOf } from '../Settings/settings';
import { PlaybackScreen } from './PlaybackScreen';

export { PlaybackScreen } from './PlaybackScreen';

const navigateByName = navigate as unknown as (name: string) => void;

const creators = { setAutoplay: actions.setAutoplay };

export function PlaybackContainer({ route }: SettingScreenProps<'Playback'>) {
  const { setAutoplay } = useBoundActions(creators);
  const autoplay = useAppSelector(isAutoplay);
  const [backRoute] = useState(() => backRouteOf(route?.params));
  return (
    <PlaybackScreen
      // The switch follows the store: a missing flag is off.
      isAutoplay={autoplay === true}
      setAutoplay={setAutoplay}
      onBack={() => (backRoute ? navigateByName(backRoute) : goBack())}
    />
  );
}

export default PlaybackContainer;
