/** @jest-environment node */
import { startTestBackend, type TestBackend } from '../../../../backend/testing';
import { createFakeKeyValueStore } from '../../keyValue/fake';
import { createWebTokenSource, issueWebToken, WEB_PUSH_TOKEN_KEY } from '../webToken';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  // The backend is undefined if its start failed, and the cleanup should not hide that error
  // behind another.
  await backend?.close();
});

test('a browser gets one token from the backend, issued once and kept across starts', async () => {
  const store = createFakeKeyValueStore();
  const first = createWebTokenSource(store);
  // Two requests made before either has finished must share one issue, or the browser would hold
  // two tokens.
  const [a, b] = await Promise.all([first(), first()]);
  expect(a).toMatch(/^web-[0-9a-f]{32}$/);
  expect(b).toBe(a);
  expect(store.data.get(WEB_PUSH_TOKEN_KEY)).toBe(a);
  // A new source over the same store stands for a later start; a direct issue gives a different
  // token, so the match comes from the store.
  await expect(createWebTokenSource(store)()).resolves.toBe(a);
  await expect(issueWebToken()).resolves.not.toBe(a);
});

test('a failed read or issue is not remembered: the next request tries again', async () => {
  const store = createFakeKeyValueStore();
  const issue = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('web-1');
  const getToken = createWebTokenSource(store, issue);
  // The first request fails at the read, the second at the issue, and the third succeeds and is
  // stored.
  store.failNext('getItem');
  await expect(getToken()).rejects.toThrow('getItem failed');
  await expect(getToken()).rejects.toThrow('offline');
  await expect(getToken()).resolves.toBe('web-1');
  expect(store.data.get(WEB_PUSH_TOKEN_KEY)).toBe('web-1');
});
