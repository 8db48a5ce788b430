import { RETIRED_AREA } from './areas';
import { isRecord, isWhole } from './checks';
import { dateKey, shiftDate } from './dates';
import type { DateKey, Day, DayRhythm, Direction, PlanningState, Thing } from './types';

/** Before 05:00 the "wake" rule still counts the previous date. */
export const DAY_START_MINUTE = 300;

/** Used when a document has no rhythm of its own. */
export const defaultRhythm: DayRhythm = Object.freeze({ weekday: 420, weekend: 420 });

function minuteOfDay(time: Date): number {
  return time.getHours() * 60 + time.getMinutes();
}

function isRhythmMinute(value: unknown): boolean {
  return isWhole(value) && value >= 0 && value < 1380;
}

export function validRhythm(rhythm: unknown): rhythm is DayRhythm {
  return isRecord(rhythm) && isRhythmMinute(rhythm.weekday) && isRhythmMinute(rhythm.weekend);
}

function wakeDay(now: Date, awakeDate: DateKey | undefined): DateKey {
  const today = dateKey(now);
  if (awakeDate === today) return today;
  return minuteOfDay(now) < DAY_START_MINUTE ? shiftDate(today, -1) : today;
}

export function personalDay(state: PlanningState, now: Date = new Date()): DateKey {
  if (state.dayStartMode !== 'clock') return wakeDay(now, state.awakeDate);
  const today = dateKey(now);
  if (state.awakeDate === today) return today;
  const rhythm = state.dayRhythm ?? defaultRhythm;
  // The calendar date of now decides weekend, not the personal day.
  const weekend = now.getDay() === 0 || now.getDay() === 6;
  const start = weekend ? rhythm.weekend : rhythm.weekday;
  const day = minuteOfDay(now) < start ? shiftDate(today, -1) : today;
  const stored = state.personalDay;
  // The stored day is a floor, so switching modes before the morning never moves the day back.
  if (stored !== undefined && stored <= today && stored > day) return stored;
  return day;
}

/** The date the day tab shows: a pinned date while it is the personal day or the next one. */
export function selectedPlanDate(
  state: PlanningState,
  now: Date = new Date(),
  selected?: DateKey,
): DateKey {
  const base = personalDay(state, now);
  const next = shiftDate(base, 1);
  if (selected === base || selected === next) return selected;
  if (now.getHours() >= 23 || base < dateKey(now)) return next;
  return base;
}

export function startPersonalDay(state: PlanningState, now: Date = new Date()): PlanningState {
  const today = dateKey(now);
  if (state.personalDay === today && state.awakeDate === today) return state;
  return { ...state, personalDay: today, awakeDate: today };
}

function archiveWork(directions: Direction[]): Direction[] {
  let changed = false;
  const next = directions.map((direction) => {
    if (direction.id !== RETIRED_AREA || direction.archived === true) return direction;
    changed = true;
    return { ...direction, archived: true };
  });
  return changed ? next : directions;
}

function reopen(day: Day): Day {
  if (day.finished === false && !day.things.some((thing) => thing.done)) return day;
  const things = day.things.map((thing): Thing =>
    thing.done ? { ...thing, done: false, planningCompletionBackup: true } : thing,
  );
  return { ...day, finished: false, things };
}

function reopenAfter(days: Record<DateKey, Day>, last: DateKey): Record<DateKey, Day> {
  let changed = false;
  const next: Record<DateKey, Day> = {};
  for (const key of Object.keys(days)) {
    const day = days[key];
    next[key] = key > last ? reopen(day) : day;
    if (next[key] !== day) changed = true;
  }
  return changed ? next : days;
}

/** One-time normalisation of a loaded document; an already prepared one comes back itself. */
export function preparePlanningState(state: PlanningState, now: Date = new Date()): PlanningState {
  if (state.planningVersion === 1 && state.personalDay) return state;
  const day = personalDay(state, now);
  return {
    ...state,
    personalDay: day,
    dayStartMode: state.dayStartMode ?? 'wake',
    planningVersion: 1,
    directions: archiveWork(state.directions),
    // Plans for later days cannot be done yet; the backup mark records what was cleared.
    days: reopenAfter(state.days, day),
  };
}

/** "7:05" or "07:05" to minutes, up to 22:59; undefined for anything else. */
export function parseClock(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 23 && minutes < 60 ? hours * 60 + minutes : undefined;
}

export function formatClock(minutes: number): string {
  const hours = String(Math.floor(minutes / 60)).padStart(2, '0');
  return `${hours}:${String(minutes % 60).padStart(2, '0')}`;
}
