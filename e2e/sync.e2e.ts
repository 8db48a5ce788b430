// Two browser profiles, two devices, one real WebDAV server (Apache with mod_dav on a
// loopback port): linking, edits made while the storage is away, faults on the way.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startDavServer, type DavServer } from '../scripts/davServer';
import { dateKey, parseState, type PlanningState } from '../src/model';
import { aFamilyThing, aPlannedDay, noonToday, returningUser, STATE_KEY } from './journeysSupport';
import { eventually, openApp, readStored, seedStore, shot, appUrl, type Session } from './support';
import { button, closeSettings, connectFirst, join, openSettings } from './syncSupport';

/**
 * Taken once at load. The seeded days, the pages' clock and the reads in `titlesOf` must all mean
 * this same day.
 */
const TODAY = dateKey(noonToday());
const CALL = 'Позвонить маме';
const WALK = 'Прогулка в парке';

let server: DavServer;
before(async () => {
  server = await startDavServer({ kind: 'apache' });
});
// A test that failed with the storage stopped leaves it running for the next.
beforeEach(async () => {
  // The first test ends with the server running, so `start` is also called on a server that is
  // already up.
  await server.start();
});
after(async () => {
  await server.close();
});

const tick = (page: Page, text: string) =>
  page.getByRole('checkbox', { name: `Уделил время: ${text}`, exact: true });

/**
 * Gives each device a profile of its own holding one thing. Tests pass different things to the two
 * devices, so a merge shows as both titles on both sides.
 */
async function aDevice(thing: { id: string; text: string }): Promise<Session> {
  const session = await openApp({ clock: noonToday() });
  const state: PlanningState = returningUser({
    personalDay: TODAY,
    days: { [TODAY]: aPlannedDay([aFamilyThing(thing.id, thing.text, false)]) },
  });
  await seedStore(session.page, { [STATE_KEY]: JSON.stringify(state), 'sorvanti.language': 'ru' });
  await session.page.goto(appUrl);
  // The tick appears only once the app has loaded the seeded state, so callers can act on the page
  // at once.
  await tick(session.page, thing.text).waitFor();
  return session;
}

/**
 * Reads the stored document, not the screen, and gives lines such as "Прогулка в парке:false".
 * Sorting makes the order of merging irrelevant; expected lists must be sorted too, with CALL
 * before WALK. Nothing stored gives an empty list.
 */
const titlesOf = async (page: Page) => {
  const text = await readStored(page, STATE_KEY);
  const state = text ? parseState(text) : undefined;
  return (state?.days[TODAY]?.things ?? []).map((thing) => `${thing.text}:${thing.done}`).sort();
};

/**
 * Needs the settings open. It returns after the click, not after the sync, so callers wait for a
 * status line or for the stored result.
 */
async function syncNow(page: Page) {
  const now = button(page, 'Синхронизировать сейчас');
  await now.waitFor();
  await now.click();
}

/**
 * Returns both devices holding both things, unticked, with the settings still open on each.
 * Callers must close them before ticking anything.
 */
async function linked(): Promise<[Session, Session]> {
  const a = await aDevice({ id: 'call', text: CALL });
  const b = await aDevice({ id: 'walk', text: WALK });
  const code = await connectFirst(a.page, server);
  await join(b.page, code, server);
  // The second device must finish its exchange before the first syncs again, or the first could
  // look before the other's thing is in the storage.
  await b.page.getByText(/^Синхронизировано в \d\d:\d\d$/).waitFor();
  await syncNow(a.page);
  const both = [`${CALL}:false`, `${WALK}:false`];
  await eventually(() => titlesOf(a.page), both);
  await eventually(() => titlesOf(b.page), both);
  return [a, b];
}

test('two devices link, edit while the storage is stopped, and both show both edits once it is back', async () => {
  const [a, b] = await linked();
  await shot(a.page, 'sync-linked');

  await server.stop();
  // Each device ticks the thing that came from the other, so the result needs both edits to
  // travel.
  for (const [device, other] of [
    [a, WALK],
    [b, CALL],
  ] as const) {
    await closeSettings(device.page);
    await tick(device.page, other).click();
    await openSettings(device.page);
    await syncNow(device.page);
    await device.page
      .getByText('Нет связи с хранилищем — изменения сохранены на этом устройстве')
      .waitFor();
  }
  await server.start();
  // The first device appears twice: it sends its tick, the second fetches that and sends its own,
  // and the first then fetches the second's.
  for (const device of [a, b, a]) {
    await syncNow(device.page);
    await device.page.getByText(/^Синхронизировано в \d\d:\d\d$/).waitFor();
  }
  const both = [`${CALL}:true`, `${WALK}:true`];
  for (const device of [a, b]) {
    // Polls the stored state first; the loop below checks that the screen shows the same.
    await eventually(() => titlesOf(device.page), both);
    await closeSettings(device.page);
    for (const text of [CALL, WALK]) {
      await eventually(() => tick(device.page, text).getAttribute('aria-checked'), 'true');
    }
    assert.deepEqual(device.outside, []);
  }
  await a.close();
  await b.close();
});

test('a mistyped link code is refused and nothing is connected', async () => {
  const a = await aDevice({ id: 'call', text: CALL });
  const b = await aDevice({ id: 'walk', text: WALK });
  const code = await connectFirst(a.page, server);
  const groups = code.split('\n');
  // Changes only the first character of the secret: "A" becomes "Z", and "Z" becomes "Y". The
  // result always differs from the real code yet keeps its length and alphabet, and the address
  // line stays intact.
  const secret = groups[1].replace(/^(.)/, (char) => (char === 'Z' ? 'Y' : 'Z'));
  await join(b.page, `${groups[0]}\n${secret}`, server);
  await b.page.getByText('Код связи набран с ошибкой — проверь его.').waitFor();
  await button(b.page, 'Проверить и подключить').waitFor();
  // A count does not wait, so it comes after the refusal and the connect button are on screen.
  assert.equal(await button(b.page, 'Синхронизировать сейчас').count(), 0);
  await a.close();
  await b.close();
});

// Flips bytes in every file the storage holds: nothing of them may be merged.
function damageEveryFile() {
  const base = path.join(server.root, 'sync');
  for (const folder of readdirSync(base)) {
    const dir = path.join(base, folder);
    if (!statSync(dir).isDirectory()) continue;
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      const bytes = readFileSync(file);
      // XOR with a non-zero value changes each byte it touches, and the length stays the same. A
      // file of 40 bytes is changed at 30 and 37; one of 30 bytes or fewer is left as it was. A
      // second run would restore the bytes.
      for (let at = 30; at < bytes.length; at += 7) bytes[at] ^= 0x5a;
      writeFileSync(file, bytes);
    }
  }
}

test('a damaged file is named, skipped and merges nothing', async () => {
  const [a, b] = await linked();
  await closeSettings(a.page);
  // This tick is uploaded before the damage, so the storage holds a change that the second device
  // would show if it merged the file.
  await tick(a.page, CALL).click();
  await openSettings(a.page);
  await syncNow(a.page);
  await a.page.getByText(/^Синхронизировано в \d\d:\d\d$/).waitFor();
  damageEveryFile();
  await syncNow(b.page);
  await b.page
    .getByText(/^Файл в хранилище повреждён или сделан другим ключом — он пропущен/)
    .waitFor();
  await shot(b.page, 'sync-damaged');
  // One read is enough here, since the message about the skipped file is already shown.
  assert.deepEqual(await titlesOf(b.page), [`${CALL}:false`, `${WALK}:false`]);
  await a.close();
  await b.close();
});

test('the storage stopped in the middle of an upload loses nothing', async () => {
  const [a, b] = await linked();
  let stopped = false;
  // A page's route is tried before the context's, so requests to the storage come here and not to
  // the guard in `openApp`.
  await a.page.route(`${server.url}**`, async (route) => {
    if (route.request().method() === 'PUT' && !stopped) {
      // Set before the await, so another PUT arriving meanwhile does not stop the server again,
      // and uploads after the restart pass through.
      stopped = true;
      await server.stop();
    }
    await route.continue().catch(() => route.abort());
  });
  await closeSettings(a.page);
  await tick(a.page, CALL).click();
  await openSettings(a.page);
  await syncNow(a.page);
  await a.page
    .getByText('Нет связи с хранилищем — изменения сохранены на этом устройстве')
    .waitFor();
  // Proves that the failure came from an upload that had begun, not from an earlier request.
  assert.equal(stopped, true);
  await server.start();
  await syncNow(a.page);
  await a.page.getByText(/^Синхронизировано в \d\d:\d\d$/).waitFor();
  await syncNow(b.page);
  // The second device made no edit, so CALL can be true there only through the first one's
  // repeated upload.
  await eventually(() => titlesOf(b.page), [`${CALL}:true`, `${WALK}:false`]);
  await a.close();
  await b.close();
});
