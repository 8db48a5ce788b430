import { aDay, anArea, aState, aThing } from '../model/builders.testing';
import type { DaySummary, PlanningState } from '../model';
import { checkCopy, entryCounts, lacksLaterEntries, type EntryCounts } from './restorePreview';

const card: DaySummary = { items: [], note: 'Хороший день' };
const shared = (state: PlanningState) => JSON.stringify(state, null, 2);

describe('checking a copy', () => {
  test.each([
    ['an empty text', ''],
    ['plain words', 'мои записи'],
    ['a copy cut off halfway', shared(aState()).slice(0, 40)],
  ])('%s is not JSON', (_, text) => {
    expect(checkCopy(text)).toEqual({ kind: 'notJson' });
  });

  test.each([
    ['a number', '42', 'Не удалось прочитать записи.'],
    ['a newer format', shared(aState({ version: 2 })), 'Не удалось прочитать записи.'],
    [
      'a broken day',
      shared(aState({ days: { '2025-1-05': aDay() } })),
      'Не удалось прочитать один из дней.',
    ],
    [
      'a day rhythm past 22:59',
      shared(aState({ dayRhythm: { weekday: 1380, weekend: 600 } })),
      'Invalid day rhythm',
    ],
  ])('%s is refused with the reader’s message', (_, text, message) => {
    expect(checkCopy(text)).toEqual({ kind: 'refused', message });
  });

  test('a shared copy reads back whole, also behind a byte-order mark', () => {
    const copy = aState({ days: { '2025-03-01': aDay({ things: [aThing()] }) }, extra: { a: 1 } });
    expect(checkCopy(shared(copy))).toEqual({ kind: 'valid', copy });
    expect(checkCopy(`\uFEFF${shared(copy)}`)).toEqual({ kind: 'valid', copy });
  });
});

describe('counting what a document holds', () => {
  test('days count with a thing or a saved card; areas only in focus', () => {
    const state = aState({
      startedAt: '2024-11-02',
      directions: [
        anArea('family'),
        anArea('reading', { archived: false }),
        anArea('music', { archived: true }),
        anArea('work'),
      ],
      days: {
        '2025-01-10': aDay({ things: [aThing({ id: 'a' }), aThing({ id: 'b', postponed: true })] }),
        '2025-02-01': aDay({ summary: card }),
        '2025-01-20': aDay({ things: [aThing()], summary: card }),
        // Touched but empty, with a later date than any day with entries.
        '2025-03-05': aDay({ intention: 'спокойно' }),
      },
    });
    expect(entryCounts(state)).toEqual({
      startedAt: '2024-11-02',
      daysWithEntries: 3,
      things: 3,
      cards: 2,
      areasInFocus: 2,
      latest: '2025-02-01',
    });
  });

  test('a fresh document has no latest day', () => {
    expect(entryCounts(aState({ days: { '2025-03-05': aDay() } }))).not.toHaveProperty('latest');
  });
});

describe('the warning about later entries on the phone', () => {
  const counts = (latest?: string): EntryCounts => ({
    startedAt: '2025-01-01',
    daysWithEntries: 0,
    things: 0,
    cards: 0,
    areasInFocus: 0,
    ...(latest ? { latest } : {}),
  });

  test.each([
    ['2025-03-01', '2025-03-02', true],
    [undefined, '2025-03-02', true],
    ['2025-03-02', '2025-03-02', false],
    ['2025-03-03', '2025-03-02', false],
    ['2025-03-03', undefined, false],
    [undefined, undefined, false],
  ])('copy up to %s, phone up to %s: %s', (copy, phone, warns) => {
    expect(lacksLaterEntries(counts(copy), counts(phone))).toBe(warns);
  });
});
