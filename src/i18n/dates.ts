// Date labels in the current language. The app's own labels are written from the
// languages' month and weekday names (dateWords.ts); other fields go through the platform's
// Intl formatter, cached per locale tag and fields.
import { noonOf } from '../model';

import { writeDate, writeWeekday } from './dateWords';
import { currentLanguage, localeTag } from './language';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const tag = localeTag();
  const cacheKey = `${tag}|${JSON.stringify(options)}`;
  let cached = formatters.get(cacheKey);
  if (!cached) {
    cached = new Intl.DateTimeFormat(tag, options);
    formatters.set(cacheKey, cached);
  }
  return cached;
}

export function formatDate(dateKey: string, options: Intl.DateTimeFormatOptions): string {
  return formatter(options).format(noonOf(dateKey));
}

// Day, full month name and year: "March 5, 2025", "5. März 2025".
export function localizedDate(dateKey: string): string {
  return writeDate(currentLanguage(), 'dayMonthYear', dateKey);
}

// Day and full month name, without the year.
export function dayMonth(dateKey: string): string {
  return writeDate(currentLanguage(), 'dayMonth', dateKey);
}

// Day and short month name, for the chips of the day selector.
export function dayShortMonth(dateKey: string): string {
  return writeDate(currentLanguage(), 'dayShortMonth', dateKey);
}

export function weekdayName(dateKey: string, width: 'long' | 'short' | 'narrow' = 'long'): string {
  return writeWeekday(currentLanguage(), width, dateKey);
}

// Weekday names from Monday to Sunday (2024-01-01 was a Monday).
export function weekdayNames(width: 'long' | 'short' | 'narrow' = 'short'): string[] {
  return [1, 2, 3, 4, 5, 6, 7].map((day) => weekdayName(`2024-01-0${day}`, width));
}

// Full month name and year of a month key (year-month), for the heading of a
// month, written as a heading is in each language: the first letter capital and
// the rest as the locale writes it ("Marzo de 2026", "März 2026", "Март 2026 г.").
// Serbian ends the year with a full stop in running text; a heading goes without.
export function monthTitle(monthKey: string): string {
  const tag = localeTag();
  const text = writeDate(currentLanguage(), 'monthYear', `${monthKey}-15`);
  const title = text.charAt(0).toLocaleUpperCase(tag) + text.slice(1);
  return tag.startsWith('sr') ? title.replace(/(\d)\.$/, '$1') : title;
}

// Short month name and year, without the year abbreviation Russian appends.
export function shortMonthYear(monthKey: string): string {
  return writeDate(currentLanguage(), 'shortMonthYear', `${monthKey}-15`).replace(/\s*г\.$/, '');
}
