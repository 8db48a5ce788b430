import { useCallback, useEffect, useRef, useState } from 'react';

import type { WebUpdateService } from '../platform';
import type { ForegroundSubscribe } from './foreground';

// none: nothing newer; ready: a newer build waits; waiting: storing the pending writes
// before the switch; failed: the writes or the switch did not finish.
export type UpdateLineState = 'none' | 'ready' | 'waiting' | 'failed';

// A write that hangs must not keep the line busy for good.
export const UPDATE_FLUSH_TIMEOUT_MS = 10_000;

export type WebUpdateServices = {
  webUpdate: WebUpdateService;
  // Resolves when every queued write of the document is stored; rejects when one failed.
  flushPendingState: () => Promise<void>;
  foreground: ForegroundSubscribe;
};

function withinTime(work: () => Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The writes took too long')), ms);
    let pending: Promise<void>;
    try {
      pending = work();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

// Watches for a newer web build from the start and on every return to the app; the
// page reloads only when the user asks, after the document is stored.
export function useWebUpdate({ webUpdate, flushPendingState, foreground }: WebUpdateServices) {
  const [state, setState] = useState<UpdateLineState>('none');
  const alive = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    alive.current = true;
    if (!webUpdate.replacesReleaseCheck) return undefined;
    const stopWatching = webUpdate.watch(() => setState((now) => (now === 'none' ? 'ready' : now)));
    const stopForeground = foreground(() => webUpdate.check());
    return () => {
      alive.current = false;
      stopWatching();
      stopForeground();
    };
  }, [webUpdate, foreground]);

  const reload = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setState('waiting');
    try {
      await webUpdate.apply(() => withinTime(flushPendingState, UPDATE_FLUSH_TIMEOUT_MS));
    } catch {
      if (alive.current) setState('failed');
    } finally {
      busy.current = false;
    }
  }, [flushPendingState, webUpdate]);

  return { state, reload };
}
