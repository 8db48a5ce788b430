// SQLite through JSI: transactional, and without the size limits of AsyncStorage's Android
// backend, which cannot read back one value over about 2 MB.
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { DATABASE_FILE } from './databaseFile';
import { joinParts, type KeyValueStore } from './storage.types';

const database = new SQLiteStorage(DATABASE_FILE);

export const storage = {
  getItem: (key) => database.getItemAsync(key),
  setItem: (key, value) => database.setItemAsync(key, value),
  // The text crosses into SQLite as one string: joining the pieces is the one copy made
  // on this thread, and the bridge reads that copy directly.
  setParts: (key, text) => database.setItemAsync(key, joinParts(text)),
} satisfies KeyValueStore;
