// The list draws the cells for changed data in a batch a moment after the change. Under test that
// redraw runs inside act, like the update that caused it, so it is done before the screen is read
// and React has no update outside act to warn about, however late a busy machine runs the timer.
import { act } from 'react';

type Batched = {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender(): void;
  props: { updateCellsBatchingPeriod?: number };
};

// Batches scheduled and not yet drawn, so a test can let them land before it counts redraws. A
// list that cancels its batch (as it unmounts, say) no longer holds that timer.
const pending = new Map<ReturnType<typeof setTimeout>, Batched>();
const stillPending = () => {
  for (const [batch, owner] of pending)
    if (owner._updateCellsToRenderTimeoutID !== batch) pending.delete(batch);
  return pending.size > 0;
};

/** Resolves once every cell batch the lists have scheduled has been drawn. */
export async function listBatchesDrawn(): Promise<void> {
  while (stillPending()) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

const list = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
const proto = list.default.prototype;
const schedule: (this: Batched) => void = proto._scheduleCellsToRenderUpdate;
proto._scheduleCellsToRenderUpdate = function (this: Batched) {
  const before = this._updateCellsToRenderTimeoutID;
  schedule.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (timer == null || timer === before) return;
  clearTimeout(timer);
  const batch = setTimeout(() => {
    pending.delete(batch);
    this._updateCellsToRenderTimeoutID = null;
    act(() => this._updateCellsToRender());
  }, this.props.updateCellsBatchingPeriod ?? 50);
  this._updateCellsToRenderTimeoutID = batch;
  pending.set(batch, this);
};

// Unmounting cancels the batch but leaves its id on the list.
const unmount: (this: Batched) => void = proto.componentWillUnmount;
proto.componentWillUnmount = function (this: Batched) {
  for (const [batch, owner] of pending) if (owner === this) pending.delete(batch);
  unmount.call(this);
};

list.listBatchesDrawn = listBatchesDrawn;
module.exports = list;
