// Rules of wording that hold for every row of a language's tables.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as topics from '.';
import { fiveColumn } from './fiveColumn';
import type { TopicTables, TranslationLanguage } from './types';

const LANGUAGES = ['en', 'sr', 'es', 'de', 'pt-BR'] as const;
/**
 * Positions follow the order of FiveColumnRow; a swapped pair would test one language's texts
 * against another's rules.
 */
const COLUMN: Record<TranslationLanguage, number> = { en: 0, sr: 1, es: 2, de: 3, 'pt-BR': 4 };

function textsOf(language: TranslationLanguage): string[] {
  // Collects from three places: the shared five-column table, each topic's own table and each
  // topic's optional exact rows.
  const texts = Object.values(fiveColumn).map((row) => row[COLUMN[language]]);
  for (const topic of Object.values(topics) as TopicTables<string>[]) {
    texts.push(...Object.values(topic[language]));
    for (const row of Object.values(topic.exact ?? {})) {
      // A tuple has no "count" property, so that key marks a counted row. Its plural forms all go
      // in, three for Serbian and two for the others; the placeholder itself does not.
      texts.push(...('count' in row ? Object.values(row[language]) : [row[COLUMN[language]]]));
    }
  }
  return texts;
}

// The glossary's table of rejected words: one row per language, items split by ";".
function rejectedWords(): { language: TranslationLanguage; items: string[] }[] {
  const glossary = readFileSync(path.join(__dirname, 'GLOSSARY.md'), 'utf8');
  // Without the heading the section is empty and no rows come out, which the first test below
  // turns into a failure.
  const section = glossary.split('## Words not used')[1] ?? '';
  // "| de | a; b |" splits into '', 'de', 'a; b', '', so the language is the second cell. Header,
  // ruler and prose lines have no language code there and drop out.
  return section
    .split('\n')
    .map((line) => line.split('|').map((cell) => cell.trim()))
    .filter(([, language]) => (LANGUAGES as readonly string[]).includes(language))
    .map(([, language, items]) => ({
      language: language as TranslationLanguage,
      items: items.split(';').map((item) => item.trim()),
    }));
}

/**
 * An item ending in "…" matches any word that starts with it; one without must be a whole word, so
 * "record" is not found in "recording". Letters are tested with \p{L} because \b knows only ASCII
 * letters and would see a word edge beside "ć".
 */
function wordPattern(item: string): RegExp {
  const prefix = item.endsWith('…');
  const escaped = item.replace('…', '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<!\\p{L})${escaped}${prefix ? '' : '(?!\\p{L})'}`, 'iu');
}

describe('one word per idea', () => {
  // Read while the tests are being registered, since test.each needs its rows at that point.
  const rows = rejectedWords();

  test('the glossary rejects words in each of the five languages', () => {
    expect(new Set(rows.map((row) => row.language))).toEqual(new Set(LANGUAGES));
  });

  test.each(rows.map((row) => [row.language, row.items.join('; '), row.items] as const))(
    '%s uses none of: %s',
    (language, _, items) => {
      const texts = textsOf(language);
      // Each hit is kept as "item: text", so a failure lists the offending rows and not just a
      // count.
      const found = items.flatMap((item) =>
        texts.filter((text) => wordPattern(item).test(text)).map((text) => `${item}: ${text}`),
      );
      expect(found).toEqual([]);
    },
  );

  test.each([
    ['podsećanj…', 'Tiha podsećanja', true],
    ['podsećanj…', 'Tihi podsetnici', false],
    ['teléfono…', 'Abrir los ajustes del teléfono', true],
    ['Removed', 'Removed from today’s plan.', true],
    ['Removed', 'Remove the copy', false],
    ['record', 'Play previous recording', false],
  ])('"%s" in "%s": %s', (item, text, found) => {
    expect(wordPattern(item).test(text)).toBe(found);
  });
});

// The past tense and the conditional of Serbian carry the speaker's gender
// ("uradio"/"uradila"): a second person "si" or "bi", or the app's own "sam", next to
// a masculine participle in -ao/-eo/-io/-uo or a feminine one in -la.
const PARTICIPLE = String.raw`\p{L}+(?:[aeiu]o|la)`;
/**
 * The lookahead after the participle matters: without it "bi plan" would match, as "pla" ends in
 * -la. Neuter forms such as "bilo" pass, because -lo has no vowel before the o.
 */
const GENDERED = [
  new RegExp(String.raw`(?<!\p{L})${PARTICIPLE}\s+si(?!\p{L})`, 'iu'),
  new RegExp(String.raw`(?<!\p{L})(?:je)?si\s+(?:li\s+)?(?:se\s+)?${PARTICIPLE}(?!\p{L})`, 'iu'),
  new RegExp(String.raw`(?<!\p{L})bi\s+${PARTICIPLE}(?!\p{L})`, 'iu'),
  new RegExp(String.raw`(?<!\p{L})(?:ni)?sam\s+(?:se\s+)?${PARTICIPLE}(?!\p{L})`, 'iu'),
];
/**
 * The patterns are shared between calls, which works because they have no g flag; with it, test()
 * would carry its position over to the next text.
 */
const gendered = (text: string) => GENDERED.some((pattern) => pattern.test(text));

describe('Serbian addresses the person without a grammatical gender', () => {
  test.each([
    ['Predomislio si se? Promeni plan.', true],
    ['Sve je u redu: na telefonu je zakazano ono što si sačuvao.', true],
    ['Dozvoli mikrofon da bi mogao da diktiraš.', true],
    ['Jesi li uradila nešto?', true],
    ['Nisam razumeo.', true],
    ['Nešto se promenilo? Promeni plan.', false],
    ['Sve je u redu: na telefonu je zakazano ono što je sačuvano.', false],
    ['Šta bi bilo lepo proživeti drugačije?', false],
    ['Zapisati citat koji ti se dopao', false],
  ])('%s -> gendered: %s', (text, expected) => {
    expect(gendered(text)).toBe(expected);
  });

  test('no row of the Serbian tables takes a gendered form', () => {
    expect(textsOf('sr').filter(gendered)).toEqual([]);
  });
});
