// The way back after "Не сегодня", yesterday's unfinished things in the idea
// chooser, and moving an item of the plan until Sunday to today.
import { defineTopic, type ExactRow } from './types';

/**
 * The short Отпустить row leaves its object to a pronoun, “them”, which stands for yesterday's
 * things; the longer row names them. An edit to either row has to keep the pronoun and the noun in
 * step.
 */
const en = {
  Вернуть: 'Undo',
  'Со вчера': 'From yesterday',
  'Не сделано вчера и не отложено. Нажми, чтобы перенести на сегодня.':
    'Not done yesterday and not set aside. Tap one to move it to today.',
  'Перенести на сегодня': 'Move to today',
  'На сегодня': 'For today',
  'Перенесено в план на сегодня.': 'Moved to today’s plan.',
  Отпустить: 'Let them go',
  'Отпустить вчерашние дела': 'Let yesterday’s things go',
};

/**
 * Taken from the English table, so a key added there stops the other four from compiling until
 * each has it, and a key that only one of them holds is refused as an excess property.
 */
type Key = keyof typeof en;

const sr: Record<Key, string> = {
  Вернуть: 'Poništi',
  'Со вчера': 'Od juče',
  'Не сделано вчера и не отложено. Нажми, чтобы перенести на сегодня.':
    'Juče nije urađeno ni odloženo. Dodirni da prebaciš na danas.',
  'Перенести на сегодня': 'Prebaci na danas',
  'На сегодня': 'Za danas',
  'Перенесено в план на сегодня.': 'Prebačeno u današnji plan.',
  Отпустить: 'Pusti ih',
  'Отпустить вчерашние дела': 'Pusti jučerašnje stvari',
};

/**
 * Déjalas is feminine plural because it refers to cosas in the last row; another noun there would
 * change the pronoun.
 */
const es: Record<Key, string> = {
  Вернуть: 'Deshacer',
  'Со вчера': 'De ayer',
  'Не сделано вчера и не отложено. Нажми, чтобы перенести на сегодня.':
    'Quedó sin hacer ayer y no lo aplazaste. Tócalo para pasarlo a hoy.',
  'Перенести на сегодня': 'Pasar a hoy',
  'На сегодня': 'Para hoy',
  'Перенесено в план на сегодня.': 'Pasado al plan de hoy.',
  Отпустить: 'Déjalas ir',
  'Отпустить вчерашние дела': 'Dejar ir las cosas de ayer',
};

const de: Record<Key, string> = {
  Вернуть: 'Rückgängig',
  'Со вчера': 'Von gestern',
  'Не сделано вчера и не отложено. Нажми, чтобы перенести на сегодня.':
    'Gestern nicht erledigt und nicht zurückgestellt. Tippe, um es auf heute zu holen.',
  'Перенести на сегодня': 'Auf heute holen',
  'На сегодня': 'Für heute',
  'Перенесено в план на сегодня.': 'In den Plan für heute geholt.',
  Отпустить: 'Lass sie los',
  'Отпустить вчерашние дела': 'Die Sachen von gestern loslassen',
};

const ptBR: Record<Key, string> = {
  Вернуть: 'Desfazer',
  'Со вчера': 'De ontem',
  'Не сделано вчера и не отложено. Нажми, чтобы перенести на сегодня.':
    'Ficou por fazer ontem e não foi adiado. Toque para passar para hoje.',
  'Перенести на сегодня': 'Passar para hoje',
  'На сегодня': 'Para hoje',
  'Перенесено в план на сегодня.': 'Passado para o plano de hoje.',
  Отпустить: 'Deixar para lá',
  'Отпустить вчерашние дела': 'Deixar para lá as coisas de ontem',
};

/**
 * The count field names the placeholder whose number picks the form, and the forms are keyed by
 * the categories of pluralCategory. In Serbian 21 gives one, “Još 21 stvar”, while 3 gives few and
 * 11 gives other, both with stvari. Zero is one in pt-BR, “0 pendente”, but other in Spanish, “0
 * pendientes”. English and German repeat one text because left and offen do not inflect.
 */
const exact: Readonly<Record<string, ExactRow>> = {
  'Осталось: {count}': {
    count: 'count',
    en: { one: '{count} left', other: '{count} left' },
    sr: { one: 'Još {count} stvar', few: 'Još {count} stvari', other: 'Još {count} stvari' },
    es: { one: '{count} pendiente', other: '{count} pendientes' },
    de: { one: 'Noch {count} offen', other: 'Noch {count} offen' },
    'pt-BR': { one: '{count} pendente', other: '{count} pendentes' },
  },
};

export default defineTopic(en, { sr, es, de, 'pt-BR': ptBR }, exact);
