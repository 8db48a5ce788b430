// Two tabs on one profile take turns: each edit made after a hand-over is stored, and a
// tab that closes or crashes frees the profile for the one waiting.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  aFamilyThing,
  aPlannedDay,
  opened,
  returningUser,
  STATE_KEY,
  storedState,
} from './journeysSupport';
import { appUrl, openApp, seedStore, shot } from './support';

/**
 * Month 2 is March, so this is the same day as `TODAY`; change the two together.
 */
const NOON = new Date(2025, 2, 13, 12, 0);
const TODAY = '2025-03-13';
const OTHER_TAB = 'Tamsovin открыт в другой вкладке.';
/**
 * Six things for two tabs: each tab makes three edits, in turn.
 */
const THINGS = Array.from({ length: 6 }, (_, index) => `Дело номер ${index + 1}`);

const tick = (page: Page, text: string) =>
  page.getByRole('checkbox', { name: `Уделил время: ${text}`, exact: true });
const takeOverButton = (page: Page) =>
  page.getByRole('button', { name: 'Открыть здесь', exact: true });
/**
 * Matches only a box already drawn as checked, so waiting on it waits for the result of a click,
 * while `tick` finds the box in either state.
 */
const checkedTick = (page: Page, text: string) =>
  page.locator(`[role="checkbox"][aria-checked="true"][aria-label="Уделил время: ${text}"]`);

/**
 * Returns the last list read even when `done` never passes within 50 reads, so the caller's
 * assertion shows which ticks are lacking.
 */
async function waitStored(page: Page, done: (ticked: boolean[]) => boolean): Promise<boolean[]> {
  let ticked: boolean[] = [];
  for (let attempt = 0; attempt < 50; attempt += 1) {
    ticked = (await storedState(page)).days[TODAY].things.map((thing) => thing.done);
    if (done(ticked)) return ticked;
  }
  return ticked;
}

test('tabs hand the editing over in turn and every edit is stored', async () => {
  const session = await openApp();
  const { context, page: first } = session;
  try {
    // Set on the context, so the tab opened later has the same time.
    await context.clock.setFixedTime(NOON);
    const state = returningUser({
      days: {
        [TODAY]: aPlannedDay(THINGS.map((text, index) => aFamilyThing(`t${index}`, text, false))),
      },
    });
    await seedStore(first, {
      [STATE_KEY]: JSON.stringify(state),
      'sorvanti.language': 'ru',
    });
    await first.goto(appUrl);
    await opened(first);
    await tick(first, THINGS[0]).waitFor();

    // A page of the same context shares its storage, which makes it a second tab on one profile.
    const second = await context.newPage();
    await second.goto(appUrl);
    await opened(second);
    await second.getByText(OTHER_TAB, { exact: true }).waitFor();
    await takeOverButton(second).waitFor();
    await shot(second, 'tabs-other-tab');
    // Checked after the line about the other tab is visible: the waiting tab must not offer the
    // list for editing.
    assert.equal(await tick(second, THINGS[0]).count(), 0);

    const pages = [first, second];
    for (const [index, text] of THINGS.entries()) {
      // Even indexes edit in the first tab, odd ones in the second. Each round ends with the other
      // tab taking over, so it is the editor of the next round. After index 5 the first tab holds
      // the profile, and the final read goes through it.
      const editor = pages[index % 2];
      const other = pages[(index + 1) % 2];
      await tick(editor, text).click();
      await checkedTick(editor, text).waitFor();
      // The other tab takes over: the editor shows the line, the other reads every edit.
      await takeOverButton(other).click();
      await editor.getByText(OTHER_TAB, { exact: true }).waitFor();
      await checkedTick(other, text).waitFor();
      // Earlier edits must survive each hand-over too: at index 3 this checks things 0, 1 and 2,
      // and at index 0 nothing.
      for (const earlier of THINGS.slice(0, index)) await checkedTick(other, earlier).waitFor();
    }
    const stored = await waitStored(first, (ticked) => ticked.every(Boolean));
    assert.deepEqual(
      stored,
      THINGS.map(() => true),
    );
  } finally {
    await session.close();
  }
});

test('a tab that closes or crashes frees the profile for the waiting one at once', async () => {
  const session = await openApp();
  const { context, page: first } = session;
  try {
    await context.clock.setFixedTime(NOON);
    const state = returningUser({
      days: { [TODAY]: aPlannedDay([aFamilyThing('t0', THINGS[0], false)]) },
    });
    await seedStore(first, { [STATE_KEY]: JSON.stringify(state), 'sorvanti.language': 'ru' });
    await first.goto(appUrl);
    await tick(first, THINGS[0]).waitFor();

    const second = await context.newPage();
    await second.goto(appUrl);
    await second.getByText(OTHER_TAB, { exact: true }).waitFor();
    await tick(first, THINGS[0]).click();
    await checkedTick(first, THINGS[0]).waitFor();
    // Closes only this page; the context and its storage live on for the waiting tab.
    await first.close();
    // Taken over without a press, and read afresh: the tick made in the closed tab is there.
    await checkedTick(second, THINGS[0]).waitFor();

    // Opened while the second tab holds the profile, so it has to wait until that one crashes.
    const third = await context.newPage();
    await third.goto(appUrl);
    await third.getByText(OTHER_TAB, { exact: true }).waitFor();
    // The crash is sent over the DevTools protocol, which Playwright offers only for Chromium.
    const devtools = await context.newCDPSession(second);
    // The crashed page never answers this request.
    void devtools.send('Page.crash').catch(() => undefined);
    // No press here either: the tick made in the first tab must reach the third through the store.
    await checkedTick(third, THINGS[0]).waitFor();
  } finally {
    // Closes the whole context, with the crashed page and any tab a failed step left open.
    await session.close();
  }
});
