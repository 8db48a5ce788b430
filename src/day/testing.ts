// Builders shared by the day and progress tests: a valid document holding only
// what a case needs.
import {
  emptyDay,
  type Day,
  type Direction,
  type PlanningState,
  type SundayThing,
  type Thing,
} from '../model';

/**
 * The given fields are spread last and override any default, the id included.
 */
export function aThing(id: string, fields: Partial<Thing> = {}): Thing {
  return { id, text: `Дело ${id}`, directionId: '', detail: '', done: false, ...fields };
}

export function aSundayThing(id: string, fields: Partial<SundayThing> = {}): SundayThing {
  return { id, text: `До воскресенья ${id}`, directionId: '', detail: '', done: false, ...fields };
}

/**
 * Starts from the model's own empty day, so a case names only the fields it cares about.
 */
export function aDay(things: Thing[] = [], fields: Partial<Day> = {}): Day {
  return { ...emptyDay(), things, ...fields };
}

export function anArea(id: string, fields: Partial<Direction> = {}): Direction {
  return { id, name: id, why: '', icon: 'sparkles-outline', color: 'green', ...fields };
}

/**
 * Has no sundayThings key by default, which gives tests a document without a plan. The merge is
 * shallow: passing reminder replaces the whole object, so all its parts must be given.
 */
export function aState(fields: Partial<PlanningState> = {}): PlanningState {
  return {
    version: 1,
    onboarded: true,
    introSeen: true,
    startedAt: '2024-01-01',
    interestsChosen: true,
    directions: [],
    days: {},
    weeks: {},
    weeklyFocus: '',
    reminder: { enabled: true, hour: 22, minute: 0 },
    ...fields,
  };
}
