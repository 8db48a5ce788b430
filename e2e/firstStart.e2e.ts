/*
 * Walks a new user from an empty store through the introduction and the choice of two areas to the
 * day tab, then reloads. The stored document is parsed after the choice and serves as the expected
 * value after the reload, so the test shows both that the setup is saved and that starting again
 * does not alter it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { parseState } from '../src/model';
import { appUrl, gone, openApp, readStored, shot, stays, storedWhen } from './support';

test('a new user goes from the introduction through the choice of areas to the day tab, and a reload keeps it', async () => {
  const { page, outside, close } = await openApp();
  try {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Meet Tamsovin' }).click();
    await page.getByRole('button', { name: 'How it works' }).click();
    await page.getByRole('button', { name: 'My progress' }).click();
    await shot(page, 'first-start-intro-last-page');
    await page.getByRole('button', { name: 'Choose what matters to me' }).click();

    await page.getByText('What don’t you want to lose sight of?').waitFor();
    for (const area of ['Family', 'Reading']) await page.getByText(area, { exact: true }).click();
    await shot(page, 'first-start-areas');
    await page.getByRole('button', { name: 'Continue →' }).click();

    const dayTab = page.getByRole('tab', { name: 'My day' });
    await dayTab.waitFor();
    await shot(page, 'first-start-day');
    // The day tab can appear before the write has landed, so the test waits for a document marked
    // as onboarded.
    const text = await storedWhen(
      page,
      'sorvanti.mobile.v1',
      (value) => value !== undefined && parseState(value).onboarded,
    );
    const stored = parseState(text ?? '');
    const inFocus = stored.directions.filter((area) => !area.archived).map((area) => area.id);
    assert.equal(stored.onboarded, true);
    // Sorted so that the order of the areas does not matter.
    assert.deepEqual(inFocus.sort(), ['family', 'reading']);

    await page.reload();
    await dayTab.waitFor();
    await gone(page.getByRole('button', { name: 'Meet Tamsovin' }));
    await stays(
      async () => parseState((await readStored(page, 'sorvanti.mobile.v1')) ?? ''),
      stored,
    );
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});
