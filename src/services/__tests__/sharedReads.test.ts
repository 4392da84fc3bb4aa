/*
 * Tests that reads sent through `sharedReads` share one network request only while an identical
 * one is still unanswered. Each test builds its own client over a network that records every
 * request and holds its answer, so the number and order of sent requests can be checked while they
 * are on their way. Requests are started first, `flush` lets them reach the network, and only then
 * is `sent` inspected or answered.
 */
import { create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { sharedReads } from '../http';

/** A client over a network that answers only when told, recording what it was sent. */
function clientOverHeldNetwork() {
  const sent: { method: string; uri: string; answer: (body: unknown) => void }[] = [];
  const client = create({ baseURL: 'http://backend.test/api/' });
  const network: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise((resolve) =>
      sent.push({
        method: (config.method ?? 'get').toUpperCase(),
        uri: client.getUri(config),
        answer: (body) =>
          resolve({
            data: JSON.stringify(body),
            status: 200,
            statusText: 'OK',
            headers: {},
            config,
          }),
      }),
    );
  // Set after creation because both the network and the address callback need the finished client.
  // What reaches `sent` is what the sharing let through, not what callers asked for.
  client.defaults.adapter = sharedReads(network, (config) => client.getUri(config));
  return { client, sent };
}

/**
 * Axios reaches its adapter through promise callbacks, so `sent` is still empty right after a
 * call. A zero timeout runs after those callbacks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the same read asked twice while on its way goes once; each caller gets its own copy', async () => {
  const { client, sent } = clientOverHeldNetwork();
  const first = client.get('events', { params: { userId: 'u1' }, headers: { token: 't1' } });
  const second = client.get('events', { params: { userId: 'u1' }, headers: { token: 't1' } });
  await flush();
  expect(sent.map((s) => s.uri)).toEqual(['http://backend.test/api/events?userId=u1']);
  sent[0]!.answer([{ id: 'x' }]);
  const [a, b] = await Promise.all([first, second]);
  expect(a.data).toEqual([{ id: 'x' }]);
  expect(b.data).toEqual([{ id: 'x' }]);
  // If both callers held one array, this push would show up in `b` as a second element.
  a.data.push('changed by one caller');
  expect(b.data).toEqual([{ id: 'x' }]);
  // Answered: the next read asks afresh.
  void client.get('events', { params: { userId: 'u1' }, headers: { token: 't1' } });
  await flush();
  expect(sent).toHaveLength(2);
});

test.each([
  ['another query', { params: { userId: 'u2' }, headers: { token: 't1' } }],
  ['another listener’s token', { params: { userId: 'u1' }, headers: { token: 't2' } }],
  [
    'a read that can be cancelled',
    { params: { userId: 'u1' }, headers: { token: 't1' }, signal: new AbortController().signal },
  ],
])('a read with %s goes on its own', async (_case, options) => {
  // The second case differs in its header alone, with the same address. The third matches in both
  // and differs only by carrying a signal, which is never aborted.
  const { client, sent } = clientOverHeldNetwork();
  void client.get('events', { params: { userId: 'u1' }, headers: { token: 't1' } });
  void client.get('events', options);
  await flush();
  expect(sent).toHaveLength(2);
});

test('a read asked after a write goes again, though the one before the write is still on its way', async () => {
  const { client, sent } = clientOverHeldNetwork();
  const before = client.get('users/u1/playlists');
  void client.post('users/u1/playlists', { name: 'Night' });
  const after = client.get('users/u1/playlists');
  await flush();
  expect(sent.map((s) => s.method)).toEqual(['GET', 'POST', 'GET']);
  // The POST at index 1 is left unanswered, so the later read goes out without waiting for the
  // write to finish. Had it joined the first read, it would have received the empty list.
  sent[0]!.answer([]);
  sent[2]!.answer([{ name: 'Night' }]);
  expect((await before).data).toEqual([]);
  expect((await after).data).toEqual([{ name: 'Night' }]);
});
