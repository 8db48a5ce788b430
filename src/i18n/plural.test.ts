/*
 * Checks which plural form a number takes in each language, first against a written table and
 * Intl.PluralRules, then through format on real counted texts. pluralCategory is given its
 * language, while format reads the current one, so only the second group has to apply a language
 * and restore it.
 */
import { applyLanguage, languages, type Language } from './language';
import { pluralCategory } from './plural';
import { format } from './translate';

/**
 * Each expected row below follows this order. The numbers separate the last digit from the teens:
 * in Russian 21 is "one" like 1, but 11 is "many".
 */
const NUMBERS = [1, 2, 5, 11, 21, 22, 25] as const;

describe('pluralCategory', () => {
  test.each([
    ['ru', ['one', 'few', 'many', 'many', 'one', 'few', 'many']],
    ['sr', ['one', 'few', 'other', 'other', 'one', 'few', 'other']],
    ['en', ['one', 'other', 'other', 'other', 'other', 'other', 'other']],
    ['de', ['one', 'other', 'other', 'other', 'other', 'other', 'other']],
    ['es', ['one', 'other', 'other', 'other', 'other', 'other', 'other']],
    ['pt-BR', ['one', 'other', 'other', 'other', 'other', 'other', 'other']],
  ] as const)('%s: 1, 2, 5, 11, 21, 22, 25', (language, expected) => {
    expect(NUMBERS.map((n) => pluralCategory(language, n))).toEqual(expected);
  });

  // Typed by Language, so adding a language without a tag here fails the type check.
  const INTL_TAG: Record<Language, string> = {
    ru: 'ru',
    en: 'en',
    sr: 'sr-Latn',
    es: 'es',
    de: 'de',
    'pt-BR': 'pt-BR',
  };
  const integers = Array.from({ length: 1001 }, (_, n) => n);
  // Fractions and whole millions can follow rules of their own that 0 to 1000 would not show.
  const others = [0.5, 1.5, 2.1, 3.4, 5.25, 11.1, 21.3, 1_000_000, 2_000_000, 1_000_001];

  test.each(languages)('%s agrees with Intl.PluralRules for 0..1000 and beyond', (language) => {
    const rules = new Intl.PluralRules(INTL_TAG[language]);
    // Keeps every number that disagrees, so a failure lists them all.
    const differing = [...integers, ...others].filter(
      (n) => pluralCategory(language, n) !== rules.select(n),
    );
    expect(differing).toEqual([]);
  });
});

describe('a counted text', () => {
  afterEach(() => applyLanguage('en'));

  // Different categories may share a wording: Serbian 22 is "few" and 11 is "other", yet both read
  // "stvari".
  test.each([
    ['ru', 21, 'Осталось: 21'],
    ['en', 1, '1 left'],
    ['sr', 1, 'Još 1 stvar'],
    ['sr', 22, 'Još 22 stvari'],
    ['sr', 11, 'Još 11 stvari'],
    ['es', 1, '1 pendiente'],
    ['es', 2, '2 pendientes'],
    ['pt-BR', 5, '5 pendentes'],
  ] as const)('%s, %d left from yesterday: %s', (language, count, expected) => {
    applyLanguage(language);
    expect(format('Осталось: {count}', { count })).toBe(expected);
  });

  // The number of days picks the form, and size is filled in as plain text: Serbian 21 gives
  // "dan", 25 gives "dana".
  test.each([
    ['en', 1, '1 day with entries · 4 KB'],
    ['en', 21, '21 days with entries · 4 KB'],
    ['sr', 21, '21 dan sa zapisima · 4 KB'],
    ['sr', 25, '25 dana sa zapisima · 4 KB'],
    ['de', 1, '1 Tag mit Einträgen · 4 KB'],
    ['de', 2, '2 Tage mit Einträgen · 4 KB'],
    ['es', 11, '11 días con datos · 4 KB'],
  ] as const)('%s, a copy of %d days: %s', (language, days, expected) => {
    applyLanguage(language);
    expect(format('Дней с записями: {days} · {size}', { days, size: '4 KB' })).toBe(expected);
  });

  // A missing value leaves {count} standing, while an empty string counts as a value and replaces
  // it, hence the two spaces in the second text.
  test('without a number it takes the form "other" and keeps the placeholder', () => {
    applyLanguage('sr');
    expect(format('Осталось: {count}', {})).toBe('Još {count} stvari');
    expect(format('Осталось: {count}', { count: '' })).toBe('Još  stvari');
  });
});
