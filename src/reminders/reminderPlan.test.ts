/*
 * Checks which times count as valid and which entries a plan contains, in what order. `off` and
 * `on` build the drafts, and `summary` flattens a plan into one string per entry, so a whole plan
 * can be compared at once. Drafts are validated even when switched off: a bad time makes
 * `reminderPlan` throw instead of leaving out one entry. Rhythm values are minutes since midnight,
 * so 420 is 07:00 and 600 is 10:00.
 */
import type { DayRhythm } from '../model';
import {
  INVALID_TIME_MESSAGE,
  reminderIds,
  reminderPlan,
  validReminder,
  type ReminderDraft,
} from './reminderPlan';

// An explicit undefined stands for an emptied field, so only a missing argument takes the default.
const off = (...time: [hour?: number, minute?: number]): ReminderDraft => ({
  enabled: false,
  hour: time.length > 0 ? time[0] : 14,
  minute: time.length > 1 ? time[1] : 0,
});
/**
 * Unlike in `off`, the hour has no default here. `on(12)` is 12:00, while `on(10, undefined)` has
 * two arguments and so keeps the minute empty.
 */
const on = (...time: [hour?: number, minute?: number]): ReminderDraft => ({
  enabled: true,
  hour: time[0],
  minute: time.length > 1 ? time[1] : 0,
});

// Each entry as "id weekday hh:mm", so an ordered plan reads as one list.
function summary(plan: ReturnType<typeof reminderPlan>): string[] {
  // An entry without a weekday fires daily and shows "-" in that column.
  return plan.map(
    ({ id, weekday, hour, minute }) =>
      `${id} ${weekday ?? '-'} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
  );
}

describe('validReminder', () => {
  test.each([
    ['00:00', on(0, 0), true],
    ['23:59', on(23, 59), true],
    ['switched off but valid', off(9, 30), true],
    ['hour 24', on(24, 0), false],
    ['minute 60', on(22, 60), false],
    ['negative hour', on(-1, 0), false],
    ['fractional minute', on(10, 0.5), false],
    ['emptied hour field', on(undefined, 0), false],
    ['emptied minute field', on(10, undefined), false],
    ['hour that is no number', on(Number.NaN, 0), false],
    ['switched off with hour 24', off(24, 0), false],
    ['switched off with an emptied hour', off(undefined, 0), false],
  ])('%s', (_name, reminder, valid) => {
    expect(validReminder(reminder)).toBe(valid);
  });
});

describe('reminderPlan', () => {
  test('all three switched off gives an empty plan', () => {
    expect(reminderPlan(off(), off(22), false, { weekday: 420, weekend: 600 })).toEqual([]);
  });

  test('morning entries go Sunday first, weekend mornings on Sunday and Saturday', () => {
    expect(summary(reminderPlan(off(), off(22), true, { weekday: 420, weekend: 600 }))).toEqual([
      'sorvanti-morning-1 1 10:00',
      'sorvanti-morning-2 2 07:00',
      'sorvanti-morning-3 3 07:00',
      'sorvanti-morning-4 4 07:00',
      'sorvanti-morning-5 5 07:00',
      'sorvanti-morning-6 6 07:00',
      'sorvanti-morning-7 7 10:00',
    ]);
  });

  test('the latest and earliest morning minutes split into hours and minutes', () => {
    const plan = reminderPlan(off(), off(22), true, { weekday: 1379, weekend: 0 });
    // The pattern matches a 1 or 7 between spaces, which is the weekday column alone, and so picks
    // the two weekend mornings.
    expect(summary(plan).filter((line) => / [17] /.test(line))).toEqual([
      'sorvanti-morning-1 1 00:00',
      'sorvanti-morning-7 7 00:00',
    ]);
    // Index 1 is Monday: 1379 = 22 × 60 + 59.
    expect(summary(plan)[1]).toBe('sorvanti-morning-2 2 22:59');
  });

  test('morning, then daytime, then evening; the daytime entry is of kind "day"', () => {
    const plan = reminderPlan(on(14, 30), on(22, 0), true, { weekday: 480, weekend: 480 });
    expect(summary(plan).slice(-2)).toEqual([
      'sorvanti-daytime - 14:30',
      'sorvanti-evening - 22:00',
    ]);
    expect(plan.map((entry) => entry.kind)).toEqual([
      ...Array(7).fill('morning'),
      'day',
      'evening',
    ]);
    // The key has to be missing altogether; one holding undefined would fail here.
    expect(plan.at(-1)).not.toHaveProperty('weekday');
  });

  test('every identifier of a full plan is one of the nine, and together they are all nine', () => {
    const ids = reminderPlan(on(12), on(21), true).map((entry) => entry.id);
    // Sorts copies, because `sort` works in place and `reminderIds` is shared; a missing, extra or
    // repeated id fails the comparison.
    expect([...ids].sort()).toEqual([...reminderIds].sort());
  });

  test('without a rhythm the morning comes at 07:00, and the morning is off by default', () => {
    expect(
      summary(reminderPlan(off(), off(22), true)).every((line) => line.endsWith('07:00')),
    ).toBe(true);
    // The morning argument is left out, so the evening entry is the only one.
    expect(reminderPlan(off(), on(22))).toHaveLength(1);
  });

  const good: DayRhythm = { weekday: 420, weekend: 600 };
  // 1380 sits just past the accepted range, as 1379 passes above.
  test.each<[string, ReminderDraft, ReminderDraft, DayRhythm]>([
    ['a rhythm at 23:00', off(), on(22), { weekday: 1380, weekend: 600 }],
    ['a negative rhythm minute', off(), on(22), { weekday: 420, weekend: -1 }],
    ['a fractional rhythm minute', off(), on(22), { weekday: 420.5, weekend: 600 }],
    ['a switched-off daytime reminder at hour 24', off(24), on(22), good],
    ['a switched-off daytime reminder without an hour', off(undefined), on(22), good],
    ['an evening reminder at minute 60', off(), on(22, 60), good],
  ])('%s fails the whole plan, whatever the switches say', (_name, daytime, evening, rhythm) => {
    // With the morning switched off the rhythm yields no entry, but a bad one still has to throw.
    for (const morning of [true, false]) {
      expect(() => reminderPlan(daytime, evening, morning, rhythm)).toThrow(INVALID_TIME_MESSAGE);
    }
  });
});
