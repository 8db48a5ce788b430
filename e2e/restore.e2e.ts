/*
 * Carries a user's records from one browser profile to another by way of the app's own copy file.
 * The first profile is seeded and shares its entries; the bytes of that download and the state
 * parsed from them are all that the second part uses. The second profile goes through the first
 * start, restores from those bytes and is compared with them in storage. The state it held before
 * the restore is noted too, since the app must keep it as the previous entries. A copy with
 * another version number is then tried, and both stored documents must stay as they were.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import { dateKey, parseState, serializeState, shiftDate, type PlanningState } from '../src/model';
import {
  appUrl,
  eventually,
  gone,
  openApp,
  readStored,
  seedStore,
  shot,
  stays,
  storedWhen,
} from './support';

const STATE_KEY = 'sorvanti.mobile.v1';
const PREVIOUS_KEY = 'sorvanti.mobile.previous';

// A user with a few weeks of records: things, a saved card, areas in and out of focus.
function aUserWithRecords(): PlanningState {
  const today = dateKey();
  // Days are counted back from the real current date, so the records keep the same age whenever
  // the test runs.
  const daysAgo = (count: number) => shiftDate(today, -count);
  const thing = (id: string, text: string, done: boolean) => ({
    id,
    text,
    directionId: 'family',
    directionIds: ['family'],
    detail: '',
    done,
  });
  // A summary makes the day finished and repeats its note under reflection. The day five days ago
  // thus remembers "Тёплый вечер", while the one twelve days ago is unfinished with an empty text.
  // Without a summary the key is left out altogether, because a strict deep comparison tells a
  // missing key from an undefined one.
  const day = (
    things: ReturnType<typeof thing>[],
    summary?: PlanningState['days'][string]['summary'],
  ) => ({
    intention: '',
    things,
    mood: '',
    reflection: { good: '', different: '', remember: summary?.note ?? '' },
    finished: summary !== undefined,
    morningChosen: true,
    ...(summary ? { summary } : {}),
  });
  return {
    version: 1,
    onboarded: true,
    introSeen: true,
    introVersion: 2,
    startedAt: daysAgo(20),
    interestsChosen: true,
    directions: [
      {
        id: 'family',
        name: 'Семья',
        why: 'Быть рядом с родными',
        icon: 'home-outline',
        color: 'rose',
      },
      { id: 'reading', name: 'Чтение', why: '', icon: 'book-outline', color: 'blue' },
      {
        id: 'music',
        name: 'Музыка',
        why: '',
        icon: 'musical-notes-outline',
        color: 'green',
        archived: true,
      },
    ],
    days: {
      [daysAgo(12)]: day([thing('a1', 'Позвонить бабушке', true)]),
      [daysAgo(5)]: day(
        [thing('b1', 'Испечь пирог', true), thing('b2', 'Прочитать главу', false)],
        {
          items: [{ id: 'b1', text: 'Испечь пирог', directionId: 'family' }],
          note: 'Тёплый вечер',
        },
      ),
      [daysAgo(1)]: day([thing('c1', 'Прогулка в парке', false)]),
    },
    weeks: {},
    weeklyFocus: '',
    morningReminder: false,
    dayRhythm: { weekday: 420, weekend: 600 },
    reminder: { enabled: false, hour: 21, minute: 30 },
    reminderSetup: 'ready',
    sundayThings: [{ id: 's1', text: 'Разобрать полку', directionId: '', detail: '', done: false }],
    dayStartMode: 'wake',
    personalDay: today,
    planningVersion: 1,
  };
}

/**
 * Comparing parsed states instead of raw text keeps differences in spacing or key order out of the
 * result.
 */
async function storedDocument(page: import('playwright-core').Page): Promise<PlanningState> {
  return parseState((await readStored(page, STATE_KEY)) ?? '');
}

// The previous entries are kept under their own key once a copy has replaced them.
async function storedPrevious(page: import('playwright-core').Page): Promise<PlanningState> {
  // The wait lets the key appear first, so a read made right after the restore does not fail for
  // being early.
  const text = await storedWhen(page, PREVIOUS_KEY, (value) => value !== undefined);
  return parseState(text ?? '');
}

test('a shared copy restores every day, card and area on a fresh profile; a refused text changes nothing', async () => {
  // The old phone: share the copy, which the browser downloads.
  const old = await openApp();
  // Declared outside the try block because the second profile needs both after the first has
  // closed.
  let copy: { name: string; mimeType: string; buffer: Buffer };
  let shared: PlanningState;
  try {
    await seedStore(old.page, { [STATE_KEY]: serializeState(aUserWithRecords()) });
    await old.page.goto(appUrl);
    await old.page.getByRole('tab', { name: 'My day' }).waitFor();
    await old.page.getByRole('button', { name: 'Settings', exact: true }).click();
    // The wait for the download starts together with the click; begun afterwards, it could miss
    // the event.
    const [download] = await Promise.all([
      old.page.waitForEvent('download'),
      old.page.getByRole('button', { name: 'Share a copy of my entries' }).click(),
    ]);
    // The browser deletes the download when it closes; the file travels as its bytes.
    const buffer = await readFile((await download.path()) ?? '');
    copy = { name: download.suggestedFilename(), mimeType: 'application/json', buffer };
    // Later checks compare with what the file really holds, not with the seeded object.
    shared = parseState(buffer.toString('utf8'));
    await eventually(() => storedDocument(old.page), shared);
    assert.deepEqual(old.outside, []);
  } finally {
    await old.close();
  }

  // The new phone: a fresh start, then the restore from the downloaded file.
  const { page, outside, close } = await openApp();
  try {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Meet Tamsovin' }).click();
    await page.getByRole('button', { name: 'How it works' }).click();
    await page.getByRole('button', { name: 'My progress' }).click();
    await page.getByRole('button', { name: 'Choose what matters to me' }).click();
    await page.getByText('Family', { exact: true }).click();
    await page.getByRole('button', { name: 'Continue →' }).click();
    await page.getByRole('tab', { name: 'My day' }).waitFor();
    // The first start's reminder set-up stores its outcome just after the day tab shows.
    const fresh = parseState(
      (await storedWhen(page, STATE_KEY, (text) => {
        // Nothing may be stored yet, and an early write may lack the chosen area or the reminder
        // outcome. A snapshot taken then would differ from the previous entries checked after the
        // restore.
        if (text === undefined) return false;
        const stored = parseState(text);
        return stored.directions.length > 0 && stored.reminderSetup !== 'pending';
      })) ?? '',
    );

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Restore entries from a copy' }).click();
    await page.getByRole('heading', { name: 'Restore from a copy' }).waitFor();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose a file' }).click(),
    ]);
    await chooser.setFiles(copy);
    // The file's text has to be in the field before the check is pressed, or the check would run
    // without it.
    await page.getByLabel('Copy text').filter({ hasText: '"version": 1' }).waitFor();
    await page.getByRole('button', { name: 'Check the copy' }).click();
    await page.getByText('In the copy', { exact: true }).waitFor();
    await shot(page, 'restore-preview');
    await page.getByRole('button', { name: 'Replace the entries on this phone' }).click();

    await page.getByText('Entries restored').waitFor();
    // The settings have closed onto the day tab and its day selector.
    await page.getByRole('tab', { name: 'Today' }).waitFor();
    await gone(page.getByRole('button', { name: 'Restore entries from a copy' }));
    // Only days in the copy are compared, so a further day in the store does not fail the match.
    // The same test serves as the wait condition, since the restored state may reach storage after
    // the message shows.
    const sameDays = (state: PlanningState) =>
      Object.entries(shared.days).every(([key, day]) => isDeepStrictEqual(state.days[key], day));
    const restored = parseState(
      (await storedWhen(page, STATE_KEY, (text) => sameDays(parseState(text ?? '')))) ?? '',
    );
    for (const [key, day] of Object.entries(shared.days)) assert.deepEqual(restored.days[key], day);
    assert.deepEqual(restored.directions, shared.directions);
    assert.deepEqual(restored.sundayThings, shared.sundayThings);
    assert.equal(restored.startedAt, shared.startedAt);
    // The replaced entries must equal the snapshot from before the restore, which shows they were
    // kept and not lost.
    assert.deepEqual(await storedPrevious(page), fresh);

    // A copy in a newer format is refused, and nothing on the phone moves.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Bring back the previous entries' }).waitFor();
    await page.getByRole('button', { name: 'Restore entries from a copy' }).click();
    // The version comes after the spread and so overrides the copied one. All else is the copy
    // that was just accepted, which leaves the number as the only cause of the refusal.
    await page.getByLabel('Copy text').fill(JSON.stringify({ ...shared, version: 2 }, null, 2));
    await page.getByRole('button', { name: 'Check the copy' }).click();
    await page.getByText('Couldn’t read your records.').waitFor();
    // A single look could come before a button that appears late, so the count has to remain at
    // zero.
    await stays(
      () => page.getByRole('button', { name: 'Replace the entries on this phone' }).count(),
      0,
    );
    await shot(page, 'restore-refused');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await gone(page.getByRole('heading', { name: 'Restore from a copy' }));
    await stays(() => storedDocument(page), restored);
    // The refused attempt must not push the restored state into the previous slot, which would
    // lose the entries from before the restore.
    assert.deepEqual(await storedPrevious(page), fresh);
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});
