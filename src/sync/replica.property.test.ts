// Random sequences of the app's own edits on two or three devices, delivered in random
// orders and some twice: every device ends with the same readable document, and every edit
// that no other edit touched is in it.
import { addThing, editThing, parseState, updateDay, type PlanningState } from '../model';
import { aDay, aState, aSundayThing, aThing, anArea } from '../day/builders.testing';
import { addSuggestions, keepOne, notToday, withSuggestionDirections } from '../day/dailyThings';
import { carryOver, sundayThingToDay } from '../day/carryOver';
import { saveDaySummary } from '../day/daySummaries';
import { setLowEnergy, toggleMainThing } from '../day/journeyStages';
import {
  postponeSundayThing,
  saveSundayThing,
  sundayThings,
  toggleSundayThing,
} from '../day/sundayThings';
import { ideaCatalogue } from '../day/ideas';
import { applyReminderPreferences } from '../reminders/reminderPreferences';
import { aDevice, download, receive, seeded, settle, upload, type Device } from './replica.testing';

// Edited days in four months, beside a history of more months than a replica keeps decoded.
const DATES = ['2024-01-15', '2024-03-10', '2024-05-30', '2024-05-31', '2024-06-01'];
/**
 * Five further months lying between and before those of `DATES`. The edits below draw their dates
 * from `DATES` only.
 */
const HISTORY = ['2023-10-02', '2023-11-03', '2023-12-04', '2024-02-05', '2024-04-06'];
/**
 * `family` and `reading` are in the start document and `health` in a joiner's; `music` is in
 * neither, so an edit has to bring it in.
 */
const AREAS = ['family', 'reading', 'health', 'music'];

type Random = () => number;
type Edit = (state: PlanningState, random: Random) => PlanningState;

/**
 * Gives undefined for an empty list, whatever the type says, so callers whose list may be empty
 * check the result.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
const word = (random: Random) => pick(random, ['утром', 'вечером', 'с Машей', 'не забыть', 'ок']);

function thingsOf(state: PlanningState, date: string) {
  return state.days[date]?.things ?? [];
}

/**
 * Undefined when the day drawn has no things; the edits then hand back the same state, which
 * counts as touching nothing.
 */
function someThing(state: PlanningState, random: Random) {
  const date = pick(random, DATES);
  const thing = pick(random, thingsOf(state, date));
  return thing ? { date, thing } : undefined;
}

// The app's edits, each with the arguments a screen would hand it.
const EDITS: Record<string, Edit> = {
  add: (state, random) =>
    addThing(
      state,
      pick(random, DATES),
      aThing(`own-${Math.floor(random() * 1e9).toString(36)}`, {
        text: `Дело ${word(random)}`,
        directionId: pick(random, AREAS),
      }),
    ),
  ideas: (state, random) => {
    const row = pick(
      random,
      ideaCatalogue.filter((area) => AREAS.includes(area.id)),
    );
    // The id is made of the area and the position, so there are only 12 and two devices can add
    // the same one independently. The ids in `add` are drawn at random instead.
    const position = Math.floor(random() * 3);
    return addSuggestions(state, pick(random, DATES), [
      {
        id: `idea:${row.id}:${position}`,
        text: row.ideas[position],
        directionId: row.id,
        directionName: row.name,
        icon: row.icon,
      },
    ]);
  },
  tick: (state, random) => {
    const found = someThing(state, random);
    return found
      ? editThing(state, found.date, found.thing.id, { done: !found.thing.done })
      : state;
  },
  note: (state, random) => {
    const found = someThing(state, random);
    return found ? editThing(state, found.date, found.thing.id, { note: word(random) }) : state;
  },
  notToday: (state, random) => {
    const found = someThing(state, random);
    return found ? notToday(state, found.date, found.thing.id) : state;
  },
  keepOne: (state, random) => {
    const found = someThing(state, random);
    return found ? keepOne(state, found.date, found.thing.id) : state;
  },
  mainThing: (state, random) => {
    const found = someThing(state, random);
    return found ? toggleMainThing(state, found.date, found.thing.id) : state;
  },
  lowEnergy: (state, random) => setLowEnergy(state, pick(random, DATES), random() < 0.5),
  eveningCard: (state, random) => {
    const date = pick(random, DATES);
    const typed = updateDay(state, date, (day) => ({
      ...day,
      reflection: { ...day.reflection, remember: `Запомнить ${word(random)}` },
    }));
    return random() < 0.5 ? saveDaySummary(typed, date) : typed;
  },
  carryOver: (state, random) => {
    // Skips the first date so that there is always one before it. The source is the previous entry
    // of `DATES`, not the previous calendar day: 2024-03-10 takes from 2024-01-15.
    const date = pick(random, DATES.slice(1));
    const from = pick(random, thingsOf(state, DATES[DATES.indexOf(date) - 1]));
    return from ? carryOver(state, date, from.id) : state;
  },
  sundayAdd: (state, random) =>
    saveSundayThing(
      state,
      aSundayThing(`sun-${Math.floor(random() * 1e9).toString(36)}`, {
        text: `До воскресенья ${word(random)}`,
      }),
    ),
  sundayTick: (state, random) => {
    const item = pick(random, sundayThings(state));
    return item ? toggleSundayThing(state, item.id, pick(random, DATES)) : state;
  },
  sundayAside: (state, random) => {
    const item = pick(random, sundayThings(state));
    return item ? postponeSundayThing(state, item.id, random() < 0.7) : state;
  },
  sundayToDay: (state, random) => {
    const item = pick(random, sundayThings(state));
    return item ? sundayThingToDay(state, item.id, pick(random, DATES)) : state;
  },
  area: (state, random) => withSuggestionDirections(state, [pick(random, AREAS)]),
  renameArea: (state, random) => {
    const area = pick(random, state.directions);
    if (!area) return state;
    // Keeps only the first word of the old name, so repeated renames replace the ending and do not
    // pile up words.
    const name = `${area.name.split(' ')[0]} ${word(random)}`;
    return {
      ...state,
      directions: state.directions.map((one) => (one.id === area.id ? { ...one, name } : one)),
    };
  },
  archiveArea: (state, random) => {
    const area = pick(random, state.directions);
    if (!area) return state;
    return {
      ...state,
      directions: state.directions.map((one) =>
        one.id === area.id ? { ...one, archived: !one.archived } : one,
      ),
    };
  },
  settings: (state, random) =>
    applyReminderPreferences(
      state,
      {
        day: { enabled: random() < 0.5, hour: 12 + Math.floor(random() * 4), minute: 0 },
        evening: { enabled: true, hour: 20 + Math.floor(random() * 3), minute: 30 },
        morning: random() < 0.5,
        automaticDay: random() < 0.5,
        dayRhythm: { weekday: 420 + Math.floor(random() * 60), weekend: 540 },
      },
      new Date(2024, 4, 31, 12),
    ),
};

// ---- what an edit touched: one path per field of a record, and one per record's presence

const ROOT_LISTS = new Set(['days', 'directions', 'sundayThings', 'weeks']);
/**
 * Maps a path to the value the edit left there. Paths look like `r.field`, `a/id.field`,
 * `s/id.field`, `d/date.field` and `t/date/id.field`; without a field, the path stands for the
 * record's presence. Ids must hold no dot or slash, since the paths are split on both.
 */
type Touches = Map<string, unknown>;
/**
 * A symbol cannot equal anything in a document, so a removed record is told apart from a field
 * that is undefined.
 */
const GONE = Symbol('gone');

/**
 * Adds what changed in one record. A new record gives its presence and each of its fields; a
 * removed one gives its presence alone.
 */
function record(out: Touches, path: string, before: object | undefined, after: object | undefined) {
  const a = before as Record<string, unknown> | undefined;
  const b = after as Record<string, unknown> | undefined;
  if ((a === undefined) !== (b === undefined)) out.set(path, b === undefined ? GONE : true);
  if (b === undefined) return;
  for (const key of new Set([...Object.keys(a ?? {}), ...Object.keys(b)])) {
    // These hold records of their own, which `list` compares by id; noting them here would make
    // edits of two different things look like one contested field.
    if (key === 'things' || (path === 'r' && ROOT_LISTS.has(key))) continue;
    // Compared as JSON, so a value rebuilt with the same content is not a touch.
    if (JSON.stringify(a?.[key]) !== JSON.stringify(b[key])) out.set(`${path}.${key}`, b[key]);
  }
}

function list(out: Touches, path: string, before: readonly object[], after: readonly object[]) {
  const byId = (items: readonly object[]) =>
    new Map(items.map((item) => [(item as { id: string }).id, item]));
  const [a, b] = [byId(before), byId(after)];
  for (const id of new Set([...a.keys(), ...b.keys()])) {
    // An edit that keeps an item's object is passed over at once. After a restore every object is
    // new, and `record` then finds the real differences. The order of the items is not tracked.
    if (a.get(id) !== b.get(id)) record(out, `${path}/${id}`, a.get(id), b.get(id));
  }
}

function touches(before: PlanningState, after: PlanningState): Touches {
  const out: Touches = new Map();
  record(out, 'r', before, after);
  // `list` below takes a missing plan for an empty one, so its coming or going is noted
  // separately, as a boolean.
  if ((before.sundayThings === undefined) !== (after.sundayThings === undefined)) {
    out.set('r.sundayThings', after.sundayThings !== undefined);
  }
  list(out, 'a', before.directions, after.directions);
  list(out, 's', before.sundayThings ?? [], after.sundayThings ?? []);
  for (const date of new Set([...Object.keys(before.days), ...Object.keys(after.days)])) {
    const [a, b] = [before.days[date], after.days[date]];
    if (a === b) continue;
    record(out, `d/${date}`, a, b);
    list(out, `t/${date}`, a?.things ?? [], b?.things ?? []);
  }
  return out;
}

// The records a path lies in: a thing's field lies in the thing and in its day.
function within(path: string): string[] {
  // For example, `t/2024-05-30/a.note` gives `t/2024-05-30/a` and `d/2024-05-30`; the date is the
  // ten characters after `t/`.
  const recordPath = path.split('.')[0];
  const out = recordPath === path ? [] : [recordPath];
  if (recordPath.startsWith('t/')) out.push(`d/${recordPath.slice(2, 12)}`);
  // The plan until Sunday as a whole comes and goes with a restore.
  if (recordPath.startsWith('s/')) out.push('r.sundayThings');
  return out;
}

/**
 * Reads a path back from a document in the same form in which `touches` stored it, so the two can
 * be compared directly.
 */
function valueAt(state: PlanningState, path: string): unknown {
  const [recordPath, field] = path.split('.');
  const [kind, first, second] = recordPath.split('/');
  let found: Record<string, unknown> | undefined;
  if (kind === 'r') found = state;
  if (kind === 'a') found = state.directions.find((area) => area.id === first);
  if (kind === 's') found = state.sundayThings?.find((item) => item.id === first);
  if (kind === 'd') found = state.days[first];
  if (kind === 't') found = state.days[first]?.things.find((thing) => thing.id === second);
  if (field === undefined) return found === undefined ? GONE : true;
  // The boolean from `touches` is wanted here, not the list itself.
  if (path === 'r.sundayThings') return state.sundayThings !== undefined;
  return found?.[field];
}

function startDocument(): PlanningState {
  return aState({
    directions: [anArea('family'), anArea('reading', { archived: true })],
    sundayThings: [aSundayThing('plan-1'), aSundayThing('plan-2', { done: true })],
    days: {
      ...Object.fromEntries(HISTORY.map((date) => [date, aDay([aThing(`old-${date}`)])])),
      [DATES[2]]: aDay([aThing('a'), aThing('b', { done: true })], { morningChosen: true }),
      [DATES[3]]: aDay([aThing('c', { note: 'сначала' })]),
    },
  });
}

// A device that starts on its own records and joins the others at its first sync.
function joiner(random: Random): PlanningState {
  // All three dates are also days of the start document, so joining has to merge things into days
  // that both sides already hold.
  return aState({
    directions: [anArea('health')],
    days: Object.fromEntries(
      [HISTORY[1], HISTORY[3], DATES[3]].map((date) => [
        date,
        aDay([aThing(`mine-${Math.floor(random() * 1e6)}`)]),
      ]),
    ),
  });
}

/**
 * Plays 120 random steps, lets the devices settle, then checks them against each other and against
 * the edits made. Returns how many touched paths were uncontested and so really checked.
 */
function run(seed: number, count: number, joining: boolean) {
  // Every draw in the run comes from this one generator, so a seed repeats the same steps.
  const random = seeded(seed);
  const folder: Uint8Array[] = [];
  const devices: Device[] = Array.from({ length: count }, (_, index) =>
    aDevice(`device-${index}`, index > 0 && joining ? joiner(random) : startDocument()),
  );
  // One device's clock runs a day ahead.
  devices[count - 1].time += 24 * 3600 * 1000;
  // Without joining, the others take in the first device's upload before any edit, so all of them
  // build on one replica. With joining, they meet it whenever a step happens to deliver it.
  if (!joining) {
    upload(devices[0], folder);
    for (const device of devices.slice(1)) download(device, folder);
  }
  // An edit's position in this list is its identity in the contest check below.
  const made: { device: number; touched: Touches }[] = [];
  const names = Object.keys(EDITS);
  // Documents each device held earlier, for restores from a copy.
  const copies = devices.map((device) => [device.state]);
  // Devices whose last edit is on screen but not noted yet (not stored yet).
  const unnoted = new Set<Device>();
  // `delete` is true only for a device that was waiting, so a pending edit is noted once and other
  // calls do nothing.
  const note = (device: Device) => {
    if (unnoted.delete(device)) device.replica.noteLocal(device.state);
  };
  for (let step = 0; step < 120; step += 1) {
    const at = Math.floor(random() * count);
    const device = devices[at];
    device.time += Math.floor(random() * 60_000);
    const roll = random();
    // Shares of the steps: 15% upload, 15% receive, 3% restore and the remaining 67% edit.
    if (roll < 0.15) {
      note(device);
      upload(device, folder);
    } else if (roll < 0.3) {
      // Some files of the folder, in a random order, now and then one applied before.
      const order = folder.map((_, index) => index).sort(() => random() - 0.5);
      for (const index of order.slice(0, Math.ceil(order.length * random()))) {
        // A file already applied is mostly skipped; one time in five it is delivered again, which
        // must change nothing.
        if (device.applied.has(index) && random() < 0.8) continue;
        device.applied.add(index);
        receive(device, folder[index]);
      }
      // Noted after the files came in, unlike in the other branches: an edit that is only on
      // screen has to survive a merge arriving first.
      note(device);
    } else {
      // The earlier edit is noted before the next is made, so a device never has more than one
      // waiting.
      note(device);
      const before = device.state;
      let after: PlanningState;
      if (roll > 0.97) {
        // A restore: an earlier document of this device, read back from its copy.
        after = JSON.parse(JSON.stringify(pick(random, copies[at]))) as PlanningState;
      } else {
        try {
          after = EDITS[pick(random, names)](before, random);
        } catch {
          continue; // an edit the screen would refuse
        }
      }
      device.state = after;
      // A quarter of the edits wait here until the device's next step, or until the end of the
      // run.
      if (random() < 0.25) unnoted.add(device);
      else device.replica.noteLocal(after);
      // Worked out against the document this device had at that moment, not against what the
      // others hold.
      made.push({ device: at, touched: touches(before, after) });
      if (random() < 0.2) copies[at].push(after);
    }
  }
  // Has to come before settling, or the edits still waiting would be missing from what is
  // exchanged.
  devices.forEach(note);
  settle(devices, folder);

  const [first, ...others] = devices;
  for (const other of others) expect(other.state).toEqual(first.state);
  // Agreement is not enough: the merged document must also be one the app can read.
  expect(() => parseState(JSON.stringify(first.state))).not.toThrow();

  // A path is contested when two edits touched it, or one touched a record it lies in.
  const touchedBy = new Map<string, Set<number>>();
  made.forEach(({ touched }, index) => {
    for (const path of touched.keys()) {
      // A key ending in `*` means that something inside the record was touched. An edit of
      // `t/2024-05-30/a.note` is filed under that path, `t/2024-05-30/a*` and `d/2024-05-30*`.
      for (const key of [path, ...within(path).map((inside) => `${inside}*`)]) {
        if (!touchedBy.has(key)) touchedBy.set(key, new Set());
        touchedBy.get(key)!.add(index);
      }
    }
  });
  // Looks for another edit, not another device: a later edit of the same field on the same device
  // replaces the value too.
  const others_ = (key: string, index: number) =>
    [...(touchedBy.get(key) ?? [])].some((other) => other !== index);
  let kept = 0;
  made.forEach(({ touched }, index) => {
    for (const [path, value] of touched) {
      // Contested when another edit touched the same path, touched something inside this record,
      // or added or removed a record around it. Removing thing `a` thus contests an edit of its
      // note, and the other way round.
      const contested =
        others_(path, index) ||
        others_(`${path}*`, index) ||
        within(path).some((inside) => others_(inside, index));
      if (contested) continue;
      // The path is on both sides so that a failure shows which one was lost.
      expect({ path, value: valueAt(first.state, path) }).toEqual({ path, value });
      kept += 1;
    }
  });
  return kept;
}

/**
 * 30 seeds: 1000, 1007 and so on up to 1203.
 */
const SEEDS = Array.from({ length: 30 }, (_, index) => 1000 + index * 7);

describe.each([
  [2, false],
  [3, false],
  [2, true],
  [3, true],
])('%i devices, joining from their own records: %s', (count, joining) => {
  // Filled by the seeded tests and read by the last one, which therefore has to come after them.
  const kept: number[] = [];
  test.each(SEEDS)('seed %i converges and keeps every uncontested edit', (seed) => {
    kept.push(run(seed, count, joining));
  });
  test('the runs had uncontested edits to check', () => {
    // A run whose edits were all contested would pass without checking a value, so more than 24 of
    // the 30 must have had something to check.
    expect(kept.filter((count) => count > 0).length).toBeGreaterThan(SEEDS.length * 0.8);
  });
});
