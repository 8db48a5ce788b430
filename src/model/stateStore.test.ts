// The fake straight from its file: the platform barrel loads every device module.
import { createMemoryStorage } from '../platform/fakes/storage';
import {
  createStateStore,
  flushPendingState,
  holdEdits,
  initialState,
  loadState,
  parseState,
  persistState,
  setStateStorage,
  STATE_KEY,
  updateDay,
} from '.';
import { aState } from './builders.testing';

const versionA = aState({ weeklyFocus: 'A' });
const versionB = aState({ weeklyFocus: 'B' });
const versionC = aState({ weeklyFocus: 'C' });

// Lets queued promise callbacks run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadState', () => {
  test('gives a fresh document and writes nothing when the key has no value', async () => {
    jest.useFakeTimers({
      now: new Date(2024, 4, 6, 12),
      doNotFake: ['setTimeout', 'nextTick', 'setImmediate'],
    });
    try {
      const storage = createMemoryStorage();
      await expect(createStateStore(storage).loadState()).resolves.toEqual(initialState());
      expect(storage.requests).toEqual([{ kind: 'get', key: STATE_KEY }]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('reads the stored document with its unknown keys, which survive an edit and a write', async () => {
    const stored = JSON.stringify({
      ...aState(),
      future: { a: 1 },
      days: { '2024-05-01': { ...aState().days } },
    });
    const text = stored.replace('"days":{"2024-05-01":{}}', '"days":{}');
    const storage = createMemoryStorage({ [STATE_KEY]: text });
    const store = createStateStore(storage);
    const loaded = await store.loadState();
    await store.persistState(updateDay(loaded, '2024-05-01', (day) => day));
    expect(parseState(storage.values.get(STATE_KEY)!)).toMatchObject({ future: { a: 1 } });
  });

  test.each([
    ['text that is not JSON', '{"version":1,', SyntaxError],
    [
      'a document that fails a rule',
      JSON.stringify({ ...aState(), version: 2 }),
      new Error('Не удалось прочитать записи.'),
    ],
  ])('fails on %s and leaves the stored text as it was', async (_, text, error) => {
    const storage = createMemoryStorage({ [STATE_KEY]: text });
    await expect(createStateStore(storage).loadState()).rejects.toThrow(error);
    expect(storage.values.get(STATE_KEY)).toBe(text);
    expect(storage.requests.filter((request) => request.kind === 'set')).toEqual([]);
  });

  test('fails with the read error and can be retried', async () => {
    const storage = createMemoryStorage({ [STATE_KEY]: JSON.stringify(versionA) });
    const store = createStateStore(storage);
    const failure = new Error('disk');
    storage.failNextRead(failure);
    await expect(store.loadState()).rejects.toBe(failure);
    await expect(store.loadState()).resolves.toEqual(versionA);
  });
});

describe('persistState', () => {
  test('stores A, fails B, still issues C after B, and ends with C', async () => {
    const storage = createMemoryStorage();
    const store = createStateStore(storage);
    const releaseA = storage.holdNextWrite();
    const a = store.persistState(versionA);
    const b = store.persistState(versionB);
    const c = store.persistState(versionC);
    const outcomes = [a, b, c].map((write) =>
      write.then(
        () => 'stored',
        () => 'failed',
      ),
    );

    await settle();
    expect(storage.requests).toHaveLength(1);
    storage.failNextWrite(new Error('full'));
    releaseA();

    expect(await Promise.all(outcomes)).toEqual(['stored', 'failed', 'stored']);
    await expect(b).rejects.toThrow('full');
    expect(storage.requests.map((request) => request.value)).toEqual(
      [versionA, versionB, versionC].map((version) => JSON.stringify(version)),
    );
    expect(storage.values.get(STATE_KEY)).toBe(JSON.stringify(versionC));
    expect(storage.maxPending).toBe(1);
    await expect(store.flushPendingState()).resolves.toBeUndefined();
  });

  test('begins a write asked for during another only after that one has finished', async () => {
    const storage = createMemoryStorage();
    const store = createStateStore(storage);
    const release = storage.holdNextWrite();
    const first = store.persistState(versionA);
    await settle();
    const second = store.persistState(versionB);
    await settle();
    expect(storage.requests).toHaveLength(1);
    expect(storage.pending).toBe(1);
    release();
    await first;
    await second;
    expect(storage.requests).toHaveLength(2);
    expect(storage.values.get(STATE_KEY)).toBe(JSON.stringify(versionB));
  });

  test('writes the document as it was at the moment of the call', async () => {
    const storage = createMemoryStorage();
    const store = createStateStore(storage);
    const release = storage.holdNextWrite();
    store.persistState(versionA);
    const mutable = aState({ weeklyFocus: 'then' });
    const write = store.persistState(mutable);
    mutable.weeklyFocus = 'later';
    release();
    await write;
    expect(parseState(storage.values.get(STATE_KEY)!).weeklyFocus).toBe('then');
  });
});

describe('flushPendingState', () => {
  test('completes at once, asynchronously, when nothing is queued', async () => {
    const store = createStateStore(createMemoryStorage());
    let done = false;
    const flushed = store.flushPendingState().then(() => {
      done = true;
    });
    expect(done).toBe(false);
    await flushed;
    expect(done).toBe(true);
  });

  test('waits for every earlier write and fails exactly when the last of them failed', async () => {
    const storage = createMemoryStorage();
    const store = createStateStore(storage);
    const release = storage.holdNextWrite();
    store.persistState(versionA);
    await settle();
    storage.failNextWrite();
    store.persistState(versionB).catch(() => undefined);
    const flushed = store.flushPendingState();
    let finished = false;
    flushed.catch(() => undefined).then(() => (finished = true));
    await settle();
    expect(finished).toBe(false);
    release();
    await expect(flushed).rejects.toThrow('write failed');
    expect(storage.values.get(STATE_KEY)).toBe(JSON.stringify(versionA));
  });
});

describe('the module store', () => {
  test('uses the adapter it is pointed at', async () => {
    const storage = createMemoryStorage({ [STATE_KEY]: JSON.stringify(versionA) });
    setStateStorage(storage);
    await expect(loadState()).resolves.toEqual(versionA);
    persistState(versionB);
    await flushPendingState();
    expect(storage.values.get(STATE_KEY)).toBe(JSON.stringify(versionB));
  });

  test('a flush first writes the edits a screen holds back, and waits for them too', async () => {
    const storage = createMemoryStorage();
    setStateStorage(storage);
    let held: typeof versionC | undefined = versionC;
    const release = holdEdits(() => {
      if (held) persistState(held);
      held = undefined;
    });
    await flushPendingState();
    expect(storage.values.get(STATE_KEY)).toBe(JSON.stringify(versionC));
    release();
    held = versionA;
    await flushPendingState();
    expect(storage.values.get(STATE_KEY)).toBe(JSON.stringify(versionC));
  });
});

describe('prepareState', () => {
  test('hands a store that keeps pieces the text of the document, and writes nothing', async () => {
    const storage = createMemoryStorage();
    const prepared: string[] = [];
    const store = createStateStore({
      ...storage,
      prepareParts: async (key, text) => {
        prepared.push(`${key}=${text.parts.join('')}`);
      },
    });
    await store.prepareState(versionA);
    expect(prepared).toEqual([`${STATE_KEY}=${JSON.stringify(versionA)}`]);
    // A store without the means just has nothing to ready.
    await expect(createStateStore(storage).prepareState(versionA)).resolves.toBeUndefined();
    expect(storage.requests.filter((request) => request.kind === 'set')).toEqual([]);
  });
});
