/*
 * Draws the whole month review inside a safe area with fixed insets and checks it through roles,
 * accessible names, shown text and colours. One planning document, built by `aMonth`, feeds nearly
 * all the tests, so a change to its days moves the expected numbers in several of them. A cell's
 * count reads done first, then planned. The finders below go through the same labels a screen
 * reader gets, which ties the tests to the wording in Russian. Language is global state and is set
 * again before each test.
 */
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLanguage, setLanguageStorage } from '../i18n';
import type { PlanningState } from '../model';
import { previewAppearance } from '../theme/themeStore';
import { MonthReview } from './MonthReview';
import { aDay, anArea, aState, aSundayThing, aThing } from './review.testing';
import { DRAWN } from '../theme/tree.testing';

// A Wednesday in a month that begins on a Sunday; December 2025 begins on a Monday.
const TODAY = '2026-02-11';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

beforeAll(() => {
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
});

// Some tests switch the language midway; without this the Russian names used by the finders would
// not match in the test that follows.
beforeEach(() => setLanguage('ru'));

// Family and reading in focus, a garden set aside that still has a thing in
// February, and a few days that cover the calendar's cases.
function aMonth(fields: Partial<PlanningState> = {}): PlanningState {
  // The 3rd has a record whose one thing is set aside, the 4th has no record at all, and the 13th
  // lies after today. The shelf belongs to two areas and counts as done on the 5th without being
  // planned there. `fields` replaces whole keys, so passing `days` drops all the days above.
  return aState({
    directions: [
      anArea('family', 'Семья'),
      anArea('reading', 'Чтение', { icon: 'book-outline' }),
      anArea('garden', 'Сад', { archived: true, icon: 'leaf-outline' }),
    ],
    days: {
      '2026-01-20': aDay(aThing('walk', { directionId: 'family', done: true })),
      '2026-02-03': aDay(aThing('gone', { directionId: 'family', postponed: true })),
      '2026-02-05': aDay(
        aThing('call', {
          text: 'Позвонить маме',
          directionId: 'family',
          done: true,
          note: 'Долго болтали',
        }),
        aThing('read', { text: 'Прочитать 15 страниц', directionId: 'reading' }),
      ),
      '2026-02-06': aDay(aThing('dig', { directionId: 'garden', done: true })),
      '2026-02-13': aDay(aThing('trip', { text: 'Съездить к бабушке', directionId: 'family' })),
    },
    sundayThings: [
      aSundayThing('shelf', {
        text: 'Разобрать шкаф',
        directionIds: ['family', 'reading'],
        done: true,
        completedOn: '2026-02-05',
      }),
    ],
    ...fields,
  });
}

/**
 * `later` is left at its default, so the lines and the calendar are visible from the first draw.
 * No provider is set for the drawn parts, so the context's default has to let the charts, lines
 * and calendar through.
 */
async function showReview(state = aMonth(), onSelect?: () => void) {
  return renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <MonthReview state={state} today={TODAY} onSelect={onSelect} />
    </SafeAreaProvider>,
  );
}

/**
 * `getByRole` throws unless exactly one button matches, so each press also checks that the button
 * is there and its name is unique.
 */
const press = (name: string | RegExp) => fireEventAsync.press(screen.getByRole('button', { name }));

/**
 * The `^` keeps 5 from matching 15 or 25, and the colon right after the number keeps out chart
 * bars, whose names begin with a full date.
 */
const dayCell = (day: number) => screen.getByRole('button', { name: new RegExp(`^${day}: `) });

// What a calendar cell shows under its day number.
const shownCount = (day: number) =>
  within(dayCell(day)).getByText(/^(\d+\/\d+|·)$/).props.children as string;

/**
 * Four digits in a row pick out the year; a day sheet's header such as "5 февраля" has none and
 * doesn't match.
 */
const monthTitle = () => screen.getByRole('header', { name: /\d{4}/ });

const areaLine = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}: `) });

describe('the month header', () => {
  // Fourteen steps back from February 2026 pass two New Years and end in December 2024, so the
  // year must roll over correctly. One step forward from there must work again, since the limit is
  // only at the month of today.
  test('the next month is disabled at the month of today; the previous one has no limit', async () => {
    await showReview();
    expect(monthTitle()).toHaveTextContent('Февраль 2026 г.');
    const next = screen.getByRole('button', { name: 'Следующий месяц' });
    expect(next).toBeDisabled();
    await fireEventAsync.press(next);
    expect(monthTitle()).toHaveTextContent(/^Февраль 2026/);

    for (let step = 0; step < 14; step += 1) await press('Предыдущий месяц');
    expect(monthTitle()).toHaveTextContent(/^Декабрь 2024/);
    expect(screen.getByRole('button', { name: 'Следующий месяц' })).toBeEnabled();
    await press('Следующий месяц');
    expect(monthTitle()).toHaveTextContent(/^Январь 2025/);
  });

  // The language changes after the first draw while the month stays the same, so the title must
  // follow the language by itself and not wait for new props.
  test.each([
    ['es', 'Febrero de 2026'],
    ['pt-BR', 'Fevereiro de 2026'],
    ['de', 'Februar 2026'],
    ['sr', 'Februar 2026'],
    ['en', 'February 2026'],
    ['ru', 'Февраль 2026 г.'],
  ])('in %s the title reads as a native writes it: %s', async (language, title) => {
    await showReview();
    await act(async () => setLanguage(language));
    expect(monthTitle()).toHaveTextContent(new RegExp(`^${title}$`));
  });
});

describe('the calendar', () => {
  // Columns: the weekday of the 1st, steps back from February, the title, empty cells before the
  // 1st, and days in the month. Weeks start on Monday, so a 1st on Sunday falls in the seventh
  // column and leaves 6 blanks, a Thursday leaves 3 and a Monday none.
  test.each([
    ['a Sunday', 0, 'Февраль 2026', 6, 28],
    ['a Thursday', 1, 'Январь 2026', 3, 31],
    ['a Monday', 2, 'Декабрь 2025', 0, 31],
  ])('a month that begins on %s', async (_, back, title, blanks, length) => {
    await showReview();
    for (let step = 0; step < back; step += 1) await press('Предыдущий месяц');
    expect(monthTitle()).toHaveTextContent(new RegExp(`^${title}`));
    expect(screen.queryAllByTestId('calendar-blank')).toHaveLength(blanks);
    expect(screen.getAllByRole('button', { name: /^\d+: получилось/ })).toHaveLength(length);
  });

  // The Russian part proves that each name is present once; the English part compares the whole
  // list and so proves the order.
  test('the weekday names run from Monday', async () => {
    await showReview();
    for (const name of ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']) screen.getByText(name);
    await act(async () => setLanguage('en'));
    const names = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
    expect(
      screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).map((t) => t.props.children),
    ).toEqual(names);
  });

  // Days 3 and 4 both count nothing, yet a day with a record shows 0/0 and a day without one shows
  // a dot. On the 5th the done call and the shelf make 2 done, the call and the reading make 2
  // planned, and the unread pages are the 1 without a mark.
  test.each([
    [3, 'a record whose things are all set aside', '0/0', '3: получилось 0, без отметки 0'],
    [4, 'no record and no entries', '·', '4: получилось 0, без отметки 0'],
    [5, 'two planned, one done, and a Sunday thing done', '2/2', '5: получилось 2, без отметки 1'],
    [13, 'a later day with a ticked thing', '0/1', '13: получилось 0, без отметки 1'],
  ])('day %i, %s, shows %s', async (day, _, shown, label) => {
    await showReview();
    expect(shownCount(day)).toBe(shown);
    expect(dayCell(day)).toHaveAccessibleName(label);
  });

  test('a change made elsewhere shows at once', async () => {
    const before = aMonth();
    const view = await showReview(before);
    // A new document with a new `days` object, because `MonthReview` is memoised and would skip a
    // document changed in place.
    const after: PlanningState = {
      ...before,
      days: { ...before.days, '2026-02-04': aDay(aThing('new', { done: true })) },
    };
    await view.rerenderAsync(
      <SafeAreaProvider initialMetrics={metrics}>
        <MonthReview state={after} today={TODAY} />
      </SafeAreaProvider>,
    );
    // The added thing names no area, so it also brings in the line "Для себя", which the month did
    // not have before.
    expect(shownCount(4)).toBe('1/1');
    expect(areaLine('Для себя')).toHaveAccessibleName('Для себя: Запланировано: 1 · Сделано: 1');
  });
});

// The document stays the same throughout, so whatever changes here must come from each part
// following the palette and the language itself.
test('the calendar cells, the day bars and the area lines follow the language and the palette', async () => {
  previewAppearance('light');
  await showReview();
  expect(dayCell(4)).toHaveStyle({ backgroundColor: '#FFFDF8' });
  expect(areaLine('Семья')).toHaveStyle({ backgroundColor: '#FFFDF8' });
  await act(async () => previewAppearance('dark'));
  expect(dayCell(4)).toHaveStyle({ backgroundColor: '#171C25' });
  expect(areaLine('Семья')).toHaveStyle({ backgroundColor: '#171C25' });
  await act(async () => setLanguage('en'));
  expect(dayCell(5)).toHaveAccessibleName('5: 2 completed, 1 unmarked');
  // The area's name is stored in Russian in the document, yet the line shows it in English, so the
  // name goes through translation too.
  expect(areaLine('Family')).toHaveAccessibleName('Family: Planned: 1 · Done: 2');
  expect(screen.getAllByRole('button', { name: /^2026-02-05: / })[0]).toHaveAccessibleName(
    '2026-02-05: planned 2, done 2',
  );
});

describe('the area lines', () => {
  // Family has 1 planned, the call, as the thing set aside and the trip after today don't count;
  // the shelf makes its done 2. Reading gets the same shelf as its 1 done, so a thing with two
  // areas is counted in both lines. The archived garden is listed because it has a thing on the
  // 6th.
  test('one line per area of the month with its totals through today', async () => {
    await showReview();
    // The capital letter and the dot in this pattern keep out the chart bars, whose names use
    // lower case and a comma.
    const labels = screen
      .getAllByRole('button', { name: /Запланировано: \d+ · Сделано: \d+$/ })
      .map((line) => line.props.accessibilityLabel);
    expect(labels).toEqual([
      'Семья: Запланировано: 1 · Сделано: 2',
      'Чтение: Запланировано: 1 · Сделано: 1',
      'Сад: Запланировано: 1 · Сделано: 1',
    ]);
  });

  test('pressing a line filters the calendar, the charts and the day; again clears it', async () => {
    const onSelect = jest.fn();
    await showReview(aMonth(), onSelect);
    await fireEventAsync.press(areaLine('Семья'));

    expect(areaLine('Семья')).toBeSelected();
    expect(areaLine('Чтение')).not.toBeSelected();
    // One of the two headers is the filter row above the charts.
    expect(screen.getAllByRole('header', { name: 'Семья' })).toHaveLength(2);
    // Done is the call and the shelf; planned is the call alone, since the reading thing belongs
    // to the other area.
    expect(shownCount(5)).toBe('2/1');
    // The garden's thing is filtered out, but the day still has a record, hence 0/0 and not a dot.
    expect(shownCount(6)).toBe('0/0');
    const bars = screen.getAllByRole('button', { name: '2026-02-05: запланировано 1, сделано 2' });
    // One bar in the planned series and one in the done series, both carrying the same name.
    expect(bars).toHaveLength(2);
    await fireEventAsync.press(dayCell(5));
    expect(screen.getByText('СЕМЬЯ')).toBeOnTheScreen();
    expect(screen.queryByText('Прочитать 15 страниц')).toBeNull();
    await press('Закрыть');

    await fireEventAsync.press(areaLine('Семья'));
    expect(areaLine('Семья')).not.toBeSelected();
    expect(screen.queryByRole('button', { name: 'Все интересы' })).toBeNull();
    expect(screen.getByRole('header', { name: 'История дней' })).toBeOnTheScreen();
    expect(shownCount(5)).toBe('2/2');
    // Once for choosing and once for clearing; opening and closing the day in between must not add
    // a call.
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  test('"Все интересы" clears the chosen area', async () => {
    await showReview();
    await fireEventAsync.press(areaLine('Чтение'));
    // The shelf is the 1 done and the unread pages are the 1 planned.
    expect(shownCount(5)).toBe('1/1');
    await press('Все интересы');
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
    expect(shownCount(5)).toBe('2/2');
  });

  // The choice outlives a change of month. January has no garden line, so the walk of the 20th, a
  // family thing, must still count there; were the filter applied, the cell would show 0/0. Back
  // in February the choice takes effect with no new press.
  test('an area the month lacks filters nothing there and applies again where it is listed', async () => {
    await showReview();
    await fireEventAsync.press(areaLine('Сад'));
    expect(shownCount(5)).toBe('0/0');

    await press('Предыдущий месяц');
    expect(screen.queryByRole('button', { name: /^Сад: / })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Все интересы' })).toBeNull();
    expect(shownCount(20)).toBe('1/1');

    await press('Следующий месяц');
    expect(areaLine('Сад')).toBeSelected();
    expect(shownCount(5)).toBe('0/0');
  });
});

describe('the day sheet', () => {
  test('shows the day’s entries in entry order with their marks and notes', async () => {
    await showReview();
    await fireEventAsync.press(dayCell(5));
    expect(screen.getByRole('header', { name: '5 февраля' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Запланировано: 2 · Сделано: 2' })).toBeOnTheScreen();
    // Icons are found by the names they draw as text. The order is the day's own things first,
    // call then reading, and the shelf after them.
    const marks = screen.getAllByText(/^(checkmark-circle-outline|ellipse-outline)$/, DRAWN);
    expect(marks.map((mark) => mark.props.children)).toEqual([
      'checkmark-circle-outline',
      'ellipse-outline',
      'checkmark-circle-outline',
    ]);
    expect(screen.getAllByText(/^(Получилось|Без отметки)$/).map((t) => t.props.children)).toEqual([
      'Получилось',
      'Без отметки',
      'Получилось',
    ]);
    expect(screen.getByText('Долго болтали')).toBeOnTheScreen();
    expect(screen.getByText('Разобрать шкаф')).toBeOnTheScreen();
    expect(screen.queryByText('Это будущий план. Итоги появятся после выполнения.')).toBeNull();

    await press('Закрыть');
    // The thing's text appears only in the sheet, so its absence shows the sheet is gone.
    expect(screen.queryByText('Позвонить маме')).toBeNull();
  });

  // The 13th is two days after today and gets the notice about plans; the 4th is past and empty,
  // and must say so instead of opening a blank sheet.
  test('a later day says it is a plan; a day without entries says so', async () => {
    await showReview();
    await fireEventAsync.press(dayCell(13));
    expect(
      screen.getByText('Это будущий план. Итоги появятся после выполнения.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Съездить к бабушке')).toBeOnTheScreen();
    expect(screen.getByText('Без отметки')).toBeOnTheScreen();
    await press('Закрыть');

    await fireEventAsync.press(dayCell(4));
    expect(screen.getByText('На этот день записей нет.')).toBeOnTheScreen();
  });

  test('a bar of the charts opens its day, and a change of month clears it', async () => {
    await showReview();
    // Bars come in drawing order, the planned series before the done one. Either would open the
    // day, as both have the same `onDay`.
    const [plannedBar, doneBar] = screen.getAllByRole('button', { name: /^2026-02-06: / });
    expect(doneBar).toHaveAccessibleName('2026-02-06: запланировано 1, сделано 1');
    await fireEventAsync.press(plannedBar);
    expect(screen.getByRole('header', { name: '6 февраля' })).toBeOnTheScreen();
    expect(screen.getByText('Дело dig')).toBeOnTheScreen();
    await press('Предыдущий месяц');
    expect(screen.queryByRole('header', { name: '6 февраля' })).toBeNull();
  });
});
