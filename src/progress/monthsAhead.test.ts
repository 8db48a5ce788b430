/*
 * Checks that month totals counted ahead are the ones the table later shows. The first group calls
 * countMonthsAhead directly and follows the cursor it returns; the second drives countMonthsLater
 * through a hand-run queue standing in for the browser's idle callbacks. Both use the same probe:
 * count, undo every thing in place, then draw the rows, so a 1 marks a month counted before the
 * undoing and a 0 one counted after it. The undoing must therefore come after the counting and
 * before the first look at the rows.
 */
import type { PlanningState } from '../model';
import { countMonthsAhead, monthRows } from './chartsData';
import { countMonthsLater } from './monthsAhead';
import { aDay, aState, aThing } from './review.testing';

const TODAY = '2025-04-30';
const MONTHS = ['2025-01', '2025-02', '2025-03', '2025-04'];

// A done thing in each of the four months; built anew each time, so no records are shared.
function fourMonths(fields: Partial<PlanningState> = {}): PlanningState {
  // The January start gives the table four rows. The given fields are spread last, so a test can
  // replace startedAt.
  return aState({
    startedAt: '2025-01-05',
    days: Object.fromEntries(
      MONTHS.map((month) => [`${month}-10`, aDay(aThing('a', { done: true }))]),
    ),
    ...fields,
  });
}

// Records are never changed in place, so totals counted once are kept. Changing one in place
// tells counted months (still done) from months the table has yet to count (now undone).
function undoAll(state: PlanningState): void {
  for (const day of Object.values(state.days)) day.things[0].done = false;
}

/**
 * Drawing the rows also counts the months not counted yet, so a test calls this after undoAll, not
 * before.
 */
const doneByMonth = (state: PlanningState) =>
  monthRows(state, '2025-04', TODAY).map((row) => [row.key, row.done]);

describe('counting the months table ahead', () => {
  // The returned cursor is the next month to count, or null when none is left. With no time left a
  // call still counts one month, so the first returns '2025-02' and the fourth null.
  test.each([
    ['one month a call when no time is left', () => false, ['2025-02', '2025-03', '2025-04', null]],
    ['every month at once while time is left', () => true, [null]],
  ])('%s', (_, more, cursors) => {
    const state = fourMonths();
    const seen: (string | null)[] = [];
    let from: string | null = null;
    // The cap of ten calls turns a cursor that never reaches null into a failed comparison instead
    // of an endless loop.
    do {
      from = countMonthsAhead(state, '2025-04', TODAY, undefined, from, more);
      seen.push(from);
    } while (from !== null && seen.length < 10);
    expect(seen).toEqual(cursors);
  });

  test.each([
    ['a start after the month', '2025-06-01'],
    ['a start that is no date', 'soon'],
  ])('%s counts nothing', (_, startedAt) => {
    expect(
      countMonthsAhead(fourMonths({ startedAt }), '2025-04', TODAY, undefined, null, () => true),
    ).toBe(null);
  });

  test('the table shows the totals counted ahead, the months up to the stop only', () => {
    const state = fourMonths();
    countMonthsAhead(state, '2025-04', TODAY, undefined, null, () => false);
    // Resumes from the cursor the first call returned. January and February are now counted, so
    // they keep 1 after the undoing while March and April are read afresh as 0.
    countMonthsAhead(state, '2025-04', TODAY, undefined, '2025-02', () => false);
    undoAll(state);
    expect(doneByMonth(state)).toEqual([
      ['2025-01', 1],
      ['2025-02', 1],
      ['2025-03', 0],
      ['2025-04', 0],
    ]);
  });

  test('an area counts apart from all areas together', () => {
    const state = fourMonths();
    // These totals are for one area. Were they kept under the same key as those for all areas, the
    // rows below would not be read afresh as 0.
    countMonthsAhead(state, '2025-04', TODAY, 'reading', null, () => true);
    undoAll(state);
    expect(doneByMonth(state).map(([, done]) => done)).toEqual([0, 0, 0, 0]);
  });
});

describe('counting the months table while the page is idle', () => {
  type Work = (deadline: { timeRemaining: () => number }) => void;
  let queue: Map<number, Work>;
  let asked: number;
  const idle = globalThis as {
    requestIdleCallback?: (work: Work) => number;
    cancelIdleCallback?: (handle: number) => void;
  };

  // countMonthsLater looks up both callbacks on globalThis at each call, so replacing them here is
  // enough. Handles count up from 1, which makes asked both the last handle and the number of
  // periods requested.
  beforeEach(() => {
    queue = new Map();
    asked = 0;
    idle.requestIdleCallback = (work) => {
      asked += 1;
      queue.set(asked, work);
      return asked;
    };
    idle.cancelIdleCallback = (handle) => queue.delete(handle);
  });
  afterEach(() => {
    // Deleted rather than set to a stub, since the code under test decides by whether the function
    // exists.
    delete idle.requestIdleCallback;
    delete idle.cancelIdleCallback;
  });

  // Runs up to the given number of queued callbacks, oldest first. A slice may queue its successor
  // while it runs, so without a limit this goes on until the counting ends.
  function runIdle(remaining: number, times = Infinity): void {
    for (let run = 0; run < times && queue.size > 0; run += 1) {
      const [handle, work] = queue.entries().next().value as [number, Work];
      // Removed before it runs, as a browser does with a callback it fires, so what remains in the
      // queue is work still waiting.
      queue.delete(handle);
      work({ timeRemaining: () => remaining });
    }
  }

  // The slice also watches the real clock, so the single period with 40 ms left relies on four
  // tiny months taking less than AHEAD_SLICE_MS.
  test.each([
    ['an idle period with time left counts every month', 40, 1],
    ['a spent idle period counts a month and waits for the next', 0, MONTHS.length],
  ])('%s', (_, remaining, periods) => {
    const state = fourMonths();
    countMonthsLater(state, '2025-04', TODAY, undefined);
    // The request itself counts nothing; it just asks for the first idle period.
    expect(asked).toBe(1);
    runIdle(remaining);
    expect(asked).toBe(periods);
    undoAll(state);
    expect(doneByMonth(state).map(([, done]) => done)).toEqual([1, 1, 1, 1]);
  });

  test('what goes alongside is done once for each month, in the same slices', () => {
    const state = fourMonths();
    const alongside: string[][] = [];
    countMonthsLater(state, '2025-04', TODAY, undefined, (month) => alongside.at(-1)?.push(month));
    while (queue.size > 0) {
      // A fresh list is opened before each period, so the nested result shows which month fell
      // into which slice, not just that all four came up.
      alongside.push([]);
      runIdle(0, 1);
    }
    expect(alongside).toEqual(MONTHS.map((month) => [month]));
  });

  test('a newer document stops the counting of the older one', () => {
    const older = fourMonths();
    const newer = fourMonths();
    countMonthsLater(older, '2025-04', TODAY, undefined);
    runIdle(0, 1);
    // This request cancels the older one's waiting slice, so the run below serves the newer
    // document alone. The older keeps January, counted in its single period, and its other months
    // read 0.
    countMonthsLater(newer, '2025-04', TODAY, undefined);
    runIdle(0);
    undoAll(older);
    undoAll(newer);
    expect(doneByMonth(older).map(([, done]) => done)).toEqual([1, 0, 0, 0]);
    expect(doneByMonth(newer).map(([, done]) => done)).toEqual([1, 1, 1, 1]);
  });

  test('the same request again, while counted or after, neither starts over nor stops', () => {
    const state = fourMonths();
    countMonthsLater(state, '2025-04', TODAY, undefined);
    runIdle(0, 1);
    // Here the request is still running and is matched by document and key; the third call finds
    // it among those already counted. Neither may ask for another period.
    countMonthsLater(state, '2025-04', TODAY, undefined);
    runIdle(0);
    countMonthsLater(state, '2025-04', TODAY, undefined);
    // A period per month, as for one request alone.
    expect(asked).toBe(MONTHS.length);
    expect(queue.size).toBe(0);
    undoAll(state);
    expect(doneByMonth(state).map(([, done]) => done)).toEqual([1, 1, 1, 1]);
  });

  test('without idle callbacks nothing is counted ahead', () => {
    delete idle.requestIdleCallback;
    const state = fourMonths();
    countMonthsLater(state, '2025-04', TODAY, undefined);
    // The undoing precedes any counting, so the rows, counted when drawn, all show 0.
    undoAll(state);
    expect(doneByMonth(state).map(([, done]) => done)).toEqual([0, 0, 0, 0]);
  });
});
