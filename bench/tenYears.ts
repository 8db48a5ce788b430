// A document of ten years of heavy daily use, the same for the same end date.
import { dateKey, shiftDate } from '../src/model/dates';
import { defaultDirections } from '../src/model/planningState';
import type {
  DateKey,
  Day,
  DaySummary,
  Direction,
  PlanningState,
  SundayThing,
  Thing,
} from '../src/model/types';

const DAYS_A_YEAR = 365;

// Small deterministic generator (mulberry32), so every run builds the same document.
export function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer; each call moves it on by a constant, wrapping
  // at 2^32.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which pick needs to stay
    // inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Keyed by direction id. Each list has exactly three texts because thingOf draws an index from 0
 * to 2; an active direction without an entry here would make the lookup throw.
 */
const IDEAS: Record<string, string[]> = {
  friends: ['Написать старому другу', 'Позвонить Маше просто так', 'Договориться о встрече'],
  movement: ['Пройтись пешком 20 минут', 'Сделать зарядку у окна', 'Подняться по лестнице'],
  outdoors: ['Выйти в парк после обеда', 'Посидеть на лавочке у реки', 'Полить цветы на балконе'],
  family: ['Поужинать вместе без телефона', 'Позвонить маме', 'Поиграть с детьми в настолку'],
  study: ['Разобрать одну главу курса', 'Выучить десять новых слов', 'Посмотреть лекцию'],
  reading: ['Прочитать 15 страниц', 'Дочитать рассказ', 'Выписать одну мысль из книги'],
  films: ['Посмотреть короткометражку', 'Обсудить фильм с другом', 'Выбрать фильм на выходные'],
  music: ['Послушать альбом целиком', 'Поиграть на гитаре', 'Собрать плейлист на неделю'],
  health: ['Лечь спать до 23:00', 'Выпить два стакана воды утром', 'Записаться к врачу'],
  people: ['Сказать спасибо коллеге', 'Написать тёплое сообщение', 'Спросить, как дела у соседа'],
  creative: ['Нарисовать что-нибудь за 10 минут', 'Записать идею рассказа', 'Сделать фото дня'],
  rest: ['Полчаса ничего не делать', 'Принять тёплую ванну', 'Выключить уведомления на вечер'],
};

const NOTES = [
  'Получилось лучше, чем ожидал — надо повторить на следующей неделе.',
  'Было сложно начать, но через пять минут стало легко и даже приятно.',
  'Сделал наполовину, остальное перенесу на завтра, если будут силы.',
  'Заметка: в следующий раз взять с собой воду и наушники. "Важно" не забыть!',
  'Отличное настроение после этого, хочу чаще так делать \u{1F642}',
  'Не успел из-за работы, но думал об этом весь вечер.',
];

/**
 * Three of the six entries are empty, so about half of the drawn details are blank.
 */
const DETAILS = ['', '', '10 минут или после обеда', 'утром', 'перед сном', ''];

const REMEMBER = [
  'Хороший день: много солнца и мало спешки.',
  'Устал, но рад, что нашёл время для себя.',
  'Главное сегодня — разговор с близким человеком.',
  'Маленькие шаги тоже считаются.',
  '',
];

/**
 * Uses one draw. With six entries a draw of 0.5 gives index 3, and since draws stay below 1 the
 * index never passes the end; an empty list would give undefined.
 */
function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)];
}

/**
 * The draws come from one shared sequence, so their order is part of the result: adding, removing
 * or moving a next() call changes every thing and day built afterwards.
 */
function thingOf(
  next: () => number,
  key: DateKey,
  index: number,
  areas: Direction[],
  taken: Set<string>,
): Thing {
  const area = pick(next, areas);
  const ideaIndex = Math.floor(next() * 3);
  // Identifiers are unique within a day, so an idea is taken at most once.
  const fromIdea = next() < 0.5 && !taken.has(`idea:${area.id}:${ideaIndex}`);
  const done = next() < 0.6;
  // A thing not taken from an idea gets an id from 08:00 UTC of its day in milliseconds plus its
  // index, in base 36, then a random suffix. The index keeps the five ids of a day apart even if
  // the suffixes match.
  const thing: Thing = {
    id: fromIdea
      ? `idea:${area.id}:${ideaIndex}`
      : `${(Date.parse(`${key}T08:00:00Z`) + index).toString(36)}-${Math.floor(next() * 1e12).toString(36)}`,
    text: IDEAS[area.id][ideaIndex],
    directionId: area.id,
    directionIds: next() < 0.3 ? [area.id, pick(next, areas).id] : [area.id],
    detail: fromIdea ? '' : pick(next, DETAILS),
    done,
    note: pick(next, NOTES),
  };
  // The draw happens only for things not done, and the field stays absent, not false, when it does
  // not apply.
  if (!done && next() < 0.3) thing.postponed = true;
  taken.add(thing.id);
  return thing;
}

function dayOf(next: () => number, key: DateKey, past: boolean, areas: Direction[]): Day {
  // A fresh set for each day: the same idea id can return on another day but not twice within one.
  const taken = new Set<string>();
  const things = Array.from({ length: 5 }, (_, index) => thingOf(next, key, index, areas, taken));
  const remember = pick(next, REMEMBER);
  // The end day is not past, so it is left unfinished and gets no summary.
  const day: Day = {
    intention: next() < 0.2 ? 'Спокойно и без спешки' : '',
    things,
    mood: '',
    reflection: { good: '', different: '', remember },
    finished: past && next() < 0.85,
    morningChosen: true,
  };
  if (next() < 0.4) day.primaryId = things[0].id;
  if (next() < 0.1) day.lowEnergy = true;
  // The summary copies the id, text and direction of the done things, so its list is empty when
  // none were done; its note repeats the text drawn for the reflection.
  if (day.finished) {
    const summary: DaySummary = {
      items: things
        .filter((thing) => thing.done)
        .map((thing) => ({ id: thing.id, text: thing.text, directionId: thing.directionId })),
      note: remember.trim(),
    };
    day.summary = summary;
  }
  return day;
}

function sundayThingOf(next: () => number, index: number, today: DateKey): SundayThing {
  const area = pick(next, defaultDirections);
  // With twelve things, indexes 0, 3, 6 and 9 are done, completed 0, 3, 2 and 1 days before today.
  const done = index % 3 === 0;
  const thing: SundayThing = {
    id: `sunday-${index.toString(36)}`,
    text: `${pick(next, IDEAS[area.id])} до воскресенья`,
    directionId: area.id,
    detail: '',
    done,
    directionIds: [area.id],
  };
  if (done) thing.completedOn = shiftDate(today, -(index % 4));
  if (index % 4 === 1) thing.note = 'Сделать, когда будет свободный вечер';
  // Marks indexes 2 and 7 of the twelve, neither of them done. A thirteenth, index 12, would be
  // both done and postponed.
  if (index % 5 === 2) thing.postponed = true;
  return thing;
}

/** Ten years (or `years`) of days ending on `end` (default today): five things a day, notes, summaries. */
export function tenYearDocument(end: DateKey = dateKey(), years = 10): PlanningState {
  // The fixed seed and this single generator, shared by the days and then the Sunday things, make
  // the document repeatable for the same end date and number of years.
  const next = random(20240601);
  const count = years * DAYS_A_YEAR;
  // Both ends count: ten years are 3650 days, so the first lies 3649 days before the end. Leap
  // days are not added.
  const first = shiftDate(end, -(count - 1));
  // Copies the directions, so archiving two of them leaves the shared defaults unchanged.
  const directions: Direction[] = defaultDirections.map((direction, index) =>
    index === 6 || index === 10 ? { ...direction, archived: true } : { ...direction },
  );
  // Daily things are drawn from these only, while Sunday things draw from all the defaults.
  const active = directions.filter((direction) => !direction.archived);
  const days: Record<DateKey, Day> = {};
  let key = first;
  for (let index = 0; index < count; index += 1) {
    // Keys are year-month-day text, so comparing them as strings follows the calendar; days are
    // added oldest first.
    days[key] = dayOf(next, key, key < end, active);
    key = shiftDate(key, 1);
  }
  return {
    version: 1,
    onboarded: true,
    introSeen: true,
    introVersion: 2,
    startedAt: first,
    interestsChosen: true,
    directions,
    days,
    weeks: {},
    weeklyFocus: '',
    morningReminder: true,
    dayRhythm: { weekday: 420, weekend: 540 },
    daytimeReminder: { enabled: true, hour: 14, minute: 0 },
    reminder: { enabled: true, hour: 22, minute: 0 },
    reminderSetup: 'ready',
    sundayThings: Array.from({ length: 12 }, (_, index) => sundayThingOf(next, index, end)),
    dayStartMode: 'wake',
    awakeDate: end,
    personalDay: end,
    planningVersion: 1,
  };
}
