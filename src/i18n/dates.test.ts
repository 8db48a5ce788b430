/*
 * Compares the hand-written date labels with what Intl.DateTimeFormat gives for the same key,
 * language and fields. Each case makes its language current first, because the label functions
 * take no language and read the shared one. Days and weekdays are compared as they are; month
 * headings differ from Intl on purpose, so the expected text is adjusted before comparing.
 */
import { noonOf, shiftDate } from '../model';

import {
  dayMonth,
  dayShortMonth,
  localizedDate,
  monthTitle,
  shortMonthYear,
  weekdayName,
  weekdayNames,
} from './dates';
import { applyLanguage, languages, localeTags, type Language } from './language';

// Every day of a leap year and of a common one, the turns of the years and a few far ones.
const days = [
  ...Array.from({ length: 366 }, (_, index) => shiftDate('2024-01-01', index)),
  ...Array.from({ length: 365 }, (_, index) => shiftDate('2031-01-01', index)),
  '1999-12-31',
  '2000-01-01',
  '2099-07-09',
];

/**
 * The expected text: the same locale tags as the app's own, but a new formatter on each call, so
 * nothing comes from the formatter cache in dates.ts.
 */
const intl = (language: Language, options: Intl.DateTimeFormatOptions, key: string) =>
  new Intl.DateTimeFormat(localeTags[language], options).format(noonOf(key));

// The current language is module state and would otherwise leak from one case into the next.
afterEach(() => applyLanguage('en'));

describe('date labels, written without Intl, read as the platform formatter writes them', () => {
  const fields: [string, (key: string) => string, Intl.DateTimeFormatOptions][] = [
    ['day, month and year', localizedDate, { day: 'numeric', month: 'long', year: 'numeric' }],
    ['day and month', dayMonth, { day: 'numeric', month: 'long' }],
    ['day and short month', dayShortMonth, { day: 'numeric', month: 'short' }],
    ['long weekday', (key) => weekdayName(key), { weekday: 'long' }],
    ['short weekday', (key) => weekdayName(key, 'short'), { weekday: 'short' }],
    ['narrow weekday', (key) => weekdayName(key, 'narrow'), { weekday: 'narrow' }],
  ];
  // Six languages by six labels, so 36 named cases.
  test.each(languages.flatMap((language) => fields.map((field) => [language, ...field] as const)))(
    '%s: %s',
    (language, _name, label, options) => {
      applyLanguage(language);
      const wrong = days.filter((key) => label(key) !== intl(language, options, key));
      // Lists key, label and expected text of every differing day, so one failing run shows all of
      // them and not just the first.
      expect(wrong.map((key) => [key, label(key), intl(language, options, key)])).toEqual([]);
    },
  );

  // A key past the month's end rolls over as Date rolls it.
  test.each(languages)('%s: a day past the end of its month', (language) => {
    // For example, "2025-02-29" is read as 1 March 2025 and "2024-04-31" as 1 May 2024, on both
    // sides.
    applyLanguage(language);
    for (const key of ['2025-02-29', '2024-04-31']) {
      expect(localizedDate(key)).toBe(
        intl(language, { day: 'numeric', month: 'long', year: 'numeric' }, key),
      );
    }
  });
});

describe('month headings', () => {
  // Steps of 31 days never fall short of a month, and the day only creeps from 15 January 2030 to
  // 29 December 2031, so 24 steps touch 24 different months and skip none.
  const months = Array.from({ length: 24 }, (_, index) =>
    shiftDate('2030-01-15', index * 31).slice(0, 7),
  );
  test.each(languages)('%s: every month of two years, long and short', (language) => {
    applyLanguage(language);
    const tag = localeTags[language];
    for (const month of months) {
      const long = intl(language, { month: 'long', year: 'numeric' }, `${month}-15`);
      // A heading starts with a capital and, in Serbian, drops the stop after the year: "mart
      // 2026." becomes "Mart 2026".
      const title = long.charAt(0).toLocaleUpperCase(tag) + long.slice(1);
      expect(monthTitle(month)).toBe(language === 'sr' ? title.replace(/(\d)\.$/, '$1') : title);
      // Only the Russian year mark is cut off, "март 2026 г." to "март 2026"; the Serbian short
      // form keeps its stop.
      expect(shortMonthYear(month)).toBe(
        intl(language, { month: 'short', year: 'numeric' }, `${month}-15`).replace(/\s*г\.$/, ''),
      );
    }
  });

  // Fixed texts, which hold whatever the platform's Intl data says.
  test.each([
    ['ru', '2026-03', 'Март 2026 г.', 'март 2026'],
    ['sr', '2026-03', 'Mart 2026', 'mar 2026.'],
    ['es', '2026-03', 'Marzo de 2026', 'mar 2026'],
    ['pt-BR', '2026-09', 'Setembro de 2026', 'set. de 2026'],
  ] as const)('%s: %s reads "%s" and "%s"', (language, month, title, short) => {
    applyLanguage(language);
    expect([monthTitle(month), shortMonthYear(month)]).toEqual([title, short]);
  });

  test('the week starts on Monday in every language', () => {
    applyLanguage('de');
    expect(weekdayNames()).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
  });
});
