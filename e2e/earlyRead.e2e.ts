// The page starts reading the records before its bundle runs; the app's first read takes
// that up, and a window whose turn comes later never shows what it read back then.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  button,
  checked,
  noonToday,
  oneThingToday,
  opened,
  seeded,
  STATE_KEY,
} from './journeysSupport';
import { appUrl, openApp, seedStore } from './support';

/**
 * The interface is in English here while the thing's own text stays as it was written, so the
 * label mixes both.
 */
const TICK = 'Made time for: Позвонить бабушке';

const aUser = () => oneThingToday('Позвонить бабушке');

/**
 * Optional because the field is missing before the page starts its read and again after the app
 * has taken the result.
 */
type EarlyWindow = { __earlyRead?: { key: string; value: Promise<unknown> } };

test('the records are read while the bundle is held back, and the first read takes them', async () => {
  const { page, outside, close } = await openApp({ clock: noonToday() });
  try {
    const document = seeded(aUser());
    await seedStore(page, document);
    // The promise runs its callback at once, so release is assigned before the route below can
    // need it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event, the default, could hang here, since the scripts it depends on
    // are held until release is called.
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as EarlyWindow).__earlyRead !== undefined);
    // The pending value is awaited inside the page, because only its plain result can travel back
    // to the test.
    const early = await page.evaluate(async () => {
      const read = (window as EarlyWindow).__earlyRead!;
      return [read.key, await read.value];
    });
    assert.deepEqual(early, [STATE_KEY, document[STATE_KEY]]);

    release();
    await opened(page);
    assert.equal(await checked(page.getByRole('checkbox', { name: TICK })), false);
    // Once the app has opened, the early result must be gone, so a later read cannot pick up the
    // old copy.
    assert.equal(await page.evaluate(() => (window as EarlyWindow).__earlyRead), undefined);
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});

test('a window opened while another edits shows that window’s later edits once its turn comes', async () => {
  const { context, page, outside, close } = await openApp({ clock: noonToday() });
  try {
    await seedStore(page, seeded(aUser()));
    await page.goto(appUrl);
    await opened(page);

    // A page of the same context shares the first one's storage, which makes the two windows
    // compete for the same document.
    const second = await context.newPage();
    await second.goto(appUrl);
    await second.getByText('Tamsovin is open in another tab.').waitFor();
    // Stored after the second window's page had opened and could have read.
    await page.getByRole('checkbox', { name: TICK }).click();
    await button(second, 'Use here').click();
    const ticked = second.getByRole('checkbox', { name: TICK });
    await ticked.waitFor();
    // The seed has this thing unticked, so a ticked box proves the second window read the store
    // after the first one's click.
    assert.equal(await checked(ticked), true);
    assert.deepEqual(outside, []);
  } finally {
    await close();
  }
});
