// A short note kept through a crash: read and written at once, while the app starts.
export type StartNoteService = {
  // The note, or null when there is none or it cannot be read.
  read(): string | null;
  // Null removes it; a failure to write is ignored.
  write(text: string | null): void;
};

export const START_NOTE_KEY = 'sorvanti.start';
