// The fake straight from its file: the platform barrel loads every device module.
import { createMemoryStorage } from '../platform/fakes/storage';
import type { KeyValueStore, TextParts } from '../platform/storage.types';
import {
  createStateStore,
  flushPendingState,
  flushWithin,
  holdEdits,
  initialState,
  loadState,
  parseState,
  persistState,
  setStateStorage,
  STATE_KEY,
  updateDay,
} from '.';
import * as edits from './edits';
import { ABANDON_WRITE_MS, STALLED_WRITE_MS } from './stateStore';
import { aDay, aState } from './builders.testing';

/**
 * Three versions built from the same defaults that differ in weeklyFocus, so one letter tells
 * which write reached the storage and in what order.
 */
const versionA = aState({ weeklyFocus: 'A' });
const versionB = aState({ weeklyFocus: 'B' });
const versionC = aState({ weeklyFocus: 'C' });

// Lets queued promise callbacks run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadState', () => {
  test('gives a fresh document and writes nothing when the key has no value', async () => {
    // initialState() runs once inside the store and once in the expectation; the pinned clock
    // makes both calls see the same moment. The three timer functions stay real, so code that
    // waits on them can still go on.
    jest.useFakeTimers({
      now: new Date(2024, 4, 6, 12),
      doNotFake: ['setTimeout', 'nextTick', 'setImmediate'],
    });
    try {
      const storage = createMemoryStorage();
      await expect(createStateStore(storage).loadState()).resolves.toEqual(initialState());
      // A single get and no set: a fresh document is not stored until something calls
      // persistState.
      expect(storage.requests).toEqual([{ kind: 'get', key: STATE_KEY }]);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to the tests
      // after this one.
      jest.useRealTimers();
    }
  });

  test('reads the stored document with its unknown keys, which survive an edit and a write', async () => {
    const stored = JSON.stringify({
      ...aState(),
      future: { a: 1 },
      days: { '2024-05-01': { ...aState().days } },
    });
    // With empty days from the builder, the text above holds an empty object under 2024-05-01.
    // Taking it out leaves a document with no days, so updateDay below works on a date that has no
    // record yet.
    const text = stored.replace('"days":{"2024-05-01":{}}', '"days":{}');
    const storage = createMemoryStorage({ [STATE_KEY]: text });
    const store = createStateStore(storage);
    const loaded = await store.loadState();
    // The updater hands the day back as it is; what counts is that "future" has to pass through
    // parsing, the edit and the piecewise serializer before it is read again.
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
    // A failed load must not fall back to writing a fresh document, since that would replace text
    // which might still be recovered.
    expect(storage.requests.filter((request) => request.kind === 'set')).toEqual([]);
  });

  test('fails with the read error and can be retried', async () => {
    const storage = createMemoryStorage({ [STATE_KEY]: JSON.stringify(versionA) });
    const store = createStateStore(storage);
    const failure = new Error('disk');
    storage.failNextRead(failure);
    await expect(store.loadState()).rejects.toBe(failure);
    // The armed failure covers one read. loadState asks the storage afresh on each call and
    // remembers no earlier rejection, so a second call is all a retry takes.
    await expect(store.loadState()).resolves.toEqual(versionA);
  });
});

describe('persistState', () => {
  test('stores A, fails B, still issues C after B, and ends with C', async () => {
    const storage = createMemoryStorage();
    const store = createStateStore(storage);
    // Holding A open makes B and C pile up in the queue behind it.
    const releaseA = storage.holdNextWrite();
    const a = store.persistState(versionA);
    const b = store.persistState(versionB);
    const c = store.persistState(versionC);
    // Both outcomes become plain strings at once. This gives B's rejection a handler before it
    // happens, and Promise.all below can wait for all three instead of stopping at the first
    // failure.
    const outcomes = [a, b, c].map((write) =>
      write.then(
        () => 'stored',
        () => 'failed',
      ),
    );

    await settle();
    expect(storage.requests).toHaveLength(1);
    // Armed while A is already in flight and before it is released, so the failure falls on B.
    // Arming it earlier could hit A, and arming it after the release would race with B's start.
    storage.failNextWrite(new Error('full'));
    releaseA();

    expect(await Promise.all(outcomes)).toEqual(['stored', 'failed', 'stored']);
    await expect(b).rejects.toThrow('full');
    expect(storage.requests.map((request) => request.value)).toEqual(
      [versionA, versionB, versionC].map((version) => JSON.stringify(version)),
    );
    expect(storage.values.get(STATE_KEY)).toBe(JSON.stringify(versionC));
    // The queue chains each write to both outcomes of the one before it, so C starts after B's
    // failure yet never beside it. The flush follows the last link only, which is C's, and
    // therefore succeeds although B failed.
    expect(storage.maxPending).toBe(1);
    await expect(store.flushPendingState()).resolves.toBeUndefined();
  });

  test('begins a write asked for during another only after that one has finished', async () => {
    const storage = createMemoryStorage();
    const store = createStateStore(storage);
    const release = storage.holdNextWrite();
    const first = store.persistState(versionA);
    // The text is made asynchronously, so A reaches the storage only after a few callbacks.
    // Without this wait the test would not show B being asked for during an open write.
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
    // The held write keeps the second one from being sent until after the mutation. A store that
    // made its text at sending time would then write "later", and the test would catch it.
    const release = storage.holdNextWrite();
    store.persistState(versionA);
    const mutable = aState({ weeklyFocus: 'then' });
    const write = store.persistState(mutable);
    mutable.weeklyFocus = 'later';
    release();
    await write;
    expect(parseState(storage.values.get(STATE_KEY)!).weeklyFocus).toBe('then');
  });

  test('a document of months never written goes out whole, before an edit asked for after it', async () => {
    const storage = createMemoryStorage();
    const store = createStateStore(storage);
    // One day in each of 36 months, from 2021-01-15 to 2023-12-15. Month 13, for example, gives
    // 2021 + 1 = 2022 and 13 % 12 + 1 = 2, so the key is 2022-02-15.
    const days = Object.fromEntries(
      Array.from({ length: 36 }, (_, month) => [
        `${2021 + Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}-15`,
        aDay({ mood: `${month}` }),
      ]),
    );
    const merged = aState({ days });
    // Shares its days object with merged, so its text may be ready just as soon or sooner. The
    // order of the writes must come from the queue, not from which text is finished first.
    const edited = { ...merged, weeklyFocus: 'после' };
    const first = store.persistState(merged);
    const second = store.persistState(edited);
    await Promise.all([first, second]);
    expect(storage.requests.map((request) => request.value)).toEqual([
      JSON.stringify(merged),
      JSON.stringify(edited),
    ]);
    expect(storage.values.get(STATE_KEY)).toBe(JSON.stringify(edited));
  });
});

describe('a store that says when work can wait', () => {
  test("writes at once, and makes the next edit's copy of the days only in that moment", async () => {
    // The spy still runs the real function; it only records when the copy is asked for.
    const ready = jest.spyOn(edits, 'readyDaysCopy');
    const storage = createMemoryStorage();
    const moments: (() => void)[] = [];
    const store = createStateStore({
      ...storage,
      // Each moment stays pending until the test calls its resolver, so the test decides when the
      // quiet moment comes.
      quietMoment: () => new Promise<void>((resolve) => moments.push(resolve)),
    });
    // A tick closed right after it is still stored: its write never waits for the moment.
    await store.persistState(versionA);
    expect(storage.values.get(STATE_KEY)).toBe(JSON.stringify(versionA));
    expect(moments).toHaveLength(1);
    expect(ready).not.toHaveBeenCalled();
    moments[0]();
    // The copy is made in a callback chained to the quiet moment, so it needs a turn after the
    // resolver was called.
    await settle();
    expect(ready).toHaveBeenCalledWith(versionA.days);
    ready.mockRestore();
  });
});

describe('flushPendingState', () => {
  test('completes at once, asynchronously, when nothing is queued', async () => {
    const store = createStateStore(createMemoryStorage());
    let done = false;
    const flushed = store.flushPendingState().then(() => {
      done = true;
    });
    // The queue's tail is already fulfilled here, but a then callback never runs inside the call
    // that registers it. Callers can rely on the same order whether or not writes are queued.
    expect(done).toBe(false);
    await flushed;
    expect(done).toBe(true);
  });

  test('waits for every earlier write and fails exactly when the last of them failed', async () => {
    const storage = createMemoryStorage();
    const store = createStateStore(storage);
    const release = storage.holdNextWrite();
    store.persistState(versionA);
    // Lets A take the held slot first, so the failure armed next belongs to B.
    await settle();
    storage.failNextWrite();
    store.persistState(versionB).catch(() => undefined);
    const flushed = store.flushPendingState();
    let finished = false;
    // Turns true on either outcome, so the check below shows that the flush has not settled at all
    // while A is held.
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
    // persistState puts its link on the queue before it returns, so a flush called right after it
    // covers that write without the write being awaited.
    await flushPendingState();
    expect(storage.values.get(STATE_KEY)).toBe(JSON.stringify(versionB));
  });

  test('a flush first writes the edits a screen holds back, and waits for them too', async () => {
    const storage = createMemoryStorage();
    setStateStorage(storage);
    let held: typeof versionC | undefined = versionC;
    // The writer clears what it held, as a flush calls every registered writer each time. It runs
    // before the flush takes the tail, so the write it queues is waited for too.
    const release = holdEdits(() => {
      if (held) persistState(held);
      held = undefined;
    });
    await flushPendingState();
    expect(storage.values.get(STATE_KEY)).toBe(JSON.stringify(versionC));
    release();
    // After the release the writer is no longer called, so this edit stays unwritten and C
    // remains. The release matters beyond this test as well: the set of writers belongs to the
    // module and outlives a change of storage.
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
    // The spread copy and the plain storage share one request log, so this covers both stores.
    expect(storage.requests.filter((request) => request.kind === 'set')).toEqual([]);
  });
});

describe('a store that keeps the pieces it was handed', () => {
  // Reads the text of a piece it holds by id only when it has lost it, as the web
  // worker does; `lose` forgets them all, `stop` makes it keep none from then on, as the
  // web store once its worker was ended.
  function aStoreThatKeepsPieces() {
    const storage = createMemoryStorage();
    const held = new Map<number, string>();
    const read: number[] = [];
    let keeping = true;
    // Turns ids into texts. Id 0 is never kept, so such a piece is read on every write. For
    // another id the held copy is used without touching text.parts, because the page may have let
    // go of that text; `read` records each id that had to come from the page.
    const keep = (text: TextParts) =>
      text.ids.map((id, index) => {
        if (keeping && id !== 0 && held.has(id)) return held.get(id)!;
        read.push(id);
        const part = text.parts[index];
        if (id !== 0) held.set(id, part);
        return part;
      });
    const store: KeyValueStore = {
      ...storage,
      // Fills the held pieces without any storage request, so the first real write can already
      // find them.
      prepareParts: async (_, text) => void keep(text),
      setParts: (key, text) => storage.setItem(key, keep(text).join('')),
      // persistState asks this just before each hand-over. While it is true the page drops its
      // texts afterwards; once false the page takes them up again first, which is what lets a
      // stopped store read every piece.
      keepsParts: () => keeping,
    };
    const lose = () => held.clear();
    const stop = () => {
      keeping = false;
      lose();
    };
    return { store, storage, read, lose, stop };
  }

  test('stores every write exactly, also after losing the pieces it held or ceasing to keep them', async () => {
    // Five days over three months, two of which hold a second day, so an edit must remake a
    // month's text with its untouched neighbour in it. The character in each mood takes two UTF-16
    // units.
    const days = Object.fromEntries(
      ['2024-03-01', '2024-03-02', '2024-04-01', '2024-05-01', '2024-05-02'].map((date, index) => [
        date,
        aDay({ mood: `${index} \u{1F642}` }),
      ]),
    );
    const { store, storage, read, lose, stop } = aStoreThatKeepsPieces();
    const states = createStateStore(store);
    let state = aState({ days });
    await states.prepareState(state);
    const stored = () => storage.values.get(STATE_KEY);
    // The order matters. The second step loses all pieces and so refills them, and the third shows
    // that a single read is enough again. Two stopped steps follow each other because the page
    // must still have its texts for the write after the first full one.
    for (const [date, lost] of [
      ['2024-04-01', false],
      ['2024-05-02', true],
      ['2024-03-01', false],
      ['2024-05-01', 'stopped'],
      ['2024-03-02', 'stopped'],
    ] as const) {
      if (lost === true) lose();
      if (lost === 'stopped') stop();
      // Cleared for each step, so the count below belongs to one write and leaves out what
      // prepareState read.
      read.length = 0;
      state = updateDay(state, date, (day) => ({ ...day, mood: `новое ${date}` }));
      await states.persistState(state);
      expect(stored()).toBe(JSON.stringify(state));
      // Only the edited month's piece is read, unless every piece was lost.
      const pieces = read.filter((id) => id !== 0).length;
      // A plain edit reads exactly one piece with a non-zero id. After a loss the three months
      // alone are not enough: more than three must be read, as the rest of the document is in
      // pieces as well.
      expect(lost === false ? pieces === 1 : pieces > 3).toBe(true);
    }
  });
});

// A store whose first write never answers, as a worker that closed itself; ending it
// fails that write. The log shows that no two requests were ever open together.
function aStoreThatHangs(canEnd = true) {
  const values = new Map<string, string>();
  const log: string[] = [];
  let open = 0;
  let hung: ((error: Error) => void) | undefined;
  let writes = 0;
  const storage: KeyValueStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem(key, value) {
      writes += 1;
      open += 1;
      // Each entry names the version by its weeklyFocus. A request begun before the last one
      // closed would carry the extra words and fail the exact log comparisons.
      log.push(`begin ${parseState(value).weeklyFocus}${open > 1 ? ' while another is open' : ''}`);
      // The first write keeps its reject function and stores nothing, so its version can reach
      // `values` only if it is sent again.
      if (writes === 1) {
        return new Promise<void>((_, reject) => {
          hung = (error) => {
            open -= 1;
            log.push('ended');
            reject(error);
          };
        });
      }
      values.set(key, value);
      open -= 1;
      return Promise.resolve();
    },
  };
  if (canEnd) {
    // Gives true once per hung write and false afterwards. Without this method the optional call
    // in the store yields undefined, which counts as not ended.
    storage.abandon = () => {
      if (!hung) return false;
      hung(new Error('ended'));
      hung = undefined;
      return true;
    };
  }
  const stored = () =>
    values.has(STATE_KEY) ? parseState(values.get(STATE_KEY)!).weeklyFocus : null;
  return { storage, log, stored };
}

describe('a write that never settles', () => {
  // The fake clock moves Date.now() along with the timers, and the store needs both: the timer for
  // the longer bound and the date for the age of an open write.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `settle` would hang here, because its setTimeout is faked. This runs waiting promise callbacks
  // without moving the clock.
  const flush = async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  };

  test.each([
    ['a write asked for once it has stalled', STALLED_WRITE_MS, true],
    ['nothing new, past the longer bound', ABANDON_WRITE_MS, false],
  ])('is ended by %s; the latest document is then stored', async (_, wait, askAfter) => {
    const { storage, log, stored } = aStoreThatHangs();
    const store = createStateStore(storage);
    const first = store.persistState(versionA);
    const second = store.persistState(versionB);
    // The first write must be open before the clock moves, as its age counts from when it was
    // sent, not from when it was asked for.
    await flush();
    jest.advanceTimersByTime(wait);
    // In the first case the write is 10,000 ms old, so asking for C ends it. In the second nobody
    // asks, and the store's own timer has ended it at 30,000 ms.
    const third = askAfter ? store.persistState(versionC) : undefined;
    await flush();
    // The ended write goes again, whole, before the ones behind it.
    await first;
    await second;
    await third;
    expect(log).toEqual([
      'begin A',
      'ended',
      'begin A',
      'begin B',
      ...(askAfter ? ['begin C'] : []),
    ]);
    expect(stored()).toBe(askAfter ? 'C' : 'B');
  });

  test('a write asked for before it has stalled waits behind it', async () => {
    const { storage, log } = aStoreThatHangs();
    const store = createStateStore(storage);
    void store.persistState(versionA).catch(() => undefined);
    await flush();
    // At 9,999 ms the write is one short of the bound, so B queues behind it and ends nothing.
    jest.advanceTimersByTime(STALLED_WRITE_MS - 1);
    void store.persistState(versionB);
    await flush();
    expect(log).toEqual(['begin A']);
  });

  test('a store that cannot end a request keeps waiting for it, one request at a time', async () => {
    const { storage, log } = aStoreThatHangs(false);
    const store = createStateStore(storage);
    void store.persistState(versionA);
    await flush();
    jest.advanceTimersByTime(ABANDON_WRITE_MS);
    void store.persistState(versionB);
    // The store's timer fired and B's request also tried to end the write; neither could, so the
    // write is not marked as ended and not sent twice.
    jest.advanceTimersByTime(ABANDON_WRITE_MS);
    await flush();
    expect(store.abandonWrite()).toBe(false);
    expect(log).toEqual(['begin A']);
  });

  test('a hand-over waits its bound, ends the hung write, and tells whether the rest was stored', async () => {
    const { storage, log, stored } = aStoreThatHangs();
    setStateStorage(storage);
    void persistState(versionA);
    void persistState(versionB);
    await flush();
    // Not awaited yet, since its timer fires only when the clock is moved below. At 5,000 ms the
    // write is still under the stall bound, so it is the hand-over that ends it. The clock then
    // stands still, so true can only come from the queue finishing within the second wait.
    const handedOver = flushWithin(5000);
    jest.advanceTimersByTime(5000);
    await flush();
    await expect(handedOver).resolves.toBe(true);
    expect(log).toEqual(['begin A', 'ended', 'begin A', 'begin B']);
    expect(stored()).toBe('B');

    const { storage: stuck } = aStoreThatHangs(false);
    setStateStorage(stuck);
    void persistState(versionA);
    const unsure = flushWithin(5000);
    jest.advanceTimersByTime(5000);
    // Nothing could be ended, so the answer comes after one bound, with no second wait.
    await expect(unsure).resolves.toBe(false);
  });
});
