// Reminders in the browser: shown through the Notification API at their time while the
// page is open, dropped when missed by far, a test reminder on demand, and the check card.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { tr } from '../src/i18n/translate';
import { dateKey, initialState, type PlanningState } from '../src/model';
import { reminderCopy } from '../src/reminders/reminderCopy';
import { appUrl, openApp, seedStore, shot, type Session } from './support';

// Tuesday 10 March 2026, 21:55 on the machine's clock.
const START = new Date(2026, 2, 10, 21, 55);

/**
 * Builds a user who is already past the introduction, with only the fields a test names changed.
 * The fields are spread last and shallowly, so a nested object such as a reminder replaces the
 * default one whole. Both day keys come from START and not from the real date, so they agree with
 * the clock that openWithClock installs in the page.
 */
function aUser(fields: Partial<PlanningState> = {}): PlanningState {
  const today = dateKey(START);
  return {
    ...initialState(),
    startedAt: today,
    introSeen: true,
    introVersion: 2,
    onboarded: true,
    interestsChosen: true,
    directions: [{ id: 'family', name: 'Семья', why: '', icon: 'home-outline', color: 'rose' }],
    planningVersion: 1,
    personalDay: today,
    dayStartMode: 'wake',
    morningReminder: false,
    reminderSetup: 'ready',
    ...fields,
  };
}

/**
 * The plain part of a recorded notification. The live object cannot leave the page through
 * evaluate, so only these values reach the test.
 */
type Shown = { title: string; body: string; tag: string; silent: boolean };

// Every notification the page shows is recorded, and still shown by the browser.
function recordNotifications() {
  // This body runs inside the page as an init script, so it can use nothing from the module around
  // it. What it records stays on the window, where later evaluate calls find it.
  const scope = window as unknown as {
    Notification: typeof Notification;
    __shown: { title: string; options: NotificationOptions; note: EventTarget }[];
  };
  // The browser's constructor has to be kept before the replacement below. Looked up later, the
  // name would lead back to Recorded and call itself without end.
  const Real = scope.Notification;
  scope.__shown = [];
  function Recorded(title: string, options: NotificationOptions = {}) {
    let note: EventTarget & { close?: () => void };
    try {
      note = new Real(title, options);
    } catch {
      // A headless browser may refuse to draw one; the page is what is under test.
      note = Object.assign(new EventTarget(), { close: () => undefined });
    }
    scope.__shown.push({ title, options, note });
    return note;
  }
  // A getter reads the permission afresh at each access, so a page that was never granted it sees
  // the browser's true answer and not a value copied at load.
  Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
  Object.assign(Recorded, {
    requestPermission: (...args: []) => Real.requestPermission(...args),
  });
  scope.Notification = Recorded as unknown as typeof Notification;
}

/**
 * What a test may vary. Left out, language is English, theme is light and notifications are
 * granted; width and height go on to openApp as undefined.
 */
type Start = {
  language?: 'en' | 'ru';
  theme?: 'light' | 'dark';
  width?: number;
  height?: number;
  state?: PlanningState;
  granted?: boolean;
};

/**
 * Everything the page must find at load is put in place before goto: permission, recorder, clock
 * and stored state. Set up after it, the recorder or the clock would miss what the app does while
 * starting.
 */
async function openWithClock(start: Start = {}): Promise<Session> {
  const session = await openApp({
    width: start.width,
    height: start.height,
    colorScheme: start.theme ?? 'light',
  });
  const { context, page } = session;
  // Only an explicit false skips the grant; an omitted value counts as true.
  if (start.granted ?? true) {
    await context.grantPermissions(['notifications'], { origin: appUrl });
  }
  await context.addInitScript(recordNotifications);
  await page.clock.install({ time: START });
  await seedStore(page, {
    'sorvanti.mobile.v1': JSON.stringify(start.state ?? aUser()),
    'sorvanti.language': start.language ?? 'en',
    'sorvanti.theme': JSON.stringify({ mode: start.theme ?? 'light', dayHour: 7, nightHour: 19 }),
  });
  await page.goto(appUrl);
  await page.getByRole('img', { name: 'Tamsovin', exact: true }).waitFor({ state: 'detached' });
  return session;
}

/**
 * The Russian text is the key and tr gives the label to look for, so this helper and save fit
 * pages opened in English. The Russian runs below use the text itself.
 */
const button = (page: Page, text: string) =>
  page.getByRole('button', { name: tr(text), exact: true });

async function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(() =>
    (
      window as unknown as {
        /**
         * Absent options are filled in, so a test can compare whole entries: no body or tag
         * becomes an empty string, and silent is true only when it was set to exactly true.
         */
        __shown: { title: string; options: NotificationOptions }[];
      }
    ).__shown.map(({ title, options }) => ({
      title,
      body: options.body ?? '',
      tag: options.tag ?? '',
      silent: options.silent === true,
    })),
  );
}

// Polls until the page has shown a notification with this title.
async function waitForShown(page: Page, title: string): Promise<Shown[]> {
  // Fifty tries with 100 ms between them give about five seconds. The whole list is returned, not
  // just the match, so the caller can also prove that nothing else was shown.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const shown = await shownNotifications(page);
    if (shown.some((entry) => entry.title === title)) return shown;
    await page.waitForTimeout(100);
  }
  throw new Error(`No notification "${title}" was shown.`);
}

async function setTime(page: Page, which: 'вечером' | 'днём', hour: number, minute: number) {
  await page.getByRole('textbox', { name: tr(`Часы ${which}`) }).fill(String(hour));
  await page.getByRole('textbox', { name: tr(`Минуты ${which}`) }).fill(String(minute));
}

async function openSettings(page: Page, language: 'en' | 'ru' = 'en') {
  const name = (text: string) => (language === 'ru' ? text : tr(text));
  await page.getByRole('button', { name: name('Настройки'), exact: true }).click();
  await page.getByRole('button', { name: name('Сохранить настройки'), exact: true }).waitFor();
}

async function save(page: Page) {
  await button(page, 'Сохранить настройки').click();
  // A save that scheduled everything closes the screen.
  await button(page, 'Сохранить настройки').waitFor({ state: 'detached' });
}

test('a reminder two minutes ahead shows at its time with its title, and a tap opens the evening', async () => {
  const { page, close } = await openWithClock();
  try {
    await openSettings(page);
    await setTime(page, 'вечером', 21, 57);
    await save(page);
    assert.deepEqual(await shownNotifications(page), []);

    // The clock starts at 21:55 and the reminder is set for 21:57, so running 2 minutes 5 seconds
    // passes it by a few seconds. The empty list checked just before shows that saving alone
    // displays nothing.
    await page.clock.runFor('02:05');
    const shown = await waitForShown(page, reminderCopy.en.evening.title);
    assert.deepEqual(shown, [
      {
        title: reminderCopy.en.evening.title,
        body: reminderCopy.en.evening.body,
        tag: 'sorvanti-evening',
        silent: true,
      },
    ]);

    // A system notification is outside the document, where the test cannot click it, so the event
    // is sent to the recorded object that the app holds.
    await page.evaluate(() =>
      (window as unknown as { __shown: { note: EventTarget }[] }).__shown[0].note.dispatchEvent(
        new Event('click'),
      ),
    );
    await page
      .locator(`[role="tab"][aria-selected="true"][aria-label="${tr('Итоги дня')}"]`)
      .waitFor();
  } finally {
    await close();
  }
});

test('a reminder missed by an hour while the page slept is dropped, a later one still comes', async () => {
  const { page, close } = await openWithClock();
  try {
    await openSettings(page);
    await setTime(page, 'вечером', 21, 57);
    await page.getByRole('switch', { name: tr('Напомнить днём') }).click();
    await setTime(page, 'днём', 22, 58);
    await save(page);

    // The laptop sleeps: the clock jumps and the page's timers wake once at the end.
    await page.clock.fastForward('01:02:00');
    // The jump took the clock from 21:55 to 22:57, an hour past the evening reminder. Two more
    // minutes reach 22:59 and cross the daytime one at 22:58. Comparing the full list of titles
    // would expose a late evening reminder.
    await page.clock.runFor('02:00');
    const shown = await waitForShown(page, reminderCopy.en.day.title);
    assert.deepEqual(
      shown.map((entry) => entry.title),
      [reminderCopy.en.day.title],
    );
  } finally {
    await close();
  }
});

test('the check card reads the schedule back, and a test reminder comes at once', async () => {
  const { page, close } = await openWithClock({
    state: aUser({ reminder: { enabled: true, hour: 22, minute: 30 } }),
  });
  try {
    await openSettings(page);
    const card = page.getByText(tr('Проверка напоминаний'), { exact: true });
    await card.scrollIntoViewIfNeeded();
    // The start re-armed the saved reminders, so the page holds what is saved.
    await page
      .getByText(tr('Всё в порядке: на телефоне запланировано то, что сохранено.'))
      .waitFor();
    await page.getByText(tr('Уведомления разрешены.')).waitFor();
    await page.getByText('Today at 22:30').waitFor();
    await page
      .getByText(tr('В браузере напоминания приходят, только пока Tamsovin открыт.'))
      .waitFor();

    await button(page, 'Прислать пробное напоминание').click();
    const shown = await waitForShown(page, reminderCopy.en.evening.title);
    // The test reminder carries the evening title, so its tag is what tells it from the scheduled
    // one.
    assert.equal(shown.at(-1)?.tag, 'sorvanti-test');
    await page.getByText(tr('Пробное напоминание отправлено.')).waitFor();
  } finally {
    await close();
  }
});

test('without permission the card says so and the test reminder says it could not', async () => {
  const { page, close } = await openWithClock({ granted: false });
  try {
    await openSettings(page);
    await page.getByText(tr('Пока уведомления не разрешены, напоминания не придут.')).waitFor();
    await button(page, 'Прислать пробное напоминание').click();
    await page
      .getByText(tr('Не удалось прислать пробное напоминание: уведомления не разрешены.'))
      .waitFor();
    assert.deepEqual(await shownNotifications(page), []);
  } finally {
    await close();
  }
});

// Two languages, two themes and two sizes make eight tests, each with its own page and picture.
for (const language of ['en', 'ru'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    for (const [width, height] of [
      [390, 844],
      [360, 740],
    ] as const) {
      test(`the check card, ${language}, ${theme}, ${width}x${height}`, async () => {
        const { page, close } = await openWithClock({
          language,
          theme,
          width,
          height,
          state: aUser({
            morningReminder: true,
            dayRhythm: { weekday: 420, weekend: 600 },
            daytimeReminder: { enabled: true, hour: 14, minute: 0 },
          }),
        });
        try {
          await openSettings(page, language);
          const heading = language === 'ru' ? 'Проверка напоминаний' : 'Reminder check';
          await page.getByText(heading, { exact: true }).scrollIntoViewIfNeeded();
          await page
            .getByRole('button', {
              name: language === 'ru' ? 'Прислать пробное напоминание' : 'Send a test reminder',
            })
            .waitFor();
          await page
            .getByText(
              language === 'ru'
                ? 'Всё в порядке: на телефоне запланировано то, что сохранено.'
                : 'All is in order: your phone has what you saved.',
            )
            .waitFor();
          // The earlier scroll may leave the heading at the edge of the view; this centres it for
          // the picture. The function runs in the page and cannot see the heading variable, so it
          // accepts either language.
          await page.evaluate(() => {
            const header = [...document.querySelectorAll('[role="heading"]')].find(
              (node) =>
                node.textContent === 'Проверка напоминаний' ||
                node.textContent === 'Reminder check',
            );
            header?.scrollIntoView({ block: 'center' });
          });
          await page.waitForTimeout(200);
          await shot(page, `reminder-check-${language}-${theme}-${width}x${height}`);
        } finally {
          await close();
        }
      });
    }
  }
}
