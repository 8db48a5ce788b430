// Shared set-up of the browser tests: a fresh profile at phone size for every test,
// screenshots into e2e/artifacts, and a guard that no request leaves the machine.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('../scripts/chromium.js') as {
  findChromium: () => string;
  chromiumArgs: string[];
};

export const appUrl = process.env.E2E_URL ?? 'http://127.0.0.1:8080';
export const artifacts = path.join(__dirname, 'artifacts');

export type Session = {
  context: BrowserContext;
  page: Page;
  // Addresses the page tried to reach outside this machine.
  outside: string[];
  close: () => Promise<void>;
};

export async function openApp(
  options: {
    width?: number;
    height?: number;
    colorScheme?: 'light' | 'dark';
    path?: string;
    // Where the pages' clock starts; it runs on from there.
    clock?: Date;
  } = {},
): Promise<Session> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    colorScheme: options.colorScheme ?? 'light',
    acceptDownloads: true,
  });
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'data:') {
      return route.continue();
    }
    outside.push(url.href);
    return route.abort();
  });
  // tsx names the functions a test hands to page.evaluate with a helper the page lacks.
  await context.addInitScript('window.__name = window.__name || ((fn) => fn);');
  if (options.clock) await context.clock.install({ time: options.clock });
  const page = await context.newPage();
  return { context, page, outside, close: () => context.close() };
}

// One browser for the tests of a file; each test has its own context, so nothing
// stored by one is seen by another.
let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

export async function shot(page: Page, name: string) {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

// The web store is IndexedDB through idb-keyval: database "sorvanti", store "keyval".
// One read, as it is now: after an action, wait with `storedWhen` or `eventually`.
export async function readStored(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    (storedKey) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('sorvanti');
        // Creating the database here must leave it as the app would make it.
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyval')) return resolve(undefined);
          const request = db.transaction('keyval').objectStore('keyval').get(storedKey);
          request.onsuccess = () => resolve(request.result as string | undefined);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

// Writes a value before the app reads it: call on a page of the app's origin, then reload.
export async function writeStored(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([storedKey, storedValue]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('sorvanti');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('keyval', 'readwrite');
          transaction.objectStore('keyval').put(storedValue, storedKey);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, value] as const,
  );
}

// Opens an empty page of the app's origin, where the app does not run, and stores
// the values there; the next `page.goto(appUrl)` starts the app on them.
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  const blank = `${appUrl}/__seed`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(blank);
  for (const [key, value] of Object.entries(values)) await writeStored(page, key, value);
}

// How long a check waits for the page: the app answers in well under a second, but
// several browsers share the machine.
const PATIENCE_MS = 10_000;
const POLL_MS = 50;

// Reads until the value deep-equals `expected`; on time-out fails with the last value read.
export async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const deadline = Date.now() + PATIENCE_MS;
  let last = await read();
  while (!isDeepStrictEqual(last, expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    last = await read();
  }
  assert.deepEqual(last, expected);
}

// For what must not happen: reads for a while and fails at the first other value.
export async function stays<T>(read: () => Promise<T>, expected: T, forMs = 500): Promise<void> {
  const until = Date.now() + forMs;
  do {
    assert.deepEqual(await read(), expected);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  } while (Date.now() < until);
}

// Waits until nothing matches, for controls that close or leave after an action.
export async function gone(locator: Locator): Promise<void> {
  await eventually(() => locator.count(), 0);
}

// Waits until the stored value under `key` passes `ready`, and returns it.
export async function storedWhen(
  page: Page,
  key: string,
  ready: (text: string | undefined) => boolean,
): Promise<string | undefined> {
  const deadline = Date.now() + PATIENCE_MS;
  let text = await readStored(page, key);
  while (!ready(text)) {
    if (Date.now() > deadline) {
      assert.fail(`The stored "${key}" never reached the expected state; last: ${text}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    text = await readStored(page, key);
  }
  return text;
}
