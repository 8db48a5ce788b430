// Lets the page draw and take input between two pieces of long work.
export type Pause = () => Promise<void>;

const IDLE_WAIT_MS = 500;

type Idle = (work: () => void, options: { timeout: number }) => unknown;

// The next piece waits for a moment with nothing else to do, so it does not delay a key
// typed meanwhile. A hidden page gets a message instead: it runs timers and idle work
// once a second or less.
export const pauseForPage: Pause = () =>
  new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
    const hidden = (globalThis as { document?: { hidden?: boolean } }).document?.hidden === true;
    if (typeof idle === 'function' && !hidden) {
      idle(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    } else {
      setTimeout(resolve, 0);
    }
  });
