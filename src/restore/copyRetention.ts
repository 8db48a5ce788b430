import { noonOf, shiftDate, type DateKey } from '../model';

export const DAILY_COPIES = 7;
export const WEEKLY_COPIES = 5;
export const MONTHLY_COPIES = 12;

// The Monday of the date's week names the week.
function weekOf(day: DateKey): DateKey {
  return shiftDate(day, -((noonOf(day).getDay() + 6) % 7));
}

function monthOf(day: DateKey): string {
  return day.slice(0, 7);
}

/**
 * The days whose copies stay, given the copies' days in the order they were made
 * (a day at most once). The 7 last made stay; then, of the older ones, the newest of
 * each of 5 more weeks, then the newest of each of 12 more months. Weeks and months
 * count only when they hold a copy, so a gap in use never empties a tier. The order of
 * making, not the dates, says which copies are the last: after the clock moved
 * backwards, the copy of the latest records carries an old date and must still stay.
 */
export function keptCopyDays(madeInOrder: readonly DateKey[]): Set<DateKey> {
  const kept = new Set<DateKey>();
  // Weeks and months that a kept copy already stands for.
  const weeks = new Set<DateKey>();
  const months = new Set<string>();
  let weekly = 0;
  let monthly = 0;
  for (const day of [...madeInOrder].reverse()) {
    const week = weekOf(day);
    const month = monthOf(day);
    if (kept.size < DAILY_COPIES) {
      kept.add(day);
    } else if (weekly < WEEKLY_COPIES) {
      if (weeks.has(week)) continue;
      weekly += 1;
      kept.add(day);
    } else if (monthly < MONTHLY_COPIES) {
      if (months.has(month)) continue;
      monthly += 1;
      kept.add(day);
    } else {
      break;
    }
    weeks.add(week);
    months.add(month);
  }
  return kept;
}
