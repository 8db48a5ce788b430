// Texts of the settings screen that only the browser build shows.
import { defineTopic } from './types';

/**
 * The Russian text is itself the key, so rewording it means the same edit in all five tables;
 * satisfies checks the values without widening the keys to string.
 */
const en = {
  'Ссылка скопирована.': 'Link copied.',
} as const satisfies Record<string, string>;

type Key = keyof typeof en;

const sr: Record<Key, string> = {
  'Ссылка скопирована.': 'Link je kopiran.',
};

const es: Record<Key, string> = {
  'Ссылка скопирована.': 'Enlace copiado.',
};

const de: Record<Key, string> = {
  'Ссылка скопирована.': 'Link kopiert.',
};

const ptBR: Record<Key, string> = {
  'Ссылка скопирована.': 'Link copiado.',
};

export default defineTopic<Key>(en, { sr, es, de, 'pt-BR': ptBR });
