// Texts of the settings screen, the reminder banner, the introduction, the
// interests chooser and voice input.
import { defineTopic } from './types';

/**
 * Russian sentences exist here as keys, so editing a key changes the wording and the lookup name
 * at once. Some rows depend on each other. The dictation hint tells the user to tap Stop, which
 * must stay the same word as the label under Стоп. Часы is translated as Hour, while the sentence
 * about the phone’s clock uses the same Russian word for a watch, so the short key does not fit a
 * watch. Limits such as 00:00 to 22:59 for the morning, or different hours from 0 to 23, are only
 * worded here; nothing in the table enforces them.
 */
const en = {
  'Укажите корректное время.': 'Enter a valid time.',
  'Уведомления не разрешены. Их можно включить в настройках телефона.':
    'Notifications are not allowed. You can enable them in phone settings.',
  'Тихие напоминания': 'Quiet reminders',
  'Сохранить настройки': 'Save settings',
  'Как устроено «Tamsovin»': 'How Tamsovin works',
  'Планы, напоминания и твоя статистика.': 'Plans, reminders and your stats.',
  'Посмотреть знакомство': 'See the introduction',
  'Отправить ссылку на приложение другу': 'Share the app with a friend',
  'Язык / Language': 'Language / Язык',
  Оформление: 'Appearance',
  Авто: 'Auto',
  Светлое: 'Light',
  Тёмное: 'Dark',
  'Нежно-голубая': 'Soft blue',
  'Нежно-зелёная': 'Soft green',
  'Не удалось сохранить оформление.': 'Couldn’t save the appearance.',
  'Изменить часы': 'Change hours',
  'Светлое с': 'Light from',
  'Тёмное с': 'Dark from',
  'Сохранить часы': 'Save hours',
  'Выбери разные часы от 0 до 23.': 'Choose different hours from 0 to 23.',
  'Когда начинается моё утро': 'When my morning begins',
  Будни: 'Weekdays',
  Выходные: 'Weekends',
  'Суббота и воскресенье': 'Saturday and Sunday',
  'По времени телефона. Часы пока не подключены.':
    'Based on your phone’s clock. No watch connected yet.',
  'Своё время начала дня': 'Your own start of day',
  'Без звука и вибрации. Каждое можно включить отдельно.':
    'No sound or vibration. You can turn each one on separately.',
  'Напомнить утром': 'Remind me in the morning',
  'В начале твоего утра — по времени выше.': 'At the start of your morning, at the time above.',
  'Напомнить днём': 'Remind me during the day',
  'Напомнить вечером': 'Remind me in the evening',
  'Часы днём': 'Daytime hour',
  'Часы вечером': 'Evening hour',
  'Минуты днём': 'Daytime minute',
  'Минуты вечером': 'Evening minute',
  Часы: 'Hour',
  Минуты: 'Minute',
  'Открыть настройки телефона': 'Open phone settings',
  'Открой настройки телефона и разреши уведомления для приложения.':
    'Open your phone’s settings and allow notifications for the app.',
  'Поделиться копией моих записей': 'Share a copy of my entries',
  'Не удалось сохранить запись. Попробуй ещё раз.': 'Couldn’t save the copy. Please try again.',
  Версия: 'Version',
  'Введи время утра от 00:00 до 22:59, например 10:00.':
    'Enter a morning time from 00:00 to 22:59, for example 10:00.',
  'Укажите время от 00:00 до 23:59.': 'Choose a time between 00:00 and 23:59.',
  'Настройки сохранены. Напоминания пока не включились — проверь разрешение на уведомления и попробуй ещё раз.':
    'Settings saved. Reminders could not be enabled yet. Check notification permission and try again.',
  'Настраиваем тихие напоминания утром и вечером. Разреши уведомления, если телефон спросит.':
    'Setting up quiet morning and evening reminders. Allow notifications if your phone asks.',
  'Напоминания пока не настроены. Проверь разрешение на уведомления и сохрани настройки ещё раз.':
    'Reminders are not set up yet. Check notification permission and save your settings again.',
  'Настройки напоминаний': 'Reminder settings',
  Познакомиться: 'Meet Tamsovin',
  'Как это работает': 'How it works',
  'Для того, что тебе дорого.': 'For what matters to you.',
  'Что ты всё откладываешь на потом?': 'What do you keep putting off?',
  Например: 'For example',
  'Побыть с семьёй без телефона': 'Spend time with family, phone-free',
  'Поиграть на гитаре': 'Play the guitar',
  'Отдохнуть без телефона': 'Rest without your phone',
  'Можно начать с одного дела.': 'One thing is a good start.',
  'Запиши планы. Отмечай сделанное.': 'Make a plan. Tick things off.',
  'Попробуй поставить галочку': 'Try ticking this off',
  'Сделал — поставь галочку. Нажал случайно — нажми ещё раз. Передумал — поменяй план.':
    'Done it? Tick it off. Tapped by mistake? Tap again. Changed your mind? Change the plan.',
  'Пример: поиграть на гитаре': 'Example: play the guitar',
  'Это пример — в твои дела он не добавится.':
    'This is just an example. It won’t be added to your plan.',
  'Готово. Теперь дело отмечено.': 'Done. It’s ticked off.',
  'Что тебе важно не потерять?': 'What don’t you want to lose sight of?',
  'Выбери людей и занятия, для которых хочется находить время. Можно добавить то, что давно хочется попробовать.':
    'Choose the people and things you want to make time for. You can also add something you’ve long wanted to try.',
  'Что ещё тебе дорого?': 'What else matters to you?',
  'Например, фотография или садоводство': 'For example, photography or gardening',
  'Добавить своё': 'Add your own',
  'Нужны идеи? Посмотреть подсказки': 'Need ideas? Show suggestions',
  'Скрыть подсказки': 'Hide suggestions',
  'Вспомни, о чём ты любишь говорить, чему давно хочешь научиться или для чего ищешь время.':
    'Think of what you love talking about, what you’ve long wanted to learn, or what you’re looking for time for.',
  'Ещё идеи: путешествия, игры, сад, животные, кулинария. Напиши свой интерес в поле выше.':
    'More ideas: travel, games, gardening, animals, cooking. Write your own area in the field above.',
  'Начни с того, что откликается сейчас. Выбор можно изменить.':
    'Start with what feels right today. You can change your choices.',
  'Продолжить →': 'Continue →',
  'Открыть настройки': 'Open settings',
  'Разреши микрофон, чтобы надиктовать дело.':
    'Allow the microphone so you can dictate what to do.',
  'Разреши распознавание речи, чтобы превратить слова в название дела.':
    'Allow speech recognition to turn your words into a title.',
  'Сказать голосом': 'Use your voice',
  'Включаю микрофон…': 'Starting microphone…',
  Стоп: 'Stop',
  'Распознаю…': 'Transcribing…',
  'Говори — текст появится выше. Затем нажми «Стоп».':
    'Speak — your words will appear above. Then tap Stop.',
  'Распознавание не завершилось. Проверь текст и попробуй ещё раз.':
    'Recognition timed out. Check the text and try again.',
  'На телефоне не включено распознавание речи. Включи голосовой ввод в настройках или используй микрофон на клавиатуре.':
    'Speech recognition isn’t turned on on this phone. Turn on voice input in the settings or use the microphone on your keyboard.',
  'Нужен доступ к микрофону, чтобы превратить речь в текст.':
    'Microphone permission is needed to turn speech into text.',
  'Микрофон не запустился. Попробуй ещё раз или введи текст.':
    'The microphone didn’t start. Try again or type it instead.',
  'Не получилось включить голосовой ввод. Попробуй ещё раз или введи текст.':
    'Couldn’t turn on voice input. Try again or type it instead.',
  'Не расслышал. Нажми микрофон и попробуй ещё раз.':
    'I didn’t catch that. Tap the microphone and try again.',
  'Разреши микрофон и распознавание речи в настройках телефона.':
    'Allow the microphone and speech recognition in your phone’s settings.',
  'Для распознавания сейчас нужен интернет. Проверь соединение и попробуй ещё раз.':
    'Recognition needs an internet connection right now. Check your connection and try again.',
  'Распознавание речи недоступно. Включи службу голосового ввода в настройках телефона или воспользуйся микрофоном на клавиатуре.':
    'Speech recognition isn’t available. Turn on a voice input service in your phone’s settings or use the microphone on your keyboard.',
  'Не получилось распознать речь. Попробуй ещё раз или введи текст.':
    'Couldn’t recognize your speech. Try again or type it instead.',
  'Голосовое дело': 'Voice note',
  Пауза: 'Pause',
  'Прослушать прежнюю запись': 'Play previous recording',
  'Не получилось воспроизвести запись': 'Couldn’t play this recording',
} as const satisfies Record<string, string>;

/**
 * The satisfies clause above checks that every English value is a string but leaves the type of en
 * as written, so its keys survive as exact strings. Had en been annotated as Record<string,
 * string> instead, this type would become plain string, and the tables below would compile with
 * rows missing. The as const part narrows the values and makes them readonly; it does not affect
 * the keys. The two templates with placeholders near the end are not members of this type, because
 * they do not occur in en.
 */
type Key = keyof typeof en;

/**
 * Russian forms such as Сделал show the gender of the person, and the Serbian past tense would do
 * the same. These rows avoid it with impersonal wording: 'Urađeno?' and 'Dodirnuto slučajno?' in
 * the tick hint, and 'Nije se dobro čulo' when speech was not heard. New rows should do likewise,
 * so that the text suits any user. The hint about dictation quotes „Stop“, which must equal the
 * value under Стоп. Sat means both an hour and a watch in Serbian, so the label and the sentence
 * about a connected watch share a word here, unlike in Spanish.
 */
const sr: Record<Key, string> = {
  'Укажите корректное время.': 'Unesi ispravno vreme.',
  'Уведомления не разрешены. Их можно включить в настройках телефона.':
    'Obaveštenja nisu dozvoljena. Možeš da ih uključiš u podešavanjima telefona.',
  'Тихие напоминания': 'Tihi podsetnici',
  'Сохранить настройки': 'Sačuvaj podešavanja',
  'Как устроено «Tamsovin»': 'Kako radi Tamsovin',
  'Планы, напоминания и твоя статистика.': 'Planovi, podsetnici i tvoja statistika.',
  'Посмотреть знакомство': 'Pogledaj uvod',
  'Отправить ссылку на приложение другу': 'Pošalji link aplikacije prijatelju',
  'Язык / Language': 'Jezik / Language',
  Оформление: 'Izgled',
  Авто: 'Automatski',
  Светлое: 'Svetlo',
  Тёмное: 'Tamno',
  'Нежно-голубая': 'Svetloplava',
  'Нежно-зелёная': 'Svetlozelena',
  'Не удалось сохранить оформление.': 'Izgled nije mogao da se sačuva.',
  'Изменить часы': 'Promeni sate',
  'Светлое с': 'Svetlo od',
  'Тёмное с': 'Tamno od',
  'Сохранить часы': 'Sačuvaj sate',
  'Выбери разные часы от 0 до 23.': 'Izaberi dva različita sata od 0 do 23.',
  'Когда начинается моё утро': 'Kada počinje moje jutro',
  Будни: 'Radni dani',
  Выходные: 'Vikend',
  'Суббота и воскресенье': 'Subota i nedelja',
  'По времени телефона. Часы пока не подключены.': 'Po vremenu na telefonu. Sat još nije povezan.',
  'Своё время начала дня': 'Sopstveno vreme početka dana',
  'Без звука и вибрации. Каждое можно включить отдельно.':
    'Bez zvuka i vibracije. Svako možeš da uključiš posebno.',
  'Напомнить утром': 'Podseti me ujutru',
  'В начале твоего утра — по времени выше.': 'Na početku tvog jutra — u vreme navedeno iznad.',
  'Напомнить днём': 'Podseti me tokom dana',
  'Напомнить вечером': 'Podseti me uveče',
  'Часы днём': 'Sat dnevnog podsetnika',
  'Часы вечером': 'Sat večernjeg podsetnika',
  'Минуты днём': 'Minut dnevnog podsetnika',
  'Минуты вечером': 'Minut večernjeg podsetnika',
  Часы: 'Sat',
  Минуты: 'Minut',
  'Открыть настройки телефона': 'Otvori podešavanja telefona',
  'Открой настройки телефона и разреши уведомления для приложения.':
    'Otvori podešavanja telefona i dozvoli obaveštenja za aplikaciju.',
  'Поделиться копией моих записей': 'Podeli kopiju mojih zapisa',
  'Не удалось сохранить запись. Попробуй ещё раз.': 'Kopija nije sačuvana. Pokušaj ponovo.',
  Версия: 'Verzija',
  'Введи время утра от 00:00 до 22:59, например 10:00.':
    'Unesi jutarnje vreme od 00:00 do 22:59, na primer 10:00.',
  'Укажите время от 00:00 до 23:59.': 'Unesi vreme od 00:00 do 23:59.',
  'Настройки сохранены. Напоминания пока не включились — проверь разрешение на уведомления и попробуй ещё раз.':
    'Podešavanja su sačuvana. Podsetnici se još nisu uključili — proveri dozvolu za obaveštenja i pokušaj ponovo.',
  'Настраиваем тихие напоминания утром и вечером. Разреши уведомления, если телефон спросит.':
    'Podešavamo tihe podsetnike za jutro i veče. Dozvoli obaveštenja ako telefon pita.',
  'Напоминания пока не настроены. Проверь разрешение на уведомления и сохрани настройки ещё раз.':
    'Podsetnici još nisu podešeni. Proveri dozvolu za obaveštenja i ponovo sačuvaj podešavanja.',
  'Настройки напоминаний': 'Podešavanja podsetnika',
  Познакомиться: 'Upoznaj Tamsovin',
  'Как это работает': 'Kako ovo funkcioniše',
  'Для того, что тебе дорого.': 'Za ono što ti je drago.',
  'Что ты всё откладываешь на потом?': 'Šta stalno odlažeš za kasnije?',
  Например: 'Na primer',
  'Побыть с семьёй без телефона': 'Provesti vreme sa porodicom bez telefona',
  'Поиграть на гитаре': 'Svirati gitaru',
  'Отдохнуть без телефона': 'Odmoriti se bez telefona',
  'Можно начать с одного дела.': 'Jedna stvar je dobar početak.',
  'Запиши планы. Отмечай сделанное.': 'Zapiši planove. Označavaj urađeno.',
  'Попробуй поставить галочку': 'Probaj da označiš',
  'Сделал — поставь галочку. Нажал случайно — нажми ещё раз. Передумал — поменяй план.':
    'Urađeno? Označi. Dodirnuto slučajno? Dodirni ponovo. Nešto se promenilo? Promeni plan.',
  'Пример: поиграть на гитаре': 'Primer: svirati gitaru',
  'Это пример — в твои дела он не добавится.':
    'Ovo je samo primer — neće biti dodat među tvoje stvari.',
  'Готово. Теперь дело отмечено.': 'Gotovo. Sada je označeno.',
  'Что тебе важно не потерять?': 'Šta ne želiš da izgubiš iz vida?',
  'Выбери людей и занятия, для которых хочется находить время. Можно добавить то, что давно хочется попробовать.':
    'Izaberi ljude i stvari za koje želiš da nalaziš vreme. Možeš da dodaš i nešto što odavno želiš da probaš.',
  'Что ещё тебе дорого?': 'Šta ti je još drago?',
  'Например, фотография или садоводство': 'Na primer, fotografija ili baštovanstvo',
  'Добавить своё': 'Dodaj svoje',
  'Нужны идеи? Посмотреть подсказки': 'Treba ti ideja? Pogledaj predloge',
  'Скрыть подсказки': 'Sakrij predloge',
  'Вспомни, о чём ты любишь говорить, чему давно хочешь научиться или для чего ищешь время.':
    'Seti se o čemu voliš da pričaš, šta odavno želiš da naučiš ili za šta tražiš vreme.',
  'Ещё идеи: путешествия, игры, сад, животные, кулинария. Напиши свой интерес в поле выше.':
    'Još ideja: putovanja, igre, bašta, životinje, kuvanje. Upiši svoju oblast u polje iznad.',
  'Начни с того, что откликается сейчас. Выбор можно изменить.':
    'Počni od onoga što ti je sada blisko. Izbor možeš da promeniš.',
  'Продолжить →': 'Nastavi →',
  'Открыть настройки': 'Otvori podešavanja',
  'Разреши микрофон, чтобы надиктовать дело.': 'Dozvoli mikrofon da možeš da diktiraš.',
  'Разреши распознавание речи, чтобы превратить слова в название дела.':
    'Dozvoli prepoznavanje govora da bi se tvoje reči pretvorile u naziv.',
  'Сказать голосом': 'Reci glasom',
  'Включаю микрофон…': 'Uključujem mikrofon…',
  Стоп: 'Stop',
  'Распознаю…': 'Prepoznajem…',
  'Говори — текст появится выше. Затем нажми «Стоп».':
    'Govori — tekst će se pojaviti iznad. Zatim dodirni „Stop“.',
  'Распознавание не завершилось. Проверь текст и попробуй ещё раз.':
    'Prepoznavanje se nije završilo. Proveri tekst i pokušaj ponovo.',
  'На телефоне не включено распознавание речи. Включи голосовой ввод в настройках или используй микрофон на клавиатуре.':
    'Prepoznavanje govora nije uključeno na telefonu. Uključi glasovni unos u podešavanjima ili koristi mikrofon na tastaturi.',
  'Нужен доступ к микрофону, чтобы превратить речь в текст.':
    'Potreban je pristup mikrofonu da bi se govor pretvorio u tekst.',
  'Микрофон не запустился. Попробуй ещё раз или введи текст.':
    'Mikrofon se nije uključio. Pokušaj ponovo ili upiši tekst.',
  'Не получилось включить голосовой ввод. Попробуй ещё раз или введи текст.':
    'Glasovni unos nije mogao da se uključi. Pokušaj ponovo ili upiši tekst.',
  'Не расслышал. Нажми микрофон и попробуй ещё раз.':
    'Nije se dobro čulo. Dodirni mikrofon i pokušaj ponovo.',
  'Разреши микрофон и распознавание речи в настройках телефона.':
    'Dozvoli mikrofon i prepoznavanje govora u podešavanjima telefona.',
  'Для распознавания сейчас нужен интернет. Проверь соединение и попробуй ещё раз.':
    'Za prepoznavanje je sada potreban internet. Proveri vezu i pokušaj ponovo.',
  'Распознавание речи недоступно. Включи службу голосового ввода в настройках телефона или воспользуйся микрофоном на клавиатуре.':
    'Prepoznavanje govora nije dostupno. Uključi uslugu glasovnog unosa u podešavanjima telefona ili koristi mikrofon na tastaturi.',
  'Не получилось распознать речь. Попробуй ещё раз или введи текст.':
    'Govor nije prepoznat. Pokušaj ponovo ili upiši tekst.',
  'Голосовое дело': 'Glasovna beleška',
  Пауза: 'Pauza',
  'Прослушать прежнюю запись': 'Preslušaj raniji snimak',
  'Не получилось воспроизвести запись': 'Snimak nije mogao da se pusti',
};

/**
 * Stop is translated as Parar, and the dictation hint repeats it as «Parar»; changing one without
 * the other would send the user to a button name that is not shown. The Russian часы splits into
 * two words: Hora or horas for time, and reloj for the watch that is not connected. Each question
 * needs its own opening mark, which matters in the tick hint, where three questions and their
 * answers share one string. The row for a failed save speaks of la copia although its key says
 * запись, as in the other languages, so it does not suit a failure to save a single entry.
 */
const es: Record<Key, string> = {
  'Укажите корректное время.': 'Introduce una hora válida.',
  'Уведомления не разрешены. Их можно включить в настройках телефона.':
    'Las notificaciones no están permitidas. Puedes activarlas en los ajustes del móvil.',
  'Тихие напоминания': 'Recordatorios discretos',
  'Сохранить настройки': 'Guardar ajustes',
  'Как устроено «Tamsovin»': 'Cómo funciona Tamsovin',
  'Планы, напоминания и твоя статистика.': 'Planes, recordatorios y tus estadísticas.',
  'Посмотреть знакомство': 'Ver la introducción',
  'Отправить ссылку на приложение другу': 'Enviar el enlace de la app a un amigo',
  'Язык / Language': 'Idioma / Language',
  Оформление: 'Apariencia',
  Авто: 'Automático',
  Светлое: 'Claro',
  Тёмное: 'Oscuro',
  'Нежно-голубая': 'Azul suave',
  'Нежно-зелёная': 'Verde suave',
  'Не удалось сохранить оформление.': 'No se ha podido guardar la apariencia.',
  'Изменить часы': 'Cambiar horas',
  'Светлое с': 'Claro desde',
  'Тёмное с': 'Oscuro desde',
  'Сохранить часы': 'Guardar horas',
  'Выбери разные часы от 0 до 23.': 'Elige dos horas distintas entre 0 y 23.',
  'Когда начинается моё утро': 'Cuándo empieza mi mañana',
  Будни: 'Entre semana',
  Выходные: 'Fines de semana',
  'Суббота и воскресенье': 'Sábado y domingo',
  'По времени телефона. Часы пока не подключены.':
    'Según la hora del móvil. Aún no hay ningún reloj conectado.',
  'Своё время начала дня': 'Tu propia hora de empezar el día',
  'Без звука и вибрации. Каждое можно включить отдельно.':
    'Sin sonido ni vibración. Puedes activar cada uno por separado.',
  'Напомнить утром': 'Recordarme por la mañana',
  'В начале твоего утра — по времени выше.': 'Al empezar tu mañana, a la hora de arriba.',
  'Напомнить днём': 'Recordarme durante el día',
  'Напомнить вечером': 'Recordarme por la noche',
  'Часы днём': 'Hora del recordatorio de día',
  'Часы вечером': 'Hora del recordatorio de noche',
  'Минуты днём': 'Minuto del recordatorio de día',
  'Минуты вечером': 'Minuto del recordatorio de noche',
  Часы: 'Hora',
  Минуты: 'Minuto',
  'Открыть настройки телефона': 'Abrir los ajustes del móvil',
  'Открой настройки телефона и разреши уведомления для приложения.':
    'Abre los ajustes del móvil y permite las notificaciones de la app.',
  'Поделиться копией моих записей': 'Compartir una copia de mis datos',
  'Не удалось сохранить запись. Попробуй ещё раз.':
    'No se ha podido guardar la copia. Inténtalo de nuevo.',
  Версия: 'Versión',
  'Введи время утра от 00:00 до 22:59, например 10:00.':
    'Introduce una hora de la mañana entre las 00:00 y las 22:59, por ejemplo 10:00.',
  'Укажите время от 00:00 до 23:59.': 'Indica una hora entre las 00:00 y las 23:59.',
  'Настройки сохранены. Напоминания пока не включились — проверь разрешение на уведомления и попробуй ещё раз.':
    'Ajustes guardados. Los recordatorios aún no se han activado: revisa el permiso de notificaciones e inténtalo de nuevo.',
  'Настраиваем тихие напоминания утром и вечером. Разреши уведомления, если телефон спросит.':
    'Estamos preparando recordatorios discretos para la mañana y la noche. Permite las notificaciones si el móvil te lo pide.',
  'Напоминания пока не настроены. Проверь разрешение на уведомления и сохрани настройки ещё раз.':
    'Los recordatorios aún no están configurados. Revisa el permiso de notificaciones y vuelve a guardar los ajustes.',
  'Настройки напоминаний': 'Ajustes de recordatorios',
  Познакомиться: 'Conoce Tamsovin',
  'Как это работает': 'Cómo funciona',
  'Для того, что тебе дорого.': 'Para lo que te importa.',
  'Что ты всё откладываешь на потом?': '¿Qué sueles dejar para después?',
  Например: 'Por ejemplo',
  'Побыть с семьёй без телефона': 'Pasar tiempo en familia sin el móvil',
  'Поиграть на гитаре': 'Tocar la guitarra',
  'Отдохнуть без телефона': 'Descansar sin el móvil',
  'Можно начать с одного дела.': 'Una sola cosa ya es un buen comienzo.',
  'Запиши планы. Отмечай сделанное.': 'Apunta tus planes. Marca lo que hagas.',
  'Попробуй поставить галочку': 'Prueba a marcarlo',
  'Сделал — поставь галочку. Нажал случайно — нажми ещё раз. Передумал — поменяй план.':
    '¿Lo has hecho? Márcalo. ¿Lo has tocado sin querer? Tócalo otra vez. ¿Has cambiado de idea? Cambia el plan.',
  'Пример: поиграть на гитаре': 'Ejemplo: tocar la guitarra',
  'Это пример — в твои дела он не добавится.': 'Es solo un ejemplo: no se añadirá a tus cosas.',
  'Готово. Теперь дело отмечено.': 'Listo. Ya está marcado.',
  'Что тебе важно не потерять?': '¿Qué no quieres perder de vista?',
  'Выбери людей и занятия, для которых хочется находить время. Можно добавить то, что давно хочется попробовать.':
    'Elige a las personas y las cosas para las que quieres encontrar tiempo. También puedes añadir algo que hace tiempo quieres probar.',
  'Что ещё тебе дорого?': '¿Qué más te importa?',
  'Например, фотография или садоводство': 'Por ejemplo, fotografía o jardinería',
  'Добавить своё': 'Añadir lo tuyo',
  'Нужны идеи? Посмотреть подсказки': '¿Necesitas ideas? Ver sugerencias',
  'Скрыть подсказки': 'Ocultar sugerencias',
  'Вспомни, о чём ты любишь говорить, чему давно хочешь научиться или для чего ищешь время.':
    'Piensa en aquello de lo que te encanta hablar, en lo que hace tiempo quieres aprender o en aquello para lo que buscas tiempo.',
  'Ещё идеи: путешествия, игры, сад, животные, кулинария. Напиши свой интерес в поле выше.':
    'Más ideas: viajes, juegos, jardín, animales, cocina. Escribe tu área en el campo de arriba.',
  'Начни с того, что откликается сейчас. Выбор можно изменить.':
    'Empieza por lo que te resuene ahora. Puedes cambiar tu elección.',
  'Продолжить →': 'Continuar →',
  'Открыть настройки': 'Abrir ajustes',
  'Разреши микрофон, чтобы надиктовать дело.':
    'Permite el micrófono para dictar lo que quieres hacer.',
  'Разреши распознавание речи, чтобы превратить слова в название дела.':
    'Permite el reconocimiento de voz para convertir tus palabras en texto.',
  'Сказать голосом': 'Dictar por voz',
  'Включаю микрофон…': 'Activando el micrófono…',
  Стоп: 'Parar',
  'Распознаю…': 'Transcribiendo…',
  'Говори — текст появится выше. Затем нажми «Стоп».':
    'Habla: el texto aparecerá arriba. Después toca «Parar».',
  'Распознавание не завершилось. Проверь текст и попробуй ещё раз.':
    'El reconocimiento no ha terminado. Revisa el texto e inténtalo de nuevo.',
  'На телефоне не включено распознавание речи. Включи голосовой ввод в настройках или используй микрофон на клавиатуре.':
    'El reconocimiento de voz no está activado en el móvil. Activa la entrada por voz en los ajustes o usa el micrófono del teclado.',
  'Нужен доступ к микрофону, чтобы превратить речь в текст.':
    'Se necesita acceso al micrófono para convertir la voz en texto.',
  'Микрофон не запустился. Попробуй ещё раз или введи текст.':
    'El micrófono no se ha activado. Inténtalo de nuevo o escribe el texto.',
  'Не получилось включить голосовой ввод. Попробуй ещё раз или введи текст.':
    'No se ha podido activar la entrada por voz. Inténtalo de nuevo o escribe el texto.',
  'Не расслышал. Нажми микрофон и попробуй ещё раз.':
    'No te he entendido. Toca el micrófono e inténtalo de nuevo.',
  'Разреши микрофон и распознавание речи в настройках телефона.':
    'Permite el micrófono y el reconocimiento de voz en los ajustes del móvil.',
  'Для распознавания сейчас нужен интернет. Проверь соединение и попробуй ещё раз.':
    'Ahora mismo el reconocimiento necesita internet. Revisa la conexión e inténtalo de nuevo.',
  'Распознавание речи недоступно. Включи службу голосового ввода в настройках телефона или воспользуйся микрофоном на клавиатуре.':
    'El reconocimiento de voz no está disponible. Activa un servicio de entrada por voz en los ajustes del móvil o usa el micrófono del teclado.',
  'Не получилось распознать речь. Попробуй ещё раз или введи текст.':
    'No se ha podido reconocer la voz. Inténtalo de nuevo o escribe el texto.',
  'Голосовое дело': 'Nota de voz',
  Пауза: 'Pausa',
  'Прослушать прежнюю запись': 'Escuchar la grabación anterior',
  'Не получилось воспроизвести запись': 'No se ha podido reproducir la grabación',
};

/**
 * The Russian часы needs three words here: Stunde for the hour labels, Uhrzeiten for the times the
 * user changes and saves, and Uhr for a watch. Copying a word from one of these rows to another
 * would therefore change the meaning. The button is Stopp, with two p, and the dictation hint
 * quotes it as „Stopp“. Apostrophes, as in 'So funktioniert’s', are the curved character, which
 * may stand inside a single-quoted string; a straight one would end the string early and break the
 * file. The same holds for the English and other tables.
 */
const de: Record<Key, string> = {
  'Укажите корректное время.': 'Gib eine gültige Uhrzeit ein.',
  'Уведомления не разрешены. Их можно включить в настройках телефона.':
    'Benachrichtigungen sind nicht erlaubt. Du kannst sie in den Handy-Einstellungen einschalten.',
  'Тихие напоминания': 'Leise Erinnerungen',
  'Сохранить настройки': 'Einstellungen speichern',
  'Как устроено «Tamsovin»': 'So funktioniert Tamsovin',
  'Планы, напоминания и твоя статистика.': 'Pläne, Erinnerungen und deine Statistik.',
  'Посмотреть знакомство': 'Einführung ansehen',
  'Отправить ссылку на приложение другу': 'App-Link an Freunde schicken',
  'Язык / Language': 'Sprache / Language',
  Оформление: 'Erscheinungsbild',
  Авто: 'Automatisch',
  Светлое: 'Hell',
  Тёмное: 'Dunkel',
  'Нежно-голубая': 'Zartblau',
  'Нежно-зелёная': 'Zartgrün',
  'Не удалось сохранить оформление.': 'Das Erscheinungsbild konnte nicht gespeichert werden.',
  'Изменить часы': 'Uhrzeiten ändern',
  'Светлое с': 'Hell ab',
  'Тёмное с': 'Dunkel ab',
  'Сохранить часы': 'Uhrzeiten speichern',
  'Выбери разные часы от 0 до 23.': 'Wähl zwei verschiedene Stunden von 0 bis 23.',
  'Когда начинается моё утро': 'Wann mein Morgen beginnt',
  Будни: 'Werktags',
  Выходные: 'Wochenende',
  'Суббота и воскресенье': 'Samstag und Sonntag',
  'По времени телефона. Часы пока не подключены.':
    'Nach der Uhrzeit deines Handys. Noch keine Uhr verbunden.',
  'Своё время начала дня': 'Eigener Tagesbeginn',
  'Без звука и вибрации. Каждое можно включить отдельно.':
    'Ohne Ton und Vibration. Du kannst jede einzeln einschalten.',
  'Напомнить утром': 'Morgens erinnern',
  'В начале твоего утра — по времени выше.': 'Zu Beginn deines Morgens – zur Uhrzeit oben.',
  'Напомнить днём': 'Tagsüber erinnern',
  'Напомнить вечером': 'Abends erinnern',
  'Часы днём': 'Stunde tagsüber',
  'Часы вечером': 'Stunde abends',
  'Минуты днём': 'Minute tagsüber',
  'Минуты вечером': 'Minute abends',
  Часы: 'Stunde',
  Минуты: 'Minute',
  'Открыть настройки телефона': 'Handy-Einstellungen öffnen',
  'Открой настройки телефона и разреши уведомления для приложения.':
    'Öffne die Handy-Einstellungen und erlaube Benachrichtigungen für die App.',
  'Поделиться копией моих записей': 'Kopie meiner Einträge teilen',
  'Не удалось сохранить запись. Попробуй ещё раз.':
    'Die Kopie konnte nicht gespeichert werden. Versuch es noch einmal.',
  Версия: 'Version',
  'Введи время утра от 00:00 до 22:59, например 10:00.':
    'Gib eine Morgenzeit von 00:00 bis 22:59 ein, zum Beispiel 10:00.',
  'Укажите время от 00:00 до 23:59.': 'Gib eine Uhrzeit zwischen 00:00 und 23:59 ein.',
  'Настройки сохранены. Напоминания пока не включились — проверь разрешение на уведомления и попробуй ещё раз.':
    'Einstellungen gespeichert. Die Erinnerungen sind noch nicht aktiv – prüf die Berechtigung für Benachrichtigungen und versuch es noch einmal.',
  'Настраиваем тихие напоминания утром и вечером. Разреши уведомления, если телефон спросит.':
    'Wir richten leise Erinnerungen für morgens und abends ein. Erlaube Benachrichtigungen, wenn dein Handy fragt.',
  'Напоминания пока не настроены. Проверь разрешение на уведомления и сохрани настройки ещё раз.':
    'Erinnerungen sind noch nicht eingerichtet. Erlaube Benachrichtigungen und speichere die Einstellungen noch einmal.',
  'Настройки напоминаний': 'Erinnerungseinstellungen',
  Познакомиться: 'Tamsovin kennenlernen',
  'Как это работает': 'So funktioniert’s',
  'Для того, что тебе дорого.': 'Für das, was dir am Herzen liegt.',
  'Что ты всё откладываешь на потом?': 'Was schiebst du immer wieder auf?',
  Например: 'Zum Beispiel',
  'Побыть с семьёй без телефона': 'Zeit mit der Familie verbringen, ohne Handy',
  'Поиграть на гитаре': 'Gitarre spielen',
  'Отдохнуть без телефона': 'Ohne Handy ausruhen',
  'Можно начать с одного дела.': 'Eine Sache reicht für den Anfang.',
  'Запиши планы. Отмечай сделанное.': 'Schreib deine Pläne auf. Hak Erledigtes ab.',
  'Попробуй поставить галочку': 'Probier’s aus und hak es ab',
  'Сделал — поставь галочку. Нажал случайно — нажми ещё раз. Передумал — поменяй план.':
    'Erledigt? Hak es ab. Aus Versehen getippt? Tipp noch mal. Umentschieden? Ändere den Plan.',
  'Пример: поиграть на гитаре': 'Beispiel: Gitarre spielen',
  'Это пример — в твои дела он не добавится.':
    'Das ist nur ein Beispiel – es landet nicht in deinem Plan.',
  'Готово. Теперь дело отмечено.': 'Fertig. Jetzt ist es abgehakt.',
  'Что тебе важно не потерять?': 'Was möchtest du nicht aus den Augen verlieren?',
  'Выбери людей и занятия, для которых хочется находить время. Можно добавить то, что давно хочется попробовать.':
    'Wähl die Menschen und Sachen, für die du dir Zeit nehmen möchtest. Du kannst auch etwas hinzufügen, das du schon lange ausprobieren willst.',
  'Что ещё тебе дорого?': 'Was liegt dir noch am Herzen?',
  'Например, фотография или садоводство': 'Zum Beispiel Fotografie oder Gärtnern',
  'Добавить своё': 'Eigenes hinzufügen',
  'Нужны идеи? Посмотреть подсказки': 'Brauchst du Ideen? Vorschläge zeigen',
  'Скрыть подсказки': 'Vorschläge ausblenden',
  'Вспомни, о чём ты любишь говорить, чему давно хочешь научиться или для чего ищешь время.':
    'Denk daran, worüber du gern sprichst, was du schon lange lernen möchtest oder wofür du Zeit suchst.',
  'Ещё идеи: путешествия, игры, сад, животные, кулинария. Напиши свой интерес в поле выше.':
    'Noch mehr Ideen: Reisen, Spiele, Garten, Tiere, Kochen. Schreib deinen Bereich ins Feld oben.',
  'Начни с того, что откликается сейчас. Выбор можно изменить.':
    'Fang mit dem an, was sich gerade richtig anfühlt. Du kannst die Auswahl später ändern.',
  'Продолжить →': 'Weiter →',
  'Открыть настройки': 'Einstellungen öffnen',
  'Разреши микрофон, чтобы надиктовать дело.': 'Erlaube das Mikrofon, damit du diktieren kannst.',
  'Разреши распознавание речи, чтобы превратить слова в название дела.':
    'Erlaube die Spracherkennung, damit aus deinen Worten ein Titel wird.',
  'Сказать голосом': 'Per Sprache eingeben',
  'Включаю микрофон…': 'Mikrofon wird eingeschaltet…',
  Стоп: 'Stopp',
  'Распознаю…': 'Wird erkannt…',
  'Говори — текст появится выше. Затем нажми «Стоп».':
    'Sprich – der Text erscheint oben. Tipp dann auf „Stopp“.',
  'Распознавание не завершилось. Проверь текст и попробуй ещё раз.':
    'Die Erkennung wurde nicht abgeschlossen. Prüf den Text und versuch es noch einmal.',
  'На телефоне не включено распознавание речи. Включи голосовой ввод в настройках или используй микрофон на клавиатуре.':
    'Die Spracherkennung ist auf dem Handy nicht eingeschaltet. Schalte die Spracheingabe in den Einstellungen ein oder nutz das Mikrofon der Tastatur.',
  'Нужен доступ к микрофону, чтобы превратить речь в текст.':
    'Um Sprache in Text umzuwandeln, braucht die App Zugriff aufs Mikrofon.',
  'Микрофон не запустился. Попробуй ещё раз или введи текст.':
    'Das Mikrofon ist nicht angesprungen. Versuch es noch einmal oder tipp den Text ein.',
  'Не получилось включить голосовой ввод. Попробуй ещё раз или введи текст.':
    'Die Spracheingabe ließ sich nicht einschalten. Versuch es noch einmal oder tipp den Text ein.',
  'Не расслышал. Нажми микрофон и попробуй ещё раз.':
    'Das habe ich nicht verstanden. Tipp aufs Mikrofon und versuch es noch einmal.',
  'Разреши микрофон и распознавание речи в настройках телефона.':
    'Erlaube Mikrofon und Spracherkennung in den Handy-Einstellungen.',
  'Для распознавания сейчас нужен интернет. Проверь соединение и попробуй ещё раз.':
    'Für die Erkennung brauchst du gerade Internet. Prüf die Verbindung und versuch es noch einmal.',
  'Распознавание речи недоступно. Включи службу голосового ввода в настройках телефона или воспользуйся микрофоном на клавиатуре.':
    'Spracherkennung ist nicht verfügbar. Schalte in den Handy-Einstellungen einen Spracheingabedienst ein oder nutz das Mikrofon der Tastatur.',
  'Не получилось распознать речь. Попробуй ещё раз или введи текст.':
    'Die Sprache konnte nicht erkannt werden. Versuch es noch einmal oder tipp den Text ein.',
  'Голосовое дело': 'Sprachnotiz',
  Пауза: 'Pause',
  'Прослушать прежнюю запись': 'Frühere Aufnahme anhören',
  'Не получилось воспроизвести запись': 'Die Aufnahme konnte nicht abgespielt werden',
};

/**
 * The guitar example occurs in two rows, 'Tocar violão' and 'Exemplo: tocar violão', so a change
 * of instrument or wording belongs in both. The same pair exists in every table. Стоп is Parar,
 * repeated in the dictation hint as “Parar”, and Пауза is the verb Pausar, so both read as
 * actions. The label Познакомиться names the app in its value, 'Conheça o Tamsovin', though the
 * key does not; renaming the app therefore means searching the values as well as the keys, in all
 * five languages.
 */
const ptBR: Record<Key, string> = {
  'Укажите корректное время.': 'Informe um horário válido.',
  'Уведомления не разрешены. Их можно включить в настройках телефона.':
    'As notificações não estão permitidas. Você pode ativá-las nas configurações do celular.',
  'Тихие напоминания': 'Lembretes discretos',
  'Сохранить настройки': 'Salvar configurações',
  'Как устроено «Tamsovin»': 'Como o Tamsovin funciona',
  'Планы, напоминания и твоя статистика.': 'Planos, lembretes e suas estatísticas.',
  'Посмотреть знакомство': 'Ver a introdução',
  'Отправить ссылку на приложение другу': 'Enviar o link do app para um amigo',
  'Язык / Language': 'Idioma / Language',
  Оформление: 'Aparência',
  Авто: 'Automático',
  Светлое: 'Claro',
  Тёмное: 'Escuro',
  'Нежно-голубая': 'Azul suave',
  'Нежно-зелёная': 'Verde suave',
  'Не удалось сохранить оформление.': 'Não foi possível salvar a aparência.',
  'Изменить часы': 'Alterar horários',
  'Светлое с': 'Claro a partir de',
  'Тёмное с': 'Escuro a partir de',
  'Сохранить часы': 'Salvar horários',
  'Выбери разные часы от 0 до 23.': 'Escolha horas diferentes, de 0 a 23.',
  'Когда начинается моё утро': 'Quando começa a minha manhã',
  Будни: 'Dias úteis',
  Выходные: 'Fins de semana',
  'Суббота и воскресенье': 'Sábado e domingo',
  'По времени телефона. Часы пока не подключены.':
    'Pelo horário do celular. Nenhum relógio conectado ainda.',
  'Своё время начала дня': 'Seu próprio horário de início do dia',
  'Без звука и вибрации. Каждое можно включить отдельно.':
    'Sem som nem vibração. Você pode ativar cada um separadamente.',
  'Напомнить утром': 'Lembrar de manhã',
  'В начале твоего утра — по времени выше.': 'No começo da sua manhã — no horário acima.',
  'Напомнить днём': 'Lembrar durante o dia',
  'Напомнить вечером': 'Lembrar à noite',
  'Часы днём': 'Hora do lembrete do dia',
  'Часы вечером': 'Hora do lembrete da noite',
  'Минуты днём': 'Minuto do lembrete do dia',
  'Минуты вечером': 'Minuto do lembrete da noite',
  Часы: 'Hora',
  Минуты: 'Minuto',
  'Открыть настройки телефона': 'Abrir configurações do celular',
  'Открой настройки телефона и разреши уведомления для приложения.':
    'Abra as configurações do celular e permita as notificações do app.',
  'Поделиться копией моих записей': 'Compartilhar uma cópia dos meus registros',
  'Не удалось сохранить запись. Попробуй ещё раз.':
    'Não foi possível salvar a cópia. Tente de novo.',
  Версия: 'Versão',
  'Введи время утра от 00:00 до 22:59, например 10:00.':
    'Digite um horário da manhã entre 00:00 e 22:59, por exemplo 10:00.',
  'Укажите время от 00:00 до 23:59.': 'Escolha um horário entre 00:00 e 23:59.',
  'Настройки сохранены. Напоминания пока не включились — проверь разрешение на уведомления и попробуй ещё раз.':
    'Configurações salvas. Os lembretes ainda não foram ativados — verifique a permissão de notificações e tente de novo.',
  'Настраиваем тихие напоминания утром и вечером. Разреши уведомления, если телефон спросит.':
    'Configurando lembretes discretos de manhã e à noite. Permita as notificações se o celular pedir.',
  'Напоминания пока не настроены. Проверь разрешение на уведомления и сохрани настройки ещё раз.':
    'Os lembretes ainda não estão configurados. Verifique a permissão de notificações e salve as configurações de novo.',
  'Настройки напоминаний': 'Configurações de lembretes',
  Познакомиться: 'Conheça o Tamsovin',
  'Как это работает': 'Como funciona',
  'Для того, что тебе дорого.': 'Para o que importa para você.',
  'Что ты всё откладываешь на потом?': 'O que você vive deixando para depois?',
  Например: 'Por exemplo',
  'Побыть с семьёй без телефона': 'Ficar com a família sem o celular',
  'Поиграть на гитаре': 'Tocar violão',
  'Отдохнуть без телефона': 'Descansar sem o celular',
  'Можно начать с одного дела.': 'Uma coisa só já é um bom começo.',
  'Запиши планы. Отмечай сделанное.': 'Anote seus planos. Marque o que fizer.',
  'Попробуй поставить галочку': 'Experimente marcar',
  'Сделал — поставь галочку. Нажал случайно — нажми ещё раз. Передумал — поменяй план.':
    'Fez? Marque. Tocou sem querer? Toque de novo. Mudou de ideia? Mude o plano.',
  'Пример: поиграть на гитаре': 'Exemplo: tocar violão',
  'Это пример — в твои дела он не добавится.':
    'Isto é só um exemplo — não vai entrar no seu plano.',
  'Готово. Теперь дело отмечено.': 'Pronto. Agora está marcado.',
  'Что тебе важно не потерять?': 'O que você não quer perder de vista?',
  'Выбери людей и занятия, для которых хочется находить время. Можно добавить то, что давно хочется попробовать.':
    'Escolha as pessoas e as coisas para as quais você quer encontrar tempo. Dá para adicionar também algo que você quer experimentar há muito tempo.',
  'Что ещё тебе дорого?': 'O que mais importa para você?',
  'Например, фотография или садоводство': 'Por exemplo, fotografia ou jardinagem',
  'Добавить своё': 'Adicionar o seu',
  'Нужны идеи? Посмотреть подсказки': 'Precisa de ideias? Ver sugestões',
  'Скрыть подсказки': 'Ocultar sugestões',
  'Вспомни, о чём ты любишь говорить, чему давно хочешь научиться или для чего ищешь время.':
    'Lembre do que você adora conversar, do que quer aprender há tempos ou do que procura tempo para fazer.',
  'Ещё идеи: путешествия, игры, сад, животные, кулинария. Напиши свой интерес в поле выше.':
    'Mais ideias: viagens, jogos, jardim, animais, culinária. Escreva sua área no campo acima.',
  'Начни с того, что откликается сейчас. Выбор можно изменить.':
    'Comece pelo que faz sentido agora. Dá para mudar a escolha depois.',
  'Продолжить →': 'Continuar →',
  'Открыть настройки': 'Abrir configurações',
  'Разреши микрофон, чтобы надиктовать дело.':
    'Permita o microfone para ditar o que você quer fazer.',
  'Разреши распознавание речи, чтобы превратить слова в название дела.':
    'Permita o reconhecimento de voz para transformar suas palavras em texto.',
  'Сказать голосом': 'Ditar por voz',
  'Включаю микрофон…': 'Ligando o microfone…',
  Стоп: 'Parar',
  'Распознаю…': 'Transcrevendo…',
  'Говори — текст появится выше. Затем нажми «Стоп».':
    'Fale — o texto vai aparecer acima. Depois toque em “Parar”.',
  'Распознавание не завершилось. Проверь текст и попробуй ещё раз.':
    'O reconhecimento não terminou. Confira o texto e tente de novo.',
  'На телефоне не включено распознавание речи. Включи голосовой ввод в настройках или используй микрофон на клавиатуре.':
    'O reconhecimento de voz não está ativado no celular. Ative a entrada por voz nas configurações ou use o microfone do teclado.',
  'Нужен доступ к микрофону, чтобы превратить речь в текст.':
    'É preciso acesso ao microfone para transformar a fala em texto.',
  'Микрофон не запустился. Попробуй ещё раз или введи текст.':
    'O microfone não ligou. Tente de novo ou digite o texto.',
  'Не получилось включить голосовой ввод. Попробуй ещё раз или введи текст.':
    'Não deu para ativar a entrada por voz. Tente de novo ou digite o texto.',
  'Не расслышал. Нажми микрофон и попробуй ещё раз.':
    'Não entendi. Toque no microfone e tente de novo.',
  'Разреши микрофон и распознавание речи в настройках телефона.':
    'Permita o microfone e o reconhecimento de voz nas configurações do celular.',
  'Для распознавания сейчас нужен интернет. Проверь соединение и попробуй ещё раз.':
    'O reconhecimento precisa de internet agora. Verifique a conexão e tente de novo.',
  'Распознавание речи недоступно. Включи службу голосового ввода в настройках телефона или воспользуйся микрофоном на клавиатуре.':
    'O reconhecimento de voz não está disponível. Ative um serviço de entrada por voz nas configurações do celular ou use o microfone do teclado.',
  'Не получилось распознать речь. Попробуй ещё раз или введи текст.':
    'Não deu para reconhecer a fala. Tente de novo ou digite o texto.',
  'Голосовое дело': 'Nota de voz',
  Пауза: 'Pausar',
  'Прослушать прежнюю запись': 'Ouvir a gravação anterior',
  'Не получилось воспроизвести запись': 'Não foi possível reproduzir a gravação',
};

// Exact texts: templates with placeholders, prefixes with their trailing space,
// and rows whose exact form differs from the language tables.
const exact = {
  'Язык / Language': [
    'Language',
    'Jezik / Language',
    'Idioma / Language',
    'Sprache / Language',
    'Idioma / Language',
  ],
  'Светлое с {day}:00, тёмное с {night}:00. По времени телефона.': [
    'Light from {day}:00, dark from {night}:00. Based on your phone’s clock.',
    'Svetlo od {day}:00, tamno od {night}:00. Po vremenu na telefonu.',
    'Claro desde las {day}:00, oscuro desde las {night}:00. Según la hora del móvil.',
    'Hell ab {day}:00 Uhr, dunkel ab {night}:00 Uhr. Nach der Uhrzeit deines Handys.',
    'Claro a partir das {day}:00, escuro a partir das {night}:00. Pelo horário do celular.',
  ],
  'Выбрано: {count}. Это можно менять в «Моё важное».': [
    '{count} selected. You can change these anytime in What Matters.',
    'Izabrano: {count}. Ovo možeš da menjaš u odeljku „Važno mi je“.',
    'Seleccionados: {count}. Puedes cambiarlos cuando quieras en «Lo que importa».',
    '{count} ausgewählt. Du kannst das jederzeit unter „Was mir wichtig ist“ ändern.',
    '{count} selecionados. Você pode mudar isso quando quiser em “O que importa”.',
  ],
} as const;

/**
 * Each list in exact has five texts in the order English, Serbian, Spanish, German, Brazilian
 * Portuguese. Position alone marks the language, so a swapped pair would still compile. The
 * placeholders must keep their names in all five, though their place in the sentence may differ:
 * with count 3, English begins '3 selected.' and Serbian 'Izabrano: 3.'. The hour template already
 * contains ':00', so day 7 and night 21 give 'Light from 7:00, dark from 21:00'; passing '7:00'
 * would double the minutes. For 'Язык / Language', only the English text differs from its table:
 * 'Language' against 'Language / Язык'.
 */
export default defineTopic<Key>(en, { sr, es, de, 'pt-BR': ptBR }, exact);
