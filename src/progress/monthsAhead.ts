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

// The request being counted; those done are noted on their document, which they do not keep.
let running: { key: string; state: PlanningState; stop: () => void } | undefined;
const counted = new WeakMap<PlanningState, Set<string>>();

export function countMonthsLater(
  state: PlanningState,
  month: string,
  today: string,
  category: string | undefined,
  // Done with each month counted, within the same slices.
  alongside?: (month: string) => void,
): void {
  const key = `${month}|${today}|${category ?? ''}`;
  if (running?.state === state && running.key === key) return;
  if (counted.get(state)?.has(key) === true) return;
  running?.stop();
  running = undefined;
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
    from = countMonthsAhead(state, month, today, category, from, more, alongside);
    if (from !== null) {
      handle = idle(slice);
      return;
    }
    // With every month counted, the rows themselves are a short walk of the counted totals.
    monthRows(state, month, today, category);
    let done = counted.get(state);
    if (!done) counted.set(state, (done = new Set()));
    done.add(key);
    if (running?.stop === stop) running = undefined;
  };
  const stop = () => {
    stopped = true;
    cancel?.(handle);
  };
  handle = idle(slice);
  running = { key, state, stop };
}
