/*
 * Types the props shared by the detail tabs; the record and the bundle's entries may be undefined,
 * so a tab must check them before reading a field.
 */
import type { Animated } from 'react-native';

import type { AuraletRecord } from '../../state';

/** What the tab set hands every tab screen. */
export type DetailsTabProps = {
  auralet: AuraletRecord | undefined;
  bundle: boolean;
  bundleAuralets: (AuraletRecord | undefined)[];
  selectBundleAuralet: (auraletId: string) => void;
  isFetching: boolean;
  scrollAnim: Animated.Value;
  headerHeight: Animated.AnimatedInterpolation<number>;
  headerOpacity: Animated.AnimatedInterpolation<number>;
  headerHeightRevert: Animated.AnimatedInterpolation<number>;
};
