// Texts of a start that cannot finish, a copy the app cannot show and a hand-over that
// could not wait for the last writes.
import { defineTopic } from './types';

/**
 * The Russian sentences serve as the keys, so correcting even one comma in a key renames it. The
 * same edit is then needed in all four tables below and wherever the sentence is looked up. The
 * first text tells the user that nothing has been changed, so it suits only a state in which the
 * entries are still untouched.
 */
const en = {
  'Два последних запуска не дошли до первого экрана, поэтому записи пока не открыты. Они не изменены.':
    'The last two starts did not reach the first screen, so your entries are not open yet. Nothing has been changed.',
  'В копии больше записей, чем приложение может показать':
    'This copy holds more than the app can show',
  'Последние изменения могли не сохраниться': 'The last changes may not have been saved',
};

/**
 * Derived from the English rows, so adding a sentence there makes the compiler demand it in every
 * Record<Key, string> table. Annotating en as Record<string, string> would widen this to string
 * and lose that check.
 */
type Key = keyof typeof en;

/**
 * Serbian is written in Latin script and addresses the user informally, as in tvoji.
 */
const sr: Record<Key, string> = {
  'Два последних запуска не дошли до первого экрана, поэтому записи пока не открыты. Они не изменены.':
    'Poslednja dva pokretanja nisu stigla do prvog ekrana, pa tvoji zapisi još nisu otvoreni. Ništa nije promenjeno.',
  'В копии больше записей, чем приложение может показать':
    'U kopiji ima više zapisa nego što aplikacija može da prikaže',
  'Последние изменения могли не сохраниться': 'Poslednje izmene možda nisu sačuvane',
};

/**
 * The last row keeps the doubt of the Russian: the changes may be unsaved, not certainly lost.
 */
const es: Record<Key, string> = {
  'Два последних запуска не дошли до первого экрана, поэтому записи пока не открыты. Они не изменены.':
    'Los dos últimos inicios no han llegado a la primera pantalla, así que tus datos aún no están abiertos. No se ha cambiado nada.',
  'В копии больше записей, чем приложение может показать':
    'Esta copia contiene más de lo que la app puede mostrar',
  'Последние изменения могли не сохраниться':
    'Es posible que los últimos cambios no se hayan guardado',
};

/**
 * Both a missing row and an extra or misspelled key fail to compile here.
 */
const de: Record<Key, string> = {
  'Два последних запуска не дошли до первого экрана, поэтому записи пока не открыты. Они не изменены.':
    'Die letzten beiden Starts kamen nicht bis zum ersten Bildschirm, deshalb sind deine Einträge noch nicht geöffnet. Nichts wurde geändert.',
  'В копии больше записей, чем приложение может показать':
    'Diese Kopie enthält mehr, als die App anzeigen kann',
  'Последние изменения могли не сохраниться':
    'Die letzten Änderungen wurden möglicherweise nicht gespeichert',
};

/**
 * The constant has no hyphen because an identifier cannot contain one; the export restores the
 * language tag.
 */
const ptBR: Record<Key, string> = {
  'Два последних запуска не дошли до первого экрана, поэтому записи пока не открыты. Они не изменены.':
    'As duas últimas aberturas não chegaram à primeira tela, então seus registros ainda não foram abertos. Nada foi alterado.',
  'В копии больше записей, чем приложение может показать':
    'Esta cópia contém mais do que o app consegue mostrar',
  'Последние изменения могли не сохраниться': 'As últimas mudanças podem não ter sido salvas',
};

/**
 * English goes in separately because its keys define the topic. The property names are the
 * language codes, so they must keep this spelling, with ptBR quoted as 'pt-BR'.
 */
export default defineTopic(en, { sr, es, de, 'pt-BR': ptBR });
