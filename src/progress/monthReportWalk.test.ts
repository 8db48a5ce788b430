// The indexed, cached month report must give exactly what a plain walk over
// every record gives, on documents built to hit every rule, and stay right as
// the document is edited.
import {
  emptyDay,
  shiftDate,
  updateDay,
  type Day,
  type Direction,
  type PlanningState,
  type SundayThing,
  type Thing,
} from '../model';
import { shiftMonth } from './monthAreas';
import { monthReport, monthTotals, progressHistory } from './monthReport';
import { walkMonthReport, walkProgressHistory } from './monthReportWalk';

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const AREAS = ['family', 'reading', 'rest', 'work', 'gone', ''];

function generated(seed: number): PlanningState {
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const areasOf = (): Pick<Thing, 'directionId' | 'directionIds'> => {
    const first = pick(AREAS);
    const roll = next();
    if (roll < 0.3) return { directionId: first };
    if (roll < 0.4) return { directionId: first, directionIds: [] };
    return { directionId: first, directionIds: [first, pick(AREAS), pick(AREAS)] };
  };
  const dates: string[] = [];
  for (let date = '2025-11-20'; date <= '2026-03-10'; date = shiftDate(date, 1)) {
    if (next() < 0.75) dates.push(date);
  }
  // Impossible dates pass the reader; both versions must treat them alike.
  dates.push('2026-02-30', '2026-01-31');
  // Stored key order is not date order.
  dates.sort(() => next() - 0.5);
  const days: Record<string, Day> = {};
  for (const date of dates) {
    const things: Thing[] = Array.from({ length: Math.floor(next() * 5) }, (_, i) => ({
      id: next() < 0.2 ? 'same' : `t${i}`,
      text: `Дело ${i}`,
      detail: '',
      done: next() < 0.5,
      ...areasOf(),
      ...(next() < 0.2 ? { postponed: true } : {}),
    }));
    days[date] = { ...emptyDay(), things };
  }
  const sundayThings: SundayThing[] = Array.from({ length: 40 }, (_, i) => {
    const roll = next();
    const completedOn =
      roll < 0.1 ? undefined : roll < 0.15 ? '' : shiftDate('2025-12-01', Math.floor(next() * 90));
    return {
      id: `s${i}`,
      text: `План ${i}`,
      detail: '',
      done: next() < 0.7,
      ...areasOf(),
      ...(completedOn === undefined ? {} : { completedOn }),
      ...(next() < 0.2 ? { postponed: true } : {}),
    };
  });
  const directions: Direction[] = ['rest', 'family', 'work', 'reading', 'music'].map((id) => ({
    id,
    name: `Имя ${id}`,
    why: '',
    icon: 'leaf-outline',
    color: 'green',
    ...(next() < 0.4 ? { archived: true } : {}),
  }));
  return {
    version: 1,
    onboarded: true,
    introSeen: true,
    startedAt: '2025-11-20',
    interestsChosen: true,
    directions,
    days,
    weeks: {},
    weeklyFocus: '',
    reminder: { enabled: true, hour: 22, minute: 0 },
    sundayThings,
  };
}

const MONTHS = ['2025-10', '2025-11', '2025-12', '2026-01', '2026-02', '2026-03'];
const TODAYS = ['2025-12-31', '2026-01-15', '2026-02-28', '2026-04-01'];

const CATEGORIES = [undefined, 'personal', 'gone', 'work', ...AREAS];

// Histories and totals are counted from the records when no report of the month was
// asked for, and from the report's entries otherwise: check every way in.
function expectSameAsWalk(state: PlanningState) {
  const historiesFirst = { ...state, directions: [...state.directions] };
  const reportFirst = { ...state, directions: [...state.directions] };
  const totalsFirst = { ...state, directions: [...state.directions] };
  const totalsOf = ({ planned, done }: { planned: number; done: number }) => ({ planned, done });
  for (const month of MONTHS) {
    for (const today of TODAYS) {
      for (const category of CATEGORIES) {
        const expected = totalsOf(walkProgressHistory(state, month, today, category));
        expect(totalsOf(monthTotals(totalsFirst, month, today, category))).toEqual(expected);
      }
      const report = walkMonthReport(state, month, today);
      for (const category of CATEGORIES) {
        const expected = walkProgressHistory(state, month, today, category);
        expect(progressHistory(historiesFirst, month, today, category)).toEqual(expected);
      }
      expect(monthReport(historiesFirst, month, today)).toEqual(report);
      expect(monthReport(reportFirst, month, today)).toEqual(report);
      // The document itself shares its areas and plan with its earlier versions,
      // so here months counted before an edit are reused when they still fit.
      expect(monthReport(state, month, today)).toEqual(report);
      for (const category of CATEGORIES) {
        const expected = walkProgressHistory(state, month, today, category);
        expect(totalsOf(monthTotals(reportFirst, month, today, category))).toEqual(
          totalsOf(expected),
        );
        expect(progressHistory(reportFirst, month, today, category)).toEqual(expected);
        expect(progressHistory(state, month, today, category)).toEqual(expected);
      }
    }
  }
}

test.each([1, 2, 3, 4, 5, 6])('gives what a plain walk gives on generated document %i', (seed) => {
  expectSameAsWalk(generated(seed));
});

test('stays right through edits that share untouched records', () => {
  let state = generated(7);
  expectSameAsWalk(state);
  const date = Object.keys(state.days).find((key) => state.days[key].things.length > 0)!;
  state = updateDay(state, date, (day) => ({
    ...day,
    things: day.things.map((thing) => ({ ...thing, done: !thing.done, postponed: false })),
  }));
  expectSameAsWalk(state);
  state = updateDay(state, '2026-01-20', (day) => ({
    ...day,
    things: [
      ...day.things,
      { id: 'new', text: 'Новое', directionId: 'rest', detail: '', done: true },
    ],
  }));
  expectSameAsWalk(state);
  state = {
    ...state,
    directions: state.directions.map((area) => ({
      ...area,
      name: `${area.name}!`,
      archived: false,
    })),
    sundayThings: [
      ...(state.sundayThings ?? []),
      {
        id: 'late',
        text: 'Поздно',
        directionId: '',
        detail: '',
        done: true,
        completedOn: '2026-01-03',
      },
    ],
  };
  expectSameAsWalk(state);
  // One record stored under two dates counts on each of them.
  state = { ...state, days: { ...state.days, '2026-01-21': state.days[date] } };
  expectSameAsWalk(state);
  const { sundayThings: _gone, ...withoutPlan } = state;
  expectSameAsWalk(withoutPlan);
});

test('repeated questions about the same records are answered from the cache', () => {
  const state = generated(8);
  const report = monthReport(state, '2026-01', '2026-01-15');
  expect(monthReport({ ...state }, '2026-01', '2026-01-15')).toBe(report);
  expect(progressHistory(state, '2026-01', '2026-01-15', 'family')).toBe(
    progressHistory(state, '2026-01', '2026-01-15', 'family'),
  );
  expect(monthReport(state, '2026-01', '2026-01-16')).not.toBe(report);
});

// The first months asked of a days object are looked up one by one, the rest come from an
// index of all its keys: every month must read as the walk reads it, whichever way in.
const YEAR_AND_A_HALF = Array.from({ length: 18 }, (_, index) => shiftMonth('2025-01', index));

test.each([
  ['a month at a time', MONTHS],
  ['past the point where every key is listed', [...YEAR_AND_A_HALF, ...MONTHS]],
])('finds every stored date of a month, asked %s', (_, asked) => {
  const base = generated(9);
  // Dates no calendar has still pass the reader.
  const odd: Day = {
    ...emptyDay(),
    things: [{ id: 'odd', text: 'Странно', directionId: 'family', detail: '', done: true }],
  };
  let state: PlanningState = {
    ...base,
    days: { ...base.days, '2026-01-00': odd, '2026-02-99': odd },
  };
  const expectMonths = () => {
    for (const month of asked) {
      expect(monthReport(state, month, '2026-04-01')).toEqual(
        walkMonthReport(state, month, '2026-04-01'),
      );
      expect(progressHistory(state, month, '2026-04-01')).toEqual(
        walkProgressHistory(state, month, '2026-04-01'),
      );
    }
  };
  expectMonths();
  // A new date and a dropped one: the next days object is looked up afresh.
  state = updateDay(state, '2026-03-31', (day) => ({
    ...day,
    things: [{ id: 'late', text: 'Поздно', directionId: 'rest', detail: '', done: true }],
  }));
  const { '2026-01-00': _dropped, ...kept } = state.days;
  expectMonths();
  state = { ...state, days: kept };
  expectMonths();
});
