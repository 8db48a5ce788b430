// Three ways back into the plan, as a person uses them: "Вернуть" after "Не сегодня",
// yesterday's unfinished things on a new day, and a Sunday item moved to today.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addThing,
  completeInterestSetup,
  completeIntroduction,
  dateKey,
  defaultDirections,
  initialState,
  parseState,
  serializeState,
  shiftDate,
  type PlanningState,
  type Thing,
} from '../src/model';
import { appUrl, openApp, readStored, seedStore, shot, stays } from './support';

/**
 * Months count from zero, so this is noon on 10 March 2026 in local time. The date keys below and
 * the page's clock in start both come from this one value, which keeps the seeded days and the day
 * the app shows in step.
 */
const NOON = new Date(2026, 2, 10, 12, 0);
const TODAY = dateKey(NOON);
const YESTERDAY = shiftDate(TODAY, -1);
const STATE_KEY = 'sorvanti.mobile.v1';

/**
 * The introduction and the choice of areas are completed as of yesterday, so the app opens on the
 * plan instead of the setup. The reminder state comes after the spread and therefore wins over
 * whatever the setup left there.
 */
function aUser(): PlanningState {
  const state = completeIntroduction(initialState());
  return {
    ...completeInterestSetup(state, defaultDirections, ['family', 'reading'], '', YESTERDAY),
    reminderSetup: 'ready',
  };
}

/**
 * Serves both as seed and as expected value in the strict comparisons, so a default added here
 * changes what the tests demand of the store. The extra fields come last and override; a different
 * area has to replace directionId and directionIds together, as y-4 does.
 */
const thing = (id: string, text: string, extra: Partial<Thing> = {}): Thing => ({
  id,
  text,
  directionId: 'family',
  directionIds: ['family'],
  detail: '',
  done: false,
  ...extra,
});

/**
 * The exact match keeps a short name such as "Вернуть" from also finding longer names that contain
 * it. The locator is looked up anew at each use, so it can wait for a button to vanish too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The clock and the store have to be ready before the page loads, because the app picks its day
 * and reads its document while starting. The language is seeded because the tests look for Russian
 * names.
 */
async function start(page: Page, state: PlanningState) {
  await page.clock.setFixedTime(NOON);
  await seedStore(page, { 'sorvanti.language': 'ru', [STATE_KEY]: serializeState(state) });
  await page.goto(appUrl);
  // The launch cover has to be gone before anything is clicked or pictured.
  await page.getByRole('img', { name: 'Tamsovin', exact: true }).waitFor({ state: 'detached' });
}

// The stored document once it holds what the check expects.
async function storedWhen(page: Page, holds: (state: PlanningState) => boolean) {
  // Kept outside the loop so the failure message can print today's plan as it was last read. A
  // missing document counts as not there yet and leads to another try.
  let state: PlanningState | undefined;
  for (let tries = 0; tries < 20; tries += 1) {
    const text = await readStored(page, STATE_KEY);
    state = text ? parseState(text) : undefined;
    if (state && holds(state)) return state;
  }
  assert.fail(`the stored document never held it: ${JSON.stringify(state?.days[TODAY])}`);
}

test('"Не сегодня" can be undone from its notice, and the stored plan follows', async () => {
  const { page, close } = await openApp();
  try {
    let state = addThing(aUser(), TODAY, thing('t-1', 'Позвонить бабушке', { note: 'В 18:00' }));
    state = addThing(state, TODAY, thing('t-2', 'Купить цветы'));
    // Making t-1 the day's primary thing lets the test see that the undo also brings back the
    // "Важное сегодня" heading, not just the checkbox.
    await start(page, {
      ...state,
      days: { ...state.days, [TODAY]: { ...state.days[TODAY], primaryId: 't-1' } },
    });

    await button(page, 'Действия: Позвонить бабушке').click();
    await button(page, 'Не сегодня').click();
    await page.getByText('Убрано из плана на сегодня.').waitFor();
    await page
      .getByRole('checkbox', { name: 'Уделил время: Позвонить бабушке' })
      .waitFor({ state: 'detached' });
    await shot(page, 'undo-toast');
    await button(page, 'Вернуть').click();

    await page.getByRole('checkbox', { name: 'Уделил время: Позвонить бабушке' }).waitFor();
    await page.getByRole('heading', { name: 'Важное сегодня' }).waitFor();
    await button(page, 'Вернуть').waitFor({ state: 'detached' });
    // The wait accepts a postponed field that is false or missing. The strict comparison after it
    // accepts only a missing one, so an undo that stored false would fail there.
    const stored = await storedWhen(page, (next) => next.days[TODAY].things[0].postponed !== true);
    assert.deepEqual(
      stored.days[TODAY].things[0],
      thing('t-1', 'Позвонить бабушке', { note: 'В 18:00' }),
    );
  } finally {
    await close();
  }
});

test("a new day offers yesterday's unfinished things; taking one over leaves yesterday as it was", async () => {
  const { page, close } = await openApp({ width: 360, height: 740 });
  try {
    let state = aUser();
    // Of the four things, y-2 is done and y-3 was postponed, so only y-1 and y-4 are left to
    // offer, which is the 2 in "Осталось: 2".
    state = addThing(
      state,
      YESTERDAY,
      thing('y-1', 'Позвонить бабушке', { detail: '10 минут', note: 'Про воскресенье' }),
    );
    state = addThing(state, YESTERDAY, thing('y-2', 'Купить цветы', { done: true }));
    state = addThing(state, YESTERDAY, thing('y-3', 'Разобрать фото', { postponed: true }));
    state = addThing(
      state,
      YESTERDAY,
      thing('y-4', 'Прочитать главу', { directionId: 'reading', directionIds: ['reading'] }),
    );
    await start(page, state);

    await page.getByRole('heading', { name: 'Что сделаем сегодня?' }).waitFor();
    await page.getByRole('heading', { name: 'Со вчера' }).waitFor();
    await page.getByText('Осталось: 2', { exact: true }).waitFor();
    // Checked once the section and its count are on screen, so the absence cannot come from
    // looking too early.
    await stays(() => button(page, 'Перенести на сегодня: Купить цветы').count(), 0);
    await shot(page, 'from-yesterday');

    await button(page, 'Перенести на сегодня: Позвонить бабушке').click();
    await page.getByText('Осталось: 1', { exact: true }).waitFor();
    await button(page, 'Перенести на сегодня: Позвонить бабушке').waitFor({ state: 'detached' });
    // Today has no day record in the seed, hence the fallback to zero until the move is stored.
    const stored = await storedWhen(page, (next) => (next.days[TODAY]?.things.length ?? 0) === 1);
    assert.deepEqual(
      stored.days[TODAY].things[0],
      thing('y-1', 'Позвонить бабушке', { detail: '10 минут', note: 'Про воскресенье' }),
    );
    // The seed takes the same trip through serializing and parsing as the stored document, so
    // defaults filled in or dropped on the way do not show up as a difference.
    assert.deepEqual(stored.days[YESTERDAY], parseState(serializeState(state)).days[YESTERDAY]);

    await button(page, 'Посмотреть на свой день').click();
    await page.getByText('10 минут', { exact: true }).waitFor();
  } finally {
    await close();
  }
});

test('"На сегодня" in the Sunday editor moves the item to today\'s plan', async () => {
  const { page, close } = await openApp();
  try {
    // One Sunday item is to move and one to stay, so the test can tell a move from a list that was
    // emptied. The note is there to make the item more than bare text.
    const state: PlanningState = {
      ...addThing(aUser(), TODAY, thing('t-1', 'Купить цветы')),
      sundayThings: [
        {
          id: 's-1',
          text: 'Пересадить базилик',
          directionId: 'family',
          detail: '',
          done: false,
          note: 'Большой горшок',
        },
        { id: 's-2', text: 'Забронировать билеты', directionId: 'family', detail: '', done: false },
      ],
    };
    await start(page, state);
    await page.getByRole('tab', { name: /^До воскресенья/ }).click();
    await button(page, 'Изменить дело: Пересадить базилик').click();
    await page.getByRole('heading', { name: 'Изменить дело' }).waitFor();
    await shot(page, 'sunday-editor-for-today');
    await button(page, 'На сегодня').click();

    await page.getByText('Перенесено в план на сегодня.').waitFor();
    // Still on the Sunday tab here: the moved item has to leave this list before the test looks
    // for it under today.
    await page
      .getByRole('checkbox', { name: 'Уделил время: Пересадить базилик' })
      .waitFor({ state: 'detached' });
    const stored = await storedWhen(page, (next) => (next.sundayThings ?? []).length === 1);
    assert.deepEqual(
      stored.sundayThings?.map((item) => item.id),
      ['s-2'],
    );
    // Only the texts are compared, in order: the moved item joins after the thing already planned.
    assert.deepEqual(
      stored.days[TODAY].things.map((item) => item.text),
      ['Купить цветы', 'Пересадить базилик'],
    );

    await page.getByRole('tab', { name: /^Сегодня/ }).click();
    await page.getByRole('checkbox', { name: 'Уделил время: Пересадить базилик' }).waitFor();
  } finally {
    await close();
  }
});
