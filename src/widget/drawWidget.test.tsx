/*
 * Draws the widget for a given state, moment, language, palette and size, and checks what a person
 * would see and could tap. drawWidget's result goes through widgetTree, and texts, ticks and links
 * then read the resulting tree. The table holds one Case per situation, with defaults filled in by
 * the test that runs it. A separate test at the end looks at the styling of single titles, which
 * the table leaves out.
 */
import { aDay, aState, aThing } from '../day/builders.testing';
import type { Language } from '../i18n/language';
import { at } from '../model/builders.testing';
import type { PlanningState } from '../model';
import type { Appearance } from '../theme/themePreferences';
import { drawWidget } from './drawWidget';
import { dayLink, REVIEW_LINK } from './widgetLinks';
import { links, texts, textNode, ticks, widgetTree } from './widgetTree.testing';

/**
 * Also the default date in planned and tick. In the case at 02:00 on 26 March, the ticks and the
 * day link are still expected to carry this date.
 */
const TODAY = '2026-03-25';
/**
 * Well before the 22:00 at which the review appears, so cases that set no time of their own expect
 * no review link.
 */
const NOON = at(`${TODAY} 12:00`);
/**
 * The default size. Its height of 110 holds the count line and one title, or two titles without
 * the count; with four things the second title is followed by 'И ещё 2'.
 */
const WIDE = { width: 250, height: 110 };
const TALL = { width: 250, height: 180 };
const SMALL = { width: 110, height: 110 };

/**
 * Shared by the cases, which change a thing by spreading it into a new object, so these stay as
 * they are. The titles are Russian in the state, and cases in another language expect them
 * translated.
 */
const call = aThing('call', { text: 'Позвонить своим' });
const walk = aThing('walk', { text: 'Выйти на прогулку' });
const read = aThing('read', { text: 'Прочитать 15 страниц' });
const stretch = aThing('stretch', { text: 'Сделать короткую разминку' });
const message = aThing('message', { text: 'Написать тому, с кем давно не общались' });

/**
 * Builds a state whose only day is the given date. The extra fields are spread last, so a case can
 * add primaryId or override morningChosen.
 */
function planned(things: ReturnType<typeof aThing>[], fields = {}, date = TODAY): PlanningState {
  return aState({ days: { [date]: aDay(things, { morningChosen: true, ...fields }) } });
}

/**
 * Describes one tick box as the ticks helper reports it. Here done is the thing's present state,
 * not what a tap would make it, and the label is written out by each case because its wording
 * changes with state and language.
 */
const tick = (thing: { id: string }, label: string, done = false, date = TODAY) => ({
  date,
  id: thing.id,
  done,
  label,
});

type Case = {
  /**
   * Required but allowed to be undefined, so a case for a document that failed to load has to say
   * so openly.
   */
  state: PlanningState | undefined;
  now?: Date;
  language?: Language;
  appearance?: Appearance;
  size?: { width: number; height: number };
  /**
   * Every text in drawing order apart from the check mark, so a line that should be absent fails
   * the case just as a missing one does.
   */
  shows: string[];
  ticks: ReturnType<typeof tick>[];
  links: string[];
  background?: string;
};

/**
 * The order of things matters here: with primaryId 'read', the third thing added moves to the top
 * and the others keep their order. Things set aside leave both the list and the total, so one of
 * two postponed gives 0 из 1.
 */
const cases: [string, Case][] = [
  [
    'nothing planned asks what to make time for and opens the day',
    {
      state: aState(),
      shows: ['Что сделаем сегодня?'],
      ticks: [],
      links: [dayLink(TODAY)],
    },
  ],
  [
    'one thing, with the day’s count above it',
    {
      state: planned([call]),
      shows: ['Нашлось время: 0 из 1', 'Позвонить своим'],
      ticks: [tick(call, 'Отметить: Позвонить своим')],
      links: [dayLink(TODAY)],
    },
  ],
  [
    'four things at 4x2: two fit, the rest are counted, no room for the day’s count',
    {
      state: planned([call, walk, read, stretch]),
      shows: ['Позвонить своим', 'Выйти на прогулку', 'И ещё 2'],
      ticks: [tick(call, 'Отметить: Позвонить своим'), tick(walk, 'Отметить: Выйти на прогулку')],
      links: [dayLink(TODAY)],
    },
  ],
  [
    'four things on a taller widget: all of them and the count',
    {
      state: planned([call, walk, read, stretch], { primaryId: 'read' }),
      size: { width: 250, height: 220 },
      shows: [
        'Нашлось время: 0 из 4',
        'Прочитать 15 страниц',
        'Позвонить своим',
        'Выйти на прогулку',
        'Сделать короткую разминку',
      ],
      ticks: [
        tick(read, 'Отметить: Прочитать 15 страниц'),
        tick(call, 'Отметить: Позвонить своим'),
        tick(walk, 'Отметить: Выйти на прогулку'),
        tick(stretch, 'Отметить: Сделать короткую разминку'),
      ],
      links: [dayLink(TODAY)],
    },
  ],
  [
    'the main thing comes first even when it was added last',
    {
      state: planned([call, walk, read], { primaryId: 'read' }),
      size: TALL,
      shows: [
        'Нашлось время: 0 из 3',
        'Прочитать 15 страниц',
        'Позвонить своим',
        'Выйти на прогулку',
      ],
      ticks: [
        tick(read, 'Отметить: Прочитать 15 страниц'),
        tick(call, 'Отметить: Позвонить своим'),
        tick(walk, 'Отметить: Выйти на прогулку'),
      ],
      links: [dayLink(TODAY)],
    },
  ],
  [
    'all done: every tick unticks, and the count says so',
    {
      state: planned(
        [
          { ...call, done: true },
          { ...walk, done: true },
        ],
        { primaryId: 'walk' },
      ),
      size: TALL,
      shows: ['Нашлось время: 2 из 2', 'Выйти на прогулку', 'Позвонить своим'],
      ticks: [
        tick(walk, 'Уделил время: Выйти на прогулку', true),
        tick(call, 'Уделил время: Позвонить своим', true),
      ],
      links: [dayLink(TODAY)],
    },
  ],
  [
    'things set aside stay off the widget and out of the count',
    {
      state: planned([{ ...call, postponed: true }, walk]),
      shows: ['Нашлось время: 0 из 1', 'Выйти на прогулку'],
      ticks: [tick(walk, 'Отметить: Выйти на прогулку')],
      links: [dayLink(TODAY)],
    },
  ],
  [
    'after midnight before the day starts: still the day being lived, with its review',
    {
      state: planned([call]),
      now: at('2026-03-26 02:00'),
      size: TALL,
      shows: ['Нашлось время: 0 из 1', 'Позвонить своим', 'Итоги дня'],
      ticks: [tick(call, 'Отметить: Позвонить своим')],
      links: [dayLink(TODAY), REVIEW_LINK],
    },
  ],
  [
    'a minute before the evening reminder there is no review yet',
    {
      state: planned([call]),
      now: at(`${TODAY} 21:59`),
      shows: ['Нашлось время: 0 из 1', 'Позвонить своим'],
      ticks: [tick(call, 'Отметить: Позвонить своим')],
      links: [dayLink(TODAY)],
    },
  ],
  [
    'at the evening reminder’s time the review comes, in English',
    {
      state: planned([call]),
      now: at(`${TODAY} 22:00`),
      language: 'en',
      shows: ['Made time for 0 of 1', 'Call your people', 'Day in review'],
      ticks: [tick(call, 'Tick off: Call your people')],
      links: [dayLink(TODAY), REVIEW_LINK],
    },
  ],
  [
    'long German titles at 2x2 take two lines each',
    {
      state: planned([message, stretch]),
      language: 'de',
      size: SMALL,
      shows: ['Jemandem schreiben, von dem du lange nichts gehört hast', 'Kurz aufwärmen'],
      ticks: [
        tick(message, 'Abhaken: Jemandem schreiben, von dem du lange nichts gehört hast'),
        tick(stretch, 'Abhaken: Kurz aufwärmen'),
      ],
      links: [dayLink(TODAY)],
    },
  ],
  [
    'a long Serbian title at 2x2 with the count above it',
    {
      state: planned([message]),
      language: 'sr',
      size: SMALL,
      shows: ['Urađeno: 0 od 1', 'Napisati poruku nekome s kim se dugo niste čuli'],
      ticks: [tick(message, 'Označi: Napisati poruku nekome s kim se dugo niste čuli')],
      links: [dayLink(TODAY)],
    },
  ],
  [
    'the dark palette',
    {
      state: planned([call]),
      appearance: 'dark',
      shows: ['Нашлось время: 0 из 1', 'Позвонить своим'],
      ticks: [tick(call, 'Отметить: Позвонить своим')],
      links: [dayLink(TODAY)],
      background: '#0C1016',
    },
  ],
  [
    'a document that failed to load only asks to open the app',
    { state: undefined, shows: ['Откройте Tamsovin'], ticks: [], links: ['app'] },
  ],
  [
    'a document that failed to load, in English',
    { state: undefined, language: 'en', shows: ['Open Tamsovin'], ticks: [], links: ['app'] },
  ],
];

test.each(cases)('%s', (_name, c) => {
  // Each option a case leaves out gets its default here: noon, Russian, the light palette and the
  // wide size. State has no default, so undefined reaches drawWidget as it is.
  const tree = widgetTree(
    drawWidget({
      state: c.state,
      now: c.now ?? NOON,
      language: c.language ?? 'ru',
      appearance: c.appearance ?? 'light',
      ...(c.size ?? WIDE),
    }),
  );
  // The check mark is drawn as text too. It is dropped here because the done flag of each tick
  // already covers it.
  expect(texts(tree).filter((text) => text !== '✓')).toEqual(c.shows);
  expect(ticks(tree)).toEqual(c.ticks);
  // Order counts: the day link comes before the review link. Several things still expect a single
  // day link, not one each.
  expect(links(tree)).toEqual(c.links);
  expect(tree.props.backgroundColor).toBe(c.background ?? '#FFF9EF');
});

test('a title keeps to two lines, the main one is bold and a done one is muted', () => {
  // The main thing is added second and the done one first, so the bold weight has to follow
  // primaryId and not the position.
  const state = planned([{ ...call, done: true }, message], { primaryId: 'message' });
  const tree = widgetTree(
    drawWidget({ state, now: NOON, language: 'de', appearance: 'light', ...SMALL }),
  );
  const main = textNode(tree, 'Jemandem schreiben, von dem du lange nichts gehört hast');
  const done = textNode(tree, 'Deine Leute anrufen');
  // toMatchObject checks only the properties named. If the title is not found, main is undefined
  // and the expectation fails instead of passing quietly.
  expect(main?.props).toMatchObject({ maxLines: 2, truncate: 'END', fontWeight: 'bold' });
  expect(done?.props).toMatchObject({ color: '#79695D', fontWeight: 'normal' });
});
