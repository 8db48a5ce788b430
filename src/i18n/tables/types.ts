// Shape of one topic's translation rows. Every topic file lists its keys once in
// the English table; the other four are typed by that key set, so a missing row
// fails the type check.
export type TranslationLanguage = 'en' | 'sr' | 'es' | 'de' | 'pt-BR';

// An exact-text row: en, sr, es, de, pt-BR.
export type FiveColumnRow = readonly [string, string, string, string, string];

export type TopicTables<K extends string> = {
  readonly [L in TranslationLanguage]: Record<K, string>;
} & {
  // Rows of the five-column table: exact texts, prefixes with their trailing
  // space, and templates with placeholders.
  readonly exact?: Readonly<Record<string, FiveColumnRow>>;
};

export function defineTopic<K extends string>(
  en: Record<K, string>,
  others: { [L in Exclude<TranslationLanguage, 'en'>]: Record<K, string> },
  exact?: Readonly<Record<string, FiveColumnRow>>,
): TopicTables<K> {
  return exact ? { en, ...others, exact } : { en, ...others };
}
