/*
 * Loads the app in a browser page, waits up to 15 seconds for its name, and expects
 * session.outside to be empty by then.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, openApp, shot } from './support';

test('the web build starts and shows the app name', async () => {
  const session = await openApp();
  try {
    await session.page.goto(appUrl);
    await session.page.getByText('Tamsovin').first().waitFor({ timeout: 15000 });
    await shot(session.page, 'startup');
    assert.deepEqual(session.outside, []);
  } finally {
    await session.close();
  }
});
