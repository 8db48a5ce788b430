/*
 * Gathers a few general texts, keyed by their Russian wording, and passes them to defineTopic; the
 * English table fixes the set of keys that the other four must match.
 */
import { defineTopic } from './types';

/**
 * satisfies checks that the values are strings without widening the keys Key is built from.
 */
const en = {
  Tamsovin: 'Tamsovin',
  Семья: 'Family',
  'Показать ещё': 'Show more',
} as const satisfies Record<string, string>;

type Key = keyof typeof en;

const sr: Record<Key, string> = {
  Tamsovin: 'Tamsovin',
  Семья: 'Porodica',
  'Показать ещё': 'Prikaži još',
};

const es: Record<Key, string> = {
  Tamsovin: 'Tamsovin',
  Семья: 'Familia',
  'Показать ещё': 'Mostrar más',
};

const de: Record<Key, string> = {
  Tamsovin: 'Tamsovin',
  Семья: 'Familie',
  'Показать ещё': 'Mehr anzeigen',
};

const ptBR: Record<Key, string> = {
  Tamsovin: 'Tamsovin',
  Семья: 'Família',
  'Показать ещё': 'Mostrar mais',
};

export default defineTopic<Key>(en, { sr, es, de, 'pt-BR': ptBR });
