/*
 * Exercises the functions that suggest ideas, edit a day and sum it up, on small documents made by
 * the builders. `toEqual` checks content, and `toBe` checks sharing: an edit must hand back the
 * same document when nothing changes, and the same inner objects for the parts it leaves alone.
 * Several tests apply an edit to its own result, which has to be a no-op. The counts and texts
 * expected for suggestions depend on the idea catalogue and the default areas, so a change there
 * can break tests here without any change of logic.
 */
import { defaultDirections } from '../model';
import {
  activeThings,
  addSuggestions,
  dailyProgress,
  dailyReport,
  discoverySuggestions,
  keepOne,
  needsExtraConfirmation,
  notToday,
  prepareDailyEntry,
  smallerStep,
  withSuggestionDirections,
  type Suggestion,
} from './dailyThings';
import { ideaCatalogue } from './ideas';
import { aDay, anArea, aState, aSundayThing, aThing } from './builders.testing';

const DATE = '2024-05-14';

/**
 * The id has the shape that `discoverySuggestions` produces, so two calls with the same area and
 * position stand for the same idea.
 */
function idea(directionId: string, position: number, fields: Partial<Suggestion> = {}): Suggestion {
  return {
    id: `idea:${directionId}:${position}`,
    text: `Идея ${directionId} ${position}`,
    directionId,
    directionName: directionId,
    icon: 'leaf-outline',
    ...fields,
  };
}

describe('prepareDailyEntry', () => {
  // Either sign is enough on its own: a user who chose and then kept nothing must not get the
  // catalogue areas back, and existing areas must not be overwritten.
  test.each([
    ['areas chosen, but none kept', { interestsChosen: true, directions: [] }],
    ['areas present, not marked chosen', { interestsChosen: false, directions: [anArea('x')] }],
  ])('leaves the document alone when %s', (_, fields) => {
    const state = aState(fields);
    expect(prepareDailyEntry(state)).toBe(state);
  });

  test('gives a user without areas the twelve catalogue areas', () => {
    const state = aState({ interestsChosen: false, directions: [] });
    const next = prepareDailyEntry(state);
    expect(next.interestsChosen).toBe(true);
    expect(next.directions).toEqual(
      ideaCatalogue.map((row) => ({
        id: row.id,
        name: row.name,
        icon: row.icon,
        color: 'green',
        why: '',
      })),
    );
    // Filling in the areas leaves the days shared with the input.
    expect(next.days).toBe(state.days);
  });
});

describe('discoverySuggestions', () => {
  // Returns whole suggestions, filtered by area, in the order they were offered.
  const idsOf = (suggestions: Suggestion[], areaId: string) =>
    suggestions.filter((s) => s.directionId === areaId);

  test('offers the areas in focus first, then every other default area in its order', () => {
    const state = aState({
      directions: [anArea('rest'), anArea('own', { name: 'Фотография' }), anArea('family')],
    });
    // A `Set` keeps the order of first insertion, so this reduces the ideas to the order of their
    // areas.
    const order = [...new Set(discoverySuggestions(state).map((s) => s.directionId))];
    const others = defaultDirections
      .map((d) => d.id)
      .filter((id) => id !== 'rest' && id !== 'family');
    // `own` is not a default area but is in focus, so it stays in its place; `rest` and `family`
    // must not come a second time among the defaults.
    expect(order).toEqual(['rest', 'own', 'family', ...others]);
  });

  test('with every area archived gives all 67 default ideas in default order', () => {
    const state = aState({
      directions: defaultDirections.map((d) => ({ ...d, archived: true })),
    });
    const suggestions = discoverySuggestions(state);
    // With nothing in focus the list consists of the defaults alone, so 67 is the sum of their
    // ideas.
    expect(suggestions).toHaveLength(67);
    expect([...new Set(suggestions.map((s) => s.directionId))]).toEqual(
      defaultDirections.map((d) => d.id),
    );
  });

  test('an archived default area keeps the user’s own name and icon', () => {
    const state = aState({
      directions: [anArea('music', { name: 'Гитара', icon: 'musical-note', archived: true })],
    });
    const music = idsOf(discoverySuggestions(state), 'music');
    expect(music).toHaveLength(7);
    // Position 6 is the seventh and last idea. The text comes from the catalogue row, the name and
    // icon from the user's archived record, which takes the place of the default one.
    expect(music[6]).toEqual({
      id: 'idea:music:6',
      text: ideaCatalogue[8].ideas[6],
      directionId: 'music',
      directionName: 'Гитара',
      icon: 'musical-note',
    });
  });

  // The row is picked by the area's name, since the id `own` matches none. A name that mentions
  // both friends and family goes to the friends row.
  test.each([
    ['Спорт', 'movement'],
    ['Друзья и семья', 'friends'],
    ['Близкие', 'people'],
  ])('an own area named %s takes the ideas of %s under its own id', (name, row) => {
    const state = aState({ directions: [anArea('own', { name })] });
    const own = idsOf(discoverySuggestions(state), 'own');
    const catalogue = ideaCatalogue.find((r) => r.id === row);
    expect(own.map((s) => s.text)).toEqual(catalogue?.ideas);
    // Ids are built from the user's area and not from the matched row, so they cannot collide with
    // those of the default area that has the same ideas.
    expect(own.map((s) => s.id)).toEqual(catalogue?.ideas.map((_, i) => `idea:own:${i}`));
  });

  test('an area that no row fits gets exactly the three generic ideas', () => {
    const state = aState({ directions: [anArea('own', { name: 'Фотография' })] });
    expect(idsOf(discoverySuggestions(state), 'own').map((s) => [s.id, s.text])).toEqual([
      ['idea:own:0', 'Уделить 15 минут: Фотография'],
      ['idea:own:1', 'Попробовать что-то новое: Фотография'],
      ['idea:own:2', 'Вернуться к начатому: Фотография'],
    ]);
  });

  test('never offers the retired work area, even when it is in focus', () => {
    const state = aState({ directions: [anArea('work', { name: 'Работа' })] });
    const suggestions = discoverySuggestions(state);
    // `discoverySuggestions` drops the retired area itself just from the defaults. For one in
    // focus the result rests on `isActiveArea` and `areaIdeas`, which this test guards.
    expect(suggestions.some((s) => s.directionId === 'work')).toBe(false);
    expect(suggestions).toHaveLength(67);
  });
});

describe('withSuggestionDirections', () => {
  test('brings back an archived area, appends a missing default, ignores the rest', () => {
    const kept = anArea('own');
    const state = aState({ directions: [kept, anArea('family', { archived: true })] });
    // One id for each path: `family` is unarchived in place, the empty id and `work` are skipped,
    // `unknown` is neither the user's nor a default, and `rest` is appended from the defaults,
    // where it has index 11.
    const next = withSuggestionDirections(state, ['family', '', 'work', 'unknown', 'rest']);
    expect(next.directions).toEqual([
      kept,
      anArea('family', { archived: false }),
      { ...defaultDirections[11], archived: false },
    ]);
    expect(next.directions[0]).toBe(kept);
    expect(next.days).toBe(state.days);
  });

  test('keeps an archived work area archived', () => {
    const state = aState({ directions: [anArea('work', { archived: true })] });
    // The retired area is skipped before the lookup, so even a record the user still has is not
    // unarchived.
    expect(withSuggestionDirections(state, ['work'])).toBe(state);
  });

  test('returns the same document when every area is already in focus', () => {
    // `archived: false` is spelled out because an area without the field would be copied to get
    // it, and the document would then be a new one.
    const state = aState({ directions: [anArea('family', { archived: false })] });
    expect(withSuggestionDirections(state, ['family', 'family', ''])).toBe(state);
  });

  test('adds a default area once when it is asked for twice', () => {
    // The second `rest` finds the area appended by the first, already in focus, and changes
    // nothing.
    const next = withSuggestionDirections(aState(), ['rest', 'rest']);
    expect(next.directions.map((d) => d.id)).toEqual(['rest']);
  });
});

describe('addSuggestions', () => {
  test('creates the day and appends one thing per idea, areas included', () => {
    const state = aState({ directions: [anArea('family', { archived: true })] });
    // The third idea repeats the first, so two things are expected from three suggestions.
    const next = addSuggestions(state, DATE, [
      idea('family', 2),
      idea('rest', 0, { directionName: 'Отдых', icon: 'sunny-outline' }),
      idea('family', 2),
    ]);
    expect(next.days[DATE].morningChosen).toBe(true);
    expect(next.days[DATE].things).toEqual([
      {
        id: 'idea:family:2',
        text: 'Идея family 2',
        directionId: 'family',
        directionIds: ['family'],
        detail: '',
        done: false,
      },
      {
        id: 'idea:rest:0',
        text: 'Идея rest 0',
        directionId: 'rest',
        directionIds: ['rest'],
        detail: '',
        done: false,
      },
    ]);
    // The missing area takes its name and icon from the suggestion, not from the defaults. It gets
    // `archived: false` in the same pass that unarchives `family`.
    expect(next.directions).toEqual([
      anArea('family', { archived: false }),
      {
        id: 'rest',
        name: 'Отдых',
        icon: 'sunny-outline',
        color: 'green',
        why: '',
        archived: false,
      },
    ]);
  });

  test('adds no second copy of an idea already in the plan and shares what it keeps', () => {
    const planned = aThing('idea:family:1', { directionId: 'family' });
    const state = aState({
      directions: [anArea('family')],
      days: { [DATE]: aDay([planned]) },
    });
    const next = addSuggestions(state, DATE, [idea('family', 1)]);
    expect(next.days[DATE].things).toEqual([planned]);
    expect(next.days[DATE].things[0]).toBe(planned);
    expect(next.days[DATE].morningChosen).toBe(true);
    // An idea already planned is not fresh, and areas are touched for fresh ideas alone.
    expect(next.directions).toBe(state.directions);
  });

  test('brings a set-aside idea back instead of adding it, and leaves its area alone', () => {
    const aside = aThing('idea:family:1', { directionId: 'family', postponed: true });
    const other = aThing('own');
    const state = aState({
      directions: [anArea('family', { archived: true })],
      days: { [DATE]: aDay([aside, other], { morningChosen: true }) },
    });
    const next = addSuggestions(state, DATE, [idea('family', 1)]);
    // The thing keeps its place in the list, and `postponed` is written as `false` rather than
    // removed.
    expect(next.days[DATE].things).toEqual([{ ...aside, postponed: false }, other]);
    expect(next.days[DATE].things[1]).toBe(other);
    expect(next.directions).toBe(state.directions);
  });

  test('returns the same document when every idea is already planned and chosen', () => {
    const state = aState({
      directions: [anArea('family')],
      days: { [DATE]: aDay([aThing('idea:family:1')], { morningChosen: true }) },
    });
    expect(addSuggestions(state, DATE, [idea('family', 1)])).toBe(state);
    // An empty choice is a no-op here because the morning is already marked; on an unmarked day it
    // would still set `morningChosen`.
    expect(addSuggestions(state, DATE, [])).toBe(state);
  });

  test('marks the morning choice even when nothing new is added', () => {
    const state = aState({ days: { [DATE]: aDay([aThing('idea:family:1')]) } });
    expect(addSuggestions(state, DATE, [idea('family', 1)]).days[DATE].morningChosen).toBe(true);
  });

  test('never makes the work area present', () => {
    const next = addSuggestions(aState(), DATE, [idea('work', 0)]);
    expect(next.directions).toEqual([]);
    // The thing is added all the same; just the creation of its area is refused.
    expect(next.days[DATE].things.map((t) => t.id)).toEqual(['idea:work:0']);
  });
});

describe('progress and report of a day', () => {
  // The percentages pin the rounding: 1 of 8 is 12.5 and gives 13, 1 of 40 is 2.5 and gives 3,
  // while 1 of 6 is 16.67 and gives 17. Without active things there is no percentage, hence `null`
  // and not 0.
  test.each([
    ['no things at all', [], 0, 0, null],
    ['1 of 8', [1, 0, 0, 0, 0, 0, 0, 0], 1, 8, 13],
    ['2 of 3', [1, 1, 0], 2, 3, 67],
    ['1 of 6', [1, 0, 0, 0, 0, 0], 1, 6, 17],
    ['1 of 40, an exact half', [1, ...Array<number>(39).fill(0)], 1, 40, 3],
    ['3 of 3', [1, 1, 1], 3, 3, 100],
    ['set-aside things only', [2, 2], 0, 0, null],
    ['set-aside things beside active ones', [1, 2, 0, 2], 1, 2, 50],
  ])('%s', (_, marks, done, total, percent) => {
    // 1 done, 0 open, 2 set aside.
    const things = marks.map((mark, i) =>
      aThing(`t${i}`, { done: mark === 1, ...(mark === 2 ? { postponed: true } : {}) }),
    );
    const state = aState({ days: { [DATE]: aDay(things) } });
    expect(dailyProgress(state, DATE)).toEqual({ done, total, percent });
    // `total` counts the active things, so both functions must agree on what set aside means.
    expect(activeThings(state, DATE)).toHaveLength(total);
  });

  test('a Sunday item ticked on the date is completed after the day’s things but not counted', () => {
    const open = aThing('open');
    const done = aThing('done', { done: true });
    const aside = aThing('aside', { postponed: true });
    const ticked = aSundayThing('s1', { done: true, completedOn: DATE });
    // `s0` was ticked on another date and `s2` has the date but no tick, so `ticked` alone meets
    // both conditions.
    const state = aState({
      days: { [DATE]: aDay([done, aside, open]) },
      sundayThings: [
        aSundayThing('s0', { done: true, completedOn: '2024-05-13' }),
        ticked,
        aSundayThing('s2', { completedOn: DATE }),
      ],
    });
    expect(dailyReport(state, DATE)).toEqual({
      things: [done, aside, open],
      sundayDone: [ticked],
      completed: [done, ticked],
      postponed: [aside],
    });
    // One of the two active things is done; the ticked Sunday item raises neither number, and the
    // set-aside thing is left out of the total.
    expect(dailyProgress(state, DATE)).toEqual({ done: 1, total: 2, percent: 50 });
  });

  test('a date without a record reads as an empty day', () => {
    expect(dailyReport(aState(), DATE)).toEqual({
      things: [],
      sundayDone: [],
      completed: [],
      postponed: [],
    });
    expect(activeThings(aState(), DATE)).toEqual([]);
  });

  test.each([
    [0, false],
    [2, false],
    [3, true],
    [5, true],
  ])('a plan of %i asks before one more: %s', (count, expected) => {
    // The count is the size of the plan before the new thing, so the question first comes when a
    // fourth is about to be added.
    expect(needsExtraConfirmation(count)).toBe(expected);
  });
});

describe('notToday', () => {
  test('sets the thing aside and unticks it, sharing the others', () => {
    const other = aThing('b');
    const state = aState({ days: { [DATE]: aDay([aThing('a', { done: true }), other]) } });
    const next = notToday(state, DATE, 'a');
    // The tick has to go as well, because the report looks at `done` first and would list the
    // thing as completed.
    expect(next.days[DATE].things[0]).toEqual(aThing('a', { done: false, postponed: true }));
    expect(next.days[DATE].things[1]).toBe(other);
  });

  test('returns the same document for an unknown id or a thing already set aside', () => {
    const state = aState({ days: { [DATE]: aDay([aThing('a', { postponed: true })]) } });
    expect(notToday(state, DATE, 'missing')).toBe(state);
    expect(notToday(state, DATE, 'a')).toBe(state);
  });

  test('creates the day record when the date had none', () => {
    // An id that matches nothing still leaves an empty record behind when the date had none; with
    // a record present, as in the test above, the document stays the same.
    expect(notToday(aState(), DATE, 'missing').days[DATE]).toEqual(aDay());
  });
});

describe('keepOne', () => {
  test('keeps the chosen thing and the done ones, sets the rest aside', () => {
    const kept = aThing('kept');
    const done = aThing('done', { done: true });
    const aside = aThing('aside', { postponed: true });
    // Holds each case at once: two open things to drop, the chosen one, a done one and one set
    // aside before. The order must survive.
    const state = aState({ days: { [DATE]: aDay([aThing('a'), kept, done, aside, aThing('b')]) } });
    const day = keepOne(state, DATE, 'kept').days[DATE];
    expect(day).toEqual(
      aDay(
        [aThing('a', { postponed: true }), kept, done, aside, aThing('b', { postponed: true })],
        { lowEnergy: true, primaryId: 'kept', morningChosen: true },
      ),
    );
    expect(day.things[1]).toBe(kept);
    expect(day.things[2]).toBe(done);
    expect(day.things[3]).toBe(aside);
  });

  test('asking again changes nothing', () => {
    const state = aState({ days: { [DATE]: aDay([aThing('a'), aThing('b')]) } });
    const once = keepOne(state, DATE, 'a');
    // After the first call `b` is set aside and the three day fields are in place, so nothing is
    // left to change.
    expect(keepOne(once, DATE, 'a')).toBe(once);
  });

  test('creates the day record for a date without one', () => {
    // `primaryId` is stored as given, without a check that the day has such a thing.
    expect(keepOne(aState(), DATE, 'x').days[DATE]).toEqual(
      aDay([], { lowEnergy: true, primaryId: 'x', morningChosen: true }),
    );
  });
});

describe('smallerStep', () => {
  // The rows cover the order of the checks: finished steps come back trimmed, then word stems
  // decide regardless of case, then the general prefix is used. The last row shows that finished
  // steps are compared with case, so a lower-case copy is treated as ordinary text.
  test.each([
    ['Тренировка в зале', 'Сделать разминку на 5 минут'],
    ['Заняться СПОРТОМ', 'Сделать разминку на 5 минут'],
    ['Изучить основы React', '10 минут разобрать одну небольшую тему'],
    ['выучить стих', '10 минут разобрать одну небольшую тему'],
    ['Генеральная уборка', 'Навести порядок в одном небольшом месте'],
    ['Убрать на балконе', 'Навести порядок в одном небольшом месте'],
    ['  Уделить 10 минут: чтение  ', 'Уделить 10 минут: чтение'],
    ['Spend 10 minutes on: reading', 'Spend 10 minutes on: reading'],
    ['Stretch for 5 minutes', 'Stretch for 5 minutes'],
    ['Tidy one small space ', 'Tidy one small space'],
    ['Навести порядок в одном небольшом месте', 'Навести порядок в одном небольшом месте'],
    ['  Позвонить бабушке ', 'Уделить 10 минут: Позвонить бабушке'],
    ['stretch for 5 minutes', 'Уделить 10 минут: stretch for 5 minutes'],
  ])('%j becomes %j', (text, step) => {
    expect(smallerStep(text)).toBe(step);
  });

  test('a long text is cut to exactly 200 characters', () => {
    const text = 'а'.repeat(195);
    // The prefix has 18 characters with its space, so 18 + 195 = 213 is over the limit and the
    // last 13 are lost.
    expect(smallerStep(text)).toBe(('Уделить 10 минут: ' + text).slice(0, 200));
    expect(smallerStep(text)).toHaveLength(200);
  });

  test('the cut never leaves half of an emoji behind', () => {
    // 18 + 181 = 199 units precede the emoji, whose two halves are units 200 and 201. A plain cut
    // at 200 would keep the first half, so the result stops at 199.
    const text = 'а'.repeat(181) + '🙂';
    expect(smallerStep(text)).toBe('Уделить 10 минут: ' + 'а'.repeat(181));
  });

  test('asking a second time changes nothing', () => {
    const once = smallerStep('Почитать книгу');
    // The first result starts with the known prefix, which keeps it from being prefixed again.
    expect(smallerStep(once)).toBe(once);
  });
});
