import {
  addThing,
  completeInterestSetup,
  editThing,
  emptyDay,
  thingDirectionIds,
  updateDay,
  type Day,
} from '.';
import { readyDaysCopy } from './edits';
import { aDay, anArea, aThing, withDays } from './builders.testing';

const TEXT_ERROR = 'Напишите от 1 до 200 символов.';

describe('emptyDay', () => {
  test('has the empty fields and no optional one', () => {
    expect(emptyDay()).toEqual({
      intention: '',
      things: [],
      mood: '',
      reflection: { good: '', different: '', remember: '' },
      finished: false,
    });
    expect(emptyDay()).not.toBe(emptyDay());
  });
});

describe('updateDay', () => {
  test('adds a missing date even when the edit changes nothing', () => {
    const state = withDays({});
    const next = updateDay(state, '2024-05-01', (day) => day);
    expect(next.days).toEqual({ '2024-05-01': emptyDay() });
    expect(state.days).toEqual({});
  });

  test('returns the document itself when a stored day is returned unchanged', () => {
    const state = withDays({ '2024-05-01': aDay() });
    expect(updateDay(state, '2024-05-01', (day) => day)).toBe(state);
  });

  test('replaces one day, shares the others and keeps the key order', () => {
    const other = aDay({ mood: 'calm' });
    const state = withDays({ '2024-05-02': aDay(), '2024-05-01': other });
    const next = updateDay(state, '2024-05-02', (day) => ({ ...day, finished: true }));
    expect(Object.keys(next.days)).toEqual(['2024-05-02', '2024-05-01']);
    expect(next.days['2024-05-01']).toBe(other);
    expect(next.days['2024-05-02'].finished).toBe(true);
    expect(state.days['2024-05-02'].finished).toBe(false);
  });

  test('keeps a "__proto__" key read from a stored text as a day of its own', () => {
    const state = withDays(JSON.parse('{"__proto__":{"mood":"x"},"2024-05-01":{"mood":"y"}}'));
    const next = updateDay(state, '2024-05-02', (day) => day);
    expect(Object.keys(next.days)).toEqual(['__proto__', '2024-05-01', '2024-05-02']);
    expect(Object.getPrototypeOf(next.days)).toBe(Object.prototype);
    expect(JSON.stringify(next.days)).toBe(
      `{"__proto__":{"mood":"x"},"2024-05-01":{"mood":"y"},"2024-05-02":${JSON.stringify(emptyDay())}}`,
    );
  });
  // With a copy made ahead, each edit fills in that copy instead of making its own.
  test.each([
    ['made by the edit', false],
    ['made ahead', true],
  ])('a run of edits keeps the keys, values and order a spread gives, the copy %s', (_, ahead) => {
    const stored = JSON.parse(
      '{"2024-05-02":{"mood":"a"},"__proto__":{"mood":"p"},"2024-05-01":{"mood":"b"}}',
    ) as Record<string, Day>;
    let state = withDays(stored);
    // A spread as the language defines it: every own key set as data, in order.
    const set = (record: Record<string, Day>, key: string, day: Day) =>
      Object.defineProperty(record, key, {
        value: day,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    const spreadOf = (record: Record<string, Day>) =>
      Object.keys(record).reduce((copy, key) => set(copy, key, record[key]), {});
    let spread = spreadOf(stored);
    const steps: [string, string][] = [
      ['2024-05-01', 'c'],
      ['2024-05-03', 'd'],
      ['7', 'e'],
      ['2024-05-03', 'f'],
      ['2024-04-30', 'g'],
      ['__proto__', 'h'],
      ['7', 'i'],
    ];
    for (const [key, mood] of steps) {
      const before = state;
      if (ahead) readyDaysCopy(state.days);
      state = updateDay(state, key, (day) => ({ ...day, mood }));
      spread = set(spreadOf(spread), key, state.days[key]);
      expect(Object.keys(state.days)).toEqual(Object.keys(spread));
      expect(JSON.stringify(state.days)).toBe(JSON.stringify(spread));
      expect(state.days[key].mood).toBe(mood);
      expect(before.days).not.toBe(state.days);
    }
    expect(Object.keys(state.days)).toEqual([
      '7',
      '2024-05-02',
      '__proto__',
      '2024-05-01',
      '2024-05-03',
      '2024-04-30',
    ]);
    // An older version edited again lists its own keys, not the newer one's.
    const older = updateDay(withDays(stored), '2024-06-01', (day) => day);
    if (ahead) readyDaysCopy(older.days);
    const branch = updateDay(older, '2024-06-02', (day) => day);
    expect(Object.keys(branch.days)).toEqual([
      '2024-05-02',
      '__proto__',
      '2024-05-01',
      '2024-06-01',
      '2024-06-02',
    ]);
    // A second edit of the same version never shares the first one's days.
    if (ahead) readyDaysCopy(older.days);
    const other = updateDay(older, '2024-05-01', (day) => ({ ...day, mood: 'z' }));
    expect(other.days).not.toBe(branch.days);
    // Replaced in place: the keys of the version it was made from, in their order.
    expect(Object.keys(other.days)).toEqual(Object.keys(older.days));
    expect(Object.keys(older.days)).toHaveLength(4);
    expect(branch.days['2024-05-01'].mood).toBe('b');
    expect(older.days['2024-05-01'].mood).toBe('b');
  });
});

describe('addThing', () => {
  test('stores the trimmed text at the end and marks the morning as chosen', () => {
    const first = aThing({ id: 'a' });
    const state = withDays({ '2024-05-01': aDay({ things: [first], extra: 1 }) });
    const next = addThing(
      state,
      '2024-05-01',
      aThing({ id: 'b', text: '  Позвонить маме \n', tag: 'x' }),
    );
    const day = next.days['2024-05-01'];
    expect(day.things).toEqual([first, aThing({ id: 'b', text: 'Позвонить маме', tag: 'x' })]);
    expect(day.things[0]).toBe(first);
    expect(day).toMatchObject({ morningChosen: true, extra: 1 });
  });

  test('creates the day when it was missing', () => {
    const next = addThing(withDays({}), '2024-05-01', aThing());
    expect(next.days['2024-05-01']).toEqual({
      ...emptyDay(),
      morningChosen: true,
      things: [aThing()],
    });
  });

  test('takes 200 letters surrounded by spaces', () => {
    const text = 'я'.repeat(200);
    const next = addThing(withDays({}), '2024-05-01', aThing({ text: `   ${text}   ` }));
    expect(next.days['2024-05-01'].things[0].text).toBe(text);
  });

  test.each([['   '], [''], ['я'.repeat(201)], ['\u{1F642}'.repeat(101)]])(
    'refuses the text %j',
    (text) => {
      expect(() => addThing(withDays({}), '2024-05-01', aThing({ text }))).toThrow(
        new Error(TEXT_ERROR),
      );
    },
  );
});

describe('editThing', () => {
  const day = (things = [aThing({ id: 'a', note: 'old' }), aThing({ id: 'b' })]): Day =>
    aDay({ things });

  test('overlays the patch, trims its text and keeps the identifier', () => {
    const state = withDays({ '2024-05-01': day() });
    const next = editThing(state, '2024-05-01', 'a', { text: ' Новое ', done: true, id: 'z' });
    const [edited, other] = next.days['2024-05-01'].things;
    expect(edited).toEqual(aThing({ id: 'a', text: 'Новое', done: true, note: 'old' }));
    expect(other).toBe(state.days['2024-05-01'].things[1]);
  });

  test('clears an optional field given as undefined', () => {
    const state = withDays({ '2024-05-01': day() });
    const next = editThing(state, '2024-05-01', 'a', { note: undefined });
    expect(next.days['2024-05-01'].things[0]).not.toHaveProperty('note');
  });

  test('refuses 201 units even when trimming would shorten them', () => {
    const state = withDays({ '2024-05-01': day() });
    const text = ` ${'я'.repeat(199)} `.padEnd(201, ' ');
    expect(() => editThing(state, '2024-05-01', 'a', { text })).toThrow(new Error(TEXT_ERROR));
    expect(() => editThing(state, '2024-05-01', 'a', { text: ' \t ' })).toThrow(
      new Error(TEXT_ERROR),
    );
  });

  test('takes a patch of done alone on any day, even one without that thing', () => {
    const next = editThing(withDays({}), '2024-05-09', 'missing', { done: true });
    expect(next.days).toEqual({ '2024-05-09': emptyDay() });
  });

  test('returns the document itself when nothing changes on a stored day', () => {
    const state = withDays({ '2024-05-01': day() });
    expect(editThing(state, '2024-05-01', 'missing', { done: true })).toBe(state);
    expect(editThing(state, '2024-05-01', 'a', { done: false, note: 'old' })).toBe(state);
  });

  test('does not touch morningChosen', () => {
    const state = withDays({ '2024-05-01': day() });
    expect(
      editThing(state, '2024-05-01', 'a', { done: true }).days['2024-05-01'],
    ).not.toHaveProperty('morningChosen');
  });
});

describe('thingDirectionIds', () => {
  test.each([
    [{ directionId: 'reading' }, ['reading']],
    [{ directionId: 'reading', directionIds: [] }, []],
    [{ directionId: 'reading', directionIds: ['music', ''] }, ['music', '']],
    [{ directionId: '' }, ['']],
  ])('of %j is %j', (fields, expected) => {
    expect(thingDirectionIds(aThing(fields))).toEqual(expected);
  });
});

describe('completeInterestSetup', () => {
  const stored = anArea('reading', { name: 'Чтение' });
  const work = anArea('work', { name: 'Работа' });

  test('closes the first setup: areas merged, unselected archived, start date and intention set', () => {
    const state = withDays({}, { directions: [stored, work], startedAt: '2024-01-01' });
    const next = completeInterestSetup(
      state,
      [anArea('reading', { name: 'Книги' }), anArea('music'), anArea('rest')],
      ['reading', 'music'],
      '  Спокойно  ',
      '2024-05-01',
    );
    expect(next.directions).toEqual([
      { ...stored, archived: false },
      { ...work, archived: true },
      { ...anArea('music'), archived: false },
      { ...anArea('rest'), archived: true },
    ]);
    expect(next).toMatchObject({ onboarded: true, interestsChosen: true, startedAt: '2024-05-01' });
    expect(next.days['2024-05-01']).toEqual({ ...emptyDay(), intention: 'Спокойно' });
  });

  test('keeps startedAt for a user who was already onboarded', () => {
    const state = withDays({}, { onboarded: true, startedAt: '2023-02-01' });
    expect(completeInterestSetup(state, [], [], '', '2024-05-01').startedAt).toBe('2023-02-01');
  });

  test('creates the day even with an empty intention', () => {
    const next = completeInterestSetup(withDays({}), [], [], '   ', '2024-05-01');
    expect(next.days['2024-05-01']).toEqual(emptyDay());
  });

  test('shares areas that already have the right mark', () => {
    const kept = { ...stored, archived: false };
    const next = completeInterestSetup(
      withDays({}, { directions: [kept, work] }),
      [],
      ['reading'],
      '',
      '2024-05-01',
    );
    expect(next.directions[0]).toBe(kept);
  });

  test('returns the document itself when it is already set up that way', () => {
    const state = withDays(
      { '2024-05-01': aDay({ intention: 'Спокойно' }) },
      { onboarded: true, interestsChosen: true, directions: [{ ...stored, archived: false }] },
    );
    expect(completeInterestSetup(state, [stored], ['reading'], 'Спокойно ', '2024-05-01')).toBe(
      state,
    );
  });
});
