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

describe('work behind input', () => {
  // The module listens once, on the page it was loaded in: each case loads its own.
  function loaded() {
    const listeners: (() => void)[] = [];
    (globalThis as { addEventListener?: unknown }).addEventListener = (
      _type: string,
      listener: () => void,
    ) => listeners.push(listener);
    let pause!: typeof import('./pause');
    jest.isolateModules(() => {
      pause = jest.requireActual('./pause');
    });
    const inner = jest.fn(() => Promise.resolve());
    const slice = pause.behindInput(inner);
    return { pause, inner, slice, input: () => listeners.forEach((heard) => heard()) };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { addEventListener?: unknown }).addEventListener;
  });

  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(0);
    return done;
  }

  test('goes on at once on a quiet page, and waits for keys to stop for a while', async () => {
    const { pause, inner, slice, input } = loaded();
    expect(await settled(slice())).toBe(true);
    expect(inner).toHaveBeenCalledTimes(1);

    input();
    const waiting = slice();
    for (let key = 0; key < 5; key += 1) {
      await jest.advanceTimersByTimeAsync(pause.INPUT_QUIET_MS / 2);
      input();
    }
    expect(await settled(waiting)).toBe(false);
    await jest.advanceTimersByTimeAsync(pause.INPUT_QUIET_MS - 1);
    expect(await settled(waiting)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
    expect(inner).toHaveBeenCalledTimes(2);
  });

  test('never waits longer than the longest hold, however long the typing goes on', async () => {
    const { pause, slice, input } = loaded();
    input();
    const waiting = slice();
    let waited = 0;
    while (!(await settled(waiting))) {
      await jest.advanceTimersByTimeAsync(100);
      waited += 100;
      input();
    }
    expect(waited).toBe(pause.LONGEST_HOLD_MS);
  });
});
