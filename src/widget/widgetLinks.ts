// The widget's own tap: a tick, with the thing and the day it was drawn for.
import type { DateKey } from '../model';

export { dayLink, REVIEW_LINK } from '../platform/widgetLinks';

export const TICK_ACTION = 'TICK';

export type TickData = { date: DateKey; id: string; done: boolean };

/** The data of a tick tap, or undefined when it is not one the widget drew. */
export function tickData(data: Record<string, unknown> | undefined): TickData | undefined {
  if (!data) return undefined;
  const { date, id, done } = data;
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return undefined;
  if (typeof id !== 'string' || typeof done !== 'boolean') return undefined;
  return { date, id, done };
}
