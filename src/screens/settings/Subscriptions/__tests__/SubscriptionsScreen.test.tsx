/*
 * Checks the subscription list at two levels: the pure functions that choose the visible entries
 * and the spinner, driven by tables, and the rendered screen, driven by presses and rerenders. The
 * entry builders at the top feed both. The screen tests record unsubscribe calls in an array
 * instead of using a store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SubscriptionsScreen, type SubscriptionsScreenProps } from '../SubscriptionsScreen';
import { shownSubscriptions, showsSpinner, type SubscriptionEntry } from '../subscriptions';

/**
 * Builds an entry with a subscription of its own. The extra fields are spread last, so a given
 * subscription replaces the default whole instead of merging with it. The cast gets `subscribed`
 * past the entry type, which names only bundleId.
 */
const sub = (
  auraletId: string,
  title: string,
  fields: Partial<SubscriptionEntry> = {},
): SubscriptionEntry => ({
  auraletId,
  title,
  subscription: { subscribed: true } as never,
  ...fields,
});

/**
 * Names its two members by id, which hides them even when they also have a subscription of their
 * own.
 */
const bundle = sub('aCalm', 'Calm Collection', {
  bundle: true,
  auraletsIncluded: ['aBreath', 'aSleep'],
});
/**
 * An entry whose subscription points to the bundle: that alone hides it, whether or not the bundle
 * is in the list.
 */
const throughBundle = (id: string, title: string) =>
  sub(id, title, { subscription: { bundleId: 'aCalm' } });

// Each row gives a name, the entries and the ids expected to remain. The two hiding rules are also
// tried separately: aSleep goes once because the bundle lists it and once because of its bundleId.
test.each([
  [
    'a bundle and its members through it',
    [bundle, throughBundle('aBreath', 'Breathwork'), throughBundle('aSleep', 'Sleep')],
    ['aCalm'],
  ],
  ['a member also held on its own', [bundle, sub('aSleep', 'Sleep')], ['aCalm']],
  [
    'a member of a bundle not held',
    [throughBundle('aSleep', 'Sleep'), sub('aFocus', 'Focus')],
    ['aFocus'],
  ],
  ['an entry without a subscription', [sub('aFocus', 'Focus', { subscription: null })], []],
  ['none', [], []],
  ['no list at all', undefined, []],
])('shown entries: %s', (_, entries, ids) => {
  expect(shownSubscriptions(entries as SubscriptionEntry[]).map((e) => e.auraletId)).toEqual(ids);
});

// Either flag is enough for the spinner, but only with 0 entries shown; with 2 shown, a running
// unsubscribe leaves the rows visible.
test.each([
  [0, true, false, true],
  [0, false, true, true],
  [2, false, true, false],
  [0, false, false, false],
])('%i shown, fetching %p / unsubscribing %p: spinner %p', (shown, a, b, spinner) => {
  expect(showsSpinner(shown, a, b)).toBe(spinner);
});

/**
 * The default list has three entries and draws two rows, since Sleep Stories came through the
 * bundle. Every requested id lands in `asked`, in order of the calls.
 */
function setup(overrides: Partial<SubscriptionsScreenProps> = {}) {
  const asked: unknown[] = [];
  const props: SubscriptionsScreenProps = {
    userAuralets: [
      bundle,
      throughBundle('aSleep', 'Sleep Stories'),
      sub('aFocus', 'Focus in Five'),
    ],
    isFetchingAuralets: false,
    isFetchingUnsubscribe: false,
    requestUnsubscribe: (entry) => asked.push(entry.auraletId),
    onBack: () => undefined,
    ...overrides,
  };
  return { props, asked };
}

test('the remove icon asks first; "NEVER MIND" dispatches nothing and "Delete" unsubscribes', async () => {
  const { props, asked } = setup();
  await render(<SubscriptionsScreen {...props} />);
  expect(screen.getByText('Calm Collection')).toBeTruthy();
  expect(screen.getByText('Focus in Five')).toBeTruthy();
  expect(screen.queryByText('Sleep Stories')).toBeNull();

  // The press is found by the label built from the row's title, so it also proves that the right
  // row was hit.
  await fireEvent.press(screen.getByRole('button', { name: 'Remove Focus in Five' }));
  expect(screen.getByText('Delete Subscription to', { exact: false })).toBeTruthy();
  expect(
    screen.getByText(
      'You will lose access to this audio program immediately and your subscription will be discontinued.',
    ),
  ).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'NEVER MIND' }));
  expect(screen.queryByTestId('dialog-blur-view')).toBeNull();
  // Checked after the dialog has closed, so dismissing it is shown to request nothing.
  expect(asked).toEqual([]);

  await fireEvent.press(screen.getByRole('button', { name: 'Remove Focus in Five' }));
  await fireEvent.press(screen.getByText('Delete'));
  expect(screen.queryByTestId('dialog-blur-view')).toBeNull();
  expect(asked).toEqual(['aFocus']);
});

// Moves one mounted screen through three states by rerendering it with changed props.
test('an emptied list shows the spinner while an unsubscribe runs; entries left show without it; then nothing', async () => {
  const { props } = setup({ userAuralets: [], isFetchingUnsubscribe: true });
  const view = await render(<SubscriptionsScreen {...props} />);
  expect(screen.getByTestId('preloader-spinner')).toBeTruthy();
  await view.rerender(
    <SubscriptionsScreen {...props} userAuralets={[sub('aFocus', 'Focus in Five')]} />,
  );
  expect(screen.queryByTestId('preloader-spinner')).toBeNull();
  expect(screen.getByText('Focus in Five')).toBeTruthy();
  // The base props hold the empty list again, so this render has no entries and no running
  // request: neither spinner nor rows.
  await view.rerender(<SubscriptionsScreen {...props} isFetchingUnsubscribe={false} />);
  expect(screen.queryByTestId('preloader-spinner')).toBeNull();
  expect(screen.queryAllByTestId('subscription-row')).toHaveLength(0);
});
