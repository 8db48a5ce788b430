/*
 * Checks the month review's counting for one February 2026 document: planned and done per area,
 * the scale they share, and the reuse of results. Both tests read the same `state`, which has to
 * stay unmodified because results are kept per document object. The second test therefore copies
 * the document to get new counts.
 */
import { aDay, anArea, aState, aThing } from './review.testing';
import { monthReviewData } from './reviewData';

const TODAY = '2026-02-11';

/**
 * The first thing belongs to two areas and counts in both: family gets 4 planned and 2 done,
 * reading 1 and 1.
 */
const state = aState({
  directions: [anArea('family', 'Семья'), anArea('reading', 'Чтение'), anArea('music', 'Музыка')],
  days: {
    '2026-02-02': aDay(
      aThing('a', { directionIds: ['family', 'reading'], done: true }),
      aThing('b', { directionId: 'family', done: true }),
      aThing('c', { directionId: 'family' }),
      aThing('d', { directionId: 'family' }),
    ),
  },
});

test('every area line shares the scale of the largest count', () => {
  const data = monthReviewData(state, '2026-02', TODAY, null);
  expect(data.lines.map(({ category, planned, done }) => [category.id, planned, done])).toEqual([
    ['family', 4, 2],
    ['reading', 1, 1],
    ['music', 0, 0],
  ]);
  expect(data.lineScale).toBe(4);
  expect(monthReviewData(aState(), '2026-02', TODAY, null).lineScale).toBe(1);
});

test('a redraw with the same document reuses its counts; a new document is counted again', () => {
  const first = monthReviewData(state, '2026-02', TODAY, 'family');
  expect(monthReviewData(state, '2026-02', TODAY, 'family')).toBe(first);
  const ticked = {
    ...state,
    days: {
      '2026-02-02': aDay(...state.days['2026-02-02'].things.map((t) => ({ ...t, done: true }))),
    },
  };
  const after = monthReviewData(ticked, '2026-02', TODAY, 'family');
  expect(after).not.toBe(first);
  expect(after.history.done).toBe(4);
  expect(after.counts.get('2026-02-02')).toEqual({ done: 4, pending: 0 });
});
