import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { opened } from './journeysSupport';
import { COPIES_KEY } from '../src/restore/copyStore';
import { appUrl, openApp, shot, storedWhen, writeStored } from './support';
import {
  NOON,
  aUserWithDinner,
  controlledByWorker,
  dinnerTick,
  dist,
  precacheList,
  seedAt,
  THURSDAY,
  waitTicked,
} from './webAppSupport';

function filesOf(folder: string, prefix = ''): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesOf(path.join(folder, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

test('the worker precaches every file of the build and nothing else', () => {
  const precached = precacheList().sort();
  // Export bookkeeping and the worker itself are the only files the page never loads.
  const build = filesOf(dist)
    .filter((file) => !['sw.js', 'metadata.json'].includes(file) && !file.endsWith('.map'))
    .sort();
  assert.deepEqual(precached, build);
});

test('after one visit the app starts, keeps a tick and starts again with the network off', async () => {
  const session = await openApp();
  const { page, context } = session;
  const loaded = new Set<string>();
  const fromWorker: string[] = [];
  page.on('request', (request) => loaded.add(new URL(request.url()).pathname));
  context.on('request', (request) => {
    if (request.serviceWorker()) fromWorker.push(new URL(request.url()).pathname);
  });
  try {
    await context.clock.setFixedTime(NOON);
    await seedAt(page, appUrl, aUserWithDinner());
    await page.goto(appUrl);
    await opened(page);
    await dinnerTick(page).waitFor();
    await controlledByWorker(page);

    await context.setOffline(true);
    await page.reload();
    await dinnerTick(page).click();
    await waitTicked(page, true);
    await page.reload();
    await waitTicked(page, true);
    await shot(page, 'offline-ticked');

    // Everything the page loaded is in the build's list, and so is all the worker fetched.
    const precached = new Set(precacheList().map((file) => `/${file}`));
    const unlisted = [...loaded].filter(
      (address) => !['/', '/__seed', '/sw.js'].includes(address) && !precached.has(address),
    );
    assert.deepEqual(unlisted, []);
    assert.deepEqual(
      fromWorker.filter((address) => !precached.has(address) && address !== '/sw.js'),
      [],
    );
    // The worker's caches hold the build's files only.
    const cached = await page.evaluate(async () => {
      const addresses: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          addresses.push(new URL(request.url).pathname);
        }
      }
      return addresses;
    });
    assert.ok(cached.length > 0);
    assert.deepEqual(
      cached.filter((address) => !precached.has(address)),
      [],
    );
    // Offline, the worker answers nothing that is not part of the build.
    const answered = await page.evaluate(() =>
      fetch('/not-part-of-the-build.json').then(
        () => true,
        () => false,
      ),
    );
    assert.equal(answered, false);
    assert.deepEqual(session.outside, []);
  } finally {
    await session.close();
  }
});

// The day's copy packs the records with code the app loads only then: offline, the worker
// has to answer for it as it does for the start.
test('with the network off the day’s copy is still made, its packing loaded from the worker', async () => {
  const session = await openApp();
  const { page, context } = session;
  const madeToday = (text: string | undefined) =>
    text !== undefined && text !== '' && JSON.parse(text).lastMade === THURSDAY;
  try {
    await context.clock.setFixedTime(NOON);
    await seedAt(page, appUrl, aUserWithDinner());
    await page.goto(appUrl);
    await opened(page);
    await controlledByWorker(page);
    await storedWhen(page, COPIES_KEY, madeToday);

    await context.setOffline(true);
    // Without its index the day has no copy yet, so the next start makes one again.
    await writeStored(page, COPIES_KEY, '');
    const scripts: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.reload();
    await opened(page);
    await storedWhen(page, COPIES_KEY, madeToday);
    assert.ok(
      scripts.some((address) => /\/copyCodec-[0-9a-f]+\.js$/.test(address)),
      `The packing came as a script of its own: ${scripts.join(', ')}`,
    );
    assert.deepEqual(session.outside, []);
  } finally {
    await session.close();
  }
});
