// What the widget shows, as data: the personal day's things with the main one first,
// the day's count and whether the evening's review is due. Pure: the clock comes in.
import { activeThings, dailyProgress } from '../day/dailyThings';
import { dateKey, personalDay, type DateKey, type PlanningState } from '../model';

export type WidgetThing = { id: string; text: string; done: boolean; main: boolean };

export type WidgetView =
  // The document could not be read: the widget only asks to open the app.
  | { kind: 'closed' }
  | {
      kind: 'day';
      date: DateKey;
      things: WidgetThing[];
      done: number;
      total: number;
      evening: boolean;
    };

function minuteOfDay(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

/** `state` is undefined when the document failed to load. */
export function widgetView(state: PlanningState | undefined, now: Date): WidgetView {
  if (state === undefined) return { kind: 'closed' };
  const date = personalDay(state, now);
  const primaryId = state.days[date]?.primaryId;
  const active = activeThings(state, date);
  const main = active.filter((thing) => thing.id === primaryId);
  const others = active.filter((thing) => thing.id !== primaryId);
  const things = [...main, ...others].map((thing) => ({
    id: thing.id,
    text: thing.text,
    done: thing.done,
    main: thing.id === primaryId,
  }));
  const { done, total } = dailyProgress(state, date);
  const { hour, minute } = state.reminder;
  // Past midnight the personal day lags the calendar: its evening is still going on.
  const evening = dateKey(now) > date || minuteOfDay(now) >= hour * 60 + minute;
  return { kind: 'day', date, things, done, total, evening };
}
