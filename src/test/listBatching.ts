/*
 * React Native's VirtualizedList renders more cells a little later (a 50 ms timer), as a phone
 * would between frames. In a test that timer may fire between two steps, outside act(), and
 * React then warns about an update it was not told of. Here the list keeps its own batching,
 * but the batched render runs inside act(), as the test's own steps do.
 */
import { act } from 'react';

interface BatchedList {
  _scheduleCellsToRenderUpdate(): void;
  _updateCellsToRender: () => void;
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  props: { updateCellsBatchingPeriod?: number | null };
}

const { VirtualizedList } = (
  require('@react-native/virtualized-lists') as {
    default: { VirtualizedList: { prototype: BatchedList } };
  }
).default;

const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: BatchedList) {
  const before = this._updateCellsToRenderTimeoutID;
  schedule.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (timer === null || timer === before) return;
  // The list set a timer of its own: the same wait, with the render inside act().
  clearTimeout(timer);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    act(() => this._updateCellsToRender());
  }, this.props.updateCellsBatchingPeriod ?? 50);
};
