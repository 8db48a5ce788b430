import { useCallback, useEffect, useRef, useState } from 'react';

import { prepareLoadedState } from '../day';
import { hasInterestSetup, takeOutsideEdits, type OutsideEdit, type PlanningState } from '../model';
import { beginStart } from '../restore';
import { createDocumentStore, useStoreRecord, type DocumentStore, type Edit } from '../screen';
import { LOAD_ERROR, START_STOPPED } from './PauseScreen';
import type { RootServices } from './rootServices';
import { watchWrite } from './watchWrite';

export const PREPARE_STORE_MS = 1000;

// A platform call that throws at once counts as one that failed later.
export function attempt<T>(work: () => Promise<T>): Promise<T> {
  try {
    return work();
  } catch (error) {
    return Promise.reject(error);
  }
}

function redraw(io: Pick<RootServices, 'redrawWidget'>) {
  attempt(() => io.redrawWidget()).catch(() => undefined);
}

// An outside edit that throws is dropped alone: nobody waits to be told of it.
function applyOutside(state: PlanningState, edit: OutsideEdit): PlanningState {
  try {
    return edit(state);
  } catch {
    return state;
  }
}

export type DocumentServices = Pick<
  RootServices,
  | 'loadState'
  | 'persistState'
  | 'prepareState'
  | 'rearmReminders'
  | 'flushPendingState'
  | 'startNote'
  | 'redrawWidget'
>;

export type DocumentLife = {
  // The document the screens are drawn from, read through selectors; it holds nothing
  // until the document is loaded. The same store for the life of the hook.
  store: DocumentStore;
  change: (edit: Edit) => void;
  loadError: string;
  retryLoad: () => void;
  saveError: boolean;
  retrySave: () => void;
  // The document for the day's copy: as the store gave it, once; then the current one.
  copySource: () => PlanningState | undefined;
  // Settles once every write asked for so far has (held-back typing included).
  flush: () => Promise<void>;
  // The number of the latest numbered write asked for.
  lastWrite: () => number;
  // Tells of every numbered write that reached the store, with its document.
  watchStored: (listener: StoredListener) => () => void;
};

export type StoredListener = (document: PlanningState, number: number) => void;

/**
 * The document's life: loading, the one-time preparation, and every edit turned into a
 * numbered write. The one place that writes the document.
 */
export function useDocument(io: DocumentServices, languageRead: Promise<unknown>): DocumentLife {
  // Its readers draw again, not the hook's host: an edit draws only what reads the records.
  const [store] = useState(() => createDocumentStore());
  const current = useRef<PlanningState | undefined>(undefined);
  // The document as the store gave it, until the day's copy has taken it.
  const asLoaded = useRef<PlanningState | undefined>(undefined);
  const [loadError, setLoadError] = useState('');
  const [saveError, setSaveErrorShown] = useState(false);
  // The banner's last asked-for state: asking again for the same would draw the root once
  // more after every write.
  const saveErrorAsked = useRef(false);
  const setSaveError = useCallback((shown: boolean) => {
    if (saveErrorAsked.current === shown) return;
    saveErrorAsked.current = shown;
    setSaveErrorShown(shown);
  }, []);
  const prepareTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const writeNumber = useRef(0);
  const alive = useRef(true);
  const rearmed = useRef(false);
  const storedListeners = useRef(new Set<StoredListener>());
  // Outside edits that came while the document was still being read.
  const waiting = useRef<OutsideEdit[]>([]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(prepareTimer.current);
    };
  }, []);

  // Show the document at once and queue its numbered write; only the latest write's
  // success clears the banner.
  const commit = useCallback(
    (next: PlanningState) => {
      current.current = next;
      store.set(next);
      const number = ++writeNumber.current;
      const write = attempt(() => io.persistState(next));
      write.then(
        () => {
          // The home-screen widget shows what is stored, so it follows every stored edit.
          redraw(io);
          if (!alive.current) return;
          if (writeNumber.current === number) setSaveError(false);
          for (const listener of storedListeners.current) listener(next, number);
        },
        () => {
          if (alive.current) setSaveError(true);
        },
      );
      watchWrite(write, () => alive.current && setSaveError(true));
    },
    [io, store, setSaveError],
  );

  // An edit that throws goes back to the caller with nothing applied.
  const change = useCallback(
    (edit: Edit) => {
      const document = current.current;
      if (!document) return;
      commit(edit(document));
    },
    [commit],
  );

  const retrySave = useCallback(() => {
    if (current.current) commit({ ...current.current });
  }, [commit]);

  const showLoaded = useCallback(
    (loaded: PlanningState) => {
      const prepared = prepareLoadedState(loaded, new Date());
      if (!alive.current) return;
      asLoaded.current = loaded;
      current.current = prepared;
      store.set(prepared);
      // The write of a prepared document is not numbered and never clears the banner.
      if (prepared !== loaded) {
        const write = attempt(() => io.persistState(prepared));
        write.then(
          () => redraw(io),
          () => {
            if (alive.current) setSaveError(true);
          },
        );
        watchWrite(write, () => alive.current && setSaveError(true));
      }
      const early = waiting.current.splice(0);
      if (early.length > 0) commit(early.reduce(applyOutside, prepared));
      // Once the screen is up and the person reads it, the first edit is made cheap.
      clearTimeout(prepareTimer.current);
      prepareTimer.current = setTimeout(() => {
        const document = current.current;
        if (alive.current && document) {
          attempt(() => io.prepareState(document)).catch(() => undefined);
        }
      }, PREPARE_STORE_MS);
      if (rearmed.current) return;
      rearmed.current = true;
      languageRead
        .then(() => (alive.current && current.current ? io.rearmReminders(current.current) : null))
        .catch(() => undefined);
    },
    [io, store, languageRead, commit, setSaveError],
  );

  // A failed read, an invalid stored text or a failed preparation: nothing is written.
  // After two starts in a row that never drew, the records stay closed until asked for.
  const load = useCallback(
    (asked: boolean) => {
      const start = beginStart(io.startNote.read(), asked);
      io.startNote.write(start.note);
      const stopped = new Error('Two starts in a row never drew');
      (start.pause ? Promise.reject(stopped) : attempt(() => io.loadState()))
        .then(showLoaded)
        .catch((error: unknown) => {
          // Records that cannot be read take no edit, not even one waiting for them.
          waiting.current = [];
          if (alive.current) setLoadError(error === stopped ? START_STOPPED : LOAD_ERROR);
        });
    },
    [io, showLoaded],
  );

  useEffect(() => load(false), [load]);

  const retryLoad = useCallback(() => {
    setLoadError('');
    load(true);
  }, [load]);

  // Edits from outside the screens join the write chain; one that comes while the
  // document is being read waits for it, so the first write cannot undo it.
  useEffect(
    () =>
      loadError
        ? undefined
        : takeOutsideEdits((edit) => {
            if (current.current) change(edit);
            else waiting.current.push(edit);
          }),
    [change, loadError],
  );

  const copySource = useCallback(() => {
    const source = asLoaded.current ?? current.current;
    asLoaded.current = undefined;
    return source;
  }, []);

  const flush = useCallback(() => attempt(() => io.flushPendingState()), [io]);
  const lastWrite = useCallback(() => writeNumber.current, []);
  const watchStored = useCallback((listener: StoredListener) => {
    storedListeners.current.add(listener);
    return () => void storedListeners.current.delete(listener);
  }, []);

  return {
    store,
    change,
    loadError,
    retryLoad,
    saveError,
    retrySave,
    copySource,
    flush,
    lastWrite,
    watchStored,
  };
}

// What the root reads of the document: the entry step (the introduction's version, the chosen
// areas, whether any day is written), the personal day and the plan's date (the day's start
// and its settings). The root draws again only when one of them changes, never for a tick
// or a note; the screens read their records from the store themselves.
export function sameForRoot(drawn: PlanningState, next: PlanningState): boolean {
  return (
    drawn.introVersion === next.introVersion &&
    hasInterestSetup(drawn) === hasInterestSetup(next) &&
    drawn.dayStartMode === next.dayStartMode &&
    drawn.awakeDate === next.awakeDate &&
    drawn.dayRhythm === next.dayRhythm &&
    drawn.personalDay === next.personalDay
  );
}

const asStored = (document: PlanningState | undefined) => document;
const sameOrLoaded = (drawn: PlanningState | undefined, next: PlanningState | undefined) =>
  drawn !== undefined && next !== undefined && sameForRoot(drawn, next);

/** The document as the root reads it (see `sameForRoot`); undefined until it is loaded. */
export function useRootView(store: DocumentStore): PlanningState | undefined {
  return useStoreRecord(store, asStored, sameOrLoaded);
}

/** Every version of the document, for a reader of all of it. */
export function useLatestDocument(store: DocumentStore): PlanningState | undefined {
  return useStoreRecord(store, asStored);
}
