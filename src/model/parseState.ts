/*
 * Turns stored text into a planning document, or throws at the first thing that does not fit.
 * Small predicates for a thing, a day, a week and so on are built from the loops at the top and
 * gathered in RULES, which parseState walks in order. The first rule establishes the containers
 * that later rules cast without testing again. Nothing is changed on the way, so fields that no
 * rule names pass through unchecked.
 */
import { has, isBoolean, isDateText, isRecord, isText, isWhole, type Json } from './checks';
import { validRhythm } from './personalDay';
import type { PlanningState } from './types';

// Plain loops: the checks run for every day and thing of a long history at each start.
function texts(record: Json, keys: readonly string[]): boolean {
  for (let index = 0; index < keys.length; index += 1) {
    // A missing key reads as undefined and fails here just as a wrong type does, so every listed
    // key is required.
    if (typeof record[keys[index]] !== 'string') return false;
  }
  return true;
}

// Present means the key exists, so a stored null fails every test.
function optional(record: Json, key: string, test: (value: unknown) => boolean): boolean {
  const value = record[key];
  // An undefined value passes only when the key is absent. JSON has no undefined, so for stored
  // text this branch means the field was left out.
  return value === undefined ? !has(record, key) : test(value);
}

function every(list: readonly unknown[], test: (value: unknown) => boolean): boolean {
  for (let index = 0; index < list.length; index += 1) {
    if (!test(list[index])) return false;
  }
  return true;
}

function isTextList(value: unknown): boolean {
  return Array.isArray(value) && every(value, isText);
}

/**
 * Covers 0:00 to 23:59 in whole numbers. Both isWhole tests come before the comparisons, so an
 * hour stored as '7' is refused and not converted.
 */
function isClockTime(value: unknown): boolean {
  return (
    isRecord(value) &&
    isBoolean(value.enabled) &&
    isWhole(value.hour) &&
    value.hour >= 0 &&
    value.hour <= 23 &&
    isWhole(value.minute) &&
    value.minute >= 0 &&
    value.minute <= 59
  );
}

/**
 * Has to be the first rule: the ones after it loop over directions, days and weeks as they are.
 */
function isRoot(root: Json): boolean {
  return (
    root.version === 1 &&
    isRecord(root.days) &&
    isRecord(root.weeks) &&
    Array.isArray(root.directions) &&
    isBoolean(root.onboarded) &&
    isText(root.startedAt) &&
    isText(root.weeklyFocus) &&
    isDateText(root.startedAt)
  );
}

const DIRECTION_TEXTS = ['id', 'name', 'why', 'icon', 'color'];
const THING_TEXTS = ['id', 'text', 'directionId', 'detail'];
const ITEM_TEXTS = ['id', 'text', 'directionId'];
const DAY_TEXTS = ['intention', 'mood'];
const REFLECTION_TEXTS = ['good', 'different', 'remember'];
const WEEK_TEXTS = ['good', 'important', 'attention', 'more', 'less'];

function isDirection(value: unknown): boolean {
  return isRecord(value) && texts(value, DIRECTION_TEXTS);
}

function isSundayThing(value: unknown): boolean {
  return (
    isRecord(value) &&
    texts(value, THING_TEXTS) &&
    isBoolean(value.done) &&
    optional(value, 'note', isText) &&
    optional(value, 'directionIds', isTextList) &&
    optional(value, 'voiceUri', isText) &&
    optional(value, 'postponed', isBoolean) &&
    optional(value, 'completedOn', isDateText)
  );
}

/**
 * Unlike isSundayThing, this does not look at postponed, so a thing in a day may hold any value
 * there.
 */
function isThing(value: unknown): boolean {
  return (
    isRecord(value) &&
    texts(value, THING_TEXTS) &&
    isBoolean(value.done) &&
    optional(value, 'note', isText) &&
    optional(value, 'voiceUri', isText) &&
    optional(value, 'directionIds', isTextList)
  );
}

function isSummary(value: unknown): boolean {
  return (
    isRecord(value) &&
    isText(value.note) &&
    Array.isArray(value.items) &&
    every(value.items, (item) => isRecord(item) && texts(item, ITEM_TEXTS))
  );
}

/**
 * The summary may be left out, but things must be a list, if only an empty one. Keys such as
 * lowEnergy and primaryId are not tested.
 */
function isDay(value: unknown): boolean {
  return (
    isRecord(value) &&
    texts(value, DAY_TEXTS) &&
    isRecord(value.reflection) &&
    texts(value.reflection, REFLECTION_TEXTS) &&
    isBoolean(value.finished) &&
    optional(value, 'summary', isSummary) &&
    Array.isArray(value.things) &&
    every(value.things, isThing)
  );
}

function isWeek(value: unknown): boolean {
  return isRecord(value) && texts(value, WEEK_TEXTS);
}

function everyValue(map: Json, test: (value: unknown) => boolean): boolean {
  // An empty map passes, as in a document with no weeks yet.
  for (const key of Object.keys(map)) {
    if (!test(map[key])) return false;
  }
  return true;
}

function everyDay(days: Json): boolean {
  for (const key of Object.keys(days)) {
    // The key is tested for its form only: 2024-1-05 fails, while 2024-02-31 passes.
    if (!isDateText(key) || !isDay(days[key])) return false;
  }
  return true;
}

/**
 * The order is part of the behaviour, because only the first failure is reported: a document with
 * a bad area and a bad day gives the message about areas.
 */
const RULES: readonly [test: (root: Json) => boolean, message: string][] = [
  [isRoot, 'Не удалось прочитать записи.'],
  [
    (root) => (root.directions as unknown[]).every(isDirection),
    'Не удалось прочитать направления.',
  ],
  [
    (root) =>
      !has(root, 'sundayThings') ||
      (Array.isArray(root.sundayThings) && root.sundayThings.every(isSundayThing)),
    'Не удалось прочитать планы до воскресенья.',
  ],
  [(root) => everyDay(root.days as Json), 'Не удалось прочитать один из дней.'],
  [(root) => everyValue(root.weeks as Json, isWeek), 'Не удалось прочитать размышления.'],
  [(root) => isClockTime(root.reminder), 'Не удалось прочитать настройки.'],
  [(root) => optional(root, 'hideSuggestions', isBoolean), 'Invalid suggestions preference'],
  [(root) => optional(root, 'dayRhythm', validRhythm), 'Invalid day rhythm'],
  [(root) => optional(root, 'morningReminder', isBoolean), 'Invalid morning reminder'],
  [
    (root) =>
      optional(root, 'reminderSetup', (v) => v === 'pending' || v === 'ready' || v === 'blocked'),
    'Invalid reminder setup',
  ],
  [(root) => optional(root, 'awakeDate', isDateText), 'Invalid wake date'],
  [(root) => optional(root, 'personalDay', isDateText), 'Invalid personal day'],
  [
    (root) => optional(root, 'dayStartMode', (v) => v === 'wake' || v === 'clock'),
    'Invalid day start mode',
  ],
  [(root) => optional(root, 'daytimeReminder', isClockTime), 'Invalid daytime reminder'],
];

/**
 * Reads stored text and checks it, failing with the message of the first broken rule.
 * The parsed document comes back whole: nothing is added, dropped or repaired.
 */
export function parseState(text: string): PlanningState {
  const root: unknown = JSON.parse(text);
  // A root that is a list or null is stopped before any rule reads a field from it, with the same
  // message as the root rule.
  if (!isRecord(root)) throw new Error(RULES[0][1]);
  for (const [test, message] of RULES) {
    if (!test(root)) throw new Error(message);
  }
  // The cast adds no check. Code that reads a field without a rule must test its type itself, as
  // entryStep does with introVersion.
  return root as PlanningState;
}
