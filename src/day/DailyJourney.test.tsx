/*
 * Drives the day's journey through its rendered screen. A test builds a planning state, shows it
 * with showJourney, presses controls by their accessible names, then checks what is on screen and
 * what the returned host holds: the day, the requests, the notices and the number of edits. The
 * fixtures and helpers at the top are shared, so a changed label or fixture text reaches many
 * tests at once. Two modules are wrapped in mocks that still draw, which lets one group count
 * draws. The language is set before each test, while the let-go storage is module state that its
 * own test swaps and sets back.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { setLanguage, setLanguageStorage } from '../i18n';
import type { PlanningState, Thing } from '../model';
import { C } from '../theme';
import { hostParent } from '../theme/tree.testing';
import { createMemoryStorage } from '../platform/fakes/storage';
import { LET_GO_KEY } from './carryOver';
import { InPieces } from './inPieces';
import { ThingCard } from './journeyThingCard';
import { showJourney, type JourneyOptions } from './journey.testing';
import { setLetGoStorage } from './useLetGo';
import { aDay, anArea, aState, aSundayThing, aThing } from './builders.testing';

// Jest lifts this call above the imports, so the factory cannot use the imported
// createMemoryStorage and fetches it with requireActual. The mocked module exports just these two
// names.
jest.mock('../platform', () => {
  const { createMemoryStorage } = jest.requireActual('../platform/fakes/storage');
  return { storage: createMemoryStorage(), createMemoryStorage };
});

// The cards and the plan's list, counted as they are drawn; they draw as they would.
jest.mock('./journeyThingCard', () => {
  // Spreading the real module keeps its other exports working. The component has to be a plain
  // function, since jest.fn calls it as its implementation and could not call the object that memo
  // returns.
  const actual = jest.requireActual('./journeyThingCard');
  return { ...actual, ThingCard: jest.fn(actual.ThingCard) };
});
jest.mock('./inPieces', () => {
  // Wrapped in the same way, but the tests read only how often this one was called, not its props.
  const actual = jest.requireActual('./inPieces');
  return { ...actual, InPieces: jest.fn(actual.InPieces) };
});

/**
 * Fixed dates keep the plan's day independent of the clock. They are tied to literals further
 * down: yesterday is 2025-03-12, and the overview is expected to begin its date with 13 марта
 * 2025, so TODAY cannot be moved alone.
 */
const TODAY = '2025-03-13';
const TOMORROW = '2025-03-14';

const CHOOSER_TITLE = 'Что сделаем сегодня?';
/**
 * The overview can show this title as well, so tests that need to know the stage look for
 * PLAN_TEXT instead.
 */
const PLAN_TITLE = 'Твой день';
const PLAN_TEXT = 'Сделал что-то? Поставь галочку. Захотел другого? Добавь ещё.';
const OVERVIEW_TEXT = 'План и то, чему уже нашлось время.';
const EVENING_TEXT = 'Вот чему ты уже уделил время. Можно порадоваться и продолжить день.';
const NOTHING_TODAY = 'Выбери дела на сегодня, чтобы видеть свой прогресс.';
const SEE_DAY = 'Посмотреть на свой день';
const TO_EVENING = 'Посмотреть итоги дня';
const LOW = 'Сегодня у меня мало сил';
const KEEP_ONE = 'Оставить одно главное дело';
const ASK = 'Оставим немного пространства?';

// This storage finds nothing and drops what is written, so no saved language can override the one
// a test sets.
beforeAll(() => {
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
});

// The names and texts looked up below are Russian, so a test has to start in Russian whatever the
// one before it used.
beforeEach(() => setLanguage('ru'));

/**
 * Tests do not change these shared things; they spread them into variants, such as { ...call,
 * done: true }. Of the four, gym is the one that starts set aside.
 */
const walk = aThing('walk', { text: 'Выйти на прогулку' });
const call = aThing('call', { text: 'Позвонить родителям' });
const book = aThing('book', { text: 'Почитать книгу' });
const gym = aThing('gym', { text: 'Сходить в зал', postponed: true });

/**
 * With no things and no day fields the state has no record for the date at all, while one thing or
 * one field creates it: aUser() has an empty `days`, aUser([], { morningChosen: true }) has a day
 * without things. `date` is the key of the record, so it must match the `today` the journey is
 * shown with.
 */
function aUser(things: Thing[] = [], day: Parameters<typeof aDay>[1] = {}, date = TODAY) {
  return aState({
    directions: [anArea('family', { name: 'Семья', icon: 'home-outline' })],
    days: things.length > 0 || Object.keys(day).length > 0 ? { [date]: aDay(things, day) } : {},
  });
}

/**
 * The options are spread last, so a test can replace the default date, as future mode does.
 */
const show = (state: PlanningState, options: Partial<JourneyOptions> = {}) =>
  showJourney(state, { today: TODAY, ...options });

/**
 * getByRole throws when it finds no match or more than one, so a press also checks that its button
 * is there and unambiguous. Await it, or the next check may run before the redraw.
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
/**
 * A press toggles, so this same helper unticks a thing that is done. It holds the Russian half of
 * the label and therefore does not work in another language.
 */
const tick = (text: string) =>
  fireEventAsync.press(screen.getByRole('checkbox', { name: `Уделил время: ${text}` }));
const actions = (text: string) => press(`Действия: ${text}`);
/**
 * The query form gives null when nothing matches but still throws on two matches, so this suits
 * only texts that appear at most once.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

// Headings and tick boxes from top to bottom, as a screen reader meets them.
const outline = () =>
  screen
    .getAllByRole(/^(header|checkbox)$/)
    .map((element) => String(element.props.accessibilityLabel ?? element.props.children));

describe('the stage at creation', () => {
  // A row gives a state, options and the text that marks the expected stage. Without initialStage
  // the record decides: no record leads to the chooser, and a record leads to the plan even when
  // nothing in it is active. An explicit stage wins, as when 3 opens the overview for a date
  // without a record.
  test.each<[string, PlanningState, Partial<JourneyOptions>, string]>([
    ['a date without a record', aUser(), {}, CHOOSER_TITLE],
    ['a day already chosen but empty', aUser([], { morningChosen: true }), {}, PLAN_TEXT],
    ['a day holding only a set-aside thing', aUser([gym]), {}, PLAN_TEXT],
    ['a day with things', aUser([walk]), {}, PLAN_TEXT],
    ['the evening tab', aUser([walk]), { initialStage: 2 }, EVENING_TEXT],
    ['an explicit overview', aUser(), { initialStage: 3 }, OVERVIEW_TEXT],
  ])('%s', async (_case, state, options, marker) => {
    await show(state, options);
    expect(screen.getByText(marker)).toBeOnTheScreen();
  });

  // Once the date holds something the chooser does show this button, as the carry-over test below
  // checks after both things are taken over.
  test('the chooser of an untouched date offers no way back to a plan', async () => {
    await show(aUser());
    expect(screen.queryByRole('button', { name: SEE_DAY })).toBeNull();
  });

  test('a day of set-aside things only invites a choice and keeps the set-aside link', async () => {
    await show(aUser([gym]));
    expect(screen.getByText(NOTHING_TODAY)).toBeOnTheScreen();
    // A set-aside thing is left out of both halves of the count, so gym alone gives 0 of 0. There
    // is no share to work out from that, so a dash stands in for the percentage and the bar is
    // absent.
    expect(screen.getByText('0 из 0')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await press('Отложенные дела');
    expect(screen.getByText('Сходить в зал')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Скрыть' })).toBeOnTheScreen();
    await press('Скрыть');
    expect(shown('Сходить в зал')).toBe(false);
  });
});

describe('the top of the column', () => {
  // The same header and link are expected in three stages. `as const` keeps 3 a literal type for
  // initialStage, which would otherwise widen to number.
  test.each([
    ['the ideas', aUser(), CHOOSER_TITLE, undefined],
    ['the plan', aUser([walk]), PLAN_TITLE, undefined],
    ['the overview', aUser([walk]), OVERVIEW_TEXT, 3 as const],
  ])(
    "%s: the root's header, then the title with the way to progress",
    async (_, state, text, initialStage) => {
      let progress = 0;
      await show(state, {
        header: <Text>day chips</Text>,
        onProgress: () => (progress += 1),
        initialStage,
      });
      expect(screen.getByText('day chips')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      await press('Мой прогресс');
      expect(progress).toBe(1);
    },
  );

  test('without a way to progress there is no link', async () => {
    // This is the plan row of the table above with the callback left out, so the link depends on
    // onProgress and not on the state.
    await show(aUser([walk]));
    expect(screen.queryByRole('button', { name: 'Мой прогресс' })).toBeNull();
  });
});

describe('from yesterday', () => {
  const YESTERDAY = '2025-03-12';
  // Two of yesterday's four things qualify: call is done and gym is set aside, which leaves walk
  // and book. A call builds a new state, so the result also serves as the untouched copy to
  // compare with. Without things for today the date gets no record, and the journey opens on the
  // chooser.
  const yesterday = (today: Thing[] = []) =>
    aState({
      directions: [anArea('family', { name: 'Семья', icon: 'home-outline' })],
      days: {
        [YESTERDAY]: aDay([walk, { ...call, done: true }, gym, { ...book, note: 'Глава 3' }]),
        ...(today.length > 0 ? { [TODAY]: aDay(today) } : {}),
      },
    });
  const carry = (text: string) => press(`Перенести на сегодня: ${text}`);

  test('a new day opens on the chooser with the unfinished things; a tap takes one over', async () => {
    const host = await show(yesterday());
    expect(screen.getByText(CHOOSER_TITLE)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Со вчера' })).toBeOnTheScreen();
    expect(screen.getByText('Осталось: 2')).toBeOnTheScreen();
    expect(shown('Позвонить родителям')).toBe(false);
    expect(shown('Сходить в зал')).toBe(false);

    await carry('Почитать книгу');
    // The thing arrives with its id and note unchanged. Carrying copies rather than moves:
    // yesterday's record must still equal a newly built one.
    expect(host.day()?.things).toEqual([{ ...book, note: 'Глава 3' }]);
    expect(host.current().days[YESTERDAY]).toEqual(yesterday().days[YESTERDAY]);
    expect(screen.getByText('Осталось: 1')).toBeOnTheScreen();
    expect(
      screen.queryByRole('button', { name: 'Перенести на сегодня: Почитать книгу' }),
    ).toBeNull();

    await carry('Выйти на прогулку');
    // The last carry empties the card, yet the journey stays on the chooser, which now offers the
    // way to the day.
    expect(screen.queryByRole('header', { name: 'Со вчера' })).toBeNull();
    expect(screen.getByRole('button', { name: SEE_DAY })).toBeOnTheScreen();
  });

  test('a fourth thing asks first, as an idea does', async () => {
    // Three things are planned already, so walk would be the fourth. Stage 0 is needed because a
    // day with things opens on the plan, which is not where the card is looked for.
    const host = await show(yesterday([aThing('a'), aThing('b'), aThing('c')]), {
      initialStage: 0,
    });
    await carry('Выйти на прогулку');
    expect(screen.getByRole('header', { name: ASK })).toBeOnTheScreen();
    // The question comes before the edit, so the day must still hold three things until it is
    // answered.
    expect(host.day()?.things).toHaveLength(3);
    await press('Добавить ещё одну');
    expect(host.day()?.things.map((thing) => thing.id)).toEqual(['a', 'b', 'c', 'walk']);
  });

  test('"Отпустить" hides the card for the rest of the personal day and changes no record', async () => {
    const device = createMemoryStorage();
    // This replaces state shared by the whole module, so it has to run before the screen is shown.
    // Keeping `device` in hand lets the test read what was written and pass the same storage in
    // again later.
    setLetGoStorage(device);
    const host = await show(yesterday());
    await press('Отпустить вчерашние дела');
    expect(screen.queryByRole('header', { name: 'Со вчера' })).toBeNull();
    // Letting go is stored on the device and not in the plan, so it makes no edit and leaves both
    // days as they were.
    expect(host.edits()).toBe(0);
    expect(host.current()).toEqual(yesterday());
    // The single entry holds the date that was let go. Nothing has to clear it the next day, as a
    // later date no longer matches.
    expect(Object.fromEntries(device.values)).toEqual({ [LET_GO_KEY]: TODAY });

    // Opened again later that day, and after a restart, which reads the device afresh.
    for (const restart of [false, true]) {
      // The old screen has to go first, or the answer could come from state the mounted component
      // still holds.
      await screen.unmountAsync();
      if (restart) setLetGoStorage(device);
      await show(yesterday());
      expect(screen.getByText(CHOOSER_TITLE)).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'Со вчера' })).toBeNull();
    }

    // The next personal day offers its own yesterday again.
    await screen.unmountAsync();
    setLetGoStorage(device);
    // Seen from TOMORROW, the day before is TODAY, so the walk in today's record is what the card
    // offers. The stored date is still TODAY and does not match.
    await show(yesterday([walk]), { today: TOMORROW });
    expect(screen.getByRole('header', { name: 'Со вчера' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Перенести на сегодня: Выйти на прогулку' }),
    ).toBeOnTheScreen();
    // Detaches the device, so the tests that follow do not meet the date stored here.
    setLetGoStorage(undefined);
  });

  test('planning tomorrow offers no such row', async () => {
    // The same state shows the card without `future`, as the first test of this group checks, so
    // that flag is what keeps it away.
    await show(yesterday(), { today: '2025-03-13', future: true });
    expect(screen.queryByRole('header', { name: 'Со вчера' })).toBeNull();
  });
});

describe('stage changes', () => {
  // An ordinary day with one open thing. The row that uses it gets to the evening by a press
  // within the day tab, not by initialStage.
  const evening = aUser([walk]);
  // A row lists the buttons to press in order and the text expected after the last one. SEE_DAY
  // leads to the overview both from the plan and from the chooser's header, which is why it
  // appears in rows of either kind.
  test.each<[string, PlanningState, Partial<JourneyOptions>, string[], string]>([
    ['plan → overview', aUser([walk]), {}, [SEE_DAY], OVERVIEW_TEXT],
    ['plan → choice', aUser([walk]), {}, ['Добавить дело'], CHOOSER_TITLE],
    ['plan → evening', aUser([walk]), {}, [TO_EVENING], EVENING_TEXT],
    ['overview → plan', aUser([walk]), {}, [SEE_DAY, 'Изменить план'], PLAN_TEXT],
    ['overview → evening', aUser([walk]), {}, [SEE_DAY, TO_EVENING], EVENING_TEXT],
    [
      'overview → choice without things',
      aUser([gym]),
      {},
      [SEE_DAY, 'Выбрать дела'],
      CHOOSER_TITLE,
    ],
    [
      'choice → overview by the header',
      aUser([walk]),
      {},
      ['Добавить дело', SEE_DAY],
      OVERVIEW_TEXT,
    ],
    [
      'evening → overview in the day tab',
      evening,
      {},
      [TO_EVENING, 'Продолжить день'],
      OVERVIEW_TEXT,
    ],
  ])('%s', async (_case, state, options, controls, marker) => {
    await show(state, options);
    // The presses must run one after another, since a button is looked up on the screen that the
    // press before it left.
    for (const control of controls) await press(control);
    expect(screen.getByText(marker)).toBeOnTheScreen();
  });

  test('the evening tab returns to the day tab', async () => {
    const onReturnToday = jest.fn();
    await show(aUser([walk]), { initialStage: 2, onReturnToday });
    await press('Продолжить день');
    // When the evening is its own tab, leaving it is the root's job. The journey reports the press
    // once and keeps its stage, so the evening text stays. In the day tab the same button leads to
    // the overview, as the table above has it.
    expect(onReturnToday).toHaveBeenCalledTimes(1);
    expect(screen.getByText(EVENING_TEXT)).toBeOnTheScreen();
  });

  test('the overview offers a new choice only when nothing is planned', async () => {
    // The table above finds this button with only a set-aside thing in the day; one active thing
    // is enough to remove it.
    await show(aUser([walk]), { initialStage: 3 });
    expect(screen.queryByRole('button', { name: 'Выбрать дела' })).toBeNull();
  });

  test('adding ideas puts them into the day and shows the plan', async () => {
    const onEngage = jest.fn();
    const host = await show(aUser(), { onEngage });
    await press('Семья');
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Позвонить родителям' }));
    // Engaging is reported at the tick, before the idea is added to the plan.
    expect(onEngage).toHaveBeenCalledTimes(1);
    await press('Добавить в план на сегодня');
    expect(screen.getByText(PLAN_TEXT)).toBeOnTheScreen();
    expect(host.day()?.things.map((thing) => thing.text)).toEqual(['Позвонить родителям']);
    expect(host.day()?.morningChosen).toBe(true);
    expect(
      screen.getByRole('checkbox', { name: 'Уделил время: Позвонить родителям' }),
    ).toBeOnTheScreen();
  });

  test('unticking an idea that is in the plan sets its thing aside', async () => {
    // The thing has an idea's kind of id, the idea's text and its area, so the chooser takes the
    // idea as already planned and the press below unticks it.
    const planned = aThing('idea:family:1', { text: 'Позвонить родителям', directionId: 'family' });
    const host = await show(aUser([planned]));
    await press('Добавить дело');
    await press('Семья');
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Позвонить родителям' }));
    // The thing stays in the record with a mark instead of being removed, so it can be brought
    // back later.
    expect(host.day()?.things[0]).toMatchObject({ postponed: true, done: false });
  });

  // The journey leaves the thing form to its root and only sends a request. The area goes with it
  // when the own thing is started from an open area. toEqual ignores undefined fields, so the
  // first row does not tell a missing directionId from an undefined one.
  test.each<[string, string[], object]>([
    ['without an area', ['Добавить своё дело'], { type: 'thing', manual: true }],
    [
      'for an open area',
      ['Семья', 'Что-то своё? · Семья'],
      { type: 'thing', manual: true, directionId: 'family' },
    ],
  ])('an own thing %s asks the root for the thing form', async (_case, controls, request) => {
    const host = await show(aUser());
    for (const control of controls) await press(control);
    expect(host.requests).toEqual([request]);
  });
});

describe('the plan stage', () => {
  test('with a main thing: it stands first, the others follow under their own heading', async () => {
    // book is stored third, and primaryId alone lifts it to the top; walk and call keep their
    // stored order. The low-energy box is a checkbox too, so it closes the outline.
    await show(aUser([walk, call, book], { primaryId: 'book' }));
    expect(outline()).toEqual([
      PLAN_TITLE,
      'Важное сегодня',
      'Уделил время: Почитать книгу',
      'И ещё, если получится',
      'Уделил время: Выйти на прогулку',
      'Уделил время: Позвонить родителям',
      LOW,
    ]);
  });

  // A main thing counts only while it is an active thing of the day. In the second row call is set
  // aside, and in the third no thing has the id "gone", so both fall back to the plain list.
  test.each<[string, Thing[], string | undefined]>([
    ['no main thing', [walk, call], undefined],
    ['a main thing that was set aside', [walk, { ...call, postponed: true }, book], 'call'],
    ['a main thing that no longer exists', [walk, book], 'gone'],
  ])(
    'with %s: every active thing in stored order, no headings',
    async (_case, things, primaryId) => {
      // An absent primaryId is left out instead of passed as undefined, so the day of the first
      // row gets no such field from here.
      await show(aUser(things, primaryId ? { primaryId } : {}));
      const active = things.filter((thing) => thing.postponed !== true);
      expect(outline()).toEqual([
        PLAN_TITLE,
        ...active.map((thing) => `Уделил время: ${thing.text}`),
        LOW,
      ]);
    },
  );

  test('a lone main thing has no "and, if there’s room" heading', async () => {
    // With walk taken out as the main thing, nothing is left for the second group, so its heading
    // must go as well.
    await show(aUser([walk], { primaryId: 'walk' }));
    expect(screen.getByRole('header', { name: 'Важное сегодня' })).toBeOnTheScreen();
    expect(shown('И ещё, если получится')).toBe(false);
  });

  test('a done main thing stays under its heading here and moves to "done" on the overview', async () => {
    await show(aUser([walk, { ...call, done: true }, book], { primaryId: 'call' }));
    // The slice skips the title. On the plan, being the main thing outweighs being done: call is
    // stored second and is already done, yet it leads the list.
    expect(outline().slice(1, 3)).toEqual(['Важное сегодня', 'Уделил время: Позвонить родителям']);
    await press(SEE_DAY);
    // The overview groups by done instead, so call moves to the last group although it is still
    // the main thing. The filter drops the title, which is not part of the grouping.
    expect(outline().filter((line) => line !== 'Твой день')).toEqual([
      'Ещё в плане',
      'Уделил время: Выйти на прогулку',
      'Уделил время: Почитать книгу',
      'Уже сделано',
      'Уделил время: Позвонить родителям',
    ]);
  });

  test('a tick engages the date, toggles the thing and moves the progress', async () => {
    const onEngage = jest.fn();
    const host = await show(aUser([walk, call, book]), { onEngage });
    expect(screen.getByText('0 из 3')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Выполнено' })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 0,
    });

    await tick('Позвонить родителям');
    expect(onEngage).toHaveBeenCalledTimes(1);
    expect(host.day()?.things.map((thing) => thing.done)).toEqual([false, true, false]);
    expect(
      screen.getByRole('checkbox', { name: 'Уделил время: Позвонить родителям' }),
    ).toBeChecked();
    expect(screen.getByText('1 из 3')).toBeOnTheScreen();
    // One of three is 33.3 per cent, rounded to 33; the bar carries the same rounded number as the
    // text.
    expect(screen.getByText('33%')).toBeOnTheScreen();
    // The matcher compares just the fields it is given, so min and max need not be repeated here.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 33 });

    await tick('Позвонить родителям');
    expect(host.day()?.things[1].done).toBe(false);
    // An untick is reported as engaging too, so the second press brings the count to 2.
    expect(onEngage).toHaveBeenCalledTimes(2);
  });

  test('the evening link goes as soon as one thing is done', async () => {
    await show(aUser([walk, call]));
    expect(screen.getByRole('button', { name: TO_EVENING })).toBeOnTheScreen();
    await tick('Выйти на прогулку');
    expect(screen.queryByRole('button', { name: TO_EVENING })).toBeNull();
  });

  test('a Sunday item done on this date also hides the evening link', async () => {
    // The Sunday item is stored outside the day's things. completedOn ties it to this date, so it
    // counts as something done and hides the evening link, but it does not enter the plan's count,
    // which stays at 0 of 1.
    const state: PlanningState = {
      ...aUser([walk]),
      sundayThings: [aSundayThing('s1', { done: true, completedOn: TODAY })],
    };
    await show(state);
    expect(screen.queryByRole('button', { name: TO_EVENING })).toBeNull();
    expect(screen.getByText('0 из 1')).toBeOnTheScreen();
  });
});

describe('the low-energy day', () => {
  test('ticking the box opens the keep-one sheet; keeping one sets the rest aside', async () => {
    // The four things cover the cases that matter: walk is done, call and book are open, gym is
    // already set aside. The sheet must offer just the two open ones.
    const host = await show(aUser([{ ...walk, done: true }, call, book, gym]));
    await fireEventAsync.press(screen.getByRole('checkbox', { name: LOW }));
    expect(host.day()?.lowEnergy).toBe(true);
    expect(screen.getByRole('header', { name: KEEP_ONE })).toBeOnTheScreen();
    // The sheet is found as the parent of its own text. Searching within it keeps the buttons of
    // the plan behind it out of the list below.
    const sheet = hostParent(
      screen.getByText('Выбери главное на сегодня. Выполненные дела сохранятся.'),
    );
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Позвонить родителям', 'Почитать книгу', 'Вообще-то, могу больше']);

    await press('Почитать книгу');
    expect(shown(KEEP_ONE)).toBe(false);
    expect(host.day()).toMatchObject({ lowEnergy: true, primaryId: 'book', morningChosen: true });
    // Keeping book sets aside only the other open thing, call. walk stays because it is done, and
    // gym was set aside before. Comparing with true turns a missing mark into false, so the rows
    // can be compared exactly.
    expect(
      host.day()?.things.map((thing) => [thing.id, thing.done, thing.postponed === true]),
    ).toEqual([
      ['walk', true, false],
      ['call', false, true],
      ['book', false, false],
      ['gym', false, true],
    ]);
    expect(screen.getByRole('header', { name: 'Важное сегодня' })).toBeOnTheScreen();
  });

  test('unticking the box does not open the sheet', async () => {
    // The mark is already in the record when the screen opens, so this press turns it off; the
    // sheet belongs to turning it on.
    const host = await show(aUser([walk, call], { lowEnergy: true }));
    expect(screen.getByRole('checkbox', { name: LOW })).toBeChecked();
    await fireEventAsync.press(screen.getByRole('checkbox', { name: LOW }));
    expect(host.day()?.lowEnergy).toBe(false);
    expect(shown(KEEP_ONE)).toBe(false);
  });

  test('the low-energy note offers keeping one only while more than one thing is open', async () => {
    await show(aUser([walk, call], { lowEnergy: true }));
    expect(
      screen.getByText('Можно оставить только одну важную вещь. Остальное подождёт.'),
    ).toBeOnTheScreen();
    await press('Оставить одну вещь');
    expect(screen.getByRole('header', { name: KEEP_ONE })).toBeOnTheScreen();
    await press('Закрыть');
    // Two things were open; with walk done only call is left, so there is nothing to choose
    // between and the button goes.
    await tick('Выйти на прогулку');
    expect(screen.queryByRole('button', { name: 'Оставить одну вещь' })).toBeNull();
  });

  test('with everything done the sheet only offers rest and "I can do more"', async () => {
    const host = await show(aUser([{ ...walk, done: true }]));
    await fireEventAsync.press(screen.getByRole('checkbox', { name: LOW }));
    expect(
      screen.getByText('Можно просто отдохнуть. Ничего добавлять не обязательно.'),
    ).toBeOnTheScreen();
    // Unlike closing the sheet, this answer takes the low-energy mark off again.
    await press('Вообще-то, могу больше');
    expect(shown(KEEP_ONE)).toBe(false);
    expect(host.day()?.lowEnergy).toBe(false);
  });

  test('closing the sheet another way leaves the low-energy mark', async () => {
    const host = await show(aUser([walk, call]));
    await fireEventAsync.press(screen.getByRole('checkbox', { name: LOW }));
    await press('Закрыть');
    expect(shown(KEEP_ONE)).toBe(false);
    expect(host.day()?.lowEnergy).toBe(true);
  });
});

describe('bringing back a set-aside thing', () => {
  // The last column says whether the question is expected. Active things are counted, done ones
  // included: two plus gym make three and need no question, three plus gym make four and do.
  test.each<[string, Thing[], boolean]>([
    ['two active things', [walk, call, gym], false],
    ['three active things, done ones included', [{ ...walk, done: true }, call, book, gym], true],
  ])('with %s', async (_case, things, asks) => {
    const host = await show(aUser(things));
    await press('Отложенные дела');
    await press('Вернуть в сегодня');
    // A function and not a value, so a check reads the record as it is at that moment, after the
    // edits so far.
    const back = () => host.day()?.things.find((thing) => thing.id === 'gym')?.postponed;
    if (!asks) {
      expect(shown(ASK)).toBe(false);
      // Bringing a thing back writes false into the mark; it does not remove the field.
      expect(back()).toBe(false);
      expect(
        screen.getByRole('checkbox', { name: 'Уделил время: Сходить в зал' }),
      ).toBeOnTheScreen();
      return;
    }
    expect(screen.getByText(ASK)).toBeOnTheScreen();
    expect(back()).toBe(true);
    // Declining leaves gym set aside with its button in place, so the same question can be raised
    // again and accepted.
    await press('Трёх достаточно');
    expect(shown(ASK)).toBe(false);
    expect(back()).toBe(true);

    await press('Вернуть в сегодня');
    await press('Добавить ещё одну');
    expect(shown(ASK)).toBe(false);
    expect(back()).toBe(false);
  });
});

describe('the plan acts on the records as they are now, after earlier edits', () => {
  test('bringing back counts the things left after one was set aside', async () => {
    // Three things are active here, so bringing gym back at once would raise the question. Setting
    // book aside first leaves two, and gym makes three, so none is due. A count kept from the
    // first draw would still be three and would ask.
    const host = await show(aUser([walk, call, book, gym]));
    await actions('Почитать книгу');
    await press('Не сегодня');
    await press('Отложенные дела');
    // The second set-aside thing is the gym, set aside before.
    await fireEventAsync.press(screen.getAllByRole('button', { name: 'Вернуть в сегодня' })[1]);
    expect(shown(ASK)).toBe(false);
    const back = host.day()?.things.filter((thing) => thing.postponed !== true);
    expect(back?.map((thing) => thing.id)).toEqual(['walk', 'call', 'gym']);
  });

  test('the low-energy box turns off after turning on, and asks only when turning on', async () => {
    const host = await show(aUser([walk, call]));
    await fireEventAsync.press(screen.getByRole('checkbox', { name: LOW }));
    await press('Закрыть');
    // This press has to work from the mark the first press stored. Working from the record as
    // first drawn, it would turn the mark on again and open the sheet.
    await fireEventAsync.press(screen.getByRole('checkbox', { name: LOW }));
    expect(host.day()?.lowEnergy).toBe(false);
    expect(shown(KEEP_ONE)).toBe(false);
    expect(screen.getByRole('checkbox', { name: LOW })).not.toBeChecked();
  });

  test('a tick after another shows both and counts both', async () => {
    // The second tick must build on the result of the first; starting from the original record, it
    // would lose the tick on walk.
    const host = await show(aUser([walk, call, book]));
    await tick('Выйти на прогулку');
    await tick('Почитать книгу');
    expect(host.day()?.things.map((thing) => thing.done)).toEqual([true, false, true]);
    expect(screen.getByRole('checkbox', { name: 'Уделил время: Выйти на прогулку' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Уделил время: Почитать книгу' })).toBeChecked();
    expect(screen.getByText('2 из 3')).toBeOnTheScreen();
    // Two of three is 66.7 per cent and shows as 67, so the share is rounded to the nearest whole
    // number and not cut off.
    expect(screen.getByText('67%')).toBeOnTheScreen();
  });
});

describe('what an edit of the plan draws', () => {
  // A recorded call has the props as its first argument. Text and done together tell which card
  // was drawn and in which state, as in "Позвонить родителям true".
  const cardsDrawn = () =>
    jest.mocked(ThingCard).mock.calls.map(([props]) => `${props.thing.text} ${props.thing.done}`);
  const listsDrawn = () => jest.mocked(InPieces).mock.calls.length;
  // These two start out done, so a row can change another thing, or untick one of them, without
  // changing whether anything is done.
  const done = aThing('done', { text: 'Полить цветы', done: true });
  const read = aThing('read', { text: 'Прочитать главу', done: true });

  // A row gives the things, the edit, the exact cards to be drawn, whether the list is drawn, and
  // extra day fields. The list is due only when one of its links comes or goes: the evening link
  // turns on whether anything is done, and "keep one", on a low day, on whether more than one
  // thing is open. Ticking call among done, walk, call and book changes neither, so its card is
  // drawn alone.
  test.each<[string, Thing[], () => Promise<unknown>, string[], boolean, { lowEnergy?: true }?]>([
    [
      'a tick of one of several open things draws that card alone',
      [done, walk, call, book],
      () => tick('Позвонить родителям'),
      ['Позвонить родителям true'],
      false,
    ],
    [
      'an untick that leaves a thing done draws that card alone',
      [done, read, walk, call],
      () => tick('Полить цветы'),
      ['Полить цветы false'],
      false,
    ],
    [
      'the first tick of the day also draws the list, which loses the way to the evening',
      [walk, call, book],
      () => tick('Выйти на прогулку'),
      ['Выйти на прогулку true'],
      true,
    ],
    [
      'the tick that leaves one thing open on a low day draws the list, which loses "keep one"',
      [done, walk, call],
      () => tick('Позвонить родителям'),
      ['Позвонить родителям true'],
      true,
      { lowEnergy: true },
    ],
    [
      'the tick that leaves one thing open on another day draws that card alone: no "keep one"',
      [done, walk, call],
      () => tick('Позвонить родителям'),
      ['Позвонить родителям true'],
      false,
    ],
    [
      'the untick that opens a second thing on a low day draws the list, which gains "keep one"',
      [done, read, walk],
      () => tick('Полить цветы'),
      ['Полить цветы false'],
      true,
      { lowEnergy: true },
    ],
  ])('%s', async (_case, things, edit, cards, list, day = {}) => {
    await show(aUser(things, day));
    // Cleared after the first drawing and before the edit, so what is counted comes from the edit
    // alone.
    jest.mocked(ThingCard).mockClear();
    jest.mocked(InPieces).mockClear();
    await edit();
    // The comparison is exact, so it also fails when the right card is drawn twice.
    expect(cardsDrawn()).toEqual(cards);
    // The number of draws is left open; what matters is whether the edit reached the list at all.
    expect(listsDrawn() > 0).toBe(list);
  });

  test('after ticks that drew no list, the counts, the list and the next press are up to date', async () => {
    // One of four is done at the start, so two ticks give 3 of 4, or 75 per cent, with only call
    // open. Unticking book later opens a second thing, which brings "keep one" back on this low
    // day.
    const host = await show(aUser([done, walk, call, book], { lowEnergy: true }));
    await tick('Выйти на прогулку');
    await tick('Почитать книгу');
    expect(screen.getByText('3 из 4')).toBeOnTheScreen();
    expect(screen.getByText('75%')).toBeOnTheScreen();
    // Three were done by then: "keep one" has gone with the open things.
    expect(shown('Оставить одну вещь')).toBe(false);
    await tick('Почитать книгу');
    // In stored order: done and walk stay ticked, call was not touched, and book was ticked and
    // then unticked.
    expect(host.day()?.things.map((thing) => thing.done)).toEqual([true, true, false, false]);
    expect(screen.getByText('Оставить одну вещь')).toBeOnTheScreen();
    expect(
      screen.getByRole('checkbox', { name: 'Уделил время: Почитать книгу' }),
    ).not.toBeChecked();
  });

  test('setting a thing aside draws the list without it', async () => {
    await show(aUser([walk, call]));
    jest.mocked(InPieces).mockClear();
    await actions('Позвонить родителям');
    await press('Не сегодня');
    expect(listsDrawn()).toBeGreaterThan(0);
    expect(
      screen.queryByRole('checkbox', { name: 'Уделил время: Позвонить родителям' }),
    ).toBeNull();
    // Setting a thing aside lowers the total as well, so 0 of 2 becomes 0 of 1.
    expect(screen.getByText('0 из 1')).toBeOnTheScreen();
  });
});

describe('future mode', () => {
  // In future mode `today` names the date being planned, so the record is stored under TOMORROW
  // and the options below pass the same date.
  const tomorrow = (things: Thing[], day = {}) => aUser(things, day, TOMORROW);
  const future = { today: TOMORROW, future: true };

  test('plans without progress, low energy, evening or overview', async () => {
    await show(tomorrow([walk, { ...call, done: true }]), future);
    expect(screen.getByRole('header', { name: 'Твой план на завтра' })).toBeOnTheScreen();
    expect(screen.getByText('Вот что ты выбрал на завтра. План можно менять.')).toBeOnTheScreen();
    for (const gone of ['Нашлось время', LOW, TO_EVENING, SEE_DAY]) expect(shown(gone)).toBe(false);
    // The low-energy box is a checkbox as well, so this covers both it and the things, including
    // call, which is stored as done.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Добавить дело' })).toBeOnTheScreen();
  });

  test('a tap opens the thing form instead of ticking', async () => {
    const onEngage = jest.fn();
    const host = await show(tomorrow([walk]), { ...future, onEngage });
    await press('Изменить дело Выйти на прогулку');
    expect(onEngage).toHaveBeenCalledTimes(1);
    expect(host.requests).toEqual([{ type: 'thing', thing: walk }]);
    // The press engages the date and hands over the thing, but the record stays as it is: changing
    // it is left to the form that was asked for.
    expect(host.edits()).toBe(0);
  });

  test('the main thing is marked on its card and under its own heading', async () => {
    await show(tomorrow([walk, call], { primaryId: 'call' }), future);
    // Two elements hold this text but one of them has the header role, so this lookup finds a
    // single match.
    expect(screen.getByRole('header', { name: 'Главное на завтра' })).toBeOnTheScreen();
    // The heading and the card's own mark.
    expect(screen.getAllByText('Главное на завтра')).toHaveLength(2);
  });

  test('the empty plan invites one thing; the chooser header leads back to the plan', async () => {
    // The date has a record, though nothing in it is active, so the journey opens on the plan with
    // its invitation and not on the chooser.
    await show(tomorrow([gym]), future);
    expect(screen.getByText('Выбери одно занятие на завтра или добавь своё.')).toBeOnTheScreen();
    await press('Отложенные дела');
    expect(screen.getByRole('button', { name: 'Вернуть в план' })).toBeOnTheScreen();
  });

  test('the chooser header leads back to the plan, not the overview', async () => {
    await show(tomorrow([walk]), future);
    await press('Добавить дело');
    expect(screen.getByText('Чем хочешь заняться завтра?')).toBeOnTheScreen();
    // This button stands in the chooser's header, where today's mode has SEE_DAY. There it leads
    // to the overview; here it leads to the plan, since future mode has no overview.
    await press('Твой план на завтра');
    expect(screen.getByText('Вот что ты выбрал на завтра. План можно менять.')).toBeOnTheScreen();
  });

  test('the actions speak of tomorrow', async () => {
    const host = await show(tomorrow([walk, call]), future);
    await actions('Позвонить родителям');
    expect(screen.getByRole('button', { name: 'Главное на завтра' })).toBeOnTheScreen();
    // Only the words differ from "Не сегодня": the record gets the same postponed mark.
    await press('Убрать из плана');
    expect(host.notices).toEqual(['Убрано из плана на завтра.']);
    expect(host.day()?.things[1].postponed).toBe(true);
  });
});

describe('the thing card', () => {
  // The card is the box around the tick and the actions button.
  const cardOf = (control: string) =>
    hostParent(hostParent(screen.getByRole(/^(checkbox|button)$/, { name: control })));

  // The last column picks the colour. Done earns the soft surface only today: in future mode the
  // same done walk stays white, like an open thing.
  test.each<[string, Partial<JourneyOptions>, string, string]>([
    ['today', {}, 'Уделил время: Выйти на прогулку', 'soft'],
    ['in future mode', { future: true }, 'Изменить дело Выйти на прогулку', 'white'],
  ])('a done thing %s is drawn on the %s surface', async (_case, options, control, surface) => {
    await show(aUser([{ ...walk, done: true }, call]), options);
    expect(cardOf(control)).toHaveStyle({ backgroundColor: surface === 'soft' ? C.soft : C.white });
    // Swapping the text within the control's name keeps the prefix of the row's mode, so one line
    // finds the second card in both. call is open, so its card is white either way.
    expect(cardOf(control.replace('Выйти на прогулку', 'Позвонить родителям'))).toHaveStyle({
      backgroundColor: C.white,
    });
  });
});

describe('the overview stage', () => {
  // Returns the three numbers as planned, done and still open, in that order: [2, 1, 1] means one
  // of two is done.
  const counters = () =>
    ['Запланировано', 'Сделано из плана', 'Ещё в плане'].map((label) => {
      // The first match is taken because "Ещё в плане" can also be a heading further down. Within
      // the label's column, the number is found as the text made of digits alone.
      const column = hostParent(screen.getAllByText(label)[0]);
      return Number(within(column).getByText(/^\d+$/).props.children);
    });

  test('with nothing planned: zeros, no bar and an invitation', async () => {
    await show(aUser(), { initialStage: 3 });
    expect(counters()).toEqual([0, 0, 0]);
    // The bar runs from 0 to the number of planned things, so with nothing planned it would have
    // no scale.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(
      screen.getByText('Здесь появится твой план. Можно начать с одного дела.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Выбрать дела' })).toBeOnTheScreen();
  });

  test('counts follow the ticks and the polite line follows the counts', async () => {
    await show(aUser([walk, call, gym], { primaryId: 'call' }), { initialStage: 3 });
    expect(screen.getByText(/^13 марта 2025/)).toBeOnTheScreen();
    // gym is set aside and does not count, so two of the three things are planned.
    expect(counters()).toEqual([2, 0, 2]);
    // This bar counts things, here from 0 to 2, while the one on the plan counts per cent up to
    // 100.
    expect(screen.getByRole('progressbar', { name: 'Сделано' })).toHaveAccessibilityValue({
      min: 0,
      max: 2,
      now: 0,
    });
    const line = screen.getByText('План можно менять. Не обязательно успеть всё.');
    // The live region is on the box around the line, not on the line itself. On Android, "polite"
    // lets a screen reader finish what it is saying before it reads the changed text.
    expect(hostParent(line)).toHaveProp('accessibilityLiveRegion', 'polite');
    // The main thing leads "still planned" although it is stored second.
    expect(outline().slice(1)).toEqual([
      'Ещё в плане',
      'Уделил время: Позвонить родителям',
      'Уделил время: Выйти на прогулку',
    ]);

    await tick('Выйти на прогулку');
    await tick('Позвонить родителям');
    expect(counters()).toEqual([2, 2, 0]);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 2 });
    expect(
      screen.getByText('Всему запланированному нашлось время. Можно просто отдохнуть.'),
    ).toBeOnTheScreen();
    expect(shown('Ещё в плане')).toBe(true); // still the counter's label
    // With nothing left open the group loses its heading, while the counter keeps the same words;
    // asking by role tells the two apart.
    expect(screen.queryByRole('header', { name: 'Ещё в плане' })).toBeNull();
  });

  test('"also done, no date" lists Sunday items of this date and unticks them', async () => {
    // Of the three Sunday items only s1 belongs in the section: s2 was completed on the day
    // before, and s3 is not done.
    const state: PlanningState = {
      ...aUser([walk, { ...call, done: true }]),
      sundayThings: [
        aSundayThing('s1', {
          text: 'Разобрать шкаф',
          done: true,
          completedOn: TODAY,
          note: 'Две коробки',
        }),
        aSundayThing('s2', { text: 'Починить полку', done: true, completedOn: '2025-03-12' }),
        aSundayThing('s3', { text: 'Купить лампу' }),
      ],
    };
    const host = await show(state, { initialStage: 3 });
    expect(screen.getByRole('header', { name: 'Также сделано без даты' })).toBeOnTheScreen();
    expect(screen.getByText('Не входит в счётчики дневного плана.')).toBeOnTheScreen();
    expect(screen.getByText('Две коробки')).toBeOnTheScreen();
    expect(shown('Починить полку')).toBe(false);
    const item = screen.getByRole('checkbox', { name: 'Уделил время: Разобрать шкаф' });
    expect(item).toBeChecked();
    // Two things are planned and one of them, call, is done. The Sunday item is not in these
    // numbers, so they must be the same after it is unticked.
    expect(counters()).toEqual([2, 1, 1]);

    await fireEventAsync.press(item);
    expect(host.current().sundayThings?.[0]).toMatchObject({ done: false });
    // The date has to go together with the tick, so the item no longer carries a day on which it
    // was done.
    expect(host.current().sundayThings?.[0].completedOn).toBeUndefined();
    expect(shown('Также сделано без даты')).toBe(false);
    expect(counters()).toEqual([2, 1, 1]);
  });
});

describe('the actions sheet', () => {
  test('marks and unmarks the main thing', async () => {
    const host = await show(aUser([walk, call]));
    await actions('Позвонить родителям');
    expect(screen.getByRole('header', { name: 'Позвонить родителям' })).toBeOnTheScreen();
    await press('Важное сегодня');
    expect(host.day()?.primaryId).toBe('call');
    expect(screen.getByRole('header', { name: 'Важное сегодня' })).toBeOnTheScreen();

    await actions('Позвонить родителям');
    await press('Не выделять');
    // The field has to be gone, not just undefined: toHaveProperty also finds a key whose value is
    // undefined.
    expect(host.day()).not.toHaveProperty('primaryId');
    expect(screen.queryByRole('header', { name: 'Важное сегодня' })).toBeNull();
  });

  test('"not today" sets the thing aside and says so', async () => {
    const host = await show(aUser([walk, call]));
    await actions('Выйти на прогулку');
    await press('Не сегодня');
    expect(host.day()?.things[0]).toMatchObject({ postponed: true, done: false });
    expect(host.notices).toEqual(['Убрано из плана на сегодня.']);
    expect(screen.queryByRole('checkbox', { name: 'Уделил время: Выйти на прогулку' })).toBeNull();
    // Nothing was set aside at the start, so it is this edit that makes the link appear.
    expect(screen.getByRole('button', { name: 'Отложенные дела' })).toBeOnTheScreen();
  });

  test('"undo" on the notice puts the thing back as it was, in one edit, keeping a later note', async () => {
    const noted = { ...walk, note: 'Старая' };
    const host = await show(aUser([noted, call], { primaryId: 'walk' }));
    await actions('Выйти на прогулку');
    await press('Не сегодня');
    // The action that came with the first notice. It is kept and pressed later, so it has to cope
    // with edits made in between.
    const [undo] = host.noticeActions;
    expect(undo?.label).toBe('Вернуть');
    // A note written in the meantime survives the way back.
    await press('Отложенные дела');
    await press('Открыть заметку: Выйти на прогулку. Старая');
    await fireEvent.changeText(screen.getByLabelText('Что хочется записать?'), 'По набережной');
    await press('Сохранить заметку');
    // Counted after the note was saved, so the difference below measures the undo alone.
    const edits = host.edits();
    // The action is called directly and not through a rendered button, so act is needed to apply
    // the resulting updates before the checks.
    await act(() => undo?.onPress());
    expect(host.edits()).toBe(edits + 1);
    // The undo brings back the thing's marks but must not write back the whole earlier thing, or
    // "Старая" would replace the later note. walk must also be the main thing again, within that
    // same single edit.
    expect(host.day()?.things[0]).toEqual({ ...walk, note: 'По набережной' });
    expect(host.day()?.primaryId).toBe('walk');
    expect(screen.getByRole('header', { name: 'Важное сегодня' })).toBeOnTheScreen();
  });

  test('a done thing cannot be set aside; editing asks for the thing form', async () => {
    const done = { ...walk, done: true };
    const host = await show(aUser([done, call]));
    await actions('Выйти на прогулку');
    expect(screen.queryByRole('button', { name: 'Не сегодня' })).toBeNull();
    await press('Уменьшить / изменить');
    expect(host.requests).toEqual([{ type: 'thing', thing: done }]);
    // The sheet is headed by the thing's text, so a missing header shows that asking for the form
    // closed the sheet.
    expect(screen.queryByRole('header', { name: 'Выйти на прогулку' })).toBeNull();
  });

  test('"note" swaps the sheet for the note editor', async () => {
    await show(aUser([walk]));
    await actions('Выйти на прогулку');
    // The card's own note button also holds the word; the one meant is in the sheet.
    const sheet = within(screen.UNSAFE_getByType(Modal));
    await fireEventAsync.press(sheet.getByRole('button', { name: 'Заметка' }));
    expect(screen.getByRole('header', { name: 'Заметка к делу' })).toBeOnTheScreen();
    // This button belongs to the actions sheet, so its absence shows that the editor took the
    // sheet's place and did not open over it.
    expect(screen.queryByRole('button', { name: 'Не сегодня' })).toBeNull();
  });
});

describe('notes', () => {
  // reading and films have a hint of their own, while family gets the general one.
  test.each([
    ['reading', 'Название книги, автор или мысль из прочитанного…'],
    ['films', 'Какой фильм? Что хочется обсудить?'],
    ['family', 'Детали, мысль или впечатление…'],
    ['', 'Детали, мысль или впечатление…'],
  ])('a thing of the area "%s" gets its own placeholder', async (directionId, placeholder) => {
    await show(aUser([{ ...walk, directionId }]));
    await press('Добавить заметку: Выйти на прогулку');
    expect(screen.getByLabelText('Что хочется записать?')).toHaveProp('placeholder', placeholder);
  });

  test('saving stores the trimmed note and the card previews it', async () => {
    const host = await show(aUser([walk, { ...call, detail: 'после работы' }]));
    expect(screen.getByText('после работы')).toBeOnTheScreen();
    await press('Добавить заметку: Выйти на прогулку');
    const field = screen.getByLabelText('Что хочется записать?');
    expect(field).toHaveProp('autoFocus', true);
    expect(field).toHaveProp('maxLength', 1000);
    await fireEventAsync.changeText(field, '  По набережной до моста  ');
    await press('Сохранить заметку');
    // The spaces on both sides are cut before the note is stored, and the button's name below uses
    // the stored text, not the typed one.
    expect(host.day()?.things[0].note).toBe('По набережной до моста');
    expect(shown('Заметка к делу')).toBe(false);
    expect(
      screen.getByRole('button', {
        name: 'Открыть заметку: Выйти на прогулку. По набережной до моста',
      }),
    ).toBeOnTheScreen();
    expect(screen.getByText('По набережной до моста')).toBeOnTheScreen();
  });

  test('an emptied note is stored empty and the card offers a note again', async () => {
    const host = await show(aUser([{ ...walk, note: 'Старая заметка' }]));
    await press('Открыть заметку: Выйти на прогулку. Старая заметка');
    const field = screen.getByLabelText('Что хочется записать?');
    expect(field).toHaveDisplayValue('Старая заметка');
    await fireEventAsync.changeText(field, '   ');
    // With nothing but spaces in the field the button is named "Сохранить"; with text in it the
    // tests above expect "Сохранить заметку".
    await press('Сохранить');
    // Three spaces trim to an empty string, which is stored as it is. The card treats it as having
    // no note and offers to add one.
    expect(host.day()?.things[0].note).toBe('');
    expect(
      screen.getByRole('button', { name: 'Добавить заметку: Выйти на прогулку' }),
    ).toBeOnTheScreen();
  });

  test('cancelling keeps the stored note', async () => {
    const host = await show(aUser([{ ...walk, note: 'Старая заметка' }]));
    await press('Открыть заметку: Выйти на прогулку. Старая заметка');
    await fireEventAsync.changeText(screen.getByLabelText('Что хочется записать?'), 'Новая');
    await press('Отмена');
    expect(shown('Заметка к делу')).toBe(false);
    expect(host.day()?.things[0].note).toBe('Старая заметка');
    // Typed text stays in the editor until it is saved, so cancelling makes no edit at all, not
    // even one that writes the old note again.
    expect(host.edits()).toBe(0);
  });

  test('a set-aside thing shows its note preview', async () => {
    // Set-aside things are listed apart from the active ones and only after the link is pressed,
    // so their note preview needs its own check.
    await show(aUser([walk, { ...gym, note: 'Взять полотенце' }]));
    await press('Отложенные дела');
    expect(
      screen.getByRole('button', { name: 'Открыть заметку: Сходить в зал. Взять полотенце' }),
    ).toBeOnTheScreen();
  });
});

// The top-level beforeEach turns the language back once this screen is gone.
describe('in English', () => {
  test('labels translate their two halves and the evening button speaks English', async () => {
    setLanguage('en');
    // The thing is stored with its Russian text and an idea's id; both halves of its label come
    // out in English when it is drawn. The `tick` helper would not find it, as its prefix is
    // Russian.
    await show(aUser([aThing('idea:family:1', { text: 'Позвонить родителям' })]));
    expect(
      screen.getByRole('checkbox', { name: 'Made time for: Call your parents' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('0 of 1')).toBeOnTheScreen();
    await press('See the day in review');
    expect(screen.getByRole('button', { name: 'Continue my day' })).toBeOnTheScreen();
  });
});
