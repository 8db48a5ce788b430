import type { StartNoteService } from '../startNote.types';

/** A note held in memory, as it would outlive a crash: `text` is what is kept. */
export function createFakeStartNote(text: string | null = null) {
  const note: StartNoteService & { text: string | null } = {
    text,
    read: () => note.text,
    write(next: string | null) {
      note.text = next;
    },
  };
  return note;
}
