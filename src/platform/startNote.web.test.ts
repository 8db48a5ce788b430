/*
 * Holds the browser note and the in-memory fake to one set of expectations, so code tested with
 * the fake meets the same read, replace and remove behaviour. A Map sits behind a stubbed
 * localStorage that is rebuilt before each test; the last test swaps in one that throws.
 */
import { createFakeStartNote } from './fakes/startNote';
import { startNote } from './startNote.web';
import { START_NOTE_KEY, type StartNoteService } from './startNote.types';

// The browser's store, as far as the note uses it.
const kept = new Map<string, string>();
const globals = globalThis as unknown as Record<string, unknown>;
beforeEach(() => {
  kept.clear();
  globals.localStorage = {
    // A Map gives undefined for an absent key where the browser's getItem gives null, hence the
    // fallback.
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, value),
    removeItem: (key: string) => void kept.delete(key),
  };
});
afterAll(() => {
  delete globals.localStorage;
});

describe.each([
  ['the browser note', () => startNote],
  ['the fake', () => createFakeStartNote()],
])('%s', (_, make: () => StartNoteService) => {
  test('keeps a text, replaces it and removes it', () => {
    const note = make();
    expect(note.read()).toBeNull();
    note.write('1');
    note.write('2');
    expect(note.read()).toBe('2');
    note.write(null);
    expect(note.read()).toBeNull();
  });
});

test('the browser note lives under its own key and gives way when storage is refused', () => {
  startNote.write('1');
  // Comparing the whole Map also shows that no other key was written.
  expect([...kept]).toEqual([[START_NOTE_KEY, '1']]);
  globals.localStorage = {
    getItem: () => {
      throw new Error('denied');
    },
    setItem: () => {
      throw new Error('denied');
    },
  };
  expect(startNote.read()).toBeNull();
  expect(() => startNote.write('2')).not.toThrow();
});
