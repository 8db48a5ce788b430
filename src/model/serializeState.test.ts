/*
 * Checks that a document serialised from cached pieces reads exactly as JSON.stringify would write
 * it, whatever was written before. The usual path is to write one state to fill the caches, derive
 * another that shares most of its records, and compare the second text with a whole write. Further
 * groups check which piece ids survive an edit, that dropped texts can be read again, and how
 * often the asynchronous variants pause. The caches and the id counter live at module level and
 * carry over between tests, so ids are compared with one another rather than with fixed numbers.
 */
import {
  editThing,
  prepareStateText,
  serializeState,
  serializeStateParts,
  serializeStatePartsInSlices,
  updateDay,
  type PlanningState,
} from '.';
import { aDay, anArea, aThing, withDays } from './builders.testing';
import { dropStateTexts } from './serializeState';

/**
 * Gathers values that JSON treats specially: undefined is left out of an object but becomes null
 * in an array, -0 becomes 0, and a lone surrogate is written as an escape. The May days are also
 * out of date order, which the text must keep.
 */
function document(): PlanningState {
  return withDays(
    {
      '2024-05-02': aDay({
        things: [
          aThing({
            id: 'a',
            note: 'Кавычки " и \\ обратная черта\n\t\u0001',
            postponed: undefined,
          }),
          aThing({ id: 'b', text: 'Эмодзи \u{1F642}, одиночная половинка \ud800 и \u2028' }),
        ],
        summary: { items: [{ id: 'a', text: 'x', directionId: '' }], note: '' },
        future: { deep: [1, undefined, -0, 1e21] },
      }),
      '2024-05-01': aDay({ primaryId: undefined }),
    },
    {
      directions: [anArea('reading', { shade: 'тёмный' })],
      personalDay: undefined,
      '1': 'an index-like key that JSON writes first',
      zeta: { nested: true },
      hook: () => 'skipped',
    },
  );
}

describe('serializeState', () => {
  test('writes exactly what JSON.stringify writes', () => {
    const state = document();
    expect(serializeState(state)).toBe(JSON.stringify(state));
  });

  test('stays exact across a run of edits that share records', () => {
    let state = document();
    // Fills the caches, so that even the first edit is written partly from kept texts.
    serializeState(state);
    const edits: ((s: PlanningState) => PlanningState)[] = [
      (s) => editThing(s, '2024-05-02', 'a', { done: true, note: undefined }),
      (s) => updateDay(s, '2024-05-03', (day) => ({ ...day, mood: 'тихо' })),
      (s) =>
        updateDay(s, '2024-05-01', (day) => ({
          ...day,
          reflection: { ...day.reflection, remember: 'а' },
        })),
      (s) => ({ ...s, directions: [...s.directions, anArea('music')] }),
      (s) => {
        // Copies the days before deleting, because cached texts are tied to object identity and
        // rely on records not changing in place.
        const days = { ...s.days };
        delete days['2024-05-01'];
        return { ...s, days };
      },
      // The same record under another key must be written under that key.
      (s) => ({ ...s, days: { '2024-06-01': s.days['2024-05-02'], ...s.days } }),
      (s) => ({ ...s, days: { ...s.days, '2024-07-01': undefined as never } }),
    ];
    for (const edit of edits) {
      // Edits accumulate: each one starts from the result of all those before it, whose texts are
      // already cached.
      state = edit(state);
      expect(serializeState(state)).toBe(JSON.stringify(state));
    }
  });

  // The dates stay, so the next write starts from the last one's runs; the day's kind changes.
  test.each<[string, unknown]>([
    ['a plain value', 7],
    ['nothing', undefined],
    ['a function', () => 'skipped'],
    ['a record with a toJSON hook', { ...aDay(), toJSON: () => 'hooked' }],
    ['null', null],
  ])('stays exact when a day in the middle of a month becomes %s and back', (_, value) => {
    // Three days of one month form a single run. A number or null in the middle splits it in two
    // around a plain entry, a skipped value leaves a run of two days, and a toJSON hook sends the
    // whole document to JSON.stringify.
    const state = withDays({
      '2024-05-01': aDay({ mood: 'а' }),
      '2024-05-02': aDay({ mood: 'б' }),
      '2024-05-03': aDay({ mood: 'в' }),
    });
    serializeState(state);
    const changed = { ...state, days: { ...state.days, '2024-05-02': value as never } };
    expect(serializeState(changed)).toBe(JSON.stringify(changed));
    const back = { ...changed, days: { ...changed.days, '2024-05-02': aDay({ mood: 'г' }) } };
    expect(serializeState(back)).toBe(JSON.stringify(back));
    // This state has the same dates as the one just written, so only the identity of the middle
    // record shows that the cached run doesn't fit.
    expect(serializeState(state)).toBe(JSON.stringify(state));
  });

  // An edit of one day rewrites only that day's month from the last write's runs, so each
  // kind of change an edit makes to the days is checked against a whole write.
  test('stays exact when each write follows one day edited by the last', () => {
    // JSON.parse makes "__proto__" an own property, whereas writing it in an object literal would
    // set the prototype instead.
    const odd = JSON.parse('{"__proto__": {"mood": "прото"}}') as Record<string, never>;
    let state = withDays({
      '2024-05-01': aDay({ mood: 'а' }),
      '2024-04-30': aDay({ mood: 'раньше, но после' }),
      '2024-05-02': 7 as never,
      '2024-05-03': undefined as never,
      '2024': aDay({ mood: 'короткий ключ' }),
      ...odd,
    });
    serializeState(state);
    const mood = (mood: string) => (day: PlanningState['days'][string]) => ({ ...day, mood });
    // The cases cover both outcomes of entriesAfterEdit: a key inside a run or a new key can be
    // patched into the last entries, while "__proto__" and a key last written as a plain value or
    // skipped need a full walk.
    const edits: ((s: PlanningState) => PlanningState)[] = [
      (s) => updateDay(s, '2024-05-01', mood('заменён')),
      (s) => updateDay(s, '2024-05-02', mood('было число')),
      (s) => updateDay(s, '2024-05-03', mood('было пусто')),
      (s) => updateDay(s, '2024-05-04', mood('новый, не в месяце последнего')),
      (s) => updateDay(s, '2024-05-05', mood('новый, к последнему')),
      (s) => updateDay(s, '2024-04-29', mood('новый, месяц раньше')),
      (s) => updateDay(s, '2024-12', mood('короткий, новый')),
      (s) => updateDay(s, '2024', mood('короткий, заменён')),
      (s) => updateDay(s, '__proto__', mood('прото заменён')),
      (s) => updateDay(s, '2024-04-30', mood('в середине')),
    ];
    for (const edit of edits) {
      const previous = state;
      state = edit(state);
      expect(serializeState(state)).toBe(JSON.stringify(state));
      // An older version written after a newer one, then two edits with no write between.
      expect(serializeState(previous)).toBe(JSON.stringify(previous));
      // The result of the inner edit is never written, so the second edit doesn't start from the
      // days held by the last write, and patching those entries would lose the first edit.
      const twice = updateDay(edit(previous), '2024-05-01', mood('дважды'));
      expect(serializeState(twice)).toBe(JSON.stringify(twice));
      expect(serializeState(state)).toBe(JSON.stringify(state));
    }
  });

  test('falls back to JSON.stringify for records with a toJSON hook', () => {
    // The hook's result depends on the key it is given, so the text can't be made without knowing
    // where the record stands.
    const dated = { ...aDay(), toJSON: (key: string) => ({ writtenAs: key }) };
    const state = withDays({ '2024-05-01': dated as never }, { when: new Date(0) });
    expect(serializeState(state)).toBe(JSON.stringify(state));
    // A Date has a toJSON of its own, which alone forces the fallback above. With it gone, the
    // day's hook must be found while walking the days.
    expect(serializeState({ ...state, when: undefined })).toBe(
      JSON.stringify({ ...state, when: undefined }),
    );
  });

  test('reuses nothing stale when a record is replaced by an equal-looking one', () => {
    const state = withDays({ '2024-05-01': aDay({ mood: 'a' }) });
    serializeState(state);
    const next = updateDay(state, '2024-05-01', (day) => ({ ...day, mood: 'b' }));
    expect(serializeState(next)).toContain('"mood":"b"');
  });
});

describe('serializeStateParts', () => {
  const joined = (state: PlanningState) => serializeStateParts(state).parts.join('');

  test('keeps the piece of every month whose days did not change', () => {
    const state = withDays({
      '2024-04-30': aDay({ mood: 'а' }),
      '2024-05-01': aDay({ mood: 'б' }),
      '2024-05-02': aDay({ mood: 'в' }),
      '2024-06-01': aDay({ mood: 'г' }),
    });
    const before = serializeStateParts(state);
    const next = updateDay(state, '2024-05-02', (day) => ({ ...day, mood: 'д' }));
    const after = serializeStateParts(next);
    // Finds the id of the first piece containing the needle; parts and ids run in parallel.
    const ids = (text: ReturnType<typeof serializeStateParts>, needle: string) =>
      text.ids[text.parts.findIndex((part) => part.includes(needle))];
    expect(ids(after, '"2024-04-30"')).toBe(ids(before, '"2024-04-30"'));
    expect(ids(after, '"2024-06-01"')).toBe(ids(before, '"2024-06-01"'));
    // The edit was to 2024-05-02, yet the piece is looked up by 2024-05-01: both days share one
    // run, so the whole month gets a new id.
    expect(ids(after, '"2024-05-01"')).not.toBe(ids(before, '"2024-05-01"'));
    expect(after.parts.join('')).toBe(JSON.stringify(next));
    // A numbered piece always has the same text.
    const texts = new Map<number, string>();
    for (const text of [before, after]) {
      text.ids.forEach((id, index) => {
        // Id 0 is shared by separators and plain values with different texts, so it promises
        // nothing about its text.
        if (id === 0) return;
        // The first sighting of an id compares the text with itself; a later one compares it with
        // the text stored then.
        expect(texts.get(id) ?? text.parts[index]).toBe(text.parts[index]);
        texts.set(id, text.parts[index]);
      });
    }
  });

  test.each([
    ['days out of order', ['2024-05-02', '2024-04-01', '2024-05-01']],
    ['a month split by another', ['2024-05-01', '2024-06-01', '2024-05-02']],
    ['keys that are not dates', ['x', 'yy', '2024-05-01']],
  ])('writes %s exactly, also when a day moves between runs', (_, keys) => {
    const days = Object.fromEntries(keys.map((key, index) => [key, aDay({ mood: `${index}` })]));
    const state = withDays(days);
    expect(joined(state)).toBe(JSON.stringify(state));
    const [a, b, c] = keys;
    // Swaps the first two days but keeps the records. In the first case the runs 05-02, 04-01,
    // 05-01 become 04-01 and 05-02 with 05-01, so the run cached under 2024-05-02 no longer has
    // the right length.
    const moved = withDays({ [b]: days[b], [a]: days[a], [c]: days[c] });
    expect(joined(moved)).toBe(JSON.stringify(moved));
    const emptied = withDays({});
    expect(joined(emptied)).toBe(JSON.stringify(emptied));
  });
});

describe('dropStateTexts', () => {
  test('the pieces keep their ids, and a dropped text read again is the same text', async () => {
    const state = withDays({
      '2024-04-30': aDay({ mood: 'а \u{1F642}' }),
      '2024-05-01': aDay({ mood: 'б' }),
      '2024-05-02': aDay({ mood: 'в' }),
      '2024-06-01': aDay({ mood: 'г' }),
    });
    const before = serializeStateParts(state);
    // Copies the strings before the drop, as the expected values for what is made again
    // afterwards.
    const texts = [...before.parts];
    dropStateTexts(before);
    const after = serializeStateParts(state);
    expect(after.ids).toEqual(before.ids);
    // Reading by index, spreading and joining all go through the proxy that remakes dropped texts,
    // so each way of reading is checked.
    expect(texts.map((_, index) => after.parts[index])).toEqual(texts);
    expect([...after.parts]).toEqual(texts);
    expect(after.parts.join('')).toBe(JSON.stringify(state));
    // An edit after the drop: its month is made anew, the others are still given by id.
    const next = updateDay(state, '2024-05-01', (day) => ({ ...day, mood: 'д' }));
    const edited = await serializeStatePartsInSlices(next, async () => undefined);
    expect(edited.parts.join('')).toBe(JSON.stringify(next));
    const kept = edited.ids.filter((id) => id !== 0 && before.ids.includes(id));
    // Only May's run is replaced. April and June still match by their records even though their
    // texts were dropped, so exactly one numbered piece is lost.
    expect(kept.length).toBe(before.ids.filter((id) => id !== 0).length - 1);
    expect(serializeState(next)).toBe(JSON.stringify(next));
  });
});

describe('prepareStateText', () => {
  test.each([
    ['months of days', ['2024-04-29', '2024-04-30', '2024-05-01', '2024-06-01', '2024-06-02']],
    [
      'a month split by another and keys that are not dates',
      ['2024-05-01', 'x', '2024-06-01', '2024-05-02'],
    ],
  ])(
    'makes the pieces of %s ahead, with pauses between months, and the text stays exact',
    async (_, keys) => {
      const state = withDays(
        Object.fromEntries(keys.map((key, index) => [key, aDay({ mood: `${index}` })])),
      );
      const months = new Set(keys.map((key) => key.slice(0, 7))).size;
      let pauses = 0;
      await prepareStateText(state, async () => {
        pauses += 1;
      });
      // A lower bound, so a pause after the last month is not required. The second case has three
      // distinct prefixes but four runs, as 2024-05 is split.
      expect(pauses).toBeGreaterThanOrEqual(months - 1);
      // Pieces are numbered as they are made: one made after the preparation has a higher
      // id than every day piece the serialisation then names, when those were made ahead.
      const later = Math.max(...serializeStateParts(withDays({ '2030-01-01': aDay() })).ids);
      const prepared = serializeStateParts(state);
      expect(prepared.parts.join('')).toBe(JSON.stringify(state));
      // Keeps the pieces that begin with a date key, leaving out the run for "x" and pieces of
      // other fields.
      const dayPieces = prepared.ids.filter(
        (id, index) => id !== 0 && prepared.parts[index].startsWith('"20'),
      );
      // Math.max of an empty list is -Infinity, which would let the next check pass without any
      // day piece.
      expect(dayPieces.length).toBeGreaterThan(0);
      expect(Math.max(...dayPieces)).toBeLessThan(later);
    },
  );
});

describe('serializeStatePartsInSlices', () => {
  const months = ['2024-01', '2024-02', '2024-03', '2024-04', '2024-05'];
  // Makes new day records on each call, so runs cached under the same dates by another test don't
  // match and all five months start out unmade.
  const history = () =>
    withDays(
      Object.fromEntries(
        months.flatMap((month, index) => [
          [`${month}-01`, aDay({ mood: `${index}` })],
          [`${month}-02`, aDay({ mood: `${index}б` })],
        ]),
      ),
    );

  test('makes the months not made before a month a pause, the text being the document at the call', async () => {
    const state = history();
    // Taken before the call, because the pause below changes the state in place.
    const expected = JSON.stringify(state);
    let pauses = 0;
    const text = serializeStatePartsInSlices(state, async () => {
      pauses += 1;
      // The object changes under the work; the text stays the one asked for.
      const days = state.days as Record<string, unknown>;
      // By the first pause the plain values are already written and each hole holds its own arrays
      // of keys and records, so replacing or deleting entries in the days object doesn't reach the
      // text.
      days['2024-03-01'] = aDay({ mood: 'позже' });
      delete days['2024-05-02'];
      state.weeklyFocus = 'позже';
    });
    expect((await text).parts.join('')).toBe(expected);
    expect(pauses).toBe(months.length);
  });

  test('a document of months made before is given without a pause, and each new month alone', async () => {
    const state = history();
    // Makes all five months at once, so the sliced call finds every run cached and leaves no holes
    // to fill.
    serializeStateParts(state);
    let pauses = 0;
    const pause = async () => void (pauses += 1);
    const text = await serializeStatePartsInSlices(state, pause);
    expect(pauses).toBe(0);
    const atOnce = serializeStateParts(state);
    expect([text.parts, text.ids]).toEqual([atOnce.parts, atOnce.ids]);
    const next = updateDay(state, '2024-04-02', (day) => ({ ...day, mood: 'тихо' }));
    expect((await serializeStatePartsInSlices(next, pause)).parts.join('')).toBe(
      JSON.stringify(next),
    );
    // The count was still 0 after the first sliced call, so this one pause belongs to April, the
    // only month with a changed record.
    expect(pauses).toBe(1);
  });
});
