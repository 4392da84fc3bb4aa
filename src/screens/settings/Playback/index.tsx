/*
 * Connects the autoplay screen to the store and to navigation: the flag comes in through a
 * selector, and a change goes out through a bound action.
 */
import React, { useState } from 'react';

import type { SettingScreenProps } from '../../../routes';
import { navigateBack } from '../../../services';
import { actions, isAutoplay, useBoundActions, useAppSelector } from '../../../state';
import { backRouteOf } from '../Settings/settings';
import { PlaybackScreen } from './PlaybackScreen';

export { PlaybackScreen } from './PlaybackScreen';

const creators = { setAutoplay: actions.setAutoplay };

export function PlaybackContainer({ route }: SettingScreenProps<'Playback'>) {
  const { setAutoplay } = useBoundActions(creators);
  const autoplay = useAppSelector(isAutoplay);
  // The initializer runs on the first render only, so the back target stays the same even if the
  // route's params change later.
  const [backRoute] = useState(() => backRouteOf(route?.params));
  return (
    <PlaybackScreen
      // The switch follows the store: a missing flag is off.
      isAutoplay={autoplay === true}
      setAutoplay={setAutoplay}
      onBack={() => navigateBack(backRoute)}
    />
  );
}

export default PlaybackContainer;
