/*
 * Drives the whole root on a fake clock and fake storage to pin when the document is copied for a
 * day, when it must not be, and how a restore leads out of the pause screen. Each test builds a
 * harness around a stored document and renders the root; the copy tests then move the clock past
 * the copy delay and settle before they look at the copies. The harness outlives an unmount, so
 * rendering it twice stands for two starts over the same storage.
 */
import { screen } from '@testing-library/react-native';

import { parseState, type PlanningState } from '../model';
import { DAILY_COPY_DELAY_MS } from '../restore';
import {
  aDocument,
  advance,
  createHarness,
  localTime,
  press,
  renderRoot,
  setIntention,
  settle,
} from './root.testing';
import { setLanguage } from '../i18n';

// Jest lifts this call above the imports, so the factory fetches the test platform with
// requireActual instead of using an imported name.
jest.mock('../platform', () => jest.requireActual('./platform.testing').testPlatform());

const TODAY = '2025-03-12';
const YESTERDAY = '2025-03-11';

beforeEach(() => {
  jest.useFakeTimers({ now: localTime(TODAY, '09:00') });
  setLanguage('ru');
});

afterEach(() => {
  jest.useRealTimers();
});

async function copiedDocuments(harness: ReturnType<typeof createHarness>) {
  const { copies } = await harness.copies.index();
  const documents: [string, PlanningState][] = [];
  for (const entry of copies) {
    // Parsed back into a document, so the tests compare contents and not the stored text.
    documents.push([entry.day, parseState(await harness.copies.readCopy(entry))]);
  }
  return documents;
}

describe('the day’s copy', () => {
  test('comes after the first screen, from the document as loaded, and never before an edit', async () => {
    // A document that the start prepares: the copy keeps what was stored.
    const stored = setIntention(
      { ...aDocument({ personalDay: YESTERDAY }), planningVersion: undefined },
      YESTERDAY,
      () => 'вчера',
    );
    const harness = createHarness({ stored });
    await renderRoot(harness);
    await press('probe: write once');
    // The start's preparation and the edit are both written; no copy has been made yet.
    expect(harness.writes()).toHaveLength(2);
    expect(harness.copyStorage.requests).toEqual([]);

    await advance(DAILY_COPY_DELAY_MS);
    await settle();
    // The clock says 12 March, yet the copy is filed under the 11th, the day before, and it equals
    // the document from before both writes.
    expect(await copiedDocuments(harness)).toEqual([[YESTERDAY, stored]]);
  });

  test('is made again when the personal day changes while the app is open', async () => {
    // Ten seconds before 05:00 the personal day is still 11 March, so the first copy is filed
    // under the 10th and the one after the turn under the 11th.
    jest.setSystemTime(localTime(TODAY, '04:59:50'));
    const harness = createHarness({ stored: aDocument({ personalDay: YESTERDAY }) });
    await renderRoot(harness);
    await advance(DAILY_COPY_DELAY_MS);
    await press('probe: write once');
    const evening = harness.stored();
    // The 30-second clock crosses 05:00.
    await advance(30_000);
    await advance(DAILY_COPY_DELAY_MS);
    await settle();
    const copies = await copiedDocuments(harness);
    expect(copies.map(([day]) => day)).toEqual(['2025-03-10', YESTERDAY]);
    expect(copies[1][1]).toEqual(evening);
  });

  test('that failed is made on the next start of the same day', async () => {
    const harness = createHarness({ stored: aDocument({ personalDay: YESTERDAY }) });
    harness.copyStorage.failNextWrite();
    const first = await renderRoot(harness);
    await advance(DAILY_COPY_DELAY_MS);
    await settle();
    expect((await harness.copies.index()).copies).toEqual([]);
    await first.unmountAsync();

    await renderRoot(harness);
    await advance(DAILY_COPY_DELAY_MS);
    await settle();
    expect((await harness.copies.index()).copies.map((entry) => entry.day)).toEqual([YESTERDAY]);
  });

  test.each([
    ['a first start', undefined],
    ['a document that fails to load', '{"version":2}'],
  ])('is not made on %s', async (_, stored) => {
    const harness = createHarness({ stored });
    await renderRoot(harness);
    await advance(DAILY_COPY_DELAY_MS);
    await settle();
    // Checked on the requests, since the index would be just as empty after a copy that failed.
    expect(harness.copyStorage.requests).toEqual([]);
    expect(harness.keptStored.count).toBe(0);
  });

  test('a set-up user’s records are asked to be kept for good, once', async () => {
    const harness = createHarness({ stored: aDocument() });
    await renderRoot(harness);
    await press('probe: write once');
    await press('probe: write once');
    // The root passes on only whether the day step is reached, which the two edits do not change.
    expect(harness.keptStored.count).toBe(1);
  });
});

describe('the way out of the pause screen', () => {
  test('a restore there stores the copy and loads it; until then the stored text stays', async () => {
    const harness = createHarness({ stored: '{"version":2}' });
    await renderRoot(harness);
    expect(screen.getByText('Небольшая пауза')).toBeOnTheScreen();
    await press('Попробовать ещё раз');
    // Trying again meets the same unreadable text, which must not be replaced by a new document.
    expect(harness.storedText()).toBe('{"version":2}');

    await press('probe: restore from the pause');
    expect(screen.queryByText('Небольшая пауза')).toBeNull();
    expect(harness.stored().weeklyFocus).toBe('из копии');
  });
});
