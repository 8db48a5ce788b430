/*
 * Takes one new user through a whole day: the introduction in Russian, the choice of areas, the
 * plan, the evening thought and the history. Nothing is seeded, and every step works on what the
 * one before it left, so the steps cannot be reordered. The reload near the end makes the history
 * show what was stored, not what the page still held in memory.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, eventually, gone, openApp, shot, stays } from './support';

// A Thursday noon, well inside the personal day, so the day tab plans today.
const NOON = new Date(2025, 2, 13, 12, 0);
const THOUGHT = 'Ужин без телефонов — лучший за неделю';
const [DINNER, PARENTS, PHOTOS, COOK] = [
  'Поужинать всей семьёй',
  'Позвонить родителям',
  'Вместе посмотреть старые фотографии',
  'Приготовить что-нибудь вместе',
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The plan's checkboxes carry this prefix, while the ideas in the chooser are named by the bare
 * text, so exact names keep the two apart.
 */
const tick = (page: Page, text: string) =>
  page.getByRole('checkbox', { name: `Уделил время: ${text}`, exact: true });

async function ticked(page: Page, text: string): Promise<boolean> {
  // A missing attribute counts as not ticked. The state is read once, so after a click it has to
  // be polled with eventually.
  return (await tick(page, text).getAttribute('aria-checked')) === 'true';
}

async function inView(page: Page, text: string): Promise<boolean> {
  // The whole height of the text has to fit: a line at y = -10 is out of view, and so is one at y
  // = 830 that is 20 high, as 850 exceeds 844. An element with no box counts as out of view.
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 844;
}

test('a new user plans the day, keeps a thought and finds it again after a reload', async () => {
  const session = await openApp();
  const { page } = session;
  try {
    // Set on the context before the first load and still in force after the reload, so the card is
    // filed under 13 March 2025 (month 2 counts from zero), the date the history button is named
    // by.
    await session.context.clock.setFixedTime(NOON);
    await page.goto(appUrl);

    // The introduction, in Russian, page by page.
    await button(page, 'English, Choose language').click();
    await page.getByText('Русский', { exact: true }).click();
    for (const next of ['Познакомиться', 'Как это работает', 'Мой прогресс']) {
      await button(page, next).click();
    }
    // More than one button may carry this name, and a click on several matches would be refused.
    await button(page, 'Выбрать своё важное').last().click();

    // The choice of areas.
    await page.getByRole('checkbox', { name: 'Семья' }).click();
    await page.getByRole('checkbox', { name: 'Чтение' }).click();
    await button(page, 'Продолжить →').click();

    // The day opens on the ideas; three are picked, a fourth asks first.
    await page.getByRole('heading', { name: 'Что сделаем сегодня?' }).waitFor();
    await button(page, 'Семья').click();
    for (const idea of [DINNER, PARENTS, PHOTOS]) {
      await page.getByRole('checkbox', { name: idea, exact: true }).click();
    }
    await page.getByText('Выбрано: 3').waitFor();
    await shot(page, 'day-choice');
    await page.getByRole('checkbox', { name: COOK, exact: true }).click();
    await page.getByText('У тебя уже есть три вещи на сегодня. Добавим ещё одну?').waitFor();
    await shot(page, 'day-extra-question');
    // Declining must drop only the fourth idea, so the count is checked again before the plan is
    // made.
    await button(page, 'Трёх достаточно').click();
    await page.getByText('Выбрано: 3').waitFor();
    await button(page, 'Добавить в план на сегодня').click();

    // The plan: two ticks, a main thing, one set aside and brought back.
    await page.getByRole('heading', { name: 'Твой день' }).waitFor();
    await tick(page, DINNER).click();
    await tick(page, PARENTS).click();
    await eventually(() => ticked(page, DINNER), true);
    await eventually(() => ticked(page, PARENTS), true);
    await page.getByText('2 из 3').waitFor();
    // Two of three is 66.7 percent, shown rounded.
    await page.getByText('67%').waitFor();
    assert.equal(await ticked(page, PHOTOS), false);
    await stays(() => button(page, 'Посмотреть итоги дня').count(), 0);

    await button(page, `Действия: ${PARENTS}`).click();
    await button(page, 'Важное сегодня').click();
    await page.getByRole('heading', { name: 'Важное сегодня' }).waitFor();
    await page.getByRole('heading', { name: 'И ещё, если получится' }).waitFor();

    await button(page, `Действия: ${PHOTOS}`).click();
    await button(page, 'Не сегодня').click();
    await page.getByText('Убрано из плана на сегодня.').waitFor();
    await gone(tick(page, PHOTOS));
    await button(page, 'Отложенные дела').click();
    await button(page, 'Вернуть в сегодня').click();
    await tick(page, PHOTOS).waitFor();
    // The return brings the total back to three with both ticks intact, while the returned thing
    // itself is still open.
    await page.getByText('2 из 3').waitFor();
    assert.equal(await ticked(page, PHOTOS), false);
    await shot(page, 'day-plan');

    // Scrolled down on the plan, the overview still opens at its top. Three things
    // fit a whole phone screen, so a shorter window gives the plan room to scroll.
    await page.setViewportSize({ width: 390, height: 560 });
    // The wheel acts on what lies under the pointer, so the pointer first goes over the plan,
    // halfway across the 390 wide window.
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 3000);
    // Makes sure the plan really scrolled; without that, an overview opening at its top would
    // prove nothing.
    await eventually(
      () => inView(page, 'Сделал что-то? Поставь галочку. Захотел другого? Добавь ещё.'),
      false,
    );
    await button(page, 'Посмотреть на свой день').click();
    await page.getByText('План и то, чему уже нашлось время.').waitFor();
    await eventually(() => inView(page, 'План и то, чему уже нашлось время.'), true);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('progressbar', { name: 'Сделано' }).waitFor();
    await shot(page, 'day-overview');

    // The evening tab: one thought, then the card is saved.
    await page.getByRole('tab', { name: 'Итоги дня' }).click();
    await button(page, 'Добавить мысль о дне').click();
    await page.getByRole('textbox', { name: 'Что хочется запомнить?' }).fill(THOUGHT);
    await button(page, 'Сохранить и завершить день').click();
    await page.getByRole('heading', { name: 'День сохранён' }).waitFor();
    await shot(page, 'day-evening-saved');

    // After a reload the card waits in the history of days.
    await page.reload();
    await page.getByRole('tab', { name: 'Итоги дня' }).click();
    await button(page, 'История дней').click();
    await button(page, '13 марта 2025 г.').click();
    // Searches inside the dialog only, since the tab behind it may show the same texts.
    const history = page.getByRole('dialog');
    await history.getByText(THOUGHT, { exact: true }).waitFor();
    await history.getByText(DINNER, { exact: true }).waitFor();
    await history.getByText(PARENTS, { exact: true }).waitFor();
    await shot(page, 'day-history');

    assert.deepEqual(session.outside, []);
  } finally {
    await session.close();
  }
});
