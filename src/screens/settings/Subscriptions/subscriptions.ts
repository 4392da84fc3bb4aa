
import { isMap } from '../../../state';
export type SubscriptionEntry = {
  auraletId?: unknown;
  title?: unknown;
  bundle?: unknown;
  auraletsIncluded?: unknown;
  subscription?: { bundleId?: unknown } | null;
  [key: string]: unknown;
};

/**
 * The entries the list shows: a bundle stays, the Auralets it includes and those that came with
 * a bundle's subscription do not, nor an entry without a subscription.
 */
export function shownSubscriptions(
  entries: readonly SubscriptionEntry[] | null | undefined,
): SubscriptionEntry[] {
  const list = Array.isArray(entries) ? entries.filter(isMap) : [];
  const hidden = new Set<unknown>();
  for (const entry of list) {
    if (entry.bundle && Array.isArray(entry.auraletsIncluded))
      for (const id of entry.auraletsIncluded) hidden.add(id);
    if (isMap(entry.subscription) && entry.subscription.bundleId) hidden.add(entry.auraletId);
  }
  return list.filter((entry) => !hidden.has(entry.auraletId) && !!entry.subscription);
}

/** The spinner shows while something loads and no entry is shown. */
export const showsSpinner = (
  shown: number,
  isFetchingAuralets: unknown,
  isFetchingUnsubscribe: unknown,
): boolean => shown === 0 && (!!isFetchingAuralets || !!isFetchingUnsubscribe);

export const DELETE_TEXTS = {
  cancel: 'NEVER MIND',
  lead: 'Delete Subscription to ',
  explanation:
    'You will lose access to this audio program immediately and your subscription will be discontinued.',
  button: 'Delete',
} as const;
