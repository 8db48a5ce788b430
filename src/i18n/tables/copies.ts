// Texts of the copies kept on the device, the last shared copy and the way out of the
// pause screen.
import { defineTopic } from './types';

/**
 * These texts hold two acts apart: keeping a copy on the device, and sharing one as a file. The
 * key 'Последняя копия: {date}' says only “last copy”, yet its value says “shared”, since it pairs
 * with 'Копией ещё не делились.'; rendered word for word it would read as the last copy kept. Some
 * texts are promises as well: a daily copy made without being asked, and a restore that keeps the
 * current entries too. A change to that behaviour has to change these rows in all five languages.
 */
const en = {
  'Копии на этом устройстве': 'Copies on this device',
  'Каждый день приложение само сохраняет копию записей на этом устройстве.':
    'Every day the app keeps a copy of your entries on this device by itself.',
  'Копий пока нет.': 'No copies yet.',
  'Сохранить копию сейчас': 'Keep a copy now',
  'Сохраняем копию…': 'Keeping a copy…',
  'Копия сохранена': 'Copy kept',
  'Не удалось сохранить копию. Попробуй ещё раз.': 'Couldn’t keep a copy. Please try again.',
  'Не удалось прочитать список копий.': 'Couldn’t read the list of copies.',
  '{size} КБ': '{size} KB',
  '{size} МБ': '{size} MB',
  'Открываем копию…': 'Opening the copy…',
  'Эту копию не удалось прочитать. Записи на телефоне она не затронет.':
    'This copy couldn’t be read. It won’t touch the entries on this phone.',
  'Удалить копию': 'Remove the copy',
  'Копия от {date}': 'Copy from {date}',
  'Последняя копия: {date}': 'Last copy shared: {date}',
  'Копией ещё не делились.': 'No copy shared yet.',
  'Восстановить из копии от {date}': 'Restore the copy from {date}',
  'Поделиться сохранёнными записями файлом': 'Share the stored entries as a file',
  'Не удалось поделиться файлом. Попробуй ещё раз.': 'Couldn’t share the file. Please try again.',
  'На этом устройстве нет копии, из которой можно восстановить записи.':
    'There’s no copy on this device to restore the entries from.',
  'Сохранённые записи не открываются. Из копии ниже можно вернуть всё, что было в тот день, а прежний текст останется сохранённым.':
    'The stored entries don’t open. The copy below brings back everything up to that day, and your current entries are kept too.',
  'Весь текст вставлен; в поле видно только его начало.':
    'The whole text is pasted; the field shows only its beginning.',
  'Очистить поле': 'Clear the field',
  'Проверяем копию…': 'Checking the copy…',
};

/**
 * The union of the Russian texts above. Only the keys are checked: the values are plain strings,
 * so a translation that drops {date} or writes {data} still compiles. An edit has to compare the
 * placeholders by eye, such as {size} in the two unit rows, whose unit is Cyrillic in the key and
 * Latin in the value.
 */
type Key = keyof typeof en;

/**
 * Where the other languages join a preposition to the date, Serbian uses a colon: “Kopija: {date}”
 * and “Vrati iz kopije: {date}”. After a colon the date can stand in its basic form, while a
 * preposition would ask for a case ending that the placeholder cannot add. Work in progress is
 * told in the first person plural, as in čuvamo, otvaramo and proveravamo, and a failed save or
 * share as a plain result, “nije sačuvana” or “nije podeljen”, followed by “Pokušaj ponovo”.
 */
const sr: Record<Key, string> = {
  'Копии на этом устройстве': 'Kopije na ovom uređaju',
  'Каждый день приложение само сохраняет копию записей на этом устройстве.':
    'Aplikacija svakog dana sama čuva kopiju tvojih zapisa na ovom uređaju.',
  'Копий пока нет.': 'Još nema kopija.',
  'Сохранить копию сейчас': 'Sačuvaj kopiju sada',
  'Сохраняем копию…': 'Čuvamo kopiju…',
  'Копия сохранена': 'Kopija je sačuvana',
  'Не удалось сохранить копию. Попробуй ещё раз.': 'Kopija nije sačuvana. Pokušaj ponovo.',
  'Не удалось прочитать список копий.': 'Spisak kopija nije mogao da se pročita.',
  '{size} КБ': '{size} KB',
  '{size} МБ': '{size} MB',
  'Открываем копию…': 'Otvaramo kopiju…',
  'Эту копию не удалось прочитать. Записи на телефоне она не затронет.':
    'Ova kopija nije mogla da se pročita. Zapise na telefonu neće dirati.',
  'Удалить копию': 'Ukloni kopiju',
  'Копия от {date}': 'Kopija: {date}',
  'Последняя копия: {date}': 'Poslednja podeljena kopija: {date}',
  'Копией ещё не делились.': 'Kopija još nije podeljena.',
  'Восстановить из копии от {date}': 'Vrati iz kopije: {date}',
  'Поделиться сохранёнными записями файлом': 'Podeli sačuvane zapise kao fajl',
  'Не удалось поделиться файлом. Попробуй ещё раз.': 'Fajl nije podeljen. Pokušaj ponovo.',
  'На этом устройстве нет копии, из которой можно восстановить записи.':
    'Na ovom uređaju nema kopije iz koje mogu da se vrate zapisi.',
  'Сохранённые записи не открываются. Из копии ниже можно вернуть всё, что было в тот день, а прежний текст останется сохранённым.':
    'Sačuvani zapisi ne mogu da se otvore. Kopija ispod vraća sve do tog dana, a i sadašnji zapisi ostaju sačuvani.',
  'Весь текст вставлен; в поле видно только его начало.':
    'Ceo tekst je nalepljen; u polju se vidi samo njegov početak.',
  'Очистить поле': 'Obriši polje',
  'Проверяем копию…': 'Proveravamo kopiju…',
};

/**
 * The user's entries are datos throughout, here and in the counted row at the end, so a new text
 * with another noun would seem to speak of something else. {date} follows del in two rows, which
 * suits a date that starts with the day, as in “Copia del 5 de mayo”; a word such as hoy would not
 * fit there. The row for the last shared copy puts a colon before the date and has no such limit.
 * Failures share the opening “No se ha podido”.
 */
const es: Record<Key, string> = {
  'Копии на этом устройстве': 'Copias en este dispositivo',
  'Каждый день приложение само сохраняет копию записей на этом устройстве.':
    'Cada día la app guarda por sí sola una copia de tus datos en este dispositivo.',
  'Копий пока нет.': 'Aún no hay copias.',
  'Сохранить копию сейчас': 'Guardar una copia ahora',
  'Сохраняем копию…': 'Guardando la copia…',
  'Копия сохранена': 'Copia guardada',
  'Не удалось сохранить копию. Попробуй ещё раз.':
    'No se ha podido guardar la copia. Inténtalo de nuevo.',
  'Не удалось прочитать список копий.': 'No se ha podido leer la lista de copias.',
  '{size} КБ': '{size} KB',
  '{size} МБ': '{size} MB',
  'Открываем копию…': 'Abriendo la copia…',
  'Эту копию не удалось прочитать. Записи на телефоне она не затронет.':
    'No se ha podido leer esta copia. No tocará los datos del móvil.',
  'Удалить копию': 'Eliminar la copia',
  'Копия от {date}': 'Copia del {date}',
  'Последняя копия: {date}': 'Última copia compartida: {date}',
  'Копией ещё не делились.': 'Aún no se ha compartido ninguna copia.',
  'Восстановить из копии от {date}': 'Restaurar la copia del {date}',
  'Поделиться сохранёнными записями файлом': 'Compartir los datos guardados como archivo',
  'Не удалось поделиться файлом. Попробуй ещё раз.':
    'No se ha podido compartir el archivo. Inténtalo de nuevo.',
  'На этом устройстве нет копии, из которой можно восстановить записи.':
    'No hay ninguna copia en este dispositivo para restaurar los datos.',
  'Сохранённые записи не открываются. Из копии ниже можно вернуть всё, что было в тот день, а прежний текст останется сохранённым.':
    'Los datos guardados no se abren. La copia de abajo recupera todo hasta ese día, y tus datos actuales también se conservan.',
  'Весь текст вставлен; в поле видно только его начало.':
    'Se ha pegado todo el texto; el campo muestra solo el principio.',
  'Очистить поле': 'Vaciar el campo',
  'Проверяем копию…': 'Revisando la copia…',
};

/**
 * Both “Kopie vom {date}” and “Aus der Kopie vom {date} wiederherstellen” need a calendar date
 * after vom, such as “5. Mai”; a word like gestern would break the phrase. In the second the verb
 * comes after the placeholder, so the sentence cannot be built by adding a date to the end of a
 * fixed beginning. Entries are Einträge in each row that mentions them, and progress is told in
 * the passive, “wird gespeichert”, “wird geöffnet” and “wird geprüft”, without naming who acts.
 */
const de: Record<Key, string> = {
  'Копии на этом устройстве': 'Kopien auf diesem Gerät',
  'Каждый день приложение само сохраняет копию записей на этом устройстве.':
    'Jeden Tag speichert die App selbst eine Kopie deiner Einträge auf diesem Gerät.',
  'Копий пока нет.': 'Noch keine Kopien.',
  'Сохранить копию сейчас': 'Jetzt eine Kopie speichern',
  'Сохраняем копию…': 'Kopie wird gespeichert…',
  'Копия сохранена': 'Kopie gespeichert',
  'Не удалось сохранить копию. Попробуй ещё раз.':
    'Die Kopie konnte nicht gespeichert werden. Versuch es noch einmal.',
  'Не удалось прочитать список копий.': 'Die Liste der Kopien konnte nicht gelesen werden.',
  '{size} КБ': '{size} KB',
  '{size} МБ': '{size} MB',
  'Открываем копию…': 'Kopie wird geöffnet…',
  'Эту копию не удалось прочитать. Записи на телефоне она не затронет.':
    'Diese Kopie konnte nicht gelesen werden. Die Einträge auf dem Handy bleiben unberührt.',
  'Удалить копию': 'Kopie entfernen',
  'Копия от {date}': 'Kopie vom {date}',
  'Последняя копия: {date}': 'Zuletzt geteilte Kopie: {date}',
  'Копией ещё не делились.': 'Noch keine Kopie geteilt.',
  'Восстановить из копии от {date}': 'Aus der Kopie vom {date} wiederherstellen',
  'Поделиться сохранёнными записями файлом': 'Gespeicherte Einträge als Datei teilen',
  'Не удалось поделиться файлом. Попробуй ещё раз.':
    'Die Datei konnte nicht geteilt werden. Versuch es noch einmal.',
  'На этом устройстве нет копии, из которой можно восстановить записи.':
    'Auf diesem Gerät gibt es keine Kopie, aus der sich die Einträge wiederherstellen lassen.',
  'Сохранённые записи не открываются. Из копии ниже можно вернуть всё, что было в тот день, а прежний текст останется сохранённым.':
    'Die gespeicherten Einträge lassen sich nicht öffnen. Die Kopie unten holt alles bis zu jenem Tag zurück, und deine jetzigen Einträge bleiben ebenfalls erhalten.',
  'Весь текст вставлен; в поле видно только его начало.':
    'Der ganze Text ist eingefügt; das Feld zeigt nur seinen Anfang.',
  'Очистить поле': 'Feld leeren',
  'Проверяем копию…': 'Kopie wird geprüft…',
};

/**
 * Entries are registros, as in the counted row below, and keeping a copy is salvar while sharing
 * is compartilhar; the two verbs must not be swapped, since the rows about the last copy speak of
 * sharing alone. Progress is a gerund with an ellipsis, “Salvando a cópia…”, and the finished
 * state a participle, “Cópia salva”, agreeing with the feminine cópia. The date follows a bare de,
 * so “Cópia de 5 de maio” reads correctly without an article.
 */
const ptBR: Record<Key, string> = {
  'Копии на этом устройстве': 'Cópias neste dispositivo',
  'Каждый день приложение само сохраняет копию записей на этом устройстве.':
    'Todo dia o app salva sozinho uma cópia dos seus registros neste dispositivo.',
  'Копий пока нет.': 'Ainda não há cópias.',
  'Сохранить копию сейчас': 'Salvar uma cópia agora',
  'Сохраняем копию…': 'Salvando a cópia…',
  'Копия сохранена': 'Cópia salva',
  'Не удалось сохранить копию. Попробуй ещё раз.':
    'Não foi possível salvar a cópia. Tente de novo.',
  'Не удалось прочитать список копий.': 'Não foi possível ler a lista de cópias.',
  '{size} КБ': '{size} KB',
  '{size} МБ': '{size} MB',
  'Открываем копию…': 'Abrindo a cópia…',
  'Эту копию не удалось прочитать. Записи на телефоне она не затронет.':
    'Não foi possível ler esta cópia. Ela não vai mexer nos registros do celular.',
  'Удалить копию': 'Remover a cópia',
  'Копия от {date}': 'Cópia de {date}',
  'Последняя копия: {date}': 'Última cópia compartilhada: {date}',
  'Копией ещё не делились.': 'Nenhuma cópia compartilhada ainda.',
  'Восстановить из копии от {date}': 'Restaurar a cópia de {date}',
  'Поделиться сохранёнными записями файлом': 'Compartilhar os registros salvos como arquivo',
  'Не удалось поделиться файлом. Попробуй ещё раз.':
    'Não foi possível compartilhar o arquivo. Tente de novo.',
  'На этом устройстве нет копии, из которой можно восстановить записи.':
    'Não há nenhuma cópia neste dispositivo para restaurar os registros.',
  'Сохранённые записи не открываются. Из копии ниже можно вернуть всё, что было в тот день, а прежний текст останется сохранённым.':
    'Os registros salvos não abrem. A cópia abaixo traz de volta tudo até aquele dia, e seus registros atuais também continuam salvos.',
  'Весь текст вставлен; в поле видно только его начало.':
    'O texto inteiro foi colado; o campo mostra só o começo.',
  'Очистить поле': 'Limpar o campo',
  'Проверяем копию…': 'Verificando a cópia…',
};

/**
 * The counted row stands apart from the tables because one string per language cannot hold its
 * forms. It has two placeholders, and count names days as the one that decides; size has no
 * influence on the form. With 21 days pluralCategory gives one in Serbian, “21 dan sa zapisima”,
 * but other in English, “21 days with entries”. With 2 it gives few in Serbian and with 5 other,
 * whose texts are equal here, yet both are written out. Zero days is one in pt-BR and other in
 * Spanish.
 */
export default defineTopic(
  en,
  { sr, es, de, 'pt-BR': ptBR },
  {
    'Дней с записями: {days} · {size}': {
      count: 'days',
      en: {
        one: '{days} day with entries · {size}',
        other: '{days} days with entries · {size}',
      },
      sr: {
        one: '{days} dan sa zapisima · {size}',
        few: '{days} dana sa zapisima · {size}',
        other: '{days} dana sa zapisima · {size}',
      },
      es: { one: '{days} día con datos · {size}', other: '{days} días con datos · {size}' },
      de: {
        one: '{days} Tag mit Einträgen · {size}',
        other: '{days} Tage mit Einträgen · {size}',
      },
      'pt-BR': {
        one: '{days} dia com registros · {size}',
        other: '{days} dias com registros · {size}',
      },
    },
  },
);
