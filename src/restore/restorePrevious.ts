import { parseState, type PlanningState } from '../model';
import { storage, type KeyValueStore } from '../platform';

// The records that a restore or the way back replaced, kept beside the document's
// own key. Only the restore steps write here; the state store never reads it.
export const PREVIOUS_KEY = 'sorvanti.mobile.previous';

export type PreviousStore = {
  read(): Promise<string | null>;
  keep(text: string): Promise<void>;
  // Told after every successful write, so an open settings screen can show the way back.
  subscribe(listener: () => void): () => void;
};

export function createPreviousStore(storage: KeyValueStore): PreviousStore {
  const listeners = new Set<() => void>();
  return {
    read: () => storage.getItem(PREVIOUS_KEY),
    async keep(text) {
      await storage.setItem(PREVIOUS_KEY, text);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// The kept text as a document, or undefined when there is none or it does not read
// back (a write cut short, or the empty mark of a restore that was taken back).
export function previousDocument(text: string | null): PlanningState | undefined {
  if (!text) return undefined;
  try {
    return parseState(text);
  } catch {
    return undefined;
  }
}

// The last verdict of `holdsDocument`, by a short mark of the text it was given.
let lastVerdict: { mark: string; readable: boolean } | undefined;

// Whether the kept text reads back as a document. The settings ask on every opening;
// the kept text only changes with a restore, so it is read whole once per change. Its
// length and ends tell one kept text from the next (a write cut short is shorter), and
// a copy that does not read back still says so when the button is pressed.
export function holdsDocument(text: string | null): boolean {
  if (!text) return false;
  const mark = `${text.length}:${text.slice(0, 64)}:${text.slice(-64)}`;
  if (lastVerdict?.mark !== mark) {
    lastVerdict = { mark, readable: previousDocument(text) !== undefined };
  }
  return lastVerdict.readable;
}

let device: PreviousStore | undefined;

// Made on first use: another folder's exports are never read at import time.
export function devicePreviousStore(): PreviousStore {
  device ??= createPreviousStore(storage);
  return device;
}
