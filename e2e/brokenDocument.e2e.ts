/*
 * Replaces the app's own fresh document with one the reader refuses, reloads, and checks that the
 * pause screen is there again after a retry. The order matters: the first start has to finish
 * writing before the refused text goes in, or that write could land on top of it.
 */
import { test } from 'node:test';

import { appUrl, openApp, readStored, shot, stays, storedWhen, writeStored } from './support';

test('a stored document that fails to load shows the pause screen and stays untouched after a retry', async () => {
  const { page, close } = await openApp();
  try {
    // A day key that the reader refuses: nothing may be written over it.
    const broken = JSON.stringify({
      version: 1,
      onboarded: true,
      startedAt: '2026-12-01',
      weeklyFocus: '',
      directions: [],
      days: { '2026-12-1': { intention: '' } },
      weeks: {},
      reminder: { enabled: true, hour: 22, minute: 0 },
    });
    await page.goto(appUrl);
    // Let the first start write its fresh document before replacing it.
    await page.getByRole('button', { name: 'Meet Tamsovin' }).waitFor();
    await storedWhen(page, 'sorvanti.mobile.v1', (text) => text !== undefined);
    await writeStored(page, 'sorvanti.mobile.v1', broken);
    await page.reload();

    await page.getByText('A small pause').waitFor();
    await page
      .getByText('Could not open your entries. They have not been deleted.', { exact: false })
      .waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('A small pause').waitFor();
    await shot(page, 'pause-screen');
    // Compares the raw text with the exact seeded string, so a rewrite that kept the meaning but
    // changed the formatting would fail too.
    await stays(() => readStored(page, 'sorvanti.mobile.v1'), broken);
  } finally {
    await close();
  }
});
