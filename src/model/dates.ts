import type { DateKey } from './types';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export function dateKey(date: Date = new Date()): DateKey {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local noon of a date key, which no daylight-saving change moves to another day. */
export function noonOf(key: DateKey, addDays = 0): Date {
  const [year, month, day] = key.split('-').map(Number);
  const noon = new Date(2000, 0, 1, 12);
  // setFullYear, unlike the constructor, keeps years below 100 as they are.
  noon.setFullYear(year, month - 1, day + addDays);
  return noon;
}

/** Moves by calendar days through local noon. */
export function shiftDate(key: DateKey, days: number): DateKey {
  return dateKey(noonOf(key, days));
}
