import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { holdEdits } from '../model';

// Typing has stopped once no key came for this long; the text is written then.
export const TYPING_PAUSE_MS = 1000;

// Runs after the browser has painted the next frame. A hidden tab paints nothing, so a
// short timer stands in for the frame there.
function afterNextPaint(work: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, 100);
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  }
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}

/** The text a field shows, for whatever else draws it while it is typed. */
export type ShownText = {
  read: () => string;
  // `typed` tells a key from a change made elsewhere.
  subscribe: (listener: (typed: boolean) => void) => () => void;
};

function shownText(initial: string): ShownText & { set: (text: string, typed: boolean) => void } {
  let text = initial;
  const listeners = new Set<(typed: boolean) => void>();
  return {
    read: () => text,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set: (next, typed) => {
      if (next === text) return;
      text = next;
      for (const listener of [...listeners]) listener(typed);
    },
  };
}

/**
 * The text of a field that keeps what is typed itself: it starts from `shown`, and a new
 * `generation` starts it afresh. A key draws nothing but the readers of `shown`;
 * the document gets the text once the typing pauses, when the field loses the focus, on
 * `flush`, when the app leaves the foreground, before any flush of the store and on
 * unmount. A change of the stored text made elsewhere takes the field when nothing typed
 * here is waiting.
 */
export function useTypedText(stored: string, write: (text: string) => void) {
  const [field, setField] = useState({ generation: 0, refocus: false });
  const [shown] = useState(() => shownText(stored));
  const waiting = useRef<string | undefined>(undefined);
  // Texts written here that the document has not been drawn with yet.
  const written = useRef<string[]>([]);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focused = useRef(false);
  const latestWrite = useRef(write);
  useEffect(() => {
    latestWrite.current = write;
  });

  const flush = useCallback(() => {
    clearTimeout(pause.current);
    pause.current = undefined;
    const text = waiting.current;
    if (text === undefined) return;
    waiting.current = undefined;
    written.current.push(text);
    // Further keys may interrupt the redraw of the document.
    startTransition(() => latestWrite.current(text));
  }, []);

  useEffect(() => {
    const release = holdEdits(flush);
    const app = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    return () => {
      release();
      app.remove();
      flush();
    };
  }, [flush]);

  // Before the frame is painted, so a change made elsewhere never shows a stale field.
  useLayoutEffect(() => {
    const ours = written.current.indexOf(stored);
    if (ours >= 0) {
      written.current.splice(0, ours + 1);
      return;
    }
    if (waiting.current !== undefined) return;
    written.current = [];
    if (stored === shown.read()) return;
    shown.set(stored, false);
    const refocus = focused.current;
    setField(({ generation }) => ({ generation: generation + 1, refocus }));
  }, [stored, shown]);

  const change = useCallback(
    (next: string) => {
      waiting.current = next;
      shown.set(next, true);
      clearTimeout(pause.current);
      pause.current = setTimeout(flush, TYPING_PAUSE_MS);
    },
    [flush, shown],
  );

  const onFocus = useCallback(() => {
    focused.current = true;
  }, []);
  const onBlur = useCallback(() => {
    focused.current = false;
    flush();
  }, [flush]);

  return {
    generation: field.generation,
    // A field started afresh takes the focus when the one before had it.
    refocus: field.refocus,
    shown: shown as ShownText,
    change,
    onFocus,
    onBlur,
    flush,
  };
}

/**
 * The text of `shown`: a key is drawn here right after the frame that shows it in its
 * field, so that frame lays out the field alone; a change made elsewhere is drawn at once.
 */
export function useShownText(shown: ShownText): string {
  const [text, setText] = useState(shown.read);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const take = () => setText(shown.read());
    const later = () => {
      cancel ??= afterNextPaint(() => {
        cancel = undefined;
        take();
      });
    };
    const unsubscribe = shown.subscribe((typed) => {
      if (typed) return later();
      cancel?.();
      cancel = undefined;
      take();
    });
    // A change between the drawing and the subscription.
    later();
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [shown]);
  return text;
}
