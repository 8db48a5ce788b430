// Month and weekday names and the date patterns of each language, written out so that the
// day chips and headings need no Intl: a browser sets up its date library on the first
// formatter, which on a slow phone costs a tenth of a second at start-up. The texts are
// the platform formatter's own, letter for letter (dates.test.ts checks them against it).
import type { Language } from './language';

type Words = {
  // Patterns with {d} (the day), {m} (the month's name) and {y} (the year).
  dayMonthYear: string;
  dayMonth: string;
  dayShortMonth: string;
  monthYear: string;
  shortMonthYear: string;
  // January to December, '|'-separated; "alone" where a month without a day is written
  // otherwise (Russian names it in the nominative there).
  months: string;
  monthsAlone?: string;
  short: string;
  shortAlone?: string;
  // Monday to Sunday.
  weekdays: { long: string; short: string; narrow: string };
};

const written: Readonly<Record<Language, Words>> = {
  ru: {
    dayMonthYear: '{d} {m} {y} г.',
    dayMonth: '{d} {m}',
    dayShortMonth: '{d} {m}',
    monthYear: '{m} {y} г.',
    shortMonthYear: '{m} {y} г.',
    months: 'января|февраля|марта|апреля|мая|июня|июля|августа|сентября|октября|ноября|декабря',
    monthsAlone: 'январь|февраль|март|апрель|май|июнь|июль|август|сентябрь|октябрь|ноябрь|декабрь',
    short: 'янв.|февр.|мар.|апр.|мая|июн.|июл.|авг.|сент.|окт.|нояб.|дек.',
    shortAlone: 'янв.|февр.|март|апр.|май|июнь|июль|авг.|сент.|окт.|нояб.|дек.',
    weekdays: {
      long: 'понедельник|вторник|среда|четверг|пятница|суббота|воскресенье',
      short: 'пн|вт|ср|чт|пт|сб|вс',
      narrow: 'П|В|С|Ч|П|С|В',
    },
  },
  en: {
    dayMonthYear: '{m} {d}, {y}',
    dayMonth: '{m} {d}',
    dayShortMonth: '{m} {d}',
    monthYear: '{m} {y}',
    shortMonthYear: '{m} {y}',
    months: 'January|February|March|April|May|June|July|August|September|October|November|December',
    short: 'Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec',
    weekdays: {
      long: 'Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday',
      short: 'Mon|Tue|Wed|Thu|Fri|Sat|Sun',
      narrow: 'M|T|W|T|F|S|S',
    },
  },
  sr: {
    dayMonthYear: '{d}. {m} {y}.',
    dayMonth: '{d}. {m}',
    dayShortMonth: '{d}. {m}',
    monthYear: '{m} {y}.',
    shortMonthYear: '{m} {y}.',
    months: 'januar|februar|mart|april|maj|jun|jul|avgust|septembar|oktobar|novembar|decembar',
    short: 'jan|feb|mar|apr|maj|jun|jul|avg|sep|okt|nov|dec',
    weekdays: {
      long: 'ponedeljak|utorak|sreda|četvrtak|petak|subota|nedelja',
      short: 'pon|uto|sre|čet|pet|sub|ned',
      narrow: 'p|u|s|č|p|s|n',
    },
  },
  es: {
    dayMonthYear: '{d} de {m} de {y}',
    dayMonth: '{d} de {m}',
    dayShortMonth: '{d} {m}',
    monthYear: '{m} de {y}',
    shortMonthYear: '{m} {y}',
    months:
      'enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre',
    short: 'ene|feb|mar|abr|may|jun|jul|ago|sept|oct|nov|dic',
    weekdays: {
      long: 'lunes|martes|miércoles|jueves|viernes|sábado|domingo',
      short: 'lun|mar|mié|jue|vie|sáb|dom',
      narrow: 'L|M|X|J|V|S|D',
    },
  },
  de: {
    dayMonthYear: '{d}. {m} {y}',
    dayMonth: '{d}. {m}',
    dayShortMonth: '{d}. {m}',
    monthYear: '{m} {y}',
    shortMonthYear: '{m} {y}',
    months: 'Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember',
    short: 'Jan.|Feb.|März|Apr.|Mai|Juni|Juli|Aug.|Sept.|Okt.|Nov.|Dez.',
    weekdays: {
      long: 'Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag',
      short: 'Mo|Di|Mi|Do|Fr|Sa|So',
      narrow: 'M|D|M|D|F|S|S',
    },
  },
  'pt-BR': {
    dayMonthYear: '{d} de {m} de {y}',
    dayMonth: '{d} de {m}',
    dayShortMonth: '{d} de {m}.',
    monthYear: '{m} de {y}',
    shortMonthYear: '{m}. de {y}',
    months:
      'janeiro|fevereiro|março|abril|maio|junho|julho|agosto|setembro|outubro|novembro|dezembro',
    short: 'jan|fev|mar|abr|mai|jun|jul|ago|set|out|nov|dez',
    weekdays: {
      long: 'segunda-feira|terça-feira|quarta-feira|quinta-feira|sexta-feira|sábado|domingo',
      short: 'seg.|ter.|qua.|qui.|sex.|sáb.|dom.',
      narrow: 'S|T|Q|Q|S|S|D',
    },
  },
};

export type DatePattern =
  'dayMonthYear' | 'dayMonth' | 'dayShortMonth' | 'monthYear' | 'shortMonthYear';
export type WeekdayWidth = keyof Words['weekdays'];

// The month list each pattern names its month from.
const monthList = (words: Words, pattern: DatePattern): string => {
  if (pattern === 'dayShortMonth') return words.short;
  if (pattern === 'shortMonthYear') return words.shortAlone ?? words.short;
  if (pattern === 'monthYear') return words.monthsAlone ?? words.months;
  return words.months;
};

const split = new Map<string, readonly string[]>();
const names = (list: string): readonly string[] => {
  let cached = split.get(list);
  if (!cached) {
    cached = list.split('|');
    split.set(list, cached);
  }
  return cached;
};

// The calendar day of a key, rolled over as Date rolls "02-30" (years are four digits).
function calendarDay(dateKey: string): Date {
  const [year, month, day] = dateKey.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day));
}

export function writeDate(language: Language, pattern: DatePattern, dateKey: string): string {
  const words = written[language];
  const date = calendarDay(dateKey);
  const month = names(monthList(words, pattern))[date.getUTCMonth()];
  return words[pattern]
    .replace('{d}', String(date.getUTCDate()))
    .replace('{m}', month)
    .replace('{y}', String(date.getUTCFullYear()));
}

export function writeWeekday(language: Language, width: WeekdayWidth, dateKey: string): string {
  // getUTCDay counts from Sunday; the lists from Monday.
  return names(written[language].weekdays[width])[(calendarDay(dateKey).getUTCDay() + 6) % 7];
}
