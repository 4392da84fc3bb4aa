// Pure rules of the root component.
import type { UpdateStatus } from '../platform/updates';
import { pushOpenRequest } from '../services';

export const UPDATE_STATUS_TEXTS = Object.freeze({
  DOWNLOADING: 'downloading',
  INSTALLING: 'installing',
  INSTALLED: 'installed',
});

export const UPDATE_ALERT_TEXTS = Object.freeze({
  text: 'Update in progress!\nPlease do not shut down your device.',
  okButtonText: 'Done',
  androidRestartText: 'Changes will take effect the next time you start the application',
});

/** Updates above this release number are applied (Android 8, every other platform 13). */
export const updateThreshold = (os: string) => (os === 'android' ? 8 : 13);

/** The release number of a label ("v14" → 14): the digits after its first character, else null. */
export function releaseNumber(label: unknown): number | null {
  if (typeof label !== 'string') return null;
  const digits = /^\d+/.exec(label.slice(1));
  return digits ? parseInt(digits[0], 10) : null;
}

export function shouldSync(label: unknown, os: string): boolean {
  const number = releaseNumber(label);
  return number !== null && number > updateThreshold(os);
}

export type UpdateDialogState = { progress: number; modalVisible: boolean; progressStatusText: string };

/** What a status of the update service does to the dialog, and to restarts. */
export function onUpdateStatus(
  status: UpdateStatus,
): { state: Partial<UpdateDialogState>; restarts?: 'hold' | 'allow' } {
  switch (status) {
    case 'DOWNLOADING_PACKAGE':
      return { state: { modalVisible: true, progressStatusText: UPDATE_STATUS_TEXTS.DOWNLOADING }, restarts: 'hold' };
    case 'INSTALLING_UPDATE':
      return { state: { progressStatusText: UPDATE_STATUS_TEXTS.INSTALLING } };
    case 'UPDATE_INSTALLED':
      return { state: { progress: 1, progressStatusText: UPDATE_STATUS_TEXTS.INSTALLED }, restarts: 'allow' };
    default:
      return { state: { modalVisible: false } };
  }
}

/** The received share of the package; a report without a usable total counts as nothing received. */
export function downloadProgress(report: { receivedBytes?: unknown; totalBytes?: unknown } | null | undefined): number {
  const received = Number(report?.receivedBytes);
  const total = Number(report?.totalBytes);
  if (!Number.isFinite(received) || !Number.isFinite(total) || total <= 0 || received < 0) return 0;
  return received / total;
}

/** The open request of a push: every key of its data map, the map itself, from a notification, no selection. */
export const pushInfoPayload = pushOpenRequest;

type NavState = { index?: number; routes?: readonly ({ name: string; state?: NavState } & object)[] } | null | undefined;

/** The deepest focused route of a navigation state; null for a missing state. */
export function getActiveRoute(state: NavState): { name: string } | null {
  if (!state) return null;
  let route = state.routes?.[state.index ?? 0];
  while (route?.state?.routes) {
    const child: { name: string; state?: NavState } | undefined = route.state.routes[route.state.index ?? 0];
    if (!child) break;
    route = child;
  }
  return route ?? null;
}

/** Android colours its status bar when the deepest route changes to Login. */
export function colorsStatusBar(previous: NavState, next: NavState, os: string): boolean {
  const before = getActiveRoute(previous)?.name;
  const after = getActiveRoute(next)?.name;
  return os === 'android' && before !== after && after === 'Login';
}
