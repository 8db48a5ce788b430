// The addresses the widget's taps open, in the app's own scheme, and what the app reads
// from them: the day tab on a date, or the evening's review.
export type WidgetOpened = { screen: 'today'; date: string } | { screen: 'reflect' };

const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function dayLink(date: string): string {
  return `tamsovin://today?date=${date}`;
}

export const REVIEW_LINK = 'tamsovin://reflect';

/** What an opened address asks for; undefined for any address the widget does not draw. */
export function widgetOpened(url: string): WidgetOpened | undefined {
  if (url === REVIEW_LINK) return { screen: 'reflect' };
  const date = /^tamsovin:\/\/today\?date=([^&]*)$/.exec(url)?.[1];
  return date !== undefined && DATE.test(date) ? { screen: 'today', date } : undefined;
}
