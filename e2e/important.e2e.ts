/*
 * Checks the tab that looks back on past weeks, using a generated history of 25 days. Each test
 * opens the app through openSeeded, which fixes the clock and writes document, language and theme
 * before the app starts, then works through the screen and reads the result back from the store.
 * The expected counts follow from the arithmetic in fewWeeks, so a change there moves the numbers
 * in the button names. The tests cover the review and a Sunday thing in English, remembered
 * evenings in Russian, and presses by key and pointer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { parseState, shiftDate, type Day, type PlanningState, type Thing } from '../src/model';
import { appUrl, eventually, gone, openApp, shot, stays, storedWhen, writeStored } from './support';

// A Thursday at noon: the plan until Sunday looks to the coming Sunday.
const TODAY = '2026-03-12';
/**
 * The day of the month as the calendar buttons name it. It repeats the day in TODAY and NOON by
 * hand, so the three have to change together.
 */
const TODAY_CELL = '12';
const NOON = new Date(2026, 2, 12, 12, 0);
const STATE_KEY = 'sorvanti.mobile.v1';

function thing(id: string, text: string, directionId: string, done: boolean): Thing {
  return { id, text, directionId, directionIds: [directionId], detail: '', done };
}

/**
 * A day whose morning choice is already made and whose evening is still empty. Fields passed in
 * come last and override these defaults.
 */
function day(things: Thing[], fields: Partial<Day> = {}): Day {
  return {
    intention: '',
    things,
    mood: '',
    reflection: { good: '', different: '', remember: '' },
    finished: false,
    morningChosen: true,
    ...fields,
  };
}

// Three and a half weeks of two or three things a day, every third one left
// unticked, with a few evenings worth remembering and one area set aside.
function fewWeeks(): PlanningState {
  // 24 days before 12 March is 16 February, so the history spans two months and the previous-month
  // button has records to show.
  const started = shiftDate(TODAY, -24);
  const plan = [
    ['Поужинать всей семьёй', 'family'],
    ['Прочитать несколько страниц', 'reading'],
    ['Выйти на прогулку', 'health'],
  ] as const;
  const days: Record<string, Day> = {};
  for (let offset = 0; offset <= 24; offset += 1) {
    const date = shiftDate(started, offset);
    // Every fourth day gets the walk as well: offset 3 has three things, offset 4 has two.
    const count = offset % 4 === 3 ? 3 : 2;
    // For 5 March the offset is 17. The first thing gives 17 % 3 = 2 and stays open, the second 18
    // % 3 = 0 and is done, hence "1 completed, 1 unmarked" in the test. The last offset, today,
    // has nothing done.
    const things = plan
      .slice(0, count)
      .map(([text, area], index) =>
        thing(`${date}-${index}`, text, area, offset !== 24 && (offset + index) % 3 !== 2),
      );
    days[date] = day(things);
  }
  // These three dates must lie inside the generated range, or there is no day to write to. Between
  // them they cover both answers, only the good one and only the one to remember; the middle
  // question stays empty in each.
  days['2026-03-01'].reflection = {
    good: 'Долгая прогулка у реки',
    different: '',
    remember: 'Утро без телефона — лучшее начало дня',
  };
  days['2026-03-01'].mood = 'спокойно';
  days['2026-03-07'].reflection = { good: 'Ужин с родителями', different: '', remember: '' };
  days['2026-02-21'].reflection = { good: '', different: '', remember: 'Дочитать книгу до конца' };
  return {
    version: 1,
    onboarded: true,
    introSeen: true,
    introVersion: 2,
    startedAt: started,
    interestsChosen: true,
    directions: [
      {
        id: 'family',
        name: 'Семья',
        why: 'Чаще бывать рядом',
        icon: 'home-outline',
        color: 'rose',
      },
      { id: 'reading', name: 'Чтение', why: '', icon: 'book-outline', color: 'blue' },
      { id: 'health', name: 'Здоровье', why: '', icon: 'leaf-outline', color: 'green' },
      {
        id: 'music',
        name: 'Музыка',
        why: '',
        icon: 'musical-notes-outline',
        color: 'purple',
        archived: true,
      },
    ],
    days,
    weeks: {},
    weeklyFocus: 'Ложиться спать до полуночи',
    reminder: { enabled: true, hour: 22, minute: 0 },
    reminderSetup: 'ready',
    dayStartMode: 'wake',
    planningVersion: 1,
    personalDay: TODAY,
  };
}

type Look = { language: 'en' | 'ru'; theme: 'light' | 'dark' };

// The document, language and theme go into the app's own store before it reads them.
async function openSeeded({ language, theme }: Look) {
  // The browser's colour scheme and the stored theme are set to the same value, so the two cannot
  // disagree.
  const session = await openApp({ colorScheme: theme });
  await session.page.clock.setFixedTime(NOON);
  // A page of the app's origin that runs none of its code, so nothing races the seeding.
  await session.page.goto(`${appUrl}/metadata.json`);
  await writeStored(session.page, STATE_KEY, JSON.stringify(fewWeeks()));
  await writeStored(session.page, 'sorvanti.language', language);
  await writeStored(
    session.page,
    'sorvanti.theme',
    JSON.stringify({ mode: theme, dayHour: 7, nightHour: 19 }),
  );
  // Only this load runs the app, with the clock and all three records already in place.
  await session.page.goto(appUrl);
  return session;
}

// The scroll offset of the scrolling page that holds the given text.
function pageOffset(page: Page, text: string): Promise<number> {
  // Climbs from the text to the nearest ancestor that both overflows and is allowed to scroll.
  // Without one the result is -1, which meets neither the check for more than 0 nor the one for
  // exactly 0.
  return page.getByText(text, { exact: true }).evaluate((node) => {
    for (let at: HTMLElement | null = node as HTMLElement; at; at = at.parentElement) {
      if (at.scrollHeight > at.clientHeight && getComputedStyle(at).overflowY !== 'visible') {
        return at.scrollTop;
      }
    }
    return -1;
  });
}

// Writes reach the store a moment after the screen shows them.
async function storedOnce(
  page: Page,
  ready: (state: PlanningState) => boolean,
): Promise<PlanningState> {
  // The condition gets a parsed state, so callers can ask about fields instead of text.
  const text = await storedWhen(page, STATE_KEY, (value) => ready(parseState(value ?? '')));
  return parseState(text ?? '');
}

test('a user with a few weeks of records reviews them, adds an area and finds a Sunday thing counted today', async () => {
  const { page, outside, close } = await openSeeded({ language: 'en', theme: 'light' });
  try {
    await page.getByRole('tab', { name: 'What Matters' }).click();
    await page.getByRole('heading', { name: 'March 2026' }).waitFor();
    await shot(page, 'important-en-light-top');

    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('heading', { name: 'February 2026' }).waitFor();
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('heading', { name: 'March 2026' }).waitFor();
    // March is the current month under the fixed clock, so there is no later one to go to.
    await eventually(() => page.getByRole('button', { name: 'Next month' }).isDisabled(), true);

    // An area line far down the page filters the review and brings the page back to its top.
    const family = page.getByRole('button', { name: /^Family: Planned: \d+ · Done: \d+$/ });
    await family.scrollIntoViewIfNeeded();
    // The page has to be scrolled away from the top first; otherwise the offset of 0 after the
    // click would prove nothing.
    await eventually(async () => (await pageOffset(page, 'What you made time for')) > 0, true);
    await family.click();
    await page.getByRole('button', { name: 'All areas' }).waitFor();
    await eventually(() => pageOffset(page, 'What you made time for'), 0);
    await shot(page, 'important-en-light-filtered');
    await page.getByRole('button', { name: 'All areas' }).click();

    await page.getByRole('button', { name: '5: 1 completed, 1 unmarked' }).click();
    await page.getByRole('heading', { name: 'March 5' }).waitFor();
    // The day tab keeps its own copy of the thing, hidden while this tab is shown.
    await page.getByText('Read a few pages').filter({ visible: true }).waitFor();
    await sheetShot(page, 'important-en-light-day-sheet');
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Bring back “Music”' }).waitFor();
    await page.getByRole('button', { name: 'Add your own area' }).click();
    await page.getByLabel('Area of life').fill('Фотография');
    await page.getByLabel('What does this mean to you?').fill('Замечать свет по утрам');
    await page.getByRole('radio', { name: 'Color: lilac' }).click();
    await sheetShot(page, 'important-en-light-area-form');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const photo = page.getByRole('button', { name: 'Edit area: Фотография' });
    await photo.scrollIntoViewIfNeeded();
    await shot(page, 'important-en-light-areas');
    // Four areas are seeded, the archived one included, so the fifth is the new one.
    const withArea = await storedOnce(page, (state) => state.directions.length === 5);
    // The lilac choice is stored as purple, the colour Музыка already has, so two areas may share
    // one. A missing archived field counts as not archived.
    assert.deepEqual(
      withArea.directions.map((area) => [area.name, area.color, area.archived === true]),
      [
        ['Семья', 'rose', false],
        ['Чтение', 'blue', false],
        ['Здоровье', 'green', false],
        ['Музыка', 'purple', true],
        ['Фотография', 'purple', false],
      ],
    );

    // The starting point for the count after the Sunday thing is ticked: today's two planned
    // things, both open. Waiting for attached is enough, since the cell need not be in view.
    const todayCell = `${TODAY_CELL}: 0 completed, 2 unmarked`;
    await page.getByRole('button', { name: todayCell }).waitFor({ state: 'attached' });

    await page.getByRole('tab', { name: 'My day' }).click();
    await page.getByRole('tab', { name: /Until Sunday/ }).click();
    await page.getByRole('button', { name: 'Family' }).click();
    await page.getByRole('checkbox', { name: 'Call your parents' }).click();
    await page.getByRole('checkbox', { name: 'Go on a family walk' }).click();
    await page.getByRole('button', { name: 'Add to plan until Sunday' }).click();
    // Of the two things just added, only this one is ticked, which lets the calendar and the store
    // show how each is treated.
    await page.getByRole('checkbox', { name: 'Made time for: Call your parents' }).click();
    await shot(page, 'sunday-plan-en-light');

    await page.getByRole('tab', { name: 'What Matters' }).click();
    // The completed count rises from 0 to 1 while the unmarked one stays at 2. The Sunday thing
    // left open is therefore not counted on today; otherwise it would read 3.
    const counted = page.getByRole('button', {
      name: `${TODAY_CELL}: 1 completed, 2 unmarked`,
    });
    await counted.scrollIntoViewIfNeeded();
    await shot(page, 'important-en-light-today-counted');
    const saved = await storedOnce(page, (state) => state.sundayThings?.[0]?.done === true);
    // Only the ticked thing carries a completion date. The texts are stored in Russian although
    // they were chosen on an English screen.
    assert.deepEqual(
      (saved.sundayThings ?? []).map((item) => [item.text, item.done, item.completedOn]),
      [
        ['Позвонить родителям', true, TODAY],
        ['Устроить семейную прогулку', false, undefined],
      ],
    );
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});

test('in Russian and dark, a remembered evening opens its answers and an area comes back', async () => {
  const { page, outside, close } = await openSeeded({ language: 'ru', theme: 'dark' });
  try {
    await page.getByRole('tab', { name: 'Моё важное' }).click();
    const evening = page.getByRole('button', { name: /^1 МАРТА 2026 Г\. · СПОКОЙНО\./ });
    await evening.scrollIntoViewIfNeeded();
    await shot(page, 'important-ru-dark-remembered');
    const cards = page.getByRole('button', { name: /^\d+ \S+ 2026 Г\./ });
    // Cutting each label at its first full stop leaves just the date. The expected order is newest
    // first, and days without answers do not appear.
    await eventually(
      () =>
        cards.evaluateAll((found) =>
          found.map((card) => card.getAttribute('aria-label')?.split('.')[0]),
        ),
      ['7 МАРТА 2026 Г', '1 МАРТА 2026 Г', '21 ФЕВРАЛЯ 2026 Г'],
    );

    await evening.click();
    await page.getByRole('heading', { name: '1 марта 2026 г.' }).waitFor();
    await page.getByText('ЧТО СЕГОДНЯ БЫЛО ХОРОШЕГО?').waitFor();
    await page.getByText('Долгая прогулка у реки').waitFor();
    // That question was left empty on this evening, so the sheet must leave it out. The check
    // comes after a given answer is visible, when the sheet's content is there.
    await stays(() => page.getByText('ЧТО ХОТЕЛОСЬ БЫ ПРОЖИТЬ ИНАЧЕ?').count(), 0);
    await sheetShot(page, 'important-ru-dark-answers');
    await page.getByRole('button', { name: 'Закрыть' }).click();

    await page.getByRole('button', { name: 'Вернуть «Музыка»' }).click();
    await page.getByRole('button', { name: 'Изменить направление: Музыка' }).waitFor();
    // Музыка was the only area set aside, so the heading of that section has to go with it.
    await gone(page.getByText('Пока не в фокусе'));
    const rows = page.getByRole('button', { name: /^Изменить направление: / });
    // The area returns to its old place in the list, which is also why the store check below looks
    // at index 3.
    await eventually(
      () => rows.evaluateAll((found) => found.map((row) => row.getAttribute('aria-label'))),
      [
        'Изменить направление: Семья',
        'Изменить направление: Чтение',
        'Изменить направление: Здоровье',
        'Изменить направление: Музыка',
      ],
    );
    // Bringing an area back writes false; a field that was merely removed would not satisfy this.
    await storedOnce(page, (state) => state.directions[3].archived === false);
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});

type PressCase = {
  target: string;
  name: string | RegExp;
  // What the press opens, and the way back from it.
  opened: (page: Page) => Locator;
  /**
   * Has to leave the screen as it was before the press, because the next case starts from there.
   */
  back: (page: Page) => Promise<void>;
};

/**
 * Waiting until the button is gone matters: the next case may open a sheet with the same heading,
 * and one still closing would pass for it.
 */
const closeSheet = async (page: Page) => {
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await gone(page.getByRole('button', { name: 'Закрыть' }));
};

const PRESSED_BY_KEYS: PressCase[] = [
  {
    target: 'a day bar',
    name: /^2026-03-05: запланировано/,
    opened: (page) => page.getByRole('heading', { name: '5 марта', exact: true }),
    back: closeSheet,
  },
  {
    target: 'a calendar day',
    name: /^5: получилось/,
    opened: (page) => page.getByRole('heading', { name: '5 марта', exact: true }),
    back: closeSheet,
  },
  {
    target: 'an area line',
    name: /^Семья: Запланировано/,
    // An area line opens no sheet; it filters the review, and the button that clears the filter is
    // the sign of it.
    opened: (page) => page.getByRole('button', { name: 'Все интересы' }),
    back: async (page) => {
      await page.getByRole('button', { name: 'Все интересы' }).click();
      await gone(page.getByRole('button', { name: 'Все интересы' }));
    },
  },
  {
    target: 'a remembered evening',
    name: /^1 МАРТА 2026 Г\. · СПОКОЙНО\./,
    opened: (page) => page.getByRole('heading', { name: '1 марта 2026 г.' }),
    back: closeSheet,
  },
  {
    target: 'an area row',
    name: 'Изменить направление: Семья',
    // The close button stands for the sheet here, so a sheet left over from an earlier case would
    // give a false pass.
    opened: (page) => page.getByRole('button', { name: 'Закрыть' }),
    back: closeSheet,
  },
];

test('the review, the evenings and the areas are pressed with Enter and Space, looking pressed while the key is held', async () => {
  const { page, outside, close } = await openSeeded({ language: 'ru', theme: 'light' });
  // Reads the computed style, which follows a fade while it runs; the checks on it therefore poll.
  const opacity = (target: Locator) =>
    target.evaluate((element) => Number(getComputedStyle(element).opacity));
  try {
    await page.getByRole('tab', { name: 'Моё важное' }).click();
    await page.getByRole('heading', { name: 'Что хочется помнить' }).waitFor();
    // Two keys over five targets make ten presses, all on the same page.
    for (const key of ['Enter', ' ']) {
      for (const { target, name, opened, back } of PRESSED_BY_KEYS) {
        const button = page.getByRole('button', { name }).first();
        await button.scrollIntoViewIfNeeded();
        await button.focus();
        // Measured for each target instead of taken as 1, since an element may rest at a lower
        // opacity.
        const resting = await opacity(button);
        // Pressing and letting go are separate steps so that the held state lasts long enough to
        // be seen. What the press opens is looked for only after the key is up.
        await page.keyboard.down(key);
        await eventually(async () => (await opacity(button)) < resting, true);
        await page.keyboard.up(key);
        await opened(page).waitFor();
        // Exactly one match rules out a single press being handled twice and opening two sheets.
        assert.equal(await opened(page).count(), 1, `${target} opened one thing with "${key}"`);
        await back(page);
        // Focus alone must not leave the target looking pressed once the way back is done.
        await eventually(() => opacity(button), resting);
      }
    }

    // A pointer held on a day shows it pressed; let go, it opens the day.
    const day = page.getByRole('button', { name: /^5: получилось/ });
    await day.scrollIntoViewIfNeeded();
    // Taken after the scrolling, because the mouse moves in viewport coordinates and an earlier
    // box would point elsewhere. An element that is not visible has no box.
    const box = await day.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Unlike the key presses, this takes full opacity as the resting state, and the last check
    // expects exactly 1 again.
    await eventually(async () => (await opacity(day)) < 1, true);
    await page.mouse.up();
    await page.getByRole('heading', { name: '5 марта', exact: true }).waitFor();
    await eventually(() => opacity(day), 1);
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});

// Sheets slide in; the picture waits until one has arrived.
async function sheetShot(page: Page, name: string) {
  // A fixed pause, because a heading or button inside the sheet can already be found while the
  // sheet is still moving.
  await page.waitForTimeout(600);
  await shot(page, name);
}
