/*
 * Checks that a container built on useAppSelector and useBoundActions reads the store, dispatches
 * through it and does not redraw its memoised view needlessly. A press travels from the button
 * through the bound creator into a recording store, and a second render then tests the creator's
 * identity.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { memo } from 'react';
import { Pressable } from 'react-native';
import { createStore, type Action } from 'redux';

import { renderWithAppStore } from '../../components/__tests__/helpers';
import { actions } from '../actions';
import { useAppSelector, useBoundActions } from '../hooks';

function recording(state: Record<string, unknown>) {
  const seen: Action[] = [];
  const store = createStore((s: Record<string, unknown> = state, a: Action) => {
    // Redux dispatches its own start-up action with a type beginning with `@@`; leaving it out
    // keeps `seen` to what the test caused.
    if (!a.type.startsWith('@@')) seen.push(a);
    return s;
  });
  return { store, seen };
}

const viewRenders = jest.fn();
const Row = memo(function Row({ select, uid }: { select: (id: string) => void; uid: string }) {
  viewRenders();
  return <Pressable accessibilityRole="button" accessibilityLabel={uid} onPress={() => select('a1')} />;
});

// The container shape the screens follow: read, bind, hand over.
function RowContainer(_: { tick: number }) {
  const uid = useAppSelector((s) => s.user?.uid) ?? 'nobody';
  // The object literal is new on each render, so the stable identity has to come from the hook,
  // not from its argument.
  const bound = useBoundActions({ selectAuralet: actions.selectAuralet });
  return <Row select={bound.selectAuralet} uid={uid} />;
}

test('a container reads the typed store and feeds its view bound creators that keep their identity', async () => {
  const { store, seen } = recording({ user: { uid: 'u1' } });
  const view = await renderWithAppStore(
    <RowContainer tick={0} />,
    {},
    { store },
  );
  // The label is the uid, so finding the button also proves the selector read the store.
  await fireEvent.press(screen.getByRole('button', { name: 'u1' }));
  expect(seen).toEqual([actions.selectAuralet('a1')]);
  await view.rerender(
    <RowContainer tick={1} />,
  );
  // The memoised view did not draw again: the bound creator is the same function.
  expect(viewRenders).toHaveBeenCalledTimes(1);
});
