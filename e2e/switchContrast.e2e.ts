// A switched-off switch in every palette: its knob stands out 3:1 on its track, and the
// track 3:1 on the card around it, read from the colours the page draws.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { applyLanguage } from '../src/i18n/language';
import { tr } from '../src/i18n/translate';
import {
  completeInterestSetup,
  completeIntroduction,
  dateKey,
  defaultDirections,
  initialState,
  serializeState,
} from '../src/model';
import { boundaryFaults } from './a11y';
import { appUrl, eventually, openApp, seedStore, shot } from './support';

/**
 * Months count from zero, so this is 10 March, local time. Noon lies between the `dayHour` of 7
 * and the `nightHour` of 19 stored below.
 */
const NOON = new Date(2026, 2, 10, 12, 0);
const APPEARANCES = ['light', 'dark', 'sky', 'mint'] as const;

// Sets the language of the test process itself. The page is seeded with 'en' too, so the names
// `tr` gives the locators match its labels.
applyLanguage('en');

for (const mode of APPEARANCES) {
  test(`the ${mode} palette: a switched-off switch reads at 3:1`, async () => {
    // The browser knows only light and dark, so sky and mint run under the light scheme and come
    // from the stored theme alone.
    const { page, close } = await openApp({
      width: 360,
      height: 740,
      colorScheme: mode === 'dark' ? 'dark' : 'light',
    });
    try {
      // The clock is fixed before the app loads, so its day is the one `dateKey(NOON)` gave the
      // state.
      await page.clock.setFixedTime(NOON);
      const state = completeInterestSetup(
        completeIntroduction(initialState()),
        defaultDirections,
        ['family'],
        '',
        dateKey(NOON),
      );
      await seedStore(page, {
        'sorvanti.language': 'en',
        'sorvanti.theme': JSON.stringify({ mode, dayHour: 7, nightHour: 19 }),
        'sorvanti.mobile.v1': serializeState({
          ...state,
          reminderSetup: 'ready',
          morningReminder: false,
        }),
      });
      await page.goto(appUrl);
      await page.getByRole('button', { name: tr('Настройки'), exact: true }).click();
      const off = page.getByRole('switch', { name: tr('Напомнить утром'), exact: true });
      await off.scrollIntoViewIfNeeded();
      await eventually(() => off.isChecked(), false);
      await shot(page, `switch-off-${mode}`);
      // Faults of other kinds on the same screen do not fail this test.
      const faults = (await boundaryFaults(page)).filter(({ kind }) => kind.startsWith('switch'));
      assert.deepEqual(faults, []);
    } finally {
      await close();
    }
  });
}
