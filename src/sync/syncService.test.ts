/*
 * Drives whole devices against a fake storage in memory and checks that their documents end up
 * equal after edits made apart, faults, spoiled files, restarts and late writes. A typical test
 * links two devices, a and b, edits their documents, runs rounds and compares the sorted titles
 * and the status of each. Nothing passes between devices except through the server, so a test can
 * reach in and swap, cut or delete a file between two rounds. Order matters throughout: an edit
 * reaches the storage only in a later round of its own device, and the other device sees it only
 * in a round after that.
 */
import { aThing } from '../model/builders.testing';
import { addThing, editThing, parseState, serializeState, type PlanningState } from '../model';
import type { DavFault } from '../platform/fakes/webdav';
import { seal } from './sealed';
import {
  ACCOUNT,
  aDevice,
  aServer,
  linkedPair,
  settle,
  syncAll,
  type Device,
} from './syncDevices.testing';
import { deviceFolder, headName, updateName, UPDATE_MAX_BYTES } from './syncLayout';
import type { SyncStatus } from './syncService';

const DAY = '2026-03-10';
/**
 * Curried so that one helper serves both as an edit for a device and, called on a fresh state, as
 * the document a device starts with.
 */
const add = (id: string, text: string) => (state: PlanningState) =>
  addThing(state, DAY, aThing({ id, text }));
const tick = (id: string) => (state: PlanningState) => editThing(state, DAY, id, { done: true });
/**
 * Sorted, because the order of things after a merge is not what these tests check. A day nobody
 * has written to gives an empty list.
 */
const titles = (device: Device) =>
  (device.doc.days[DAY]?.things ?? []).map((thing) => thing.text).sort();
/**
 * Falls back to the kind, so a failed expectation prints 'synced' or 'syncing' instead of
 * undefined.
 */
const problemOf = (status: SyncStatus) =>
  status.kind === 'problem' ? status.problem : status.kind;

// The folder of the device and the name of its n-th file, as the other devices compute them.
const fileOf = (device: Device, n: number) => {
  const secrets = JSON.parse(device.secrets.stored!) as { key: string; deviceId: string };
  // The stored key is hex text, two digits to a byte: '0aff' becomes the bytes 10 and 255.
  const key = Uint8Array.from(secrets.key.match(/../g)!, (pair) => parseInt(pair, 16));
  const folder = deviceFolder(key, secrets.deviceId);
  return {
    key,
    folder,
    path: `sync/${folder}/${updateName(key, folder, n)}`,
    head: `sync/${folder}/${headName(key, folder)}`,
  };
};

test('two devices linked by the code keep both their records, and both edits made apart', async () => {
  const server = aServer();
  const { a, b } = await linkedPair(
    server,
    add('a1', 'Прочитать 15 страниц')(aState()),
    add('b1', 'Позвонить маме')(aState()),
  );
  expect(titles(a)).toEqual(['Позвонить маме', 'Прочитать 15 страниц']);
  expect(titles(b)).toEqual(titles(a));

  // From here neither device can reach the other, so each edit exists only where it was made. The
  // tick by a is on a thing that b created, which makes the merge join an edit to another device's
  // record.
  server.stop();
  a.edit(tick('b1'));
  b.edit(add('b2', 'Полить цветы'));
  await syncAll([a, b], 1);
  expect(problemOf(a.sync.status())).toBe('offline');
  expect(problemOf(b.sync.status())).toBe('offline');

  server.start();
  await syncAll([a, b]);
  for (const device of [a, b]) {
    expect(titles(device)).toEqual(['Позвонить маме', 'Полить цветы', 'Прочитать 15 страниц']);
    expect(device.doc.days[DAY].things.find((thing) => thing.id === 'b1')?.done).toBe(true);
    // The merged document has to pass the same parser that reads it back from storage, not merely
    // look right in memory.
    expect(() => parseState(serializeState(device.doc))).not.toThrow();
    expect(device.sync.status().kind).toBe('synced');
  }
});

test('the storage sees no record, no title and no key', async () => {
  const server = aServer();
  const { a } = await linkedPair(server, add('a1', 'Секретная запись дневника')(aState()));
  // Latin1 turns each byte into exactly one character, so any run of bytes can be searched for as
  // a substring.
  const everything = [...server.files.entries()].map(
    ([path, file]) => path + Buffer.from(file.bytes).toString('latin1'),
  );
  const key = fileOf(a, 1).key;
  for (const text of everything) {
    // Decoded latin1 never contains Cyrillic letters, so this line can only catch a title in a
    // path. The next one looks for the title's UTF-8 bytes in the contents.
    expect(text).not.toContain('Секретная');
    expect(text).not.toContain(Buffer.from('Секретная').toString('latin1'));
    expect(text).not.toContain(Buffer.from(key).toString('latin1'));
  }
  // Names are keyed hashes, nothing else.
  for (const path of server.files.keys()) expect(path).toMatch(/^sync\/([0-9a-f]{32}\/?){0,2}$/);
});

describe('a faulty storage costs nothing', () => {
  // Each row holds the words for the test name, the fault to inject and the problem that a must
  // then report.
  test.each<[string, DavFault, string]>([
    ['answers with an HTML page', { html: true }, 'storage'],
    ['redirects in a loop', { redirectLoop: true }, 'storage'],
    ['refuses the password', { status: 401 }, 'auth'],
    ['forbids the folder', { status: 403 }, 'auth'],
    ['lost the folder', { status: 404 }, 'not-found'],
    ['answers 409', { status: 409 }, 'storage'],
    ['answers 412', { status: 412 }, 'storage'],
    ['is locked', { status: 423 }, 'storage'],
    ['fails inside', { status: 500 }, 'storage'],
    ['is full', { status: 507 }, 'full'],
    ['does not answer', { hangs: true }, 'offline'],
  ])('when it %s', async (_, fault, problem) => {
    const server = aServer();
    const { a, b } = await linkedPair(server);
    a.edit(add('a1', 'Прочитать 15 страниц'));
    b.edit(add('b1', 'Позвонить маме'));
    // Set only after linking, which needs a working storage. The pattern covers every path that
    // starts with sync/.
    server.fail({ fault, path: /^sync\// });
    await syncAll([a, b], 1);
    expect(problemOf(a.sync.status())).toBe(problem);
    // Each device still has its own edit and nothing of the other's: the fault neither removed
    // local records nor let anything through.
    expect(titles(a)).toEqual(['Прочитать 15 страниц']);
    expect(titles(b)).toEqual(['Позвонить маме']);

    // No edit is repeated after this, so what arrives now must come from edits the devices kept
    // through the failed round.
    server.clearFaults();
    await syncAll([a, b]);
    expect(titles(a)).toEqual(['Позвонить маме', 'Прочитать 15 страниц']);
    expect(titles(b)).toEqual(titles(a));
    expect(a.sync.status().kind).toBe('synced');
  });
});

describe('a file that does not verify is never merged', () => {
  // Each function takes the good bytes and the real key and returns what the storage will serve
  // instead.
  const cases: [string, (bytes: Uint8Array, key: Uint8Array) => Uint8Array][] = [
    ['cut short', (bytes) => bytes.slice(0, bytes.length - 9)],
    ['damaged', (bytes) => bytes.map((byte, at) => (at === 40 ? byte ^ 1 : byte))],
    ['made with another key', (bytes) => seal(new Uint8Array(32).fill(7), bytes.slice(0, 10))],
  ];
  test.each(cases)('a file %s', async (_, spoil) => {
    const server = aServer();
    const { a, b } = await linkedPair(server);
    // The number b will give its next file, read from its saved state before the edit. Read after
    // the round, it would already point past the file this test needs.
    const next = JSON.parse(b.storage.values.get('sorvanti.sync.state')!).state.next as number;
    b.edit(add('b1', 'Позвонить маме'));
    await b.sync.round();
    const file = fileOf(b, next);
    // Kept because the put below overwrites the file, and the same bytes have to come back later.
    const good = server.files.get(file.path)!.bytes;
    server.put(file.path, spoil(good, file.key));
    await a.sync.round();
    expect(problemOf(a.sync.status())).toBe('damaged');
    expect(titles(a)).toEqual([]);

    // Once the file is whole again, the next round takes it.
    server.put(file.path, good);
    await a.sync.round();
    // The promise of a round does not cover the saving that follows it: noteStored starts that
    // work without anyone awaiting it.
    await settle();
    expect(titles(a)).toEqual(['Позвонить маме']);
    expect(a.sync.status().kind).toBe('synced');
  });

  test('an old file served in place of a newer one', async () => {
    const server = aServer();
    const { a, b } = await linkedPair(server);
    const next = JSON.parse(b.storage.values.get('sorvanti.sync.state')!).state.next as number;
    b.edit(add('b1', 'Позвонить маме'));
    await b.sync.round();
    // A round after each edit puts them into separate files. If next is 3, the first thing is in
    // file 3 and this one in file 4.
    b.edit(add('b2', 'Полить цветы'));
    await b.sync.round();
    const older = server.files.get(fileOf(b, next).path)!.bytes;
    const newer = fileOf(b, next + 1).path;
    const kept = server.files.get(newer)!.bytes;
    // These bytes were made by b with the shared key, so the key alone cannot expose them. They
    // must be refused for standing under the wrong number, while the first file, in its right
    // place, is still merged.
    server.put(newer, older);
    await a.sync.round();
    expect(problemOf(a.sync.status())).toBe('damaged');
    expect(titles(a)).toEqual(['Позвонить маме']);
    server.put(newer, kept);
    await a.sync.round();
    await settle();
    expect(titles(a)).toEqual(['Позвонить маме', 'Полить цветы']);
  });

  test('an old head served again is recognised and changes nothing', async () => {
    const server = aServer();
    const { a, b } = await linkedPair(server);
    // The head's name does not depend on the number, so 0 is only a filler here.
    const head = fileOf(b, 0).head;
    const oldHead = server.files.get(head)!.bytes;
    b.edit(add('b1', 'Позвонить маме'));
    await syncAll([b, a], 1);
    expect(titles(a)).toEqual(['Позвонить маме']);
    // Put back after a has already merged b1. Unlike an old update file, a stale head must leave
    // the status at 'synced' and take nothing away.
    server.put(head, oldHead);
    await a.sync.round();
    await settle();
    expect(a.sync.status().kind).toBe('synced');
    expect(titles(a)).toEqual(['Позвонить маме']);
    // The stale head must not block a either: b's next upload still has to arrive.
    b.edit(add('b2', 'Полить цветы'));
    await syncAll([b, a], 1);
    expect(titles(a)).toEqual(['Позвонить маме', 'Полить цветы']);
  });

  test('a file far larger than any history is refused without reading it', async () => {
    const server = aServer();
    const { a, b } = await linkedPair(server);
    const next = JSON.parse(b.storage.values.get('sorvanti.sync.state')!).state.next as number;
    b.edit(add('b1', 'Позвонить маме'));
    await b.sync.round();
    // One byte over the limit, the smallest size that must be refused.
    server.put(fileOf(b, next).path, new Uint8Array(UPDATE_MAX_BYTES + 1));
    await a.sync.round();
    expect(problemOf(a.sync.status())).toBe('damaged');
    expect(titles(a)).toEqual([]);
  });
});

test('an upload whose answer is lost is neither lost nor merged twice', async () => {
  const server = aServer();
  const { a, b } = await linkedPair(server);
  b.edit(add('b1', 'Позвонить маме'));
  // Only the first PUT is hit. The storage may then hold a file that b believes failed, so b has
  // to cope with meeting its own upload again.
  server.fail({ fault: { lostAnswer: true }, method: 'PUT', times: 1 });
  await b.sync.round();
  expect(problemOf(b.sync.status())).toBe('offline');
  // Changes the same thing before the retry, so the retry must carry the tick as well as the
  // addition.
  b.edit(tick('b1'));
  await syncAll([b, a]);
  expect(b.sync.status().kind).toBe('synced');
  // Compares the whole list: a second copy of b1 fails here just as a missing tick does.
  expect(a.doc.days[DAY].things).toEqual([expect.objectContaining({ id: 'b1', done: true })]);
});

test('a device whose clock is a day wrong syncs all the same', async () => {
  const server = aServer();
  const { a, b } = await linkedPair(server);
  // One day in milliseconds, 86,400,000, applied after linking so that only the edits and rounds
  // below run under it.
  b.clockOffsetMs = 24 * 60 * 60 * 1000;
  a.edit(add('a1', 'Прочитать 15 страниц'));
  b.edit(add('b1', 'Позвонить маме'));
  await syncAll([a, b]);
  expect(titles(a)).toEqual(['Позвонить маме', 'Прочитать 15 страниц']);
  expect(titles(b)).toEqual(titles(a));
});

test('a restarted device goes on from where it was, without taking anything twice', async () => {
  const server = aServer();
  const { a, b } = await linkedPair(server);
  b.edit(add('b1', 'Позвонить маме'));
  await syncAll([b, a]);
  // Drops what a holds in memory, so it continues from its saved state and replica parts. Had it
  // lost its place, b1 would be taken again or the new edit would not go out.
  await a.restart();
  a.edit(add('a1', 'Прочитать 15 страниц'));
  await syncAll([a, b]);
  expect(a.doc.days[DAY].things.map((thing) => thing.id).sort()).toEqual(['a1', 'b1']);
  expect(titles(b)).toEqual(titles(a));
});

describe('turning syncing on', () => {
  // Each row holds the words for the test name, the account fields to override, an optional fault
  // and the problem that connect must return.
  test.each<[string, Partial<typeof ACCOUNT>, DavFault | undefined, string]>([
    ['plain http to another machine', { url: 'http://192.168.1.20/dav/' }, undefined, 'insecure'],
    ['a wrong password', { password: 'wrong' }, undefined, 'auth'],
    ['a missing folder', { url: `${ACCOUNT.url}missing/` }, undefined, 'not-found'],
    ['a full storage', {}, { status: 507 }, 'full'],
    ['a storage that does not answer', {}, { hangs: true }, 'offline'],
  ])('with %s says why and stores nothing', async (_, account, fault, problem) => {
    const server = aServer();
    if (fault) server.fail({ fault });
    const a = await aDevice(server);
    expect(await a.sync.connect({ ...ACCOUNT, ...account })).toBe(problem);
    // Follows from the order in begin: the folder is checked before the secrets are written, so a
    // failed check returns with nothing to undo.
    expect(a.secrets.stored).toBeNull();
    expect(a.sync.linkCode()).toBeUndefined();
  });

  test('a mistyped link code is refused before anything is tried', async () => {
    const server = aServer();
    const a = await aDevice(server);
    await a.sync.connect(ACCOUNT);
    // Connecting has already started a round by itself. Awaiting this call waits for that one too,
    // so a sends nothing more while requests are counted below.
    await a.sync.round();
    // Changes exactly one character, the first after the first hyphen: A becomes Z, and Z becomes
    // Y, so the code differs whatever it was.
    const code = a.sync
      .linkCode()!
      .replace(/-(.)/, (_, char: string) => `-${char === 'Z' ? 'Y' : 'Z'}`);
    const b = await aDevice(server);
    const requests = server.requests.length;
    expect(await b.sync.join({ code, user: ACCOUNT.user, password: ACCOUNT.password })).toBe(
      'mistyped',
    );
    // The code is parsed before begin is called, so a refusal costs no request at all.
    expect(server.requests.length).toBe(requests);
    expect(b.secrets.stored).toBeNull();
  });

  test('stopping leaves the records as they are and forgets the storage', async () => {
    const server = aServer();
    const { a, b } = await linkedPair(server, add('a1', 'Прочитать 15 страниц')(aState()));
    await b.sync.disconnect();
    expect(titles(b)).toEqual(['Прочитать 15 страниц']);
    expect(b.secrets.stored).toBeNull();
    expect(b.sync.status().kind).toBe('off');
    a.edit(add('a2', 'Полить цветы'));
    // The rounds of b return at once, as disconnecting dropped its secrets and replica, so a's new
    // thing must not appear there.
    await syncAll([a, b]);
    expect(titles(b)).toEqual(['Прочитать 15 страниц']);
  });
});

/**
 * Goes through text and back so that each device starts from a copy of its own. Call it only
 * inside tests: directly in a describe body, baseState would not be initialised yet.
 */
function aState(): PlanningState {
  return parseState(serializeState(baseState));
}
const baseState: PlanningState = {
  version: 1,
  onboarded: true,
  introSeen: true,
  startedAt: '2026-01-01',
  interestsChosen: true,
  directions: [],
  days: {},
  weeks: {},
  weeklyFocus: '',
  reminder: { enabled: true, hour: 22, minute: 0 },
};

test('a restore on one device becomes the records of the other, keeping what it did later', async () => {
  const server = aServer();
  const { a, b } = await linkedPair(
    server,
    add('a1', 'Прочитать 15 страниц')(aState()),
    add('b1', 'Позвонить маме')(aState()),
  );
  // Built from an empty state, so the copy holds c1 alone, without a1 and b1.
  const copy = add('c1', 'Из копии')(aState());
  // Replaces the whole document, so the two missing things count as removed by a. That removal
  // must reach b, while b2, which a has never seen, has to survive it.
  a.edit(() => copy);
  b.edit(add('b2', 'Сделано после восстановления'));
  await syncAll([a, b]);
  expect(titles(a)).toEqual(['Из копии', 'Сделано после восстановления']);
  expect(titles(b)).toEqual(titles(a));
});

describe('snapshots', () => {
  const many = 45;
  // One round per edit makes 45 separate uploads instead of one that holds everything, a history
  // long enough for the snapshots both tests rely on.
  const editMany = async (device: Device) => {
    for (let at = 0; at < many; at += 1) {
      device.edit(add(`m${at}`, `Дело ${at}`));
      await device.sync.round();
      await settle();
    }
  };

  test('a device linked late whose early files are gone starts from the newest snapshot', async () => {
    const server = aServer();
    const a = await aDevice(server);
    await a.sync.connect(ACCOUNT);
    await editMany(a);
    // With this file gone, the history can no longer be replayed from its start, so the full count
    // below can only come by way of a snapshot.
    server.files.delete(fileOf(a, 2).path);
    const b = await aDevice(server);
    const code = a.sync.linkCode()!;
    // Marks where b's requests begin, leaving out the many that a made while editing.
    const reads = server.requests.length;
    await b.sync.join({ code, user: ACCOUNT.user, password: ACCOUNT.password });
    await b.sync.round();
    await settle();
    expect(titles(b)).toHaveLength(many);
    expect(b.sync.status().kind).toBe('synced');
    const gets = server.requests.slice(reads).filter((request) => request.method === 'GET');
    // Reading the history file by file would take a GET for each of the 45 edits; a start from a
    // snapshot stays far below that.
    expect(gets.length).toBeLessThan(12);
  });

  test('a file that never verifies is carried past by a later snapshot', async () => {
    const server = aServer();
    const { a, b } = await linkedPair(server);
    const next = JSON.parse(a.storage.values.get('sorvanti.sync.state')!).state.next as number;
    await editMany(a);
    const damaged = fileOf(a, next).path;
    // Cuts the first of the 45 files and, unlike the tests above, never repairs it. Waiting for it
    // would leave b stuck for good.
    server.put(damaged, server.files.get(damaged)!.bytes.slice(0, 20));
    await b.sync.round();
    await settle();
    expect(titles(b)).toHaveLength(many);
    expect(b.sync.status().kind).toBe('synced');
  });
});

test('a write that lands after a merged edit, but was asked for before it, never undoes it', async () => {
  const server = aServer();
  const { a, b } = await linkedPair(server, add('a0', 'Полить цветы')(aState()));
  // From here b's document writes queue up until storeNext lets one through, which separates
  // asking for a write from its landing.
  b.holdStores = true;
  b.edit(add('b1', 'Позвонить маме'));
  a.edit(tick('a0'));
  await a.sync.round();
  await b.sync.round();
  const done = (device: Device) =>
    device.doc.days[DAY].things.find((thing) => thing.id === 'a0')?.done;
  // The tick is in b's open document, though neither of its two writes has landed: first the one
  // with b1 alone, then the one with the tick.
  expect(done(b)).toBe(true);
  // The write of b's own edit, without the tick, is stored now; the one with it is on its way.
  b.storeNext();
  // Must not take the older stored version for b's current document. If it did, the missing tick
  // would look like b's own edit and go out to a as an undo.
  await b.sync.round();
  // Lands the write that holds the merged tick, the one noteStored waits for before it saves the
  // replica.
  b.storeNext();
  b.holdStores = false;
  await syncAll([a, b]);
  expect([done(a), done(b)]).toEqual([true, true]);
  expect(titles(b)).toEqual(['Позвонить маме', 'Полить цветы']);
});

describe("other devices' edits are merged in steps, with the page free between them", () => {
  const done = (device: Device, id: string) =>
    device.doc.days[DAY]?.things.find((thing) => thing.id === id)?.done;

  test('an edit made meanwhile is neither lost nor undone, and both reach the other device', async () => {
    const server = aServer();
    const { a, b } = await linkedPair(server, add('a0', 'Полить цветы')(aState()));
    a.edit(tick('a0'));
    a.edit(add('a1', 'Прочитать 15 страниц'));
    await a.sync.round();
    let pauses = 0;
    b.duringPause = () => {
      pauses += 1;
      // Edits on the first pause only, in the middle of the merge.
      if (pauses === 1) b.edit(add('b1', 'Позвонить маме'));
    };
    await b.sync.round();
    await settle();
    b.duringPause = undefined;
    // More than one pause proves that the merge went on after the edit, so the edit really fell
    // between two steps.
    expect(pauses).toBeGreaterThan(1);
    await syncAll([a, b]);
    // Loads b again from what it saved, so a replica saved out of step with the document would
    // show up as a lost or undone edit in the next rounds.
    await b.restart();
    await syncAll([b, a]);
    for (const device of [a, b]) {
      expect(titles(device)).toEqual(['Позвонить маме', 'Полить цветы', 'Прочитать 15 страниц']);
      expect(done(device, 'a0')).toBe(true);
    }
  });

  test('a merged write that lands while the next round merges more never undoes it', async () => {
    const server = aServer();
    const { a, b } = await linkedPair(server);
    a.edit(add('a1', 'Прочитать 15 страниц'));
    await a.sync.round();
    // The write with the first merge stays queued, so b's next round begins while that merge is
    // still not stored.
    b.holdStores = true;
    await b.sync.round();
    // Two more files: the tick, then another thing.
    a.edit(tick('a1'));
    await a.sync.round();
    a.edit(add('a2', 'Полить цветы'));
    await a.sync.round();
    // The write holding the first merge reaches the store once the tick is merged, while
    // the round reads the file after it.
    const reads = () => server.requests.filter((request) => request.method === 'GET').length;
    const before = reads();
    // Called at each pause, but acts once, when three more GETs have gone out. Clearing itself
    // first keeps it from firing again and lets the check after the round prove that it fired.
    b.duringPause = () => {
      if (reads() < before + 3) return;
      b.duringPause = undefined;
      b.storeNext();
    };
    // The write landing inside this round queues its follow-up behind the round. By then the round
    // has applied the tick and awaits a newer write, so the follow-up returns without noting the
    // older document.
    await b.sync.round();
    expect(b.duringPause).toBeUndefined();
    b.holdStores = false;
    // The write with the second merge was asked for while stores were held, so it is let through
    // by hand.
    b.storeNext();
    await settle();
    await syncAll([a, b]);
    expect([done(a, 'a1'), done(b, 'a1')]).toEqual([true, true]);
    expect(titles(a)).toEqual(['Полить цветы', 'Прочитать 15 страниц']);
  });
});

test('a head that failed to go up after its file goes up in the next round, with no new edit', async () => {
  const server = aServer();
  const { a, b } = await linkedPair(server);
  a.edit(add('a1', 'Прочитать 15 страниц'));
  // The path of the head itself, so the anchored pattern below hits that one file and lets the
  // edit's own file through.
  const folder = fileOf(a, 0).head;
  // The edit's file is stored; the head written after it is not.
  server.fail({
    fault: { offline: true },
    method: 'PUT',
    path: new RegExp(`^${folder}$`),
    times: 1,
  });
  await a.sync.round();
  expect(problemOf(a.sync.status())).toBe('offline');
  // With no new edit, a must remember that its head is still owed. Until the head is up, b has no
  // word of the new file.
  await syncAll([a, b]);
  expect(titles(b)).toEqual(['Прочитать 15 страниц']);
});

test("a device's folder removed on the storage is made again by its next upload", async () => {
  const server = aServer();
  const { a, b } = await linkedPair(server);
  const folder = fileOf(a, 0).folder;
  // The prefix ends in a slash and names a's folder, so b's files stay. Nothing tells a of the
  // removal: it has to learn of it from the storage during its next upload.
  for (const path of [...server.files.keys()])
    if (path.startsWith(`sync/${folder}/`)) server.files.delete(path);
  a.edit(add('a1', 'Прочитать 15 страниц'));
  await syncAll([a, b]);
  expect(a.sync.status().kind).toBe('synced');
  expect(titles(b)).toEqual(['Прочитать 15 страниц']);
});
