import { createStore } from 'idb-keyval';

import { standInStores } from './fakes/idbKeyval.testing';
import { storage } from './storage.web';
import { describeKeyValueStore } from './storageContract.testing';

jest.mock('idb-keyval', () => jest.requireActual('./fakes/idbKeyval.testing').idbKeyvalStandIn());

const mockStores = standInStores();

test('opens the database only on first use', async () => {
  expect(createStore).not.toHaveBeenCalled();
  await storage.getItem('sorvanti.theme');
  await storage.getItem('sorvanti.theme');
  expect(createStore).toHaveBeenCalledTimes(1);
});

describe('with a clean database', () => {
  beforeEach(() => mockStores.clear());

  describeKeyValueStore('the IndexedDB adapter', () => storage);

  test('keeps the app data in a store of its own', async () => {
    await storage.setItem('sorvanti.language', 'de');
    expect([...mockStores.keys()]).toEqual(['sorvanti/keyval']);
  });

  test('refuses a stored value that is not text rather than reading it as empty', async () => {
    // An ordinary write comes first so that the store exists; the next line then plants an object
    // in it, past the adapter.
    await storage.setItem('sorvanti.mobile.v1', 'x');
    mockStores.get('sorvanti/keyval')!.set('sorvanti.mobile.v1', { version: 1 });
    await expect(storage.getItem('sorvanti.mobile.v1')).rejects.toThrow(TypeError);
  });
});

describe("the page's early read of a key", () => {
  const early = globalThis as { __earlyRead?: { key: string; value: Promise<unknown> } };
  const KEY = 'sorvanti.mobile.v1';
  const stored = () => mockStores.get('sorvanti/keyval')!;

  // The stored text differs from the early one, so each result tells which source answered.
  beforeEach(async () => {
    mockStores.clear();
    await storage.setItem(KEY, 'in the store');
  });
  afterEach(() => delete early.__earlyRead);

  test('stands for the first read of its key alone; later reads go to the store', async () => {
    early.__earlyRead = { key: KEY, value: Promise.resolve('read early') };
    // Reading another key first must leave the early value unused; the next read takes it, and the
    // one after finds it gone.
    await expect(storage.getItem('sorvanti.language')).resolves.toBeNull();
    await expect(storage.getItem(KEY)).resolves.toBe('read early');
    await expect(storage.getItem(KEY)).resolves.toBe('in the store');
  });

  test('that failed gives way to the store', async () => {
    // getItem catches this rejection itself and then reads the key from the store.
    early.__earlyRead = { key: KEY, value: Promise.reject(new Error('blocked')) };
    await expect(storage.getItem(KEY)).resolves.toBe('in the store');
  });

  test('is still checked: a value that is not text is refused', async () => {
    // The text check in getItem comes after the source is chosen, so an early value passes through
    // it as well.
    early.__earlyRead = { key: KEY, value: Promise.resolve({ version: 1 }) };
    await expect(storage.getItem(KEY)).rejects.toThrow(TypeError);
  });

  test.each([
    ['setItem', () => storage.setItem(KEY, 'written since')],
    ['setParts', () => storage.setParts!(KEY, { parts: ['written', ' since'], ids: [0, 0] })],
  ])('is dropped once its key is written (%s)', async (_, write) => {
    // Planted after the setup's own write, so only the write under test can drop it. If it
    // survived, the last read would give the stale 'read early'.
    early.__earlyRead = { key: KEY, value: Promise.resolve('read early') };
    await write();
    expect(stored().get(KEY)).toBe('written since');
    await expect(storage.getItem(KEY)).resolves.toBe('written since');
  });

  test('is kept through a write of another key', async () => {
    early.__earlyRead = { key: KEY, value: Promise.resolve('read early') };
    await storage.setItem('sorvanti.language', 'de');
    await expect(storage.getItem(KEY)).resolves.toBe('read early');
  });
});

describe('a storage worker that stops answering', () => {
  // A worker that takes every message and never answers, as one that closed itself.
  class SilentWorker {
    /**
     * The adapter constructs its worker itself; this list is how a test gets hold of it.
     */
    static made: SilentWorker[] = [];
    posted: unknown[] = [];
    terminated = false;
    onmessage: unknown = null;
    onerror: unknown = null;
    constructor() {
      SilentWorker.made.push(this);
    }
    postMessage(message: unknown) {
      this.posted.push(message);
    }
    terminate() {
      this.terminated = true;
    }
  }

  const globals = globalThis as unknown as Record<string, unknown>;
  const saved = { Worker: globals.Worker, createObjectURL: URL.createObjectURL };
  beforeEach(() => {
    mockStores.clear();
    SilentWorker.made = [];
    globals.Worker = SilentWorker;
    // The address is never loaded, since SilentWorker ignores its constructor's argument.
    URL.createObjectURL = () => 'blob:worker';
  });
  afterEach(() => {
    globals.Worker = saved.Worker;
    URL.createObjectURL = saved.createObjectURL;
  });

  // A separate module registry gives the adapter new `worker`, `waiting` and `kept` state. The
  // shared instance settles on a worker or none at its first write and would not look at the
  // Worker global again.
  function freshStorage(): typeof storage {
    let fresh: typeof storage | undefined;
    jest.isolateModules(() => {
      fresh = (jest.requireActual('./storage.web') as { storage: typeof storage }).storage;
    });
    return fresh!;
  }

  test('is ended, failing what it held, and the page writes the next text whole', async () => {
    const store = freshStorage();
    const hung = store.setParts!('sorvanti.mobile.v1', { parts: ['{"a":', '1}'], ids: [0, 5] });
    let outcome = 'open';
    // Handling both outcomes records which one came, and keeps the later rejection from going
    // unhandled.
    hung.then(
      () => (outcome = 'stored'),
      () => (outcome = 'failed'),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(outcome).toBe('open');
    const [worker] = SilentWorker.made;
    expect(store.keepsParts()).toBe(true);

    // Ending the worker rejects the open request and sets `worker` to null rather than undefined,
    // so the adapter does not start another one.
    expect(store.abandon!()).toBe(true);
    expect(worker.terminated).toBe(true);
    // The page writes from now on: the pieces' texts are its own to keep again.
    expect(store.keepsParts()).toBe(false);
    await expect(hung).rejects.toThrow();
    // On the page the ids play no part: the pieces '{"a":' and '2}' are simply joined and stored
    // whole as '{"a":2}'.
    await store.setParts!('sorvanti.mobile.v1', { parts: ['{"a":', '2}'], ids: [0, 5] });
    expect(mockStores.get('sorvanti/keyval')?.get('sorvanti.mobile.v1')).toBe('{"a":2}');
    // Nothing is open any more: there is nothing to end, and no second worker was made.
    expect(store.abandon!()).toBe(false);
    expect(SilentWorker.made).toHaveLength(1);
  });

  test('a page without workers keeps no pieces', () => {
    globals.Worker = undefined;
    expect(freshStorage().keepsParts()).toBe(false);
  });

  test('with nothing open there is nothing to end', async () => {
    const store = freshStorage();
    // No write has been made yet, so there is no worker, and asking does not start one.
    expect(store.abandon!()).toBe(false);
    // Not awaited, because the silent worker never answers and the promise would stay open.
    void store.setItem('sorvanti.theme', 'dark');
    expect(SilentWorker.made[0].terminated).toBe(false);
  });
});

describe('the moment a write is made', () => {
  const page = globalThis as { requestIdleCallback?: unknown; document?: unknown };
  let idle: (() => void)[];
  let shown: EventTarget & { visibilityState: string };
  beforeEach(() => {
    idle = [];
    // Work is only collected here and the timeout option is ignored, so an idle moment comes only
    // when a test runs the list.
    page.requestIdleCallback = (work: () => void) => idle.push(work);
    // A real EventTarget lets the adapter's visibilitychange listener be registered, fired and
    // removed as on a page.
    shown = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    page.document = shown;
  });
  afterEach(() => {
    delete page.requestIdleCallback;
    delete page.document;
  });
  // Promise callbacks run before the zero timer, so a moment that has already come is seen as
  // done, and one still waiting gives false without hanging the test.
  const settled = async (moment: Promise<void>) => {
    let done = false;
    void moment.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  };

  test.each([
    ['waits for the page to be idle', () => undefined, false],
    ['comes once the page is idle', () => idle.forEach((work) => work()), true],
    [
      'comes when the page is hidden meanwhile',
      () => {
        shown.visibilityState = 'hidden';
        shown.dispatchEvent(new Event('visibilitychange'));
      },
      true,
    ],
  ])('%s', async (_, meanwhile, comes) => {
    const moment = storage.quietMoment();
    meanwhile();
    await expect(settled(moment)).resolves.toBe(comes);
  });

  test('comes at once on a hidden page', async () => {
    shown.visibilityState = 'hidden';
    await expect(settled(storage.quietMoment())).resolves.toBe(true);
    // A hidden page returns before any idle callback is requested.
    expect(idle).toHaveLength(0);
  });
});
