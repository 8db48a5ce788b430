/*
 * Runs the root as a phone that already syncs, against a fake WebDAV server holding a laptop's two
 * edits, and checks what reaches the phone's storage. The setup before each test makes a new
 * server, lets the laptop upload to it, and only then fakes the clock; from there timed work moves
 * on when a test advances the timers. Both devices use the same address, account and key, so they
 * meet in one folder.
 */
import { act } from '@testing-library/react-native';

import { setLanguage } from '../i18n';
import { addThing, STATE_KEY } from '../model';
import { aThing } from '../model/builders.testing';
import { createFakeDavServer, FAKE_DAV_URL, type FakeDavServer } from '../platform/fakes/webdav';
import { createMemoryStorage } from '../platform/fakes/storage';
import { createFakeSyncSecrets } from '../platform/fakes/syncSecrets';
import { encodeSecrets } from '../platform/syncSecrets.types';
import { formatLinkCode, START_DELAY_MS, type SyncServices } from '../sync';
import { aDevice } from '../sync/syncDevices.testing';
import { aDocument, advance, createHarness, localTime, renderRoot } from './root.testing';

jest.mock('../platform', () => jest.requireActual('./platform.testing').testPlatform());

const TODAY = '2025-03-12';
const KEY = new Uint8Array(32).fill(9);
const ACCOUNT = { user: 'anna', password: 'app-password' };
let server: FakeDavServer;

// This device syncs already: its secrets are stored, its folder not yet made.
function phoneSync(): Partial<SyncServices> {
  const secrets = createFakeSyncSecrets();
  secrets.stored = encodeSecrets({ url: FAKE_DAV_URL, ...ACCOUNT, key: KEY, deviceId: 'phone' });
  return {
    store: createMemoryStorage(),
    secrets,
    // Looks up the server when called, since a new one is put in the variable before each test.
    folder: (config) => server.folder(config),
    random: (length) => new Uint8Array(length).map(() => Math.floor(Math.random() * 256)),
  };
}

// Another device that joined with the code and uploaded two edits.
async function laptopWithTwoEdits() {
  const laptop = await aDevice(server);
  const code = formatLinkCode({ url: FAKE_DAV_URL, key: KEY });
  // Joining resolves to undefined when it worked; a failure stops here and does not surface later
  // as edits missing on the phone.
  expect(await laptop.sync.join({ code, ...ACCOUNT })).toBeUndefined();
  laptop.edit((state) => addThing(state, TODAY, aThing({ id: 'call', text: 'Позвонить маме' })));
  laptop.edit((state) => addThing(state, TODAY, aThing({ id: 'walk', text: 'Прогулка' })));
  await laptop.sync.round();
}

async function rounds(count: number) {
  for (let turn = 0; turn < count; turn += 1) await advance(START_DELAY_MS);
}

beforeEach(async () => {
  setLanguage('ru');
  server = createFakeDavServer(ACCOUNT);
  await laptopWithTwoEdits();
  // Comes after the laptop's work: a timer awaited there would never fire under a fake clock that
  // nobody advances.
  jest.useFakeTimers({ now: localTime(TODAY, '09:00') });
});
afterEach(() => jest.useRealTimers());

test("the other device's edits reach the stored document as one numbered write", async () => {
  const harness = createHarness({ stored: aDocument({ personalDay: TODAY }) });
  await renderRoot(harness, { services: { sync: phoneSync() } });
  const before = harness.writes().filter((write) => write.key === STATE_KEY).length;
  await rounds(3);
  const documentWrites = harness.writes().filter((write) => write.key === STATE_KEY);
  // Only the difference counts, as the start may write the document too. Two edits stored one by
  // one would make it 2.
  expect(documentWrites.length - before).toBe(1);
  expect(
    harness
      .stored()
      .days[TODAY].things.map((thing) => thing.text)
      .sort(),
  ).toEqual(['Позвонить маме', 'Прогулка']);
});

test('a document that failed to load neither syncs nor uploads', async () => {
  const harness = createHarness({ stored: '{"broken' });
  await renderRoot(harness, { services: { sync: phoneSync() } });
  // The laptop's own requests are already in the list, so the test compares counts instead of
  // expecting none.
  const requests = server.requests.length;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5 * 60_000);
  });
  expect(server.requests.length).toBe(requests);
  expect(harness.storedText()).toBe('{"broken');
});
