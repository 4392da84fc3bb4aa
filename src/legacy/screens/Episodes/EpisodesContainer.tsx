/*
 * Feeds the episodes screen from the store and the navigator: selectors give the selected Auralet
 * and its episodes, useBoundActions gives the two channel actions, and hooks give navigation,
 * route and header height. It keeps no state of its own.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';

import {
  actions,
  getMutatedSelectedAuralet,
  getSortedEpisodesDesc,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { EpisodesScreen, useHeaderHeight, type EpisodesScreenProps } from './EpisodesScreen';

/**
 * Kept outside the component so that useBoundActions gets the same object on each render.
 */
const bindings = { openAuraletChannel: actions.openAuraletChannel, closeAuraletChannel: actions.closeAuraletChannel };

export function EpisodesContainer({ screenProps }: { screenProps?: Record<string, unknown> }) {
  const navigation = useNavigation() as unknown as EpisodesScreenProps['navigation'];
  const route = useRoute() as EpisodesScreenProps['route'];
  const selectedAuralet = useAppSelector(getMutatedSelectedAuralet);
  const episodes = useAppSelector(getSortedEpisodesDesc) as EpisodesScreenProps['episodes'];
  const bound = useBoundActions(bindings);
  // useHeaderHeight below is a hook call among the props, so no early return may come before it.
  return (
    <EpisodesScreen
      {...bound}
      selectedAuralet={selectedAuralet}
      episodes={episodes}
      navigation={navigation}
      route={route}
      screenProps={screenProps}
      headerHeight={useHeaderHeight()}
    />
  );
}

export default EpisodesContainer;
