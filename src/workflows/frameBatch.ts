import { call, delay, type SagaGenerator } from 'typed-redux-saga';

/** About one frame: answers of the rows drawn together land within it. */
export const FRAME_MS = 16;

type Batch<T> = { items: T[]; done: Promise<void> };

/**
 * Answers that arrive within a frame of the first one, stored by one `flush` of them all: rows
 * drawn together ask together, and every answer stored alone would wake every screen's selectors
 * and the saved state once more. Each caller goes on once its answer is stored, in its own order.
 */
export function frameBatch<T>(flush: (items: T[]) => SagaGenerator<unknown>, wait = FRAME_MS) {
  let open: Batch<T> | null = null;
  return function* add(item: T): SagaGenerator<void> {
    const joined = open;
    if (joined) {
      joined.items.push(item);
      yield* call(() => joined.done);
      return;
    }
    let resolve = () => {};
    const batch: Batch<T> = { items: [item], done: new Promise<void>((r) => (resolve = r)) };
    open = batch;
    try {
      yield* delay(wait);
    } finally {
      // Stored even when this caller was cancelled: the others wait for it.
      open = null;
      try {
        yield* flush(batch.items);
      } catch {
        // a failing store leaves what was held; the callers go on all the same
      }
      resolve();
    }
  };
}
