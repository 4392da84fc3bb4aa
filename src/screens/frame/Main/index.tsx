import React from 'react';

import { MainScreen, type MainScreenProps } from './MainScreen';

/** The screen of the main stack's Main route; it maps nothing from the store. */
export function MainContainer(props: MainScreenProps) {
  return <MainScreen {...props} />;
}

export default MainContainer;
