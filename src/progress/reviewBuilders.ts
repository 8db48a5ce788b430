// Small documents for the month review and charts tests.
import {
  emptyDay,
  type Day,
  type Direction,
  type PlanningState,
  type SundayThing,
  type Thing,
} from '../model';

export function aThing(id: string, fields: Partial<Thing> = {}): Thing {
  // The given fields come last and win over the defaults, even when one is explicitly undefined.
  return { id, text: `Дело ${id}`, directionId: '', detail: '', done: false, ...fields };
}

export function aSundayThing(id: string, fields: Partial<SundayThing> = {}): SundayThing {
  return { id, text: `План ${id}`, directionId: '', detail: '', done: false, ...fields };
}

export function aDay(...things: Thing[]): Day {
  // Takes the things as separate arguments, so aDay() with none is a day with an empty list.
  return { ...emptyDay(), things };
}

export function anArea(id: string, name: string, fields: Partial<Direction> = {}): Direction {
  return { id, name, why: '', icon: 'heart-outline', color: 'green', ...fields };
}

export function aState(fields: Partial<PlanningState> = {}): PlanningState {
  // The lists and objects are built anew on each call, so documents don't share the defaults. The
  // overriding is shallow: a given reminder replaces the whole default one and needs its hour and
  // minute too.
  return {
    version: 1,
    onboarded: true,
    introSeen: true,
    startedAt: '2025-01-01',
    interestsChosen: true,
    directions: [],
    days: {},
    weeks: {},
    weeklyFocus: '',
    reminder: { enabled: true, hour: 22, minute: 0 },
    ...fields,
  };
}
