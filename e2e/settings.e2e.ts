/*
 * Drives the settings screen in a real browser and checks what it shows against what the page has
 * stored. Tests open a session through openSettings, which seeds a user, a language and a theme
 * before the app loads, then presses its way to the screen. Expected results are read back from
 * the store by polling, because a write may land after the screen has already changed. Each test
 * closes its session in a finally block, so a failed check leaves no browser session open for the
 * next one.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { dateKey, initialState, parseState, type PlanningState } from '../src/model';
import {
  appUrl,
  eventually,
  gone,
  openApp,
  readStored,
  seedStore,
  shot,
  stays,
  storedWhen as storedTextWhen,
  type Session,
} from './support';

const STATE_KEY = 'sorvanti.mobile.v1';

// A user past the introduction with one area and a day of records.
function aUser(): PlanningState {
  // Read once, so the day's record, startedAt and personalDay share one key even if midnight
  // passes while the object is built.
  const today = dateKey();
  return {
    ...initialState(),
    startedAt: today,
    introSeen: true,
    introVersion: 2,
    onboarded: true,
    interestsChosen: true,
    directions: [{ id: 'family', name: 'Семья', why: '', icon: 'home-outline', color: 'rose' }],
    days: {
      [today]: {
        intention: '',
        things: [
          { id: 't1', text: 'Позвонить маме', directionId: 'family', detail: '', done: true },
        ],
        mood: '',
        reflection: { good: '', different: '', remember: '' },
        finished: false,
        morningChosen: true,
      },
    },
    planningVersion: 1,
    personalDay: today,
    dayStartMode: 'wake',
    reminderSetup: 'ready',
  };
}

type Start = {
  language?: 'en' | 'ru';
  theme?: { mode: string; dayHour: number; nightHour: number };
  notifications?: boolean;
};

/**
 * The order matters: permission and stored values have to be in place before goto, since the app
 * is meant to start with them. A caller that leaves out a field gets English, the light theme with
 * hours 7 and 19, and no notification permission.
 */
async function openSettings(start: Start = {}): Promise<Session> {
  const session = await openApp();
  const { page, context } = session;
  if (start.notifications) await context.grantPermissions(['notifications'], { origin: appUrl });
  await seedStore(page, {
    [STATE_KEY]: JSON.stringify(aUser()),
    'sorvanti.language': start.language ?? 'en',
    'sorvanti.theme': JSON.stringify(start.theme ?? { mode: 'light', dayHour: 7, nightHour: 19 }),
  });
  await page.goto(appUrl);
  const settings = start.language === 'ru' ? 'Настройки' : 'Settings';
  // Without exact, Playwright matches part of a name and ignores case, so "Settings" would also
  // fit "Save settings".
  await page.getByRole('button', { name: settings, exact: true }).click();
  return session;
}

async function stored(page: Page): Promise<PlanningState> {
  return parseState((await readStored(page, STATE_KEY)) ?? '');
}

// Writes are queued behind the screen; poll until the stored document says what we wait for.
async function storedWhen(page: Page, ready: (state: PlanningState) => boolean) {
  const text = await storedTextWhen(page, STATE_KEY, (value) => ready(parseState(value ?? '')));
  return parseState(text ?? '');
}

/**
 * Returns a reader instead of a value, so that eventually can read the store afresh on each
 * attempt. A key not yet written reads as an empty object, which fails the comparison instead of
 * breaking JSON.parse.
 */
function storedTheme(page: Page) {
  return async () => JSON.parse((await readStored(page, 'sorvanti.theme')) ?? '{}') as object;
}

test('theme chips and the hours of "auto" apply and are stored at once', async () => {
  const { page, outside, close } = await openSettings();
  try {
    await shot(page, 'settings-light-en');
    await page.getByRole('radio', { name: 'Dark' }).click();
    await page.getByRole('radio', { name: 'Dark', checked: true }).waitFor();
    await gone(page.getByRole('button', { name: 'Change hours' }));
    await shot(page, 'settings-dark-en');
    // Choosing a fixed theme changes the mode alone: the seeded hours 7 and 19 stay stored for a
    // later return to "auto".
    await eventually(storedTheme(page), { mode: 'dark', dayHour: 7, nightHour: 19 });

    await page.getByRole('radio', { name: 'Auto' }).click();
    await page.getByRole('button', { name: 'Change hours' }).click();
    await page.getByLabel('Light from').fill('8');
    // Equal hours would leave no span for one of the two themes, so 8 and 8 must be refused with a
    // message.
    await page.getByLabel('Dark from').fill('8');
    await page.getByRole('button', { name: 'Save hours' }).click();
    await page.getByRole('alert').getByText('Choose different hours from 0 to 23.').waitFor();
    await shot(page, 'settings-hours-message');

    // "Light from" is not filled again: the refused attempt must have kept its 8, which is why 8
    // and 20 are expected below.
    await page.getByLabel('Dark from').fill('20');
    await page.getByRole('button', { name: 'Save hours' }).click();
    await page
      .getByText('Light from 8:00, dark from 20:00. Based on your phone’s clock.')
      .waitFor();
    await gone(page.getByLabel('Light from'));
    await gone(page.getByRole('alert'));
    await eventually(storedTheme(page), { mode: 'auto', dayHour: 8, nightHour: 20 });
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});

test('a language option turns the whole screen and is stored', async () => {
  const { page, close } = await openSettings();
  try {
    await page.getByRole('radio', { name: 'Русский' }).click();
    await page.getByRole('heading', { name: 'Оформление' }).waitFor();
    // The heading and the save button are two separate parts of the screen; both must turn Russian
    // without a reload.
    await page.getByRole('button', { name: 'Сохранить настройки' }).waitFor();
    await eventually(() => readStored(page, 'sorvanti.language'), 'ru');
    await shot(page, 'settings-light-ru');
  } finally {
    await close();
  }
});

test('with notifications allowed, a fixed morning time is saved and the screen closes', async () => {
  const { page, close } = await openSettings({
    notifications: true,
    theme: { mode: 'dark', dayHour: 7, nightHour: 19 },
    language: 'ru',
  });
  try {
    await shot(page, 'settings-dark-ru');
    // A dot instead of a colon is not accepted as a time, so this save must end in the message and
    // not in a guess at 7:00.
    await page.getByLabel('Будни').fill('7.00');
    await page.getByRole('button', { name: 'Сохранить настройки' }).click();
    await page
      .getByRole('alert')
      .getByText('Введи время утра от 00:00 до 22:59, например 10:00.')
      .waitFor();
    await shot(page, 'settings-morning-message');
    // The message alone does not prove that nothing was saved, as a queued write could still
    // follow it. The stored rhythm is therefore compared with the seeded one over a while, not
    // once.
    await stays(async () => (await stored(page)).dayRhythm, aUser().dayRhythm);

    await page.getByLabel('Будни').fill('6:30');
    await page.getByRole('switch', { name: 'Своё время начала дня' }).click();
    await page.getByRole('button', { name: 'Сохранить настройки' }).click();
    await page.getByRole('button', { name: 'Настройки', exact: true }).waitFor();
    await gone(page.getByRole('button', { name: 'Сохранить настройки' }));

    // The first start's reminders were stored as ready before the save: wait for the save.
    const saved = await storedWhen(
      page,
      (state) => state.reminderSetup === 'ready' && state.dayStartMode === 'clock',
    );
    // 6:30 is kept as minutes from midnight: 6 × 60 + 30 = 390. The weekend was not touched, so it
    // must equal the seeded value.
    assert.deepEqual(saved.dayRhythm, { weekday: 390, weekend: aUser().dayRhythm?.weekend });
    assert.equal(saved.dayStartMode, 'clock');
  } finally {
    await close();
  }
});

test('with notifications refused, the settings stay stored, the screen stays, and the day tab says so', async () => {
  const { page, close } = await openSettings({
    theme: { mode: 'dark', dayHour: 7, nightHour: 19 },
  });
  try {
    await page.getByRole('switch', { name: 'Remind me during the day' }).click();
    await page.getByLabel('Daytime hour').fill('09');
    // The field drops the leading zero itself: "09" typed in reads back as "9".
    await eventually(() => page.getByLabel('Daytime hour').inputValue(), '9');
    await page.getByRole('button', { name: 'Save settings' }).click();
    await page
      .getByRole('alert')
      .getByText('Settings saved. Reminders could not be enabled yet.', { exact: false })
      .waitFor();
    const saved = await storedWhen(page, (state) => state.daytimeReminder?.hour === 9);
    // The seed said "ready", so "blocked" shows that the refusal was recorded together with the
    // new hour, and the choice itself was not thrown away.
    assert.equal(saved.reminderSetup, 'blocked');
    assert.deepEqual(saved.daytimeReminder, { enabled: true, hour: 9, minute: 0 });

    // A browser has no settings page for the app.
    await page.getByRole('button', { name: 'Open phone settings' }).click();
    await page
      .getByRole('alert')
      .getByText('Open your phone’s settings and allow notifications for the app.')
      .waitFor();
    await shot(page, 'settings-refused');

    // The top bar's toggle carries the same label; the screen's own link comes last.
    await page.getByRole('button', { name: 'Close settings' }).last().click();
    await page
      .getByText(
        'Reminders are not set up yet. Check notification permission and save your settings again.',
      )
      .waitFor();
    await shot(page, 'settings-blocked-banner');
    await page.getByRole('button', { name: 'Reminder settings' }).click();
    await page.getByRole('button', { name: 'Save settings' }).waitFor();
  } finally {
    await close();
  }
});

test('a copy of the records downloads as the stored document', async () => {
  const { page, close } = await openSettings();
  try {
    // Listening starts before the click and is awaited after it; a download that began sooner than
    // the listener would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share a copy of my entries' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'tamsovin-backup.json');
    const text = await readFile((await file.path()) ?? '', 'utf8');
    // The copy is indented by two spaces: a brace, a line break, exactly two spaces, then the
    // first key's quote. A one-line document starting {"version" would fail here.
    assert.match(text, /^\{\n {2}"/);
    // Both sides are parsed first, so the indentation does not count as a difference.
    assert.deepEqual(parseState(text), await stored(page));
    await stays(() => page.getByRole('alert').count(), 0);
  } finally {
    await close();
  }
});
