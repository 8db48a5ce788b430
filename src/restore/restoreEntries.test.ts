/*
 * Runs a restore and its undo against an in-memory storage, with the real state store,
 * previous-records store and reminder scheduler working over fake platform parts. Each case builds
 * a small root that holds the document, starts a restore or a bring-back, and lets the queued
 * writes finish before it reads what was stored. The cases then compare the document in memory,
 * its stored text, the text under the second key and the reminders. Between them they fix the
 * order of steps: the current records are kept, the document is replaced and saved, and reminders
 * come last.
 */
import { ideaCatalogue } from '../day';
import {
  createStateStore,
  serializeState,
  STATE_KEY,
  updateDay,
  type PlanningState,
} from '../model';
import { aDay, anArea, aState, aThing, at } from '../model/builders.testing';
import { type KeyValueStore } from '../platform';
import {
  createFakeDocumentPicker,
  createFakeNotifications,
  createMemoryStorage,
  type MemoryStorage,
} from '../platform/fakes';
import {
  bringBackPrevious,
  prepareCopy,
  restoreCopy,
  type RestoreServices,
} from './restoreEntries';
import { createPreviousStore, PREVIOUS_KEY } from './restorePrevious';
import { reminderScheduler } from '../reminders';

// Jest lifts this call above the imports, so the factory can't use names imported in this file and
// loads its parts with `requireActual`.
jest.mock('../platform', () => ({
  ...jest.requireActual('../app/platform.testing').testPlatform(),
  ...jest.requireActual('../platform/fakes/documentPicker'),
}));

/**
 * The same day as the phone's `personalDay`, so preparing the phone's own records again has no new
 * day to move to.
 */
const NOW = at('2025-03-12 09:00');

// The phone: a user with two days of records, past every preparation.
const onPhone = aState({
  onboarded: true,
  interestsChosen: true,
  introVersion: 2,
  planningVersion: 1,
  personalDay: '2025-03-12',
  dayStartMode: 'wake',
  reminderSetup: 'ready',
  directions: [anArea('family')],
  days: {
    '2025-03-11': aDay({ things: [aThing({ id: 'call', text: 'Позвонить маме', done: true })] }),
    '2025-03-12': aDay({ things: [aThing({ id: 'walk', text: 'Прогулка' })] }),
  },
});

// The copy from the old phone, stored before the planning migration.
const fromOldPhone = aState({
  onboarded: true,
  interestsChosen: true,
  introVersion: 2,
  startedAt: '2024-05-01',
  directions: [anArea('reading'), anArea('music')],
  reminder: { enabled: true, hour: 21, minute: 30 },
  morningReminder: false,
  reminderSetup: 'ready',
  days: { '2025-02-20': aDay({ things: [aThing({ id: 'read', text: 'Почитать' })] }) },
});

// What the root controller does, without the screen: it holds the current document,
// applies each edit at once and queues the write on the state store.
function aRoot(initial: PlanningState, options: { documentWritesFail?: boolean } = {}) {
  // Seeded with the serialized form, so a case can show that the document was left alone by
  // comparing texts.
  const storage = createMemoryStorage({ [STATE_KEY]: serializeState(initial) });
  // Only the state store writes through this wrapper. The previous-records store gets the plain
  // storage, so with `documentWritesFail` the keeping step still succeeds and the failure comes at
  // the save after it.
  const documentStore: KeyValueStore = {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) =>
      options.documentWritesFail
        ? Promise.reject(new Error('disk full'))
        : storage.setItem(key, value),
  };
  const store = createStateStore(documentStore);
  const notifications = createFakeNotifications({ granted: true });
  let current = initial;
  // Memory changes before the write is queued. The rejection is dropped here, so a restore can
  // learn of a failed save only through `flushPendingState`.
  const change = (edit: (state: PlanningState) => PlanningState) => {
    current = edit(current);
    store.persistState(current).catch(() => undefined);
  };
  const services: RestoreServices = {
    previous: createPreviousStore(storage),
    flushPendingState: () => store.flushPendingState(),
    schedule: reminderScheduler(notifications),
    language: () => 'ru',
    now: () => NOW,
    picker: createFakeDocumentPicker(),
  };
  return {
    storage,
    notifications,
    services,
    change,
    // `state` is the document at the moment of this call and goes stale with the next edit, while
    // `change` works on the latest one.
    context: () => ({ state: current, change }),
    current: () => current,
    stored: () => storage.values.get(STATE_KEY),
    kept: () => storage.values.get(PREVIOUS_KEY),
    // For waiting only: a failed save is swallowed here, and the case checks the outcome by its
    // result and the stored texts.
    settle: () => store.flushPendingState().catch(() => undefined),
  };
}

const documentWrites = (storage: MemoryStorage) =>
  storage.requests.filter((request) => request.kind === 'set' && request.key === STATE_KEY);

describe('preparing a copy', () => {
  test('it is prepared as a loaded document and waits for its reminders', () => {
    // The old copy has no `planningVersion` and says its reminders are ready. It comes out with
    // version 1 and `blocked`, because this phone has not scheduled them yet.
    const prepared = prepareCopy(fromOldPhone, NOW);
    expect(prepared).toMatchObject({
      planningVersion: 1,
      personalDay: '2025-03-12',
      dayStartMode: 'wake',
      reminderSetup: 'blocked',
      days: fromOldPhone.days,
      directions: fromOldPhone.directions,
    });
  });

  test('a copy on the day step without areas gets the built-in ones', () => {
    const prepared = prepareCopy({ ...fromOldPhone, interestsChosen: false, directions: [] }, NOW);
    expect(prepared.directions.map((area) => area.id)).toEqual(ideaCatalogue.map((row) => row.id));
  });
});

describe('restoring a copy', () => {
  test('the current records are kept first, then the copy replaces them', async () => {
    const root = aRoot(onPhone);
    expect(await restoreCopy(fromOldPhone, root.context(), root.services)).toBe('replaced');
    await root.settle();

    // The first write of all must be the old records under the second key. Were the document
    // written first, a failure between the two writes would leave the old records nowhere.
    expect(root.storage.requests.find((request) => request.kind === 'set')).toEqual({
      kind: 'set',
      key: PREVIOUS_KEY,
      value: serializeState(onPhone),
    });
    const stored: PlanningState = JSON.parse(root.stored() ?? 'null');
    // `prepareCopy` leaves `blocked`; the granted fake lets scheduling succeed, and that one field
    // then turns to `ready`.
    expect(stored).toEqual({ ...prepareCopy(fromOldPhone, NOW), reminderSetup: 'ready' });
    expect(root.current()).toEqual(stored);
    // The copy's own reminders: evening at 21:30 and no morning ones.
    expect([...root.notifications.scheduled.keys()]).toEqual(['sorvanti-evening']);
    expect(root.notifications.scheduled.get('sorvanti-evening')?.trigger).toMatchObject({
      hour: 21,
      minute: 30,
    });
  });

  test('reminders that cannot be scheduled leave the copy in place, marked blocked', async () => {
    const root = aRoot(onPhone);
    // Swapped before the restore starts: permission is missing and asking for it does not help.
    // The result is still `replaced`, since the records are in place by then.
    root.services.schedule = reminderScheduler(
      createFakeNotifications({ granted: false, grantsOnRequest: false }),
    );
    expect(await restoreCopy(fromOldPhone, root.context(), root.services)).toBe('replaced');
    await root.settle();
    expect(JSON.parse(root.stored() ?? 'null')).toMatchObject({
      days: fromOldPhone.days,
      reminderSetup: 'blocked',
    });
  });

  test('when the current records cannot be kept, nothing is replaced', async () => {
    const root = aRoot(onPhone);
    // The next write is the one that keeps the current records, so the restore has to stop before
    // it touches the document.
    root.storage.failNextWrite();
    expect(await restoreCopy(fromOldPhone, root.context(), root.services)).toBe('notKept');
    await root.settle();

    // `toBe` asks for the very same object: an equal document put together again would not pass.
    expect(root.current()).toBe(onPhone);
    expect(root.stored()).toBe(serializeState(onPhone));
    expect(documentWrites(root.storage)).toEqual([]);
    expect(root.notifications.log).toEqual([]);
  });

  // By the time the document save fails, the second key has already taken the phone's records. The
  // second row shows that the text kept there earlier is put back, not lost to a failed attempt.
  test.each([
    ['nothing kept before', undefined, ''],
    ['records kept before', serializeState(fromOldPhone), serializeState(fromOldPhone)],
  ])('a copy that cannot be stored is taken back, with %s', async (_, before, keptAfter) => {
    const root = aRoot(onPhone, { documentWritesFail: true });
    if (before !== undefined) root.storage.values.set(PREVIOUS_KEY, before);
    expect(await restoreCopy(fromOldPhone, root.context(), root.services)).toBe('notSaved');
    await root.settle();

    expect(root.current()).toBe(onPhone);
    expect(root.stored()).toBe(serializeState(onPhone));
    expect(root.kept()).toBe(keptAfter);
    // Reminders are touched only after the document is saved; otherwise the phone would ring by
    // the times of a copy it does not hold.
    expect(root.notifications.log).toEqual([]);
  });

  test('an edit that lands while the records are kept is kept with them', async () => {
    const root = aRoot(onPhone);
    // The keeping write hangs until `release`, which opens a gap for an edit in the middle of the
    // restore.
    const release = root.storage.holdNextWrite();
    const restoring = restoreCopy(fromOldPhone, root.context(), root.services);
    await Promise.resolve();
    // A reminder result arriving in the meantime.
    root.change((state) => ({ ...state, reminderSetup: 'blocked' }));
    // Taken before `release`, because afterwards the current document becomes the copy.
    const edited = root.current();
    release();
    expect(await restoring).toBe('replaced');
    await root.settle();

    // The context was read before the edit, so its state still says `ready`. Keeping that state
    // alone would lose the `blocked` that arrived meanwhile.
    expect(root.kept()).toBe(serializeState(edited));
    expect(JSON.parse(root.stored() ?? 'null')).toMatchObject({ days: fromOldPhone.days });
  });
});

describe('bringing back the previous records', () => {
  test('the two swap, the current ones kept first', async () => {
    const root = aRoot(onPhone);
    root.storage.values.set(PREVIOUS_KEY, serializeState(fromOldPhone));
    expect(await bringBackPrevious(root.context(), root.services)).toBe('replaced');
    await root.settle();

    expect(root.kept()).toBe(serializeState(onPhone));
    expect(JSON.parse(root.stored() ?? 'null')).toEqual({
      ...prepareCopy(fromOldPhone, NOW),
      reminderSetup: 'ready',
    });

    // And back again: the phone's own records return whole.
    expect(await bringBackPrevious(root.context(), root.services)).toBe('replaced');
    await root.settle();
    // The phone's records are already past each preparation and the scheduler grants again, so two
    // swaps end exactly where they began.
    expect(JSON.parse(root.stored() ?? 'null')).toEqual(onPhone);
  });

  test('previous records that cannot be stored stay under the second key', async () => {
    const root = aRoot(onPhone, { documentWritesFail: true });
    const previous = serializeState(fromOldPhone);
    root.storage.values.set(PREVIOUS_KEY, previous);
    expect(await bringBackPrevious(root.context(), root.services)).toBe('notSaved');
    await root.settle();

    expect(root.current()).toBe(onPhone);
    expect(root.stored()).toBe(serializeState(onPhone));
    // After a failed swap both sets survive: the phone's in the document, the earlier ones under
    // the second key.
    expect(root.kept()).toBe(previous);
  });

  test('when the current records cannot be kept, the previous ones stay where they are', async () => {
    const root = aRoot(onPhone);
    const previous = serializeState(fromOldPhone);
    root.storage.values.set(PREVIOUS_KEY, previous);
    // Seeding through `values` does not go through `setItem`, so the armed failure meets the
    // bring-back's own first write.
    root.storage.failNextWrite();
    expect(await bringBackPrevious(root.context(), root.services)).toBe('notKept');
    await root.settle();

    expect(root.current()).toBe(onPhone);
    expect(root.kept()).toBe(previous);
    expect(documentWrites(root.storage)).toEqual([]);
  });

  test.each([
    ['nothing', undefined],
    ['the empty mark of a taken-back restore', ''],
    ['a cut-off text', serializeState(fromOldPhone).slice(0, 50)],
  ])('with %s under the second key nothing changes', async (_, value) => {
    const root = aRoot(onPhone);
    if (value !== undefined) root.storage.values.set(PREVIOUS_KEY, value);
    expect(await bringBackPrevious(root.context(), root.services)).toBe('unreadable');
    expect(root.current()).toBe(onPhone);
    // Not one write, not even of the current records: the previous text has to prove readable
    // before anything is kept over it.
    expect(root.storage.requests.filter((request) => request.kind === 'set')).toEqual([]);
  });

  test('a failed read changes nothing', async () => {
    const root = aRoot(onPhone);
    // A read that throws ends as `unreadable`, the same as a damaged text, and does not reject.
    root.storage.failNextRead();
    expect(await bringBackPrevious(root.context(), root.services)).toBe('unreadable');
    expect(root.current()).toBe(onPhone);
  });
});

test('records edited after the restore are what the way back keeps', async () => {
  const root = aRoot(onPhone);
  await restoreCopy(fromOldPhone, root.context(), root.services);
  root.change((state) =>
    updateDay(state, '2025-03-12', (day) => ({ ...day, things: [aThing({ id: 'new' })] })),
  );
  // The edit's own write has not been waited for, so the bring-back must keep it even if the
  // stored document is still behind.
  const edited = root.current();
  await bringBackPrevious(root.context(), root.services);
  await root.settle();
  expect(root.kept()).toBe(serializeState(edited));
});
