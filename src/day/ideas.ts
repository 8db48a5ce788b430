// The fixed idea catalogue. Things born from ideas keep "idea:<area>:<position>"
// as their id, so a row's order must never change once it has shipped: append
// new rows at the end and never reorder or remove ideas within a row.

export type IdeaRow = {
  /**
   * Compared with an area's id before any name is looked at. It is also part of the ids of things
   * born from ideas, so renaming it would cut those things off from their row.
   */
  readonly id: string;
  /**
   * The same text as the built-in area with this id, which lets both share a translation. It plays
   * no part in matching; only the stems do.
   */
  readonly name: string;
  readonly icon: string;
  // Matched case-insensitively anywhere in an area's name; row order breaks ties.
  readonly stems: readonly string[];
  /**
   * Each text has single spaces, no spaces at its ends and at most 200 characters, and does not
   * repeat within its row. The same text may stand in two rows, since the area is part of the id.
   */
  readonly ideas: readonly string[];
};

/**
 * Some stems stand in two rows, and then the earlier row wins. "спорт", "движ" and "фитнес" belong
 * to movement and health, so a name reaches health only through "здоров"; "Здоровье и спорт" goes
 * to movement. In the same way friends takes "друз" and family takes "семь" before people can.
 * Stems are written in lower case because only the area's name is lowered before the comparison.
 * Adding a stem to an early row can take names away from the rows after it.
 */
export const ideaCatalogue: readonly IdeaRow[] = [
  {
    id: 'friends',
    name: 'Общение',
    icon: 'chatbubbles-outline',
    stems: ['общени', 'друз'],
    ideas: [
      'Позвонить своим',
      'Встретиться за чашкой кофе',
      'Написать тому, с кем давно не общались',
      'Пригласить друзей на настолки',
      'Сходить вместе на концерт',
    ],
  },
  {
    id: 'movement',
    name: 'Движение',
    icon: 'walk-outline',
    stems: ['движ', 'спорт', 'танц', 'фитнес'],
    ideas: [
      'Потанцевать под любимую песню',
      'Сделать зарядку',
      'Подняться по лестнице вместо лифта',
      'Покататься на велосипеде',
      'Потянуться перед сном',
    ],
  },
  {
    id: 'outdoors',
    name: 'Природа',
    icon: 'flower-outline',
    stems: ['природ', 'прогул', 'парк'],
    ideas: [
      'Выйти на прогулку',
      'Погулять в парке',
      'Посидеть на улице без телефона',
      'Посмотреть на закат',
      'Съездить за город',
    ],
  },
  {
    id: 'family',
    name: 'Семья',
    icon: 'home-outline',
    stems: ['семь', 'родн'],
    ideas: [
      'Поужинать всей семьёй',
      'Позвонить родителям',
      'Вместе посмотреть старые фотографии',
      'Приготовить что-нибудь вместе',
      'Спросить родных, как прошёл их день',
      'Устроить семейную прогулку',
    ],
  },
  {
    id: 'films',
    name: 'Фильмы',
    icon: 'film-outline',
    stems: ['фильм', 'кино'],
    ideas: [
      'Посмотреть фильм, который давно откладывали',
      'Устроить вечер кино дома',
      'Сходить в кинотеатр',
      'Пересмотреть любимый фильм',
      'Обсудить фильм с другом',
    ],
  },
  {
    id: 'creative',
    name: 'Творчество',
    icon: 'color-palette-outline',
    stems: ['творч', 'рисов', 'дизайн'],
    ideas: [
      'Порисовать для себя',
      'Записать пару мыслей в блокнот',
      'Сделать что-нибудь своими руками',
      'Сфотографировать что-то красивое',
      'Сочинить короткое стихотворение',
    ],
  },
  {
    id: 'people',
    name: 'Отношения',
    icon: 'heart-outline',
    stems: ['отнош', 'семь', 'друз', 'близк'],
    ideas: [
      'Сказать близкому тёплые слова',
      'Обнять того, кто рядом',
      'Выслушать близкого человека без спешки',
      'Провести вечер вдвоём',
      'Поблагодарить кого-то за помощь',
    ],
  },
  {
    id: 'study',
    name: 'Учёба',
    icon: 'school-outline',
    stems: ['учё', 'уче', 'обуч', 'язык', 'англий'],
    ideas: [
      'Выучить пять новых слов',
      'Посмотреть короткую лекцию',
      'Повторить пройденное',
      'Разобраться в одном новом вопросе',
      'Записаться на курс, о котором давно думали',
    ],
  },
  {
    id: 'music',
    name: 'Музыка',
    icon: 'musical-notes-outline',
    stems: ['музык', 'гитар', 'пиан', 'пени'],
    ideas: [
      'Послушать новый альбом',
      'Поиграть на инструменте',
      'Спеть любимую песню',
      'Собрать плейлист под настроение',
      'Просто послушать музыку, ничего не делая',
      'Разучить новую мелодию',
      'Найти концерт, на который хочется сходить',
    ],
  },
  {
    id: 'health',
    name: 'Здоровье',
    icon: 'leaf-outline',
    stems: ['здоров', 'спорт', 'движ', 'фитнес'],
    ideas: [
      'Выйти на прогулку',
      'Сделать короткую разминку',
      'Лечь спать немного раньше',
      'Провести вечер без алкоголя',
      'Записаться на стрижку',
      'Выбрать одежду, в которой себе нравлюсь',
      'Приготовить себе нормальный обед',
      'Записаться на давно отложенный приём',
    ],
  },
  {
    id: 'reading',
    name: 'Чтение',
    icon: 'book-outline',
    stems: ['чтен', 'книг', 'литератур'],
    ideas: [
      'Прочитать несколько страниц',
      'Почитать перед сном вместо телефона',
      'Выбрать следующую книгу',
      'Заглянуть в книжный или библиотеку',
      'Выписать понравившуюся цитату',
    ],
  },
  {
    id: 'rest',
    name: 'Отдых',
    icon: 'sunny-outline',
    stems: ['отдых', 'покой', 'сон'],
    ideas: [
      'Выпить чаю в тишине',
      'Побыть 20 минут без экрана',
      'Принять тёплую ванну',
      'Подремать днём',
      'Ничего не планировать на вечер',
      'Сделать несколько медленных вдохов',
    ],
  },
];

// For an area that no row fits; the prefixes are translated by the lookup's
// prefix rule and the name separately.
export function genericIdeas(name: string): string[] {
  // The name goes in unchanged after a fixed prefix, so the two parts can still be told apart for
  // translation. There are three ideas whatever the name is.
  return [
    'Уделить 15 минут: ' + name,
    'Попробовать что-то новое: ' + name,
    'Вернуться к начатому: ' + name,
  ];
}

// The row for an area: its own id first, then the first row whose stem occurs
// in its name; none when nothing fits.
export function catalogueRow(area: { id: string; name: string }): IdeaRow | undefined {
  // The id has to be tried first, so that a renamed area keeps its ideas: one with the id reading
  // and the name "Спорт" stays with reading, though its name alone would lead to movement.
  const byId = ideaCatalogue.find((row) => row.id === area.id);
  if (byId) return byId;
  // Without this "ТАНЦЫ" would miss the stem "танц". Lowering does not turn ё into е, which is why
  // study lists both "учё" and "уче".
  const name = area.name.toLowerCase();
  // Takes the first row with any fitting stem, not the one that fits best.
  return ideaCatalogue.find((row) => row.stems.some((stem) => name.includes(stem)));
}

/**
 * Gives at least three ideas for any area, so a caller needs no empty case. A matched row hands
 * out the catalogue's own array, which must not be changed; the generic ideas are a new array on
 * each call.
 */
export function areaIdeas(area: { id: string; name: string }): readonly string[] {
  return catalogueRow(area)?.ideas ?? genericIdeas(area.name);
}
