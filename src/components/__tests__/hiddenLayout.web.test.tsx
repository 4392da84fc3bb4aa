import React from 'react';
import { View } from 'react-native';

import { pageRootEachTestOnFakeTimers } from '../../../jest/pageRoot';

// A tab the listener leaves is hidden, not unmounted. Its views used to report an empty layout as
// it hid, so its list could never shrink to the rows in view: on phones a hidden screen keeps its
// size. A view that isn't drawn now keeps the layout it last reported.
let resized: ((entries: { target: Element }[]) => void) | null = null;
class ResizeStandIn {
  constructor(callback: (entries: { target: Element }[]) => void) {
    resized = callback;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeAll(() => {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeStandIn;
});
const root = pageRootEachTestOnFakeTimers();

/** Lays the node out as the browser would: drawn at a height, or not drawn at all. */
function layOut(node: HTMLElement, drawn: boolean, height: number) {
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: drawn ? height : 0 });
  Object.defineProperty(node, 'offsetWidth', { configurable: true, value: drawn ? 375 : 0 });
  node.getClientRects = () => (drawn ? [node.getBoundingClientRect()] : []) as unknown as DOMRectList;
  resized?.([{ target: node }]);
  jest.runOnlyPendingTimers();
}

test('a list’s view reports its height while drawn, nothing while hidden, and its height when shown again', () => {
  const heights: number[] = [];
  root().render(
    <View testID="list" onLayout={(e) => heights.push(e.nativeEvent.layout.height)} style={{ flex: 1 }} />,
  );
  const node = root().host.querySelector<HTMLElement>('[data-testid="list"]')!;
  layOut(node, true, 640);
  layOut(node, false, 0);
  layOut(node, true, 640);
  // A view drawn with no height still says so.
  layOut(node, true, 0);
  expect(heights).toEqual([640, 640, 0]);
});
