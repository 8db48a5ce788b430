/*
 * Tests for judging a pasted copy before it replaces anything: `checkCopy` sorts a text into
 * valid, refused or not JSON, `entryCounts` sums up a document, and `lacksLaterEntries` compares
 * two such sums. Documents come from the model's builders and are turned into text here, so a case
 * passes through parsing and the bounds as a real copy would. The counting and warning cases need
 * no text and work on plain objects.
 */
import { aDay, anArea, aState, aThing } from '../model/builders.testing';
import { shiftDate, type DaySummary, type PlanningState } from '../model';
import { COPY_BOUNDS, COPY_TOO_LARGE } from './copyBounds';
import { checkCopy, entryCounts, lacksLaterEntries, type EntryCounts } from './restorePreview';

const card: DaySummary = { items: [], note: 'Хороший день' };
/**
 * Indented by two spaces, so the text is longer than the stored form; `checkCopy` measures the
 * stored form against the bound, not this one.
 */
const shared = (state: PlanningState) => JSON.stringify(state, null, 2);

/**
 * Ids run `t0`, `t1` and so on, so a long list holds no duplicates that could get it refused for
 * another reason than its length.
 */
const things = (count: number, text = 'Дело') =>
  Array.from({ length: count }, (_, n) => aThing({ id: `t${n}`, text }));
const areas = (count: number) => Array.from({ length: count }, (_, n) => anArea(`a${n}`));
const onDay = (day: Parameters<typeof aDay>[0]) => aState({ days: { '2026-12-24': aDay(day) } });
const B = COPY_BOUNDS;

// A row gives a builder that takes a size, and the bound for that size. Only one measure grows per
// row while the rest stays small, so a refusal points at that measure. The letter «я» is a single
// UTF-16 unit, so `repeat(n)` has a length of exactly n.
describe('a copy outside what the screens can show', () => {
  // Each case once at its bound, where it opens, and once past it, where it is refused.
  test.each([
    ['things in a day', (n: number) => onDay({ things: things(n) }), B.thingsPerDay],
    [
      'items on a day card',
      (n: number) =>
        onDay({
          summary: {
            note: '',
            items: things(n).map(({ id, text }) => ({ id, text, directionId: 'reading' })),
          },
        }),
      B.cardItemsPerDay,
    ],
    ['areas', (n: number) => aState({ directions: areas(n) }), B.areas],
    [
      'things until Sunday',
      (n: number) => aState({ sundayThings: things(n).map((thing) => ({ ...thing })) }),
      B.sundayThings,
    ],
    ['characters in a title', (n: number) => onDay({ things: things(1, 'я'.repeat(n)) }), B.title],
    [
      'characters in a note',
      (n: number) => onDay({ things: [aThing({ note: 'я'.repeat(n) })] }),
      B.text,
    ],
    [
      'characters in an area’s name',
      (n: number) => aState({ directions: [anArea('reading', { name: 'я'.repeat(n) })] }),
      B.title,
    ],
  ])('too many %s', (_, make, bound) => {
    // The bounds are inclusive: a size equal to the bound still opens.
    expect(checkCopy(shared(make(bound))).kind).toBe('valid');
    expect(checkCopy(shared(make(bound + 1)))).toEqual({
      kind: 'refused',
      message: COPY_TOO_LARGE,
    });
  });

  test('a document larger than the bound as stored, and a text far larger unread', () => {
    const wide = (length: number) => aState({ weeklyFocus: 'я'.repeat(length) });
    // The focus text alone stays within the text bound; many days make up the size.
    const days: PlanningState['days'] = {};
    // Ten characters short of the bound for one text, so no single note is the reason for the
    // refusal.
    const note = 'я'.repeat(B.text - 10);
    // Adds days until their count times `B.text` reaches `B.characters`. The date key with its
    // quotes takes 12 characters, more than the 10 the note lacks, so a day weighs over `B.text`
    // and the sum ends past the bound.
    for (let n = 0; n * B.text < B.characters; n += 1) {
      days[shiftDate('2000-01-01', n)] = aDay({ things: [aThing({ note })] });
    }
    expect(checkCopy(JSON.stringify(aState({ days })))).toEqual({
      kind: 'refused',
      message: COPY_TOO_LARGE,
    });
    // Leading spaces are legal JSON and the document behind them is tiny, so it would pass if it
    // were parsed. Only the length check that runs before parsing can refuse this text.
    expect(checkCopy(' '.repeat(2 * B.characters + 1) + shared(wide(1)))).toEqual({
      kind: 'refused',
      message: COPY_TOO_LARGE,
    });
  });
});

describe('checking a copy', () => {
  test.each([
    ['an empty text', ''],
    ['plain words', 'мои записи'],
    ['a copy cut off halfway', shared(aState()).slice(0, 40)],
  ])('%s is not JSON', (_, text) => {
    expect(checkCopy(text)).toEqual({ kind: 'notJson' });
  });

  // These texts are sound JSON, so they must come out as refused with a message, not as `notJson`.
  // The day key `2025-1-05` lacks the zero of its month, and 1380 minutes is 23:00, one minute
  // past the last allowed 22:59.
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
    // JSON does not count the byte-order mark as whitespace; unless it is stripped first, parsing
    // fails and a whole copy is reported as not JSON.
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
    // Three days count: two things on 10 January, a card on 1 February, one thing and a card on 20
    // January. That makes 2 + 0 + 1 things, the postponed one included, and two cards. The March
    // day has only an intention, so it neither counts nor moves `latest`.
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
    // The key itself must be missing: `toHaveProperty` would also find a `latest` that is present
    // but undefined.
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

  // The warning needs a phone date strictly after the copy's, or a copy with no entries at all.
  // Equal dates do not warn, and a phone without entries has nothing to lose.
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
