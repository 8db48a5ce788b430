/*
 * Checks that edits made on separate simulated devices merge into one document. Each test changes
 * a device's plain state with the model's own functions, moves update bytes between devices, then
 * compares the states they end with. The bytes travel through a shared array that plays the sync
 * folder, or go straight to one device. A device pairs a state with a replica and a clock, and the
 * two can differ until the replica is told of a change, so the order of editing, noting, uploading
 * and downloading is what many tests are about.
 */
import { editThing, parseState, shiftDate, updateDay, type PlanningState } from '../model';
import { aDay, aState, aSundayThing, aThing, anArea } from '../day/builders.testing';
import { sundayThingToDay } from '../day/carryOver';
import { saveDaySummary } from '../day/daySummaries';
import { toggleSundayThing } from '../day/sundayThings';
import { createReplica, SyncDataError } from './replica';
import {
  aDevice,
  download,
  edit,
  receive,
  settle,
  START,
  upload,
  type Device,
} from './replica.testing';

const TODAY = '2024-05-30';
const TOMORROW = '2024-05-31';
const HOUR = 3600 * 1000;

/**
 * Built anew on each call, so no two tests share objects. The ids 'a', 'b' and 'plan' are what the
 * tests look records up by.
 */
function twoThings(): PlanningState {
  return aState({
    directions: [anArea('family')],
    sundayThings: [aSundayThing('plan')],
    days: { [TODAY]: aDay([aThing('a'), aThing('b')]) },
  });
}

// Two devices that share a history, as after a first sync.
function linked(document = twoThings()) {
  // Uploads and downloads meet in this array. A test that uploads by hand and settles later must
  // pass the same one, or the other device never sees the update.
  const folder: Uint8Array[] = [];
  const phone = aDevice('phone', document);
  // The laptop starts empty, so the records it holds after settling came from the phone.
  const laptop = aDevice('laptop', aState());
  settle([phone, laptop], folder);
  return { folder, phone, laptop };
}

// Both devices edit while apart, then sync: both end with the same readable document.
function whileApart(
  onPhone: (state: PlanningState) => PlanningState,
  onLaptop: (state: PlanningState) => PlanningState,
  laptopLater = 1000,
) {
  const { folder, phone, laptop } = linked();
  // Two hours leave room for a negative offset: with laptopLater at -HOUR the laptop edits at
  // START + 1 h, before the phone's START + 2 h but still after START. With +HOUR it edits at
  // START + 3 h.
  phone.time = START + 2 * HOUR;
  laptop.time = START + 2 * HOUR + laptopLater;
  edit(phone, onPhone);
  edit(laptop, onLaptop);
  settle([phone, laptop], folder);
  // Agreement is checked first, so the parse check and the returned state stand for both devices.
  // Parsing goes through JSON because a merge can agree on both sides and still give a document
  // the reader refuses.
  expect(laptop.state).toEqual(phone.state);
  expect(() => parseState(JSON.stringify(phone.state))).not.toThrow();
  return phone.state;
}

const remember = (text: string) => (state: PlanningState) =>
  updateDay(state, TODAY, (day) => ({ ...day, reflection: { ...day.reflection, remember: text } }));

/**
 * Looks up by id, since a merge may change the order of things. A missing thing gives undefined,
 * but a missing day throws.
 */
function thing(device: Device, id: string, date = TODAY) {
  return device.state.days[date].things.find((one) => one.id === id);
}

describe('the same field edited on both devices', () => {
  test.each([
    ['the laptop edits later', HOUR, 'с ноутбука'],
    ['the phone edits later', -HOUR, 'с телефона'],
  ])('%s: its text is kept on both', (_, laptopLater, expected) => {
    const merged = whileApart(remember('с телефона'), remember('с ноутбука'), laptopLater);
    expect(merged.days[TODAY].reflection.remember).toBe(expected);
  });

  test('at the very same moment one fixed device wins, whichever update arrives first', () => {
    // Two runs on fresh devices differ just in who settles first. The test names no winner; it
    // asks that both runs pick the same one, which a rule such as "last to arrive wins" would
    // fail.
    const results = [false, true].map((laptopFirst) => {
      const { folder, phone, laptop } = linked();
      edit(phone, remember('с телефона'));
      edit(laptop, remember('с ноутбука'));
      settle(laptopFirst ? [laptop, phone] : [phone, laptop], folder);
      expect(laptop.state).toEqual(phone.state);
      return phone.state.days[TODAY].reflection.remember;
    });
    expect(results[0]).toBe(results[1]);
  });

  test('a clock a day ahead does not beat an edit made after seeing its change', () => {
    const { folder, phone, laptop } = linked();
    // The laptop's tick is stamped START + 24 h and the phone's later untick START + 1 h. By clock
    // alone the tick would win, so an edit must rank after whatever its device had already merged.
    // The settle between the two edits is needed: without it the phone would not have seen the
    // tick.
    laptop.time = START + 24 * HOUR;
    edit(laptop, (state) => editThing(state, TODAY, 'a', { done: true }));
    settle([laptop, phone], folder);
    phone.time = START + HOUR;
    edit(phone, (state) => editThing(state, TODAY, 'a', { done: false }));
    settle([phone, laptop], folder);
    expect([thing(phone, 'a')?.done, thing(laptop, 'a')?.done]).toEqual([false, false]);
  });
});

// Each row gives a name, the phone's edit, the laptop's edit, a reader for the merged state and
// the value expected from it. In the first row both edits hit thing 'a' but different fields, so a
// merge that took whole records from one side would lose the tick or the note.
test.each([
  [
    'a tick on one, a note on the other, on the same thing',
    (state: PlanningState) => editThing(state, TODAY, 'a', { done: true }),
    (state: PlanningState) => editThing(state, TODAY, 'a', { note: 'после обеда' }),
    (state: PlanningState) => [state.days[TODAY].things[0].done, state.days[TODAY].things[0].note],
    [true, 'после обеда'],
  ],
  [
    'two things ticked, one on each',
    (state: PlanningState) => editThing(state, TODAY, 'a', { done: true }),
    (state: PlanningState) => editThing(state, TODAY, 'b', { done: true }),
    (state: PlanningState) => state.days[TODAY].things.map((one) => one.done),
    [true, true],
  ],
  [
    "the evening card on one, tomorrow's plan on the other",
    (state: PlanningState) => saveDaySummary(editThing(state, TODAY, 'a', { done: true }), TODAY),
    (state: PlanningState) =>
      updateDay(state, TOMORROW, (day) => ({ ...day, things: [aThing('c')] })),
    (state: PlanningState) => [
      state.days[TODAY].finished,
      state.days[TODAY].summary?.items.map((item) => item.id),
      state.days[TOMORROW].things.map((one) => one.id),
    ],
    [true, ['a'], ['c']],
  ],
])('%s: both edits survive on both devices', (_, onPhone, onLaptop, read, expected) => {
  expect(read(whileApart(onPhone, onLaptop))).toEqual(expected);
});

describe('a removal meets an edit of the same record', () => {
  const restoreWithoutToday = (state: PlanningState) => {
    // Rest destructuring builds a new days object without today's key and leaves the device's
    // current state untouched.
    const { [TODAY]: _removed, ...days } = state.days;
    return { ...state, days };
  };
  test.each([
    [
      'a Sunday item moved to the day, ticked on the other device',
      (state: PlanningState) => sundayThingToDay(state, 'plan', TODAY),
      (state: PlanningState) => toggleSundayThing(state, 'plan', TODAY),
      (state: PlanningState) => state.sundayThings?.find((item) => item.id === 'plan')?.done,
    ],
    [
      'a day dropped by a restore, a thing of it ticked on the other device',
      restoreWithoutToday,
      (state: PlanningState) => editThing(state, TODAY, 'a', { done: true }),
      (state: PlanningState) => state.days[TODAY]?.things.find((one) => one.id === 'a')?.done,
    ],
  ])(
    '%s: an edit later than the removal brings the record back with it',
    (_, remove, change, read) => {
      // The removal is at START + 2 h. An edit at START + 3 h restores the record with its tick,
      // so the reader gives true; one at START + 1 h loses to the removal, and the reader's
      // optional chaining gives undefined for the absent record.
      for (const [editLater, expected] of [
        [HOUR, true],
        [-HOUR, undefined],
      ] as const) {
        expect(read(whileApart(remove, change, editLater))).toBe(expected);
      }
    },
  );
});

test('fields this app does not know travel and survive edits of the others', () => {
  const document = twoThings();
  // Unknown fields sit at four levels: root, area, day and thing. A merge that copied just the
  // known fields at one of them would fail the matching expectation.
  const withUnknown: PlanningState = {
    ...document,
    futureRoot: { a: 1 },
    directions: [{ ...document.directions[0], futureArea: 'x' }],
    days: {
      [TODAY]: {
        ...document.days[TODAY],
        futureDay: [1, 2],
        things: [{ ...aThing('a'), futureThing: true }, aThing('b')],
      },
    },
  };
  const { folder, phone, laptop } = linked(withUnknown);
  // The laptop got the unknown fields through sync, and now edits the very thing and area that
  // carry them, so its changes must go back without dropping their neighbours.
  edit(laptop, (state) => editThing(state, TODAY, 'a', { done: true }));
  edit(laptop, (state) => ({
    ...state,
    directions: state.directions.map((area) => ({ ...area, name: 'Родные' })),
  }));
  settle([phone, laptop], folder);
  for (const device of [phone, laptop]) {
    expect(device.state.futureRoot).toEqual({ a: 1 });
    expect(device.state.directions[0]).toMatchObject({ futureArea: 'x', name: 'Родные' });
    expect(device.state.days[TODAY].futureDay).toEqual([1, 2]);
    expect(thing(device, 'a')).toMatchObject({ futureThing: true, done: true });
  }
});

test('an edit the replica has not noted yet stays when another device’s edit arrives', () => {
  const { folder, phone, laptop } = linked();
  edit(laptop, (state) => editThing(state, TODAY, 'b', { done: true }));
  upload(laptop, folder);
  // The phone's tick is on screen but not noted yet.
  phone.state = editThing(phone.state, TODAY, 'a', { note: 'ещё не записано' });
  // The incoming change has to be laid over the state as it stands on screen. Rebuilding the state
  // from the replica would lose the note, which the replica does not hold yet.
  download(phone, folder);
  expect(phone.state.days[TODAY].things.map((one) => [one.done, one.note])).toEqual([
    [false, 'ещё не записано'],
    [true, undefined],
  ]);
  // Noting after the download must still recognise the note as a local change, so that the settle
  // below has it to send.
  phone.replica.noteLocal(phone.state);
  settle([phone, laptop], folder);
  expect(thing(laptop, 'a')?.note).toBe('ещё не записано');
});

test('a copy read back equal and not noted yet keeps no day another device dropped', () => {
  const { folder, phone, laptop } = linked();
  edit(laptop, (state) => {
    const { [TODAY]: _dropped, ...days } = state.days;
    return { ...state, days };
  });
  upload(laptop, folder);
  // The JSON round trip keeps the content but replaces every object. If new objects alone counted
  // as edits, today would look freshly edited on the phone and come back after the laptop's
  // removal.
  phone.state = JSON.parse(JSON.stringify(phone.state)) as PlanningState;
  download(phone, folder);
  phone.replica.noteLocal(phone.state);
  settle([phone, laptop], folder);
  expect([phone.state.days[TODAY], laptop.state.days[TODAY]]).toEqual([undefined, undefined]);
});

describe('bytes that must not be merged', () => {
  // Gives a genuine update the phone has not received, along with that phone. The edit just before
  // guarantees that something is pending, hence the non-null assertion.
  function aRealUpdate() {
    const { phone, laptop } = linked();
    edit(laptop, (state) => editThing(state, TODAY, 'a', { done: true }));
    const update = laptop.replica.pendingUpdate()!.bytes;
    return { phone, update };
  }

  // Each function damages a copy or a shorter view, so the real update stays whole for the second
  // half of the test. For 100 bytes, the damaged positions are 97, where all bits flip, and 60,
  // where one does.
  test.each([
    ['random bytes', () => Uint8Array.of(7, 1, 2, 3)],
    ['an update cut short', (update: Uint8Array) => update.subarray(0, update.length - 5)],
    [
      'an update with a damaged byte at its end',
      (update: Uint8Array) => update.map((byte, at) => (at === update.length - 3 ? ~byte : byte)),
    ],
    [
      'an update with a damaged byte inside',
      (update: Uint8Array) =>
        update.map((byte, at) => (at === Math.floor(update.length * 0.6) ? byte ^ 0x10 : byte)),
    ],
    ['nothing at all', () => new Uint8Array(0)],
  ])('%s: refused, and nothing changes', (_, damage) => {
    const { phone, update } = aRealUpdate();
    const before = phone.state;
    expect(() => receive(phone, damage(update))).toThrow(SyncDataError);
    // Identity, not equality: a refusal must leave the very same state object in place.
    expect(phone.state).toBe(before);
    // The intact update must still apply afterwards, so a refused attempt may not leave its edits
    // marked as already received.
    receive(phone, update);
    expect(thing(phone, 'a')?.done).toBe(true);
  });

  test('records the app could not read are refused whole', () => {
    const { phone, laptop } = linked();
    edit(laptop, (state) => editThing(state, TODAY, 'b', { done: true }));
    // The tick on 'b' is valid and hour 25 is not, and both travel in one update. The tick must be
    // refused along with the hour.
    edit(laptop, (state) => ({ ...state, reminder: { ...state.reminder, hour: 25 } }));
    const before = phone.state;
    expect(() => receive(phone, laptop.replica.pendingUpdate()!.bytes)).toThrow(
      expect.objectContaining({ failure: 'invalid-records' }),
    );
    expect(phone.state).toBe(before);
    // The refused records must not linger in the phone's replica as something to upload.
    expect(phone.replica.pendingUpdate()).toBeNull();
  });

  test('an old file served again changes nothing', () => {
    const { phone, update } = aRealUpdate();
    expect(receive(phone, update)).toBeDefined();
    const after = phone.state;
    // The first delivery returns a value and the repeat returns undefined, with the state object
    // unchanged, so a caller can tell that there is nothing new.
    expect(receive(phone, update)).toBeUndefined();
    expect(phone.state).toBe(after);
  });
});

describe('the saved replica', () => {
  test.each([
    ['as one block', (device: Device) => device.replica.save()],
    [
      'as parts saved after every edit',
      (device: Device, parts: Map<string, Uint8Array>) => {
        // Parts gather by name over several calls: a newer version of a part replaces the older
        // one, and parts not reported again stay from before. The copy returned below keeps later
        // saves from altering what a restart reads.
        for (const [name, bytes] of device.replica.changedParts()) parts.set(name, bytes);
        return new Map(parts);
      },
    ],
  ])('%s: edits not uploaded before a restart are uploaded after it', (_, saved) => {
    const { folder, phone, laptop } = linked();
    const parts = new Map<string, Uint8Array>();
    saved(phone, parts);
    edit(phone, (state) => editThing(state, TODAY, 'a', { done: true }));
    // The callback returns the day as it is, so nothing is filled in, yet the day must reach the
    // laptop. July also lies outside the month that the history covers so far.
    edit(phone, (state) => updateDay(state, '2024-07-01', (day) => day));
    const restarted = createReplica({
      document: phone.state,
      saved: saved(phone, parts),
      deviceId: 'phone',
      // The restarted replica goes on reading the phone's simulated clock, so its stamps stay in
      // line with those made before.
      now: () => phone.time,
    });
    phone.replica = restarted;
    settle([phone, laptop], folder);
    expect(thing(laptop, 'a')?.done).toBe(true);
    expect(laptop.state.days['2024-07-01']).toBeDefined();
  });

  test('an edit stored after the replica was last saved still reaches the other device', () => {
    const { folder, phone, laptop } = linked();
    const saved = phone.replica.save();
    // The app stopped after storing this edit and before saving the replica.
    const stored = editThing(phone.state, TODAY, 'b', { note: 'успел' });
    // The document is ahead of the saved bytes by the note on 'b'. The test never notes that edit
    // itself, so the new replica has to find the difference between the two.
    phone.replica = createReplica({ document: stored, saved, deviceId: 'phone' });
    phone.state = stored;
    settle([phone, laptop], folder);
    expect(thing(laptop, 'b')?.note).toBe('успел');
  });

  test.each([
    ['saved by another device', () => linked().laptop.replica.save()],
    ['damaged', () => Uint8Array.of(0x73, 0, 9, 1)],
  ])('%s: refused', (_, saved) => {
    // The first row's bytes are intact and were saved under the laptop's id; opening them as
    // 'phone' must fail just as damaged ones do.
    expect(() => createReplica({ document: aState(), saved: saved(), deviceId: 'phone' })).toThrow(
      expect.objectContaining({ failure: 'not-a-replica' }),
    );
  });

  test('a saved month damaged in the store is refused when it is first read', () => {
    const { phone } = linked();
    const parts = phone.replica.changedParts();
    // This part holds the month of TODAY. Below, the shift binds tighter than the comparison, so
    // the byte changed is the middle one: index 50 of 101.
    const month = parts.get('m2024-05')!;
    parts.set(
      'm2024-05',
      month.map((byte, at) => (at === month.length >> 1 ? byte ^ 0x40 : byte)),
    );
    // The latest months are read back at once, to note what was stored after the last save.
    expect(() => createReplica({ document: phone.state, saved: parts, deviceId: 'phone' })).toThrow(
      expect.objectContaining({ failure: 'not-a-replica' }),
    );
  });
});

describe('long work in steps, with the page free between them', () => {
  // Eleven months of days: more segments than a replica keeps decoded.
  const dates = Array.from({ length: 40 }, (_, index) => shiftDate('2023-07-02', index * 8));
  // The 40 dates are 8 days apart and run from 2023-07-02 to 2024-05-09. Every third thing starts
  // done; 't5' does not, since 5 % 3 is 2, so ticking it later is a real change.
  const history = () =>
    aState({
      directions: [anArea('family')],
      days: Object.fromEntries(
        dates.map((date, index) => [date, aDay([aThing(`t${index}`, { done: index % 3 === 0 })])]),
      ),
    });
  // The count lives on the function itself, so a test can hand over the pause, read how often it
  // was awaited and reset it to 0 between stages.
  const counting = () => {
    const pause = Object.assign(async () => void (pause.count += 1), { count: 0 });
    return pause;
  };

  test('a snapshot made, merged and saved in steps is what the work at once gives', async () => {
    const phone = aDevice('phone', history());
    const pause = counting();
    const sliced = await phone.replica.snapshotInSlices(pause);
    // At least one pause for each of the 11 months. The comparison below is byte for byte, so
    // pausing may not alter the order or content of what is written.
    expect(pause.count).toBeGreaterThanOrEqual(11);
    expect(sliced).toEqual(phone.replica.snapshot());

    // Both receivers use the id 'laptop' and start empty, so they differ just in how the snapshot
    // is applied.
    const atOnce = aDevice('laptop', aState());
    receive(atOnce, sliced);
    const laptop = aDevice('laptop', aState());
    pause.count = 0;
    const change = await laptop.replica.applyRemoteInSlices(sliced, pause);
    // The sliced merge hands back a function from state to state, not a finished state, so it is
    // applied to whatever state the device has when the work ends.
    laptop.state = change!(laptop.state);
    expect(pause.count).toBeGreaterThanOrEqual(11 * 2);
    expect(laptop.state).toEqual(atOnce.state);
    expect(Object.keys(laptop.state.days).sort()).toEqual(dates);

    // Saved in steps and read back, it goes on as the same replica.
    pause.count = 0;
    const parts = await laptop.replica.changedPartsInSlices(pause);
    expect(pause.count).toBeGreaterThan(0);
    laptop.replica = createReplica({ document: laptop.state, saved: parts, deviceId: 'laptop' });
    edit(laptop, (state) => editThing(state, dates[5], 't5', { done: true }));
    // The phone made this snapshot and the laptop has merged the same history, so entry 0 is
    // marked as applied on both. What is left to travel is the tick on 't5'.
    const folder = [phone.replica.snapshot()];
    phone.applied.add(0);
    laptop.applied.add(0);
    settle([laptop, phone], folder);
    expect(thing(phone, 't5', dates[5])?.done).toBe(true);
    expect(phone.state).toEqual(laptop.state);
  });

  test('records the reader would refuse, in the last month merged, are refused whole', async () => {
    const laptop = aDevice('laptop', aState());
    // Uploading into a throwaway array clears whatever the laptop had pending, so the null
    // expected further down speaks for the refused records alone.
    upload(laptop, []);
    const phone = aDevice('phone', history());
    const last = dates[dates.length - 1];
    // The cast gets a string past the type checker. The bad day is in the last of 11 months, so
    // the months before it are readable and must still not be kept.
    edit(phone, (state) =>
      updateDay(state, last, (day) => ({ ...day, finished: 'no' as unknown as boolean })),
    );
    // Every month in one update.
    const update = phone.replica.snapshot();
    const before = laptop.state;
    await expect(laptop.replica.applyRemoteInSlices(update, counting())).rejects.toMatchObject({
      failure: 'invalid-records',
    });
    expect(laptop.state).toBe(before);
    expect(laptop.replica.pendingUpdate()).toBeNull();
    // Nothing of it stayed behind: once readable, the same history merges whole.
    edit(phone, (state) => updateDay(state, last, (day) => ({ ...day, finished: true })));
    receive(laptop, phone.replica.snapshot());
    expect(Object.keys(laptop.state.days).length).toBe(dates.length);
    expect(laptop.state.days[last].finished).toBe(true);
  });
});

test('uploads: nothing twice once marked, and edits made meanwhile stay pending', () => {
  const { phone } = linked();
  expect(phone.replica.pendingUpdate()).toBeNull();
  edit(phone, (state) => editThing(state, TODAY, 'a', { done: true }));
  const first = phone.replica.pendingUpdate()!;
  edit(phone, (state) => editThing(state, TODAY, 'b', { done: true }));
  // Marks up to the first update just, though 'b' was ticked since. If this marked everything, the
  // next pendingUpdate would be null and reading its upTo would throw.
  phone.replica.markUploaded(first.upTo);
  const second = phone.replica.pendingUpdate()!;
  const laptop = aDevice('laptop', aState());
  // A snapshot still carries edits already marked as uploaded, so a device starting from nothing
  // gets both ticks.
  receive(laptop, phone.replica.snapshot());
  expect(laptop.state.days[TODAY].things.map((one) => one.done)).toEqual([true, true]);
  phone.replica.markUploaded(second.upTo);
  expect(phone.replica.pendingUpdate()).toBeNull();
});

test('two devices with records of their own join them at the first sync, losing none', () => {
  // Months apart, so the histories span more segments than a replica keeps decoded.
  const dates = Array.from({ length: 9 }, (_, month) => shiftDate('2023-09-15', month * 31));
  // The prefix keeps the ids of things and Sunday items apart, while the dates are the same on
  // both devices, so each day exists twice and must be joined, not chosen. The 9 dates, 31 days
  // apart, fall in 9 different months, from September to May.
  const history = (prefix: string, areas: string[]) =>
    aState({
      directions: areas.map((id) => anArea(id)),
      sundayThings: [aSundayThing(`${prefix}-plan`)],
      days: Object.fromEntries(
        dates.map((date, index) => [
          date,
          aDay([aThing(`${prefix}-${index}`, { done: index % 2 === 0 })]),
        ]),
      ),
    });
  const folder: Uint8Array[] = [];
  const phone = aDevice('phone', history('phone', ['family', 'health']));
  const laptop = aDevice('laptop', history('laptop', ['health', 'music']));
  upload(phone, folder);
  settle([laptop, phone], folder);
  expect(laptop.state).toEqual(phone.state);
  // 'health' exists on both devices under one id and must come out once: four areas go in, three
  // remain.
  expect(phone.state.directions.map((area) => area.id).sort()).toEqual([
    'family',
    'health',
    'music',
  ]);
  expect(phone.state.sundayThings?.map((item) => item.id).sort()).toEqual([
    'laptop-plan',
    'phone-plan',
  ]);
  for (const [index, date] of dates.entries()) {
    expect(phone.state.days[date].things.map((one) => one.id).sort()).toEqual([
      `laptop-${index}`,
      `phone-${index}`,
    ]);
  }
});
