import { PADDING_STATUS_BAR } from '../../../components';

/** On Android the profile is drawn up under the status bar. */
export const frameStatusBarHeight: number = PADDING_STATUS_BAR;
