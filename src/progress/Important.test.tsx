/*
 * Exercises the important tab inside a rendered host. The tests build a planning state, draw the
 * tab, press controls by their accessible names and then check the screen, the state the host
 * holds or the dialog it was asked to open. The last groups cover drawing in stages: by a number
 * of parts given through context, and by idle callbacks that the test runs itself.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import type { ScreenContext } from '../screen';

import { aDay, anArea, aState, aThing } from '../day/builders.testing';
import { setLanguage, setLanguageStorage } from '../i18n';
import { updateDay, type PlanningState, type Reflection } from '../model';
import { renderHost } from './dialogs.testing';
import { Important } from './Important';
import { ImportantPartsDrawn, PART } from './partsDrawn';
import { SHOWN_LATER_WAIT_MS } from './useShownLater';
import { DRAWN } from '../theme/tree.testing';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// fake speech service by itself.
jest.mock('../platform', () => ({
  speechService: jest.requireActual('../platform/fakes/speech').createFakeSpeech(),
  openSettings: jest.fn(),
}));

/**
 * One day after the newest evening of `aUser`, so an evening saved for today has to come first in
 * the list.
 */
const TODAY = '2025-03-13';
const EMPTY_PAGE = 'Пока здесь чистый лист';
const AREA_LABEL = /^Изменить направление: /;

beforeAll(() => {
  // Reads find nothing and writes are dropped, so no test picks up a language stored by another.
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
});

// Two tests switch to English, while the others match Russian words; without this reset the result
// would depend on their order.
beforeEach(() => setLanguage('ru'));

function answers(fields: Partial<Reflection>): Reflection {
  return { good: '', different: '', remember: '', ...fields };
}

// Three areas in focus around one set aside, the retired work area, a weekly
// focus and a few evenings, of which two have something to remember.
function aUser(fields: Partial<PlanningState> = {}): PlanningState {
  // `fields` replaces whole top-level entries: passing `days` drops the four evenings below
  // instead of adding to them.
  return aState({
    weeklyFocus: 'Больше гулять',
    directions: [
      anArea('family', { name: 'Семья', icon: 'home-outline', color: 'rose', why: 'Быть рядом' }),
      anArea('work', { name: 'Работа' }),
      anArea('reading', { name: 'Чтение', icon: 'book-outline' }),
      anArea('outdoors', { name: 'Природа', archived: true }),
      anArea('music', { name: 'Музыка', color: 'unknown' }),
    ],
    days: {
      '2025-03-02': aDay([], { reflection: answers({ remember: 'Море зимой', good: 'Прогулка' }) }),
      '2025-03-11': aDay([aThing('a', { directionId: 'family', done: true })], {
        mood: 'спокойно',
        reflection: answers({ remember: '   ', good: 'Ужин с родителями' }),
      }),
      '2025-03-12': aDay([], { reflection: answers({ different: 'Меньше спешить' }) }),
      '2025-02-27': aDay([], { reflection: answers({ good: 'Первый тёплый день' }) }),
    },
    ...fields,
  });
}

/**
 * The tab's `change` and `open` go through the host, so their effects can be read back with
 * `host.current()` and `host.dialog()`.
 */
async function show(initial: PlanningState) {
  return renderHost(initial, TODAY, (context) => <Important {...context} />);
}

/**
 * Returns the labels in the order of the tree. It throws when there is no row at all, which is why
 * the empty page is checked with `queryAllByRole` instead.
 */
function areaRows(): string[] {
  return screen
    .getAllByRole('button', { name: AREA_LABEL })
    .map((row) => row.props.accessibilityLabel as string);
}

/**
 * `getByRole` fails on several matches as well as on none, so each press also proves that the name
 * belongs to one button.
 */
async function press(name: string | RegExp) {
  await fireEventAsync.press(screen.getByRole('button', { name }));
}

describe('the important tab', () => {
  test('a user without areas or evenings sees the empty page and can add an area', async () => {
    const host = await show(aState());

    expect(screen.getByRole('header', { name: 'Мой прогресс' })).toBeTruthy();
    expect(screen.getByText(EMPTY_PAGE)).toBeTruthy();
    expect(screen.queryByText('ВАШ ОРИЕНТИР НА НЕДЕЛЮ')).toBeNull();
    expect(screen.queryByText('Пока не в фокусе')).toBeNull();
    expect(screen.queryAllByRole('button', { name: AREA_LABEL })).toEqual([]);

    await press('Добавить своё направление');
    // A request without a `direction` is what makes the form add an area instead of editing one.
    expect(host.dialog()).toEqual({ type: 'direction' });
  });

  test('shows the focus, the areas in focus in stored order and the areas set aside', async () => {
    await show(aUser());

    expect(screen.getByText('Больше гулять')).toBeTruthy();
    // Three of the five areas remain: nature is archived, and work is the retired area, which
    // appears in neither list although it is not archived.
    expect(areaRows()).toEqual([
      'Изменить направление: Семья',
      'Изменить направление: Чтение',
      'Изменить направление: Музыка',
    ]);
    const family = screen.getByRole('button', { name: 'Изменить направление: Семья' });
    expect(within(family).getByText('Быть рядом')).toBeTruthy();
    expect(within(family).getByText('home-outline', DRAWN)).toBeTruthy();
    // This area has no reason of its own, so the row shows a question in its place.
    const reading = screen.getByRole('button', { name: 'Изменить направление: Чтение' });
    expect(within(reading).getByText('Что в этом важно для тебя?')).toBeTruthy();
    expect(screen.getByText('Пока не в фокусе')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Вернуть «Природа»' })).toBeTruthy();
    expect(screen.queryByText('Работа')).toBeNull();
  });

  test('lists the remembered days newest first, with `good` where nothing is to remember', async () => {
    const host = await show(aUser());

    expect(screen.queryByText(EMPTY_PAGE)).toBeNull();
    // March 11 is listed by its `good` answer because its `remember` holds only spaces, and its
    // mood follows the date. March 12 has neither answer and drops out, so four evenings give
    // three headings. February 27 comes last although it is stored last but the dates, not the
    // stored order, decide: March 2 is stored first and comes second.
    expect(screen.getAllByText(/^\d+ \S+ 2025 Г\./).map((label) => label.props.children)).toEqual([
      '11 МАРТА 2025 Г. · СПОКОЙНО',
      '2 МАРТА 2025 Г.',
      '27 ФЕВРАЛЯ 2025 Г.',
    ]);
    expect(screen.getByText('Ужин с родителями')).toBeTruthy();
    expect(screen.getByText('Море зимой')).toBeTruthy();
    // March 2 has both answers, and only `remember` is shown.
    expect(screen.queryByText('Прогулка')).toBeNull();
    // A day with only a different wish has nothing to remember.
    expect(screen.queryByText('Меньше спешить')).toBeNull();

    // The accessible name of a card is its heading followed by its text, so the pattern fixes only
    // the beginning.
    await press(/^11 МАРТА 2025/);
    expect(host.dialog()).toEqual({ type: 'history', date: '2025-03-11' });
    // The request carries the day of the card, so the sheet opens on March 11 and not on today.
    expect(screen.getByRole('header', { name: '11 марта 2025 г.' })).toBeTruthy();
    expect(screen.getByText('ЧТО СЕГОДНЯ БЫЛО ХОРОШЕГО?')).toBeTruthy();
  });

  test('an evening saved while the tab is shown joins the list, which follows the language', async () => {
    // Replaced while the host draws, which gives the test the same `change` the tab receives.
    let change: ScreenContext['change'] = () => undefined;
    await renderHost(aUser(), TODAY, (context) => {
      change = context.change;
      return <Important {...context} />;
    });
    await act(async () =>
      change((state) =>
        updateDay(state, TODAY, (day) => ({
          ...day,
          reflection: answers({ remember: 'Сказать спасибо' }),
        })),
      ),
    );

    expect(screen.getAllByText(/^\d+ \S+ 2025 Г\./).map((label) => label.props.children)).toEqual([
      '13 МАРТА 2025 Г.',
      '11 МАРТА 2025 Г. · СПОКОЙНО',
      '2 МАРТА 2025 Г.',
      '27 ФЕВРАЛЯ 2025 Г.',
    ]);
    expect(screen.getByText('Сказать спасибо')).toBeTruthy();
    // No record changes here, so the list has to redraw on the language alone.
    await act(async () => setLanguage('en'));
    expect(screen.getByText('MARCH 13, 2025')).toBeTruthy();
    expect(screen.queryByText('13 МАРТА 2025 Г.')).toBeNull();
  });

  test('years of evenings are shown a page at a time, newest first', async () => {
    const days: PlanningState['days'] = {};
    // 35 evenings against a page of 30: the first page runs from evening 35 down to 6, and one
    // press brings the remaining five and removes the button. Two-digit days make the text order
    // of the keys the same as their number order.
    for (let day = 1; day <= 35; day += 1) {
      const date = `2025-01-${String(day).padStart(2, '0')}`;
      days[date] = aDay([], { reflection: answers({ remember: `Вечер ${day}` }) });
    }
    await show(aUser({ days }));

    expect(screen.getByText('Вечер 35')).toBeTruthy();
    expect(screen.getByText('Вечер 6')).toBeTruthy();
    expect(screen.queryByText('Вечер 5')).toBeNull();
    await press('Показать ещё');
    expect(screen.getByText('Вечер 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Показать ещё' })).toBeNull();
  });

  test('an area set aside leaves the rows and comes back in its old place', async () => {
    const host = await show(aUser());
    await press('Изменить направление: Чтение');
    await press('Пока убрать из фокуса');

    expect(areaRows()).toEqual(['Изменить направление: Семья', 'Изменить направление: Музыка']);
    const links = screen
      .getAllByRole('button', { name: /^Вернуть/ })
      .map((link) => link.props.accessibilityLabel);
    // The links follow the stored order, not the order in which areas were set aside: reading was
    // archived last and still comes before nature.
    expect(links).toEqual(['Вернуть «Чтение»', 'Вернуть «Природа»']);

    await press('Вернуть «Чтение»');
    expect(areaRows()).toEqual([
      'Изменить направление: Семья',
      'Изменить направление: Чтение',
      'Изменить направление: Музыка',
    ]);
    // A missing `archived` and `false` both mean in focus, hence the comparison with `true`.
    // Reading is back in third place because only its flag was changed.
    expect(host.current().directions.map((area) => [area.id, area.archived === true])).toEqual([
      ['family', false],
      ['work', false],
      ['reading', false],
      ['outdoors', true],
      ['music', false],
    ]);
  });

  test('an own area added through the form shows at the end of the rows', async () => {
    await show(aUser());
    await press('Добавить своё направление');
    await fireEventAsync.changeText(screen.getByLabelText('Направление'), 'Фотография');
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Цвет: сиреневый' }));
    await press('Сохранить');

    // New areas are appended to the stored list, and the rows keep that order.
    expect(areaRows().at(-1)).toBe('Изменить направление: Фотография');
    const row = screen.getByRole('button', { name: 'Изменить направление: Фотография' });
    // The form offers no choice of icon; this one is set on saving.
    expect(within(row).getByText('sparkles-outline', DRAWN)).toBeTruthy();
  });

  test('in English the area labels and return buttons read with translated names', async () => {
    setLanguage('en');
    await show(aUser());

    // The names in the test data are Russian, so both the fixed words and the area name inside
    // each label have to be translated.
    expect(screen.getByRole('button', { name: 'Edit area: Family' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit area: Reading' })).toBeTruthy();
    expect(screen.getByText('SOMETHING TO KEEP IN MIND THIS WEEK')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bring back “Nature”' })).toBeTruthy();
  });

  // A copy drawn ahead of a visit grows a part at a time; each part keeps what came before.
  const PART_SHOWS: [number, string][] = [
    [PART.month, 'Предыдущий месяц'],
    [PART.totals, 'МОЙ РИТМ'],
    [PART.dayCharts, 'Планы и дела по дням'],
    [PART.lines, 'Чему нашлось время'],
    [PART.calendar, 'calendar-day'],
    [PART.interests, 'Твои интересы'],
    [PART.remembered, 'Что хочется помнить'],
  ];
  test.each(PART_SHOWS.map(([part]) => part))(
    'drawn with %i part(s) ahead of a visit',
    async (parts) => {
      await renderHost(aUser(), TODAY, (context) => (
        <ImportantPartsDrawn.Provider value={parts}>
          <Important {...context} />
        </ImportantPartsDrawn.Provider>
      ));
      // The texts in the table are of different kinds, a test id, a label or visible words, so all
      // three lookups are tried.
      const found = (text: string) =>
        [
          ...screen.queryAllByTestId(text, DRAWN),
          ...screen.queryAllByLabelText(text, DRAWN),
          ...screen.queryAllByText(text, DRAWN),
        ].length > 0;
      // Expects exactly the parts whose number is not above `parts`, so one drawn too early fails
      // the test just as a missing one does.
      expect(PART_SHOWS.filter(([, text]) => found(text)).map(([part]) => part)).toEqual(
        PART_SHOWS.map(([part]) => part).filter((part) => part <= parts),
      );
      // The intro waits for no part number.
      expect(found('Мой прогресс')).toBe(true);
    },
  );

  describe('on a page with idle callbacks', () => {
    type Work = (deadline: { timeRemaining: () => number }) => void;
    const idle = globalThis as {
      requestIdleCallback?: (work: Work, options?: { timeout: number }) => number;
      cancelIdleCallback?: (handle: number) => void;
    };
    let waiting: { work: Work; timeout?: number }[];

    beforeEach(() => {
      waiting = [];
      // Work is only queued, so the test decides when the quiet moment comes. `push` returns the
      // new length, which serves as the numeric handle.
      idle.requestIdleCallback = (work, options) => waiting.push({ work, ...options });
      idle.cancelIdleCallback = () => undefined;
    });
    // Both functions sit on the global object and would otherwise reach the tests that run
    // afterwards.
    afterEach(() => {
      delete idle.requestIdleCallback;
      delete idle.cancelIdleCallback;
    });

    test('what lies below the month review waits for a quiet moment, at most a short while', async () => {
      await show(aUser());
      // A hidden part stays in the tree but is left out of what the renderer shows.
      const remembered = () => JSON.stringify(screen.toJSON()).includes('Что хочется помнить');

      expect(screen.getByRole('header', { name: 'Мой прогресс' })).toBeTruthy();
      expect(remembered()).toBe(false);
      // `?? []` leaves out work queued without a timeout, so exactly one piece with the time limit
      // must be waiting.
      expect(waiting.flatMap((wait) => wait.timeout ?? [])).toEqual([SHOWN_LATER_WAIT_MS]);

      await act(async () => {
        // Running work may queue more, so the loop goes on until nothing is left; `shift` removes
        // each piece before it runs.
        while (waiting.length > 0) waiting.shift()?.work({ timeRemaining: () => 10 });
      });
      expect(remembered()).toBe(true);
      expect(areaRows()).toHaveLength(3);
    });
  });
});
