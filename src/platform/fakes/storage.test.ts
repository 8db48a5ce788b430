/*
 * Runs the shared key-value contract on the in-memory store, then tests its own controls for
 * failing a request and holding a write open.
 */
import { describeKeyValueStore } from '../storageContract.testing';
import { createMemoryStorage, type MemoryStorage } from './storage';

/**
 * Set by the contract's factory; the fault helpers read it when called, so they act on the newest
 * store.
 */
let fake: MemoryStorage;
describeKeyValueStore('the in-memory fake', () => (fake = createMemoryStorage()), {
  faults: () => ({
    failNextWrite: (kind) => fake.failNextWrite(new Error(kind)),
    holdNextWrite: () => fake.holdNextWrite(),
  }),
});

describe('the in-memory fake', () => {
  test('fails only the next read or write', async () => {
    const storage = createMemoryStorage({ key: 'old' });
    storage.failNextRead(new Error('read'));
    storage.failNextWrite(new Error('write'));
    await expect(storage.getItem('key')).rejects.toThrow('read');
    await expect(storage.setItem('key', 'new')).rejects.toThrow('write');
    // The refused write left the old value in place.
    await expect(storage.getItem('key')).resolves.toBe('old');
    await storage.setItem('key', 'new');
    expect(storage.values.get('key')).toBe('new');
  });

  test('holds a write open until it is released', async () => {
    const storage = createMemoryStorage();
    const release = storage.holdNextWrite();
    let stored = false;
    const write = storage.setItem('key', 'held').then(() => (stored = true));
    // A timer turn lets the queued promise steps run first, so a write that was not held would
    // have finished by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored).toBe(false);
    expect(storage.pending).toBe(1);
    expect(storage.values.has('key')).toBe(false);
    release();
    await write;
    expect(storage.values.get('key')).toBe('held');
    expect(storage.pending).toBe(0);
    // The request is logged when issued, not again on release.
    expect(storage.requests).toEqual([{ kind: 'set', key: 'key', value: 'held' }]);
  });
});
