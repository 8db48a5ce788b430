// Builders shared by the day and progress tests: a valid document holding only
// what a case needs.
import { emptyDay, type Day, type PlanningState, type SundayThing, type Thing } from '../model';
import { aState as aNewUser } from '../model/builders.testing';

export { anArea } from '../model/builders.testing';

export function aThing(id: string, fields: Partial<Thing> = {}): Thing {
  return { id, text: `Дело ${id}`, directionId: '', detail: '', done: false, ...fields };
}

export function aSundayThing(id: string, fields: Partial<SundayThing> = {}): SundayThing {
  return { id, text: `До воскресенья ${id}`, directionId: '', detail: '', done: false, ...fields };
}

export function aDay(things: Thing[] = [], fields: Partial<Day> = {}): Day {
  return { ...emptyDay(), things, ...fields };
}

// A user past the choice of areas.
export function aState(fields: Partial<PlanningState> = {}): PlanningState {
  return aNewUser({ onboarded: true, introSeen: true, interestsChosen: true, ...fields });
}
