// Where a tap on the widget leads. The app's scheme opens the app; the path and the
// date say which screen the tap meant.
import type { DateKey } from '../model';

export const TICK_ACTION = 'TICK';

export type TickData = { date: DateKey; id: string; done: boolean };

export function dayLink(date: DateKey): string {
  return `tamsovin://today?date=${date}`;
}

export function chooserLink(date: DateKey): string {
  return `tamsovin://today?date=${date}&choose=1`;
}

export const REVIEW_LINK = 'tamsovin://reflect';

/** The data of a tick tap, or undefined when it is not one the widget drew. */
export function tickData(data: Record<string, unknown> | undefined): TickData | undefined {
  if (!data) return undefined;
  const { date, id, done } = data;
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return undefined;
  if (typeof id !== 'string' || typeof done !== 'boolean') return undefined;
  return { date, id, done };
}
