import { numberFormatter, isMap } from '../../../state';
import type { AnyMap } from '../../../state';


/** "N subscribers | M listens", shown only past 100 subscribers and when the Auralet allows it. */
export function audienceLine(auralet: AnyMap | null | undefined): string | false {
  if (!isMap(auralet) || auralet.showSubscriberCount !== true) return false;
  const count = isMap(auralet.subscribed) ? Object.keys(auralet.subscribed).length : 0;
  if (count <= 100) return false;
  const listens = typeof auralet.listensCount === 'number' && Number.isFinite(auralet.listensCount) ? auralet.listensCount : 0;
  return `${numberFormatter(count)} subscribers | ${numberFormatter(listens)} listens`;
}

export type SubscribeOutcome = { success: boolean; msg: string; offline?: boolean } | null;

/** What the subscribe dialog shows for the screen's pair and the request's outcome. */
export function accessContent(
  subscribeRequested: boolean,
  isFetchingSubscribe: boolean,
  outcome: SubscribeOutcome,
): 'prompt' | 'waiting' | 'success' | 'failure' {
  if (!subscribeRequested) return 'prompt';
  if (isFetchingSubscribe || outcome === null) return 'waiting';
  return outcome.success ? 'success' : 'failure';
}
