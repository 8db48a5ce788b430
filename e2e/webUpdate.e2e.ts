/*
 * Browser tests of how the web app passes from one build to a newer one while a worker controls
 * the page. One local server serves a single folder for the whole run, and each test swaps that
 * folder's content between build A and build B, a copy whose version text reads 2.0.8 instead of
 * 2.0.7. The before hook has to finish first, since it makes build B and sets the server and its
 * origin. Each test then seeds a user, waits until the worker controls the page and swaps the
 * folder, either under an open tab or while no page is open.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { finishWebBuild } from '../scripts/finish-web-build';
import { button, opened } from './journeysSupport';
import { openApp, shot } from './support';
import {
  NOON,
  aUserWithDinner,
  controlledByWorker,
  dinnerTick,
  dist,
  seedAt,
  waitTicked,
} from './webAppSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { start } = require('../scripts/serve.js') as {
  start: (port: number, root?: string) => Promise<Server>;
};

const work = mkdtempSync(path.join(tmpdir(), 'tamsovin-update-'));
const site = path.join(work, 'site');
const buildB = path.join(work, 'b');
let server: Server;
let origin: string;

// Build B is build A with another version name, finished as the build finishes a build.
before(async () => {
  // A copy, because serve() empties this folder; dist has to stay whole as the source of build A.
  cpSync(dist, site, { recursive: true });
  cpSync(dist, buildB, { recursive: true });
  const bundles = path.join(buildB, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(bundles).filter((name) => name.endsWith('.js'))) {
    const text = readFileSync(path.join(bundles, file), 'utf8');
    // The bundles hold the version inside an escaped JSON string, so the text looked for has a
    // backslash before each quote. The number must be the one dist was built with: otherwise
    // nothing matches and both builds show the same version.
    const changed = text.replace('\\"version\\":\\"2.0.7\\"', '\\"version\\":\\"2.0.8\\"');
    if (changed !== text) writeFileSync(path.join(bundles, file), changed);
  }
  await finishWebBuild(buildB);
  // Port 0 lets the system pick a free port, which is read back from the server for the origin.
  server = await start(0, site);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(() => {
  server?.close();
  rmSync(work, { recursive: true, force: true });
});

function serve(build: string) {
  // Removes the entries but keeps the folder, whose path the running server was given. Copying
  // alone would leave behind files that only the earlier build has.
  for (const entry of readdirSync(site)) rmSync(path.join(site, entry), { recursive: true });
  cpSync(build, site, { recursive: true });
}

// What the browser does when the user comes back to the tab.
async function returnToPage(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // Without configurable, the second pass of the loop could not define the property again and
      // would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * Reads the version from the settings and closes them again, so the caller goes on from the main
 * screen.
 */
async function versionShown(page: Page): Promise<string> {
  await button(page, 'Настройки').click();
  const version = page.getByText(/^Версия /);
  await version.waitFor();
  const text = await version.innerText();
  await button(page, 'Закрыть настройки').first().click();
  return text;
}

test('a newer build is offered, waits for the user and keeps the edit made just before', async () => {
  serve(dist);
  const session = await openApp();
  const { page, context } = session;
  try {
    await context.clock.setFixedTime(NOON);
    await seedAt(page, origin, aUserWithDinner());
    await page.goto(origin);
    await opened(page);
    await controlledByWorker(page);
    assert.equal(await versionShown(page), 'Версия 2.0.7');

    serve(buildB);
    // A mark on window lasts as long as this page load. While it is there the page has not
    // reloaded; once it is gone, the update has.
    await page.evaluate(() => Object.assign(window, { sameLoad: true }));
    await returnToPage(page);
    await page.getByText('Доступна новая версия', { exact: true }).waitFor({ timeout: 20000 });
    await shot(page, 'web-update-line');
    // The line waits for the user: this is still the same page load.
    assert.equal(await page.evaluate(() => 'sameLoad' in window), true);

    // Ticked directly before the update with no wait for a save, so the tick seen after the reload
    // proves that the edit was kept.
    await dinnerTick(page).click();
    await button(page, 'Обновить').click();
    await page.waitForFunction(() => !('sameLoad' in window), undefined, { timeout: 20000 });
    await opened(page);
    assert.equal(await versionShown(page), 'Версия 2.0.8');
    await waitTicked(page, true);
    await page.getByText('Доступна новая версия').waitFor({ state: 'detached' });
    assert.deepEqual(session.outside, []);
  } finally {
    await session.close();
  }
});

test('a newer build published while the app was closed is offered when it starts', async () => {
  serve(dist);
  const session = await openApp();
  const { page, context } = session;
  try {
    await context.clock.setFixedTime(NOON);
    await seedAt(page, origin, aUserWithDinner());
    await page.goto(origin);
    await opened(page);
    await controlledByWorker(page);
    // Only the page closes. The context stays, and with it the worker and the stored data that the
    // next page starts from.
    await page.close();

    serve(buildB);
    const started = await context.newPage();
    await started.goto(origin);
    await opened(started);
    await started.getByText('Доступна новая версия', { exact: true }).waitFor({ timeout: 20000 });
    // Still build A until the user asks for the new one.
    assert.equal(await versionShown(started), 'Версия 2.0.7');
    assert.deepEqual(session.outside, []);
  } finally {
    await session.close();
  }
});
