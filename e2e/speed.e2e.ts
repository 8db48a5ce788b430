// How fast the app answers with ten years of records, beside the same document
// holding only today. Figures are printed, not asserted: a slow machine must not
// fail the build. A step that cannot be done at all does fail.
import assert from 'node:assert/strict';
import { readdirSync, statSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { tenYearDocument } from '../bench/tenYears';
import { median } from '../bench/timing';
import { tr } from '../src/i18n/translate';
import { dateKey, type PlanningState } from '../src/model';
import { startDavServer } from '../scripts/davServer';
import { DAILY_COPY_DELAY_MS } from '../src/restore/dailyCopy';
import { appUrl, artifacts, openApp, readStored, seedStore } from './support';
import { connectFirst, join, openSettings } from './syncSupport';

// The page keeps its real clock: a faked one would stop the Performance API.
const TODAY = dateKey(new Date());
const STARTS = 5;
const TICKS = 50;
const OPENINGS = 5;
const BETWEEN_OPENINGS_MS = 500;

const tenYears = tenYearDocument(TODAY);
const oneDay: PlanningState = {
  ...tenYears,
  startedAt: TODAY,
  days: { [TODAY]: tenYears.days[TODAY] },
};

type Figures = {
  documentBytes: number;
  starts: number[];
  ticks: number[];
  openings: number[];
  // The page's time per write spent in saving (serialising and handing the text to the
  // store), and the time from the edit until the store said it was stored.
  saves: number[];
  stored: number[];
  // A bare IndexedDB put of the document's text from the page: the floor of `stored`.
  puts: number[];
};

// Keys typed into the evening thought on the ten-year document with the CPU slowed 4×.
const KEYS = 40;
const KEY_GAP_MS = 60;
let typing: { keys: number[]; saves: number[]; landed: number } | undefined;

// What the state store measured on the page: per write, serialising plus the hand-over.
async function saveTimings(page: Page): Promise<{ saves: number[]; stored: number[] }> {
  return page.evaluate(() => {
    const durations = (name: string) =>
      performance.getEntriesByName(name).map((entry) => entry.duration);
    const serialise = durations('state-serialise');
    const handOver = durations('state-hand-over');
    return {
      saves: handOver.map((value, index) => value + (serialise[index] ?? 0)),
      stored: durations('state-stored'),
    };
  });
}

const measured: Record<'ten years' | 'today only', Figures | undefined> = {
  'ten years': undefined,
  'today only': undefined,
};

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

// From the start of the navigation to the root's first drawing with something to show.
async function timeStart(page: Page): Promise<number> {
  await page.goto(appUrl);
  await page.waitForFunction(() => performance.getEntriesByName('root-ready').length > 0);
  return page.evaluate(() => performance.getEntriesByName('root-ready')[0].startTime);
}

// Each tick: the press, the redraw, and the paint of the frame that shows it.
async function timeTicks(page: Page): Promise<number[]> {
  // After 23:00 the day tab plans tomorrow, where a tap edits instead of ticking.
  await page.getByRole('tab', { name: tr('Сегодня') }).click();
  const label = tr('Уделил время:');
  await page.locator(`[role="checkbox"][aria-label^="${label}"]`).first().waitFor();
  return page.evaluate(
    async ({ label, ticks }) => {
      const painted = () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => {
            // A message is delivered after the frame has been painted.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(undefined);
          }),
        );
      const box = () =>
        document.querySelector<HTMLElement>(`[role="checkbox"][aria-label^="${label}"]`);
      const times: number[] = [];
      for (let tick = 0; tick < ticks; tick += 1) {
        const before = box()?.getAttribute('aria-checked');
        const start = performance.now();
        box()?.click();
        await painted();
        times.push(performance.now() - start);
        if (box()?.getAttribute('aria-checked') === before) {
          throw new Error(`Tick ${tick + 1} did not change the thing.`);
        }
        // Let the queued write of the document finish, as between a person's taps.
        await new Promise((resolve) => setTimeout(resolve, 60));
      }
      return times;
    },
    { label, ticks: TICKS },
  );
}

const PUTS = 5;

// Puts the stored text under a key of its own, the app's database as it is.
async function timePuts(page: Page): Promise<number[]> {
  return page.evaluate(async (puts) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('sorvanti');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const request = <T>(make: (store: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction('keyval', 'readwrite');
        const asked = make(tx.objectStore('keyval'));
        tx.oncomplete = () => resolve(asked.result);
        tx.onabort = () => reject(tx.error);
      });
    const text = await request((store) => store.get('sorvanti.mobile.v1') as IDBRequest<string>);
    const times: number[] = [];
    for (let put = 0; put < puts; put += 1) {
      const start = performance.now();
      await request((store) => store.put(`${text} `.slice(0, text.length + (put % 2)), 'speed'));
      times.push(performance.now() - start);
    }
    await request((store) => store.delete('speed'));
    db.close();
    return times;
  }, PUTS);
}

// From the press on the tab until the month review's heading (with the year) is painted.
async function timeOpenings(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let opening = 0; opening < OPENINGS; opening += 1) {
    const ms = await page.evaluate(
      async ({ important, year }) => {
        const painted = () =>
          new Promise<void>((resolve) =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve();
              channel.port2.postMessage(undefined);
            }),
          );
        // A tab kept hidden already holds its headings; only a shown one counts.
        const drawn = () =>
          [...document.querySelectorAll('[role="heading"]')].some(
            (heading) => (heading.textContent ?? '').includes(year) && heading.checkVisibility(),
          );
        const tab = document.querySelector<HTMLElement>(`[role="tab"][aria-label="${important}"]`);
        if (!tab) throw new Error('The tab is missing.');
        const start = performance.now();
        tab.click();
        while (!drawn()) {
          if (performance.now() - start > 10_000) throw new Error('The month review never came.');
          await painted();
        }
        await painted();
        return performance.now() - start;
      },
      { important: tr('Моё важное'), year: TODAY.slice(0, 4) },
    );
    times.push(ms);
    await page.getByRole('tab', { name: tr('Мой день') }).click();
    await page.getByRole('tab', { name: tr('Сегодня') }).waitFor();
    // A person looks at the day before going back; meanwhile the tab is prepared again.
    await page.waitForTimeout(BETWEEN_OPENINGS_MS);
  }
  return times;
}

async function measure(document: PlanningState): Promise<Figures> {
  const { page, outside, close } = await openApp();
  try {
    page.setDefaultTimeout(30_000);
    const text = JSON.stringify(document);
    await seedStore(page, { 'sorvanti.mobile.v1': text });
    const starts: number[] = [];
    for (let run = 0; run < STARTS; run += 1) starts.push(await timeStart(page));
    await page.evaluate(() => performance.clearMeasures());
    const ticks = await timeTicks(page);
    const { saves, stored } = await saveTimings(page);
    const openings = await timeOpenings(page);
    const puts = await timePuts(page);
    assert.deepEqual(outside, []);
    return { documentBytes: Buffer.byteLength(text), starts, ticks, openings, saves, stored, puts };
  } finally {
    await close();
  }
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

test('with ten years of records', async () => {
  measured['ten years'] = await measure(tenYears);
});

test('with only today', async () => {
  measured['today only'] = await measure(oneDay);
});

test('typing the evening thought with ten years, the CPU slowed 4×', async () => {
  const { page, context, outside, close } = await openApp();
  try {
    page.setDefaultTimeout(60_000);
    await seedStore(page, { 'sorvanti.mobile.v1': JSON.stringify(tenYears) });
    await page.goto(appUrl);
    await page.waitForFunction(() => performance.getEntriesByName('root-ready').length > 0);
    await page.getByRole('tab', { name: tr('Итоги дня') }).click();
    const field = page.getByPlaceholder(tr('Пара слов, если хочется'));
    const add = page.getByRole('button', { name: tr('Добавить мысль о дне') });
    await field.or(add).first().waitFor();
    if (await add.isVisible()) await add.click();
    await field.click();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => performance.clearMeasures());
    // Each key: from its keydown to the paint of the frame after it.
    await page.evaluate(() => {
      const times: number[] = [];
      (window as unknown as { keyTimes: number[] }).keyTimes = times;
      document.addEventListener(
        'keydown',
        (event) => {
          const start = event.timeStamp;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => times.push(performance.now() - start);
            channel.port2.postMessage(undefined);
          });
        },
        true,
      );
    });
    for (let key = 0; key < KEYS; key += 1) {
      await field.press('a');
      await page.waitForTimeout(KEY_GAP_MS);
    }
    await page.waitForFunction(
      (count) => (window as unknown as { keyTimes: number[] }).keyTimes.length >= count,
      KEYS,
    );
    const keys = await page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
    const { saves } = await saveTimings(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Counted, not asserted: on a machine under load a key may miss the field.
    const landed = /a*$/.exec(await field.inputValue())?.[0].length ?? 0;
    assert.ok(landed > 0 && saves.length > 0, 'The typing must have reached the document.');
    assert.deepEqual(outside, []);
    typing = { keys, saves, landed };
  } finally {
    await close();
  }
});

// Syncing on the ten-year document: what turning it on adds to the first page's heap, and
// the first sync of a second page (its longest task and the time until it holds every day).
let syncing: { heapAddedBytes: number; firstSyncMs: number; longestTaskMs: number } | undefined;

async function usedHeap(page: Page): Promise<number> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await devtools.send('Runtime.getHeapUsage')) as { usedSize: number };
  await devtools.detach();
  return usedSize;
}

test('the first sync of ten years to a second page over a local WebDAV server', async () => {
  const server = await startDavServer({ kind: 'apache' });
  const phone = await openApp();
  const laptop = await openApp();
  let heapAddedBytes = 0;
  try {
    for (const { page } of [phone, laptop]) page.setDefaultTimeout(60_000);
    await seedStore(phone.page, {
      'sorvanti.mobile.v1': JSON.stringify(tenYears),
      'sorvanti.language': 'ru',
    });
    await phone.page.goto(appUrl);
    await phone.page.waitForFunction(() => performance.getEntriesByName('root-ready').length > 0);
    const code = await connectFirst(phone.page, server);
    await phone.page.getByText(/^Синхронизировано в \d\d:\d\d$/).waitFor();
    // Beside a page with the same records and screen that does not sync.
    const alone = await openApp();
    try {
      await seedStore(alone.page, {
        'sorvanti.mobile.v1': JSON.stringify(tenYears),
        'sorvanti.language': 'ru',
      });
      await alone.page.goto(appUrl);
      await openSettings(alone.page);
      await alone.page.waitForTimeout(DAILY_COPY_DELAY_MS + 2000);
      heapAddedBytes = (await usedHeap(phone.page)) - (await usedHeap(alone.page));
    } finally {
      await alone.close();
    }

    await seedStore(laptop.page, {
      'sorvanti.mobile.v1': JSON.stringify(oneDay),
      'sorvanti.language': 'ru',
    });
    await laptop.page.goto(appUrl);
    await laptop.page.waitForFunction(() => performance.getEntriesByName('root-ready').length > 0);
    await laptop.page.evaluate(() => {
      const seen = { longest: 0 };
      (window as unknown as { longTasks: typeof seen }).longTasks = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          seen.longest = Math.max(seen.longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    const start = Date.now();
    await join(laptop.page, code, server);
    const days = Object.keys(tenYears.days).length;
    for (;;) {
      const text = await readStored(laptop.page, 'sorvanti.mobile.v1');
      const held = text ? Object.keys((JSON.parse(text) as PlanningState).days).length : 0;
      if (held >= days) break;
      assert.ok(Date.now() - start < 120_000, 'The second page never got every day.');
      await laptop.page.waitForTimeout(200);
    }
    const firstSyncMs = Date.now() - start;
    const longestTaskMs = await laptop.page.evaluate(
      () => (window as unknown as { longTasks: { longest: number } }).longTasks.longest,
    );
    assert.deepEqual([...phone.outside, ...laptop.outside], []);
    syncing = { heapAddedBytes, firstSyncMs, longestTaskMs };
  } finally {
    await phone.close();
    await laptop.close();
    await server.close();
  }
});

test('report', (t) => {
  const ten = measured['ten years'];
  const one = measured['today only'];
  assert.ok(
    ten && one && typing && syncing,
    'Both documents, the typing and the first sync must have been measured.',
  );

  const dist = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist');
  const scripts = filesUnder(path.join(dist, '_expo', 'static', 'js')).filter((file) =>
    file.endsWith('.js'),
  );
  assert.ok(scripts.length > 0, 'The web build has no scripts.');
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const zipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

  const rows: [string, string, string, string][] = [
    ['', 'ten years', 'today only', 'target'],
    ['stored document', kb(ten.documentBytes), kb(one.documentBytes), ''],
    [
      `navigation to root-ready, median of ${STARTS}`,
      ms(median(ten.starts)),
      ms(median(one.starts)),
      'under 500 ms',
    ],
    [
      `navigation to root-ready, slowest`,
      ms(Math.max(...ten.starts)),
      ms(Math.max(...one.starts)),
      '',
    ],
    [
      `tick to next paint, p95 of ${TICKS}`,
      ms(percentile(ten.ticks, 0.95)),
      ms(percentile(one.ticks, 0.95)),
      'under 32 ms',
    ],
    [`tick to next paint, median`, ms(median(ten.ticks)), ms(median(one.ticks)), ''],
    [
      `"Моё важное" to month review, first`,
      ms(ten.openings[0]),
      ms(one.openings[0]),
      'under 100 ms',
    ],
    [
      `"Моё важное" to month review, median of ${OPENINGS}`,
      ms(median(ten.openings)),
      ms(median(one.openings)),
      'under 100 ms',
    ],
    [
      `page time per write spent saving, p95 of ${ten.saves.length}`,
      ms(percentile(ten.saves, 0.95)),
      ms(percentile(one.saves, 0.95)),
      'at most 5 ms',
    ],
    [`page time per write spent saving, median`, ms(median(ten.saves)), ms(median(one.saves)), ''],
    [
      `tick to stored, median / p95`,
      `${ms(median(ten.stored))} / ${ms(percentile(ten.stored, 0.95))}`,
      `${ms(median(one.stored))} / ${ms(percentile(one.stored, 0.95))}`,
      '',
    ],
    [
      `bare IndexedDB put of the text from the page, median of ${PUTS}`,
      ms(median(ten.puts)),
      ms(median(one.puts)),
      '',
    ],
    [
      `evening thought at 4× CPU, key to frame p95 of ${KEYS} (median), ${typing.landed} typed`,
      `${ms(percentile(typing.keys, 0.95))} (${ms(median(typing.keys))})`,
      '',
      'at most 50 ms',
    ],
    [
      `evening thought at 4× CPU, page time per write saving p95 of ${typing.saves.length}`,
      ms(percentile(typing.saves, 0.95)),
      '',
      '',
    ],
    [
      'syncing on: heap of its page minus a page that does not sync',
      kb(syncing.heapAddedBytes),
      '',
      'at most 10 MB',
    ],
    [
      'first sync of ten years to a second page over local WebDAV',
      ms(syncing.firstSyncMs),
      '',
      'within 20 s',
    ],
    [
      'first sync: longest task on the second page meanwhile',
      ms(syncing.longestTaskMs),
      '',
      'at most 50 ms',
    ],
    ['web bundle (_expo/static/js)', `${kb(raw)}, ${kb(zipped)} gzip`, 'same', ''],
  ];
  const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => row[column].length)));
  const lines = rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd(),
  );
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(path.join(artifacts, 'speed.txt'), `${lines.join('\n')}\n`);
  for (const line of lines) t.diagnostic(line);
});
