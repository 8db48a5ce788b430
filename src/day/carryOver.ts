// Yesterday's unfinished things, offered again on a new day, and an item of the
// plan until Sunday moved to today. Both add to today only: the record they come
// from stays as it was, except that a moved Sunday item leaves its list.
import {
  addThing,
  shiftDate,
  thingDirectionIds,
  type DateKey,
  type PlanningState,
  type SundayThing,
  type Thing,
} from '../model';
import { withSuggestionDirections } from './dailyThings';
import { sundayThings } from './sundayThings';

// "Отпустить" is remembered on the device only, under a key of its own, as the personal
// date it was pressed on: the records stay as they were, and the next personal day
// offers its own yesterday again.
export const LET_GO_KEY = 'sorvanti.carryOver.letGo';

export function letGoOn(stored: string | null | undefined, date: DateKey): boolean {
  return stored === date;
}

// The things of the day before that were neither done nor set aside and that the
// date does not hold yet (a thing keeps its id, so one taken over counts as held).
export function yesterdaysOpenThings(state: PlanningState, date: DateKey): Thing[] {
  const before = state.days[shiftDate(date, -1)]?.things ?? [];
  const held = new Set((state.days[date]?.things ?? []).map((thing) => thing.id));
  return before.filter((thing) => !thing.done && thing.postponed !== true && !held.has(thing.id));
}

// A fresh, unticked thing with the text, areas, note and time hint of the given one.
function planned(from: Thing | SundayThing): Thing {
  const note = from.note?.trim() ?? '';
  return {
    id: from.id,
    text: from.text,
    directionId: from.directionId,
    ...(from.directionIds !== undefined ? { directionIds: [...from.directionIds] } : {}),
    detail: from.detail,
    done: false,
    ...(note !== '' ? { note } : {}),
  };
}

function addPlanned(state: PlanningState, date: DateKey, from: Thing | SundayThing) {
  // An area archived since is in the plan again, as when a thing is written for it.
  return addThing(withSuggestionDirections(state, thingDirectionIds(from)), date, planned(from));
}

export function carryOver(state: PlanningState, date: DateKey, thingId: string): PlanningState {
  const thing = yesterdaysOpenThings(state, date).find((candidate) => candidate.id === thingId);
  return thing ? addPlanned(state, date, thing) : state;
}

// "На сегодня": the item joins the date's plan and leaves the plan until Sunday, in one edit.
export function sundayThingToDay(
  state: PlanningState,
  itemId: string,
  date: DateKey,
): PlanningState {
  const item = sundayThings(state).find((candidate) => candidate.id === itemId);
  if (!item || item.done) return state;
  const held = (state.days[date]?.things ?? []).some((thing) => thing.id === item.id);
  const moved = held ? state : addPlanned(state, date, item);
  return {
    ...moved,
    sundayThings: sundayThings(moved).filter((candidate) => candidate.id !== itemId),
  };
}
