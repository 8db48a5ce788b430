/*
 * Checks how a day becomes its saved card and how the saved cards are read back. makeDaySummary
 * works the card out from a state, saveDaySummary stores that card and marks the day finished, and
 * savedDaySummaries lists what is stored. Each test builds a small state, passes it through these
 * functions and compares the result, so the cases do not depend on one another.
 */
import { editThing } from '../model';
import { makeDaySummary, savedDaySummaries, saveDaySummary } from './daySummaries';
import { aDay, aState, aSundayThing, aThing } from './builders.testing';

const DATE = '2024-05-14';

/**
 * Only the remember text reaches the card, so the other two answers are left empty.
 */
function withRemember(remember: string) {
  return { reflection: { good: '', different: '', remember } };
}

describe('day summaries', () => {
  test('a day with nothing done saves an empty card and is finished, created if missing', () => {
    const next = saveDaySummary(aState(), DATE);
    expect(next.days[DATE]).toEqual(aDay([], { finished: true, summary: { items: [], note: '' } }));
  });

  test('holds the day’s done things, then Sunday items ticked that day, never set-aside things', () => {
    // s2 is done too, but it was ticked on the 13th, so it must not appear on the card of the
    // 14th.
    const state = aState({
      days: {
        [DATE]: aDay(
          [
            aThing('open'),
            aThing('done', { done: true, directionId: 'family', note: 'заметка' }),
            aThing('aside', { postponed: true }),
          ],
          withRemember('  Хороший день  '),
        ),
      },
      sundayThings: [
        aSundayThing('s1', { done: true, completedOn: DATE, directionId: 'rest' }),
        aSundayThing('s2', { done: true, completedOn: '2024-05-13' }),
      ],
    });
    expect(makeDaySummary(state, DATE)).toEqual({
      items: [
        { id: 'done', text: 'Дело done', directionId: 'family' },
        { id: 's1', text: 'До воскресенья s1', directionId: 'rest' },
      ],
      note: 'Хороший день',
    });
  });

  test('a remember text of spaces only gives an empty note', () => {
    // The trim takes line breaks as well as spaces, so nothing is left of this text.
    const state = aState({ days: { [DATE]: aDay([], withRemember('   \n ')) } });
    expect(makeDaySummary(state, DATE).note).toBe('');
  });

  test('keeps copies: a later edit changes the card only when it is saved again', () => {
    const state = aState({ days: { [DATE]: aDay([aThing('a', { done: true }), aThing('b')]) } });
    const saved = saveDaySummary(state, DATE);
    const ticked = editThing(editThing(saved, DATE, 'b', { done: true }), DATE, 'a', {
      text: 'Другой текст',
    });
    // Ticking b and renaming a changed the day but not its card, which still holds the one item
    // with its old text.
    expect(ticked.days[DATE].summary?.items.map((item) => item.text)).toEqual(['Дело a']);
    expect(saveDaySummary(ticked, DATE).days[DATE].summary?.items).toEqual([
      { id: 'a', text: 'Другой текст', directionId: '' },
      { id: 'b', text: 'Дело b', directionId: '' },
    ]);
  });

  test('saving again without a change returns the same document', () => {
    const saved = saveDaySummary(
      aState({ days: { [DATE]: aDay([aThing('a', { done: true })]) } }),
      DATE,
    );
    // toBe compares identity: an equal copy would fail here.
    expect(saveDaySummary(saved, DATE)).toBe(saved);
  });

  test('lists saved summaries newest first, skipping days without one', () => {
    const card = (note: string) => ({ items: [], note });
    const state = aState({
      days: {
        '2024-05-02': aDay([], { summary: card('второе') }),
        '2024-05-10': aDay([], { summary: card('десятое') }),
        '2024-05-11': aDay(),
        '2023-12-31': aDay([], { summary: card('год назад') }),
      },
    });
    // Dates written year first sort correctly as plain strings, across the change of year too.
    expect(savedDaySummaries(state)).toEqual([
      ['2024-05-10', card('десятое')],
      ['2024-05-02', card('второе')],
      ['2023-12-31', card('год назад')],
    ]);
    expect(savedDaySummaries(aState())).toEqual([]);
  });
});
