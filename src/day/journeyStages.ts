// What the day screen shows for one date, worked out anew at every drawing, and
// the few small edits that only this screen makes.
import {
  editThing,
  updateDay,
  type DateKey,
  type Day,
  type PlanningState,
  type Thing,
} from '../model';
import { activeThings } from './dailyThings';

export const CHOICE_STAGE = 0;
export const PLAN_STAGE = 1;
export const EVENING_STAGE = 2;
export const OVERVIEW_STAGE = 3;

export type JourneyStage =
  typeof CHOICE_STAGE | typeof PLAN_STAGE | typeof EVENING_STAGE | typeof OVERVIEW_STAGE;

// A day that was chosen once, or holds anything at all (set aside too), opens on
// its list; an untouched date opens on the ideas.
export function startingStage(state: PlanningState, date: DateKey): JourneyStage {
  const day = state.days[date];
  return day?.morningChosen === true || (day?.things.length ?? 0) > 0 ? PLAN_STAGE : CHOICE_STAGE;
}

// The main thing counts only while it is in the plan.
export function mainThing(state: PlanningState, date: DateKey): Thing | undefined {
  const primaryId = state.days[date]?.primaryId;
  if (primaryId === undefined) return undefined;
  return activeThings(state, date).find((thing) => thing.id === primaryId);
}

// Still planned on the overview: the main thing first, the rest in stored order.
export function stillPlanned(state: PlanningState, date: DateKey): Thing[] {
  const open = activeThings(state, date).filter((thing) => !thing.done);
  const main = mainThing(state, date);
  if (!main || main.done) return open;
  return [main, ...open.filter((thing) => thing !== main)];
}

function withoutPrimary(day: Day): Day {
  const { primaryId: _dropped, ...rest } = day;
  return rest;
}

export function toggleMainThing(state: PlanningState, date: DateKey, thingId: string) {
  return updateDay(state, date, (day) =>
    day.primaryId === thingId ? withoutPrimary(day) : { ...day, primaryId: thingId },
  );
}

export function setLowEnergy(state: PlanningState, date: DateKey, lowEnergy: boolean) {
  return updateDay(state, date, (day) =>
    (day.lowEnergy === true) === lowEnergy ? day : { ...day, lowEnergy },
  );
}

// "Вернуть" after "Не сегодня": the two flags that setting aside changed go back to
// what they were, and whatever else changed meanwhile (a note) stays.
export function undoNotToday(state: PlanningState, date: DateKey, before: Thing): PlanningState {
  return editThing(state, date, before.id, { postponed: before.postponed, done: before.done });
}
