// In the browser the note sits in localStorage: written at once, before the records are
// read, and kept by a tab that crashes or is closed right after.
import { START_NOTE_KEY, type StartNoteService } from './startNote.types';

export const startNote: StartNoteService = {
  read() {
    try {
      return globalThis.localStorage?.getItem(START_NOTE_KEY) ?? null;
    } catch {
      return null;
    }
  },
  write(text) {
    try {
      if (text === null) globalThis.localStorage?.removeItem(START_NOTE_KEY);
      else globalThis.localStorage?.setItem(START_NOTE_KEY, text);
    } catch {
      // Storage turned off: a start that cannot leave its note starts as before.
    }
  },
};
