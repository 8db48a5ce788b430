/*
 * Pins how a moment and a document together give the personal day, which can lag behind the
 * calendar date until the day has started. The wake and clock helpers build documents for the two
 * start modes, and the tables run them through personalDay, selectedPlanDate and startPersonalDay
 * at minutes on either side of each limit. The rest covers the one-time preparation of older
 * documents and the reading and writing of clock times.
 */
import {
  DAY_START_MINUTE,
  defaultRhythm,
  formatClock,
  parseClock,
  personalDay,
  preparePlanningState,
  selectedPlanDate,
  startPersonalDay,
  validRhythm,
  type PlanningState,
} from '.';
import { aDay, anArea, aThing, at, withDays } from './builders.testing';

// 2024-05-03 is a Friday, 05-04 Saturday, 05-05 Sunday, 05-06 Monday.
const wake = (fields: Partial<PlanningState> = {}) => withDays({}, fields);
/**
 * Weekdays start at 07:00 (420 minutes) and weekends at 10:00 (600). The fields come last, so a
 * row can also take the rhythm away with undefined.
 */
const clock = (fields: Partial<PlanningState> = {}) =>
  withDays({}, { dayStartMode: 'clock', dayRhythm: { weekday: 420, weekend: 600 }, ...fields });

test('constants', () => {
  // Minutes since midnight: 300 is 05:00, and the 420 below is 07:00.
  expect(DAY_START_MINUTE).toBe(300);
  expect(defaultRhythm).toEqual({ weekday: 420, weekend: 420 });
});

describe('personalDay in "wake" mode', () => {
  // In this mode the date turns at 05:00, or earlier once awakeDate equals the calendar date. A
  // stored personalDay or a rhythm of 60 does not move that limit, and an unknown mode gives the
  // same result as this one.
  test.each<[string, Partial<PlanningState>, string]>([
    ['2024-05-06 04:59', {}, '2024-05-05'],
    ['2024-05-06 05:00', {}, '2024-05-06'],
    ['2024-05-06 00:00', {}, '2024-05-05'],
    ['2024-05-06 02:00', { awakeDate: '2024-05-06' }, '2024-05-06'],
    ['2024-05-06 02:00', { awakeDate: '2024-05-05' }, '2024-05-05'],
    ['2024-05-06 03:00', { personalDay: '2024-05-06' }, '2024-05-05'],
    ['2024-05-06 03:00', { dayRhythm: { weekday: 60, weekend: 60 } }, '2024-05-05'],
    ['2024-05-06 03:00', { dayStartMode: 'sunrise' as never }, '2024-05-05'],
    // The clocks jump from 02:00 to 03:00 that night; 04:30 is still before the start.
    ['2024-03-31 04:30', {}, '2024-03-30'],
    ['2024-10-27 05:00', {}, '2024-10-27'],
  ])('at %s with %j gives %s', (time, fields, expected) => {
    expect(personalDay(wake(fields), at(time))).toBe(expected);
  });
});

describe('personalDay in "clock" mode', () => {
  // A stored personalDay counts only when it equals the calendar date. At 06:00 on 05-06, before
  // the 07:00 start, a stored 05-06 holds, while 05-07 and 05-01 are both passed over and the
  // answer is 05-05. Without a rhythm, 07:00 applies on Saturday too.
  test.each<[string, Partial<PlanningState>, string]>([
    ['2024-05-06 06:59', {}, '2024-05-05'],
    ['2024-05-06 07:00', {}, '2024-05-06'],
    ['2024-05-04 09:59', {}, '2024-05-03'],
    ['2024-05-04 10:00', {}, '2024-05-04'],
    // The weekend minute of the calendar Saturday applies, not Friday's weekday minute.
    ['2024-05-04 08:00', {}, '2024-05-03'],
    ['2024-05-05 09:00', {}, '2024-05-04'],
    ['2024-05-04 06:00', { awakeDate: '2024-05-04' }, '2024-05-04'],
    ['2024-05-06 06:00', { personalDay: '2024-05-06' }, '2024-05-06'],
    ['2024-05-06 06:00', { personalDay: '2024-05-07' }, '2024-05-05'],
    ['2024-05-06 06:00', { personalDay: '2024-05-01' }, '2024-05-05'],
    ['2024-05-06 08:00', { personalDay: '2024-05-05' }, '2024-05-06'],
    ['2024-05-06 06:59', { dayRhythm: undefined }, '2024-05-05'],
    ['2024-05-04 07:00', { dayRhythm: undefined }, '2024-05-04'],
  ])('at %s with %j gives %s', (time, fields, expected) => {
    expect(personalDay(clock(fields), at(time))).toBe(expected);
  });
});

describe('selectedPlanDate', () => {
  // The fourth value is the pinned date. It holds only for the personal day or the day after: at
  // noon on 05-06 a pin on 05-07 stays, while one on 05-08 gives way to the default.
  test.each<[string, string, Partial<PlanningState>, string | undefined, string]>([
    ['the personal day at 22:59', '2024-05-06 22:59', {}, undefined, '2024-05-06'],
    ['the next day from 23:00', '2024-05-06 23:00', {}, undefined, '2024-05-07'],
    [
      'the calendar date after midnight before waking',
      '2024-05-07 01:00',
      {},
      undefined,
      '2024-05-07',
    ],
    [
      'the personal day after waking early',
      '2024-05-07 01:00',
      { awakeDate: '2024-05-07' },
      undefined,
      '2024-05-07',
    ],
    ['a pinned personal day at 23:30', '2024-05-06 23:30', {}, '2024-05-06', '2024-05-06'],
    ['a pinned next day at noon', '2024-05-06 12:00', {}, '2024-05-07', '2024-05-07'],
    ['the default for a pin two days ahead', '2024-05-06 12:00', {}, '2024-05-08', '2024-05-06'],
    ['the default for a pin in the past', '2024-05-06 23:10', {}, '2024-05-05', '2024-05-07'],
  ])('gives %s', (_, time, fields, selected, expected) => {
    expect(selectedPlanDate(wake(fields), at(time), selected)).toBe(expected);
  });
});

describe('startPersonalDay', () => {
  test('makes today the day in both modes for the rest of the date', () => {
    for (const state of [wake(), clock()]) {
      // 03:10 is before the start in both modes, so without this call each document would still be
      // on 05-05.
      const started = startPersonalDay(state, at('2024-05-06 03:10'));
      expect(started).toMatchObject({ personalDay: '2024-05-06', awakeDate: '2024-05-06' });
      expect(personalDay(started, at('2024-05-06 03:20'))).toBe('2024-05-06');
      // A day later the stored dates no longer match the calendar date 05-07, so the usual start
      // applies again and 03:20 still belongs to 05-06.
      expect(personalDay(started, at('2024-05-07 03:20'))).toBe('2024-05-06');
    }
  });

  test('returns the document itself when the day was already started', () => {
    const state = wake({ personalDay: '2024-05-06', awakeDate: '2024-05-06' });
    expect(startPersonalDay(state, at('2024-05-06 09:00'))).toBe(state);
  });
});

describe('preparePlanningState', () => {
  // At noon on 05-06 the personal day is 05-06 in either mode, which makes 05-07 the next day in
  // the cases below.
  const now = at('2024-05-06 12:00');
  const doneThing = aThing({ id: 'a', done: true });
  const openThing = aThing({ id: 'b' });
  // Builds a new document on each call. The days are out of date order on purpose of the key check
  // below, which would notice a rebuild that sorted them.
  const oldDocument = () =>
    withDays(
      {
        '2024-05-05': aDay({ things: [doneThing], finished: true }),
        '2024-05-07': aDay({
          things: [doneThing, openThing, { ...doneThing, id: 'c' }],
          finished: true,
        }),
        '2024-05-06': aDay({ things: [doneThing], finished: true }),
        '2024-05-08': aDay({ things: [openThing] }),
      },
      { directions: [anArea('work'), anArea('reading')] },
    );

  test('migrates an older document once', () => {
    const state = oldDocument();
    const next = preparePlanningState(state, now);
    expect(next).toMatchObject({
      personalDay: '2024-05-06',
      dayStartMode: 'wake',
      planningVersion: 1,
    });
    expect(Object.keys(next.days)).toEqual(Object.keys(state.days));
    // Only the day after the personal day changes: its finished mark is cleared, and each done
    // thing is reopened with a flag that keeps the fact that it was done.
    expect(next.days['2024-05-07']).toEqual(
      aDay({
        finished: false,
        things: [
          { ...doneThing, done: false, planningCompletionBackup: true },
          openThing,
          { ...doneThing, id: 'c', done: false, planningCompletionBackup: true },
        ],
      }),
    );
    // Parts that needed no change must be the same objects as before, not equal copies.
    expect(next.days['2024-05-07'].things[1]).toBe(openThing);
    for (const key of ['2024-05-05', '2024-05-06', '2024-05-08'])
      expect(next.days[key]).toBe(state.days[key]);
    expect(next.directions).toEqual([{ ...anArea('work'), archived: true }, anArea('reading')]);
    expect(next.directions[1]).toBe(state.directions[1]);
    // The migration works on copies, so the document passed in still has its thing marked as done.
    expect(state.days['2024-05-07'].things[0].done).toBe(true);
  });

  test('gives the very same document the second time', () => {
    const once = preparePlanningState(oldDocument(), now);
    // The second call comes weeks later, yet the stored personalDay stays at 05-06: preparation
    // does not move a prepared document on to a new date.
    expect(preparePlanningState(once, at('2024-06-01 12:00'))).toBe(once);
  });

  test('computes the day with the document as loaded and keeps a stored mode', () => {
    // 06:00 is before the 07:00 start, so 05-06 comes out only because the stored personalDay is
    // read before it is replaced; without it the day would be 05-05.
    const state = clock({ personalDay: '2024-05-06' });
    expect(preparePlanningState(state, at('2024-05-06 06:00'))).toMatchObject({
      personalDay: '2024-05-06',
      dayStartMode: 'clock',
    });
  });

  test('runs again when the personal day is empty', () => {
    // The version alone does not mark a document as prepared; an empty personalDay has it worked
    // out again.
    const state = wake({ planningVersion: 1, personalDay: '' });
    expect(preparePlanningState(state, now).personalDay).toBe('2024-05-06');
  });
});

describe('clock texts', () => {
  // 7:05 is 7 * 60 + 5 = 425. Spaces around the text are ignored and the hour may have one digit,
  // but the minutes need two. The last accepted time is 22:59, or 1379, so 23:00 is refused
  // although it is a real clock time.
  test.each<[string, number | undefined]>([
    [' 7:05 ', 425],
    ['07:05', 425],
    ['0:00', 0],
    ['22:59', 1379],
    ['23:00', undefined],
    ['24:00', undefined],
    ['7:5', undefined],
    ['07.05', undefined],
    ['10:60', undefined],
    ['007:05', undefined],
    ['', undefined],
    ['７:05', undefined],
  ])('parseClock(%j) is %s', (text, expected) => {
    expect(parseClock(text)).toBe(expected);
  });

  // Hours and minutes are both padded: 425 is 7 hours and 5 minutes, written 07:05.
  test.each([
    [425, '07:05'],
    [0, '00:00'],
    [600, '10:00'],
    [1379, '22:59'],
  ])('formatClock(%i) is %s', (minutes, expected) => {
    expect(formatClock(minutes)).toBe(expected);
  });

  // Both minutes must be present, whole and from 0 to 1379, the same range that parseClock gives.
  // Null and undefined answer false and do not throw.
  test.each<[unknown, boolean]>([
    [{ weekday: 0, weekend: 1379 }, true],
    [{ weekday: 1380, weekend: 420 }, false],
    [{ weekday: -1, weekend: 420 }, false],
    [{ weekday: 420.5, weekend: 420 }, false],
    [{ weekday: 420 }, false],
    [undefined, false],
    [null, false],
  ])('validRhythm(%j) is %s', (rhythm, expected) => {
    expect(validRhythm(rhythm)).toBe(expected);
  });
});
