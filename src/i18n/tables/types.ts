// Shape of one topic's translation rows. Every topic file lists its keys once in
// the English table; the other four are typed by that key set, so a missing row
// fails the type check.
export type TranslationLanguage = 'en' | 'sr' | 'es' | 'de' | 'pt-BR';

// An exact-text row: en, sr, es, de, pt-BR.
export type FiveColumnRow = readonly [string, string, string, string, string];

// A text with a count in it: the placeholder that holds the number and, in each
// language, one text per plural form the language tells apart. A number whose
// form has no text of its own (the round millions of Spanish and Portuguese)
// takes "other".
export type CountedRow = {
  readonly count: string;
  readonly en: { readonly one: string; readonly other: string };
  readonly sr: { readonly one: string; readonly few: string; readonly other: string };
  readonly es: { readonly one: string; readonly other: string };
  readonly de: { readonly one: string; readonly other: string };
  readonly 'pt-BR': { readonly one: string; readonly other: string };
};

export type ExactRow = FiveColumnRow | CountedRow;

export type TopicTables<K extends string> = {
  readonly [L in TranslationLanguage]: Record<K, string>;
} & {
  // Rows of the five-column table: exact texts, prefixes with their trailing
  // space, templates with placeholders, and texts with a count.
  readonly exact?: Readonly<Record<string, ExactRow>>;
};

export function defineTopic<K extends string>(
  en: Record<K, string>,
  others: { [L in Exclude<TranslationLanguage, 'en'>]: Record<K, string> },
  exact?: Readonly<Record<string, ExactRow>>,
): TopicTables<K> {
  return exact ? { en, ...others, exact } : { en, ...others };
}
