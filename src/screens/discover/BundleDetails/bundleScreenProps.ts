import type { DetailsTabProps } from '../../auraletDetails';

/** What the bundle page hands every tab, unchanged: its header follows the scroll by itself. */
export type BundleScreenProps = Omit<DetailsTabProps, 'headerHeight' | 'headerOpacity' | 'headerHeightRevert'> & {
  /** Asks the listener to take access, for a locked episode. */
  onGetAccess: () => void;
};
