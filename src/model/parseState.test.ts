/*
 * Pins what parseState accepts, what it refuses and with which message, and how initialState and
 * id behave. Most cases start from a valid document made by the builders, change a few fields,
 * turn it into JSON text and parse that. One table holds refusals, one holds values that are let
 * through, and one breaks two rules at once to fix the order in which they are reported.
 */
import { id, initialState, parseState } from '.';
import { aDay, aState, aThing, anArea } from './builders.testing';

type Json = Record<string, unknown>;

/**
 * These texts repeat the parser's messages letter for letter instead of importing them, so a
 * change of wording there fails the tests here.
 */
const RECORDS = 'Не удалось прочитать записи.';
const AREAS = 'Не удалось прочитать направления.';
const SUNDAY = 'Не удалось прочитать планы до воскресенья.';
const DAYS = 'Не удалось прочитать один из дней.';
const WEEKS = 'Не удалось прочитать размышления.';
const SETTINGS = 'Не удалось прочитать настройки.';

const week = { good: '', important: '', attention: '', more: '', less: '' };
const sundayThing = {
  id: 's1',
  text: 'Позвонить бабушке',
  directionId: '',
  detail: '',
  done: false,
};

/**
 * The fields are spread last and typed loosely, so a row can put a value of the wrong type over a
 * valid one.
 */
function doc(fields: Json = {}): Json {
  return { ...aState(), ...fields };
}

/**
 * The key is deleted from a copy, so records shared between rows, such as week, stay whole.
 */
function without(record: Json, key: string): Json {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/**
 * Returns a function because toThrow has to make the call itself. The trip through JSON means the
 * parser sees only what stored text can hold; a key set to undefined, for one, is dropped on the
 * way.
 */
const read = (value: unknown) => () => parseState(JSON.stringify(value));

describe('parseState', () => {
  test('gives back the parsed document whole, extra keys at every level included', () => {
    const stored = doc({
      future: { nested: [1, 2] },
      directions: [{ ...anArea('reading'), shade: 'dark' }],
      days: { '2024-05-01': { ...aDay({ things: [{ ...aThing(), tag: 'x' }] }), weather: 'rain' } },
      reminder: { enabled: true, hour: 22, minute: 0, sound: 'bell' },
    });
    // Unknown keys sit at the root and in an area, a day, a thing and the reminder. Losing them
    // would erase data that these checks know nothing about.
    expect(parseState(JSON.stringify(stored))).toEqual(stored);
  });

  test('reads a fresh document', () => {
    const fresh = initialState();
    expect(parseState(JSON.stringify(fresh))).toEqual(fresh);
  });

  test('passes without any of the optional root fields', () => {
    expect(() => read(doc())()).not.toThrow();
  });

  test('fails on text that is not JSON with the parser error', () => {
    // The error of JSON.parse comes through unwrapped, so broken text can be told from a document
    // that breaks a rule.
    expect(() => parseState('{"version":')).toThrow(SyntaxError);
  });

  // Apart from the two wrong roots, each row spoils a single part of a valid document, and the
  // last column is the message of the rule that catches it. Several rows stand just past a limit:
  // hour 24, minute 60 and rhythm minute 1380 fail, while 23:59 and 1379 appear among the accepted
  // values below.
  test.each<[string, unknown, string]>([
    ['a list as root', [], RECORDS],
    ['null as root', null, RECORDS],
    ['version 2', doc({ version: 2 }), RECORDS],
    ['version as text', doc({ version: '1' }), RECORDS],
    ['days as a list', doc({ days: [] }), RECORDS],
    ['weeks missing', without(doc(), 'weeks'), RECORDS],
    ['directions as a record', doc({ directions: {} }), RECORDS],
    ['onboarded as text', doc({ onboarded: 'true' }), RECORDS],
    ['startedAt not a date text', doc({ startedAt: '2024-1-01' }), RECORDS],
    ['weeklyFocus null', doc({ weeklyFocus: null }), RECORDS],
    ['an area without icon', doc({ directions: [without(anArea('a'), 'icon')] }), AREAS],
    ['an area that is a list', doc({ directions: [[]] }), AREAS],
    ['sundayThings null', doc({ sundayThings: null }), SUNDAY],
    [
      'a Sunday thing with done as text',
      doc({ sundayThings: [{ ...sundayThing, done: 'no' }] }),
      SUNDAY,
    ],
    [
      'a Sunday thing with a bad completedOn',
      doc({ sundayThings: [{ ...sundayThing, completedOn: '2024-02-3' }] }),
      SUNDAY,
    ],
    [
      'a Sunday thing with postponed as text',
      doc({ sundayThings: [{ ...sundayThing, postponed: 'yes' }] }),
      SUNDAY,
    ],
    [
      'a Sunday thing with a number among directionIds',
      doc({ sundayThings: [{ ...sundayThing, directionIds: [1] }] }),
      SUNDAY,
    ],
    ['a day key 2024-1-05', doc({ days: { '2024-1-05': aDay() } }), DAYS],
    ['a day key with non-ASCII digits', doc({ days: { '٢٠٢٤-01-05': aDay() } }), DAYS],
    [
      'a day without reflection',
      doc({ days: { '2024-01-05': without(aDay(), 'reflection') } }),
      DAYS,
    ],
    [
      'a reflection without remember',
      doc({ days: { '2024-01-05': aDay({ reflection: { good: '', different: '' } as never }) } }),
      DAYS,
    ],
    [
      'a day with finished null',
      doc({ days: { '2024-01-05': { ...aDay(), finished: null } } }),
      DAYS,
    ],
    [
      'a summary item without directionId',
      doc({
        days: {
          '2024-01-05': aDay({ summary: { note: '', items: [{ id: 'a', text: 'b' }] } as never }),
        },
      }),
      DAYS,
    ],
    [
      'a summary without note',
      doc({ days: { '2024-01-05': aDay({ summary: { items: [] } as never }) } }),
      DAYS,
    ],
    [
      'a thing whose note is null',
      doc({ days: { '2024-01-05': aDay({ things: [{ ...aThing(), note: null }] as never }) } }),
      DAYS,
    ],
    [
      'a thing without detail',
      doc({ days: { '2024-01-05': aDay({ things: [without(aThing(), 'detail')] as never }) } }),
      DAYS,
    ],
    [
      'a thing with voiceUri as a number',
      doc({ days: { '2024-01-05': aDay({ things: [{ ...aThing(), voiceUri: 3 }] as never }) } }),
      DAYS,
    ],
    ['a week lacking less', doc({ weeks: { 'not a date': without(week, 'less') } }), WEEKS],
    ['no reminder', without(doc(), 'reminder'), SETTINGS],
    ['reminder hour 24', doc({ reminder: { enabled: true, hour: 24, minute: 0 } }), SETTINGS],
    ['reminder minute 60', doc({ reminder: { enabled: true, hour: 22, minute: 60 } }), SETTINGS],
    ['reminder hour 7.5', doc({ reminder: { enabled: true, hour: 7.5, minute: 0 } }), SETTINGS],
    ['reminder hour as text', doc({ reminder: { enabled: true, hour: '7', minute: 0 } }), SETTINGS],
    ['reminder hour below 0', doc({ reminder: { enabled: true, hour: -1, minute: 0 } }), SETTINGS],
    ['reminder enabled null', doc({ reminder: { enabled: null, hour: 7, minute: 0 } }), SETTINGS],
    ['hideSuggestions as text', doc({ hideSuggestions: 'no' }), 'Invalid suggestions preference'],
    [
      'dayRhythm weekday 1380',
      doc({ dayRhythm: { weekday: 1380, weekend: 420 } }),
      'Invalid day rhythm',
    ],
    [
      'dayRhythm weekend 420.5',
      doc({ dayRhythm: { weekday: 420, weekend: 420.5 } }),
      'Invalid day rhythm',
    ],
    ['dayRhythm null', doc({ dayRhythm: null }), 'Invalid day rhythm'],
    ['morningReminder as 1', doc({ morningReminder: 1 }), 'Invalid morning reminder'],
    ['reminderSetup "done"', doc({ reminderSetup: 'done' }), 'Invalid reminder setup'],
    ['awakeDate not a date text', doc({ awakeDate: 'today' }), 'Invalid wake date'],
    ['personalDay null', doc({ personalDay: null }), 'Invalid personal day'],
    ['dayStartMode "alarm"', doc({ dayStartMode: 'alarm' }), 'Invalid day start mode'],
    [
      'daytimeReminder minute 60',
      doc({ daytimeReminder: { enabled: false, hour: 14, minute: 60 } }),
      'Invalid daytime reminder',
    ],
    [
      'daytimeReminder without enabled',
      doc({ daytimeReminder: { hour: 14, minute: 0 } }),
      'Invalid daytime reminder',
    ],
  ])('fails on %s', (_, stored, message) => {
    // Given an Error, toThrow compares the whole message; given a plain string, it would settle
    // for a part of it.
    expect(read(stored)).toThrow(new Error(message));
  });

  // The limits of the checking. Date texts are tested for their form and not against the calendar,
  // so 2024-02-31 passes. Some fields have no rule at all: postponed is checked on a Sunday thing
  // but not on a thing within a day, and introVersion may be text, which entryStep then treats as
  // not seen. Making any of these stricter would refuse documents that open today.
  test.each<[string, Json]>([
    ['a day key 2024-02-31 that does not exist', { days: { '2024-02-31': aDay() } }],
    [
      'a thing whose postponed is text',
      { days: { '2024-01-05': aDay({ things: [{ ...aThing(), postponed: 'later' }] as never }) } },
    ],
    [
      'any value of morningChosen, lowEnergy and primaryId',
      { days: { '2024-01-05': { ...aDay(), morningChosen: 'x', lowEnergy: 3, primaryId: null } } },
    ],
    [
      'any value of introSeen, introVersion and planningVersion',
      { introSeen: 'yes', introVersion: '2', planningVersion: null },
    ],
    ['an area with archived null', { directions: [{ ...anArea('a'), archived: null }] }],
    ['reminder 23:59', { reminder: { enabled: false, hour: 23, minute: 59 } }],
    ['reminder hour 7.0', { reminder: { enabled: false, hour: 7.0, minute: 0 } }],
    ['dayRhythm 1379 and 0', { dayRhythm: { weekday: 1379, weekend: 0 } }],
    ['a week entry under any key', { weeks: { anything: week } }],
    [
      'a Sunday thing with every optional field',
      {
        sundayThings: [
          {
            ...sundayThing,
            note: '',
            directionIds: [''],
            voiceUri: 'file:///a.m4a',
            postponed: true,
            completedOn: '2024-01-07',
          },
        ],
      },
    ],
  ])('accepts %s', (_, fields) => {
    expect(read(doc(fields))).not.toThrow();
  });

  test('keeps 7.0 exactly as JSON reads it', () => {
    // JSON.stringify writes 22.0 as 22, so the decimal form has to be put into the text by hand.
    // This relies on the builder's reminder hour being 22. For the same reason the 7.0 in the
    // table above reaches the parser as a plain 7.
    const text = JSON.stringify(doc()).replace('"hour":22', '"hour":22.0');
    expect(parseState(text).reminder.hour).toBe(22);
  });

  // Each row breaks two rules, and the message shows which one is tested first. From the days
  // onward the rows link each rule to the next, so swapping two neighbours in the parser's list
  // fails one of them.
  test.each<[string, Json, string]>([
    ['a bad area before a bad day', { directions: [{}], days: { x: {} } }, AREAS],
    ['bad Sunday things before a bad day', { sundayThings: {}, days: { x: {} } }, SUNDAY],
    ['a bad day before a bad week', { days: { x: {} }, weeks: { w: {} } }, DAYS],
    ['a bad week before a bad reminder', { weeks: { w: {} }, reminder: null }, WEEKS],
    [
      'a bad reminder before a bad suggestions preference',
      { reminder: {}, hideSuggestions: 1 },
      SETTINGS,
    ],
    [
      'hideSuggestions before dayRhythm',
      { hideSuggestions: 1, dayRhythm: {} },
      'Invalid suggestions preference',
    ],
    [
      'dayRhythm before morningReminder',
      { dayRhythm: {}, morningReminder: 1 },
      'Invalid day rhythm',
    ],
    [
      'morningReminder before reminderSetup',
      { morningReminder: 1, reminderSetup: 1 },
      'Invalid morning reminder',
    ],
    [
      'reminderSetup before awakeDate',
      { reminderSetup: 1, awakeDate: 1 },
      'Invalid reminder setup',
    ],
    ['awakeDate before personalDay', { awakeDate: 1, personalDay: 1 }, 'Invalid wake date'],
    [
      'personalDay before dayStartMode',
      { personalDay: 1, dayStartMode: 1 },
      'Invalid personal day',
    ],
    [
      'dayStartMode before daytimeReminder',
      { dayStartMode: 1, daytimeReminder: 1 },
      'Invalid day start mode',
    ],
  ])('reports the earliest broken rule: %s', (_, fields, message) => {
    expect(read(doc(fields))).toThrow(new Error(message));
  });

  test('checks the root before the areas', () => {
    // The later rules rely on the shape that the root rule has established, so a wrong version is
    // reported even though the area is broken too.
    expect(read(doc({ version: 3, directions: [{}] }))).toThrow(new Error(RECORDS));
  });
});

describe('initialState', () => {
  // Runs after a failed assertion as well, so a frozen clock cannot leak into the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  test('differs on two dates only in startedAt', () => {
    // Months count from zero, so 2 is March. The two moments lie two minutes apart on either side
    // of local midnight, which makes the date the only thing that can differ.
    jest.useFakeTimers({ now: new Date(2024, 2, 30, 23, 59) });
    const first = initialState();
    jest.setSystemTime(new Date(2024, 2, 31, 0, 1));
    const second = initialState();
    expect(first.startedAt).toBe('2024-03-30');
    expect(second).toEqual({ ...first, startedAt: '2024-03-31' });
  });

  test('starts at the introduction and is not yet prepared', () => {
    const fresh = initialState();
    // These keys must be absent. Without introVersion, entryStep answers with the introduction,
    // and without personalDay and planningVersion the document still has its preparation ahead of
    // it.
    for (const key of [
      'introVersion',
      'planningVersion',
      'personalDay',
      'awakeDate',
      'dayStartMode',
      'sundayThings',
    ]) {
      expect(fresh).not.toHaveProperty(key);
    }
  });
});

describe('id', () => {
  test('is the time in base 36, a hyphen and up to nine random characters', () => {
    // A fixed clock makes the part before the hyphen predictable. The mock is undone in the
    // finally block, so a failed match does not leave Date.now frozen.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      // The random part may come out shorter than nine characters, so the pattern sets an upper
      // limit and no exact length.
      expect(id()).toMatch(new RegExp(`^${(1_700_000_000_000).toString(36)}-[0-9a-z]{0,9}$`));
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('gives different identifiers in the same millisecond', () => {
    // The Set drops repeats, so a size of 50 means that no two of the fifty identifiers were
    // equal.
    expect(new Set(Array.from({ length: 50 }, id)).size).toBe(50);
  });
});
