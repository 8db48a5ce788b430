/*
 * Checks bar heights for empty, tiny and full values, and the floor of the shared scale.
 */
import { barHeight, chartScale } from './chartsData';
import type { HistoryDay } from './monthReport';

const aDay = (day: number, planned: number, done: number, future = false): HistoryDay => ({
  date: `2026-02-${String(day).padStart(2, '0')}`,
  day,
  planned,
  done,
  recorded: planned + done > 0,
  future,
});

test.each([
  [0, 5, 2],
  [1, 1, 86],
  [5, 10, 43],
  [1, 40, 4],
  [2, 40, 4.3],
])('a bar of %i on a scale of %i is %d high', (value, scale, height) => {
  // 1 of 40 would give 2.15, so the smallest bar of 4 applies; 2 of 40 gives 4.3 and stays as
  // computed.
  expect(barHeight(value, scale)).toBeCloseTo(height);
});

test('the scale is the largest count of any day, later days included, at least 1', () => {
  expect(chartScale([aDay(1, 0, 0), aDay(2, 0, 0)])).toBe(1);
  expect(chartScale([aDay(1, 2, 3), aDay(2, 1, 0)])).toBe(3);
  expect(chartScale([aDay(1, 2, 1), aDay(28, 6, 0, true)])).toBe(6);
});
