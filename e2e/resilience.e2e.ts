// What the app does when things go wrong at their worst, on the real web build: a start
// that cannot finish, a storage worker that stops answering, a copy or a list of copies
// far larger than the screens are built for.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { serializeState, type PlanningState } from '../src/model';
import {
  aFamilyThing,
  aPlannedDay,
  button,
  checked,
  noonToday,
  oneThingToday,
  opened,
  seeded,
  STATE_KEY,
  storedStateWhen,
} from './journeysSupport';
import { appUrl, openApp, readStored, seedStore, shot, stays } from './support';

const COPIES_KEY = 'sorvanti.copies';
const TICK = 'Made time for: Позвонить бабушке';

const aUser = () => oneThingToday('Позвонить бабушке');

const ticked = (state: PlanningState) =>
  Object.values(state.days).some((day) => day.things.some((thing) => thing.done));

// A second page of the app's origin, where the app does not run, that keeps a read-write
// transaction open on the app's store: every read and write of it waits until released.
async function holdTheStore(page: Page): Promise<() => Promise<void>> {
  const blank = `${appUrl}/__hold`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>hold</title>' }),
  );
  await page.goto(blank);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const open = indexedDB.open('sorvanti');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('keyval', 'readwrite').objectStore('keyval');
          const page = window as unknown as { held: boolean };
          page.held = true;
          const spin = () => {
            if (page.held) store.get('spin').onsuccess = spin;
            else db.close();
          };
          spin();
          resolve();
        };
      }),
  );
  return async () => {
    await page.evaluate(() => {
      (window as unknown as { held: boolean }).held = false;
    });
  };
}

test('two starts that never finish are followed by the pause screen, which changes nothing', async () => {
  const { context, page, outside, close } = await openApp({ clock: noonToday() });
  try {
    const stored = serializeState(aUser());
    await seedStore(page, { ...seeded(aUser()), [STATE_KEY]: stored });
    const holder = await context.newPage();
    const release = await holdTheStore(holder);

    // Each start waits on storage; after about five seconds it says so under the cover.
    for (let start = 1; start <= 2; start += 1) {
      await page.goto(appUrl);
      await page.getByText('Opening your records…').waitFor({ timeout: 15_000 });
    }
    await shot(page, 'resilience-slow-start');
    // The page is left before a first screen was drawn, as a crash would leave it.
    await page.goto('about:blank');
    await release();
    await holder.close();

    await page.goto(appUrl);
    await opened(page);
    await page
      .getByText('The last two starts did not reach the first screen', { exact: false })
      .waitFor();
    await button(page, 'Share the stored entries as a file').waitFor();
    await shot(page, 'resilience-stopped-start');
    // Another start pauses the same way: nothing has changed since.
    await page.reload();
    await button(page, 'Try again').waitFor();
    assert.equal(await readStored(page, STATE_KEY), stored);

    // Asked for, the records open, and the next start opens them by itself.
    await button(page, 'Try again').click();
    await page.getByRole('checkbox', { name: TICK }).waitFor();
    await page.reload();
    await opened(page);
    await page.getByRole('checkbox', { name: TICK }).waitFor();
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});

test('a copy with a day of 100,000 things is refused at the check and changes nothing', async () => {
  const { page, outside, close } = await openApp({ clock: noonToday() });
  try {
    const stored = serializeState(aUser());
    await seedStore(page, { ...seeded(aUser()), [STATE_KEY]: stored });
    await page.goto(appUrl);
    await opened(page);
    const user = aUser();
    const [today] = Object.keys(user.days);
    const things = Array.from({ length: 100_000 }, (_, n) =>
      aFamilyThing(`t${n}`, `Дело номер ${n}`, false),
    );
    const copy = JSON.stringify({ ...user, days: { [today]: aPlannedDay(things) } }, null, 2);

    await button(page, 'Settings').click();
    await button(page, 'Restore entries from a copy').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Choose a file').click(),
    ]);
    await chooser.setFiles({
      name: 'huge.json',
      mimeType: 'application/json',
      buffer: Buffer.from(copy),
    });
    await button(page, 'Check the copy').click();
    await page.getByText('This copy holds more than the app can show').waitFor({ timeout: 30_000 });
    await shot(page, 'resilience-copy-too-large');
    await stays(() => button(page, 'Replace the entries on this phone').count(), 0);
    assert.equal(await readStored(page, STATE_KEY), stored);
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});

// Wraps the page's workers so a test can make the storage worker stop answering without
// a word: what the page sends then goes nowhere, as with a worker that closed itself.
async function withWorkersThatCanStop(page: Page) {
  await page.addInitScript(() => {
    const Original = window.Worker;
    const page = window as unknown as { workerGone: boolean };
    page.workerGone = false;
    const send = Original.prototype.postMessage;
    Original.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      if (page.workerGone) return;
      (send as (...rest: unknown[]) => void).apply(this, args);
    } as Worker['postMessage'];
  });
}

const stopTheWorker = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { workerGone: boolean }).workerGone = true;
  });

test('a storage worker that stops answering gives way: the retry stores, and later edits too', async () => {
  const { page, outside, close } = await openApp({ clock: noonToday() });
  try {
    await withWorkersThatCanStop(page);
    await seedStore(page, seeded(aUser()));
    await page.goto(appUrl);
    await opened(page);
    const tick = page.getByRole('checkbox', { name: TICK });
    await tick.click();
    await storedStateWhen(page, ticked);

    await stopTheWorker(page);
    await tick.click();
    const banner = button(page, 'Your entries haven’t been saved yet. Tap to try again.');
    await banner.waitFor({ timeout: 20_000 });
    await shot(page, 'resilience-hung-write');
    await banner.click();
    await storedStateWhen(page, (state) => !ticked(state));
    await banner.waitFor({ state: 'detached' });
    // Later edits are stored from the page, one after another.
    await tick.click();
    await storedStateWhen(page, ticked);
    await page.reload();
    await opened(page);
    assert.equal(await checked(page.getByRole('checkbox', { name: TICK })), true);
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});

test('a second tab asking to take over a tab whose worker stopped is answered in bounded time', async () => {
  const { context, page, outside, close } = await openApp({ clock: noonToday() });
  try {
    await withWorkersThatCanStop(page);
    await seedStore(page, seeded(aUser()));
    await page.goto(appUrl);
    await opened(page);
    await stopTheWorker(page);
    await page.getByRole('checkbox', { name: TICK }).click();

    const second = await context.newPage();
    await second.goto(appUrl);
    await button(second, 'Use here').click();
    await second.getByRole('checkbox', { name: TICK }).waitFor({ timeout: 30_000 });
    await page.getByText('Tamsovin is open in another tab.').waitFor();
    // The first tab ended its hung write and stored the edit before it handed over.
    assert.equal(await checked(second.getByRole('checkbox', { name: TICK })), true);
    await storedStateWhen(second, ticked);
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});

test('a list of 100,000 copies opens the settings at once with the rows the rule keeps', async () => {
  const { page, outside, close } = await openApp({ clock: noonToday() });
  try {
    const copies = Array.from({ length: 100_000 }, (_, n) => ({
      day: new Date(Date.UTC(1800, 0, 1 + n)).toISOString().slice(0, 10),
      slot: n % 40,
      days: 1,
      size: 1000,
    }));
    await seedStore(page, {
      ...seeded(aUser()),
      [COPIES_KEY]: JSON.stringify({ version: 1, copies, lastMade: '2099-01-01' }),
    });
    await page.goto(appUrl);
    await opened(page);
    const started = Date.now();
    await button(page, 'Settings').click();
    await page.getByRole('heading', { name: 'Copies on this device' }).waitFor();
    const last = copies.at(-1)!.day;
    await page
      .getByText(new Date(`${last}T12:00`).getFullYear().toString(), { exact: false })
      .first()
      .waitFor();
    const opening = Date.now() - started;
    const rows = await page.getByText(/^\d+ days? with entries · /).count();
    assert.ok(rows > 0 && rows <= 24, `${rows} rows`);
    assert.ok(opening < 10_000, `settings took ${opening} ms`);
    await button(page, 'Close settings').first().click();
    await button(page, 'Settings').waitFor();
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});
