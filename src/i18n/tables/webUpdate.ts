// Texts of the web build's update line.
import { defineTopic } from './types';

/**
 * A key changed here has to change letter for letter in the four tables below, the single "…"
 * character included, or the type check fails.
 */
const en = {
  'Доступна новая версия': 'A new version is ready',
  Обновить: 'Reload',
  'Сохраняем записи…': 'Saving your entries…',
  'Не получилось обновить. Попробуйте ещё раз.': 'Couldn’t reload. Please try again.',
};

/**
 * Because en has no annotation, this is the union of its literal keys; typing en as Record<string,
 * string> would widen it to string and let missing rows through.
 */
type Key = keyof typeof en;

/**
 * In the failure row the subject is "učitavanje", so "nije uspelo" is neuter and gives the person
 * no gender.
 */
const sr: Record<Key, string> = {
  'Доступна новая версия': 'Nova verzija je spremna',
  Обновить: 'Učitaj ponovo',
  'Сохраняем записи…': 'Čuvamo zapise…',
  'Не получилось обновить. Попробуйте ещё раз.': 'Ponovno učitavanje nije uspelo. Pokušaj ponovo.',
};

const es: Record<Key, string> = {
  'Доступна новая версия': 'Hay una nueva versión',
  Обновить: 'Recargar',
  'Сохраняем записи…': 'Guardando tus datos…',
  'Не получилось обновить. Попробуйте ещё раз.': 'No se ha podido recargar. Inténtalo de nuevo.',
};

const de: Record<Key, string> = {
  'Доступна новая версия': 'Eine neue Version ist bereit',
  Обновить: 'Neu laden',
  'Сохраняем записи…': 'Einträge werden gespeichert…',
  'Не получилось обновить. Попробуйте ещё раз.':
    'Neu laden hat nicht geklappt. Versuch es noch einmal.',
};

const ptBR: Record<Key, string> = {
  'Доступна новая версия': 'Uma nova versão está pronta',
  Обновить: 'Recarregar',
  'Сохраняем записи…': 'Salvando seus registros…',
  'Не получилось обновить. Попробуйте ещё раз.': 'Não foi possível recarregar. Tente de novo.',
};

/**
 * A variable name can't hold a hyphen, so ptBR gets its language code here.
 */
export default defineTopic(en, { sr, es, de, 'pt-BR': ptBR });
