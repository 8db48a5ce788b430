// On the phone the note sits in the SQLite file beside the records, written at once.
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { DATABASE_FILE } from './databaseFile';
import { START_NOTE_KEY, type StartNoteService } from './startNote.types';

let database: SQLiteStorage | undefined;

export const startNote: StartNoteService = {
  read() {
    try {
      database ??= new SQLiteStorage(DATABASE_FILE);
      return database.getItemSync(START_NOTE_KEY);
    } catch {
      return null;
    }
  },
  write(text) {
    try {
      database ??= new SQLiteStorage(DATABASE_FILE);
      if (text === null) database.removeItemSync(START_NOTE_KEY);
      else database.setItemSync(START_NOTE_KEY, text);
    } catch {
      // A start that cannot leave its note starts as before.
    }
  },
};
