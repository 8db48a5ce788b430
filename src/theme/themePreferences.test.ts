/*
 * Checks which appearance follows from preferences and an hour, and which unknown values pass as
 * preferences. The hour is handed in as a plain number, so no clock has to be faked.
 */
import { defaultTheme, themeAt, validTheme, type ThemePreferences } from './themePreferences';

/**
 * The light span starts at the first hour and ends at the second.
 */
const auto = (dayHour: number, nightHour: number): ThemePreferences => ({
  mode: 'auto',
  dayHour,
  nightHour,
});

describe('themeAt', () => {
  // The rows sit on the edges of the span: its first hour is already light and its end hour
  // already dark. With 7 and 19, hour 18 is light and 19 is dark; with 22 and 5, hour 4 is light
  // and 5 is dark.
  test.each([
    ['defaults', defaultTheme, 6, 'dark'],
    ['defaults', defaultTheme, 7, 'light'],
    ['defaults', defaultTheme, 18, 'light'],
    ['defaults', defaultTheme, 19, 'dark'],
    ['defaults', defaultTheme, 0, 'dark'],
    ['light span over midnight 22→5', auto(22, 5), 23, 'light'],
    ['light span over midnight 22→5', auto(22, 5), 4, 'light'],
    ['light span over midnight 22→5', auto(22, 5), 22, 'light'],
    ['light span over midnight 22→5', auto(22, 5), 5, 'dark'],
    ['light span over midnight 22→5', auto(22, 5), 21, 'dark'],
    ['light span over midnight 20→6', auto(20, 6), 0, 'light'],
    ['light span over midnight 20→6', auto(20, 6), 6, 'dark'],
    ['light span over midnight 20→6', auto(20, 6), 19, 'dark'],
  ] as const)('%s at hour %i gives %s', (_name, preferences, hour, expected) => {
    expect(themeAt(preferences, hour)).toBe(expected);
  });

  test.each(['light', 'dark', 'sky', 'mint'] as const)(
    'mode "%s" is drawn at every hour',
    (mode) => {
      const hours = Array.from({ length: 24 }, (_, hour) => hour);
      // The set folds the 24 results together, so a single member means that no hour changed the
      // outcome.
      const drawn = new Set(hours.map((hour) => themeAt({ ...defaultTheme, mode }, hour)));
      expect([...drawn]).toEqual([mode]);
    },
  );
});

describe('validTheme', () => {
  test.each([
    ['the defaults', { mode: 'auto', dayHour: 7, nightHour: 19 }],
    ['a light span over midnight', { mode: 'auto', dayHour: 22, nightHour: 5 }],
    ['the edge hours', { mode: 'sky', dayHour: 0, nightHour: 23 }],
    ['a record with extra members', { mode: 'mint', dayHour: 8, nightHour: 20, x: 1 }],
  ])('accepts %s', (_name, value) => {
    expect(validTheme(value)).toBe(true);
  });

  // Each record here breaks just one rule, so a dropped check shows up in its own row. Null has a
  // row because typeof reports it as an object.
  test.each([
    ['equal hours', { mode: 'auto', dayHour: 8, nightHour: 8 }],
    ['an hour of 24', { mode: 'auto', dayHour: 7, nightHour: 24 }],
    ['a negative hour', { mode: 'auto', dayHour: -1, nightHour: 19 }],
    ['a fractional hour', { mode: 'auto', dayHour: 7.5, nightHour: 19 }],
    ['an hour written as text', { mode: 'auto', dayHour: '7', nightHour: 19 }],
    ['a missing hour', { mode: 'auto', dayHour: 7 }],
    ['a mode outside the five', { mode: 'sepia', dayHour: 7, nightHour: 19 }],
    ['an absent record', undefined],
    ['null', null],
    ['a text', 'auto'],
  ])('rejects %s', (_name, value) => {
    expect(validTheme(value)).toBe(false);
  });
});
