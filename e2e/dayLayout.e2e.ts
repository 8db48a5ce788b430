// The day screen on a small phone: the plan itself comes before the fold, in
// every language, with and without the reminder banner above it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { addSuggestions, discoverySuggestions } from '../src/day/dailyThings';
import { applyLanguage, languages, type Language } from '../src/i18n/language';
import { tr } from '../src/i18n/translate';
import {
  completeInterestSetup,
  completeIntroduction,
  dateKey,
  defaultDirections,
  initialState,
  serializeState,
  type PlanningState,
} from '../src/model';
import { appUrl, openApp, seedStore, shot } from './support';

const NOON = new Date(2026, 2, 10, 12, 0);
const TODAY = dateKey(NOON);
// Four ideas of four areas, long and short, as a person picks them in the morning.
const PICKS = [
  'Поужинать всей семьёй',
  'Почитать перед сном вместо телефона',
  'Сделать короткую разминку',
  'Позвонить своим',
];

function fourPlanned(reminderSetup: 'ready' | 'blocked'): PlanningState {
  let state = completeIntroduction(initialState());
  state = completeInterestSetup(
    state,
    defaultDirections,
    ['family', 'reading', 'health', 'friends'],
    '',
    TODAY,
  );
  const ideas = discoverySuggestions(state);
  const picks = PICKS.map((text) => {
    const idea = ideas.find((candidate) => candidate.text === text);
    if (!idea) throw new Error(`No idea "${text}"`);
    return idea;
  });
  return { ...addSuggestions(state, TODAY, picks), reminderSetup };
}

// Wholly inside the scroll area that holds it, with nothing scrolled yet.
async function wholeInSight(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    let box = element.parentElement;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
    ) {
      box = box.parentElement;
    }
    const own = element.getBoundingClientRect();
    const frame = box ? box.getBoundingClientRect() : new DOMRect(0, 0, innerWidth, innerHeight);
    return (box?.scrollTop ?? 0) === 0 && own.top >= frame.top && own.bottom <= frame.bottom;
  });
}

const cases = languages.flatMap((language) => [
  { language, banner: false, titles: 3 },
  { language, banner: true, titles: 2 },
]);

for (const { language, banner, titles } of cases) {
  const shown = banner ? 'under the reminder banner' : 'without a banner';
  test(`${language}, 360×740, ${shown}: ${titles} titles of four on the first screen`, async () => {
    const { page, close } = await openApp({ width: 360, height: 740 });
    try {
      await page.clock.setFixedTime(NOON);
      await seedStore(page, {
        'sorvanti.language': language,
        'sorvanti.mobile.v1': serializeState(fourPlanned(banner ? 'blocked' : 'ready')),
      });
      await page.goto(appUrl);
      // The launch cover lies over the first screen for a moment.
      await page.getByRole('img', { name: 'Tamsovin', exact: true }).waitFor({ state: 'detached' });
      applyLanguage(language as Language);
      const cards = PICKS.map((text) =>
        page
          .getByRole('checkbox', { name: `${tr('Уделил время:')} ${tr(text)}`, exact: true })
          .getByText(tr(text), { exact: true }),
      );
      await cards[0].waitFor();
      if (banner) {
        await page
          .getByRole('button', { name: tr('Настройки напоминаний'), exact: true })
          .waitFor();
      }
      // Fonts and the tab bar settle in the first frames.
      await page.waitForTimeout(300);
      await shot(page, `day-layout-${language}-${banner ? 'banner' : 'plain'}`);
      const inSight: string[] = [];
      for (const [at, card] of cards.entries()) {
        if (await wholeInSight(card)) inSight.push(PICKS[at]);
      }
      assert.ok(
        inSight.length >= titles,
        `only ${inSight.length} titles in sight: ${inSight.join(', ')}`,
      );
      // They are the first ones of the list, not stray ones further down.
      assert.deepEqual(inSight, PICKS.slice(0, inSight.length));
    } finally {
      await close();
    }
  });
}
