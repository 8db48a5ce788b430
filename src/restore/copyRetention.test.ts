import { shiftDate, type DateKey } from '../model';
import { keptCopyDays } from './copyRetention';

function everyDay(from: DateKey, to: DateKey, step = 1): DateKey[] {
  const days: DateKey[] = [];
  for (let day = from; day <= to; day = shiftDate(day, step)) days.push(day);
  return days;
}

// Makes a copy on each of `days` in turn and prunes after each, as the app does; a
// day made again replaces its copy and counts as the last made.
function copiesLeft(days: DateKey[]): DateKey[] {
  let made: DateKey[] = [];
  for (const day of days) {
    made = [...made.filter((earlier) => earlier !== day), day];
    const kept = keptCopyDays(made);
    made = made.filter((earlier) => kept.has(earlier));
  }
  return made.sort();
}

// A month keeps the last of its weekly copies that was still there when it left the
// weekly tier: with a copy every day, that is its last Sunday.
const LAST_SUNDAYS = [
  '2025-10-26',
  '2025-11-30',
  '2025-12-28',
  '2026-01-25',
  '2026-02-22',
  '2026-03-29',
  '2026-04-26',
  '2026-05-31',
  '2026-06-28',
  '2026-07-26',
  '2026-08-30',
  '2026-09-27',
  '2026-10-25',
];

test.each([
  {
    name: 'a copy every day for a year and a half',
    days: everyDay('2025-06-01', '2026-12-24'),
    daily: everyDay('2026-12-18', '2026-12-24'),
    // The weeks before that of the oldest daily copy, each by its Sunday.
    weekly: ['2026-11-15', '2026-11-22', '2026-11-29', '2026-12-06', '2026-12-13'],
    monthly: LAST_SUNDAYS.slice(1),
  },
  {
    name: 'two months away, then a few scattered days',
    days: [
      ...everyDay('2025-06-01', '2026-09-30'),
      ...['2026-12-01', '2026-12-03', '2026-12-08', '2026-12-20', '2026-12-24'],
    ],
    // The last seven copies span two months and a gap; the weeks go on before them.
    daily: [
      '2026-09-29',
      '2026-09-30',
      ...['2026-12-01', '2026-12-03', '2026-12-08'],
      ...['2026-12-20', '2026-12-24'],
    ],
    weekly: ['2026-08-30', '2026-09-06', '2026-09-13', '2026-09-20', '2026-09-27'],
    monthly: ['2025-08-31', '2025-09-28', ...LAST_SUNDAYS.slice(0, 10)],
  },
  {
    name: 'a copy every third day',
    days: everyDay('2025-06-02', '2026-12-24', 3),
    daily: everyDay('2026-12-06', '2026-12-24', 3),
    // 12-03 shares its week with 12-06, 11-24 with 11-27.
    weekly: ['2026-10-31', '2026-11-06', '2026-11-15', '2026-11-21', '2026-11-27'],
    monthly: [
      '2025-10-24',
      '2025-11-29',
      '2025-12-26',
      '2026-01-31',
      '2026-02-27',
      '2026-03-29',
      '2026-04-25',
      '2026-05-31',
      '2026-06-27',
      '2026-07-24',
      '2026-08-29',
      '2026-09-25',
    ],
  },
  {
    name: 'the clock moved half a year back',
    days: [...everyDay('2025-06-01', '2026-12-24'), ...everyDay('2026-06-09', '2026-06-13')],
    // The copies made after the move stay although their dates are old.
    daily: [...everyDay('2026-06-09', '2026-06-13'), '2026-12-23', '2026-12-24'],
    weekly: ['2026-11-22', '2026-11-29', '2026-12-06', '2026-12-13', '2026-12-20'],
    // June is already there; the months before the move keep what they had.
    monthly: LAST_SUNDAYS.filter((day) => day > '2025-10-31' && day !== '2026-06-28'),
  },
])('$name', ({ days, daily, weekly, monthly }) => {
  expect(copiesLeft(days)).toEqual([...daily, ...weekly, ...monthly].sort());
});
