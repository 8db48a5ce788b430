// Persistence of the chosen language. An explicit choice raises the change
// counter, so a saved value that arrives after it cannot overwrite it.
import { storage, type KeyValueStore } from '../platform';
import { applyLanguage, validLanguage } from './language';

export const LANGUAGE_KEY = 'sorvanti.language';

export type LanguageStorage = KeyValueStore;

let injected: LanguageStorage | undefined;
let changes = 0;

function languageStorage(): LanguageStorage {
  return injected ?? storage;
}

// Tests hand in a fake store; undefined returns to the device store.
export function setLanguageStorage(adapter: LanguageStorage | undefined): void {
  injected = adapter;
}

export function setLanguage(code: string): void {
  if (!validLanguage(code)) return;
  changes += 1;
  applyLanguage(code);
  try {
    languageStorage()
      .setItem(LANGUAGE_KEY, code)
      .catch(() => undefined);
  } catch {
    // A store that throws at once is as good as a failed write: the choice holds.
  }
}

export async function loadLanguage(): Promise<void> {
  const before = changes;
  let saved: unknown;
  try {
    saved = await languageStorage().getItem(LANGUAGE_KEY);
  } catch {
    saved = undefined;
  }
  if (changes === before && validLanguage(saved)) applyLanguage(saved);
}
