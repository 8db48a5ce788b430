// The cardinal plural category of a number in each interface language, after the
// CLDR rules. Written out rather than read from Intl.PluralRules, which Hermes on
// Android does not provide; a test holds these rules to Node's Intl.PluralRules.
import type { Language } from './language';

export type PluralCategory = 'one' | 'few' | 'many' | 'other';

// The CLDR operands: i the integer digits, v the count of visible fraction digits,
// f those digits as a number.
function operands(n: number) {
  const [integer, fraction = ''] = String(Math.abs(n)).split('.');
  return { i: Number(integer), v: fraction.length, f: Number(fraction || '0') };
}

// Slavic one/few: 1, 21, 31 … but not 11; 2–4, 22–24 … but not 12–14.
const endsInOne = (x: number) => x % 10 === 1 && x % 100 !== 11;
const endsInTwoToFour = (x: number) => x % 10 >= 2 && x % 10 <= 4 && (x % 100 < 12 || x % 100 > 14);
const isMillions = (i: number, v: number) => v === 0 && i !== 0 && i % 1_000_000 === 0;

export function pluralCategory(language: Language, n: number): PluralCategory {
  const { i, v, f } = operands(n);
  switch (language) {
    case 'ru':
      if (v !== 0) return 'other';
      if (endsInOne(i)) return 'one';
      if (endsInTwoToFour(i)) return 'few';
      return 'many';
    case 'sr':
      if ((v === 0 && endsInOne(i)) || endsInOne(f)) return 'one';
      if ((v === 0 && endsInTwoToFour(i)) || endsInTwoToFour(f)) return 'few';
      return 'other';
    case 'es':
      if (n === 1) return 'one';
      return isMillions(i, v) ? 'many' : 'other';
    case 'pt-BR':
      if (i === 0 || i === 1) return 'one';
      return isMillions(i, v) ? 'many' : 'other';
    case 'en':
    case 'de':
      return i === 1 && v === 0 ? 'one' : 'other';
  }
}
