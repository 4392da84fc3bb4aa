import { createFakeKeyValueStore } from '../../keyValue/fake';
import { createWebTokenSource, WEB_PUSH_TOKEN_KEY } from '../webToken';

test('a browser gets one token, made once and kept across starts', async () => {
  const store = createFakeKeyValueStore();
  const first = createWebTokenSource(store);
  const [a, b] = await Promise.all([first(), first()]);
  expect(a).toMatch(/^web-[0-9a-f]{32}$/);
  expect(b).toBe(a);
  expect(store.data.get(WEB_PUSH_TOKEN_KEY)).toBe(a);
  await expect(createWebTokenSource(store)()).resolves.toBe(a);
});

test('a failed read is not remembered: the next request tries again', async () => {
  const store = createFakeKeyValueStore();
  const getToken = createWebTokenSource(store);
  store.failNext('getItem');
  await expect(getToken()).rejects.toThrow('getItem failed');
  await expect(getToken()).resolves.toMatch(/^web-/);
});
