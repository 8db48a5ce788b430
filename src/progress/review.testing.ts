// Small documents for the month review and charts tests, on top of the shared builders.
import * as day from '../day/builders.testing';
import type { Day, Direction, PlanningState, SundayThing, Thing } from '../model';

export { aThing } from '../day/builders.testing';

export function aSundayThing(id: string, fields: Partial<SundayThing> = {}): SundayThing {
  return day.aSundayThing(id, { text: `План ${id}`, ...fields });
}

export function aDay(...things: Thing[]): Day {
  return day.aDay(things);
}

export function anArea(id: string, name: string, fields: Partial<Direction> = {}): Direction {
  return day.anArea(id, { name, icon: 'heart-outline', ...fields });
}

export function aState(fields: Partial<PlanningState> = {}): PlanningState {
  return day.aState({ startedAt: '2025-01-01', ...fields });
}
