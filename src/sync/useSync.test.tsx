/*
 * Drives the sync hook through a bare component against an in-memory folder server, with Jest's
 * fake clock in charge of the delays. The tests mount it with a small document object, move time
 * forward and count the listings of the sync folder, one listing being taken as one round. Stored
 * edits reach the hook through the document's listeners, and edits merged from the other device
 * come back through change. The last test swaps to real time halfway, because a second device
 * takes part and the merge runs in steps.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { addThing, type PlanningState } from '../model';
import { aState, aThing } from '../model/builders.testing';
import { createFakeDavServer, FAKE_DAV_URL, type FakeDavServer } from '../platform/fakes/webdav';
import { createMemoryStorage } from '../platform/fakes/storage';
import { createFakeSyncSecrets } from '../platform/fakes/syncSecrets';
import { encodeSecrets } from '../platform/syncSecrets.types';
import { formatLinkCode } from './linkCode';
import { aDevice } from './syncDevices.testing';
import type { SyncServices } from './syncService';
import { GATHER_MS, ROUND_EVERY_MS, START_DELAY_MS, useSync, type SyncHookInputs } from './useSync';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('../platform', () => jest.requireActual('../app/platform.testing').testPlatform());

const DAY = '2026-03-10';
let server: FakeDavServer;

function services(): Partial<SyncServices> {
  const secrets = createFakeSyncSecrets();
  // Secrets stored beforehand make this device already linked when the hook opens. The last test
  // puts the same key into its link code, since files made with another key do not verify.
  secrets.stored = encodeSecrets({
    url: FAKE_DAV_URL,
    user: 'anna',
    password: 'app-password',
    key: new Uint8Array(32).fill(3),
    deviceId: 'phone',
  });
  return {
    store: createMemoryStorage(),
    secrets,
    // Reads server at the call, so each test gets the one its own beforeEach made.
    folder: (config) => server.folder(config),
    random: (length) => new Uint8Array(length).map(() => Math.floor(Math.random() * 256)),
  };
}

// The document hook as the root has it: numbered writes, each told once it is stored.
function aDocument(shown: PlanningState | undefined) {
  const listeners = new Set<(document: PlanningState, number: number) => void>();
  let number = 0;
  const document = {
    shown,
    changes: 0,
    change(edit: (state: PlanningState) => PlanningState) {
      // Counts edits that come in through change only; a direct store leaves it alone, so the last
      // test can count merges by it.
      document.changes += 1;
      document.store(edit(document.shown!));
    },
    store(next: PlanningState) {
      document.shown = next;
      number += 1;
      // Kept apart from number, which may have grown by the time the listeners run.
      const stored = number;
      // Told a microtask later, after change has returned. The hook notes the number of a merged
      // write only then; told at once, it would take the merge for an edit of this device and plan
      // another round.
      void Promise.resolve().then(() => listeners.forEach((listener) => listener(next, stored)));
    },
    lastWrite: () => number,
    watchStored(listener: (document: PlanningState, number: number) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return document;
}

function Host(props: SyncHookInputs) {
  useSync(props);
  return null;
}

const rounds = () =>
  server.requests.filter((r) => r.method === 'PROPFIND' && r.path === 'sync/').length;
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(`${DAY}T09:00:00`) });
  server = createFakeDavServer();
});
afterEach(() => jest.useRealTimers());

function mount(shown: PlanningState | undefined) {
  const document = aDocument(shown);
  let foreground: () => void = () => undefined;
  // Rendered once: a later store does not change the shown prop, so newer documents reach the hook
  // through watchStored alone.
  const view = render(
    <Host
      shown={document.shown}
      change={document.change}
      lastWrite={document.lastWrite}
      watchStored={document.watchStored}
      foreground={(listener) => {
        foreground = listener;
        return () => (foreground = () => undefined);
      }}
      services={services()}
    />,
  );
  // Looks the listener up at each call, so after unmounting this runs the empty function.
  return { document, view, foreground: () => foreground() };
}

test('start-up does not wait: the first round comes once the first screen is up', async () => {
  mount(aState());
  expect(rounds()).toBe(0);
  // With a delay of 1500 ms, the checks fall at 1490 ms and 1510 ms.
  await wait(START_DELAY_MS - 10);
  expect(rounds()).toBe(0);
  await wait(20);
  expect(rounds()).toBe(1);
});

test('stored edits are gathered into one round a few seconds later', async () => {
  const { document } = mount(aState());
  await wait(START_DELAY_MS + 10);
  for (const id of ['a', 'b', 'c']) {
    document.store(addThing(document.shown!, DAY, aThing({ id, text: id })));
    await wait(500);
  }
  expect(rounds()).toBe(1);
  // The stores fall at 1510, 2010 and 2510 ms, and each restarts the 4000 ms wait. The gathered
  // round is due at 6510 ms and the clock now goes from 3010 to 7010 ms, far from the minute's
  // round.
  await wait(GATHER_MS);
  expect(rounds()).toBe(2);
  const uploads = server.requests.filter((r) => r.method === 'PUT');
  expect(uploads.length).toBeGreaterThan(0);
});

test('a round every minute and on every return to the app, and none after closing', async () => {
  const { view, foreground } = mount(aState());
  await wait(START_DELAY_MS + 10);
  await wait(ROUND_EVERY_MS);
  expect(rounds()).toBe(2);
  foreground();
  await wait(10);
  expect(rounds()).toBe(3);
  view.unmount();
  // Three more minutes would bring three more rounds if the interval outlived the unmount.
  await wait(ROUND_EVERY_MS * 3);
  expect(rounds()).toBe(3);
});

test('nothing at all while no document is open (the pause screen)', async () => {
  mount(undefined);
  await wait(ROUND_EVERY_MS * 2);
  expect(server.requests).toEqual([]);
});

test("the other device's edits arrive as one edit of the open document", async () => {
  const { document, foreground } = mount(aState());
  await wait(START_DELAY_MS + 10);
  // Timers set under the fake clock no longer fire, so from here this device's rounds come from
  // foreground() alone.
  jest.useRealTimers();
  const laptop = await aDevice(server);
  const code = formatLinkCode({ url: FAKE_DAV_URL, key: new Uint8Array(32).fill(3) });
  expect(await laptop.sync.join({ code, user: 'anna', password: 'app-password' })).toBeUndefined();
  laptop.edit((state) => addThing(state, DAY, aThing({ id: 'x', text: 'Позвонить маме' })));
  laptop.edit((state) => addThing(state, DAY, aThing({ id: 'y', text: 'Полить цветы' })));
  await laptop.sync.round();
  const before = document.changes;
  act(() => foreground());
  // The round merges in short steps with the page's turn between them: wait for its end.
  await waitFor(
    () =>
      expect(document.shown!.days[DAY].things.map((thing) => thing.id).sort()).toEqual(['x', 'y']),
    { timeout: 5000 },
  );
  // Nothing else of the round follows as a second edit.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Both things, x and y, must come in through a single change call.
  expect(document.changes - before).toBe(1);
});
