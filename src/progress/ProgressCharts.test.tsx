/*
 * Checks the charts by themselves, without the month review around them: the totals card, the day
 * bars, and the tables of weeks and months. `aRhythm` supplies the document, `show` draws it,
 * `chooseView` presses one of the view chips, and `tableRows` reads the table back as plain text.
 * Today is fixed at 11 February 2026, in the middle of a week, so the tests can tell counted days
 * from later ones.
 */
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setLanguage, setLanguageStorage } from '../i18n';
import type { PlanningState } from '../model';
import { firstTableRows, ProgressCharts } from './ProgressCharts';
import { SHOWN_LATER_WAIT_MS } from './useShownLater';
import { aDay, aState, aSundayThing, aThing } from './review.testing';

// February 2026 begins on a Sunday; December 2025 on a Monday.
const TODAY = '2026-02-11';

// Nothing is read from or kept in storage, so the language is just what the tests set.
beforeAll(() => {
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
});

beforeEach(() => setLanguage('ru'));

/**
 * Through 11 February the month has five things planned, f1 to f5, and three done: f1, f2 and f5.
 * The three of the 12th must stay out of every total. November holds two planned and one done for
 * the month table. `fields` replaces whole keys, so a test that passes `days` starts without
 * these.
 */
function aRhythm(fields: Partial<PlanningState> = {}): PlanningState {
  return aState({
    startedAt: '2025-11-20',
    days: {
      '2025-11-25': aDay(aThing('n1', { done: true }), aThing('n2')),
      '2026-02-01': aDay(aThing('f1', { done: true })),
      '2026-02-02': aDay(aThing('f2', { done: true }), aThing('f3')),
      '2026-02-08': aDay(aThing('f4')),
      '2026-02-09': aDay(aThing('f5', { done: true })),
      '2026-02-12': aDay(aThing('f6'), aThing('f7'), aThing('f8')),
    },
    ...fields,
  });
}

type Shown = { state?: PlanningState; month?: string; category?: string; onDay?: () => void };

/**
 * Returns the element without drawing it, so that a test can pass it to a rerender with other
 * props and keep the component's state.
 */
function charts({ state = aRhythm(), month = '2026-02', category, onDay = () => {} }: Shown) {
  return (
    <ProgressCharts state={state} month={month} today={TODAY} category={category} onDay={onDay} />
  );
}

const show = (shown: Shown = {}) => renderAsync(charts(shown));

/**
 * Finds the chip by its Russian name, so call it before switching the language.
 */
const chooseView = (name: string) => fireEventAsync.press(screen.getByRole('radio', { name }));

// Each table line as its label, planned and done.
const tableRows = () =>
  screen.queryAllByTestId('charts-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => String(text.props.children)),
  );

describe('the rhythm card', () => {
  test('totals through today, with the note on undated things only when some count', async () => {
    const note =
      'Дела без назначенной даты учтены в «Сделано» в день завершения, но не добавлены задним числом в план.';
    await show();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText(note)).toBeNull();

    // This is a second, separate drawing; `screen` now reads from it. The Sunday thing was
    // completed on the 10th without a date in the plan, which is what brings the note up.
    await show({
      state: aRhythm({
        sundayThings: [aSundayThing('s1', { done: true, completedOn: '2026-02-10' })],
      }),
    });
    expect(screen.getByText(note)).toBeOnTheScreen();
  });
});

describe('the day charts', () => {
  // February 2026 has 28 days and there are two series, hence 56 bars. Days after today keep their
  // bars.
  test('one bar per day and series, each opening its day, later days faded', async () => {
    const onDay = jest.fn();
    await show({ onDay });
    const bars = screen.getAllByRole('button', { name: /^2026-02-\d\d: / });
    expect(bars).toHaveLength(56);
    const second = screen.getAllByRole('button', {
      name: '2026-02-02: запланировано 2, сделано 1',
    });
    expect(second).toHaveLength(2);
    // The second of the pair is the done bar; it must report the same date as the planned one.
    await fireEventAsync.press(second[1]);
    expect(onDay).toHaveBeenCalledWith('2026-02-02');

    const [later] = screen.getAllByRole('button', { name: /^2026-02-12: / });
    expect(later).toHaveStyle({ opacity: 0.45 });
    expect(second[0]).toHaveStyle({ opacity: 1 });
  });
});

describe('the week table', () => {
  // Weeks run from Monday to Sunday and are cut at the edges of the month. In February, 2–8 holds
  // f2, f3 and f4 as 3 planned with f2 done, and 9–11 holds f5 alone. December has no records but
  // still gets five rows of zeros, while a month after today gets no row.
  test.each([
    [
      'the current month stops at today; its first day, a Sunday, is a row of its one date',
      '2026-02',
      [
        ['1', '1', '1'],
        ['2–8', '3', '1'],
        ['9–11', '1', '1'],
      ],
    ],
    [
      'a past month that begins on a Monday',
      '2025-12',
      [
        ['1–7', '0', '0'],
        ['8–14', '0', '0'],
        ['15–21', '0', '0'],
        ['22–28', '0', '0'],
        ['29–31', '0', '0'],
      ],
    ],
    ['a month after today', '2026-03', []],
  ])('%s', async (_, month, rows) => {
    await show({ month });
    await chooseView('Недели');
    expect(screen.getByRole('radio', { name: 'Недели' })).toBeChecked();
    expect(tableRows()).toEqual(rows);
  });
});

describe('the month table', () => {
  // The start on 20 November 2025 gives four rows up to the viewed month, with empty months kept
  // as zeros. The later switch to English must rename rows already drawn.
  test('runs from the month of the start, with short names and no year abbreviation', async () => {
    await show();
    await chooseView('Месяцы');
    expect(tableRows()).toEqual([
      ['нояб. 2025', '2', '1'],
      ['дек. 2025', '0', '0'],
      ['янв. 2026', '0', '0'],
      ['февр. 2026', '5', '3'],
    ]);
    await act(async () => setLanguage('en'));
    expect(tableRows()[0]).toEqual(['Nov 2025', '2', '1']);
  });

  // The table needs the month of the start to be no later than the viewed one; a start in March
  // viewed from February leaves no rows.
  test.each([
    ['a user who started in the viewed month sees one row', '2026-02-03', ['февр. 2026']],
    ['a month before the start gives an empty table', '2026-03-01', []],
  ])('%s', async (_, startedAt, labels) => {
    await show({ state: aRhythm({ startedAt }) });
    await chooseView('Месяцы');
    expect(tableRows().map(([label]) => label)).toEqual(labels);
  });

  test('lists every month of twenty years, the first one first', async () => {
    await show({ state: aRhythm({ startedAt: '2006-01-10' }) });
    await chooseView('Месяцы');
    const labels = tableRows().map(([label]) => label);
    // January 2006 through December 2025 is 240 months, and January and February 2026 make 242.
    expect(labels).toHaveLength(20 * 12 + 2);
    expect([labels[0], labels[labels.length - 1]]).toEqual(['янв. 2006', 'февр. 2026']);
  });

  // Replaces the idle callbacks with a queue the test empties by hand, so it can look at the table
  // before and after the quiet moment.
  test('on a page with idle callbacks, the months past the first screen wait for a quiet moment', async () => {
    type Work = (deadline: { timeRemaining: () => number }) => void;
    const idle = globalThis as {
      requestIdleCallback?: (work: Work, options?: { timeout: number }) => number;
      cancelIdleCallback?: (handle: number) => void;
    };
    const waiting: { work: Work; timeout?: number }[] = [];
    // `push` returns the new length, which serves as a handle that is never zero.
    idle.requestIdleCallback = (work, options) => waiting.push({ work, ...options });
    idle.cancelIdleCallback = () => undefined;
    try {
      await show({ state: aRhythm({ startedAt: '2006-01-10' }) });
      await chooseView('Месяцы');
      const first = firstTableRows(Dimensions.get('window').height);
      // If the window could show every month, nothing would be put off and the checks below would
      // prove nothing.
      expect(first).toBeLessThan(20 * 12);
      expect(tableRows()).toHaveLength(first);
      // Work queued without a timeout is skipped by the `flatMap`; just one piece may carry a
      // timeout, and it must be the shared wait.
      expect(waiting.flatMap((wait) => wait.timeout ?? [])).toEqual([SHOWN_LATER_WAIT_MS]);
      await act(async () => {
        // Runs until the queue is empty, so work that queues more work is finished too.
        while (waiting.length > 0) waiting.shift()?.work({ timeRemaining: () => 10 });
      });
      expect(tableRows().at(-1)?.[0]).toBe('февр. 2026');
      expect(tableRows()).toHaveLength(20 * 12 + 2);
    } finally {
      // Removed even if a check fails, or later tests would wait on a queue nobody empties.
      delete idle.requestIdleCallback;
      delete idle.cancelIdleCallback;
    }
  });

  test('counts only the chosen area', async () => {
    // An area can be named by `directionId` or within `directionIds`. Family therefore has a and b
    // planned and a done; c is reading's alone.
    const state = aRhythm({
      days: {
        '2025-12-02': aDay(
          aThing('a', { directionId: 'family', done: true }),
          aThing('b', { directionIds: ['family', 'reading'] }),
          aThing('c', { directionId: 'reading', done: true }),
        ),
      },
    });
    await show({ state, category: 'family' });
    await chooseView('Месяцы');
    // The start is still in November, so December is the second row.
    expect(tableRows()[1]).toEqual(['дек. 2025', '2', '1']);
  });
});

test('the chosen view stays across changes of month and area', async () => {
  const view = await show();
  await chooseView('Недели');
  // The component stays mounted and only its props change, so the view kept in its state must
  // survive. Five rows are the weeks of December.
  await view.rerenderAsync(charts({ month: '2025-12', category: 'family' }));
  expect(screen.getByRole('radio', { name: 'Недели' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Дни' })).not.toBeChecked();
  expect(tableRows()).toHaveLength(5);
});
