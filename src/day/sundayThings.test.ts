/*
 * Checks the plan of undated things: how far it reaches from a date, which items a date shows, and
 * how saving, ticking and setting aside change the document. Dates are passed in as strings, so no
 * case depends on the current day. toEqual compares content, while toBe checks that untouched
 * items, or a whole unchanged document, keep their identity.
 */
import {
  currentSundayThings,
  planningHorizon,
  postponeSundayThing,
  saveSundayThing,
  sundayThings,
  toggleSundayThing,
} from './sundayThings';
import { aState, aSundayThing } from './builders.testing';

/**
 * Expected wording for Monday to Thursday, written out here rather than imported, so a change to
 * the labels in the module fails these tests.
 */
const LONG = {
  label: 'До воскресенья',
  addLabel: 'Добавить до воскресенья',
  editorTitle: 'Моё дело до воскресенья',
  planTitle: 'Уже в плане до воскресенья',
};
/**
 * Expected wording for Friday to Sunday.
 */
const SHORT = {
  label: 'На 3 дня',
  addLabel: 'Добавить в план',
  editorTitle: 'Моё дело на ближайшие дни',
  planTitle: 'Уже в плане на ближайшие дни',
};

describe('planningHorizon', () => {
  // The week of 2024-03-25 ends on the night the clocks go forward.
  test.each([
    ['Monday', '2024-03-25', '2024-03-31', LONG],
    ['Tuesday', '2024-03-26', '2024-03-31', LONG],
    ['Wednesday', '2024-03-27', '2024-03-31', LONG],
    ['Thursday', '2024-03-28', '2024-03-31', LONG],
    ['Friday', '2024-03-29', '2024-04-01', SHORT],
    ['Saturday', '2024-03-30', '2024-04-02', SHORT],
    ['Sunday', '2024-03-31', '2024-04-03', SHORT],
    ['Friday before the new year', '2024-12-27', '2024-12-30', SHORT],
    ['Thursday across the new year', '2025-01-02', '2025-01-05', LONG],
    ['Sunday when the clocks go back', '2024-10-27', '2024-10-30', SHORT],
  ])('%s %s reaches %s', (_, date, endDate, labels) => {
    // Compares the end date and the four labels at once. Thursday 2024-03-28 still reaches Sunday
    // the 31st, while Friday the 29th moves on three days to 2024-04-01.
    expect(planningHorizon(date)).toEqual({ endDate, ...labels });
  });
});

describe('currentSundayThings', () => {
  const open = aSundayThing('open');
  // 2024-05-12 is a Sunday and the next item's 2024-05-13 a Monday, so the two lie on either side
  // of a week boundary.
  const lastSunday = aSundayThing('last-sunday', { done: true, completedOn: '2024-05-12' });
  const monday = aSundayThing('monday', { done: true, completedOn: '2024-05-13' });
  // Ticked without a date, so it cannot be placed in a week and no case lists it.
  const undated = aSundayThing('undated', { done: true });
  // Its date falls in the week of the first two cases, so there only the postponed flag keeps it
  // out.
  const aside = aSundayThing('aside', { done: true, completedOn: '2024-05-14', postponed: true });
  const asideOpen = aSundayThing('aside-open', { postponed: true });
  const state = aState({ sundayThings: [open, lastSunday, monday, undated, aside, asideOpen] });

  // On Sunday 2024-05-12 the week starts on 2024-05-06. The item ticked on the 13th is listed too,
  // because there is a lower bound but no upper one.
  test.each([
    ['on the Monday', '2024-05-13', [open, monday]],
    ['on the Sunday that closes the week', '2024-05-19', [open, monday]],
    ['on the Sunday before', '2024-05-12', [open, lastSunday, monday]],
    ['on the next Monday', '2024-05-20', [open]],
  ])('%s holds the open items and those ticked since that week’s Monday', (_, date, items) => {
    expect(currentSundayThings(state, date)).toEqual(items);
  });

  test('a document without a plan has no items', () => {
    expect(sundayThings(aState())).toEqual([]);
    expect(currentSundayThings(aState(), '2024-05-13')).toEqual([]);
  });
});

describe('saveSundayThing', () => {
  test.each([
    ['spaces only', '   '],
    ['201 characters after trimming', ` ${'я'.repeat(201)} `],
  ])('refuses a text of %s', (_, text) => {
    // Length is measured after trimming: three spaces count as 0, and the padded text still counts
    // as 201.
    expect(() => saveSundayThing(aState(), aSundayThing('a', { text }))).toThrow(
      'Напишите от 1 до 200 символов.',
    );
  });

  test('appends a new item with its text trimmed, up to 200 characters', () => {
    // Exactly at the limit; the spaces added around it below must not count towards the length.
    const text = 'я'.repeat(200);
    const next = saveSundayThing(aState(), aSundayThing('a', { text: `  ${text} ` }));
    expect(next.sundayThings).toEqual([aSundayThing('a', { text })]);
  });

  test('replaces an item with the same id whole, at its place', () => {
    const first = aSundayThing('a');
    const last = aSundayThing('c');
    const state = aState({ sundayThings: [first, aSundayThing('b', { note: 'старая' }), last] });
    // Has no note, so the old 'старая' would show up in the result if saving merged fields instead
    // of replacing the item.
    const edited = aSundayThing('b', { text: 'Новый текст' });
    const next = saveSundayThing(state, edited);
    expect(next.sundayThings).toEqual([first, edited, last]);
    // The neighbour must be the same object, not an equal copy.
    expect(next.sundayThings?.[0]).toBe(first);
  });
});

describe('toggleSundayThing and postponeSundayThing', () => {
  const other = aSundayThing('other');
  const state = aState({ sundayThings: [aSundayThing('a'), other] });

  test('ticking records the date, unticking removes it', () => {
    const ticked = toggleSundayThing(state, 'a', '2024-05-14');
    expect(ticked.sundayThings?.[0]).toEqual(
      aSundayThing('a', { done: true, completedOn: '2024-05-14' }),
    );
    expect(ticked.sundayThings?.[1]).toBe(other);
    // Unticking passes a later date, which must leave no trace.
    const unticked = toggleSundayThing(ticked, 'a', '2024-05-15');
    expect(unticked.sundayThings?.[0]).toEqual(aSundayThing('a'));
    // toEqual treats a key holding undefined as absent, so the removal of the key needs its own
    // check.
    expect(Object.keys(unticked.sundayThings?.[0] ?? {})).not.toContain('completedOn');
  });

  test('sets an item aside by default and brings it back on request', () => {
    const aside = postponeSundayThing(state, 'a');
    expect(aside.sundayThings?.[0]).toEqual(aSundayThing('a', { postponed: true }));
    expect(aside.sundayThings?.[1]).toBe(other);
    // Bringing an item back stores false rather than dropping the flag.
    expect(postponeSundayThing(aside, 'a', false).sundayThings?.[0]).toEqual(
      aSundayThing('a', { postponed: false }),
    );
  });

  // Already set aside, so setting it aside again has nothing to change.
  const aside = aState({ sundayThings: [aSundayThing('a', { postponed: true })] });
  test.each([
    [
      'toggling an unknown id',
      state,
      (doc: typeof state) => toggleSundayThing(doc, 'missing', '2024-05-14'),
    ],
    [
      'setting aside an unknown id',
      state,
      (doc: typeof state) => postponeSundayThing(doc, 'missing'),
    ],
    ['setting aside an item twice', aside, (doc: typeof state) => postponeSundayThing(doc, 'a')],
    [
      'toggling in a document without a plan',
      aState(),
      (doc: typeof state) => toggleSundayThing(doc, 'a', '2024-05-14'),
    ],
  ])('%s returns the same document', (_, doc, edit) => {
    // Identity, not equality: an edit without effect must hand back the very document it was
    // given.
    expect(edit(doc)).toBe(doc);
  });
});
