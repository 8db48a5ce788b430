// Small builders for tests: a valid document with only what a case needs.
import { emptyDay } from './edits';
import type { DateKey, Day, Direction, PlanningState, Thing } from './types';

export function aThing(fields: Partial<Thing> = {}): Thing {
  return {
    id: 't1',
    text: 'Прочитать 15 страниц',
    directionId: '',
    detail: '',
    done: false,
    ...fields,
  };
}

export function aDay(fields: Partial<Day> = {}): Day {
  return { ...emptyDay(), ...fields };
}

export function anArea(id: string, fields: Partial<Direction> = {}): Direction {
  return { id, name: id, why: '', icon: 'sparkles-outline', color: 'green', ...fields };
}

export function aState(fields: Partial<PlanningState> = {}): PlanningState {
  return {
    version: 1,
    onboarded: false,
    introSeen: false,
    startedAt: '2024-01-01',
    interestsChosen: false,
    directions: [],
    days: {},
    weeks: {},
    weeklyFocus: '',
    reminder: { enabled: true, hour: 22, minute: 0 },
    ...fields,
  };
}

export function withDays(days: Record<DateKey, Day>, fields: Partial<PlanningState> = {}) {
  return aState({ days, ...fields });
}

/** Local time in the test zone. */
export function at(text: string): Date {
  const [date, clock = '12:00'] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes] = clock.split(':').map(Number);
  return new Date(year, month - 1, day, hours, minutes);
}
