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
import { appUrl, artifacts, openApp, seedStore } from './support';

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
};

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
    const ticks = await timeTicks(page);
    const openings = await timeOpenings(page);
    assert.deepEqual(outside, []);
    return { documentBytes: Buffer.byteLength(text), starts, ticks, openings };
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

test('report', (t) => {
  const ten = measured['ten years'];
  const one = measured['today only'];
  assert.ok(ten && one, 'Both documents must have been measured.');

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
