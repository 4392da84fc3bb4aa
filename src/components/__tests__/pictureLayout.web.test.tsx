import React from 'react';
import { Image } from 'react-native';

import { pageRoot, type PageRoot } from '../../../jest/pageRoot';

// Every picture of a list row used to watch its own size and measure itself when seen, which
// cost most of a long list's scroll. Only a picture whose drawing needs its size still does.
const observed: Element[] = [];
class WatchingObserver {
  observe(node: Element) {
    observed.push(node);
  }
  unobserve() {}
  disconnect() {}
}

let root: PageRoot;
beforeAll(() => {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = WatchingObserver;
});
beforeEach(() => {
  observed.length = 0;
  root = pageRoot();
});
afterEach(() => root.remove());

const source = { uri: 'https://pictures.example/a.png' };

test.each([
  ['a fixed-size cover picture', { resizeMode: 'cover' as const }, false],
  ['a contained icon', { resizeMode: 'contain' as const }, false],
  ['a stretched shadow', { resizeMode: 'stretch' as const }, false],
  ['a centred picture', { resizeMode: 'center' as const }, true],
  ['a repeated pattern', { resizeMode: 'repeat' as const }, true],
  ['a picture whose caller asks its layout', { onLayout: () => undefined }, true],
])('%s (watches its own size: %s)', (_name, props, watched) => {
  root.render(<Image testID="picture" source={source} style={{ width: 84, height: 84 }} {...props} />);
  const node = root.host.querySelector('[data-testid="picture"]');
  expect(node).not.toBeNull();
  expect(observed.includes(node!)).toBe(watched);
  // The picture is still drawn from its address.
  expect(root.host.querySelector('img')?.getAttribute('src')).toBe(source.uri);
});
