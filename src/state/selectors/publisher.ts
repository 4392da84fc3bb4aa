/*
 * Reads the publisher part of the state: fetching flags, the stored collection and the selected
 * publisher. These are plain property reads without memoizing, so they hand out the stored
 * references themselves, which callers must not change, and give undefined where a step of the
 * path is absent.
 */
import type { Collection, PublisherRecord } from '../records';
import type { PublisherState } from '../slices';
import type { Selector } from './memo';

export const getPublisherState: Selector<PublisherState> = (state) => state?.publisher;
export const getIsFetchingPublishers: Selector<boolean> = (state) => state?.publisher?.isFetching;
export const getIsFetchingInfoPublisher: Selector<boolean> = (state) =>
  state?.publisher?.isFetchingInfoPublisher;
export const getPublisherItems: Selector<Collection<PublisherRecord>> = (state) =>
  state?.publisher?.items;
export const getPublishersById: Selector<Record<string, PublisherRecord>> = (state) =>
  state?.publisher?.items?.byId;
export const getPublishersAllId: Selector<string[]> = (state) => state?.publisher?.items?.allId;
export const getSelectedPublisher: Selector<PublisherRecord> = (state) =>
  state?.publisher?.selectedPublisher;
/**
 * Taken from the selected publisher's own record and not from the collection, so a change under
 * byId alone doesn't show here.
 */
export const getSelectedPublisherSubscriptions: Selector<Record<string, unknown> | undefined> = (
  state,
) => state?.publisher?.selectedPublisher?.auralets;

export const publisherSelectors = {
  getPublisherState,
  getIsFetchingPublishers,
  getIsFetchingInfoPublisher,
  getPublisherItems,
  getPublishersById,
  getPublishersAllId,
  getSelectedPublisher,
  getSelectedPublisherSubscriptions,
};
