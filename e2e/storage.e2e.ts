// The web storage adapter in a real browser: IndexedDB itself, written through the
// adapter's worker, and the faults a browser really produces.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';

import { appUrl, openApp, readStored, type Session } from './support';

/**
 * Bundled once, when this module loads, and kept in memory: with write set to false esbuild
 * returns the text in outputFiles. The iife format puts the module's exports on a webStorage
 * global, so page code can call the adapter without a module loader.
 */
const adapter = buildSync({
  entryPoints: [path.join(__dirname, '..', 'src', 'platform', 'storage.web.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'webStorage',
  platform: 'browser',
  write: false,
}).outputFiles[0].text;

const KEY = 'sorvanti.mobile.v1';
// Cyrillic, an emoji and a lone surrogate, which IndexedDB keeps as UTF-16.
const TEXT = `{"note":"Привет \u{1F642}"} одна половинка \ud83d ${'я'.repeat(200_000)}`;

/**
 * A failed write travels as a plain value with just the error's name, so a rejection inside the
 * page does not make page.evaluate throw in the test.
 */
type Outcome = { ok: true } | { ok: false; name: string };

declare global {
  interface Window {
    webStorage: typeof import('../src/platform/storage.web');
    workers: number;
    /**
     * The settled flag stands beside the promise because a promise's state cannot be read without
     * waiting for it.
     */
    writes: Record<string, Promise<Outcome> & { settled?: boolean }>;
    holdStore: () => Promise<void>;
    releaseStore: () => void;
  }
}

/**
 * Opens an empty page under appUrl, so the tests get that origin's IndexedDB and quota while the
 * app's own page stays out of it. The order matters: the Worker wrapper has to be in place before
 * the adapter's script is added, or a worker could start uncounted.
 */
async function openAdapter(): Promise<Session> {
  const session = await openApp();
  const blank = `${appUrl}/__storage`;
  await session.page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }),
  );
  await session.page.goto(blank);
  await session.page.evaluate(() => {
    // Counts the workers started, so the test knows the writes went through one.
    const Original = window.Worker;
    window.workers = 0;
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        window.workers += 1;
      }
    };
    window.writes = {};
    // A read-write transaction kept busy holds every later write to the store.
    window.holdStore = () =>
      new Promise((resolve) => {
        // Without a version this opens the database as it is. The upgrade handler runs just when
        // the database does not exist yet, and then creates the store that the transaction below
        // needs.
        const open = indexedDB.open('sorvanti');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('keyval', 'readwrite').objectStore('keyval');
          let held = true;
          window.releaseStore = () => (held = false);
          const spin = () => {
            // An IndexedDB transaction commits by itself once it has no request left. Asking for
            // the next get inside the success handler of the last one keeps it open; the key need
            // not exist, since a get for a missing key succeeds too. After releaseStore the chain
            // stops and the waiting writes can go on.
            if (held) store.get('spin').onsuccess = spin;
            else db.close();
          };
          spin();
          // Resolved after the first get is queued, so a caller that has awaited holdStore knows
          // its later writes line up behind this transaction.
          resolve();
        };
      });
  });
  await session.page.addScriptTag({ content: adapter });
  return session;
}

// Starts a write in the page and leaves it running under a name.
async function startWrite(page: Page, name: string, value: string) {
  // The callback returns nothing, so evaluate comes back while the write is still running; outcome
  // picks the result up later by name.
  await page.evaluate(
    ([name, key, value]) => {
      const write = window.webStorage.storage.setItem(key, value).then(
        () => ({ ok: true as const }),
        (error: Error) => ({ ok: false as const, name: error.name }),
      ) as Promise<Outcome> & { settled?: boolean };
      void write.then(() => (write.settled = true));
      window.writes[name] = write;
    },
    [name, KEY, value] as const,
  );
}

/**
 * evaluate waits for a promise returned by the page, so this resolves when the named write has
 * settled, whether it worked or failed.
 */
const outcome = (page: Page, name: string) =>
  page.evaluate((name) => window.writes[name], name) as Promise<Outcome>;

async function write(page: Page, name: string, value: string): Promise<Outcome> {
  await startWrite(page, name, value);
  return outcome(page, name);
}

test('writes through a worker and reads back exactly, also a text given in pieces', async () => {
  const session = await openAdapter();
  const { page } = session;
  try {
    assert.deepEqual(await write(page, 'whole', TEXT), { ok: true });
    const read = await page.evaluate((key) => window.webStorage.storage.getItem(key), KEY);
    // Compared inside the assertion's argument, so a mismatch reports true against false and does
    // not print 200,000 characters.
    assert.equal(read === TEXT, true);
    assert.equal((await readStored(page, KEY)) === TEXT, true);
    const joined = await page.evaluate(async (key) => {
      const { storage } = window.webStorage;
      const day = `"2025-03-13":{"mood":"тихо \u{1F642}"}`;
      // Both calls give the day the id 41 with the same text. Id 0 goes with the punctuation,
      // whose text differs from piece to piece, so 0 does not identify a text.
      await storage.setParts(key, { parts: ['{"days":{', day, '}}'], ids: [0, 41, 0] });
      await storage.setParts(key, {
        parts: ['{"days":{', day, ',', '"x":1', '}}'],
        ids: [0, 41, 0, 42, 0],
      });
      return storage.getItem(key);
    }, KEY);
    assert.equal(joined, '{"days":{"2025-03-13":{"mood":"тихо \u{1F642}"},"x":1}}');
    // A first write longer than one slice goes over in several messages.
    const long = await page.evaluate(async (key) => {
      const { storage } = window.webStorage;
      const parts = Array.from({ length: 60 }, (_, index) => `${index}:${'ж'.repeat(20_000)};`);
      const ids = parts.map((_, index) => 100 + index);
      await storage.setParts(key, { parts, ids });
      const first = (await storage.getItem(key)) === parts.join('');
      // The text and its id change together: piece 30 goes from id 130 to 500, while the other 59
      // pairs stay as they were sent.
      parts[30] = 'замена;';
      ids[30] = 500;
      await storage.setParts(key, { parts, ids });
      return first && (await storage.getItem(key)) === parts.join('');
    }, KEY);
    assert.equal(long, true);
    // The setItem call and the four setParts calls must all have shared one worker.
    assert.equal(await page.evaluate(() => window.workers), 1);
  } finally {
    await session.close();
  }
});

test('pieces handed over ahead are not sent again, also when a write comes in between', async () => {
  const session = await openAdapter();
  const { page } = session;
  try {
    const result = await page.evaluate(async (key) => {
      const { storage } = window.webStorage;
      // Characters of every message the page posts to the worker.
      const sent: number[] = [];
      const post = Worker.prototype.postMessage;
      // The wrapper class inherits postMessage, so this override lands on the wrapper's prototype
      // and covers its instances, whether they were started before or after this point.
      Worker.prototype.postMessage = function (this: Worker, message: unknown) {
        sent.push(JSON.stringify(message).length);
        return post.call(this, message);
      } as typeof post;
      const posted = (from: number) => sent.slice(from).reduce((sum, size) => sum + size, 0);
      // Each call makes new arrays with the same texts under other ids: offset 100 gives 100 to
      // 159, offset 2000 gives 2000 to 2059. The second text therefore shares no id with the
      // first.
      const text = (offset: number) => {
        const parts = Array.from({ length: 60 }, (_, index) => `${index}:${'ж'.repeat(20_000)};`);
        return { parts, ids: parts.map((_, index) => offset + index) };
      };

      const ahead = text(100);
      await storage.prepareParts(key, ahead);
      // Taken after prepareParts has finished, so afterPreparing counts just what setParts itself
      // posts.
      let from = sent.length;
      ahead.parts[7] = 'семь;';
      ahead.ids[7] = 1000;
      await storage.setParts(key, ahead);
      const afterPreparing = posted(from);
      const first = (await storage.getItem(key)) === ahead.parts.join('');

      // A write while the pieces of another text are still going over.
      const next = text(2000);
      // Deliberately not awaited: the last piece is replaced and setParts called while this may
      // still be running, and the stored text must have the replacement.
      const preparing = storage.prepareParts(key, next);
      next.parts[59] = 'конец;';
      next.ids[59] = 3000;
      await storage.setParts(key, next);
      // Must finish before the message count is taken again, or late messages of the preparation
      // could be added to the later figure.
      await preparing;
      const during = (await storage.getItem(key)) === next.parts.join('');
      from = sent.length;
      next.parts[0] = 'начало;';
      next.ids[0] = 3001;
      await storage.setParts(key, next);
      const later = posted(from);
      const last = (await storage.getItem(key)) === next.parts.join('');
      return { afterPreparing, first, during, later, last };
    }, KEY);
    assert.deepEqual(
      { first: result.first, during: result.during, last: result.last },
      { first: true, during: true, last: true },
    );
    // Ids and the one changed piece: well under one piece of 20,000 characters.
    assert.ok(result.afterPreparing < 5000, `sent ${result.afterPreparing} characters`);
    assert.ok(result.later < 5000, `sent ${result.later} characters`);
  } finally {
    await session.close();
  }
});

// Longer than the quiet spell after which the worker packs what it holds.
const QUIET_MS = 2500;

test('pieces kept across quiet spells still join to the exact text', async () => {
  const session = await openAdapter();
  const { page } = session;
  try {
    // Characters of one, two and four UTF-8 bytes are mixed, and each piece has another length, so
    // a mistake between byte and character offsets would show in the joined text.
    const pieces = Array.from(
      { length: 12 },
      (_, index) => `"${index}":"${'ё🙂a'.repeat(3000 + index)}"`,
    );
    // A lone surrogate, which UTF-8 cannot carry.
    pieces.push('"half":"\ud83d одна"');
    const texts = await page.evaluate(
      async ([key, pieces, quiet]) => {
        const { storage } = window.webStorage;
        const wait = () => new Promise((resolve) => setTimeout(resolve, quiet));
        // A comma follows each of the 13 pieces and slice drops the last one, which with the
        // braces makes 27 parts. Pieces sit at the odd indexes 1 to 25 and get the ids 11 to 35;
        // the single characters share id 0.
        const parts = ['{', ...pieces.flatMap((piece) => [piece, ',']).slice(0, -1), '}'];
        const ids = parts.map((part, index) => (part.length > 1 ? 10 + index : 0));
        const read: boolean[] = [];
        await storage.setParts(key, { parts, ids });
        // Each spell ends with one piece changed, so the worker holds more blocks each
        // time, and at last packs them into one again.
        for (let round = 0; round < 7; round += 1) {
          await wait();
          // Steps through the pieces by five, modulo 13, and maps the result to an odd index:
          // rounds 0 to 6 change parts 1, 11, 21, 5, 15, 25 and 9. No part is hit twice, and the
          // lone surrogate at 25 stays in until round 5.
          const at = 1 + 2 * ((round * 5) % pieces.length);
          parts[at] = `"${round}x":"ж${'ф🙂'.repeat(round * 700)}"`;
          ids[at] = 1000 + round;
          await storage.setParts(key, { parts, ids });
          read.push((await storage.getItem(key)) === parts.join(''));
        }
        return read;
      },
      [KEY, pieces, QUIET_MS] as const,
    );
    assert.deepEqual(texts, [true, true, true, true, true, true, true]);
  } finally {
    await session.close();
  }
});

test('writes land in the order they were sent, also when the first has pieces to unpack', async () => {
  const session = await openAdapter();
  const { page } = session;
  try {
    const result = await page.evaluate(
      async ([key, quiet]) => {
        const { storage } = window.webStorage;
        const parts = Array.from({ length: 40 }, (_, index) => `${index}:${'щ'.repeat(30_000)};`);
        const ids = parts.map((_, index) => 100 + index);
        await storage.setParts(key, { parts, ids });
        await new Promise((resolve) => setTimeout(resolve, quiet));
        parts[3] = 'три;';
        ids[3] = 900;
        // Neither write is awaited before the other starts. The second is short and has no pieces,
        // so it could overtake the first if order were not kept, and the long text would end up
        // stored.
        const first = storage.setParts(key, { parts, ids });
        const second = storage.setItem(key, 'последний');
        await Promise.all([first, second]);
        return storage.getItem(key);
      },
      [KEY, QUIET_MS] as const,
    );
    assert.equal(result, 'последний');
  } finally {
    await session.close();
  }
});

test('a write held by the database stays unsettled, then lands', async () => {
  const session = await openAdapter();
  const { page } = session;
  try {
    // Creates the database and its store first, so the hold below works on the same store the
    // adapter writes to.
    await write(page, 'first', 'before');
    await page.evaluate(() => window.holdStore());
    // The write helper would not do here: it waits for the outcome, which cannot come before
    // releaseStore is called.
    await startWrite(page, 'held', 'after');
    await page.waitForTimeout(1000);
    // The flag is undefined until the write settles, so the comparison turns that into a plain
    // false.
    assert.equal(await page.evaluate(() => window.writes.held.settled === true), false);
    await page.evaluate(() => window.releaseStore());
    assert.deepEqual(await outcome(page, 'held'), { ok: true });
    assert.equal(await readStored(page, KEY), 'after');
  } finally {
    await session.close();
  }
});

test('a write over the quota fails with the quota error and keeps the stored text', async () => {
  const session = await openAdapter();
  const { page, context } = session;
  try {
    // The origin may hold about 1 MB: the first text fits, the second, longer one not.
    const devtools = await context.newCDPSession(page);
    // Set before anything is written. At two bytes a character TEXT takes about 400 KB of the
    // 1,048,576 bytes, while the longer text needs about 2.4 MB.
    await devtools.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(appUrl).origin,
      quotaSize: 1024 * 1024,
    });
    assert.deepEqual(await write(page, 'first', TEXT), { ok: true });
    const long = `${TEXT}${'ё'.repeat(1_000_000)}`;
    assert.deepEqual(await write(page, 'full', long), { ok: false, name: 'QuotaExceededError' });
    assert.equal((await readStored(page, KEY)) === TEXT, true);
    // The failed write must not leave the adapter unusable: a short text still goes in afterwards.
    assert.deepEqual(await write(page, 'fits', 'short'), { ok: true });
    assert.equal(await readStored(page, KEY), 'short');
  } finally {
    await session.close();
  }
});

test('an aborted write and a failed put are reported, and the next write is not stuck', async () => {
  const session = await openAdapter();
  const { page, context } = session;
  try {
    await write(page, 'first', 'before');
    // The browser closes the database under a pending write: the transaction aborts.
    await page.evaluate(() => window.holdStore());
    await startWrite(page, 'aborted', 'lost');
    const devtools = await context.newCDPSession(page);
    await devtools.send('Storage.clearDataForOrigin', {
      origin: new URL(appUrl).origin,
      storageTypes: 'indexeddb',
    });
    // The hold is never released in this test, so the outcome can arrive just because clearing the
    // data ends the waiting write.
    const aborted = await outcome(page, 'aborted');
    assert.equal(aborted.ok, false);
    // The database was deleted with the data, so this write succeeds only if the adapter opens and
    // sets it up anew.
    assert.deepEqual(await write(page, 'reopened', 'again'), { ok: true });
    assert.equal(await readStored(page, KEY), 'again');

    // Another version of the database without the object store: the put itself fails.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // A version upgrade waits until the connections to the old version are closed. If the
          // adapter kept its own open, this promise would not settle and the test would hang.
          const open = indexedDB.open('sorvanti', 2);
          open.onupgradeneeded = () => open.result.deleteObjectStore('keyval');
          open.onsuccess = () => {
            open.result.close();
            resolve();
          };
          open.onerror = () => reject(open.error);
        }),
    );
    // The database now has version 2 and no keyval store, and IndexedDB answers a transaction on a
    // missing store with NotFoundError.
    assert.deepEqual(await write(page, 'failed', 'x'), { ok: false, name: 'NotFoundError' });
  } finally {
    await session.close();
  }
});
