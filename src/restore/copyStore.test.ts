/*
 * Runs the copy store over an in-memory storage: daily copies and copies by hand, pruning, failed
 * writes, damaged slots and an index that cannot be read. A copy lives in a numbered slot, and one
 * index entry names its day and slot, so the tests look both at what the store reports and at the
 * raw values under its keys. Where a test needs a store that remembers nothing, it creates a
 * second one over the same storage. The order of writes matters throughout: the copy first, then
 * the index that points to it.
 */
import { aDay, aThing, withDays } from '../model/builders.testing';
import { parseState, shiftDate, type DateKey } from '../model';
import { createMemoryStorage } from '../platform/fakes';
import { COPY_SLOTS, KEPT_COPIES } from './copyIndex';
import { COPIES_KEY, copySlotKey, createCopyStore, parseIndex, readIndex } from './copyStore';

const noPause = () => Promise.resolve();

/**
 * A state with one thing on December 1 and one on `lastDay`, hence the two days counted in the
 * entries below. Changing `lastDay` is what lets a test tell one copy's content from another's.
 */
function aUser(lastDay: DateKey) {
  return withDays(
    {
      '2026-12-01': aDay({ things: [aThing({ text: 'Позвонить бабушке' })] }),
      [lastDay]: aDay({ things: [aThing({ id: 't2', text: 'Прогулка' })] }),
    },
    { onboarded: true, startedAt: '2026-12-01' },
  );
}

function setUp(initial: Record<string, string> = {}) {
  const storage = createMemoryStorage(initial);
  return { storage, copies: createCopyStore(storage, noPause) };
}

describe('copies on the device', () => {
  test('a new day keeps the document as the day before ended, under keys of its own', async () => {
    const { storage, copies } = setUp({ 'sorvanti.mobile.v1': 'the document' });
    const state = aUser('2026-12-23');
    // The first call recorded December 24 as `lastMade`, and that decides the answer here, not the
    // content of the document.
    await expect(copies.keepDailyCopy(state, '2026-12-24')).resolves.toBe(true);
    // The same day again, even with a newer document, makes nothing.
    await expect(copies.keepDailyCopy(aUser('2026-12-24'), '2026-12-24')).resolves.toBe(false);

    const { copies: entries, lastMade } = await copies.index();
    expect(lastMade).toBe('2026-12-24');
    expect(entries).toEqual([
      { day: '2026-12-23', slot: 0, days: 2, size: storage.values.get(copySlotKey(0))?.length },
    ]);
    // The copy is parsed and compared as a state, so its exact stored text is free to change.
    expect(parseState(await copies.readCopy(entries[0]))).toEqual(state);
    expect(storage.values.get('sorvanti.mobile.v1')).toBe('the document');
    // The recorded requests name the index and slot 0 and nothing else, so making and reading a
    // copy left the document's own key alone.
    expect(new Set(storage.requests.map((request) => request.key))).toEqual(
      new Set([COPIES_KEY, copySlotKey(0)]),
    );
  });

  test('a copy made by hand counts as the day’s copy and is named by that day', async () => {
    const { copies } = setUp();
    // A copy by hand takes today's date as its day, while a daily copy takes the date before. So
    // the one made by hand on the 24th and the daily one made on the 25th both belong to the 24th,
    // and one entry remains.
    await copies.keepCopyNow(aUser('2026-12-24'), '2026-12-24');
    await expect(copies.keepDailyCopy(aUser('2026-12-24'), '2026-12-24')).resolves.toBe(false);
    // The next day's copy holds that day to its end and takes the place of the one by hand.
    const evening = aUser('2026-12-24');
    await copies.keepDailyCopy(evening, '2026-12-25');
    const { copies: entries } = await copies.index();
    expect(entries.map((entry) => entry.day)).toEqual(['2026-12-24']);
    expect(parseState(await copies.readCopy(entries[0]))).toEqual(evening);
  });

  test('after the clock moved back a day, the copy kept for that day is not written over', async () => {
    const { copies } = setUp();
    const endOfTuesday = aUser('2026-12-22');
    // Made on the 23rd, this copy is filed under the 22nd; the next one, made on the 24th, under
    // the 23rd. With the clock back at the 23rd, a new copy would again belong to the 22nd, whose
    // entry already exists.
    await copies.keepDailyCopy(endOfTuesday, '2026-12-23');
    await copies.keepDailyCopy(aUser('2026-12-23'), '2026-12-24');
    // The clock says Wednesday again: Tuesday's copy has its day, and stays as it was.
    await expect(copies.keepDailyCopy(aUser('2026-12-24'), '2026-12-23')).resolves.toBe(false);
    const { copies: entries, lastMade } = await copies.index();
    // The refused copy still moves `lastMade` back to the clock's present date.
    expect(lastMade).toBe('2026-12-23');
    expect(parseState(await copies.readCopy(entries[0]))).toEqual(endOfTuesday);
    // A day without a copy still gets one.
    await expect(copies.keepDailyCopy(aUser('2026-12-24'), '2026-12-20')).resolves.toBe(true);
  });

  test('old copies leave the index and their slots are emptied; slots are reused', async () => {
    const { storage, copies } = setUp();
    let today = '2026-10-01';
    // Sixty days in a row make far more copies than the rule keeps, so pruning and the reuse of
    // slots both have to happen within the loop.
    for (let day = 0; day < 60; day += 1) {
      await copies.keepDailyCopy(aUser(shiftDate(today, -1)), today);
      today = shiftDate(today, 1);
    }
    const { copies: entries } = await copies.index();
    expect(entries.length).toBeLessThanOrEqual(7 + 5 + 12);
    // A released slot keeps its key with an empty text, so the empty ones are left out before the
    // rest is matched with the index.
    const filled = [...storage.values].filter(([key, value]) => key !== COPIES_KEY && value !== '');
    expect(filled.map(([key]) => key).sort()).toEqual(
      entries.map((entry) => copySlotKey(entry.slot)).sort(),
    );
    // A copy never needs more slots than the rule keeps, plus the one being written.
    expect(storage.values.size).toBeLessThanOrEqual(1 + entries.length + 1);
  });

  test.each([
    ['the copy', 0],
    ['the index', 1],
  ])('a failed write of %s leaves the earlier copies and is tried again', async (_, failing) => {
    const { storage, copies } = setUp();
    await copies.keepDailyCopy(aUser('2026-12-22'), '2026-12-23');
    const before = await copies.index();
    // Arms a failure for whichever write comes next, so the moment of the call chooses what fails.
    const failNext = () => storage.failNextWrite();
    // The copy is written first, then the index.
    if (failing === 0) failNext();
    else {
      // To fail the index write, the wrapper lets the first write through and arms the failure
      // just before the second. The count runs on during the retry and never equals 2 again, so
      // the retry succeeds.
      const original = storage.setItem.bind(storage);
      let writes = 0;
      storage.setItem = (key, value) => {
        writes += 1;
        if (writes === 2) failNext();
        return original(key, value);
      };
    }
    await expect(copies.keepDailyCopy(aUser('2026-12-23'), '2026-12-24')).rejects.toThrow();
    // A new copy whose index write failed must not be listed, and the earlier one must still open.
    // Because `lastMade` is unchanged as well, the same day can be tried again.
    expect(await copies.index()).toEqual(before);
    expect(parseState(await copies.readCopy(before.copies[0]))).toEqual(aUser('2026-12-22'));
    await expect(copies.keepDailyCopy(aUser('2026-12-23'), '2026-12-24')).resolves.toBe(true);
    expect((await copies.index()).copies.map((entry) => entry.day)).toEqual([
      '2026-12-22',
      '2026-12-23',
    ]);
  });

  test('a damaged copy fails to read and can be removed', async () => {
    const { storage, copies } = setUp();
    await copies.keepDailyCopy(aUser('2026-12-22'), '2026-12-23');
    await copies.keepDailyCopy(aUser('2026-12-23'), '2026-12-24');
    const [damaged, good] = (await copies.index()).copies;
    // The index still lists this copy, so the damage comes to light when the slot is read.
    storage.values.set(copySlotKey(damaged.slot), 'H4sIAAAAAAAA');
    await expect(copies.readCopy(damaged)).rejects.toThrow();
    // Removal goes by day and needs no readable copy. It drops the entry, empties the slot and
    // leaves the other entry as it was.
    await copies.removeCopy(damaged.day);
    expect((await copies.index()).copies).toEqual([good]);
    expect(storage.values.get(copySlotKey(damaged.slot))).toBe('');
  });

  test('the day of the last share survives copies made at the same time', async () => {
    const { copies } = setUp();
    // Both calls change the same index and neither waits for the other. If each read it before the
    // other wrote, the later write would lose either the new copy or the share date.
    await Promise.all([
      copies.keepDailyCopy(aUser('2026-12-23'), '2026-12-24'),
      copies.markShared('2026-12-24'),
    ]);
    const index = await copies.index();
    expect(index.lastShared).toBe('2026-12-24');
    expect(index.copies).toHaveLength(1);
  });

  test.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{"copies":['],
    ['entries of another shape', '{"copies":[{"day":"yesterday","slot":0}]}'],
  ])('an index of %s counts as no copies', (_, text) => {
    // `readIndex` gives an empty index for all of these instead of throwing. The last case is
    // valid JSON, but its day is not a date and its entry lacks `days` and `size`.
    expect(readIndex(text)).toEqual({ copies: [] });
  });
});

/**
 * `days` and `size` are fixed, since the cases below differ in day and slot alone.
 */
const entry = (day: string, slot: number) => ({ day, slot, days: 1, size: 10 });
const indexText = (copies: unknown[]) => JSON.stringify({ version: 1, copies });

describe('an index that does not hold what the rule keeps', () => {
  test('a list of 100,000 entries reads as the newest the rule keeps', () => {
    // Twenty slot numbers repeat over 100,000 days, so each slot is claimed 5,000 times and its
    // last claim has to win.
    const copies = Array.from({ length: 100_000 }, (_, n) =>
      entry(shiftDate('2000-01-01', n), n % 20),
    );
    const index = parseIndex(indexText(copies))!;
    expect(index.copies.length).toBeLessThanOrEqual(KEPT_COPIES);
    // The newest entry of each slot stands: the last 20 name every slot once, and of
    // those the rule keeps the 7 newest and one a week before them.
    const newest = copies.slice(-20).map((copy) => copy.day);
    // The entries run from oldest to newest, so the last seven are the daily tier. A count above
    // seven shows that an older weekly copy was kept too.
    const days = index.copies.map((copy) => copy.day);
    expect(days.slice(-7)).toEqual(newest.slice(-7));
    expect(days.every((day) => newest.includes(day))).toBe(true);
    expect(days.length).toBeGreaterThan(7);
  });

  // `COPY_SLOTS` is twice the 24 kept copies, so valid slots run from 0 to 47; the last case tries
  // -1 and 48, the nearest numbers outside.
  test.each([
    [
      'two entries for one day: the later one',
      [entry('2026-12-20', 0), entry('2026-12-20', 1)],
      [entry('2026-12-20', 1)],
    ],
    [
      'two entries for one slot: the later one',
      [entry('2026-12-19', 2), entry('2026-12-20', 2)],
      [entry('2026-12-20', 2)],
    ],
    [
      'slots the store never uses: none',
      [entry('2026-12-18', -1), entry('2026-12-19', COPY_SLOTS), entry('2026-12-20', 3)],
      [entry('2026-12-20', 3)],
    ],
  ])('%s', (_, copies, expected) => {
    expect(parseIndex(indexText(copies))?.copies).toEqual(expected);
  });
});

describe('an index that does not read back', () => {
  // Leaves one copy, for December 22, in slot 0 and returns its packed text, so that a test can
  // prove the slot was not written over. The store itself is not returned: each test opens a new
  // one on the storage it has spoiled.
  async function withOneCopy() {
    const { storage, copies } = setUp();
    await copies.keepDailyCopy(aUser('2026-12-22'), '2026-12-23');
    const kept = storage.values.get(copySlotKey(0))!;
    return { storage, kept };
  }

  test('cut short: it is rebuilt from the slots that open and no copy goes over them', async () => {
    const { storage, kept } = await withOneCopy();
    const full = storage.values.get(COPIES_KEY)!;
    // Losing its last five characters leaves the index without its closing brackets, so it no
    // longer parses as JSON.
    storage.values.set(COPIES_KEY, full.slice(0, full.length - 5));
    // A damaged slot holds nothing worth keeping and is used again.
    storage.values.set(copySlotKey(1), 'H4sIAAAAAAAA');
    const copies = createCopyStore(storage, noPause);

    // With the index unreadable, the entry has to come from the slot's content: the latest day in
    // it gives the name, the days with entries give 2, and the length of the stored text gives the
    // size.
    expect((await copies.index()).copies).toEqual([
      { day: '2026-12-22', slot: 0, days: 2, size: kept.length },
    ]);
    await expect(copies.keepDailyCopy(aUser('2026-12-23'), '2026-12-24')).resolves.toBe(true);
    expect(storage.values.get(copySlotKey(0))).toBe(kept);
    const { copies: entries } = await copies.index();
    // The new copy lands in slot 1, the damaged one, while the copy that still opens keeps slot 0.
    expect(entries.map((copy) => [copy.day, copy.slot])).toEqual([
      ['2026-12-22', 0],
      ['2026-12-23', 1],
    ]);
    expect(parseState(await copies.readCopy(entries[1]))).toEqual(aUser('2026-12-23'));
  });

  test('not text: it is replaced by a rebuilt one and copying goes on', async () => {
    const { storage, kept } = await withOneCopy();
    // The web store refuses a value that is not text with a TypeError.
    let foreign = true;
    const read = storage.getItem.bind(storage);
    storage.getItem = async (key) => {
      if (key === COPIES_KEY && foreign) throw new TypeError('not text');
      return read(key);
    };
    const write = storage.setItem.bind(storage);
    // The first write of the index ends the simulated fault, so `foreign` turning false proves
    // that the unreadable value was replaced.
    storage.setItem = async (key, value) => {
      if (key === COPIES_KEY) foreign = false;
      return write(key, value);
    };
    const copies = createCopyStore(storage, noPause);

    await expect(copies.keepDailyCopy(aUser('2026-12-23'), '2026-12-24')).resolves.toBe(true);
    expect(foreign).toBe(false);
    expect(storage.values.get(copySlotKey(0))).toBe(kept);
    expect((await copies.index()).copies.map((copy) => copy.day)).toEqual([
      '2026-12-22',
      '2026-12-23',
    ]);
  });

  test('a failed read is a failure, not an index to rebuild', async () => {
    const { storage } = await withOneCopy();
    const before = storage.values.get(COPIES_KEY);
    // A plain error here, not the `TypeError` of the test above: the stored index may be whole,
    // and rebuilding it after a passing read failure could lose what it holds. The stored text
    // must therefore stay the same.
    storage.failNextRead(new Error('read'));
    await expect(createCopyStore(storage, noPause).index()).rejects.toThrow('read');
    expect(storage.values.get(COPIES_KEY)).toBe(before);
  });
});
