/*
 * Pins down how translate finds a row and how format fills a template. The cases cover exact
 * texts, number patterns, prefixes followed by free text, and the fallback that returns the input
 * unchanged. The format cases pass no language and rely on the current one being English.
 */
import { format, translate } from './translate';

describe('translate', () => {
  test.each([
    ['en', 'Семья', 'Family'],
    ['sr', 'Семья', 'Porodica'],
    ['en', 'Выбрано: 3', '3 selected'],
    ['en', 'Выбрано: 12', '12 selected'],
    ['sr', 'Выбрано: 12', 'Izabrano: 12'],
    ['en', '2 из 5', '2 of 5'],
    ['en', 'Изменить направление: Семья', 'Edit area: Family'],
    ['en', 'Уделить 10 минут: Чтение', 'Spend 10 minutes on: Reading'],
    ['en', 'Вернуть «Family»', 'Bring back “Family”'],
    ['de', 'Вернуть «Familie»', 'Zurückholen: „Familie“'],
    ['es', 'Вернуть «Familia»', 'Recuperar «Familia»'],
    ['en', 'Язык / Language', 'Language'],
    // A text stored in its English rendering is shown in the current language.
    ['de', 'Family', 'Familie'],
  ] as const)('%s: %s -> %s', (language, text, expected) => {
    expect(translate(text, language)).toBe(expected);
  });

  test('Russian comes back exactly as passed, white space included', () => {
    // Russian is the source language, so the text must not even be normalised on the way through.
    expect(translate('  Мой\n  день ', 'ru')).toBe('  Мой\n  день ');
  });

  test('a text written over two lines finds the row of its normalised form', () => {
    expect(translate('Мой\n    день', 'en')).toBe('My day');
  });

  test('the exact step tells a prefix with its trailing space from the plain text', () => {
    expect(translate('Не сегодня: ', 'en')).not.toBe(translate('Не сегодня', 'en'));
    // The space has to survive because the caller's text follows it directly.
    expect(translate('Не сегодня: ', 'en')).toMatch(/ $/);
  });

  test('a text without a row, or a number pattern that does not match, comes back as passed', () => {
    expect(translate('Выбрано: x', 'en')).toBe('Выбрано: x');
    // The outer spaces show that the fallback returns the original and not its normalised form.
    expect(translate(' Нет такой строки ', 'de')).toBe(' Нет такой строки ');
  });

  test('only the first closing quotation mark of the rest is replaced', () => {
    // "Семья" has a row of its own but stays Russian here: what follows a prefix is not looked up.
    expect(translate('Вернуть «Семья» и «Чтение»', 'en')).toBe('Bring back “Семья” и «Чтение»');
  });
});

describe('format', () => {
  // format reads the current language, which is "en" at start.
  test('fills the translated template and leaves a placeholder without a value', () => {
    expect(format('{done} из {total}', { done: 3 })).toBe('3 of {total}');
    // A null value counts as no value, so the placeholder stays instead of turning into "null".
    expect(format('{done} из {total}', { done: 3, total: null })).toBe('3 of {total}');
    expect(format('Выбрано: {count}', { count: 4 })).toBe('4 selected');
  });

  test('values go in as they are, never translated', () => {
    // The template is translated before the value goes in; the other order would look up "Выбрано:
    // Семья", which is no number pattern.
    expect(format('Выбрано: {count}', { count: 'Семья' })).toBe('Семья selected');
  });
});
