import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { holdEdits } from '../model';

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

/**
 * The text of a field that keeps what is typed itself and edits the document on every key:
 * a key draws nothing in React, and each text is written, one edit per key and in order,
 * right after the frame that shows it, so a key's frame pays only for the field. The
 * screens that read the document through its store are drawn in that same task: a store
 * read with useSyncExternalStore is drawn at once even inside a transition, which defers
 * only the other state a write sets. Texts still waiting are written on `flush`, on unmount and before any flush of the store. A change of the
 * stored text made elsewhere starts the field afresh (`field.generation` is its key) when
 * nothing typed here is waiting; `field.caret` says whether the caret was in it then.
 */
export function useTypedText(stored: string, write: (text: string) => void) {
  const [field, setField] = useState({ initial: stored, generation: 0, caret: false });
  const focused = useRef(false);
  // What the field shows: the stored text or the last key.
  const shown = useRef(stored);
  const waiting = useRef<string[]>([]);
  // Texts written here that the document has not been drawn with yet.
  const written = useRef<string[]>([]);
  const cancel = useRef<(() => void) | undefined>(undefined);
  const latestWrite = useRef(write);
  useEffect(() => {
    latestWrite.current = write;
  });

  const flush = useCallback(() => {
    cancel.current?.();
    cancel.current = undefined;
    const texts = waiting.current.splice(0);
    for (const text of texts) {
      written.current.push(text);
      startTransition(() => latestWrite.current(text));
    }
  }, []);

  useEffect(() => {
    const release = holdEdits(flush);
    return () => {
      release();
      flush();
    };
  }, [flush]);

  // Before the frame is painted, so a change made elsewhere never shows a stale field.
  useLayoutEffect(() => {
    const ours = written.current.indexOf(stored);
    if (ours >= 0) {
      written.current.splice(0, ours + 1);
    } else if (waiting.current.length === 0) {
      written.current = [];
      if (stored !== shown.current) {
        shown.current = stored;
        const caret = focused.current;
        setField(({ generation }) => ({ initial: stored, generation: generation + 1, caret }));
      }
    }
  }, [stored]);

  const change = useCallback(
    (next: string) => {
      shown.current = next;
      waiting.current.push(next);
      cancel.current ??= afterNextPaint(flush);
    },
    [flush],
  );

  const focus = useCallback(() => {
    focused.current = true;
  }, []);
  const blur = useCallback(() => {
    focused.current = false;
  }, []);

  return { field, change, flush, focus, blur };
}
