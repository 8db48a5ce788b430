/*
 * Drives the document hook over the real state store on in-memory storage, then checks the
 * comparison that decides whether the root draws again. An edit goes through `change` or
 * `sendOutsideEdit`, shows in `shown`, and is written behind it, so tests await `flush` before
 * they count writes or read the stored text. Loading is asynchronous too: a test settles after
 * rendering before it reads the result. Jest's fake clock stands under all of this and moves only
 * when a test advances it.
 */
import { act, renderHookAsync } from '@testing-library/react-native';

import {
  emptyDay,
  entryStep,
  hasInterestSetup,
  personalDay,
  selectedPlanDate,
  sendOutsideEdit,
  type PlanningState,
} from '../model';
import {
  aDocument,
  advance,
  createHarness,
  deferred,
  localTime,
  setIntention,
  settle,
  useShownDocument,
} from './root.testing';
import { sameForRoot, type DocumentServices } from './useDocument';

// Jest lifts this call above the imports, so the model and the harness load against the fakes. The
// factory requires its helper itself because the imported names are not ready when it runs.
jest.mock('../platform', () => jest.requireActual('./platform.testing').testPlatform());

const TODAY = '2025-03-12';
/**
 * Compared whole with the hook's message, so a change of wording there has to be made here too.
 */
const LOAD_ERROR = 'Не получилось открыть записи. Они не удалены. Попробуй ещё раз.';
/**
 * Appends instead of replacing, so the final text tells which edits were applied and in what
 * order: "a" and then "b" gives "ab".
 */
const write = (letter: string) => (state: PlanningState) =>
  setIntention(state, TODAY, (text) => text + letter);

// Read once: the hook loads again whenever it is handed a new one.
const languageRead = Promise.resolve();

beforeEach(() => {
  // `settle` and `advance` move Jest's clock, so it must be faked before the hook renders; the
  // delayed work after a load then runs only when a test asks for it.
  jest.useFakeTimers({ now: localTime(TODAY, '09:00') });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The services are joined once, outside the render callback, so each draw hands the hook the same
 * object. The default document needs no preparation at load, which lets a test start counting from
 * zero writes.
 */
async function renderDocument(services: Partial<DocumentServices> = {}, stored = aDocument()) {
  const harness = createHarness({ stored });
  const io = { ...harness.services, ...services };
  const hook = await renderHookAsync(() => useShownDocument(io, languageRead));
  await settle();
  return { harness, hook, result: hook.result };
}

describe('useDocument', () => {
  test('edits show at once and reach the store in order, one write each', async () => {
    const { harness, result } = await renderDocument();
    expect(harness.writes()).toHaveLength(0);
    await act(async () => {
      result.current.change(write('a'));
      result.current.change(write('b'));
    });
    expect(result.current.shown?.days[TODAY]?.intention).toBe('ab');
    await act(() => result.current.flush());
    expect(harness.writes()).toHaveLength(2);
    expect(harness.stored().days[TODAY].intention).toBe('ab');
  });

  test('only the latest write clears the save error; retry writes the whole document again', async () => {
    // Two writes are held open by hand; a third call finds no entry and succeeds at once, which is
    // what the retry relies on.
    const writes = [deferred<void>(), deferred<void>()];
    let calls = 0;
    const { harness, result } = await renderDocument({
      persistState: () => writes[calls++]?.promise ?? Promise.resolve(),
    });
    await act(async () => {
      result.current.change(write('a'));
      result.current.change(write('b'));
    });
    // The later write settles first and the earlier one then fails. That failure still raises the
    // error, although a newer write has succeeded, and only the retry, the third call, clears it.
    await act(async () => writes[1].resolve());
    expect(result.current.saveError).toBe(false);
    await act(async () => writes[0].reject(new Error('disk')));
    expect(result.current.saveError).toBe(true);
    await act(async () => result.current.retrySave());
    expect(calls).toBe(3);
    expect(result.current.saveError).toBe(false);
    // `persistState` was replaced, so none of the three calls reaches the harness's storage.
    expect(harness.writes()).toHaveLength(0);
  });

  test('a failed read shows the load error, writes nothing, and the retry loads again', async () => {
    let fail = true;
    const harness = createHarness({ stored: aDocument({ weeklyFocus: 'сохранено' }) });
    const io = {
      ...harness.services,
      // The flag is read at each call, so the same services fail the first load and pass the
      // second one on to the store.
      loadState: () => (fail ? Promise.reject(new Error('read')) : harness.services.loadState()),
    };
    const { result } = await renderHookAsync(() => useShownDocument(io, languageRead));
    await settle();
    expect(result.current.loadError).toBe(LOAD_ERROR);
    expect(result.current.shown).toBeUndefined();
    fail = false;
    await act(async () => result.current.retryLoad());
    await settle();
    expect(result.current.loadError).toBe('');
    expect(result.current.shown?.weeklyFocus).toBe('сохранено');
    // A failed read must not lead to a write, which would put something else in place of records
    // that are still stored.
    expect(harness.writes()).toHaveLength(0);
  });

  test('the day copy takes the document as loaded once, then the current one', async () => {
    const { result } = await renderDocument();
    const loaded = result.current.shown;
    await act(async () => result.current.change(write('x')));
    // The order of these two checks matters: the first call hands out the loaded version even
    // though "x" is already written, and uses it up, so the second gives the edited one.
    expect(result.current.copySource()).toBe(loaded);
    expect(result.current.copySource()?.days[TODAY]?.intention).toBe('x');
  });

  test('a second after load the store is readied once; reminders are re-armed once', async () => {
    const prepared: PlanningState[] = [];
    const { harness, result } = await renderDocument({
      prepareState: async (state) => {
        prepared.push(state);
      },
    });
    // Settling moves the clock by 0 ms, so the delayed preparation has not run yet.
    expect(prepared).toHaveLength(0);
    await advance(1000);
    expect(prepared).toEqual([result.current.shown]);
    expect(harness.rearmed).toHaveLength(1);
  });

  test('an outside edit joins the chain as a write of its own and is never undone, even one sent while loading', async () => {
    // Holds the load open, so the first outside edit arrives before there is a document to apply
    // it to. It is accepted all the same and applied once the load succeeds.
    const gate = deferred<PlanningState>();
    const harness = createHarness({ stored: aDocument() });
    const io = { ...harness.services, loadState: () => gate.promise };
    const { result, unmountAsync } = await renderHookAsync(() =>
      useShownDocument(io, languageRead),
    );
    expect(sendOutsideEdit(write('w'))).toBe(true);
    await act(async () => gate.resolve(aDocument()));
    await settle();
    expect(result.current.shown?.days[TODAY]?.intention).toBe('w');
    let taken = false;
    await act(async () => {
      taken = sendOutsideEdit(write('v'));
      result.current.change(write('a'));
    });
    expect(taken).toBe(true);
    await act(() => result.current.flush());
    // One write each for "w", "v" and "a"; the edit sent during loading is not folded into a later
    // one.
    expect(harness.writes()).toHaveLength(3);
    expect(harness.stored().days[TODAY].intention).toBe('wva');
    await unmountAsync();
    expect(sendOutsideEdit(write('z'))).toBe(false);
  });

  test('records that fail to load take no outside edit', async () => {
    const harness = createHarness();
    const io = { ...harness.services, loadState: () => Promise.reject(new Error('read')) };
    const { result } = await renderHookAsync(() => useShownDocument(io, languageRead));
    await settle();
    expect(result.current.loadError).toBe(LOAD_ERROR);
    // With no document to apply it to, the edit is refused, and the sender learns this from the
    // false result.
    expect(sendOutsideEdit(write('w'))).toBe(false);
    expect(harness.writes()).toHaveLength(0);
  });
});

describe('the root keeps the version it drew only while nothing it reads changed', () => {
  const base = aDocument({
    dayStartMode: 'clock',
    dayRhythm: { weekday: 420, weekend: 540 },
    days: { [TODAY]: { ...emptyDay(), intention: 'a' } },
  });
  // Before and after the day's start, on a weekday and a weekend, near midnight and after 23:00.
  const clocks = [
    localTime(TODAY, '06:00'),
    localTime(TODAY, '09:00'),
    localTime(TODAY, '23:30'),
    localTime('2025-03-15', '08:00'),
    localTime('2025-03-13', '00:30'),
  ];
  // The values that must stay equal for a drawn version to be kept. Both tests below compare just
  // these, so a reading missing from this list goes unchecked.
  const rootReads = (state: PlanningState, now: Date) => [
    entryStep(state),
    hasInterestSetup(state),
    personalDay(state, now),
    selectedPlanDate(state, now),
    selectedPlanDate(state, now, TODAY),
  ];

  // Each row gives the changed fields and whether the drawn version may stay. Clearing the areas
  // and days alone keeps it, as `onboarded` and `interestsChosen` still stand; clearing those as
  // well does not.
  test.each<[string, Partial<PlanningState>, boolean]>([
    ['a tick of another day', { days: { ...base.days, '2025-03-01': emptyDay() } }, true],
    ['a note of the week', { weeklyFocus: 'фокус' }, true],
    ['the introduction seen again', { introVersion: 1 }, false],
    ['the areas all gone with no day left', { directions: [], days: {} }, true],
    [
      'the areas, the choice and every day gone',
      { directions: [], days: {}, onboarded: false, interestsChosen: false },
      false,
    ],
    ['the day started by the clock no more', { dayStartMode: 'wake' }, false],
    ['woken up today', { awakeDate: TODAY }, false],
    ['a later start of the day', { dayRhythm: { weekday: 600, weekend: 540 } }, false],
    ['the stored personal day', { personalDay: '2025-03-12' }, false],
  ])('%s', (_case, fields, kept) => {
    // The merge is shallow, so a row that gives `days` replaces them all; the first row spreads
    // the base's days to keep today's.
    const next = { ...base, ...fields };
    expect(sameForRoot(base, next)).toBe(kept);
    // Whatever it keeps, it would have drawn the same at every hour.
    if (kept) {
      for (const now of clocks) expect(rootReads(next, now)).toEqual(rootReads(base, now));
    }
  });

  // The opposite direction to the table: each edit is first shown to change some reading, so the
  // expected redraw is a needed one and not just a cautious one.
  test('after an edit the root would draw differently at some hour, it draws again', () => {
    const edits: Partial<PlanningState>[] = [
      { introVersion: 1 },
      { dayStartMode: 'wake' },
      { awakeDate: '2025-03-13' },
      { dayRhythm: { weekday: 600, weekend: 540 } },
      { personalDay: '2025-03-13' },
      { directions: [], days: {}, onboarded: false, interestsChosen: false },
    ];
    for (const fields of edits) {
      const next = { ...base, ...fields };
      // A difference at a single clock is enough, since the root may be drawn at that hour.
      const differs = clocks.some(
        (now) => JSON.stringify(rootReads(next, now)) !== JSON.stringify(rootReads(base, now)),
      );
      // The fields stand on both sides only so that a failure names the edit that caused it.
      expect({ fields, differs }).toEqual({ fields, differs: true });
      expect(sameForRoot(base, next)).toBe(false);
    }
  });
});
