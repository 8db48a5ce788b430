/*
 * Checks which things of the previous day are offered on a date, what the copy taken into that
 * date contains, and how a Sunday item moves into a day. The fixtures below are shared between
 * tests, so the edits under test must return new documents and leave their input as it was.
 * `toEqual` compares content, while `toBe` demands the very same object and so proves that a
 * refused or repeated edit returned its input.
 */
import { shiftDate } from '../model';
import { aDay, anArea, aState, aSundayThing, aThing } from './builders.testing';
import { carryOver, sundayThingToDay, yesterdaysOpenThings } from './carryOver';

const TODAY = '2025-03-31';
/**
 * Built with the same `shiftDate` call that `yesterdaysOpenThings` makes, so the record is found
 * under this key.
 */
const YESTERDAY = shiftDate(TODAY, -1);

/**
 * Carries what a copy has to change or drop: a padded note, a second area and a voice recording,
 * which is absent from the expected copy.
 */
const open = aThing('own-1', {
  text: 'Починить велосипед',
  directionId: 'movement',
  directionIds: ['movement', 'rest'],
  detail: '20 минут',
  note: '  Купить камеру  ',
  voiceUri: 'file:///old.m4a',
});
const idea = aThing('idea:family:0', { text: 'Поужинать всей семьёй', directionId: 'family' });
const done = aThing('done', { done: true });
const setAside = aThing('aside', { postponed: true });

/**
 * `fields` is spread last, so a given `days` or `directions` replaces the default whole instead of
 * being merged into it.
 */
function withYesterday(fields: Parameters<typeof aState>[0] = {}) {
  return aState({
    directions: [anArea('family'), anArea('movement', { archived: true })],
    days: { [YESTERDAY]: aDay([open, done, setAside, idea], { finished: true }) },
    ...fields,
  });
}

describe('yesterdaysOpenThings', () => {
  test.each([
    ['a new day', {}, ['own-1', 'idea:family:0']],
    ['one taken over already', { [TODAY]: aDay([{ ...idea }]) }, ['own-1']],
    // The same idea set aside today is not offered again either.
    ['one set aside today', { [TODAY]: aDay([{ ...idea, postponed: true }]) }, ['own-1']],
  ])('%s', (_, today, ids) => {
    const state = withYesterday();
    // Merged here because passing `days` to `withYesterday` would lose yesterday's record.
    const days = { ...state.days, ...today };
    expect(yesterdaysOpenThings({ ...state, days }, TODAY).map((thing) => thing.id)).toEqual(ids);
  });

  test('a date after a day without a record offers nothing', () => {
    // The day before this date is TODAY, which has no record; the search does not go further back
    // to YESTERDAY.
    expect(yesterdaysOpenThings(withYesterday(), shiftDate(TODAY, 1))).toEqual([]);
  });
});

describe('carryOver', () => {
  test('adds an unticked copy with areas, trimmed note and time hint; yesterday stays as it was', () => {
    const before = withYesterday();
    const after = carryOver(before, TODAY, 'own-1');
    expect(after.days[TODAY].things).toEqual([
      {
        id: 'own-1',
        text: 'Починить велосипед',
        directionId: 'movement',
        directionIds: ['movement', 'rest'],
        detail: '20 минут',
        done: false,
        note: 'Купить камеру',
      },
    ]);
    expect(after.days[TODAY].morningChosen).toBe(true);
    // Same object, so the tick, the recording and the untrimmed note of the original are
    // untouched.
    expect(after.days[YESTERDAY]).toBe(before.days[YESTERDAY]);
    // The archived area of the thing is in use again.
    expect(after.directions.find((area) => area.id === 'movement')?.archived).toBe(false);
  });

  test.each([
    ['a done thing', 'done'],
    ['a set-aside thing', 'aside'],
    ['an unknown id', 'nothing'],
  ])('%s is not taken over', (_, id) => {
    const state = withYesterday();
    expect(carryOver(state, TODAY, id)).toBe(state);
  });

  test('taking the same thing twice adds it once', () => {
    const once = carryOver(withYesterday(), TODAY, 'idea:family:0');
    // The first call put the id into today, so the second finds nothing open under it.
    expect(carryOver(once, TODAY, 'idea:family:0')).toBe(once);
  });
});

describe('sundayThingToDay', () => {
  const item = aSundayThing('s-1', {
    text: 'Пересадить базилик',
    directionId: 'family',
    note: 'Взять большой горшок',
  });
  const other = aSundayThing('s-2');

  test('moves the item to the day and off the list in one edit', () => {
    const state = aState({ sundayThings: [item, other] });
    const after = sundayThingToDay(state, 's-1', TODAY);
    expect(after.sundayThings).toEqual([other]);
    expect(after.days[TODAY].things).toEqual([
      {
        id: 's-1',
        text: 'Пересадить базилик',
        directionId: 'family',
        detail: '',
        done: false,
        note: 'Взять большой горшок',
      },
    ]);
  });

  test.each([
    ['a done item', [{ ...item, done: true, completedOn: TODAY }]],
    ['an unknown id', [other]],
  ])('%s changes nothing', (_, list) => {
    // In the first case the item is found but done; in the second the list holds just `s-2`.
    const state = aState({ sundayThings: list });
    expect(sundayThingToDay(state, 's-1', TODAY)).toBe(state);
  });
});
