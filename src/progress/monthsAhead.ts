// The months table's totals are counted while the page is idle, once the charts are shown,
// in slices far under a long task on a slow phone. The work goes on after the tab is left:
// it is bounded, and only a newer request stops it.
import type { PlanningState } from '../model';
import { countMonthsAhead, monthRows } from './chartsData';

export const AHEAD_SLICE_MS = 6;

type Deadline = { timeRemaining: () => number };
type Idle = {
  requestIdleCallback?: (work: (deadline: Deadline) => void) => unknown;
  cancelIdleCallback?: (handle: unknown) => void;
};

const now = () => globalThis.performance?.now?.() ?? Date.now();

let cancelLast: (() => void) | undefined;

export function countMonthsLater(
  state: PlanningState,
  month: string,
  today: string,
  category: string | undefined,
): void {
  cancelLast?.();
  cancelLast = undefined;
  const { requestIdleCallback: idle, cancelIdleCallback: cancel } = globalThis as Idle;
  // Without idle callbacks the table counts its months when it is drawn, as before.
  if (typeof idle !== 'function') return;
  let from: string | null = null;
  let handle: unknown;
  let stopped = false;
  const slice = (deadline: Deadline) => {
    if (stopped) return;
    const start = now();
    const more = () => deadline.timeRemaining() > 0 && now() - start < AHEAD_SLICE_MS;
    from = countMonthsAhead(state, month, today, category, from, more);
    if (from !== null) {
      handle = idle(slice);
      return;
    }
    // With every month counted, the rows themselves are a short walk of the counted totals.
    monthRows(state, month, today, category);
    if (cancelLast === stop) cancelLast = undefined;
  };
  const stop = () => {
    stopped = true;
    cancel?.(handle);
  };
  handle = idle(slice);
  cancelLast = stop;
}
