/*
 * Drives copies of the entries through the real screens: going back to an earlier day's copy,
 * rescuing a document that fails to load, and restoring a 30 MB paste. Each test seeds storage
 * before the page opens, acts through the visible controls and then reads storage again to see
 * what was written. A restore moves the replaced text to the previous key, which the first two
 * tests check. Writes land after the screen changes, so storage is polled before it is compared.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { tenYearDocument } from '../bench/tenYears';
import { localizedDate } from '../src/i18n/dates';
import { applyLanguage } from '../src/i18n/language';
import { dateKey, parseState, serializeState, shiftDate, type PlanningState } from '../src/model';
import { COPIES_KEY, copySlotKey } from '../src/restore/copyStore';
import { packCopy } from '../src/restore/copyCodec';
import { appUrl, openApp, readStored, seedStore, shot } from './support';

const STATE_KEY = 'sorvanti.mobile.v1';
const PREVIOUS_KEY = 'sorvanti.mobile.previous';
const FIRST_DAY = '2026-12-10';
const NEXT_DAY = '2026-12-11';

// The test process formats dates itself, so its language has to match the English screens before
// shownDate is called.
applyLanguage('en');
const shownDate = (day: string) => localizedDate(day);

// A user who set up their areas on the first day and did one thing.
function aUserOn(day: string): PlanningState {
  // The start, the personal day and the only day record share one date. Each call builds a new
  // object, so a second call can serve as the expected value after a restore.
  return {
    version: 1,
    onboarded: true,
    introSeen: true,
    introVersion: 2,
    startedAt: day,
    interestsChosen: true,
    directions: [
      { id: 'family', name: 'Семья', why: '', icon: 'home-outline', color: 'rose' },
      { id: 'reading', name: 'Чтение', why: '', icon: 'book-outline', color: 'blue' },
    ],
    days: {
      [day]: {
        intention: '',
        things: [
          {
            id: 'a1',
            text: 'Позвонить бабушке',
            directionId: 'family',
            directionIds: ['family'],
            detail: '',
            done: true,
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
    personalDay: day,
    planningVersion: 1,
  };
}

/**
 * Reads once without waiting, so a storedWhen has to come first when a write may still be on its
 * way.
 */
async function stored(page: import('playwright-core').Page, key = STATE_KEY) {
  return parseState((await readStored(page, key)) ?? '');
}

// The stored document once it passes `ready`: writes land a moment after the screen shows them.
async function storedWhen(
  page: import('playwright-core').Page,
  ready: (state: PlanningState) => boolean,
): Promise<PlanningState> {
  // The deadline follows the test process's clock, so the times set on the page's clock do not
  // move it. An error thrown by parseState ends the wait at once and is not retried.
  const until = Date.now() + 10_000;
  for (;;) {
    const text = await readStored(page, STATE_KEY);
    const state = text ? parseState(text) : undefined;
    if (state && ready(state)) return state;
    if (Date.now() > until) throw new Error('The stored document never became as expected');
  }
}

test('the next day finds the first day’s copy in settings; restoring it and going back', async () => {
  const { page, outside, close } = await openApp();
  try {
    // Installed before the page loads, so the very first start already sees the first day; the
    // clock then runs on from nine in the morning.
    await page.clock.install({ time: new Date(`${FIRST_DAY}T09:00:00`) });
    await seedStore(page, { [STATE_KEY]: serializeState(aUserOn(FIRST_DAY)) });
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'My day' }).waitFor();

    // Changing the system time fires no timers, so it is the reload that makes the app start anew
    // on the next day.
    await page.clock.setSystemTime(new Date(`${NEXT_DAY}T09:00:00`));
    await page.reload();
    await page.getByRole('tab', { name: 'My day' }).waitFor();
    // The next day's first edit: a thought on the evening tab.
    await page.getByRole('tab', { name: 'Day in review' }).click();
    await page.getByRole('button', { name: 'Add a thought about the day' }).click();
    await page.getByRole('textbox', { name: 'What would you like to remember?' }).fill('Снег');
    // Waits for the thought to be stored and keeps that state: it is what the previous key must
    // hold once the copy has replaced it.
    const beforeRestore = await storedWhen(
      page,
      (state) => state.days[NEXT_DAY]?.reflection.remember === 'Снег',
    );

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('heading', { name: 'Copies on this device' }).scrollIntoViewIfNeeded();
    // The date and the single day with entries are pinned, while the size may be any whole number
    // of KB.
    const row = page.getByRole('button', {
      name: new RegExp(`^${shownDate(FIRST_DAY)}, 1 day with entries · \\d+ KB$`),
    });
    // The copy is made a few seconds after the first screen.
    await row.waitFor({ timeout: 15_000 });
    await shot(page, 'copies-settings');
    await row.click();
    await page.getByText(`Copy from ${shownDate(FIRST_DAY)}`).waitFor();
    await page.getByText('In the copy', { exact: true }).waitFor();
    await shot(page, 'copies-preview');
    await page.getByRole('button', { name: 'Replace the entries on this phone' }).click();
    await page.getByText('Entries restored').waitFor();
    await page.getByRole('tab', { name: 'Today' }).waitFor();

    // The first day's copy has no record for the next day, so its disappearance shows that the
    // replacement was written. Reading sooner could still return the old document.
    await storedWhen(page, (state) => state.days[NEXT_DAY] === undefined);
    const restored = await stored(page);
    // Nothing was edited on the first day: its end is the records as they were seeded.
    assert.deepEqual(restored.days, aUserOn(FIRST_DAY).days);
    assert.deepEqual((await stored(page, PREVIOUS_KEY)).days, beforeRestore.days);

    // The same way back as after a shared copy.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Bring back the previous entries' }).click();
    await page.getByText('Entries restored').waitFor();
    await page.getByRole('tab', { name: 'Today' }).waitFor();
    // Until the way back is written, the main key holds no next day and the optional chaining
    // gives undefined, so the thought can only match after the second replacement.
    await storedWhen(page, (state) => state.days[NEXT_DAY]?.reflection.remember === 'Снег');
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});

test('a stored document that fails to load offers the newest good copy and the stored text as a file', async () => {
  const { page, outside, close } = await openApp();
  try {
    // All but the days comes from the sound document. The one key lacks its leading zero,
    // 2026-12-1 where 2026-12-01 would be well formed.
    const broken = JSON.stringify({ ...aUserOn(FIRST_DAY), days: { '2026-12-1': {} } });
    const copy = aUserOn(FIRST_DAY);
    const packed = await packCopy(serializeState(copy));
    // Each entry's slot leads to its packed text through copySlotKey. The sound copy, slot 1, lies
    // between an older and a newer entry, so simply taking the first or the last of the list would
    // miss it.
    const index = {
      version: 1,
      copies: [
        { day: '2026-12-08', slot: 0, days: 1, size: 20 },
        { day: FIRST_DAY, slot: 1, days: 1, size: packed.length },
        // The newest copy is damaged: the one before it is offered.
        { day: NEXT_DAY, slot: 2, days: 1, size: 24 },
      ],
      lastMade: '2026-12-12',
    };
    await seedStore(page, {
      [STATE_KEY]: broken,
      [COPIES_KEY]: JSON.stringify(index),
      [copySlotKey(0)]: 'not a copy',
      [copySlotKey(1)]: packed,
      [copySlotKey(2)]: 'H4sIAAAAAAAAA0tMTklVSExKBgA',
    });
    await page.goto(appUrl);
    await page.getByText('A small pause').waitFor();
    const offer = page.getByRole('button', {
      name: `Restore the copy from ${shownDate(FIRST_DAY)}`,
    });
    await offer.waitFor();
    await shot(page, 'pause-rescue');

    // The wait for the download starts together with the click, because an event fired before
    // anyone listens would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Share the stored entries as a file' }).click(),
    ]);
    // The file must hold the stored text unchanged, and sharing it must leave the stored document
    // as it was.
    assert.equal((await readFile((await download.path()) ?? '')).toString('utf8'), broken);
    assert.equal(await readStored(page, STATE_KEY), broken);

    await offer.click();
    await page.getByText('In the copy', { exact: true }).waitFor();
    await shot(page, 'pause-rescue-preview');
    await page.getByRole('button', { name: 'Replace the entries on this phone' }).click();
    await page.getByRole('tab', { name: 'My day' }).waitFor();
    // Compares the days as JSON text, so the order of keys counts as well as their content.
    await storedWhen(page, (state) => JSON.stringify(state.days) === JSON.stringify(copy.days));
    // The text that did not load is kept, not lost.
    assert.equal(await readStored(page, PREVIOUS_KEY), broken);
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});

// Fifty years of heavy use, about 30 MB as shared: far beyond any real copy.
function aThirtyMegabyteCopy(): string {
  const tenYears = tenYearDocument(FIRST_DAY);
  const days: PlanningState['days'] = {};
  // Repeats the ten years five times, each 3653 days (ten years with three leap days) further
  // back: shifts of 0, 3653, 7306, 10959 and 14612 days. A smaller step could make the decades
  // overlap and overwrite each other's keys.
  for (let decade = 0; decade < 5; decade += 1) {
    for (const [key, day] of Object.entries(tenYears.days)) {
      days[shiftDate(key, -3653 * decade)] = day;
    }
  }
  // The start moves back by 14612 days, the same as the oldest repeat, so it keeps its place
  // relative to the earliest days.
  const copy = { ...tenYears, startedAt: shiftDate(tenYears.startedAt, -3653 * 4), days };
  let text = JSON.stringify(copy, null, 2);
  // Topped up with a long focus text to a round 30 MB.
  const missing = 30 * 1024 * 1024 - text.length;
  if (missing > 0) text = JSON.stringify({ ...copy, weeklyFocus: 'я'.repeat(missing) }, null, 2);
  return text;
}

test('a 30 MB paste is held whole, shows its start, is checked and restored', async (t) => {
  const { page, context, outside, close } = await openApp();
  try {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // No clock is set in this test, so the seeded user starts on the real current day.
    await seedStore(page, { [STATE_KEY]: serializeState(aUserOn(dateKey())) });
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'My day' }).waitFor();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Restore entries from a copy' }).click();
    const field = page.getByLabel('Copy text');
    await field.waitFor();

    const text = aThirtyMegabyteCopy();
    await page.evaluate((copy) => navigator.clipboard.writeText(copy), text);
    // The longest time the page could not draw, from here on.
    await page.evaluate(() => {
      // Here page is the browser window, not the Playwright page. The value lives on it because
      // separate evaluate calls share no variables. Long task entries exist only for blocks over
      // 50 ms, so 0 means there was none that long.
      const page = window as unknown as { longest: number };
      page.longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          page.longest = Math.max(page.longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    // The longest block since the last call.
    const longest = () =>
      page.evaluate(() => {
        // Reading also resets: blocks of 120 and 80 ms during the paste give 120, and the check
        // then starts again from 0.
        const page = window as unknown as { longest: number };
        const value = page.longest;
        page.longest = 0;
        return value;
      });

    await field.click();
    await page.keyboard.press('Control+V');
    await page.getByText('The whole text is pasted; the field shows only its beginning.').waitFor();
    const shown = await field.inputValue();
    // The field holds only the cut text, which is not complete JSON. The check and the day count
    // below can therefore pass only if the whole paste was kept elsewhere.
    assert.equal(shown, `${text.slice(0, 20_000)}\n…`);
    await shot(page, 'restore-long-paste');
    const afterPaste = await longest();

    await page.getByRole('button', { name: 'Check the copy' }).click();
    await page.getByText('In the copy', { exact: true }).waitFor({ timeout: 60_000 });
    const afterCheck = await longest();
    await page.getByRole('button', { name: 'Replace the entries on this phone' }).click();
    await page.getByText('Entries restored').waitFor({ timeout: 60_000 });
    const afterRestore = await longest();
    // The times are only reported; no assertion limits them.
    t.diagnostic(
      `longest block, ms: paste ${Math.round(afterPaste)}, check ${Math.round(afterCheck)}, restore ${Math.round(afterRestore)}`,
    );
    // The seeded document has a single day, so reaching the paste's own count shows that the
    // restore was written.
    const dayCount = Object.keys(JSON.parse(text).days).length;
    await storedWhen(page, (state) => Object.keys(state.days).length === dayCount);
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});
