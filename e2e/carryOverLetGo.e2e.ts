// "Отпустить" on the card of yesterday's things: gone for the rest of the personal day,
// after a reload too, with no record changed; the next day offers its own yesterday.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { LET_GO_KEY } from '../src/day/carryOver';
import { applyLanguage } from '../src/i18n/language';
import { tr } from '../src/i18n/translate';
import {
  addThing,
  completeInterestSetup,
  completeIntroduction,
  dateKey,
  defaultDirections,
  initialState,
  serializeState,
  shiftDate,
  type Thing,
} from '../src/model';
import { appUrl, eventually, openApp, readStored, seedStore, shot, stays } from './support';

const NOON = new Date(2026, 2, 10, 12, 0);
const TODAY = dateKey(NOON);
const YESTERDAY = shiftDate(TODAY, -1);
const STATE_KEY = 'sorvanti.mobile.v1';

const thing = (id: string, text: string): Thing => ({
  id,
  text,
  directionId: 'family',
  directionIds: ['family'],
  detail: '',
  done: false,
});

applyLanguage('en');
const heading = (page: Page) => page.getByRole('heading', { name: tr('Со вчера'), exact: true });
const carry = (page: Page, text: string) =>
  page.getByRole('button', { name: `${tr('Перенести на сегодня')}: ${tr(text)}`, exact: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: tr(name), exact: true });

// Today's plan holds a thing, so the chooser is one tap away from it.
async function toChooser(page: Page) {
  await page.getByRole('img', { name: 'Tamsovin', exact: true }).waitFor({ state: 'detached' });
  await button(page, 'Добавить дело').click();
  await page.getByRole('heading', { name: tr('Что сделаем сегодня?'), exact: true }).waitFor();
}

test('"Let them go" hides yesterday’s things until the next personal day and changes no record', async () => {
  const { page, close } = await openApp({ width: 360, height: 740 });
  try {
    const setUp = completeInterestSetup(
      completeIntroduction(initialState()),
      defaultDirections,
      ['family'],
      '',
      YESTERDAY,
    );
    let state = addThing(
      { ...setUp, reminderSetup: 'ready' },
      YESTERDAY,
      thing('y-1', 'Полить цветы'),
    );
    state = addThing(state, TODAY, thing('t-1', 'Позвонить бабушке'));
    await page.clock.setFixedTime(NOON);
    await seedStore(page, { 'sorvanti.language': 'en', [STATE_KEY]: serializeState(state) });
    await page.goto(appUrl);
    await toChooser(page);
    await carry(page, 'Полить цветы').waitFor();
    await shot(page, 'carry-over-let-go');
    // The document as the start left it: letting go must not write it.
    await stays(() => readStored(page, STATE_KEY).then(Boolean), true, 300);
    const before = await readStored(page, STATE_KEY);

    await button(page, 'Отпустить вчерашние дела').click();
    await heading(page).waitFor({ state: 'detached' });
    await eventually(() => readStored(page, LET_GO_KEY), TODAY);
    await stays(() => readStored(page, STATE_KEY), before);

    await page.reload();
    await toChooser(page);
    await stays(() => heading(page).count(), 0);

    // The next personal day: today's unfinished thing is offered.
    await page.clock.setFixedTime(new Date(NOON.getTime() + 24 * 3_600_000));
    await page.reload();
    await page.getByRole('img', { name: 'Tamsovin', exact: true }).waitFor({ state: 'detached' });
    await heading(page).waitFor();
    await carry(page, 'Позвонить бабушке').waitFor();
    assert.equal(await carry(page, 'Полить цветы').count(), 0);
  } finally {
    await close();
  }
});
