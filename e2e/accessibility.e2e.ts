// Every screen and sheet a person can reach, in a light and a dark theme: no
// serious or critical axe finding, every control with a role, a label and the
// kit's touch-target size, and no Russian left on screen in English.
import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { localizedDate } from '../src/i18n/dates';
import { format, tr } from '../src/i18n/translate';
import {
  addThing,
  completeInterestSetup,
  completeIntroduction,
  dateKey,
  defaultDirections,
  initialState,
  shiftDate,
  updateDay,
  type PlanningState,
  type Thing,
} from '../src/model';
import { COPIES_KEY, copySlotKey } from '../src/restore/copyStore';
import { packCopy } from '../src/restore/copyCodec';
import {
  axeViolations,
  boundaryFaults,
  controlFaults,
  visibleCyrillic,
  type Exemption,
  type SizeExemption,
} from './a11y';
import { appUrl, artifacts, openApp, seedStore, shot } from './support';

/**
 * Shared by every walk in this run: it is emptied once at load, and each stop then appends its
 * lines. The folder has to exist before the write, and the recursive option lets the mkdir pass
 * when it is already there.
 */
const findings = path.join(artifacts, 'accessibility-findings.txt');
mkdirSync(artifacts, { recursive: true });
writeFileSync(findings, '');

/**
 * Months count from zero, so this is 10 March 2026 at noon, local time. The stops that look for
 * March 9 or for yesterday's cell depend on this date.
 */
const NOON = new Date(2026, 2, 10, 12, 0);
const TODAY = dateKey(NOON);
/**
 * The light and dark pair drives the full walks; sky and mint join the type for the gallery and
 * the short walk at the end.
 */
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number] | 'sky' | 'mint';

// Each language offers itself under its own name.
const ALLOWED_CYRILLIC = ['Русский'];

/**
 * Exemptions put here would apply to every stop, as audit joins them with the stop's own. While
 * the list is empty, a serious finding can be excused at a single stop only.
 */
const EVERYWHERE: Exemption[] = [];

/**
 * Matched with closest, so a control inside a matching element is excused too. Just the size is
 * excused: controlFaults has already noted a missing role or label by the time it looks at this
 * list.
 */
const UNSIZED: SizeExemption[] = [
  {
    selector: '[data-testid="day-bars"] [role="button"]',
    why: "a month of day bars cannot each be 44 wide at 390 points; each day is also reachable through the calendar's day cells",
  },
  {
    selector: '[role="switch"]',
    why: "the browser draws React Native Web's 40 by 20 switch; on Android the platform switch brings its own 48dp touch target",
  },
];

/**
 * Builds an unfinished thing; extra is spread last, so it can replace any default, the id
 * included. The id comes from the text's length and the area: "Call grandma" in family gives
 * t-12-family. Two texts of equal length in one area would share an id, so such things need an id
 * of their own in extra.
 */
function thing(text: string, directionId: string, extra: Partial<Thing> = {}): Thing {
  return {
    id: `t-${text.length}-${directionId}`,
    text,
    directionId,
    detail: '',
    done: false,
    ...extra,
  };
}

/**
 * Adds one finished thing to the date, then closes that day. The date is part of the id, because
 * the same text is used on every past day, and the summary item repeats that id so both point to
 * the same thing. An empty remember leaves the day without a note.
 */
function finishedDay(state: PlanningState, date: string, remember: string): PlanningState {
  const done = thing('Read 15 pages', 'reading', { done: true, id: `r-${date}` });
  return updateDay(addThing(state, date, done), date, (day) => ({
    ...day,
    finished: true,
    reflection: { good: '', different: '', remember },
    summary: { items: [{ id: done.id, text: done.text, directionId: 'reading' }], note: remember },
  }));
}

// A user a week into the month: areas chosen, three things today (one done,
// one with a note), finished days behind them and a plan until Sunday.
function plannedUser(): PlanningState {
  // Each model call returns the next state, so the result has to be carried along; dropping one
  // assignment would lose that step.
  let state = completeIntroduction(initialState());
  // The areas are chosen as of nine days back, 1 March, the same day the first finished day falls
  // on.
  state = completeInterestSetup(
    state,
    defaultDirections,
    ['family', 'reading', 'health', 'movement'],
    '',
    shiftDate(TODAY, -9),
  );
  // Runs from the oldest day to the newest, 1 to 9 March. Odd values of back get the note, so five
  // days (1, 3, 5, 7 and 9 March) carry it and four stay without, which gives the screens both
  // kinds.
  for (let back = 9; back >= 1; back -= 1) {
    state = finishedDay(state, shiftDate(TODAY, -back), back % 2 ? 'A calm and slow day' : '');
  }
  // Exactly three things for today: the stop about a fourth thing needs the next one added to
  // bring up its question.
  state = addThing(state, TODAY, thing('Call grandma', 'family'));
  state = addThing(state, TODAY, thing('Read 15 pages', 'reading', { done: true }));
  state = addThing(state, TODAY, thing('Evening walk', 'movement', { note: 'Take the long way' }));
  // The thing for Sunday has the same text as one of today's, so stops that look for "Evening
  // walk" must first be on the right tab.
  return {
    ...state,
    reminderSetup: 'ready',
    sundayThings: [
      { id: 's-1', text: 'Evening walk', directionId: 'movement', detail: '', done: false },
    ],
  };
}

/**
 * The stored theme setting as the app reads it from sorvanti.theme. The hours 7 and 19 lie on
 * either side of noon, which the last stop of the planned day relies on when it switches to the
 * automatic theme.
 */
const themeText = (mode: Theme) => JSON.stringify({ mode, dayHour: 7, nightHour: 19 });

/**
 * Takes the Russian source text and looks for its translation. tr runs here in the test process,
 * so its language must be the one the page shows. Without exact, Playwright would also accept
 * longer names that contain the text, and a click on several matches throws.
 */
const button = (page: Page, text: string) =>
  page.getByRole('button', { name: tr(text), exact: true });

// A row of the copies on this device, whatever its date: it says how many days the copy
// holds, in the plural form the count takes.
const daysWithEntries = [1, 2, 5].map((days) =>
  format('Дней с записями: {days} · {size}', { days, size: '' })
    .replace(String(days), '')
    .replace('·', '')
    .trim()
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
);
/**
 * The pattern is any of the three phrases with the count taken out, unanchored, so the date and
 * size around it do not matter. Phrases that come out alike for two counts do no harm. With
 * several copies the first row is taken.
 */
const copyRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(daysWithEntries.join('|')) }).first();

// The launch cover lies over everything for its first seconds, sheets slide in
// and chips fade: check only the settled screen.
async function settle(page: Page, underCover = false) {
  // The cover goes first, because animations that start beneath it still have to be waited for
  // afterwards. If the cover is already gone, the wait ends at once. Under the cover this step is
  // skipped, or the screen to be checked would have disappeared.
  if (!underCover) {
    await page.getByRole('img', { name: 'Tamsovin', exact: true }).waitFor({ state: 'detached' });
  }
  // A busy indicator spins for ever; everything else comes to rest.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // getAnimations lists CSS and Web Animations but not movement that script draws frame by frame;
  // this short pause leaves time for that.
  await page.waitForTimeout(150);
}

/**
 * One step of a walk. Its reach starts from whatever screen the stop before it left, so the order
 * of the stops in a list matters and a stop cannot be moved or removed on its own.
 */
type Stop = {
  /**
   * Serves as the subtest's title, as part of the screenshot's file name and as the label in the
   * findings file, so it should be unique within a theme.
   */
  name: string;
  reach: (page: Page) => Promise<void>;
  /**
   * Added to the shared exemptions for this stop alone.
   */
  exempt?: Exemption[];
  // Checked while the launch cover is still up.
  underCover?: boolean;
};

// One line per finding, so a failure reads as a list of what to fix.
async function audit(page: Page, stop: Stop, theme: Theme): Promise<string[]> {
  await settle(page, stop.underCover);
  // Each run of other characters becomes one hyphen: "settings, own start of the day" in dark
  // gives a11y-dark-settings-own-start-of-the-day. Names that differ in punctuation alone would
  // overwrite each other's picture.
  const name = `a11y-${theme}-${stop.name.replace(/[^a-z0-9]+/gi, '-')}`;
  if (stop.underCover) {
    // The icon font is held back there, and a screenshot would wait for it.
    const cdp = await page.context().newCDPSession(page);
    // The protocol returns a PNG as base64 text, hence the decoding before it is written. CDP
    // sessions exist in Chromium browsers only.
    const { data } = await cdp.send('Page.captureScreenshot');
    writeFileSync(path.join(artifacts, `${name}.png`), Buffer.from(data, 'base64'));
  } else {
    await shot(page, name);
  }
  // All four checks add to one list before anything is asserted, so a fault found by one does not
  // hide those of the next.
  const lines: string[] = [];
  for (const found of await axeViolations(page, [...EVERYWHERE, ...(stop.exempt ?? [])])) {
    lines.push(
      ...found.elements.map((element) => `axe ${found.rule} (${found.impact}): ${element}`),
    );
  }
  // One control can give several lines: a radio of 30 by 30 without a name is listed for its
  // label, its height and its width.
  for (const fault of await controlFaults(page, UNSIZED)) {
    lines.push(`${fault.fault}: ${fault.role} "${fault.name}" ${fault.width}x${fault.height}`);
  }
  for (const fault of await boundaryFaults(page)) {
    lines.push(`boundary of a ${fault.kind} ${fault.ratio}:1: "${fault.name}"`);
  }
  // A text is passed over when it contains an allowed word, so a longer label that includes the
  // language's own name is accepted as well.
  for (const found of await visibleCyrillic(page, ALLOWED_CYRILLIC)) {
    lines.push(`Cyrillic ${found.kind}: "${found.text}"`);
  }
  return lines;
}

/**
 * Runs the stops one after another on the same page, each as a subtest. A failed subtest does not
 * reject the awaited promise, so the walk goes on; if a reach failed, the stops after it begin
 * from the wrong screen and may fail for that reason alone.
 */
async function walk(t: TestContext, page: Page, theme: Theme, stops: Stop[]) {
  page.setDefaultTimeout(10_000);
  for (const stop of stops) {
    // The await keeps the order. Without it the next stop would start on the same page while this
    // one is still being checked.
    await t.test(stop.name, async () => {
      await stop.reach(page);
      const lines = await audit(page, stop, theme);
      // Kept beside the screenshots: the whole list, not only the first failure.
      appendFileSync(findings, lines.map((line) => `${theme} · ${stop.name} · ${line}\n`).join(''));
      // Comes after the append, because a failing assertion throws and the lines would then not
      // reach the file. Comparing with an empty list prints every finding in the message.
      assert.deepEqual(lines, []);
    });
  }
}

/**
 * Needs a store without a saved plan, so that the app opens on the introduction. Only the first
 * stop loads the page; each later one presses the button whose appearance ended an earlier stop.
 */
const firstStart: Stop[] = [
  {
    name: 'introduction, first page',
    reach: async (page) => {
      await page.goto(appUrl);
      await button(page, 'Познакомиться').waitFor();
    },
  },
  {
    name: 'introduction, language list open',
    reach: async (page) => {
      await page
        .getByRole('button', { name: `English, ${tr('Выбрать язык')}`, exact: true })
        .click();
      await page.getByRole('radiogroup').waitFor();
    },
  },
  {
    name: 'introduction, second page',
    // The language list is still open from the stop before, so the same button is pressed again to
    // close it before moving on.
    reach: async (page) => {
      await page
        .getByRole('button', { name: `English, ${tr('Выбрать язык')}`, exact: true })
        .click();
      await button(page, 'Познакомиться').click();
      await button(page, 'Как это работает').waitFor();
    },
  },
  {
    name: 'introduction, third page',
    reach: async (page) => {
      await button(page, 'Как это работает').click();
      await button(page, 'Мой прогресс').waitFor();
    },
  },
  {
    name: 'introduction, last page',
    reach: async (page) => {
      await button(page, 'Мой прогресс').click();
      await button(page, 'Выбрать своё важное').waitFor();
    },
  },
  {
    name: 'choice of areas, with suggestions',
    reach: async (page) => {
      await button(page, 'Выбрать своё важное').click();
      await button(page, 'Нужны идеи? Посмотреть подсказки').click();
      await page.getByText(tr('Семья'), { exact: true }).click();
    },
  },
  {
    name: 'day tab, first day',
    reach: async (page) => {
      await button(page, 'Продолжить →').click();
      await page.getByRole('tab', { name: tr('Мой день') }).waitFor();
    },
  },
];

/**
 * One long walk through a single loaded app. Many stops begin by closing the sheet of the one
 * before: while a sheet is open the checks look at nothing else, and the controls behind it are
 * out of reach.
 */
const plannedDay: Stop[] = [
  {
    name: 'day tab with things',
    reach: async (page) => {
      await page.goto(appUrl);
      await page.getByRole('checkbox', { name: tr('Уделил время: Call grandma') }).waitFor();
    },
  },
  {
    name: 'actions of a thing',
    reach: async (page) => {
      await page.getByRole('button', { name: `${tr('Действия')}: Call grandma` }).click();
      await page.getByRole('heading', { name: 'Call grandma' }).waitFor();
    },
  },
  {
    name: 'note editor',
    reach: async (page) => {
      await button(page, 'Заметка').click();
      await page.getByRole('heading', { name: tr('Заметка к делу') }).waitFor();
    },
  },
  {
    name: 'thing form',
    reach: async (page) => {
      // Closing the note editor leads back to the day, not to the thing's actions, so these have
      // to be opened again.
      await button(page, 'Закрыть').click();
      await page.getByRole('button', { name: `${tr('Действия')}: Call grandma` }).click();
      await button(page, 'Уменьшить / изменить').click();
      await button(page, 'Дополнительно').click();
    },
  },
  {
    name: 'low-energy day, keep one thing',
    reach: async (page) => {
      await button(page, 'Закрыть').click();
      await page.getByRole('checkbox', { name: tr('Сегодня у меня мало сил') }).click();
      await page.getByRole('heading', { name: tr('Оставить одно главное дело') }).waitFor();
    },
  },
  {
    name: 'idea chooser',
    reach: async (page) => {
      await button(page, 'Закрыть').click();
      // The second press on this checkbox takes back the one from the stop before, so that the
      // idea chooser is reached from an ordinary day.
      await page.getByRole('checkbox', { name: tr('Сегодня у меня мало сил') }).click();
      await button(page, 'Добавить дело').click();
      await button(page, 'Посмотреть на свой день').waitFor();
    },
  },
  {
    name: 'idea chooser, an area open',
    reach: async (page) => {
      await page.getByRole('button', { name: tr('Семья'), exact: true }).click();
      await button(page, 'Добавить своё дело').waitFor();
    },
  },
  {
    name: 'a fourth thing, the question first',
    reach: async (page) => {
      // Today already holds three things, so choosing any idea brings up the question. Nothing is
      // confirmed here; the next stop closes the sheet.
      await page.getByRole('checkbox').first().click();
      await page.getByRole('heading', { name: tr('Оставим немного пространства?') }).waitFor();
    },
  },
  {
    name: 'overview of the day',
    reach: async (page) => {
      await button(page, 'Закрыть').click();
      await button(page, 'Посмотреть на свой день').click();
      await button(page, 'Изменить план').waitFor();
    },
  },
  {
    name: 'tomorrow',
    reach: async (page) => {
      // Anchored at the start only, as the tab's name may go on after the word.
      await page.getByRole('tab', { name: new RegExp(`^${tr('Завтра')}`) }).click();
      await page.getByText(tr('Твой план на завтра')).first().waitFor();
    },
  },
  {
    name: 'plan until Sunday',
    reach: async (page) => {
      await page.getByRole('tab', { name: /Sunday/ }).click();
      await page.getByRole('checkbox', { name: tr('Уделил время: Evening walk') }).waitFor();
    },
  },
  {
    name: 'plan until Sunday, editing a thing',
    reach: async (page) => {
      await page.getByRole('button', { name: `${tr('Изменить дело')}: Evening walk` }).click();
      await page.getByRole('heading', { name: tr('Изменить дело') }).waitFor();
    },
  },
  {
    name: 'plan until Sunday, choosing',
    reach: async (page) => {
      await button(page, 'Закрыть').click();
      await button(page, 'Добавить дело').click();
      await button(page, 'Вернуться к плану').waitFor();
    },
  },
  {
    name: 'evening tab',
    reach: async (page) => {
      await page.getByRole('tab', { name: tr('Итоги дня') }).click();
      await button(page, 'История дней').waitFor();
    },
  },
  {
    name: 'past days',
    reach: async (page) => {
      await button(page, 'История дней').click();
      await page.getByRole('heading', { name: tr('История дней') }).waitFor();
    },
  },
  {
    name: 'past days, one day opened',
    reach: async (page) => {
      // Searched within the dialog, so that a button for the same day on the screen behind cannot
      // match. The past days end at 9 March, so the pattern fits one of them.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /March 9/ })
        .click();
      await button(page, 'К списку дней').waitFor();
    },
  },
  {
    name: 'what matters, month review',
    reach: async (page) => {
      await button(page, 'Закрыть').click();
      await page.getByRole('tab', { name: tr('Моё важное') }).click();
      await button(page, 'Добавить своё направление').waitFor();
    },
  },
  {
    name: 'a day of the month',
    reach: async (page) => {
      // From a key such as 2026-03-09 this takes "09" and drops the zero, giving ^9\b. The word
      // boundary keeps a one-digit day from matching a longer number, as 1 would match 10.
      await page
        .getByRole('button', {
          name: new RegExp(`^${shiftDate(TODAY, -1).slice(8).replace(/^0/, '')}\\b`),
        })
        .first()
        .click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'area form',
    reach: async (page) => {
      await button(page, 'Закрыть').click();
      await page.getByRole('button', { name: tr('Изменить направление: Семья') }).click();
      await page.getByRole('heading', { name: tr('Почему это важно') }).waitFor();
    },
  },
  {
    name: 'new area form',
    reach: async (page) => {
      await button(page, 'Закрыть').click();
      await button(page, 'Добавить своё направление').click();
      await page.getByRole('heading', { name: tr('Ещё что-то важное') }).waitFor();
    },
  },
  {
    name: 'a remembered day',
    reach: async (page) => {
      await button(page, 'Закрыть').click();
      // Five of the past days carry this note, hence the first match.
      await page
        .getByRole('button', { name: /A calm and slow day/ })
        .first()
        .click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'my interests',
    reach: async (page) => {
      await button(page, 'Закрыть').click();
      await button(page, 'Выбрать мои интересы').click();
      await button(page, 'Продолжить →').waitFor();
    },
  },
  {
    name: 'settings',
    reach: async (page) => {
      await button(page, 'Назад').click();
      await button(page, 'Настройки').click();
      await button(page, 'Сохранить настройки').waitFor();
    },
  },
  {
    name: 'settings, the reminder check without permission',
    reach: async (page) => {
      // Depends on a browser context that has not been granted notifications: the first text shows
      // that state, the second is the answer to the press. With permission granted, these waits
      // would run out.
      await page.getByText(tr('Проверка напоминаний'), { exact: true }).scrollIntoViewIfNeeded();
      await page.getByText(tr('Пока уведомления не разрешены, напоминания не придут.')).waitFor();
      await button(page, 'Прислать пробное напоминание').click();
      await page
        .getByText(tr('Не удалось прислать пробное напоминание: уведомления не разрешены.'))
        .waitFor();
    },
  },
  {
    name: 'settings, a morning time that is not a time',
    reach: async (page) => {
      // 25:00 has the shape of a time but an hour past 23, so saving must answer with an alert.
      await page.getByRole('textbox', { name: tr('Будни') }).fill('25:00');
      await button(page, 'Сохранить настройки').click();
      await page.getByRole('alert').first().waitFor();
    },
  },
  {
    name: 'settings, own start of the day',
    reach: async (page) => {
      // Puts a valid time back first, so the refused value does not stay in the field for the
      // stops that follow.
      await page.getByRole('textbox', { name: tr('Будни') }).fill('07:00');
      await page.getByRole('switch', { name: tr('Своё время начала дня') }).click();
      await page
        .getByText(
          tr('День сменится в указанное время утра. Можно начать раньше по кнопке «Я проснулся».'),
        )
        .waitFor();
    },
  },
  {
    name: 'settings, restoring from a copy',
    reach: async (page) => {
      await button(page, 'Восстановить записи из копии').click();
      await page.getByRole('heading', { name: tr('Восстановить из копии') }).waitFor();
    },
  },
  {
    name: 'settings, copies on this device',
    reach: async (page) => {
      await button(page, 'Закрыть').click();
      // Makes the copy that the next stop opens; the wait for its row shows that saving has
      // finished.
      await button(page, 'Сохранить копию сейчас').click();
      await copyRow(page).waitFor();
      await page
        .getByRole('heading', { name: tr('Копии на этом устройстве') })
        .scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'settings, a copy on this device opened',
    reach: async (page) => {
      await copyRow(page).click();
      await page.getByText(tr('В копии'), { exact: true }).waitFor();
    },
  },
  {
    name: 'settings, the hours of the automatic theme',
    // Last: the automatic theme is light at noon, whatever theme the walk began in.
    reach: async (page) => {
      await button(page, 'Закрыть').click();
      await page.getByRole('radio', { name: tr('Авто') }).click();
      await button(page, 'Изменить часы').click();
      await button(page, 'Сохранить часы').waitFor();
    },
  },
];

// Each walk has its own browser context: they run side by side.
describe('every screen', { concurrency: 4 }, () => {
  for (const theme of THEMES) {
    test(`a first start, every page, in the ${theme} theme`, async (t) => {
      const { page, close } = await openApp({ colorScheme: theme });
      try {
        // Fixes what the page's Date returns while timers keep running, so animations still end.
        // It is set before the first stop loads the page, so the app starts on this date.
        await page.clock.setFixedTime(NOON);
        await seedStore(page, { 'sorvanti.theme': themeText(theme) });
        await walk(t, page, theme, firstStart);
      } finally {
        await close();
      }
    });

    test(`a planned day, every tab and sheet, in the ${theme} theme`, async (t) => {
      const { page, close } = await openApp({ colorScheme: theme });
      try {
        await page.clock.setFixedTime(NOON);
        await seedStore(page, {
          'sorvanti.theme': themeText(theme),
          'sorvanti.mobile.v1': JSON.stringify(plannedUser()),
        });
        await walk(t, page, theme, plannedDay);
      } finally {
        await close();
      }
    });

    test(`the launch cover, in the ${theme} theme`, async (t) => {
      const { page, close } = await openApp({ colorScheme: theme });
      try {
        await seedStore(page, { 'sorvanti.theme': themeText(theme) });
        // The cover stays until the icon font has loaded; withheld, it gives axe time.
        await page.route('**/*.ttf', () => undefined);
        await walk(t, page, theme, [
          {
            name: 'launch cover',
            underCover: true,
            reach: async () => {
              await page.goto(appUrl);
              await page.getByRole('img', { name: 'Tamsovin', exact: true }).waitFor();
            },
          },
        ]);
      } finally {
        await close();
      }
    });

    test(`the still-awake banner and the pause screen, in the ${theme} theme`, async (t) => {
      const { page, close } = await openApp({ colorScheme: theme });
      try {
        // Half past one on 11 March, while the seeded plan still has 10 March as its latest day:
        // the situation in which the app offers to start the new day.
        await page.clock.setFixedTime(new Date(2026, 2, 11, 1, 30));
        await seedStore(page, {
          'sorvanti.theme': themeText(theme),
          'sorvanti.mobile.v1': JSON.stringify(plannedUser()),
        });
        await walk(t, page, theme, [
          {
            name: 'still awake after midnight',
            reach: async () => {
              await page.goto(appUrl);
              await button(page, 'Я проснулся — начать сегодня').waitFor();
            },
          },
        ]);
        // JSON cut off after a key, which cannot be parsed, replaces the plan. The banner's walk
        // has to come first, since it needs the readable plan; the theme's entry stays as seeded.
        await seedStore(page, { 'sorvanti.mobile.v1': '{"version":' });
        await walk(t, page, theme, [
          {
            name: 'pause screen',
            reach: async () => {
              await page.goto(appUrl);
              await button(page, 'Попробовать ещё раз').waitFor();
            },
          },
        ]);
        // With a copy of the day before on the device, the pause screen offers it.
        const yesterday = shiftDate(dateKey(new Date(2026, 2, 11)), -1);
        // The body of the copy goes under the key for slot 0, and the list entry names that same
        // slot and the packed length. The two must agree. The damaged plan is left in place, so
        // the pause screen still appears on the next load.
        const packed = await packCopy(JSON.stringify(plannedUser()));
        await seedStore(page, {
          [COPIES_KEY]: JSON.stringify({
            version: 1,
            copies: [{ day: yesterday, slot: 0, days: 9, size: packed.length }],
          }),
          [copySlotKey(0)]: packed,
        });
        // Built anew on each call, with the copy's date written as the app writes it; here that is
        // 10 March.
        const offer = () =>
          page.getByRole('button', {
            name: format('Восстановить из копии от {date}', { date: localizedDate(yesterday) }),
          });
        await walk(t, page, theme, [
          {
            name: 'pause screen, a copy to restore from',
            reach: async () => {
              await page.goto(appUrl);
              await offer().waitFor();
            },
          },
          {
            name: 'pause screen, the copy opened',
            reach: async () => {
              await offer().click();
              await page.getByText(tr('В копии'), { exact: true }).waitFor();
            },
          },
        ]);
      } finally {
        await close();
      }
    });
  }

  // The kit is checked in every palette, the app's walks in the light and the dark one.
  for (const theme of ['light', 'dark', 'sky', 'mint'] as const) {
    test(`the screen kit's gallery, in the ${theme} theme`, async (t) => {
      // The browser knows just a light and a dark scheme, so sky and mint run under light and get
      // their palette from the stored theme.
      const { page, close } = await openApp({ colorScheme: theme === 'dark' ? 'dark' : 'light' });
      try {
        await page.clock.setFixedTime(NOON);
        await seedStore(page, { 'sorvanti.theme': themeText(theme) });
        await walk(t, page, theme, [
          {
            name: 'kit gallery',
            reach: async () => {
              await page.goto(`${appUrl}/?gallery`);
              await button(page, 'Добавить дело').waitFor();
            },
          },
          {
            name: 'kit gallery, a sheet with a footer',
            reach: async () => {
              // The button that ended the stop before now opens the sheet, so these two stops
              // share one page load.
              await button(page, 'Добавить дело').click();
              await page.getByRole('dialog').waitFor();
            },
          },
        ]);
      } finally {
        await close();
      }
    });
  }
});

// The app's walks run in the light and the dark palette; the boundaries of its
// controls and the calendar's marks are also checked in the other two.
for (const theme of ['sky', 'mint'] as const) {
  // Stands outside the describe and so is not part of its side-by-side runs. It goes through the
  // same walk, which means all four checks apply here, not the boundaries alone.
  test(`the day, the month review and settings, in the ${theme} theme`, async (t) => {
    const { page, close } = await openApp();
    try {
      await page.clock.setFixedTime(NOON);
      await seedStore(page, {
        'sorvanti.theme': themeText(theme),
        'sorvanti.mobile.v1': JSON.stringify(plannedUser()),
      });
      await walk(t, page, theme, [
        {
          name: 'the plan of the day',
          reach: async () => {
            await page.goto(appUrl);
            await page.getByRole('checkbox', { name: tr('Уделил время: Call grandma') }).waitFor();
          },
        },
        {
          name: 'what matters, month review',
          reach: async () => {
            await page.getByRole('tab', { name: tr('Моё важное') }).click();
            // The calendar check compares the cells and marks it finds and reports nothing when
            // there are none, so a mark must be on screen before the audit begins.
            await page.getByTestId('calendar-mark').first().waitFor();
          },
        },
        {
          name: 'settings',
          reach: async () => {
            await button(page, 'Настройки').click();
            await button(page, 'Сохранить настройки').waitFor();
          },
        },
      ]);
    } finally {
      await close();
    }
  });
}
