// What the installed-app tests share: a returning user with one thing for today, the
// worker's precache list read from the build, and waits on the worker and the tick.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { aFamilyThing, aPlannedDay, LANGUAGE_KEY, returningUser, seeded } from './journeysSupport';
import { writeStored } from './support';

export const dist = path.join(__dirname, '..', 'dist');
// A Thursday noon, well inside the personal day.
export const NOON = new Date(2025, 2, 13, 12, 0);
export const THURSDAY = '2025-03-13';
export const DINNER = 'Поужинать всей семьёй';

export const dinnerTick = (page: Page) =>
  page.getByRole('checkbox', { name: `Уделил время: ${DINNER}`, exact: true });

export function aUserWithDinner(): Record<string, string> {
  const state = returningUser({
    personalDay: THURSDAY,
    days: { [THURSDAY]: aPlannedDay([aFamilyThing('dinner', DINNER, false)]) },
  });
  return { ...seeded(state), [LANGUAGE_KEY]: 'ru' };
}

// Stores the values on an empty page of `origin`, where the app does not run.
export async function seedAt(page: Page, origin: string, values: Record<string, string>) {
  const blank = `${origin}/__seed`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(blank);
  for (const [key, value] of Object.entries(values)) await writeStored(page, key, value);
}

export async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 20000,
  });
}

export async function waitTicked(page: Page, ticked: boolean): Promise<void> {
  await page.waitForFunction(
    ([name, wanted]) =>
      [...document.querySelectorAll('[role="checkbox"]')].some(
        (box) =>
          box.getAttribute('aria-label') === name && box.getAttribute('aria-checked') === wanted,
      ),
    [`Уделил время: ${DINNER}`, String(ticked)] as const,
    { timeout: 15000 },
  );
}

// The addresses, relative to the site's root, that the worker of a build precaches.
export function precacheList(buildDir = dist): string[] {
  const worker = readFileSync(path.join(buildDir, 'sw.js'), 'utf8');
  return [...worker.matchAll(/\{url:"([^"]+)",revision:"[^"]*"\}/g)].map((match) => match[1]);
}
