// Texts of restoring the records from a shared copy and of the way back.
import { defineTopic } from './types';

/**
 * Several rows differ only in what they promise, so they must not be swapped. Two begin with the
 * current entries that could not be kept: one ends with the copy not applied, the other with the
 * previous entries not brought back. A third says that the entries could not be saved and the
 * phone stays as it was, which holds only if nothing was replaced. The row about pasting text also
 * makes a promise: the contents are shown first and nothing is replaced without consent, so a flow
 * that skips either step would make it untrue.
 */
const en = {
  'Восстановить записи из копии': 'Restore entries from a copy',
  'Восстановить из копии': 'Restore from a copy',
  'Вставь текст копии или выбери файл. Сначала покажем, что в ней, и ничего не заменим без твоего согласия.':
    'Paste the copy’s text or choose a file. We’ll show what’s in it first and replace nothing without your consent.',
  'Текст копии': 'Copy text',
  'Выбрать файл': 'Choose a file',
  'Проверить копию': 'Check the copy',
  'Это не похоже на копию записей. Проверь, что текст скопирован целиком.':
    'This doesn’t look like a copy of your entries. Check that the whole text was copied.',
  'В копии': 'In the copy',
  'Сейчас на телефоне': 'On this phone now',
  Начало: 'Start',
  'Дней с записями': 'Days with entries',
  Дел: 'Things',
  'Карточек дня': 'Day cards',
  Интересов: 'Areas',
  'Последняя запись': 'Latest entry',
  'В копии нет последних записей с телефона — они будут заменены.':
    'The copy lacks this phone’s latest entries — they will be replaced.',
  'Заменить записи на телефоне': 'Replace the entries on this phone',
  'Заменяем…': 'Replacing…',
  'Не удалось сохранить текущие записи, поэтому копия не применена.':
    'Couldn’t keep your current entries, so the copy was not applied.',
  'Не удалось сохранить записи, поэтому на телефоне всё осталось как было.':
    'Couldn’t save the entries, so everything on this phone stays as it was.',
  'Не удалось открыть файл. Попробуй ещё раз.': 'Couldn’t open the file. Please try again.',
  'Записи восстановлены': 'Entries restored',
  'Вернуть прежние записи': 'Bring back the previous entries',
  'Не удалось сохранить текущие записи, поэтому прежние записи не вернулись.':
    'Couldn’t keep your current entries, so the previous ones were not brought back.',
  'Не удалось прочитать прежние записи.': 'Couldn’t read the previous entries.',
};

/**
 * A union of the exact key strings, quoted or not: Начало and 'Последняя запись' are equal
 * members, since quotes are needed only where a key contains a space or punctuation. Because the
 * tables below are annotated with it, a row added to English alone stops the build at each of them
 * until it is translated.
 */
type Key = keyof typeof en;

/**
 * The two similar keys about restoring from a copy get different grammar here: 'Vrati zapise iz
 * kopije' is a command, while 'Vraćanje iz kopije' is a noun phrase that reads as a title.
 * Swapping them would look odd even though both mention the copy. The count labels, such as 'Dana
 * sa zapisima' and 'Kartica dana', are in the genitive plural like their Russian keys, so they
 * read as an amount of something and not as a plain heading.
 */
const sr: Record<Key, string> = {
  'Восстановить записи из копии': 'Vrati zapise iz kopije',
  'Восстановить из копии': 'Vraćanje iz kopije',
  'Вставь текст копии или выбери файл. Сначала покажем, что в ней, и ничего не заменим без твоего согласия.':
    'Nalepi tekst kopije ili izaberi fajl. Prvo ćemo ti pokazati šta je u njoj i ništa nećemo zameniti bez tvoje saglasnosti.',
  'Текст копии': 'Tekst kopije',
  'Выбрать файл': 'Izaberi fajl',
  'Проверить копию': 'Proveri kopiju',
  'Это не похоже на копию записей. Проверь, что текст скопирован целиком.':
    'Ovo ne liči na kopiju zapisa. Proveri da li je tekst kopiran u celosti.',
  'В копии': 'U kopiji',
  'Сейчас на телефоне': 'Sada na telefonu',
  Начало: 'Početak',
  'Дней с записями': 'Dana sa zapisima',
  Дел: 'Stvari',
  'Карточек дня': 'Kartica dana',
  Интересов: 'Oblasti',
  'Последняя запись': 'Poslednji zapis',
  'В копии нет последних записей с телефона — они будут заменены.':
    'U kopiji nema najnovijih zapisa sa telefona — biće zamenjeni.',
  'Заменить записи на телефоне': 'Zameni zapise na telefonu',
  'Заменяем…': 'Menjamo…',
  'Не удалось сохранить текущие записи, поэтому копия не применена.':
    'Trenutni zapisi nisu mogli da se sačuvaju, pa kopija nije primenjena.',
  'Не удалось сохранить записи, поэтому на телефоне всё осталось как было.':
    'Zapisi nisu mogli da se sačuvaju, pa je na telefonu sve ostalo kako je bilo.',
  'Не удалось открыть файл. Попробуй ещё раз.': 'Fajl nije mogao da se otvori. Pokušaj ponovo.',
  'Записи восстановлены': 'Zapisi su vraćeni',
  'Вернуть прежние записи': 'Vrati prethodne zapise',
  'Не удалось сохранить текущие записи, поэтому прежние записи не вернулись.':
    'Trenutni zapisi nisu mogli da se sačuvaju, pa prethodni nisu vraćeni.',
  'Не удалось прочитать прежние записи.': 'Prethodni zapisi nisu mogli da se učitaju.',
};

/**
 * The entries are called datos throughout, except in 'Última anotación', where a single latest
 * entry is meant. Keep that word the same when adding a row, because the user meets these texts
 * one after another in a single flow. The dash in the key about missing latest entries becomes a
 * colon in the Spanish value. Only values may be adapted like this: the key has to keep its long
 * dash, or it no longer matches Key.
 */
const es: Record<Key, string> = {
  'Восстановить записи из копии': 'Restaurar datos desde una copia',
  'Восстановить из копии': 'Restaurar desde una copia',
  'Вставь текст копии или выбери файл. Сначала покажем, что в ней, и ничего не заменим без твоего согласия.':
    'Pega el texto de la copia o elige un archivo. Primero te mostraremos qué contiene y no reemplazaremos nada sin tu permiso.',
  'Текст копии': 'Texto de la copia',
  'Выбрать файл': 'Elegir un archivo',
  'Проверить копию': 'Revisar la copia',
  'Это не похоже на копию записей. Проверь, что текст скопирован целиком.':
    'Esto no parece una copia de tus datos. Revisa que hayas copiado el texto completo.',
  'В копии': 'En la copia',
  'Сейчас на телефоне': 'Ahora en el móvil',
  Начало: 'Inicio',
  'Дней с записями': 'Días con datos',
  Дел: 'Cosas',
  'Карточек дня': 'Tarjetas del día',
  Интересов: 'Áreas',
  'Последняя запись': 'Última anotación',
  'В копии нет последних записей с телефона — они будут заменены.':
    'A la copia le faltan los últimos datos del móvil: se reemplazarán.',
  'Заменить записи на телефоне': 'Reemplazar los datos del móvil',
  'Заменяем…': 'Reemplazando…',
  'Не удалось сохранить текущие записи, поэтому копия не применена.':
    'No se han podido guardar tus datos actuales, así que la copia no se ha aplicado.',
  'Не удалось сохранить записи, поэтому на телефоне всё осталось как было.':
    'No se han podido guardar los datos, así que en el móvil todo sigue como estaba.',
  'Не удалось открыть файл. Попробуй ещё раз.':
    'No se ha podido abrir el archivo. Inténtalo de nuevo.',
  'Записи восстановлены': 'Datos restaurados',
  'Вернуть прежние записи': 'Recuperar los datos anteriores',
  'Не удалось сохранить текущие записи, поэтому прежние записи не вернулись.':
    'No se han podido guardar tus datos actuales, así que los anteriores no se han recuperado.',
  'Не удалось прочитать прежние записи.': 'No se han podido leer los datos anteriores.',
};

/**
 * Failure to keep the current entries is worded with gesichert, while failure to write the entries
 * uses gespeichert. The difference helps to tell the backup step from the replacing step, so keep
 * it when editing. Values use the shorter German dash with spaces, but the keys keep the longer
 * Russian one. 'Wird ersetzt…' ends in the single ellipsis character, as its key does; three
 * separate dots in the key would be a different string and would not compile.
 */
const de: Record<Key, string> = {
  'Восстановить записи из копии': 'Einträge aus einer Kopie wiederherstellen',
  'Восстановить из копии': 'Aus einer Kopie wiederherstellen',
  'Вставь текст копии или выбери файл. Сначала покажем, что в ней, и ничего не заменим без твоего согласия.':
    'Füge den Text der Kopie ein oder wähle eine Datei. Wir zeigen dir zuerst, was drinsteht, und ersetzen nichts ohne deine Zustimmung.',
  'Текст копии': 'Text der Kopie',
  'Выбрать файл': 'Datei wählen',
  'Проверить копию': 'Kopie prüfen',
  'Это не похоже на копию записей. Проверь, что текст скопирован целиком.':
    'Das sieht nicht nach einer Kopie deiner Einträge aus. Prüf, ob der ganze Text kopiert wurde.',
  'В копии': 'In der Kopie',
  'Сейчас на телефоне': 'Jetzt auf dem Handy',
  Начало: 'Beginn',
  'Дней с записями': 'Tage mit Einträgen',
  Дел: 'Sachen',
  'Карточек дня': 'Tageskarten',
  Интересов: 'Bereiche',
  'Последняя запись': 'Letzter Eintrag',
  'В копии нет последних записей с телефона — они будут заменены.':
    'In der Kopie fehlen die neuesten Einträge vom Handy – sie werden ersetzt.',
  'Заменить записи на телефоне': 'Einträge auf dem Handy ersetzen',
  'Заменяем…': 'Wird ersetzt…',
  'Не удалось сохранить текущие записи, поэтому копия не применена.':
    'Deine aktuellen Einträge konnten nicht gesichert werden, deshalb wurde die Kopie nicht übernommen.',
  'Не удалось сохранить записи, поэтому на телефоне всё осталось как было.':
    'Die Einträge konnten nicht gespeichert werden, deshalb bleibt auf dem Handy alles, wie es war.',
  'Не удалось открыть файл. Попробуй ещё раз.':
    'Die Datei ließ sich nicht öffnen. Versuch es noch einmal.',
  'Записи восстановлены': 'Einträge wiederhergestellt',
  'Вернуть прежние записи': 'Frühere Einträge zurückholen',
  'Не удалось сохранить текущие записи, поэтому прежние записи не вернулись.':
    'Deine aktuellen Einträge konnten nicht gesichert werden, deshalb wurden die früheren nicht zurückgeholt.',
  'Не удалось прочитать прежние записи.': 'Die früheren Einträge konnten nicht gelesen werden.',
};

/**
 * The entries are registros in each row that names them, and the phone is celular, so a new row
 * should use the same words. The consent sentence is turned into the passive, 'nada será
 * substituído sem o seu consentimento', but still gives both assurances of the key: the contents
 * are shown first, and nothing is replaced without agreement. Any shortening has to keep both
 * halves.
 */
const ptBR: Record<Key, string> = {
  'Восстановить записи из копии': 'Restaurar registros de uma cópia',
  'Восстановить из копии': 'Restaurar de uma cópia',
  'Вставь текст копии или выбери файл. Сначала покажем, что в ней, и ничего не заменим без твоего согласия.':
    'Cole o texto da cópia ou escolha um arquivo. Primeiro vamos mostrar o que tem nela, e nada será substituído sem o seu consentimento.',
  'Текст копии': 'Texto da cópia',
  'Выбрать файл': 'Escolher um arquivo',
  'Проверить копию': 'Verificar a cópia',
  'Это не похоже на копию записей. Проверь, что текст скопирован целиком.':
    'Isso não parece uma cópia dos seus registros. Confira se o texto foi copiado por inteiro.',
  'В копии': 'Na cópia',
  'Сейчас на телефоне': 'Agora no celular',
  Начало: 'Início',
  'Дней с записями': 'Dias com registros',
  Дел: 'Coisas',
  'Карточек дня': 'Cartões do dia',
  Интересов: 'Áreas',
  'Последняя запись': 'Último registro',
  'В копии нет последних записей с телефона — они будут заменены.':
    'A cópia não tem os registros mais recentes do celular — eles serão substituídos.',
  'Заменить записи на телефоне': 'Substituir os registros do celular',
  'Заменяем…': 'Substituindo…',
  'Не удалось сохранить текущие записи, поэтому копия не применена.':
    'Não foi possível salvar seus registros atuais, então a cópia não foi aplicada.',
  'Не удалось сохранить записи, поэтому на телефоне всё осталось как было.':
    'Não foi possível salvar os registros, então tudo no celular continua como estava.',
  'Не удалось открыть файл. Попробуй ещё раз.': 'Não foi possível abrir o arquivo. Tente de novo.',
  'Записи восстановлены': 'Registros restaurados',
  'Вернуть прежние записи': 'Trazer de volta os registros anteriores',
  'Не удалось сохранить текущие записи, поэтому прежние записи не вернулись.':
    'Não foi possível salvar seus registros atuais, então os anteriores não voltaram.',
  'Не удалось прочитать прежние записи.': 'Não foi possível ler os registros anteriores.',
};

/**
 * The second argument gathers the four translations under their language codes. Shorthand
 * properties work for sr, es and de because the constant names equal the codes; renaming one of
 * those constants would also rename its code unless the property were written out, as it is for
 * 'pt-BR'. No Russian table is passed, since the Russian text is already in the keys.
 */
export default defineTopic(en, { sr, es, de, 'pt-BR': ptBR });
