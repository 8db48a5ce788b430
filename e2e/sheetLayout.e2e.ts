// Sheets on a small phone, in every language: the sheet's main action is wholly in
// sight and on top (not under the tab bar or a footer), and so is its way out, on the
// sheet's first screen with nothing scrolled.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { localizedDate } from '../src/i18n/dates';
import { applyLanguage, languages, type Language } from '../src/i18n/language';
import { format, tr } from '../src/i18n/translate';
import { serializeState, type PlanningState } from '../src/model';
import { packCopy } from '../src/restore/copyCodec';
import { COPIES_KEY, copySlotKey } from '../src/restore/copyStore';
import { appUrl, eventually, openApp, seedStore, shot } from './support';

const STATE_KEY = 'sorvanti.mobile.v1';
const COPY_DAY = '2026-09-28';
/**
 * The page's clock is set to this day, and the plan is seeded under the same key, so the thing is
 * on the plan that the app opens with.
 */
const TODAY = '2026-12-11';
const THING = 'Позвонить бабушке и спросить про рецепт пирога';

// A user since late September, with a long thing on today's plan.
function aUser(today: string): PlanningState {
  return {
    version: 1,
    onboarded: true,
    introSeen: true,
    introVersion: 2,
    startedAt: '2026-09-28',
    interestsChosen: true,
    directions: [
      { id: 'family', name: 'Семья', why: '', icon: 'home-outline', color: 'rose' },
      { id: 'reading', name: 'Чтение', why: '', icon: 'book-outline', color: 'blue' },
    ],
    days: {
      [today]: {
        intention: '',
        things: [
          {
            id: 'a1',
            text: THING,
            directionId: 'family',
            directionIds: ['family'],
            detail: '',
            done: false,
          },
        ],
        mood: '',
        reflection: { good: '', different: '', remember: '' },
        finished: false,
        morningChosen: true,
      },
    },
    weeks: {},
    weeklyFocus: '',
    morningReminder: false,
    reminder: { enabled: false, hour: 22, minute: 0 },
    reminderSetup: 'ready',
    dayStartMode: 'wake',
    personalDay: today,
    planningVersion: 1,
  };
}

/**
 * Builds the two entries of a kept copy: the index and the packed text. They have to agree: slot 0
 * in the index is the slot of the second key, days is 1 because aUser makes one day, and size is
 * the length of the packed text.
 */
async function keptCopy(): Promise<Record<string, string>> {
  const packed = await packCopy(serializeState(aUser(COPY_DAY)));
  const index = {
    version: 1,
    copies: [{ day: COPY_DAY, slot: 0, days: 1, size: packed.length }],
    lastMade: TODAY,
  };
  return { [COPIES_KEY]: JSON.stringify(index), [copySlotKey(0)]: packed };
}

/**
 * Lets a translated label or a date stand inside a pattern as plain text: "a.b" becomes "a\.b", so
 * its dot no longer matches any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

type SheetCase = {
  name: string;
  /**
   * A function, so that the packing of a copy happens inside the test that needs it and not while
   * the table is built.
   */
  seed: () => Promise<Record<string, string>>;
  // From the first screen to the open sheet.
  open: (page: Page) => Promise<void>;
  /**
   * The Russian source text, put through tr while the test runs. The table is built once, before
   * applyLanguage, so a text translated here would keep one language for all cases.
   */
  main: string;
  ways: string[];
  // Texts the sheet brings into sight by itself, scrolling to them if need be.
  revealed?: string[];
};

const openSettings = async (page: Page) => {
  await page.getByRole('tab', { name: tr('Мой день'), exact: true }).waitFor();
  await button(page, tr('Настройки')).click();
};

const openThingActions = async (page: Page) => {
  await page
    .getByRole('button', { name: new RegExp(`^${escaped(tr('Действия'))}:`) })
    .first()
    .click();
};

const REPLACE = 'Заменить записи на телефоне';

const sheets: SheetCase[] = [
  {
    name: 'a copy kept on the device',
    seed: async () => ({ [STATE_KEY]: serializeState(aUser(TODAY)), ...(await keptCopy()) }),
    open: async (page) => {
      await openSettings(page);
      // The row's name goes on after the date, hence a pattern that fixes its beginning up to the
      // comma.
      await page
        .getByRole('button', { name: new RegExp(`^${escaped(localizedDate(COPY_DAY))},`) })
        .click();
    },
    main: REPLACE,
    ways: ['Отмена', 'Закрыть'],
  },
  {
    name: 'a pasted copy',
    seed: async () => ({ [STATE_KEY]: serializeState(aUser(TODAY)) }),
    open: async (page) => {
      await openSettings(page);
      await button(page, tr('Восстановить записи из копии')).click();
      await page.getByLabel(tr('Текст копии')).fill(serializeState(aUser(COPY_DAY)));
      await button(page, tr('Проверить копию')).click();
    },
    main: REPLACE,
    ways: ['Отмена', 'Закрыть'],
    // The preview's first and last lines: the whole of it.
    revealed: ['В копии', 'Последняя запись'],
  },
  {
    name: 'the pause screen’s copy',
    // The day key lacks the zero of "2026-12-01", which makes the document one the app pauses on.
    // The kept copy beside it is what the pause screen then offers, so open goes there directly,
    // without the settings.
    seed: async () => ({
      [STATE_KEY]: '{"version":1,"days":{"2026-12-1":{}}}',
      ...(await keptCopy()),
    }),
    open: async (page) => {
      await button(
        page,
        format('Восстановить из копии от {date}', { date: localizedDate(COPY_DAY) }),
      ).click();
    },
    main: REPLACE,
    ways: ['Отмена', 'Закрыть'],
  },
  {
    name: 'a thing’s actions',
    seed: async () => ({ [STATE_KEY]: serializeState(aUser(TODAY)) }),
    open: openThingActions,
    main: 'Не сегодня',
    ways: ['Закрыть'],
  },
  {
    name: 'editing a thing',
    seed: async () => ({ [STATE_KEY]: serializeState(aUser(TODAY)) }),
    open: async (page) => {
      await openThingActions(page);
      await button(page, tr('Уменьшить / изменить')).click();
    },
    main: 'Сохранить',
    ways: ['Закрыть'],
  },
  {
    name: 'a thing’s note',
    seed: async () => ({ [STATE_KEY]: serializeState(aUser(TODAY)) }),
    open: async (page) => {
      await openThingActions(page);
      await button(page, tr('Заметка')).click();
    },
    main: 'Сохранить заметку',
    ways: ['Отмена', 'Закрыть'],
  },
  {
    name: 'an area’s why',
    seed: async () => ({ [STATE_KEY]: serializeState(aUser(TODAY)) }),
    open: async (page) => {
      await page.getByRole('tab', { name: tr('Моё важное'), exact: true }).click();
      await page
        .getByRole('button', { name: new RegExp(`^${escaped(tr('Изменить направление: '))}`) })
        .first()
        .click();
    },
    main: 'Сохранить',
    ways: ['Закрыть'],
  },
];

// What keeps the control from being seen and pressed at once, or '' when nothing does:
// outside the window, outside the scroll area that holds it (or that area scrolled), or
// covered at one of its edges by something drawn over it.
async function hiddenBy(target: Locator, scrolled = false): Promise<string> {
  // The callback runs in the browser and cannot see variables of the test process, so the flag is
  // handed over as an argument.
  return target.evaluate((element, mayScroll) => {
    const own = element.getBoundingClientRect();
    if (own.top < 0 || own.left < 0 || own.bottom > innerHeight || own.right > innerWidth) {
      return `outside the window: ${own.top}–${own.bottom} of ${innerHeight}`;
    }
    for (let box = element.parentElement; box; box = box.parentElement) {
      // A box with hidden overflow counts too: it cuts off its content just as a scrolling one
      // does.
      const scrolls =
        box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible';
      if (!scrolls) continue;
      const frame = box.getBoundingClientRect();
      // Being scrolled is a fault for a control that must be in sight at once, but not for a text
      // the sheet scrolls to. Either way the element must still lie within the frame.
      if (box.scrollTop !== 0 && !mayScroll) return 'the sheet is scrolled';
      if (own.top < frame.top || own.bottom > frame.bottom) {
        return `below the fold: ${own.top}–${own.bottom}, the view ends at ${frame.bottom}`;
      }
    }
    // The middle of each edge, a little inside: rounded corners take no part in it.
    const inset = 4;
    // A button from 16 to 344 across and 680 to 728 down has its middle at 180,704 and is probed
    // at 180,684, 180,724, 20,704 and 340,704.
    const midX = (own.left + own.right) / 2;
    const midY = (own.top + own.bottom) / 2;
    const edges: [number, number][] = [
      [midX, own.top + inset],
      [midX, own.bottom - inset],
      [own.left + inset, midY],
      [own.right - inset, midY],
    ];
    for (const [x, y] of edges) {
      const top = document.elementFromPoint(x, y);
      // The topmost element may be the button's own label or icon; contains accepts these as well
      // as the button itself.
      if (!top || !element.contains(top)) {
        return `covered at ${Math.round(x)},${Math.round(y)} by ${top?.textContent?.slice(0, 40) ?? 'nothing'}`;
      }
    }
    return '';
  }, scrolled);
}

/**
 * Each pair becomes a test of its own, so a failure names its language and sheet and the other
 * pairs still run.
 */
const cases = languages.flatMap((language) => sheets.map((sheet) => ({ language, sheet })));

for (const { language, sheet } of cases) {
  test(`${language}, 360×740, ${sheet.name}: the main action and the way out are in sight`, async () => {
    const { page, close } = await openApp({ width: 360, height: 740 });
    try {
      // Set before the page loads, so the app reads TODAY from its start. The string has no zone
      // and so means nine in the morning local time.
      await page.clock.install({ time: new Date(`${TODAY}T09:00:00`) });
      await seedStore(page, { 'sorvanti.language': language, ...(await sheet.seed()) });
      await page.goto(appUrl);
      // The seeded key sets the page's language; this call sets it for tr and localizedDate in the
      // test process. It must come before open, which looks for controls by their translated
      // names.
      applyLanguage(language as Language);
      await sheet.open(page);
      // Some sheets are reached through another one, so the last dialog is taken as the one on
      // top.
      const dialog = page.getByRole('dialog').last();
      const main = dialog.getByRole('button', { name: tr(sheet.main), exact: true });
      await main.first().waitFor();
      // The sheet slides in over its first frames.
      await page.waitForTimeout(400);
      await shot(page, `sheet-${sheet.name.replace(/\W+/g, '-')}-${language}`);
      const problems: string[] = [];
      for (const name of [sheet.main, ...sheet.ways]) {
        // all() does not wait for matches, which is why the main button was awaited above. Where a
        // name occurs twice, both buttons must be in sight.
        const matches = await dialog.getByRole('button', { name: tr(name), exact: true }).all();
        if (matches.length === 0) problems.push(`${tr(name)}: missing`);
        for (const match of matches) {
          const why = await hiddenBy(match);
          if (why) problems.push(`${tr(name)}: ${why}`);
        }
      }
      // Problems are gathered first, so one failure lists every hidden or missing control
      // together.
      assert.deepEqual(problems, []);
      for (const text of sheet.revealed ?? []) {
        const revealed = dialog.getByText(tr(text), { exact: true });
        // Polled, because the sheet may still be scrolling to the text; true allows the scrolled
        // position.
        await eventually(() => hiddenBy(revealed, true), '');
      }
    } finally {
      await close();
    }
  });
}
