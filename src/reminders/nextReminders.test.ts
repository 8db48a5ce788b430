/*
 * Checks when the morning, daytime and evening reminders come next, in local wall-clock time. Each
 * case builds a document with `everything`, turns it into a plan with `savedPlan`, and asks
 * `nextReminders` for the times after a given moment; `parseWall` and `wall` convert between text
 * and `Date` at either end. The last group needs the tests to run in the Berlin zone, because it
 * relies on that zone's clock changes.
 */
import { initialState, type PlanningState } from '../model';
import { nextReminders, savedPlan } from './nextReminders';

// Mornings at 07:00 on weekdays and 10:00 at the weekend, daytime 14:30, evening 22:00.
const everything = (change: Partial<PlanningState> = {}): PlanningState => ({
  ...initialState(),
  morningReminder: true,
  dayRhythm: { weekday: 420, weekend: 600 },
  daytimeReminder: { enabled: true, hour: 14, minute: 30 },
  reminder: { enabled: true, hour: 22, minute: 0 },
  ...change,
});

// Local wall-clock time in the test zone (Europe/Berlin), as "2025-03-03 07:00".
function wall(at: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * Builds the date from its parts, so it is read in the local zone; `Date` counts months from 0, so
 * "03" becomes 2.
 */
function parseWall(text: string): Date {
  const [date, time] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return new Date(year, month - 1, day, hour, minute);
}

/**
 * Keys the times by kind. A kind that is switched off has no key and reads as undefined.
 */
function next(state: PlanningState, now: string): Record<string, string> {
  return Object.fromEntries(
    nextReminders(savedPlan(state), parseWall(now)).map(({ kind, at }) => [kind, wall(at)]),
  );
}

// 3 to 9 March 2025 is Monday to Sunday.
describe('the morning reminder follows the day rhythm', () => {
  // A time equal to now counts as past: on Monday at 07:00 sharp the answer is Tuesday. Each day
  // of the week is tried on both sides of its time, since each has its own weekly entry.
  test.each([
    ['Monday before the time', '2025-03-03 06:59', '2025-03-03 07:00'],
    ['Monday at the time', '2025-03-03 07:00', '2025-03-04 07:00'],
    ['Tuesday before', '2025-03-04 06:00', '2025-03-04 07:00'],
    ['Tuesday after', '2025-03-04 12:00', '2025-03-05 07:00'],
    ['Wednesday before', '2025-03-05 06:00', '2025-03-05 07:00'],
    ['Wednesday after', '2025-03-05 12:00', '2025-03-06 07:00'],
    ['Thursday before', '2025-03-06 06:00', '2025-03-06 07:00'],
    ['Thursday after', '2025-03-06 12:00', '2025-03-07 07:00'],
    ['Friday before', '2025-03-07 06:00', '2025-03-07 07:00'],
    ['Friday after: Saturday has the weekend time', '2025-03-07 12:00', '2025-03-08 10:00'],
    ['Saturday at 08:00 waits for the weekend time', '2025-03-08 08:00', '2025-03-08 10:00'],
    ['Saturday after', '2025-03-08 10:01', '2025-03-09 10:00'],
    ['Sunday before', '2025-03-09 09:59', '2025-03-09 10:00'],
    ['Sunday after: Monday has the weekday time', '2025-03-09 12:00', '2025-03-10 07:00'],
    ['just after midnight', '2025-03-04 00:01', '2025-03-04 07:00'],
  ])('%s', (_name, now, morning) => {
    expect(next(everything(), now).morning).toBe(morning);
  });

  test('a rhythm of 22:59 on weekdays and 00:00 at the weekend', () => {
    // 1379 is 22 × 60 + 59. Friday 23:00 is one minute past that, so Saturday's 00:00 comes next;
    // on Sunday at exactly 00:00 that day's time no longer counts, which leaves Monday 22:59.
    const late = everything({ dayRhythm: { weekday: 1379, weekend: 0 } });
    expect(next(late, '2025-03-07 23:00').morning).toBe('2025-03-08 00:00');
    expect(next(late, '2025-03-09 00:00').morning).toBe('2025-03-10 22:59');
  });

  test('a document without a rhythm wakes at 07:00 every day', () => {
    // At 08:00 on Saturday the 07:00 of that day has passed, so Sunday 07:00 follows, with no
    // later weekend time.
    const bare = everything({ dayRhythm: undefined });
    expect(next(bare, '2025-03-08 08:00').morning).toBe('2025-03-09 07:00');
  });
});

describe('the daytime and the evening reminder', () => {
  test.each([
    ['before both', '2025-03-03 09:00', '2025-03-03 14:30', '2025-03-03 22:00'],
    ['between them', '2025-03-03 14:30', '2025-03-04 14:30', '2025-03-03 22:00'],
    ['after both', '2025-03-03 22:01', '2025-03-04 14:30', '2025-03-04 22:00'],
    [
      'Sunday evening: the same times on Monday',
      '2025-03-09 23:00',
      '2025-03-10 14:30',
      '2025-03-10 22:00',
    ],
  ])('%s', (_name, now, day, evening) => {
    const times = next(everything(), now);
    expect([times.day, times.evening]).toEqual([day, evening]);
  });

  test('only the kinds that are on, in the order morning, daytime, evening', () => {
    const plan = (change: Partial<PlanningState>) =>
      nextReminders(savedPlan(everything(change)), parseWall('2025-03-03 12:00')).map(
        ({ kind }) => kind,
      );
    // At noon on Monday the next morning is Tuesday's, later than the other two, yet it is listed
    // first: the order is the plan's, not that of the times.
    expect(plan({})).toEqual(['morning', 'day', 'evening']);
    expect(plan({ morningReminder: false })).toEqual(['day', 'evening']);
    expect(
      plan({
        morningReminder: undefined,
        daytimeReminder: undefined,
        reminder: { enabled: false, hour: 22, minute: 0 },
      }),
    ).toEqual([]);
  });
});

// Berlin moves from 02:00 to 03:00 on Sunday 30 March 2025 and back from 03:00 to 02:00
// on Sunday 26 October 2025: a day then has 23 or 25 hours, and the wall clock holds.
describe('across the change to and from summer time', () => {
  // 02:30 on 26 October happens twice, but both moments lie before 14:30, so the expected time is
  // the same for either.
  test.each([
    ['the evening before summer time', '2025-03-29 23:00', 'evening', '2025-03-30 22:00'],
    ['the first summer morning', '2025-03-29 23:00', 'morning', '2025-03-30 10:00'],
    ['the Monday after summer time begins', '2025-03-30 10:00', 'morning', '2025-03-31 07:00'],
    ['the evening before winter time', '2025-10-25 22:30', 'evening', '2025-10-26 22:00'],
    ['the first winter morning', '2025-10-25 22:30', 'morning', '2025-10-26 10:00'],
    ['the daytime reminder after the hour repeats', '2025-10-26 02:30', 'day', '2025-10-26 14:30'],
  ])('%s', (_name, now, kind, expected) => {
    expect(next(everything(), now)[kind]).toBe(expected);
  });

  test('the day summer time begins has 23 hours between two evening reminders', () => {
    const [evening] = nextReminders(
      savedPlan(everything({ morningReminder: false, daytimeReminder: undefined })),
      parseWall('2025-03-29 22:00'),
    );
    // 22:00 on 29 March is now itself and does not count, so the evening found is 30 March 22:00,
    // one hour short of a full day.
    expect(evening.at.getTime() - parseWall('2025-03-29 22:00').getTime()).toBe(23 * 3600_000);
  });

  test('a time the clock skips comes at the first moment after the gap', () => {
    const night = everything({
      morningReminder: false,
      daytimeReminder: undefined,
      reminder: { enabled: true, hour: 2, minute: 30 },
    });
    // 02:30 does not exist that night; `Date` reads it with the offset from before the change,
    // which lands on 03:30.
    expect(next(night, '2025-03-30 01:00').evening).toBe('2025-03-30 03:30');
  });
});
