import { startTransition, useLayoutEffect, useState } from 'react';

type Idle = {
  requestIdleCallback?: (work: () => void, options: { timeout?: number }) => unknown;
  cancelIdleCallback?: (handle: unknown) => void;
};

// The longest the rest of a screen waits for a quiet moment on a busy page.
export const SHOWN_LATER_WAIT_MS = 300;

// Runs `work` at the page's next quiet moment, or after `waitMs` on a busy page (null:
// only once the page is quiet), at once where the page has no idle callbacks; returns a
// way to call it off.
export function atQuietMoment(
  work: () => void,
  waitMs: number | null = SHOWN_LATER_WAIT_MS,
): () => void {
  const { requestIdleCallback: idle, cancelIdleCallback: cancel } = globalThis as Idle;
  if (typeof idle !== 'function') {
    work();
    return () => undefined;
  }
  const handle = idle(work, waitMs === null ? {} : { timeout: waitMs });
  return () => cancel?.(handle);
}

// False until the screen's first frame is drawn and the page is idle, then true: what lies
// below the first screen waits for it. A tab prepared in hidden waits until it is shown.
export function useShownLater(): boolean {
  const [shown, setShown] = useState(false);
  // Layout effects of a hidden tree run when it is shown, not when it is drawn.
  useLayoutEffect(() => {
    if (shown) return;
    return atQuietMoment(() => startTransition(() => setShown(true)));
  }, [shown]);
  return shown;
}
