import { publisherIdOf } from '../../auraletDetails';
import type { AuraletRecord } from '../../../state';

/** The About-publisher modal's request from this page: it comes back here when closed. */
export function bundlePublisherEvent(auralet: AuraletRecord | undefined) {
  return {
    publisherId: publisherIdOf(auralet),
    backRoute: 'AuraletBundleDetails',
    animationIn: 'slideInUp' as const,
    animationOut: 'slideOutDown' as const,
  };
}

export type AccessAnswer = { isGetAccess?: unknown; isOk?: unknown };

/**
 * What an answer of the access dialog asks of this page. Several pages listen to the same
 * dialog; one acts only while an alert it fired itself is open.
 */
export function accessPlan(
  ownAlertOpen: boolean,
  answer: unknown,
): 'subscribe' | 'library' | 'ignore' {
  if (!ownAlertOpen || !answer || typeof answer !== 'object') return 'ignore';
  const { isGetAccess, isOk } = answer as AccessAnswer;
  if (isGetAccess === true) return 'subscribe';
  if (isOk === true) return 'library';
  return 'ignore';
}
