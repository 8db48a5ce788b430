import { pauseForPage, WORK_SLICE_MS } from './pause';

// Idle callbacks as the browser gives them, with the time left in the period set by the test.
let idleLeft = 40;
let idleCalls = 0;
const idle = (work: (deadline: { timeRemaining: () => number }) => void) => {
  idleCalls += 1;
  setTimeout(() => work({ timeRemaining: () => idleLeft }), 0);
};

function work(ms: number) {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // Busy, as a piece of packing is.
  }
}

beforeAll(() => {
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = idle;
});

afterAll(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

test('works on at once within a slice, then only waits for the next task while the idle period lasts', async () => {
  await pauseForPage();
  expect(idleCalls).toBe(1);

  // Short pieces within the slice go on without waiting for anything.
  const order: string[] = [];
  const task = setTimeout(() => order.push('a task'), 0);
  await pauseForPage();
  order.push('the pause');
  clearTimeout(task);
  expect(order).toEqual(['the pause']);
  expect(idleCalls).toBe(1);

  // A spent slice in a long idle period: the next task, not another idle callback.
  work(WORK_SLICE_MS + 2);
  await pauseForPage();
  expect(idleCalls).toBe(1);

  // The period is used up: wait for the next one.
  idleLeft = 1;
  work(WORK_SLICE_MS + 2);
  await pauseForPage();
  expect(idleCalls).toBe(2);
});
