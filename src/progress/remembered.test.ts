import { aDay, aState } from '../day/builders.testing';
import { updateDay, type DateKey, type PlanningState, type Reflection } from '../model';
import { rememberedDates } from './remembered';

const answers = (fields: Partial<Reflection>): Reflection => ({
  good: '',
  different: '',
  remember: '',
  ...fields,
});

// The same days in a new object with no record of how they were made: the list is walked.
const walkedAgain = (days: PlanningState['days']) => rememberedDates({ ...days });

function aYear(): PlanningState {
  const days: PlanningState['days'] = {};
  for (let day = 1; day <= 28; day += 1) {
    const date = `2025-02-${String(day).padStart(2, '0')}`;
    days[date] = aDay([], { reflection: answers({ good: day % 3 === 0 ? `Вечер ${day}` : '' }) });
  }
  return aState({ days });
}

describe('the remembered days', () => {
  test('after one-day edits, the list is what a walk through every day gives', () => {
    let state = aYear();
    rememberedDates(state.days);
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
    expect(rememberedDates(next.days)).toBe(before);
  });
});
