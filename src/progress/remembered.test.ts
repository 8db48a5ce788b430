/*
 * Holds rememberedDates, which has several shortcuts, to a plain walk over every day. The list may
 * come from the cache, from the days before a one-day edit, from a comparison with the days last
 * asked about, or from a full look. Which one is taken depends on what was asked earlier, so the
 * tests first call rememberedDates on a starting version to prime it, then ask about a changed
 * one. Two tests go further and check that the same array comes back and that unchanged days are
 * not read.
 */
import { aDay, aState } from '../day/builders.testing';
import { updateDay, type DateKey, type PlanningState, type Reflection } from '../model';
import { rememberedDates } from './remembered';

const answers = (fields: Partial<Reflection>): Reflection => ({
  good: '',
  different: '',
  remember: '',
  ...fields,
});

/**
 * Written out here rather than taken from the module, so a mistake in its own check for blank text
 * can't hide in the expected list.
 */
const filled = (text: string | undefined) => typeof text === 'string' && text.trim() !== '';

// What a look at every day gives, worked out here on its own.
const walkedAgain = (days: PlanningState['days']) =>
  Object.keys(days)
    .filter((date) => filled(days[date].reflection.remember) || filled(days[date].reflection.good))
    .sort()
    .reverse();

type Days = PlanningState['days'];
/**
 * Makes a new days object in which every other day is the same record as before. The comparison
 * goes by record identity, so copying the others would make them all look changed.
 */
const withReflection = (days: Days, date: DateKey, fields: Partial<Reflection>): Days => ({
  ...days,
  [date]: { ...(days[date] ?? aDay([])), reflection: answers(fields) },
});
const without = (days: Days, ...dates: DateKey[]): Days =>
  Object.fromEntries(Object.entries(days).filter(([date]) => !dates.includes(date)));

function aYear(): PlanningState {
  const days: PlanningState['days'] = {};
  for (let day = 1; day <= 28; day += 1) {
    const date = `2025-02-${String(day).padStart(2, '0')}`;
    // Days 3, 6, 9 and so on to 27 have something to remember, nine in all.
    days[date] = aDay([], { reflection: answers({ good: day % 3 === 0 ? `Вечер ${day}` : '' }) });
  }
  return aState({ days });
}

describe('the remembered days', () => {
  test('after one-day edits, the list is what a walk through every day gives', () => {
    let state = aYear();
    // Primes the list, so each edit below can build on the list of the version before it.
    rememberedDates(state.days);
    // The edits add a day, drop one by leaving only spaces, bring a new date and take the added
    // day back. Text in different alone must not list February 5.
    const edits: [DateKey, Partial<Reflection>][] = [
      ['2025-02-04', { remember: 'Снег' }],
      ['2025-02-03', { good: '  ' }],
      ['2025-03-01', { good: 'Новый день' }],
      ['2025-02-04', { remember: '' }],
      ['2025-02-05', { different: 'Только это' }],
      ['2025-02-10', { remember: 'Ещё' }],
    ];
    for (const [date, fields] of edits) {
      state = updateDay(state, date, (day) => ({
        ...day,
        reflection: { ...day.reflection, ...fields },
      }));
      expect(rememberedDates(state.days)).toEqual(walkedAgain(state.days));
    }
    expect(rememberedDates(state.days).slice(0, 3)).toEqual([
      '2025-03-01',
      '2025-02-27',
      '2025-02-24',
    ]);
  });

  test('an edit that changes nothing to remember keeps the same list', () => {
    const state = aYear();
    const before = rememberedDates(state.days);
    const next = updateDay(state, '2025-02-06', (day) => ({ ...day, mood: 'спокойно' }));
    // toBe asks for the very same array, not an equal one: February 6 was listed before the edit
    // and still is.
    expect(rememberedDates(next.days)).toBe(before);
  });

  // Versions of the days the list never saw, as when a hidden tab draws only the newest.
  test.each<[string, (days: Days) => Days]>([
    ['a day now to remember', (days) => withReflection(days, '2025-02-04', { remember: 'Снег' })],
    ['a day no longer to remember', (days) => withReflection(days, '2025-02-03', { good: ' ' })],
    ['a new day', (days) => withReflection(days, '2025-03-02', { good: 'Весна' })],
    ['a remembered day gone', (days) => without(days, '2025-02-06')],
    [
      'a day gone and another new',
      (days) => withReflection(without(days, '2025-02-09'), '2025-01-31', { good: 'Раньше' }),
    ],
    [
      'most days changed',
      (days) => {
        // Twenty changed records are above MOST_CHANGED, so the comparison gives up and the days
        // are walked afresh.
        let next = days;
        for (let day = 1; day <= 20; day += 1) {
          const date = `2025-02-${String(day).padStart(2, '0')}`;
          next = withReflection(next, date, { good: day % 2 === 0 ? 'Чётный' : '' });
        }
        return next;
      },
    ],
    ['the same records in a new object', (days) => ({ ...days })],
  ])('after edits it did not see (%s), the list is what a walk gives', (_, edit) => {
    const first = aYear().days;
    rememberedDates(first);
    // This version is never asked about, so the list has to be worked out against first, two or
    // more edits back.
    const unseen = withReflection(first, '2025-02-12', { remember: 'Промежуточный' });
    const next = edit(withReflection(unseen, '2025-02-13', { good: 'Тоже' }));
    // With one day gone and another new, both versions have 28 dates. Comparing lengths alone
    // would miss the gap; taking off the one added date leaves 27 against 28 and starts the search
    // for the missing one.
    expect(rememberedDates(next)).toEqual(walkedAgain(next));
  });

  test('after edits it did not see, only the changed days are read', () => {
    let reads = 0;
    const days: Days = {};
    for (let day = 1; day <= 28; day += 1) {
      const date = `2025-02-${String(day).padStart(2, '0')}`;
      const reflection = answers({ good: day % 3 === 0 ? `Вечер ${day}` : '' });
      // A getter in place of the plain field counts each look at a day's reflection.
      days[date] = Object.defineProperty(aDay([]), 'reflection', {
        enumerable: true,
        get: () => {
          reads += 1;
          return reflection;
        },
      });
    }
    rememberedDates(days);
    const next = withReflection(
      withReflection(days, '2025-02-04', { remember: 'Снег' }),
      '2025-02-05',
      { good: 'Тепло' },
    );
    // Spreading the two edited days above ran their getters, so the count starts again here. Their
    // copies hold a plain reflection, which leaves the counter to the unchanged days: zero means
    // none of them was read.
    reads = 0;
    expect(rememberedDates(next).slice(0, 4)).toEqual([
      '2025-02-27',
      '2025-02-24',
      '2025-02-21',
      '2025-02-18',
    ]);
    expect(reads).toBe(0);
    expect(rememberedDates(next)).toContain('2025-02-05');
  });

  test('a day gone after a one-day edit that added it leaves the list', () => {
    const before = aYear();
    rememberedDates(before.days);
    const state = updateDay(before, '2025-03-03', (day) => ({
      ...day,
      reflection: answers({ good: 'Весна' }),
    }));
    // Makes the version with March 3 the last one asked about. The next has 28 dates against 29
    // with none added, so the older dates are searched and March 3 is dropped.
    rememberedDates(state.days);
    const next = without(state.days, '2025-03-03');
    expect(rememberedDates(next)).toEqual(walkedAgain(next));
  });
});
