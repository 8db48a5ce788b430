// How fast the app answers with ten and twenty years of records, beside the same document
// holding only today and beside a blank Expo app of the same SDK, at full speed and with the
// CPU slowed 4× (a mid-range phone). Figures are printed, not asserted: a slow machine must
// not fail the build. A step that cannot be done at all does fail.
import assert from 'node:assert/strict';
import { readdirSync, statSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { blankAppExport } from '../bench/blankApp';
import { tenYearDocument } from '../bench/tenYears';
import { median } from '../bench/timing';
import { tr } from '../src/i18n/translate';
import { dateKey, type PlanningState } from '../src/model';
import { startDavServer, type DavServer } from '../scripts/davServer';
import { DAILY_COPY_DELAY_MS } from '../src/restore/dailyCopy';
import { appUrl, artifacts, openApp, seedStore, type Session } from './support';
import { button, closeSettings, connectFirst, enterLinkCode, openSettings } from './syncSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { start: serve } = require('../scripts/serve.js') as {
  start: (port: number, root?: string) => Promise<import('node:http').Server>;
};

// The page keeps its real clock: a faked one would stop the Performance API.
const TODAY = dateKey(new Date());
const STARTS = 5;
const TICKS = 30;
const OPENINGS = 5;
const BETWEEN_OPENINGS_MS = 500;
// After a tick, the queued write and any idle work finish before the next.
const AFTER_TICK_MS = 150;
// How long after leaving the important tab its work is counted.
const AFTER_LEAVING_MS = 1500;
// The first seconds after start-up, whose longest task is reported.
const SETTLING_MS = 5000;
const KEYS = 40;
const KEY_GAP_MS = 60;
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];

const tenYears = tenYearDocument(TODAY);
const twentyYears = tenYearDocument(TODAY, 20);
const empty: PlanningState = {
  ...tenYears,
  startedAt: TODAY,
  days: { [TODAY]: tenYears.days[TODAY] },
};
const DOCUMENTS = { 'empty history': empty, '10 years': tenYears, '20 years': twentyYears };
type Name = keyof typeof DOCUMENTS;

type Figures = {
  documentBytes: number;
  starts: number[];
  // The longest task of the start itself, and in the first seconds after the plan is drawn
  // (the store's readying and the hidden tab among them).
  startTask: number;
  settlingTask: number;
  copy: number | undefined;
  copyTask: number;
  heap: number;
  workerHeap: number | undefined;
  tickPaints: number[];
  tickBusy: number[];
  openings: number[];
  leaving: number;
  leavingPaint: number;
  monthTable: number;
};

const measured = new Map<string, Figures>();
const typed = new Map<string, number[]>();
const blank = new Map<Rate, { firstText: number; heap: number; plainKeys: number[] }>();

// In every page before its scripts: long tasks from the navigation on, and a wait for the
// paint of the next frame (a message is delivered after the frame has been painted).
const PAGE_SCRIPT = `
window.__longTasks = [];
try {
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) { window.__longTasks.push([entry.startTime, entry.duration]); });
  }).observe({ type: 'longtask', buffered: true });
} catch (error) {}
window.__painted = function () {
  return new Promise(function (resolve) {
    requestAnimationFrame(function () {
      var channel = new MessageChannel();
      channel.port1.onmessage = function () { resolve(); };
      channel.port2.postMessage(undefined);
    });
  });
};
`;

type SpeedWindow = { __longTasks: [number, number][]; __painted: () => Promise<void> };

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

async function speedPage(rate: Rate) {
  const session = await openApp();
  await session.context.addInitScript(PAGE_SCRIPT);
  const devtools = await session.context.newCDPSession(session.page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate });
  await devtools.send('Performance.enable');
  session.page.setDefaultTimeout(120_000);
  return { ...session, devtools };
}

// Main-thread time spent in tasks, in milliseconds.
async function taskTime(devtools: CDPSession): Promise<number> {
  const { metrics } = await devtools.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function heapAfterCollecting(devtools: CDPSession): Promise<number> {
  await devtools.send('HeapProfiler.collectGarbage');
  return heapOf(await devtools.send('Runtime.getHeapUsage'));
}

// The script heap with the memory behind its array buffers, which it does not count.
type HeapUsage = { usedSize: number; backingStorageSize?: number };
const heapOf = (usage: HeapUsage) => usage.usedSize + (usage.backingStorageSize ?? 0);

// The storage worker's heap, asked through a session of its own.
async function workerHeap(devtools: CDPSession): Promise<number | undefined> {
  const workers: string[] = [];
  const replies = new Map<number, (value: unknown) => void>();
  devtools.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type === 'worker') workers.push(event.sessionId);
  });
  devtools.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (message.id !== undefined) replies.get(message.id)?.(message.result);
  });
  await devtools.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  await new Promise((resolve) => setTimeout(resolve, 300));
  if (workers.length === 0) return undefined;
  let id = 0;
  const ask = (sessionId: string, method: string) =>
    new Promise<unknown>((resolve) => {
      id += 1;
      replies.set(id, resolve);
      void devtools.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method }),
      });
      setTimeout(() => resolve(undefined), 5000);
    });
  let total = 0;
  for (const worker of workers) {
    await ask(worker, 'HeapProfiler.collectGarbage');
    const usage = (await ask(worker, 'Runtime.getHeapUsage')) as HeapUsage | undefined;
    total += usage ? heapOf(usage) : 0;
  }
  return total;
}

// Navigation to the root's first drawing with something to show.
async function timeStart(page: Page): Promise<number> {
  await page.goto(appUrl);
  await page.waitForFunction(() => performance.getEntriesByName('root-ready').length > 0);
  return page.evaluate(() => performance.getEntriesByName('root-ready')[0].startTime);
}

async function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([from, to]) =>
      Math.max(
        0,
        ...(window as unknown as SpeedWindow).__longTasks
          .filter(([start, duration]) => start + duration > from && start < to)
          .map(([, duration]) => duration),
      ),
    [from, to] as const,
  );
}

// The first start: the longest task while it settles, the day's copy, the heaps.
async function firstStart(page: Page, devtools: CDPSession) {
  const ready = await timeStart(page);
  await page.waitForFunction((until) => performance.now() > until, ready + SETTLING_MS, {
    polling: 100,
  });
  const startTask = await longestTask(page, 0, ready);
  const settlingTask = await longestTask(page, ready, ready + SETTLING_MS);
  const copyEntry = await page
    .waitForFunction(
      () => {
        const entry = performance.getEntriesByName('daily-copy')[0];
        return entry ? [entry.startTime, entry.duration] : false;
      },
      undefined,
      { polling: 100, timeout: 90_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<[number, number]>)
    .catch(() => undefined);
  const copyTask = copyEntry
    ? await longestTask(page, copyEntry[0], copyEntry[0] + copyEntry[1])
    : 0;
  return {
    ready,
    startTask,
    settlingTask,
    copy: copyEntry?.[1],
    copyTask,
    heap: await heapAfterCollecting(devtools),
    workerHeap: await workerHeap(devtools),
  };
}

// Each tick: the press, the redraw and the paint of the frame that shows it; and the
// main thread's time in tasks from the press until the work it caused is done.
async function timeTicks(page: Page, devtools: CDPSession) {
  // After 23:00 the day tab plans tomorrow, where a tap edits instead of ticking.
  await page.getByRole('tab', { name: tr('Сегодня') }).click();
  const label = tr('Уделил время:');
  await page.locator(`[role="checkbox"][aria-label^="${label}"]`).first().waitFor();
  const paints: number[] = [];
  const busy: number[] = [];
  for (let tick = 0; tick < TICKS; tick += 1) {
    const before = await taskTime(devtools);
    paints.push(
      await page.evaluate(async (label) => {
        const box = () =>
          document.querySelector<HTMLElement>(`[role="checkbox"][aria-label^="${label}"]`);
        const was = box()?.getAttribute('aria-checked');
        const start = performance.now();
        box()?.click();
        await (window as unknown as SpeedWindow).__painted();
        const took = performance.now() - start;
        if (box()?.getAttribute('aria-checked') === was) throw new Error('A tick changed nothing.');
        return took;
      }, label),
    );
    await page.waitForTimeout(AFTER_TICK_MS);
    busy.push((await taskTime(devtools)) - before);
  }
  return { paints, busy };
}

// From the press on the tab until the month review's heading (with the year) is painted;
// and the main thread's time after leaving the tab again.
async function timeOpenings(page: Page, devtools: CDPSession) {
  const openings: number[] = [];
  const leavings: number[] = [];
  const leavingPaints: number[] = [];
  for (let opening = 0; opening < OPENINGS; opening += 1) {
    openings.push(
      await page.evaluate(
        async ({ important, year }) => {
          // A tab kept hidden already holds its headings; only a shown one counts.
          const drawn = () =>
            [...document.querySelectorAll('[role="heading"]')].some(
              (heading) => (heading.textContent ?? '').includes(year) && heading.checkVisibility(),
            );
          const tab = document.querySelector<HTMLElement>(
            `[role="tab"][aria-label="${important}"]`,
          );
          if (!tab) throw new Error('The tab is missing.');
          const start = performance.now();
          tab.click();
          while (!drawn()) {
            if (performance.now() - start > 20_000) throw new Error('The month review never came.');
            await (window as unknown as SpeedWindow).__painted();
          }
          await (window as unknown as SpeedWindow).__painted();
          return performance.now() - start;
        },
        { important: tr('Моё важное'), year: TODAY.slice(0, 4) },
      ),
    );
    const before = await taskTime(devtools);
    leavingPaints.push(
      await page.evaluate(async (day) => {
        const tab = document.querySelector<HTMLElement>(`[role="tab"][aria-label="${day}"]`);
        if (!tab) throw new Error('The tab is missing.');
        const start = performance.now();
        tab.click();
        await (window as unknown as SpeedWindow).__painted();
        return performance.now() - start;
      }, tr('Мой день')),
    );
    await page.getByRole('tab', { name: tr('Сегодня') }).waitFor();
    await page.waitForTimeout(AFTER_LEAVING_MS);
    leavings.push((await taskTime(devtools)) - before);
    // A person looks at the day before going back; meanwhile the tab is prepared again.
    await page.waitForTimeout(BETWEEN_OPENINGS_MS);
  }
  return { openings, leaving: median(leavings), leavingPaint: median(leavingPaints) };
}

// The months view of the charts, from the press on its chip until it is painted. The press
// comes once the tab is drawn to its end, as a person's would: the parts below its first
// screen follow the first frame.
async function timeMonthTable(page: Page): Promise<number> {
  await page.getByRole('tab', { name: tr('Моё важное') }).click();
  await page.getByRole('heading', { name: tr('Что хочется помнить'), exact: true }).waitFor();
  const chip = page.getByRole('radio', { name: tr('Месяцы'), exact: true });
  await chip.waitFor();
  const took = await chip.evaluate(async (element) => {
    const start = performance.now();
    (element as HTMLElement).click();
    while (element.getAttribute('aria-checked') !== 'true') {
      if (performance.now() - start > 20_000) throw new Error('The month table never came.');
      await (window as unknown as SpeedWindow).__painted();
    }
    await (window as unknown as SpeedWindow).__painted();
    return performance.now() - start;
  });
  await page.getByRole('radio', { name: tr('Дни'), exact: true }).click();
  await page.getByRole('tab', { name: tr('Мой день') }).click();
  return took;
}

async function measure(name: Name, rate: Rate): Promise<Figures> {
  const { page, devtools, outside, close } = await speedPage(rate);
  try {
    const text = JSON.stringify(DOCUMENTS[name]);
    await seedStore(page, { 'sorvanti.mobile.v1': text });
    const first = await firstStart(page, devtools);
    const starts = [first.ready];
    for (let run = 1; run < STARTS; run += 1) starts.push(await timeStart(page));
    const { paints, busy } = await timeTicks(page, devtools);
    const { openings, leaving, leavingPaint } = await timeOpenings(page, devtools);
    const monthTable = await timeMonthTable(page);
    assert.deepEqual(outside, []);
    return {
      documentBytes: Buffer.byteLength(text),
      starts,
      startTask: first.startTask,
      settlingTask: first.settlingTask,
      copy: first.copy,
      copyTask: first.copyTask,
      heap: first.heap,
      workerHeap: first.workerHeap,
      tickPaints: paints,
      tickBusy: busy,
      openings,
      leaving,
      leavingPaint,
      monthTable,
    };
  } finally {
    await close();
  }
}

// Each key: from its keydown to the paint of the frame after it.
async function typeKeys(page: Page, field: Locator): Promise<number[]> {
  await field.click();
  await field.press('ControlOrMeta+End');
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { keyTimes: number[] }).keyTimes = times;
    document.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        void (window as unknown as SpeedWindow).__painted().then(() => {
          times.push(performance.now() - start);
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
  const landed = /a*$/.exec(await field.inputValue())?.[0].length ?? 0;
  assert.ok(landed > 0, 'The typing must have reached the field.');
  return page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
}

const FIELDS: Record<string, (page: Page) => Promise<Locator>> = {
  'the evening thought': async (page) => {
    await page.getByRole('tab', { name: tr('Итоги дня') }).click();
    const field = page.getByPlaceholder(tr('Пара слов, если хочется'));
    const add = page.getByRole('button', { name: tr('Добавить мысль о дне') });
    await field.or(add).first().waitFor();
    if (await add.isVisible()) await add.click();
    return field;
  },
  'a note': async (page) => {
    await page.getByRole('tab', { name: tr('Сегодня') }).click();
    const note = (fixed: string) => `[role="button"][aria-label^="${tr(fixed)}:"]`;
    await page
      .locator(`${note('Добавить заметку')}, ${note('Открыть заметку')}`)
      .first()
      .click();
    return page.getByRole('textbox', { name: tr('Что хочется записать?') });
  },
  'a thing’s title': async (page) => {
    await page.getByRole('tab', { name: tr('Сегодня') }).click();
    await page
      .locator(`[role="button"][aria-label^="${tr('Действия')}:"]`)
      .first()
      .click();
    await page.getByRole('button', { name: tr('Уменьшить / изменить'), exact: true }).click();
    return page.getByRole('textbox', { name: tr('Что хочешь сделать?') });
  },
};

async function measureTyping(rate: Rate) {
  const { page, devtools, outside, close } = await speedPage(1);
  try {
    await seedStore(page, { 'sorvanti.mobile.v1': JSON.stringify(tenYears) });
    for (const [field, open] of Object.entries(FIELDS)) {
      await timeStart(page);
      const input = await open(page);
      await input.waitFor();
      await devtools.send('Emulation.setCPUThrottlingRate', { rate });
      typed.set(`${field} ${rate}`, await typeKeys(page, input));
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
}

// The blank app: navigation to its first text, its heap; a plain input on a plain page.
let blankServer: import('node:http').Server | undefined;
after(() => blankServer?.close());

async function measureBlank(rate: Rate) {
  blankServer ??= await serve(0, blankAppExport('web'));
  const { port } = blankServer.address() as AddressInfo;
  const { page, devtools, close } = await speedPage(rate);
  try {
    const firsts: number[] = [];
    for (let run = 0; run < STARTS; run += 1) {
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.getByText('Open up App.tsx').waitFor();
      firsts.push(
        await page.evaluate(() => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          return paint ? paint.startTime : performance.now();
        }),
      );
    }
    const heap = await heapAfterCollecting(devtools);
    await page.goto(`http://127.0.0.1:${port}/__plain`);
    await page.setContent('<!doctype html><input aria-label="plain">');
    const plainKeys = await typeKeys(page, page.getByLabel('plain'));
    blank.set(rate, { firstText: median(firsts), heap, plainKeys });
  } finally {
    await close();
  }
}

for (const rate of RATES) {
  test(`a blank app and a plain input, CPU ${rate}×`, async () => {
    await measureBlank(rate);
  });
  for (const name of Object.keys(DOCUMENTS) as Name[]) {
    test(`${name}, CPU ${rate}×`, async () => {
      measured.set(`${name} ${rate}`, await measure(name, rate));
    });
  }
  test(`typing with ten years, CPU ${rate}×`, async () => {
    await measureTyping(rate);
  });
}

// Syncing on the ten-year document: what turning it on adds to the first page's heap; the
// first sync of a second page at 1× and of a third at 4× (the time until it holds every day,
// its longest task, and apart from it the tap's own); a later edit reaching the other open
// page after "Sync now" on both; and, when SPEED_SYNC_MINUTE is set, without a tap (a
// minute's wait, so not in every run).
type FirstSync = { ms: number; longestTask: number; tapTask: number };
const syncing: {
  heapAddedBytes?: number;
  first: Map<Rate, FirstSync>;
  syncNowMs?: number;
  noTapMs?: number;
} = { first: new Map() };
const MINUTE_RUN = process.env.SPEED_SYNC_MINUTE === '1';

async function usedHeap(page: Page): Promise<number> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await devtools.send('Runtime.getHeapUsage')) as { usedSize: number };
  await devtools.detach();
  return usedSize;
}

// The stored document's number of days and whether a thing is done, read and parsed in a
// worker of the page: the probe puts no task of its own on the page's thread.
async function storedProbe(page: Page, thingId: string): Promise<{ days: number; done: boolean }> {
  return page.evaluate(
    ([key, id, today]) =>
      new Promise<{ days: number; done: boolean }>((resolve, reject) => {
        const source = `onmessage = (event) => {
          const [key, id, today] = event.data;
          const open = indexedDB.open('sorvanti');
          open.onerror = () => postMessage({ error: String(open.error) });
          open.onsuccess = () => {
            const get = open.result.transaction('keyval').objectStore('keyval').get(key);
            get.onsuccess = () => {
              const state = get.result ? JSON.parse(get.result) : { days: {} };
              const thing = (state.days[today]?.things ?? []).find((one) => one.id === id);
              postMessage({ days: Object.keys(state.days).length, done: thing?.done === true });
              open.result.close();
            };
          };
        };`;
        const worker = new Worker(URL.createObjectURL(new Blob([source])));
        worker.onmessage = ({ data }) => {
          worker.terminate();
          if (data.error) reject(new Error(data.error));
          else resolve(data);
        };
        worker.postMessage([key, id, today]);
      }),
    ['sorvanti.mobile.v1', thingId, TODAY] as const,
  );
}

async function until(what: string, ready: () => Promise<boolean>, pollMs: number, limitMs: number) {
  const start = Date.now();
  while (!(await ready())) {
    assert.ok(Date.now() - start < limitMs, `${what} did not happen within ${limitMs} ms.`);
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

// Long tasks from now on, and the input events handled meanwhile: a task that handles a tap
// is the screen's answer to it, told apart from the tasks the syncing makes.
async function watchTasks(page: Page) {
  await page.evaluate(() => {
    const seen = { tasks: [] as [number, number][], inputs: [] as number[] };
    (window as unknown as { watched: typeof seen }).watched = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[])
        seen.inputs.push(entry.processingStart);
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
}

async function watchedTasks(page: Page): Promise<{ longestTask: number; tapTask: number }> {
  const { tasks, inputs } = await page.evaluate(
    () =>
      (window as unknown as { watched: { tasks: [number, number][]; inputs: number[] } }).watched,
  );
  const handlesInput = ([start, duration]: [number, number]) =>
    inputs.some((at) => at >= start && at <= start + duration);
  const longest = (list: [number, number][]) => Math.max(0, ...list.map(([, took]) => took));
  return {
    longestTask: longest(tasks.filter((task) => !handlesInput(task))),
    tapTask: longest(tasks.filter(handlesInput)),
  };
}

// The second (or third) page: its records are only today's; it enters the link code and
// joins, and holds every day once its first sync is stored.
async function firstSync(code: string, server: DavServer, rate: Rate, firstThing: string) {
  const session = await openApp();
  try {
    session.page.setDefaultTimeout(120_000);
    await seedStore(session.page, {
      'sorvanti.mobile.v1': JSON.stringify(empty),
      'sorvanti.language': 'ru',
    });
    await session.page.goto(appUrl);
    await session.page.waitForFunction(() => performance.getEntriesByName('root-ready').length > 0);
    const devtools = await session.context.newCDPSession(session.page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate });
    await enterLinkCode(session.page, code, server);
    await watchTasks(session.page);
    const start = Date.now();
    await button(session.page, 'Проверить и подключить').click();
    const days = Object.keys(tenYears.days).length;
    await until(
      'The first sync',
      async () => (await storedProbe(session.page, firstThing)).days >= days,
      250,
      180_000,
    );
    const took = Date.now() - start;
    syncing.first.set(rate, { ms: took, ...(await watchedTasks(session.page)) });
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    assert.deepEqual(session.outside, []);
    return session;
  } catch (error) {
    await session.close();
    throw error;
  }
}

// A tap on "Sync now" and the round it starts, to its end.
async function syncNow(page: Page) {
  const now = button(page, 'Синхронизировать сейчас');
  await now.click();
  await now.waitFor({ state: 'visible' });
  await until('The round', () => now.isEnabled(), 20, 30_000);
}

// Ticks today's first thing on the day screen and waits until that is stored.
async function tickFirst(page: Page): Promise<{ id: string; done: boolean }> {
  await page.getByRole('tab', { name: 'Сегодня' }).click();
  const box = page.locator('[role="checkbox"][aria-label^="Уделил время: "]').first();
  const label = (await box.getAttribute('aria-label')) ?? '';
  const was = await box.getAttribute('aria-checked');
  await box.click();
  await until('The tick', async () => (await box.getAttribute('aria-checked')) !== was, 20, 5000);
  const text = label.slice('Уделил время: '.length);
  const thing = tenYears.days[TODAY].things.find((one) => one.text === text);
  assert.ok(thing, `No thing "${text}" today.`);
  const done = (await box.getAttribute('aria-checked')) === 'true';
  await until(
    'The tick stored',
    async () => (await storedProbe(page, thing.id)).done === done,
    50,
    10_000,
  );
  return { id: thing.id, done };
}

test('syncing ten years: turning it on, the first sync of two more pages, later edits', async () => {
  const server = await startDavServer({ kind: 'apache' });
  const phone = await openApp();
  const pages: Session[] = [phone];
  try {
    phone.page.setDefaultTimeout(60_000);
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
      syncing.heapAddedBytes = (await usedHeap(phone.page)) - (await usedHeap(alone.page));
    } finally {
      await alone.close();
    }

    const firstThing = tenYears.days[TODAY].things[0].id;
    const laptop = await firstSync(code, server, 1, firstThing);
    pages.push(laptop);
    pages.push(await firstSync(code, server, 4, firstThing));
    await pages.pop()!.close();

    // A tick on the phone, then "Sync now" on the phone and on the laptop, until the
    // laptop has stored it.
    await closeSettings(phone.page);
    const { id, done } = await tickFirst(phone.page);
    await openSettings(phone.page);
    const start = Date.now();
    await syncNow(phone.page);
    await syncNow(laptop.page);
    await until(
      'The edit after "Sync now"',
      async () => (await storedProbe(laptop.page, id)).done === done,
      50,
      30_000,
    );
    syncing.syncNowMs = Date.now() - start;

    if (MINUTE_RUN) {
      // The laptop opens again and has its first round; the phone's next edit then waits
      // for the laptop's minute.
      await laptop.page.goto(appUrl);
      await laptop.page.waitForFunction(
        () => performance.getEntriesByName('root-ready').length > 0,
      );
      await laptop.page.waitForTimeout(5000);
      await closeSettings(phone.page);
      const tickedAt = Date.now();
      const again = await tickFirst(phone.page);
      await until(
        'The edit without a tap',
        async () => (await storedProbe(laptop.page, again.id)).done === again.done,
        500,
        120_000,
      );
      syncing.noTapMs = Date.now() - tickedAt;
    }
    for (const page of pages) assert.deepEqual(page.outside, []);
  } finally {
    for (const page of pages) await page.close();
    await server.close();
  }
});

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

function scriptsOf(dist: string) {
  const scripts = filesUnder(path.join(dist, '_expo', 'static', 'js')).filter((file) =>
    file.endsWith('.js'),
  );
  assert.ok(scripts.length > 0, `${dist} has no scripts.`);
  const texts = scripts.map((file) => readFileSync(file));
  const escapes = texts.reduce(
    (sum, text) =>
      sum +
      [...text.toString('latin1').matchAll(/\\u([0-9a-fA-F]{4})/g)].filter(
        (match) => parseInt(match[1], 16) >= 0x80,
      ).length,
    0,
  );
  return {
    raw: texts.reduce((sum, text) => sum + text.length, 0),
    zipped: texts.reduce((sum, text) => sum + gzipSync(text).length, 0),
    escapes,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

test('report', (t) => {
  const rows: string[][] = [['at 1× | 4× CPU', ...Object.keys(DOCUMENTS), 'baseline', 'goal']];
  // One cell per document: the figure at 1× and at 4×.
  const line = (label: string, figure: (figures: Figures) => string, baseline = '', goal = '') => {
    const cells = (Object.keys(DOCUMENTS) as Name[]).map((name) =>
      RATES.map((rate) => {
        const figures = measured.get(`${name} ${rate}`);
        return figures ? figure(figures) : '-';
      }).join(' | '),
    );
    rows.push([label, ...cells, baseline, goal]);
  };
  const blanks = (
    figure: (value: { firstText: number; heap: number; plainKeys: number[] }) => string,
  ) =>
    RATES.map((rate) => {
      const value = blank.get(rate);
      return value ? figure(value) : '-';
    }).join(' | ');

  line('stored document', (f) => kb(f.documentBytes));
  line(
    `navigation to the plan drawn, first | median of ${STARTS}`,
    (f) => `${ms(f.starts[0])} / ${ms(median(f.starts))}`,
    `${blanks((b) => ms(b.firstText))} (blank app, first text)`,
    'at 4×: at most 1000 ms',
  );
  line('longest task before the plan is drawn', (f) => ms(f.startTask));
  line(
    `longest task in the first ${SETTLING_MS / 1000} s after it`,
    (f) => ms(f.settlingTask),
    '',
    'at most 50 ms at 1×, 100 ms at 4×',
  );
  line(
    'daily copy, start to kept | its longest task',
    (f) => (f.copy === undefined ? 'none' : `${ms(f.copy)} / ${ms(f.copyTask)}`),
    '',
    'within 2000 ms at 10 years (1×); no task over 50 ms at 4×',
  );
  line(
    'page heap after start-up',
    (f) => mb(f.heap),
    `${blanks((b) => mb(b.heap))} (blank app)`,
    'at most 25 MB at 10 years',
  );
  line(
    'storage worker heap',
    (f) => (f.workerHeap === undefined ? '-' : mb(f.workerHeap)),
    '',
    'at most the stored text',
  );
  line(
    `tick, main-thread time median | p95 of ${TICKS}`,
    (f) => `${ms(median(f.tickBusy))} / ${ms(percentile(f.tickBusy, 0.95))}`,
    '',
    'at 4× on 10 years: at most 30 ms',
  );
  line(
    'tick to next paint, median | p95',
    (f) => `${ms(median(f.tickPaints))} / ${ms(percentile(f.tickPaints, 0.95))}`,
    '',
    'at 4× on 10 years: p95 within 33 ms, 1.2× of the empty history',
  );
  line(
    `month review, first open | median of ${OPENINGS}`,
    (f) => `${ms(f.openings[0])} / ${ms(median(f.openings))}`,
    '',
    'at 4× on 10 years: first at most 120 ms',
  );
  line('leaving the important tab, to the day painted', (f) => ms(f.leavingPaint));
  line(
    `main-thread time in the ${AFTER_LEAVING_MS / 1000} s after leaving it`,
    (f) => ms(f.leaving),
    '',
    'its hidden copy not redrawn',
  );
  line('month table', (f) => ms(f.monthTable), '', 'at 4× on 20 years: at most 150 ms');

  const plain = blanks((b) => ms(percentile(b.plainKeys, 0.95)));
  for (const field of Object.keys(FIELDS)) {
    const keys = RATES.map((rate) => {
      const times = typed.get(`${field} ${rate}`);
      return times ? `${ms(percentile(times, 0.95))}` : '-';
    }).join(' | ');
    rows.push([
      `typing ${field}, key to frame p95 of ${KEYS}`,
      '',
      keys,
      '',
      `${plain} (plain input)`,
      'at most 1.5× the plain input',
    ]);
  }

  const app = scriptsOf(process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist'));
  const empty = scriptsOf(blankAppExport('web'));
  rows.push([
    'web bundle: raw, gzip, \\u escapes of non-ASCII',
    '',
    `${kb(app.raw)}, ${kb(app.zipped)} gzip, ${app.escapes} escapes`,
    '',
    `${kb(empty.raw)}, ${kb(empty.zipped)} gzip (blank app)`,
    'no escapes',
  ]);

  const first = (figure: (value: FirstSync) => string) =>
    RATES.map((rate) => {
      const value = syncing.first.get(rate);
      return value ? figure(value) : '-';
    }).join(' | ');
  const maybe = (value: number | undefined, show: (value: number) => string) =>
    value === undefined ? '-' : show(value);
  rows.push(
    [
      'syncing on: heap of its page minus a page that does not sync',
      '',
      maybe(syncing.heapAddedBytes, kb),
      '',
      '',
      'at most 10 MB',
    ],
    [
      'first sync of ten years to another page over local WebDAV',
      '',
      first((s) => ms(s.ms)),
      '',
      '',
      'within 20 s',
    ],
    [
      'first sync: longest task of the syncing',
      '',
      first((s) => ms(s.longestTask)),
      '',
      '',
      'at most 50 ms',
    ],
    [
      'first sync: the screen answering the tap that starts it',
      '',
      first((s) => ms(s.tapTask)),
      '',
      '',
      '',
    ],
    [
      'a later edit to the other open page, "Sync now" on both',
      '',
      maybe(syncing.syncNowMs, ms),
      '',
      '',
      'within 5 s',
    ],
    [
      'a later edit to the other open page, no tap',
      '',
      maybe(syncing.noTapMs, ms),
      '',
      MINUTE_RUN ? '' : 'with SPEED_SYNC_MINUTE=1',
      'within 70 s',
    ],
  );

  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const lines = rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd(),
  );
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(path.join(artifacts, 'speed.txt'), `${lines.join('\n')}\n`);
  for (const text of lines) t.diagnostic(text);
});
