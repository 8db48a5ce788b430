// The translation lookup. Every map is built once, when first needed, from the
// read-only tables; each call is a handful of map lookups and short tests.
import { currentLanguage, type Language } from './language';
import { pluralCategory } from './plural';
import * as topicModules from './tables';
import { fiveColumn } from './tables/fiveColumn';
import type { CountedRow, FiveColumnRow, TopicTables, TranslationLanguage } from './tables/types';

const COLUMN: Readonly<Record<TranslationLanguage, number>> = {
  en: 0,
  sr: 1,
  es: 2,
  de: 3,
  'pt-BR': 4,
};

const CLOSING_QUOTE: Readonly<Record<TranslationLanguage, string>> = {
  en: '”',
  sr: '“',
  es: '»',
  de: '“',
  'pt-BR': '”',
};

// Tried in this order; the first one the text starts with wins.
const PREFIXES = [
  'Неделя с ',
  'Уделил время: ',
  'Важное сегодня: ',
  'Маленький шаг: ',
  'Не сегодня: ',
  'Изменить направление: ',
  'Уделить 15 минут: ',
  'Уделить 10 минут: ',
  'Попробовать что-то новое: ',
  'Вернуться к начатому: ',
  'Вернуть «',
  'Цвет: ',
] as const;

const SELECTED = /^Выбрано: ([0-9]+)$/;
const DONE_OF_TOTAL = /^([0-9]+) из ([0-9]+)$/;
const ALREADY_DONE = /^Уже сделано · ([0-9]+)$/;
const SELECTED_IMPORTANT = /^Выбрано: ([0-9]+)\. Это можно менять в «Моё важное»\.$/;

// Core first, then the other topics by name, so the order never depends on how
// the bundler lists a module's exports.
function orderedTopics(): TopicTables<string>[] {
  const modules = topicModules as Record<string, TopicTables<string>>;
  const names = Object.keys(modules)
    .filter((name) => name !== 'core' && name !== 'default')
    .sort();
  return [modules.core, ...names.map((name) => modules[name])].filter(Boolean);
}

// The rows every language shares: the exact and counted rows, and English back to Russian.
function buildSharedRows() {
  const reverseEnglish = new Map<string, string>();
  const exactRows = new Map<string, FiveColumnRow>(Object.entries(fiveColumn));
  const countedRows = new Map<string, CountedRow>();
  for (const topic of orderedTopics()) {
    for (const [key, row] of Object.entries(topic.exact ?? {})) {
      if (isFiveColumn(row)) {
        exactRows.set(key, row);
        continue;
      }
      // Without a count to choose by, a counted text shows its "other" form.
      countedRows.set(key, row);
      exactRows.set(key, [
        row.en.other,
        row.sr.other,
        row.es.other,
        row.de.other,
        row['pt-BR'].other,
      ]);
    }
    // A later row wins where two Russian keys share one English translation.
    for (const [key, value] of Object.entries(topic.en)) reverseEnglish.set(value, key);
  }
  return { reverseEnglish, exactRows, countedRows };
}

function buildLanguageRows(language: TranslationLanguage): Map<string, string> {
  const rows = new Map<string, string>();
  for (const topic of orderedTopics()) {
    for (const [key, value] of Object.entries(topic[language])) rows.set(key, value);
  }
  return rows;
}

function isFiveColumn(row: FiveColumnRow | CountedRow): row is FiveColumnRow {
  return Array.isArray(row);
}

// Built at the first lookup that needs them, and a language's own rows at its first lookup:
// a start in Russian builds none, a start in English not the other four.
let sharedRows: ReturnType<typeof buildSharedRows> | undefined;
const languageRows = new Map<TranslationLanguage, Map<string, string>>();

function shared() {
  sharedRows ??= buildSharedRows();
  return sharedRows;
}

function rowsOf(language: TranslationLanguage): Map<string, string> {
  let rows = languageRows.get(language);
  if (!rows) {
    rows = buildLanguageRows(language);
    languageRows.set(language, rows);
  }
  return rows;
}

const WHITE_SPACE_RUN = /\s+/g;
const NEEDS_NORMALISING = /^\s|\s$|\s\s|[^\S ]/;

export function normalise(text: string): string {
  return NEEDS_NORMALISING.test(text) ? text.replace(WHITE_SPACE_RUN, ' ').trim() : text;
}

function fill(template: string, values: Readonly<Record<string, unknown>>, language: Language) {
  return fillPlaceholders(translate(template, language), values);
}

function fillPlaceholders(text: string, values: Readonly<Record<string, unknown>>): string {
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? placeholder : String(value);
  });
}

function numberPattern(key: string, language: Language): string | undefined {
  let match: RegExpExecArray | null;
  if (key.startsWith('Выбрано: ')) {
    if ((match = SELECTED.exec(key)))
      return fill('Выбрано: {count}', { count: match[1] }, language);
    if ((match = SELECTED_IMPORTANT.exec(key)))
      return fill(
        'Выбрано: {count}. Это можно менять в «Моё важное».',
        { count: match[1] },
        language,
      );
    return undefined;
  }
  if ((match = DONE_OF_TOTAL.exec(key)))
    return fill('{done} из {total}', { done: match[1], total: match[2] }, language);
  if ((match = ALREADY_DONE.exec(key)))
    return fill('Уже сделано · {count}', { count: match[1] }, language);
  return undefined;
}

function prefixed(key: string, language: TranslationLanguage): string | undefined {
  for (const prefix of PREFIXES) {
    if (!key.startsWith(prefix)) continue;
    const rest = translate(key.slice(prefix.length), language).replace(
      '»',
      CLOSING_QUOTE[language],
    );
    return translate(prefix, language) + rest;
  }
  return undefined;
}

// The lookup for an explicit language; `tr` applies it to the current one.
export function translate(text: string, language: Language): string {
  if (language === 'ru') return text;
  const column = COLUMN[language];
  const { exactRows, reverseEnglish } = shared();
  const exact = exactRows.get(text);
  if (exact) return exact[column];
  const normalised = normalise(text);
  const key = reverseEnglish.get(normalised) ?? normalised;
  const row = rowsOf(language).get(key);
  if (row) return row;
  const keyRow = exactRows.get(key);
  if (keyRow) return keyRow[column];
  return numberPattern(key, language) ?? prefixed(key, language) ?? text;
}

export function tr(text: string): string {
  return translate(text, currentLanguage());
}

export type FormatValues = Readonly<Record<string, string | number | null | undefined>>;

// The form of a counted text that its number takes in the language, if the
// template is one and the number is given.
function counted(template: string, values: FormatValues, language: Language) {
  if (language === 'ru') return undefined;
  const { countedRows } = shared();
  const row = countedRows.get(template) ?? countedRows.get(normalise(template));
  if (!row) return undefined;
  const value = values[row.count];
  const count = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  if (value === null || value === undefined || !Number.isFinite(count)) return undefined;
  const forms: Partial<Record<string, string>> = row[language];
  return forms[pluralCategory(language, count)] ?? row[language].other;
}

// Translates the template, in the plural form its count needs, then fills `{name}`
// from the values; values go in as they are, and a placeholder without a value
// stays visible.
export function format(template: string, values: FormatValues): string {
  const language = currentLanguage();
  return fillPlaceholders(counted(template, values, language) ?? tr(template), values);
}
