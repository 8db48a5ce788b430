/*
 * Holds the idea translations to the catalogue in both directions, then checks that English texts
 * are unique and that translate returns these very rows.
 */
import { ideaCatalogue } from '../../day';
import { translate } from '../translate';
import ideas from './ideas';

test('every catalogue idea has a row in each of the five languages, and nothing more', () => {
  // The Set drops ideas listed under several catalogue rows; object keys cannot repeat, so
  // duplicates would fail the sorted comparison below.
  const texts = [...new Set(ideaCatalogue.flatMap((row) => row.ideas))];
  for (const language of ['en', 'sr', 'es', 'de', 'pt-BR'] as const) {
    const rows: Record<string, string> = ideas[language];
    // Lists the untranslated texts on failure; trim also catches blank ones.
    expect(texts.filter((text) => !rows[text]?.trim())).toEqual([]);
    expect(Object.keys(rows).sort()).toEqual([...texts].sort());
  }
});

test('no two ideas share an English rendering, so the reverse lookup finds each one', () => {
  const english = Object.values(ideas.en);
  expect(new Set(english).size).toBe(english.length);
});

test.each(['en', 'sr', 'es', 'de', 'pt-BR'] as const)(
  'the lookup shows every idea in %s from these rows',
  (language) => {
    const rows: Record<string, string> = ideas[language];
    for (const text of ideaCatalogue.flatMap((row) => row.ideas)) {
      expect(translate(text, language)).toBe(rows[text]);
    }
  },
);
