// The logic of one day: ideas for the user's areas, adding them, setting things
// aside, the low-energy day, progress and the smaller step. Every edit shares
// what it leaves alone and returns its input when nothing changes.
import {
  defaultDirections,
  editThing,
  entryStep,
  isActiveArea,
  preparePlanningState,
  RETIRED_AREA,
  TEXT_LIMIT,
  updateDay,
  type Day,
  type Direction,
  type PlanningState,
  type SundayThing,
  type Thing,
} from '../model';
import { areaIdeas, ideaCatalogue } from './ideas';

/**
 * An idea offered for an area. Its id becomes the id of the thing made from it, which is how a
 * repeated or set-aside idea is recognised later.
 */
export type Suggestion = {
  id: string;
  text: string;
  directionId: string;
  /**
   * Name and icon travel along so that `addSuggestions` can create the area when the document
   * lacks it.
   */
  directionName: string;
  icon: string;
};

/**
 * What happened on one date. `completed` lists the day's done things first, then the Sunday items
 * ticked on that date; a thing both done and set aside counts as completed and not as postponed.
 */
export type DailyReport = {
  things: Thing[];
  sundayDone: SundayThing[];
  completed: (Thing | SundayThing)[];
  postponed: Thing[];
};

export type DailyProgress = {
  done: number;
  total: number;
  /**
   * `null` when the date has no active things, so that an empty plan differs from 0 percent.
   */
  percent: number | null;
};

/**
 * Just an explicit `true` counts; a missing field means the thing is active.
 */
const setAside = (thing: { postponed?: unknown }) => thing.postponed === true;

/**
 * Reading a date without a record gives an empty list and creates nothing.
 */
function storedThings(state: PlanningState, date: string): Thing[] {
  return state.days[date]?.things ?? [];
}

// A copy that is surely in focus; an area already marked so is shared.
function inFocus(direction: Direction): Direction {
  // An area without the field is copied too, since the check asks for an explicit `false`.
  return direction.archived === false ? direction : { ...direction, archived: false };
}

/**
 * Gives the catalogue areas to a user who has none and has not chosen yet. `interestsChosen` is
 * set along with them, so removing them all later does not bring them back.
 */
export function prepareDailyEntry(state: PlanningState): PlanningState {
  if (state.interestsChosen === true || state.directions.length > 0) return state;
  return {
    ...state,
    interestsChosen: true,
    directions: ideaCatalogue.map((row) => ({
      id: row.id,
      name: row.name,
      icon: row.icon,
      color: 'green',
      why: '',
    })),
  };
}

// What a document read from storage (or from a copy) goes through before it is shown.
export function prepareLoadedState(loaded: PlanningState, now: Date): PlanningState {
  // The entry step is read from the prepared document, not the loaded one. Areas are filled in
  // just for the `day` step; at another step the document passes on without them.
  const prepared = preparePlanningState(loaded, now);
  return entryStep(prepared) === 'day' ? prepareDailyEntry(prepared) : prepared;
}

/**
 * Lists the ideas of the areas in focus, then those of the remaining defaults. Positions are part
 * of the ids, so reordering the ideas of an area would make stored ids point at other texts.
 */
export function discoverySuggestions(state: PlanningState): Suggestion[] {
  const active = state.directions.filter(isActiveArea);
  const activeIds = new Set(active.map((direction) => direction.id));
  const rest = defaultDirections
    .filter((fallback) => !activeIds.has(fallback.id) && fallback.id !== RETIRED_AREA)
    .map((fallback) => state.directions.find((own) => own.id === fallback.id) ?? fallback);
  return [...active, ...rest].flatMap((direction) =>
    areaIdeas(direction).map((text, position) => ({
      id: `idea:${direction.id}:${position}`,
      text,
      directionId: direction.id,
      directionName: direction.name,
      icon: direction.icon,
    })),
  );
}

/**
 * Puts the given areas in focus: an archived one is unarchived in place, a missing default is
 * appended. Empty, retired and unknown ids are ignored.
 */
export function withSuggestionDirections(
  state: PlanningState,
  directionIds: readonly string[],
): PlanningState {
  let directions = state.directions;
  for (const areaId of directionIds) {
    if (areaId === '' || areaId === RETIRED_AREA) continue;
    const at = directions.findIndex((direction) => direction.id === areaId);
    if (at >= 0) {
      const next = inFocus(directions[at]);
      // `inFocus` returned the same object, so the array must stay the same too for the identity
      // check at the end.
      if (next === directions[at]) continue;
      directions = directions.map((direction, index) => (index === at ? next : direction));
      continue;
    }
    const fallback = defaultDirections.find((direction) => direction.id === areaId);
    if (fallback) directions = [...directions, { ...fallback, archived: false }];
  }
  return directions === state.directions ? state : { ...state, directions };
}

/**
 * Adds ideas to a date and marks its morning as chosen, in one document. Repeated ideas are added
 * once, and areas are created or unarchived for the newly added ones.
 */
export function addSuggestions(
  state: PlanningState,
  date: string,
  suggestions: readonly Suggestion[],
): PlanningState {
  const existing = storedThings(state, date);
  const existingIds = new Set(existing.map((thing) => thing.id));
  const seen = new Set<string>();
  const fresh = suggestions.filter((suggestion) => {
    if (existingIds.has(suggestion.id) || seen.has(suggestion.id)) return false;
    seen.add(suggestion.id);
    return true;
  });
  const given = new Set(suggestions.map((suggestion) => suggestion.id));
  // An idea whose thing was set aside comes back instead of being added again.
  const revives = (thing: Thing) => given.has(thing.id) && setAside(thing);

  let directions = state.directions;
  const freshAreas = new Set<string>();
  for (const suggestion of fresh) {
    const areaId = suggestion.directionId;
    // A thing of the retired area can still be added below, but its area is neither created nor
    // unarchived.
    if (areaId === '' || areaId === RETIRED_AREA || freshAreas.has(areaId)) continue;
    freshAreas.add(areaId);
    if (!directions.some((direction) => direction.id === areaId)) {
      directions = [
        ...directions,
        {
          id: areaId,
          name: suggestion.directionName,
          icon: suggestion.icon,
          color: 'green',
          why: '',
        },
      ];
    }
  }
  if (freshAreas.size > 0) {
    const focused = directions.map((direction) =>
      freshAreas.has(direction.id) ? inFocus(direction) : direction,
    );
    // `map` builds a new array even when no element changed, so the elements are compared before
    // it replaces the old one.
    if (focused.some((direction, index) => direction !== directions[index])) directions = focused;
  }

  const withAreas = directions === state.directions ? state : { ...state, directions };
  return updateDay(withAreas, date, (day: Day) => {
    // An empty choice still goes on when the morning is unmarked, because the mark itself is a
    // change.
    if (day.morningChosen === true && fresh.length === 0 && !day.things.some(revives)) return day;
    return {
      ...day,
      morningChosen: true,
      things: [
        ...day.things.map((thing) => (revives(thing) ? { ...thing, postponed: false } : thing)),
        ...fresh.map((suggestion): Thing => ({
          id: suggestion.id,
          text: suggestion.text,
          directionId: suggestion.directionId,
          directionIds: [suggestion.directionId],
          detail: '',
          done: false,
        })),
      ],
    };
  });
}

export function activeThings(state: PlanningState, date: string): Thing[] {
  return storedThings(state, date).filter((thing) => !setAside(thing));
}

/**
 * Set-aside things count neither as done nor in the total. The formula is 100 * done / total plus
 * one half, over a common denominator: 1 of 8 gives 208 / 16 = 13, and 2 of 3 gives 403 / 6, cut
 * to 67.
 */
export function dailyProgress(state: PlanningState, date: string): DailyProgress {
  const active = activeThings(state, date);
  const done = active.filter((thing) => thing.done).length;
  const total = active.length;
  // Whole-number arithmetic, so an exact half always rounds up.
  const percent = total === 0 ? null : Math.floor((200 * done + total) / (2 * total));
  return { done, total, percent };
}

export function dailyReport(state: PlanningState, date: string): DailyReport {
  const things = storedThings(state, date);
  const doneThings: Thing[] = [];
  const postponed: Thing[] = [];
  for (const thing of things) {
    // `done` is tested first, so a thing lands in at most one of the two lists; an open, active
    // one is in neither.
    if (thing.done) doneThings.push(thing);
    else if (setAside(thing)) postponed.push(thing);
  }
  const sundayDone = (state.sundayThings ?? []).filter(
    (item) => item.done && item.completedOn === date,
  );
  return { things, sundayDone, completed: [...doneThings, ...sundayDone], postponed };
}

/**
 * Takes the number of things already planned, before the next one joins.
 */
export function needsExtraConfirmation(count: number): boolean {
  return count >= 3;
}

/**
 * Clears the tick along with setting the thing aside, as `dailyReport` would otherwise list it as
 * completed.
 */
export function notToday(state: PlanningState, date: string, thingId: string): PlanningState {
  return editThing(state, date, thingId, { postponed: true, done: false });
}

export function keepOne(state: PlanningState, date: string, primaryId: string): PlanningState {
  // Done things stay as they are, and one set aside before is not copied again.
  const drops = (thing: Thing) => !thing.done && thing.id !== primaryId && !setAside(thing);
  return updateDay(state, date, (day: Day) => {
    // The input day is returned just when the three fields and the things are all as wanted, which
    // makes a second call a no-op.
    if (
      day.lowEnergy === true &&
      day.primaryId === primaryId &&
      day.morningChosen === true &&
      !day.things.some(drops)
    ) {
      return day;
    }
    return {
      ...day,
      lowEnergy: true,
      primaryId,
      morningChosen: true,
      things: day.things.map((thing) => (drops(thing) ? { ...thing, postponed: true } : thing)),
    };
  });
}

/**
 * Texts with these beginnings count as small steps already, so the prefix added by `smallerStep`
 * is not stacked on a second call.
 */
const SMALL_STEP_PREFIXES = ['Spend 10 minutes on:', 'Уделить 10 минут:'];
/**
 * Compared whole and with case. The results of `STEP_RULES` must be listed here as well, or a
 * second call would put the prefix before them.
 */
const SMALL_STEPS = [
  'Stretch for 5 minutes',
  'Explore one small topic for 10 minutes',
  'Tidy one small space',
  'Сделать разминку на 5 минут',
  '10 минут разобрать одну небольшую тему',
  'Навести порядок в одном небольшом месте',
];
/**
 * Stems are looked for anywhere in the lower-cased text, so `учить` also matches `выучить`. The
 * first matching row wins: a text with both `спорт` and `уборка` gets the warm-up.
 */
const STEP_RULES: readonly [readonly string[], string][] = [
  [['спорт', 'тренир'], 'Сделать разминку на 5 минут'],
  [['учить', 'изучить', 'изучать'], '10 минут разобрать одну небольшую тему'],
  [['убор', 'убрать'], 'Навести порядок в одном небольшом месте'],
];

/**
 * Finished steps are recognised before the stems are tried, so a prefixed text about sport keeps
 * its wording instead of turning into the warm-up.
 */
export function smallerStep(text: string): string {
  const trimmed = text.trim();
  if (SMALL_STEP_PREFIXES.some((prefix) => trimmed.startsWith(prefix))) return trimmed;
  if (SMALL_STEPS.includes(trimmed)) return trimmed;
  const lower = text.toLowerCase();
  for (const [stems, step] of STEP_RULES) {
    if (stems.some((stem) => lower.includes(stem))) return step;
  }
  return cutText('Уделить 10 минут: ' + trimmed, TEXT_LIMIT);
}

// Cuts to at most `limit` code units without leaving half of a surrogate pair.
function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  // The last unit that would be kept. If it is the first half of a pair, its other half lies
  // beyond the cut, so one unit less is kept.
  const code = text.charCodeAt(limit - 1);
  const splitsPair = code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, splitsPair ? limit - 1 : limit);
}
