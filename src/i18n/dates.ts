// Date labels in the current language through the platform's Intl formatter,
// always with explicit fields. Formatters are cached per locale tag and fields.
import { noonOf } from '../model';

import { localeTag } from './language';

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
  return formatDate(dateKey, { day: 'numeric', month: 'long', year: 'numeric' });
}

// Day and full month name, without the year.
export function dayMonth(dateKey: string): string {
  return formatDate(dateKey, { day: 'numeric', month: 'long' });
}

// Day and short month name, for the chips of the day selector.
export function dayShortMonth(dateKey: string): string {
  return formatDate(dateKey, { day: 'numeric', month: 'short' });
}

export function weekdayName(dateKey: string, width: 'long' | 'short' | 'narrow' = 'long'): string {
  return formatDate(dateKey, { weekday: width });
}

// Weekday names from Monday to Sunday (2024-01-01 was a Monday).
export function weekdayNames(width: 'long' | 'short' | 'narrow' = 'short'): string[] {
  return [1, 2, 3, 4, 5, 6, 7].map((day) => weekdayName(`2024-01-0${day}`, width));
}

// Full month name and year of a month key (year-month), each word capitalised,
// for the heading of a month. An abbreviation stays as the locale writes it
// (Russian "2026 г.", not "Г.").
export function monthTitle(monthKey: string): string {
  const tag = localeTag();
  return formatDate(`${monthKey}-15`, { month: 'long', year: 'numeric' }).replace(
    /(^|\s)(\p{Ll})(?!\.)/gu,
    (_, space: string, letter: string) => space + letter.toLocaleUpperCase(tag),
  );
}

// Short month name and year, without the year abbreviation Russian appends.
export function shortMonthYear(monthKey: string): string {
  return formatDate(`${monthKey}-15`, { month: 'short', year: 'numeric' }).replace(/\s*г\.$/, '');
}
