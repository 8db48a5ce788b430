/*
 * Checks the month counting rules on small hand-built documents: which areas a thing falls under,
 * which entries a month lists and in what order, how day records and month totals are counted, and
 * how month keys shift. The helpers build a planning state from partial fields; tests pass it to
 * the report or history functions with a month key and a fixed today, then compare the result with
 * literal values. Each state gets its own directions array and day records, and the caches are
 * keyed on those objects, so results kept for one state are not served to another.
 */
import {
  emptyDay,
  type Day,
  type Direction,
  type PlanningState,
  type SundayThing,
  type Thing,
} from '../model';
import { daysInMonth, shiftMonth, thingAreas } from './monthAreas';
import { monthReport, progressHistory } from './monthReport';

/**
 * Stands mid-month so that January holds past, current and future days at once. Dates are compared
 * as text, which works only while they are zero-padded: "2026-01-16" > "2026-01-15".
 */
const TODAY = '2026-01-15';

/**
 * `fields` is spread last and so overrides the defaults. `directionIds` stays absent unless given,
 * and then `directionId` alone decides the area.
 */
function aThing(id: string, fields: Partial<Thing> = {}): Thing {
  return { id, text: `Дело ${id}`, directionId: 'family', detail: '', done: false, ...fields };
}

/**
 * The defaults alone never count: a Sunday thing enters a month only once a test gives it both
 * `done: true` and a non-empty `completedOn`.
 */
function aSundayThing(id: string, fields: Partial<SundayThing> = {}): SundayThing {
  return { id, text: `План ${id}`, directionId: 'family', detail: '', done: false, ...fields };
}

function anArea(id: string, fields: Partial<Direction> = {}): Direction {
  return { id, name: `Имя ${id}`, why: '', icon: `${id}-outline`, color: 'green', ...fields };
}

/**
 * A date listed with an empty array still gets a day record, which the `recorded` cases rely on.
 * `sundayThings` is absent unless passed in `fields`.
 */
function aState(days: Record<string, Thing[]>, fields: Partial<PlanningState> = {}): PlanningState {
  const records: Record<string, Day> = {};
  for (const [date, things] of Object.entries(days)) records[date] = { ...emptyDay(), things };
  return {
    version: 1,
    onboarded: true,
    introSeen: true,
    startedAt: '2025-01-01',
    interestsChosen: true,
    directions: [anArea('family')],
    days: records,
    weeks: {},
    weeklyFocus: '',
    reminder: { enabled: true, hour: 22, minute: 0 },
    ...fields,
  };
}

/**
 * History days run from the 1st without gaps, so the day number less one is the index:
 * "2026-01-05" asks for month "2026-01" and reads days[4].
 */
const dayOf = (state: PlanningState, date: string, category?: string) =>
  progressHistory(state, date.slice(0, 7), TODAY, category).days[Number(date.slice(8)) - 1];

describe('the areas of a thing', () => {
  // Null and ['personal'] are different answers: null drops the thing from every count, while
  // "personal" takes in things with no area named. Blanks go before "work" does, so ['', 'work',
  // 'work'] becomes ['work'], then nothing, hence null. An empty list wins over `directionId`.
  test.each([
    ['only work', { directionIds: ['work'] }, null],
    ['work by its first area alone', { directionId: 'work' }, null],
    ['work and an empty entry', { directionIds: ['', 'work', 'work'] }, null],
    ['work and family', { directionIds: ['work', 'family'] }, ['family']],
    ['no area', { directionId: '' }, ['personal']],
    ['an empty list', { directionId: 'family', directionIds: [] }, ['personal']],
    [
      'repeats and blanks',
      { directionIds: ['', 'reading', 'family', 'reading'] },
      ['reading', 'family'],
    ],
    ['its first area when the list is absent', { directionId: 'rest' }, ['rest']],
  ])('%s', (_, fields, areas) => {
    expect(thingAreas(aThing('t', fields))).toEqual(areas);
  });
});

describe('monthReport', () => {
  // The stored dates are out of order on purpose. On the 10th the day's own things keep their
  // stored order, b before a, and s2 and s3 follow in list order. `postponed` removes a day's
  // thing but not a done Sunday thing, so s3 stays.
  test('lists the month’s things by date: a day’s own things, then its Sunday things', () => {
    const state = aState(
      {
        '2026-01-10': [aThing('b'), aThing('a')],
        '2026-01-03': [aThing('c', { done: true })],
        '2025-12-31': [aThing('old')],
        '2026-02-01': [aThing('next')],
      },
      {
        sundayThings: [
          aSundayThing('s2', { done: true, completedOn: '2026-01-10' }),
          aSundayThing('s1', { done: true, completedOn: '2026-01-02' }),
          aSundayThing('s3', { done: true, completedOn: '2026-01-10', postponed: true }),
        ],
      },
    );
    expect(
      monthReport(state, '2026-01', TODAY).entries.map((e) => [e.key, e.date, e.done]),
    ).toEqual([
      ['sunday:s1', '2026-01-02', true],
      ['day:2026-01-03:c', '2026-01-03', true],
      ['day:2026-01-10:b', '2026-01-10', false],
      ['day:2026-01-10:a', '2026-01-10', false],
      ['sunday:s2', '2026-01-10', true],
      ['sunday:s3', '2026-01-10', true],
    ]);
  });

  // A tick on a later day keeps its entry but reads as not done; the cut is `date > today`, so
  // today's own tick counts.
  test.each([
    ['a set-aside thing', { '2026-01-05': [aThing('x', { postponed: true, done: true })] }, []],
    [
      'a work-only thing',
      { '2026-01-05': [aThing('x', { directionIds: ['work'], done: true })] },
      [],
    ],
    [
      'a ticked thing of tomorrow',
      { '2026-01-16': [aThing('x', { done: true })] },
      [['day:2026-01-16:x', false]],
    ],
    [
      'a ticked thing of today',
      { '2026-01-15': [aThing('x', { done: true })] },
      [['day:2026-01-15:x', true]],
    ],
  ])('%s', (_, days, expected) => {
    const entries = monthReport(aState(days), '2026-01', TODAY).entries;
    expect(entries.map((e) => [e.key, e.done])).toEqual(expected);
  });

  test.each([
    ['ticked today', { done: true, completedOn: TODAY }, 1],
    ['ticked without a date', { done: true }, 0],
    ['ticked with an empty date', { done: true, completedOn: '' }, 0],
    ['ticked after today', { done: true, completedOn: '2026-01-16' }, 0],
    ['ticked in another month', { done: true, completedOn: '2025-12-20' }, 0],
    ['dated but not done', { completedOn: '2026-01-10' }, 0],
    ['ticked under work only', { done: true, completedOn: TODAY, directionId: 'work' }, 0],
  ])('a Sunday thing %s counts %i times', (_, fields, count) => {
    const state = aState({}, { sundayThings: [aSundayThing('s', fields)] });
    expect(monthReport(state, '2026-01', TODAY).entries).toHaveLength(count);
    // The report above is already cached for this month, so this history is tallied from its
    // entries rather than from the records.
    expect(progressHistory(state, '2026-01', TODAY).unplannedDone).toBe(count);
  });

  // Areas in focus come in document order, then others as entries first name them: reading, rest,
  // then films and gone from a, personal from b, family from c. Music is archived and no entry
  // names it, so it is missing.
  test('lists areas in focus first, then archived or unknown areas met in entries', () => {
    const state = aState(
      {
        '2026-01-02': [
          aThing('a', { directionIds: ['films', 'gone'] }),
          aThing('b', { directionId: '' }),
          aThing('c', { directionIds: ['reading', 'family'] }),
        ],
      },
      {
        directions: [
          anArea('films', { archived: true }),
          anArea('reading'),
          anArea('work'),
          anArea('rest'),
          anArea('music', { archived: true }),
        ],
      },
    );
    // An archived area keeps its own name and icon because it is still found in `directions`; an
    // id not found there falls back to the personal ones.
    expect(monthReport(state, '2026-01', TODAY).categories).toEqual([
      { id: 'reading', name: 'Имя reading', icon: 'reading-outline' },
      { id: 'rest', name: 'Имя rest', icon: 'rest-outline' },
      { id: 'films', name: 'Имя films', icon: 'films-outline' },
      { id: 'gone', name: 'Для себя', icon: 'sparkles-outline' },
      { id: 'personal', name: 'Для себя', icon: 'sparkles-outline' },
      { id: 'family', name: 'Для себя', icon: 'sparkles-outline' },
    ]);
  });

  test('a month without entries still lists the areas in focus', () => {
    const state = aState(
      {},
      { directions: [anArea('rest'), anArea('family', { archived: true })] },
    );
    expect(monthReport(state, '2026-01', TODAY)).toEqual({
      entries: [],
      categories: [{ id: 'rest', name: 'Имя rest', icon: 'rest-outline' }],
    });
  });
});

describe('progressHistory', () => {
  // The century years cover both sides of the leap rule: 2000 divides by 400 and has 29 days, 2100
  // divides only by 100 and has 28.
  test.each([
    ['2028-02', 29],
    ['2026-02', 28],
    ['2000-02', 29],
    ['2100-02', 28],
    ['2026-04', 30],
    ['2026-12', 31],
  ])('%s has %i day records', (month, length) => {
    const days = progressHistory(aState({}), month, TODAY).days;
    expect(days).toHaveLength(length);
    expect(daysInMonth(month)).toBe(length);
    expect(days[length - 1]).toMatchObject({ date: `${month}-${length}`, day: length });
    expect(days[0].date).toBe(`${month}-01`);
  });

  test('counts planned and done per day; Sunday things only in done', () => {
    const state = aState(
      { '2026-01-05': [aThing('a', { done: true }), aThing('b')] },
      { sundayThings: [aSundayThing('s', { done: true, completedOn: '2026-01-05' })] },
    );
    // Thing b is still open, yet done equals planned: the Sunday thing adds one to done and
    // nothing to planned, so done can even exceed planned.
    expect(dayOf(state, '2026-01-05')).toEqual({
      date: '2026-01-05',
      day: 5,
      planned: 2,
      done: 2,
      recorded: true,
      future: false,
    });
    expect(progressHistory(state, '2026-01', TODAY)).toMatchObject({
      planned: 2,
      done: 2,
      unplannedDone: 1,
    });
  });

  // Area totals must not be summed to get the month: here family and reading give 1 each, while
  // the month has 1.
  test('a thing under two areas counts once for each area and once in the month', () => {
    const state = aState(
      { '2026-01-05': [aThing('a', { directionIds: ['family', 'reading'], done: true })] },
      { directions: [anArea('family'), anArea('reading')] },
    );
    const totals = (category?: string) => {
      const { planned, done } = progressHistory(state, '2026-01', TODAY, category);
      return [planned, done];
    };
    expect([totals(), totals('family'), totals('reading'), totals('rest')]).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
      [0, 0],
    ]);
  });

  // Only the 14th and 15th enter the totals, 1 + 1 planned and 1 + 0 done. The 20th still shows
  // its two plans, but its tick is not counted.
  test('totals leave future days out, their day records keep their plans', () => {
    const state = aState({
      '2026-01-14': [aThing('a', { done: true })],
      '2026-01-15': [aThing('b')],
      '2026-01-20': [aThing('c', { done: true }), aThing('d')],
    });
    const history = progressHistory(state, '2026-01', TODAY);
    expect([history.planned, history.done]).toEqual([2, 1]);
    expect(dayOf(state, '2026-01-20')).toMatchObject({ planned: 2, done: 0, future: true });
    expect(dayOf(state, '2026-01-15').future).toBe(false);
  });

  // A stored day record is enough for `recorded`, even when nothing in it counts or passes the
  // filter. In the second case the record belongs to the 6th while the 5th is asked for.
  test.each([
    [
      'a day whose things are all set aside',
      { '2026-01-05': [aThing('a', { postponed: true })] },
      undefined,
      true,
    ],
    ['a day without a record or entries', { '2026-01-06': [] }, undefined, false],
    [
      'a recorded day whose entries the filter hides',
      { '2026-01-05': [aThing('a')] },
      'rest',
      true,
    ],
    ['an empty recorded day', { '2026-01-05': [] }, undefined, true],
  ])('recorded: %s', (_, days, category, recorded) => {
    expect(dayOf(aState(days), '2026-01-05', category).recorded).toBe(recorded);
  });

  test('a day with only a filtered-out Sunday thing and no record is not recorded', () => {
    const state = aState(
      {},
      { sundayThings: [aSundayThing('s', { done: true, completedOn: '2026-01-05' })] },
    );
    expect(dayOf(state, '2026-01-05').recorded).toBe(true);
    // With no day record, only a counted entry can make the day recorded, and the "rest" filter
    // removes the one there is.
    expect(dayOf(state, '2026-01-05', 'rest').recorded).toBe(false);
  });
});

describe('shiftMonth', () => {
  // Months are shifted as one running number, year * 12 + month - 1. For "2026-03" by -14 that is
  // 24314 - 14 = 24300, remainder 0, so "2025-01".
  test.each([
    ['2026-01', -1, '2025-12'],
    ['2025-12', 1, '2026-01'],
    ['2026-03', -14, '2025-01'],
    ['2026-03', 0, '2026-03'],
    ['2024-11', 26, '2027-01'],
    ['2024-01', -120, '2014-01'],
  ])('%s by %i is %s', (month, count, expected) => {
    expect(shiftMonth(month, count)).toBe(expected);
  });
});
