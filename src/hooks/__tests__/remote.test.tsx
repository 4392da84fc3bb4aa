/*
 * Drives the read hook through its states with promises that the test settles by hand, so the
 * loading state can be checked before an answer exists. Each settle runs inside an awaited act,
 * which lets the promise callbacks and the redraw finish before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRemote } from '../remote';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useRemote', () => {
  test.each([
    ['an answer', (d: ReturnType<typeof deferred<number>>) => d.resolve(7), { status: 'done', data: 7 }],
    ['a failure', (d: ReturnType<typeof deferred<number>>) => d.reject(new Error('down')), { status: 'failed', data: undefined }],
  ])('loads, then shows %s', async (_name, settle, shown) => {
    const d = deferred<number>();
    const { result } = await renderHook(() => useRemote(() => d.promise, []));
    expect(result.current).toEqual({ status: 'loading', data: undefined });
    await act(async () => settle(d));
    expect(result.current).toEqual(shown);
  });

  test('reads nothing without a load, and a late answer for old deps is dropped', async () => {
    const reads: Record<string, ReturnType<typeof deferred<string>>> = { a: deferred(), b: deferred() };
    const { result, rerender } = await renderHook(
      ({ id }: { id: string | null }) => useRemote(id ? () => reads[id]!.promise : null, [id]),
      { initialProps: { id: null as string | null } },
    );
    expect(result.current.status).toBe('idle');
    await rerender({ id: 'a' });
    await rerender({ id: 'b' });
    // The change of deps to ['b'] ran the cleanup of the first effect and cleared its live flag,
    // so 'old' is ignored and the hook stays loading until b answers.
    await act(async () => reads.a!.resolve('old'));
    expect(result.current).toEqual({ status: 'loading', data: undefined });
    await act(async () => reads.b!.resolve('new'));
    expect(result.current).toEqual({ status: 'done', data: 'new' });
  });

  test('a load that throws at once counts as failed', async () => {
    const { result } = await renderHook(() =>
      useRemote(() => {
        throw new Error('no address');
      }, []),
    );
    // The hook turns the throw into a rejected promise; the empty act lets its handler run first.
    await act(async () => undefined);
    expect(result.current.status).toBe('failed');
  });
});
