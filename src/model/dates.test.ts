import { dateKey, shiftDate } from '.';

test('the tests run in a zone with daylight saving', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(
    new Date(2024, 6, 1).getTimezoneOffset(),
  );
});

describe('dateKey', () => {
  // Berlin is ahead of UTC, so just after local midnight UTC is still on the day before.
  test.each([
    [new Date(2024, 6, 15, 0, 30), '2024-07-15', 14],
    [new Date(2024, 0, 1, 0, 0), '2024-01-01', 31],
    [new Date(2024, 6, 14, 23, 59), '2024-07-14', 14],
  ])('gives the local date of %s', (time, expected, utcDate) => {
    expect(time.getUTCDate()).toBe(utcDate);
    expect(dateKey(time)).toBe(expected);
  });

  test('pads month and day to two digits', () => {
    expect(dateKey(new Date(2025, 0, 5, 9))).toBe('2025-01-05');
  });
});

describe('shiftDate', () => {
  test.each([
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    // Berlin moves its clocks on these nights.
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-03-31', 1, '2024-04-01'],
    ['2024-10-27', -1, '2024-10-26'],
    ['2024-10-26', 2, '2024-10-28'],
    ['2024-03-25', 14, '2024-04-08'],
    ['2024-01-15', 0, '2024-01-15'],
    ['2024-01-01', -366, '2022-12-31'],
  ])('%s by %i gives %s', (key, days, expected) => {
    expect(shiftDate(key, days)).toBe(expected);
  });

  test('lands exactly n calendar days away across a whole year of clock changes', () => {
    let key = '2024-01-01';
    for (let step = 0; step < 366; step += 1) key = shiftDate(key, 1);
    expect(key).toBe('2025-01-01');
  });
});
