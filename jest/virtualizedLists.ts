// The list draws the cells for changed data in a batch a moment after the change. Under test that
// redraw runs inside act, like the update that caused it, so it is done before the screen is read
// and React has no update outside act to warn about, however late a busy machine runs the timer.
import { act } from 'react';

type Batched = {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender(): void;
  props: { updateCellsBatchingPeriod?: number };
};

const list = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
const proto = list.default.prototype;
const schedule: (this: Batched) => void = proto._scheduleCellsToRenderUpdate;
proto._scheduleCellsToRenderUpdate = function (this: Batched) {
  const before = this._updateCellsToRenderTimeoutID;
  schedule.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (timer == null || timer === before) return;
  clearTimeout(timer);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    act(() => this._updateCellsToRender());
  }, this.props.updateCellsBatchingPeriod ?? 50);
};

module.exports = list;
