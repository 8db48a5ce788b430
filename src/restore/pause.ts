import { nextTask } from '../model';

// Lets the page draw and take input between two pieces of long work.
export type Pause = () => Promise<void>;

const IDLE_WAIT_MS = 500;
// Work goes on for this long before the page gets its turn: well under a frame, so a key
// typed meanwhile still shows at once, and a task never comes near 50 ms on a slow phone.
export const WORK_SLICE_MS = 8;
// An idle period shorter than this is not worth starting a slice in.
const IDLE_LEFT_MS = 4;

type Deadline = { timeRemaining: () => number; didTimeout?: boolean };
type Idle = (work: (deadline: Deadline) => void, options: { timeout: number }) => unknown;

const now = () => globalThis.performance?.now?.() ?? Date.now();

// The slice the work is in, and the idle period it was given (none after a plain message).
let sliceStart = -Infinity;
let idlePeriod: Deadline | undefined;

// The next piece of work goes on at once while its slice lasts. Then it waits for a moment
// with nothing else to do; while the idle period it was given lasts, only for the next task,
// so an idle page is worked through in short tasks back to back, not one slice per idle
// period. A hidden page gets a message instead: it runs timers and idle work once a second
// or less.
export const pauseForPage: Pause = async () => {
  if (now() - sliceStart < WORK_SLICE_MS) return;
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  const hidden = (globalThis as { document?: { hidden?: boolean } }).document?.hidden === true;
  if (typeof idle !== 'function' || hidden) {
    await nextTask();
  } else if (idlePeriod !== undefined && idlePeriod.timeRemaining() > IDLE_LEFT_MS) {
    await nextTask();
    // Input or a frame came first and used the period up: wait for the next one.
    if (idlePeriod.timeRemaining() <= IDLE_LEFT_MS) idlePeriod = await idleCallback(idle);
  } else {
    idlePeriod = await idleCallback(idle);
  }
  sliceStart = now();
};

function idleCallback(idle: Idle): Promise<Deadline | undefined> {
  return new Promise((resolve) => {
    idle((deadline) => resolve(deadline.didTimeout ? undefined : deadline), {
      timeout: IDLE_WAIT_MS,
    });
  });
}

// Work nobody asked for waits while a person types or taps: a slice that lands between
// two keys holds the second key's frame back. It goes on once input has been quiet this
// long, or after the longest hold, so that it never waits for good.
export const INPUT_QUIET_MS = 600;
export const LONGEST_HOLD_MS = 5000;
const INPUTS = ['keydown', 'pointerdown', 'input'] as const;

type Listening = {
  addEventListener?: (type: string, listener: () => void, options: object) => void;
};

let lastInput = -Infinity;
let listening = false;

// Heard in the capture phase, before any handler can stop it; the page's own handling
// is not touched.
function listenForInput() {
  if (listening) return;
  listening = true;
  const page = globalThis as Listening;
  if (typeof page.addEventListener !== 'function') return;
  const heard = () => {
    lastInput = now();
  };
  for (const type of INPUTS) page.addEventListener(type, heard, { capture: true, passive: true });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// `pause`, after input has been quiet for a while.
export function behindInput(pause: Pause): Pause {
  listenForInput();
  return async () => {
    const holdUntil = now() + LONGEST_HOLD_MS;
    for (;;) {
      const wait = Math.min(lastInput + INPUT_QUIET_MS, holdUntil) - now();
      if (wait <= 0) break;
      await sleep(wait);
    }
    await pause();
  };
}
