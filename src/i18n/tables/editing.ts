// The screen of a window whose records are being edited in another tab or window.
import { defineTopic } from './types';

/**
 * The second key literally says “open here”, but the translations say “use here”: the app is
 * already open elsewhere, and the choice is where to go on working.
 */
const en = {
  'Tamsovin открыт в другой вкладке.': 'Tamsovin is open in another tab.',
  'Открыть здесь': 'Use here',
};

/**
 * Ties the four tables below to the English keys, so a missing translation fails at compile time.
 */
type Key = keyof typeof en;

const sr: Record<Key, string> = {
  'Tamsovin открыт в другой вкладке.': 'Tamsovin je otvoren u drugoj kartici.',
  'Открыть здесь': 'Koristi ovde',
};

const es: Record<Key, string> = {
  'Tamsovin открыт в другой вкладке.': 'Tamsovin está abierto en otra pestaña.',
  'Открыть здесь': 'Usar aquí',
};

const de: Record<Key, string> = {
  'Tamsovin открыт в другой вкладке.': 'Tamsovin ist in einem anderen Tab geöffnet.',
  'Открыть здесь': 'Hier verwenden',
};

const ptBR: Record<Key, string> = {
  'Tamsovin открыт в другой вкладке.': 'O Tamsovin está aberto em outra aba.',
  'Открыть здесь': 'Usar aqui',
};

export default defineTopic(en, { sr, es, de, 'pt-BR': ptBR });
