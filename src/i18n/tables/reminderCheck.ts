// Texts of the reminder check in settings: permission, next times, what the phone holds,
// the test reminder and reminders in the browser.
import { defineTopic } from './types';

/**
 * The rows follow states that must stay distinguishable. Permission is given, not given yet, or
 * refused, and only the refused text sends the user to the phone's settings. Two results of the
 * check differ in Russian mainly by tense: было запланировано tells of a mismatch already put
 * right, запланировано of one that remains because setting the reminders again failed. A
 * translation that blurs the tense would report a failure as a repair. The apostrophes are
 * typographic, as in “Couldn’t”; a straight one would end the single-quoted string.
 */
const en = {
  'Проверка напоминаний': 'Reminder check',
  'Уведомления разрешены.': 'Notifications are allowed.',
  'Уведомления ещё не разрешены.': 'Notifications are not allowed yet.',
  'Разрешить уведомления': 'Allow notifications',
  'Уведомления запрещены. Их можно разрешить в настройках телефона.':
    'Notifications are turned off. You can allow them in your phone’s settings.',
  'Когда придут': 'When they come',
  Утреннее: 'Morning',
  Дневное: 'Daytime',
  Вечернее: 'Evening',
  'Все напоминания выключены.': 'All reminders are off.',
  'Проверяем, что запланировано на телефоне…': 'Checking what your phone has scheduled…',
  'Всё в порядке: на телефоне запланировано то, что сохранено.':
    'All is in order: your phone has what you saved.',
  'На телефоне было запланировано не то, что сохранено, — напоминания поставлены заново.':
    'Your phone had something other than what you saved, so the reminders were set again.',
  'На телефоне запланировано не то, что сохранено, и поставить напоминания заново не удалось.':
    'Your phone has something other than what you saved, and the reminders could not be set again.',
  'Пока уведомления не разрешены, напоминания не придут.':
    'Reminders won’t arrive until notifications are allowed.',
  'Не удалось узнать, что запланировано на телефоне.':
    'Couldn’t find out what your phone has scheduled.',
  'В браузере напоминания приходят, только пока Tamsovin открыт.':
    'In the browser, reminders arrive only while Tamsovin is open.',
  'Прислать пробное напоминание': 'Send a test reminder',
  'Отправляем…': 'Sending…',
  'Пробное напоминание отправлено.': 'Test reminder sent.',
  'Не удалось прислать пробное напоминание: уведомления не разрешены.':
    'Couldn’t send a test reminder: notifications are not allowed.',
  'Не удалось прислать пробное напоминание.': 'Couldn’t send a test reminder.',
  'Телефон может задерживать напоминания, чтобы беречь батарею.':
    'The phone may hold reminders back to save battery.',
  'Открыть настройки батареи': 'Open battery settings',
  'Не удалось открыть настройки батареи. Их можно найти в настройках телефона.':
    'Couldn’t open the battery settings. You can find them in your phone’s settings.',
};

/**
 * Whole sentences are the keys, punctuation included. The two failures of the test reminder start
 * with the same words, but the one that gives the reason after a colon is a row of its own, not
 * the shorter row with something added. Changing so much as a dash or a full stop in a key makes
 * it another key, and the four tables below stop compiling until they follow.
 */
type Key = keyof typeof en;

/**
 * Утреннее, Дневное and Вечернее are adjectives without their noun. Serbian keeps that shape, so
 * jutarnji, dnevni and večernji are masculine to agree with podsetnik; another word for reminder
 * could change all three. The mismatch is told by negation, with “nije bilo zakazano” for the one
 * that was repaired and “nije zakazano” for the one that persists, so the small word bilo carries
 * the difference. In “da ih dozvoliš” the pronoun means the notifications, in “da ih nađeš” the
 * battery settings.
 */
const sr: Record<Key, string> = {
  'Проверка напоминаний': 'Provera podsetnika',
  'Уведомления разрешены.': 'Obaveštenja su dozvoljena.',
  'Уведомления ещё не разрешены.': 'Obaveštenja još nisu dozvoljena.',
  'Разрешить уведомления': 'Dozvoli obaveštenja',
  'Уведомления запрещены. Их можно разрешить в настройках телефона.':
    'Obaveštenja su isključena. Možeš da ih dozvoliš u podešavanjima telefona.',
  'Когда придут': 'Kada stižu',
  Утреннее: 'Jutarnji',
  Дневное: 'Dnevni',
  Вечернее: 'Večernji',
  'Все напоминания выключены.': 'Svi podsetnici su isključeni.',
  'Проверяем, что запланировано на телефоне…': 'Proveravamo šta je zakazano na telefonu…',
  'Всё в порядке: на телефоне запланировано то, что сохранено.':
    'Sve je u redu: na telefonu je zakazano ono što je sačuvano.',
  'На телефоне было запланировано не то, что сохранено, — напоминания поставлены заново.':
    'Na telefonu nije bilo zakazano ono što je sačuvano, pa su podsetnici ponovo postavljeni.',
  'На телефоне запланировано не то, что сохранено, и поставить напоминания заново не удалось.':
    'Na telefonu nije zakazano ono što je sačuvano, a podsetnike nije bilo moguće ponovo postaviti.',
  'Пока уведомления не разрешены, напоминания не придут.':
    'Dok obaveštenja nisu dozvoljena, podsetnici neće stizati.',
  'Не удалось узнать, что запланировано на телефоне.':
    'Nije bilo moguće saznati šta je zakazano na telefonu.',
  'В браузере напоминания приходят, только пока Tamsovin открыт.':
    'U pregledaču podsetnici stižu samo dok je Tamsovin otvoren.',
  'Прислать пробное напоминание': 'Pošalji probni podsetnik',
  'Отправляем…': 'Šaljemo…',
  'Пробное напоминание отправлено.': 'Probni podsetnik je poslat.',
  'Не удалось прислать пробное напоминание: уведомления не разрешены.':
    'Probni podsetnik nije poslat: obaveštenja nisu dozvoljena.',
  'Не удалось прислать пробное напоминание.': 'Probni podsetnik nije poslat.',
  'Телефон может задерживать напоминания, чтобы беречь батарею.':
    'Telefon može da odlaže podsetnike radi uštede baterije.',
  'Открыть настройки батареи': 'Otvori podešavanja baterije',
  'Не удалось открыть настройки батареи. Их можно найти в настройках телефона.':
    'Podešavanja baterije nije bilo moguće otvoriti. Možeš da ih nađeš u podešavanjima telefona.',
};

/**
 * Refused notifications and switched-off reminders are both desactivar here, so only the noun and
 * its gender tell them apart: “Las notificaciones están desactivadas” against “los recordatorios
 * están desactivados”. Keep the noun in both. The repaired mismatch has tenía and the lasting one
 * tiene. In the row about missing permission both halves are negative, “no llegarán mientras … no
 * estén permitidas”; dropping the second no would turn the condition round. The labels for the
 * times of day are phrases, “Por la mañana”, not adjectives, so they need no agreement with
 * recordatorio.
 */
const es: Record<Key, string> = {
  'Проверка напоминаний': 'Comprobación de recordatorios',
  'Уведомления разрешены.': 'Las notificaciones están permitidas.',
  'Уведомления ещё не разрешены.': 'Las notificaciones aún no están permitidas.',
  'Разрешить уведомления': 'Permitir notificaciones',
  'Уведомления запрещены. Их можно разрешить в настройках телефона.':
    'Las notificaciones están desactivadas. Puedes permitirlas en los ajustes del móvil.',
  'Когда придут': 'Cuándo llegan',
  Утреннее: 'Por la mañana',
  Дневное: 'Durante el día',
  Вечернее: 'Por la noche',
  'Все напоминания выключены.': 'Todos los recordatorios están desactivados.',
  'Проверяем, что запланировано на телефоне…': 'Comprobando lo que tiene programado el móvil…',
  'Всё в порядке: на телефоне запланировано то, что сохранено.':
    'Todo en orden: el móvil tiene programado lo que has guardado.',
  'На телефоне было запланировано не то, что сохранено, — напоминания поставлены заново.':
    'El móvil tenía programado algo distinto de lo que has guardado, así que los recordatorios se han vuelto a programar.',
  'На телефоне запланировано не то, что сохранено, и поставить напоминания заново не удалось.':
    'El móvil tiene programado algo distinto de lo que has guardado y no se han podido volver a programar los recordatorios.',
  'Пока уведомления не разрешены, напоминания не придут.':
    'Los recordatorios no llegarán mientras las notificaciones no estén permitidas.',
  'Не удалось узнать, что запланировано на телефоне.':
    'No se ha podido saber qué tiene programado el móvil.',
  'В браузере напоминания приходят, только пока Tamsovin открыт.':
    'En el navegador, los recordatorios solo llegan mientras Tamsovin está abierto.',
  'Прислать пробное напоминание': 'Enviar un recordatorio de prueba',
  'Отправляем…': 'Enviando…',
  'Пробное напоминание отправлено.': 'Recordatorio de prueba enviado.',
  'Не удалось прислать пробное напоминание: уведомления не разрешены.':
    'No se ha podido enviar el recordatorio de prueba: las notificaciones no están permitidas.',
  'Не удалось прислать пробное напоминание.': 'No se ha podido enviar el recordatorio de prueba.',
  'Телефон может задерживать напоминания, чтобы беречь батарею.':
    'El móvil puede retrasar los recordatorios para ahorrar batería.',
  'Открыть настройки батареи': 'Abrir los ajustes de batería',
  'Не удалось открыть настройки батареи. Их можно найти в настройках телефона.':
    'No se han podido abrir los ajustes de batería. Puedes encontrarlos en los ajustes del móvil.',
};

/**
 * Hatte marks the mismatch that was put right and hat the one that remains, and the repaired case
 * is split into two sentences, so the second can say on its own that the reminders were set again.
 * The condition about permission comes first, “Solange Benachrichtigungen nicht erlaubt sind”,
 * which puts the verb kommen ahead of its subject; moving the clause means reordering the rest.
 * Dein is capitalised after “Alles in Ordnung:” because a full sentence follows the colon. The
 * user is addressed with du throughout, and the phone is dein Handy.
 */
const de: Record<Key, string> = {
  'Проверка напоминаний': 'Erinnerungen prüfen',
  'Уведомления разрешены.': 'Benachrichtigungen sind erlaubt.',
  'Уведомления ещё не разрешены.': 'Benachrichtigungen sind noch nicht erlaubt.',
  'Разрешить уведомления': 'Benachrichtigungen erlauben',
  'Уведомления запрещены. Их можно разрешить в настройках телефона.':
    'Benachrichtigungen sind ausgeschaltet. Du kannst sie in den Einstellungen deines Handys erlauben.',
  'Когда придут': 'Wann sie kommen',
  Утреннее: 'Morgens',
  Дневное: 'Tagsüber',
  Вечернее: 'Abends',
  'Все напоминания выключены.': 'Alle Erinnerungen sind aus.',
  'Проверяем, что запланировано на телефоне…': 'Wir prüfen, was dein Handy geplant hat…',
  'Всё в порядке: на телефоне запланировано то, что сохранено.':
    'Alles in Ordnung: Dein Handy hat geplant, was du gespeichert hast.',
  'На телефоне было запланировано не то, что сохранено, — напоминания поставлены заново.':
    'Dein Handy hatte etwas anderes geplant, als du gespeichert hast. Die Erinnerungen wurden neu gestellt.',
  'На телефоне запланировано не то, что сохранено, и поставить напоминания заново не удалось.':
    'Dein Handy hat etwas anderes geplant, als du gespeichert hast, und die Erinnerungen ließen sich nicht neu stellen.',
  'Пока уведомления не разрешены, напоминания не придут.':
    'Solange Benachrichtigungen nicht erlaubt sind, kommen keine Erinnerungen.',
  'Не удалось узнать, что запланировано на телефоне.':
    'Wir konnten nicht herausfinden, was dein Handy geplant hat.',
  'В браузере напоминания приходят, только пока Tamsovin открыт.':
    'Im Browser kommen Erinnerungen nur, solange Tamsovin geöffnet ist.',
  'Прислать пробное напоминание': 'Testerinnerung senden',
  'Отправляем…': 'Wird gesendet…',
  'Пробное напоминание отправлено.': 'Testerinnerung gesendet.',
  'Не удалось прислать пробное напоминание: уведомления не разрешены.':
    'Die Testerinnerung konnte nicht gesendet werden: Benachrichtigungen sind nicht erlaubt.',
  'Не удалось прислать пробное напоминание.': 'Die Testerinnerung konnte nicht gesendet werden.',
  'Телефон может задерживать напоминания, чтобы беречь батарею.':
    'Dein Handy kann Erinnerungen verzögern, um Akku zu sparen.',
  'Открыть настройки батареи': 'Akku-Einstellungen öffnen',
  'Не удалось открыть настройки батареи. Их можно найти в настройках телефона.':
    'Die Akku-Einstellungen ließen sich nicht öffnen. Du findest sie in den Einstellungen deines Handys.',
};

/**
 * Unlike Spanish, this table has two words for off: desativadas for notifications refused by the
 * phone and desligados for the reminders themselves. Keeping them apart shows which of the two has
 * to be turned on. Scheduling is agendar in the check, its results and the repair, with tinha for
 * the mismatch that was corrected and tem for the one still there. “Enquanto … não forem
 * permitidas” needs its não, as the sentence means for as long as permission is lacking. The
 * address is você, so the verbs stand in the third person.
 */
const ptBR: Record<Key, string> = {
  'Проверка напоминаний': 'Verificação de lembretes',
  'Уведомления разрешены.': 'As notificações estão permitidas.',
  'Уведомления ещё не разрешены.': 'As notificações ainda não estão permitidas.',
  'Разрешить уведомления': 'Permitir notificações',
  'Уведомления запрещены. Их можно разрешить в настройках телефона.':
    'As notificações estão desativadas. Você pode permiti-las nas configurações do celular.',
  'Когда придут': 'Quando chegam',
  Утреннее: 'De manhã',
  Дневное: 'Durante o dia',
  Вечернее: 'À noite',
  'Все напоминания выключены.': 'Todos os lembretes estão desligados.',
  'Проверяем, что запланировано на телефоне…': 'Verificando o que está agendado no celular…',
  'Всё в порядке: на телефоне запланировано то, что сохранено.':
    'Tudo certo: o celular tem agendado o que você salvou.',
  'На телефоне было запланировано не то, что сохранено, — напоминания поставлены заново.':
    'O celular tinha agendado algo diferente do que você salvou, então os lembretes foram agendados de novo.',
  'На телефоне запланировано не то, что сохранено, и поставить напоминания заново не удалось.':
    'O celular tem agendado algo diferente do que você salvou, e não foi possível agendar os lembretes de novo.',
  'Пока уведомления не разрешены, напоминания не придут.':
    'Os lembretes não vão chegar enquanto as notificações não forem permitidas.',
  'Не удалось узнать, что запланировано на телефоне.':
    'Não foi possível saber o que está agendado no celular.',
  'В браузере напоминания приходят, только пока Tamsovin открыт.':
    'No navegador, os lembretes só chegam enquanto o Tamsovin está aberto.',
  'Прислать пробное напоминание': 'Enviar um lembrete de teste',
  'Отправляем…': 'Enviando…',
  'Пробное напоминание отправлено.': 'Lembrete de teste enviado.',
  'Не удалось прислать пробное напоминание: уведомления не разрешены.':
    'Não foi possível enviar o lembrete de teste: as notificações não estão permitidas.',
  'Не удалось прислать пробное напоминание.': 'Não foi possível enviar o lembrete de teste.',
  'Телефон может задерживать напоминания, чтобы беречь батарею.':
    'O celular pode atrasar os lembretes para economizar bateria.',
  'Открыть настройки батареи': 'Abrir configurações de bateria',
  'Не удалось открыть настройки батареи. Их можно найти в настройках телефона.':
    'Não foi possível abrir as configurações de bateria. Você pode encontrá-las nas configurações do celular.',
};

/**
 * These rows are arrays, so position alone decides the language: English, Serbian, Spanish,
 * German, Brazilian Portuguese. All five are strings, and two swapped entries would compile and
 * show the wrong language. Their keys are not part of Key either, so the tables above neither need
 * nor check them. With {time} as 09:00 the first row reads “Today at 09:00” or “Heute um 09:00”.
 * In the last row {weekday} opens the text with no word before it, so whoever supplies the name
 * also decides its capital letter and its grammatical form, while the row adds only the
 * preposition and the time.
 */
export default defineTopic(
  en,
  { sr, es, de, 'pt-BR': ptBR },
  {
    'Сегодня в {time}': [
      'Today at {time}',
      'Danas u {time}',
      'Hoy a las {time}',
      'Heute um {time}',
      'Hoje às {time}',
    ],
    'Завтра в {time}': [
      'Tomorrow at {time}',
      'Sutra u {time}',
      'Mañana a las {time}',
      'Morgen um {time}',
      'Amanhã às {time}',
    ],
    '{weekday} в {time}': [
      '{weekday} at {time}',
      '{weekday} u {time}',
      '{weekday} a las {time}',
      '{weekday} um {time}',
      '{weekday} às {time}',
    ],
  },
);
