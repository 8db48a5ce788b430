// Shape of one topic's translation rows. Every topic file lists its keys once in
// the English table; the other four are typed by that key set, so a missing row
// fails the type check.
export type TranslationLanguage = 'en' | 'sr' | 'es' | 'de' | 'pt-BR';

export type TopicTables<K extends string> = {
  readonly [L in TranslationLanguage]: Record<K, string>;
};

export function defineTopic<K extends string>(
  en: Record<K, string>,
  others: { [L in Exclude<TranslationLanguage, 'en'>]: Record<K, string> },
): TopicTables<K> {
  return { en, ...others };
}

// An exact-text row: en, sr, es, de, pt-BR.
export type FiveColumnRow = readonly [string, string, string, string, string];
