/*
 * Answers connectivity from NetInfo, for single reads and for changes alike. Only an explicit
 * false counts as offline, so a null state reads as connected.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity, ConnectivityListener } from './types';

export const connectivity: Connectivity = {
  async fetch() {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  },
  addListener(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};

export default connectivity;
