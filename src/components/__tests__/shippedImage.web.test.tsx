import React, { Profiler } from 'react';
import { View } from 'react-native';

import { registerAsset } from '@react-native/assets-registry/registry';

import { pageRoot, type PageRoot } from '../../../jest/pageRoot';
import { ShippedImage } from '../ShippedImage';

const shipped = (name: string) =>
  registerAsset({
    httpServerLocation: '/assets/icons',
    name,
    type: 'png',
    scales: [1, 2, 3],
    width: 20,
    height: 20,
    hash: 'h',
  });
const DOWNLOAD = shipped('ic_download');
const COMMENT = shipped('ic_comment_small');

let root: PageRoot;
beforeEach(() => {
  root = pageRoot();
});
afterEach(() => root.remove());

const box = (id: string) => root.host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

// The browser's image view drew each picture of a row again as it loaded it anew.
test('a row of shipped pictures commits once', async () => {
  let commits = 0;
  root.render(
    <Profiler id="row" onRender={() => void (commits += 1)}>
      <View>
        <ShippedImage
          source={{ uri: '/assets/icons/ic_download.png' }}
          style={{ width: 22.4, height: 22.4 }}
        />
        <ShippedImage source={DOWNLOAD} style={{ width: 20.4, height: 20.4 }} />
      </View>
    </Profiler>,
  );
  await flush();
  expect(commits).toBe(1);
});

test.each([
  ['contain', 'contain'],
  ['stretch', '100% 100%'],
  [undefined, 'cover'],
] as const)('resize mode %p draws the picture as a %p background of its box', (mode, size) => {
  root.render(
    <ShippedImage
      testID="p"
      source={DOWNLOAD}
      resizeMode={mode}
      style={{ width: 22.4, height: 22.4 }}
    />,
  );
  const node = box('p');
  expect(node.style.backgroundImage).toMatch(/^url\("?\/assets\/icons\/ic_download\.png"?\)$/);
  expect(node.style.backgroundSize).toBe(size);
  expect(node.style.width).toBe('22.4px');
  expect(node.children).toHaveLength(0);
});

test('a tint colours the picture through one filter of the page per colour', () => {
  const tinted = (id: string, tintColor: string) => (
    <ShippedImage
      testID={id}
      source={COMMENT}
      style={{ width: 16, height: 16, tintColor, backgroundColor: 'white' }}
    />
  );
  root.render(
    <View>
      {tinted('a', 'rgb(255, 100, 0)')}
      {tinted('b', 'rgb(255, 100, 0)')}
      {tinted('c', 'rgb(0, 0, 255)')}
    </View>,
  );
  const filterOf = (id: string) => {
    const layer = box(id).firstElementChild as HTMLElement;
    // The box keeps its own background untinted; the picture lies on a layer inside it.
    expect(box(id).style.backgroundImage).toBe('');
    expect(layer.style.backgroundImage).toMatch(/ic_comment_small\.png/);
    return /^url\(#(.+)\)$/.exec(layer.style.filter)![1]!;
  };
  expect(filterOf('a')).toBe(filterOf('b'));
  expect(filterOf('c')).not.toBe(filterOf('a'));
  const flood = (id: string) =>
    document.getElementById(filterOf(id))?.querySelector('feFlood')?.getAttribute('flood-color');
  expect(flood('a')).toBe('rgb(255, 100, 0)');
  expect(flood('c')).toBe('rgb(0, 0, 255)');
});

test('a module the build lacks leaves its box empty', () => {
  root.render(<ShippedImage testID="p" source={987654} style={{ width: 10, height: 10 }} />);
  expect(box('p').style.width).toBe('10px');
  expect(box('p').style.backgroundImage).toBe('');
});
