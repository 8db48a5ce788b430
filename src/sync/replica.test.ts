import { editThing, parseState, type PlanningState } from '../model';
import { aDay, aState, aThing } from '../day/builders.testing';
import { createReplica, SyncDataError, type Replica } from './replica';

function clock(start = 1_700_000_000_000) {
  let time = start;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

// One device: its replica and its open document, edited and synced like the app does.
function device(id: string, document: PlanningState, now: () => number) {
  const replica = createReplica({ document, deviceId: id, now });
  let state = document;
  return {
    replica,
    get state() {
      return state;
    },
    edit(edit: (state: PlanningState) => PlanningState) {
      state = edit(state);
      replica.noteLocal(state);
    },
    receive(bytes: Uint8Array) {
      const edit = replica.applyRemote(bytes);
      if (edit) state = edit(state);
      return edit;
    },
    upload(): Uint8Array | null {
      const pending = replica.pendingUpdate();
      if (!pending) return null;
      replica.markUploaded(pending.upTo);
      return pending.bytes;
    },
  };
}

function exchange(...devices: ReturnType<typeof device>[]) {
  for (let round = 0; round < 3; round += 1) {
    const sent = devices.map((one) => one.upload());
    devices.forEach((one, index) =>
      sent.forEach((bytes, from) => {
        if (bytes && from !== index) one.receive(bytes);
      }),
    );
  }
}

const DATE = '2024-05-06';

test('a tick on one device and a note on the other both survive', () => {
  const time = clock();
  const start = aState({ days: { [DATE]: aDay([aThing('a'), aThing('b')]) } });
  const phone = device('phone', start, time.now);
  const laptop = device('laptop', start, time.now);
  exchange(phone, laptop);
  phone.edit((state) => editThing(state, DATE, 'a', { done: true }));
  time.advance(1000);
  laptop.edit((state) => editThing(state, DATE, 'a', { note: 'вечером' }));
  exchange(phone, laptop);
  expect(phone.state).toEqual(laptop.state);
  expect(phone.state.days[DATE].things[0]).toMatchObject({ done: true, note: 'вечером' });
  expect(() => parseState(JSON.stringify(phone.state))).not.toThrow();
});

test('damaged bytes change nothing', () => {
  const time = clock();
  const phone = device('phone', aState(), time.now);
  expect(() => phone.receive(Uint8Array.of(1, 2, 3))).toThrow(SyncDataError);
});

test('a saved replica comes back', () => {
  const time = clock();
  const start = aState({ days: { [DATE]: aDay([aThing('a')]) } });
  const phone = device('phone', start, time.now);
  phone.edit((state) => editThing(state, DATE, 'a', { done: true }));
  const saved = phone.replica.save();
  const again: Replica = createReplica({
    document: phone.state,
    saved,
    deviceId: 'phone',
    now: time.now,
  });
  const laptop = device('laptop', aState(), time.now);
  const snapshot = again.snapshot();
  laptop.receive(snapshot);
  expect(laptop.state.days[DATE].things[0].done).toBe(true);
});
