/*
 * Drives the app's root from the outside: a test builds a harness, sets the stored document, clock
 * or failures, renders, then presses buttons and reads the screen. The hosted screens are probes
 * that print short texts such as "journey" or "intention" and offer buttons that trigger edits, so
 * navigation and data can both be read from what is shown. The harness gives the other side: the
 * stored document, the writes made, and the notification and back events. Failures and times meant
 * for the start have to be set before the render, because loading begins there.
 */
import { act, screen, within } from '@testing-library/react-native';

import { dayShortMonth, setLanguage } from '../i18n';
import type { PlanningState } from '../model';
import type { NotificationData } from '../platform';
import { IMPORTANT_PARTS } from '../progress';
import { DRAWN, drawnTexts } from '../theme/tree.testing';
import {
  aDocument,
  advance,
  createHarness,
  deferred,
  importantDrawings,
  journeyFrames,
  localTime,
  press,
  pressTab,
  renderRoot,
  selectedTabs,
  settle,
  tabNamed,
  type Deferred,
} from './root.testing';

// Jest hoists this call above the imports, so the factory cannot use imported names and fetches
// its module with requireActual when it runs.
jest.mock('../platform', () => jest.requireActual('./platform.testing').testPlatform());

// A Wednesday; the personal day is the calendar date from 05:00 on.
const TODAY = '2025-03-12';
/**
 * Both neighbours are written out, so the expected dates do not depend on the app's own date
 * arithmetic.
 */
const TOMORROW = '2025-03-13';
const YESTERDAY = '2025-03-11';

/**
 * These texts repeat the app's wording instead of importing it, so a change of wording there has
 * to be made here as well.
 */
const LOAD_ERROR = 'Не получилось открыть записи. Они не удалены. Попробуй ещё раз.';
const SAVE_BANNER = 'Записи пока не сохранены. Нажмите, чтобы повторить.';
const AWAKE = 'Ещё не спал? Твой день продолжается. После сна начни новый.';
const WAKE_BUTTON = 'Я проснулся — начать сегодня';

// The important tab stays in the tree while hidden; what it shows counts only when drawn.
const drawn = (text: string) => drawnTexts().filter((shown) => shown === text).length;

// Nine in the morning is past 05:00 and before 23:00, so by default the personal day, the calendar
// date and the planned day are all TODAY. Tests about other hours move the clock before they
// render. The language is set again because it outlives a single test.
beforeEach(() => {
  jest.useFakeTimers({ now: localTime(TODAY, '09:00') });
  setLanguage('ru');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the date off a chip by taking its last non-empty text: the selector draws the label first
 * and the date second, so that order matters here.
 */
function dayChipDate(label: string): string {
  const chip = screen.getByRole('tab', { name: tabNamed(label) });
  return within(chip).getAllByText(/./).at(-1)?.props.children as string;
}

describe('loading', () => {
  test('a first start shows the introduction and writes the fresh document once', async () => {
    const harness = createHarness();
    await renderRoot(harness);
    expect(screen.getByText('welcome: Выбрать своё важное')).toBeOnTheScreen();
    // Preparing a fresh document counts as a change, so it is stored before the user has edited
    // anything.
    expect(harness.writes()).toHaveLength(1);
    expect(harness.stored()).toMatchObject({ planningVersion: 1, personalDay: TODAY });
    expect(screen.queryByRole('tab', { name: 'Мой день' })).toBeNull();
  });

  // The counterpart of the first start: loading alone must cause no write, so a save at this point
  // has to depend on the preparation having altered something.
  test('a stored document that needs no preparation is not written', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    expect(harness.writes()).toHaveLength(0);
  });

  test('a document that the preparation changes is written back at once', async () => {
    // The undefined after the spread overrides the version, which makes the document look
    // unprepared; the single write must bring it back as 1.
    const legacy: PlanningState = { ...aDocument(), planningVersion: undefined };
    const harness = createHarness({ stored: legacy });
    await renderRoot(harness);
    expect(harness.writes()).toHaveLength(1);
    expect(harness.stored().planningVersion).toBe(1);
  });

  test('a second after the document is shown, the store is readied with it, writing nothing', async () => {
    const document = aDocument();
    const harness = createHarness({ stored: document });
    const prepared: PlanningState[] = [];
    // Replaced before the render so that the start picks it up; it records the document it is
    // given and leaves the storage alone.
    harness.services.prepareState = async (state) => {
      prepared.push(state);
    };
    await renderRoot(harness);
    // Still empty after the first drawing, then filled once 1000 ms pass on the fake clock: the
    // readying must not compete with showing the document.
    expect(prepared).toEqual([]);
    await advance(1000);
    expect(prepared).toEqual([document]);
    expect(harness.writes()).toHaveLength(0);
  });

  test.each([
    [
      'a failed read',
      (harness: ReturnType<typeof createHarness>) => harness.storage.failNextRead(),
    ],
    ['an invalid stored text', () => undefined],
  ])('%s shows the pause screen and never overwrites the stored text', async (_, fail) => {
    // Cut-off JSON is stored in both rows. In the first row the read itself fails, and the retry
    // then reads this same broken text, so the pause screen stays in either case.
    const invalid = '{"version":1,"days":';
    const harness = createHarness({ stored: invalid });
    fail(harness);
    await renderRoot(harness);
    expect(screen.getByText('Небольшая пауза')).toBeOnTheScreen();
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();
    await press('Попробовать ещё раз');
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();
    // A fresh document written here would replace records that might still be recovered, so the
    // number of writes and the raw text are both checked.
    expect(harness.writes()).toHaveLength(0);
    expect(harness.storedText()).toBe(invalid);
  });

  test('the retry loads again after a failed read', async () => {
    const harness = createHarness({ stored: aDocument() });
    harness.storage.failNextRead();
    const onReady = jest.fn();
    await renderRoot(harness, { onReady });
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();
    // The pause screen counts as ready too. Were onReady kept for a successful load, the start-up
    // frame would not learn that there is something to show.
    expect(onReady).toHaveBeenCalled();
    await press('Попробовать ещё раз');
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    expect(harness.writes()).toHaveLength(0);
  });

  test('an edit does not tell the start-up frame again; a new kind of screen does', async () => {
    const harness = createHarness({ stored: aDocument() });
    harness.storage.failNextRead();
    const onReady = jest.fn();
    await renderRoot(harness, { onReady });
    // One call for the pause screen and a second for the records after the retry. The three edits
    // that follow, x, a and b, change data within the same kind of screen and must add none.
    expect(onReady).toHaveBeenCalledTimes(1);
    await press('Попробовать ещё раз');
    expect(onReady).toHaveBeenCalledTimes(2);
    await press('probe: write once');
    await press('probe: write twice');
    await settle();
    expect(screen.getByText('intention «xab»')).toBeOnTheScreen();
    expect(onReady).toHaveBeenCalledTimes(2);
  });

  test('a failed icon font shows the pause screen without a retry', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness, {
      services: { loadIconFont: () => Promise.reject(new Error('no font')) },
    });
    expect(
      screen.getByText('Не получилось загрузить оформление. Перезапустите приложение.'),
    ).toBeOnTheScreen();
    // Loading the document again cannot bring the font back, so PauseScreen leaves the button out
    // when there is no load error.
    expect(screen.queryByRole('button', { name: 'Попробовать ещё раз' })).toBeNull();
  });

  test('the waiting screen stays until the icon font is ready, then onReady is called', async () => {
    // A promise settled by hand keeps the font pending for as long as the test needs, while the
    // document is free to load.
    const font = deferred<void>();
    const onReady = jest.fn();
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness, { onReady, services: { loadIconFont: () => font.promise } });
    expect(screen.getByText('Tamsovin')).toBeOnTheScreen();
    expect(screen.queryByText(`journey ${TODAY}`)).toBeNull();
    expect(onReady).not.toHaveBeenCalled();
    font.resolve();
    await settle();
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    expect(onReady).toHaveBeenCalled();
  });

  test('the saved reminders are re-armed once, with the loaded document', async () => {
    const harness = createHarness({ stored: aDocument({ weeklyFocus: 'фокус' }) });
    await renderRoot(harness);
    await press('probe: write twice');
    await harness.returnToForeground();
    // Neither the two edits nor the return to the foreground may arm the reminders again, so a
    // single entry remains.
    expect(harness.rearmed).toHaveLength(1);
    expect(harness.rearmed[0].weeklyFocus).toBe('фокус');
  });
});

describe('change', () => {
  test('two changes in one event both apply, in order, with two writes', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    await press('probe: write twice');
    // The second edit has to start from the result of the first, not from the state last drawn.
    // Built on the drawn state, it would leave «b» and lose the a.
    expect(screen.getByText('intention «ab»')).toBeOnTheScreen();
    expect(harness.writes()).toHaveLength(2);
    expect(harness.stored().days[TODAY].intention).toBe('ab');
  });

  test('an edit of the day draws what reads the day, not the root or the screen around it', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    // Counted after the start, so a later rise could come only from the edits. Three of them
    // produce «xab» and the number of frames must stay the same.
    const frames = journeyFrames.length;
    await press('probe: write once');
    await press('probe: write twice');
    expect(screen.getByText('intention «xab»')).toBeOnTheScreen();
    expect(journeyFrames.length).toBe(frames);
    expect(harness.stored().days[TODAY].intention).toBe('xab');
  });

  test('the first-start banner follows its setting up, after an edit of the day too', async () => {
    const harness = createHarness({ stored: aDocument({ reminderSetup: 'pending' }) });
    await renderRoot(harness);
    expect(screen.getByText('reminders pending')).toBeOnTheScreen();
    // An edit of the day comes first on purpose of the check: it does not redraw the surrounding
    // screen, and the banner must still notice the later change from pending to ready.
    await press('probe: write once');
    await press('probe: reminders set up');
    expect(screen.getByText('reminders ready')).toBeOnTheScreen();
    expect(harness.stored()).toMatchObject({ reminderSetup: 'ready' });
  });

  test('an edit that throws goes back to the caller and nothing is written', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    await press('probe: failing edit');
    // The probe prints the error it caught, so the throw has to pass through change to the caller
    // instead of being swallowed or shown as a failed save.
    expect(screen.getByText('caught: Напишите от 1 до 200 символов.')).toBeOnTheScreen();
    expect(harness.writes()).toHaveLength(0);
  });

  test('write 1 fails and write 2 succeeds: the banner comes and goes', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    // Set after the render, so the failure hits the write of the edit and not one made during the
    // start.
    harness.storage.failNextWrite();
    await press('probe: write once');
    expect(screen.getByRole('button', { name: SAVE_BANNER })).toBeOnTheScreen();
    // A failed write does not undo the edit: the x stays on the screen and in memory while the
    // banner warns that it is not stored.
    expect(screen.getByText('intention «x»')).toBeOnTheScreen();
    await press('probe: write once');
    expect(screen.queryByRole('button', { name: SAVE_BANNER })).toBeNull();
    // The second write carries the whole document, so it also stores the x whose own write had
    // failed.
    expect(harness.stored().days[TODAY].intention).toBe('xx');
  });

  describe('numbered writes', () => {
    // Replaces saving with promises that the test settles by hand, numbered from 0 in the order of
    // the calls. Both writes of a double edit are already open when the first has not settled,
    // which lets a test finish them in either order.
    function controlledWrites() {
      const writes: Deferred<void>[] = [];
      return {
        writes,
        persistState: () => {
          const write = deferred<void>();
          writes.push(write);
          return write.promise;
        },
      };
    }

    test('only the latest write clears the banner; any failure shows it', async () => {
      const control = controlledWrites();
      const harness = createHarness({ stored: aDocument() });
      await renderRoot(harness, { services: { persistState: control.persistState } });

      await press('probe: write twice');
      // The older write fails while write 1 is still open. The banner must appear now and not wait
      // for the newer result.
      control.writes[0].reject(new Error('disk full'));
      await settle();
      expect(screen.getByRole('button', { name: SAVE_BANNER })).toBeOnTheScreen();
      // Write 1 is the latest and holds the a as well as the b, so its success makes up for the
      // failure before it.
      control.writes[1].resolve();
      await settle();
      expect(screen.queryByRole('button', { name: SAVE_BANNER })).toBeNull();

      // This press opens writes 2 and 3, and the next one opens 4 and 5. From then on 5 is the
      // latest, so neither 3 nor 4 may clear the banner that the failure of 2 brought up.
      await press('probe: write twice');
      control.writes[2].reject(new Error('disk full'));
      await settle();
      await press('probe: write twice');
      // Write 3 succeeds while write 4 is still queued: the banner stays.
      control.writes[3].resolve();
      await settle();
      expect(screen.getByRole('button', { name: SAVE_BANNER })).toBeOnTheScreen();
      control.writes[4].resolve();
      await settle();
      expect(screen.getByRole('button', { name: SAVE_BANNER })).toBeOnTheScreen();
      control.writes[5].resolve();
      await settle();
      expect(screen.queryByRole('button', { name: SAVE_BANNER })).toBeNull();
    });

    test('a late success of an older write does not hide a newer failure', async () => {
      const control = controlledWrites();
      const harness = createHarness({ stored: aDocument() });
      await renderRoot(harness, { services: { persistState: control.persistState } });
      await press('probe: write twice');
      control.writes[1].reject(new Error('disk full'));
      await settle();
      // Write 0 holds just the a. If its late success removed the banner, the user would believe
      // that the b was stored too.
      control.writes[0].resolve();
      await settle();
      expect(screen.getByRole('button', { name: SAVE_BANNER })).toBeOnTheScreen();
    });
  });

  test('a write that has not settled after 10 s shows the banner; the chain still waits for it', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    // Keeps the next write open until the returned function is called; the second press then
    // queues another write behind it.
    const release = harness.storage.holdNextWrite();
    await press('probe: write once');
    await press('probe: write once');
    // 9,900 ms plus the 100 ms below make exactly 10 s, so the two checks stand on either side of
    // the limit.
    await advance(9_900);
    expect(screen.queryByRole('button', { name: SAVE_BANNER })).toBeNull();
    await advance(100);
    expect(screen.getByRole('button', { name: SAVE_BANNER })).toBeOnTheScreen();
    // The time limit warns the user but does not give the write up. The second write has not been
    // handed to the storage yet; started in parallel, it could land first and then be overwritten
    // by the older document.
    expect(harness.storage.pending).toBe(1);
    expect(harness.writes()).toHaveLength(1);
    // Once it lands the queued write follows, and its success takes the banner away.
    release();
    await settle();
    expect(harness.writes()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: SAVE_BANNER })).toBeNull();
    expect(harness.stored().days[TODAY].intention).toBe('xx');
  });

  test('the banner retry writes the whole current document again', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    harness.storage.failNextWrite();
    await press('probe: write once');
    // The failed write left nothing of the edit in the storage, so the x found after the retry can
    // only have come from the retry.
    expect(harness.stored().days[TODAY]).toBeUndefined();
    await press(SAVE_BANNER);
    expect(screen.queryByRole('button', { name: SAVE_BANNER })).toBeNull();
    expect(harness.stored().days[TODAY].intention).toBe('x');
    // The failed attempt is counted as well: one failure and one retry make two.
    expect(harness.writes()).toHaveLength(2);
  });
});

describe('the clock', () => {
  test('at 23:00 the day tab moves to tomorrow within 30 seconds unless a date is pinned', async () => {
    // Ten seconds before the boundary. The 30 seconds added below end at 23:00:20, so one turn of
    // the clock must be enough to notice it.
    jest.setSystemTime(localTime(TODAY, '22:59:50'));
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    expect(selectedTabs()).toContain('Сегодня');

    await advance(30_000);
    // The word "future" appears because the planned day moved on while the personal day is still
    // TODAY.
    expect(screen.getByText(`journey ${TOMORROW} future`)).toBeOnTheScreen();
    expect(selectedTabs()).toContain('Завтра');

    // Pressing a chip passes its date as the pin. At 23:00:50 the clock alone would choose
    // tomorrow again, so staying on TODAY proves that the pin wins.
    await pressTab('Сегодня');
    await advance(30_000);
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    expect(selectedTabs()).toContain('Сегодня');
  });

  test('a return to the foreground moves the clock at once', async () => {
    jest.setSystemTime(localTime(TODAY, '22:59:50'));
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    // Moves the date without running any timer, so the change on the screen can come only from the
    // return to the foreground.
    jest.setSystemTime(localTime(TODAY, '23:05'));
    await harness.returnToForeground();
    expect(screen.getByText(`journey ${TOMORROW} future`)).toBeOnTheScreen();
  });

  test('after midnight the still-awake banner shows until the user starts the new day', async () => {
    // Before 05:00, so the personal day is still YESTERDAY. The banner depends on exactly this
    // gap: 2025-03-11 is less than the calendar date 2025-03-12.
    jest.setSystemTime(localTime(TODAY, '01:30'));
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    expect(screen.getByText(AWAKE)).toBeOnTheScreen();
    expect(dayChipDate('Сегодня')).toBe(dayShortMonth(YESTERDAY));

    await press(WAKE_BUTTON);
    expect(screen.queryByText(AWAKE)).toBeNull();
    expect(dayChipDate('Сегодня')).toBe(dayShortMonth(TODAY));
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    // The new start is stored and not just shown; kept in memory alone, it would be lost with a
    // restart and the personal day would fall back.
    expect(harness.stored()).toMatchObject({ awakeDate: TODAY, personalDay: TODAY });
  });

  test('the horizon chip opens the Sunday plan and the selector follows', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    await pressTab('До воскресенья');
    expect(screen.getByText(`sunday plan ${TODAY}`)).toBeOnTheScreen();
    // The day chips and the main tabs share the tab role, so one of each is listed, the chip
    // first.
    expect(selectedTabs()).toEqual(['До воскресенья', 'Мой день']);
    // This chip passes sundayPlan as false along with its date, and that is what leaves the Sunday
    // plan.
    await pressTab('Завтра');
    expect(screen.getByText(`journey ${TOMORROW} future`)).toBeOnTheScreen();
  });
});

describe('notification taps', () => {
  const evening: NotificationData = { screen: 'reflect', morning: false };
  const morning: NotificationData = { screen: 'today', morning: true };

  test('an evening tap closes a dialog and the interests screen and shows the evening tab', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    // Two layers are opened, the dialog and the interests screen, since the tap has to clear both
    // to make the evening tab visible.
    await press('probe: open thing');
    await press('Выбрать мои интересы');
    expect(screen.getByText('interests')).toBeOnTheScreen();
    expect(screen.getByText(/^dialog thing/)).toBeOnTheScreen();

    await harness.tap(evening);
    expect(screen.queryByText('interests')).toBeNull();
    expect(screen.queryByText(/^dialog/)).toBeNull();
    expect(screen.getByText(`journey ${TODAY} evening`)).toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['Итоги дня']);
    // A tap that has been acted on must be forgotten, or the next start would find it and route it
    // again.
    expect(harness.notifications.lastTap).toBeNull();
  });

  test('a morning tap at 03:00 starts the day and opens the day tab on it', async () => {
    // At this hour the personal day would still be YESTERDAY; the morning tap does the same as the
    // wake-up button and makes it TODAY.
    jest.setSystemTime(localTime(TODAY, '03:00'));
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    // Begins on the evening tab, so that the move to the day tab can be seen.
    await pressTab('Итоги дня');
    await harness.tap(morning);
    expect(harness.stored()).toMatchObject({ awakeDate: TODAY, personalDay: TODAY });
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    expect(screen.queryByText(AWAKE)).toBeNull();
    expect(selectedTabs()).toEqual(['Сегодня', 'Мой день']);
    expect(harness.notifications.log).toContain('clearLastResponse');
  });

  test('the tap that opened the app is routed once, even before the document is there', async () => {
    jest.setSystemTime(localTime(TODAY, '03:00'));
    const document = deferred<PlanningState>();
    const harness = createHarness({ stored: aDocument(), lastTap: morning });
    // The document is held back, so the tap is read and routed while there is nothing yet to edit.
    await renderRoot(harness, { services: { loadState: () => document.promise } });
    expect(harness.notifications.log.filter((entry) => entry === 'lastResponse')).toHaveLength(1);
    expect(harness.notifications.lastTap).toBeNull();

    document.resolve(aDocument());
    await settle();
    // No day was started: the personal day still lags, but the calendar date is pinned.
    expect(harness.writes()).toHaveLength(0);
    expect(screen.getByText(AWAKE)).toBeOnTheScreen();
    // The pinned 2025-03-12 is later than the personal day 2025-03-11, so the journey counts it as
    // a future day.
    expect(screen.getByText(`journey ${TODAY} future`)).toBeOnTheScreen();
  });

  test('other tap data changes nothing', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    await pressTab('Моё важное');
    // A screen name that the app does not route. The tab must stay where it was, and the tap is
    // not cleared either, since nothing acted on it.
    await harness.tap({ screen: 'elsewhere' });
    expect(drawn('important screen')).toBe(1);
    expect(harness.notifications.log).not.toContain('clearLastResponse');
  });
});

describe('the back button', () => {
  // Each row holds a name, the presses that lead to the situation, whether the app handles the
  // back press, and the text expected afterwards. A step with the "tab:" prefix goes through
  // pressTab.
  test.each<[string, string[], boolean, string]>([
    ['settings open', ['Настройки'], true, `journey ${TODAY}`],
    ['a dialog open', ['probe: open thing'], true, `journey ${TODAY}`],
    ['interests open', ['Выбрать мои интересы'], true, `journey ${TODAY}`],
    [
      'the introduction reopened',
      ['Настройки', 'probe: see introduction'],
      true,
      `journey ${TODAY}`,
    ],
    ['on the evening tab', ['tab:Итоги дня'], true, `journey ${TODAY}`],
    ['on the important tab', ['tab:Моё важное'], true, `journey ${TODAY}`],
    ['on the day tab with nothing open', [], false, `journey ${TODAY}`],
  ])('with %s', async (_, steps, handled, after) => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    // The steps run one after another because a later button may exist only after the earlier
    // press: the introduction probe, for one, is reached through the settings.
    for (const step of steps) {
      if (step.startsWith('tab:')) await pressTab(step.slice(4));
      else await press(step);
    }
    // False means that the app declined the press and leaves it to the system. That is expected in
    // a single case, the day tab with nothing open above it.
    expect(await harness.pressBack()).toBe(handled);
    expect(screen.getByText(after)).toBeOnTheScreen();
    expect(screen.queryByText(/^dialog/)).toBeNull();
  });

  test('a dialog closes before the interests screen behind it', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    await press('probe: open thing');
    await press('Выбрать мои интересы');
    // One press takes away one layer, the topmost; closing both at once would skip a screen the
    // user still has open.
    await harness.pressBack();
    expect(screen.queryByText(/^dialog/)).toBeNull();
    expect(screen.getByText('interests')).toBeOnTheScreen();
    await harness.pressBack();
    expect(screen.queryByText('interests')).toBeNull();
  });
});

describe('navigation', () => {
  test('the day tab carries the chips and the way to progress; the evening tab neither', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    // The pattern matches just the beginning, because the chip's accessible name goes on with its
    // date.
    expect(screen.getAllByRole('tab', { name: /^Сегодня/ })).toHaveLength(1);
    await pressTab('Итоги дня');
    expect(screen.queryByRole('tab', { name: /^Сегодня/ })).toBeNull();
    // MainContent gives the evening journey neither the header nor onProgress, so the button that
    // depends on the latter is missing there.
    expect(screen.queryByRole('button', { name: 'probe: progress' })).toBeNull();
    await pressTab('Мой день');
    await press('probe: progress');
    expect(screen.getByText('important screen')).toBeOnTheScreen();
  });

  test('two notices in a row: the second replaces the first and stays a full 3500 ms', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    await press('probe: notice 1');
    await advance(2000);
    await press('probe: notice 2');
    expect(screen.queryByText('Первое')).toBeNull();
    expect(screen.getByText('Второе')).toBeOnTheScreen();
    // By now 5,499 ms have passed since the first notice, well beyond its own 3,500. Had its timer
    // been left running, it would have removed the second notice early.
    await advance(3499);
    expect(screen.getByText('Второе')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Второе')).toBeNull();
  });

  test('a notice with a way back offers it for 6000 ms; pressing it runs it once and closes the notice', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    await press('probe: notice with a way back');
    // One millisecond before the end the button must still work; the run of 6,000 ms further down
    // shows that it is gone at the limit.
    await advance(5999);
    await press('Вернуть');
    expect(screen.getByText('intention «u»')).toBeOnTheScreen();
    expect(screen.queryByText('Убрано')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Вернуть' })).toBeNull();

    await press('probe: notice with a way back');
    await advance(6000);
    expect(screen.queryByRole('button', { name: 'Вернуть' })).toBeNull();
    // A plain notice after it carries no button.
    await press('probe: notice with a way back');
    await press('probe: notice 1');
    expect(screen.queryByRole('button', { name: 'Вернуть' })).toBeNull();
    // Still a single u: neither the notice that ran out nor the one that was replaced ran its way
    // back.
    expect(screen.getByText('intention «u»')).toBeOnTheScreen();
  });

  test('a thing dialog opened from the evening tab uses today and pins it', async () => {
    // Late enough that the day tab plans TOMORROW, so a dialog dated TODAY cannot have taken its
    // date from the plan.
    jest.setSystemTime(localTime(TODAY, '23:10'));
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    expect(screen.getByText(`journey ${TOMORROW} future`)).toBeOnTheScreen();
    await pressTab('Итоги дня');
    await press('probe: open thing');
    expect(screen.getByText(`dialog thing ${TODAY}`)).toBeOnTheScreen();
    await press('probe: close dialog');
    await pressTab('Мой день');
    // The clock alone would show TOMORROW here. Opening the dialog pinned TODAY, so the user finds
    // the day that was just edited.
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
  });

  test('on the day tab a thing dialog takes the plan date', async () => {
    jest.setSystemTime(localTime(TODAY, '23:10'));
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    await press('probe: open thing');
    // The same probe and the same hour as in the test before, but the day tab is in front, so the
    // planned date is used.
    expect(screen.getByText(`dialog thing ${TOMORROW}`)).toBeOnTheScreen();
  });

  test('the evening tab returns to today through its own button, and the logo goes home', async () => {
    jest.setSystemTime(localTime(TODAY, '23:10'));
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    await pressTab('Итоги дня');
    // This button pins TODAY, while the logo below drops the pin; at 23:10 the clock then decides
    // again and chooses TOMORROW.
    await press('probe: to today');
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    await press('Tamsovin — мой день');
    expect(screen.getByText(`journey ${TOMORROW} future`)).toBeOnTheScreen();
  });

  test('the important tab waits hidden, is not drawn for edits elsewhere, and starts afresh on every visit', async () => {
    const harness = createHarness({ stored: aDocument() });
    // The list is shared by the tests of this file, so it is emptied in place before the start
    // that is to be measured.
    importantDrawings.length = 0;
    await renderRoot(harness);
    // Drawn once in the background, so the first visit only shows it.
    expect(importantDrawings).toEqual(['']);
    expect(drawn('important screen')).toBe(0);
    importantDrawings.length = 0;
    await press('probe: write once');
    await press('probe: write once');
    // The hidden copy falls behind while edits are made elsewhere and catches up on the visit,
    // where it shows «xx» at once.
    expect(importantDrawings).toEqual([]);

    await pressTab('Моё важное');
    expect(drawn('important «xx» pressed 0')).toBe(1);
    // The day stays in the tree, hidden, until the tab is left.
    expect(drawnTexts().filter((text) => text.startsWith('journey'))).toEqual([]);
    await press('probe: important press');
    expect(drawn('important «xx» pressed 1')).toBe(1);

    // Leaving must discard the screen's own state: the count was 1, and the next visit begins at 0
    // with the same stored intention.
    await pressTab('Мой день');
    expect(drawn('important screen')).toBe(0);
    await pressTab('Моё важное');
    expect(drawn('important «xx» pressed 0')).toBe(1);

    await press('probe: important press');
    // Opening the settings ends a visit just as changing tabs does, so the count starts from 0
    // again after they close.
    await press('Настройки');
    expect(drawn('important screen')).toBe(0);
    await press('Закрыть настройки');
    expect(drawn('important «xx» pressed 0')).toBe(1);
  });

  test('the hidden copy is drawn a part at a time, each at an idle moment, and whole once shown', async () => {
    const idle = globalThis as {
      requestIdleCallback?: (work: () => void) => number;
      cancelIdleCallback?: (handle: number) => void;
    };
    const waiting = new Map<number, () => void>();
    // Collects the work instead of running it, so the test decides when an idle moment comes and
    // can see what is still waiting.
    idle.requestIdleCallback = (work) => {
      waiting.set(waiting.size + 1, work);
      return waiting.size;
    };
    idle.cancelIdleCallback = (handle) => waiting.delete(handle);
    // The queue is copied and emptied before the work runs, because one part may ask for the next.
    // That new request must wait for the following idle moment and not be wiped by the clear.
    const idleMoment = async () => {
      const works = [...waiting.values()];
      waiting.clear();
      await act(async () => works.forEach((work) => work()));
      await settle();
    };
    const parts = () => screen.getByText(/^important parts/, DRAWN).props.children as string;
    try {
      await renderRoot(createHarness({ stored: aDocument() }));
      expect(parts()).toBe('important parts 1');
      // Edits meanwhile ask for nothing more.
      await press('probe: write once');
      // The edit caused no second request; otherwise one idle moment would draw several parts and
      // the counts below would jump.
      expect(waiting.size).toBe(1);
      await idleMoment();
      expect(parts()).toBe('important parts 2');
      await idleMoment();
      expect(parts()).toBe('important parts 3');

      await pressTab('Моё важное');
      // Showing the tab cannot wait for idle moments, so it draws the remaining parts at once, and
      // the request still waiting has to be cancelled.
      expect(drawn(`important parts ${IMPORTANT_PARTS}`)).toBe(1);
      expect(waiting.size).toBe(0);
    } finally {
      // Removed even when an expectation fails, because these are globals and the later tests
      // would otherwise run with a queue that nobody empties.
      delete idle.requestIdleCallback;
      delete idle.cancelIdleCallback;
    }
  });

  test('the settings toggle swaps the top bar and hides the reminder banner', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    // Checked before the settings open, so that its absence afterwards means something.
    expect(screen.getByText('reminder banner')).toBeOnTheScreen();
    await press('Настройки');
    expect(screen.getByText('settings screen')).toBeOnTheScreen();
    expect(screen.queryByText('reminder banner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tamsovin — мой день' })).toBeNull();
    // Two ways out are tried in turn, this one and «Закрыть настройки» below; either must bring
    // back the usual screen.
    await press('Назад');
    expect(screen.getByRole('button', { name: 'Настройки' })).toBeOnTheScreen();
    await press('Настройки');
    await press('Закрыть настройки');
    expect(screen.queryByText('settings screen')).toBeNull();
  });

  test('a new user goes from the introduction through the first setup to the day tab', async () => {
    const harness = createHarness();
    await renderRoot(harness);
    await press('probe: welcome done');
    expect(screen.getByText('interests first setup')).toBeOnTheScreen();
    // During the first setup there is no way around the choice of interests: both the tabs and the
    // settings button are missing.
    expect(screen.queryByRole('tab', { name: 'Мой день' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Настройки' })).toBeNull();
    // Finishing the introduction is stored straight away, before any interests are saved.
    expect(harness.stored().introVersion).toBe(2);

    // The probe's edit sets no areas; a real choice marks the user onboarded.
    await press('probe: interests save');
    expect(harness.stored().weeklyFocus).toBe('выбрано');
  });

  test('a returning user who reopens the introduction is taken back to the day', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    await press('Настройки');
    await press('probe: see introduction');
    // The same introduction as for a new user, but its button promises a return to the day instead
    // of a choice of interests, and no setup follows.
    expect(screen.getByText('welcome: Вернуться к моему дню')).toBeOnTheScreen();
    await press('probe: welcome done');
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
  });

  test('saving the interests screen closes it and shows the day tab afresh', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    // Starts away from the day tab, so that the move to it after saving is visible.
    await pressTab('Моё важное');
    await press('Выбрать мои интересы');
    await press('probe: interests save');
    expect(screen.queryByText('interests')).toBeNull();
    expect(selectedTabs()).toContain('Мой день');
    expect(harness.stored().weeklyFocus).toBe('выбрано');
  });
});
