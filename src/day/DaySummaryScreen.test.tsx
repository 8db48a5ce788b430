/*
 * Renders the evening card inside a test host that owns a planning document and its storage, then
 * drives it with presses and typed text. Checks look at three places: the screen, the document in
 * memory through host.current(), and what reached storage through host.stored() and host.writes().
 * The three can differ for a while, since typed text waits for a frame before it enters the
 * document, and a write is queued after that. So tests wait with afterFrame for the document and
 * with settle for storage before they compare. The interface language is shared by the whole
 * module, and is set back to Russian before each test.
 */
import { Profiler } from 'react';
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { setLanguage, setLanguageStorage } from '../i18n';
import { flushPendingState, type PlanningState } from '../model';
import { renderHosted } from './chooserSummary.testing';
import { DaySummaryScreen } from './DaySummaryScreen';
import { aDay, aState, aSundayThing, aThing } from './builders.testing';
import { DRAWN, hostChildren, hostParent } from '../theme/tree.testing';

jest.mock('../platform', () => {
  // Jest lifts this call above the imports, so the factory cannot use imported names and has to
  // load the fake storage itself.
  const { createMemoryStorage } = jest.requireActual('../platform/fakes/storage');
  return { storage: createMemoryStorage(), createMemoryStorage };
});

/**
 * The long dates expected further down, such as "13 марта 2025 г." and "March 13, 2025", are this
 * key written out, so they have to change together with it.
 */
const TODAY = '2025-03-13';
/**
 * A string name must match the whole label, so these texts have to equal the screen's Russian
 * wording to the letter.
 */
const SAVE = 'Сохранить и завершить день';
const SAVED = 'День сохранён';
const FAILED = 'Не удалось сохранить карточку. Попробуй ещё раз.';
const EMPTY_CARD = 'Здесь пока нет отмеченных дел. Если есть что запомнить, оставь заметку.';
const REMEMBER = 'Что хочется запомнить?';
const HISTORY = 'История дней';
const NO_HISTORY = 'Здесь появятся сохранённые карточки дней.';

// This language storage holds nothing and drops what it is given, so no language choice passes
// from test to test through it.
beforeAll(() => {
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
});

// The English test at the end switches a shared setting, and the constants above match only the
// Russian interface.
beforeEach(() => setLanguage('ru'));

// The day of three things, one of them done, one set aside, plus a Sunday item
// ticked on the day.
function anEvening(fields: Partial<PlanningState> = {}): PlanningState {
  // The card therefore starts with walk and s1, while call and book are still planned. The given
  // fields are spread last and replace whole top-level keys: passing days drops all four things
  // rather than merging with them.
  return aState({
    days: {
      [TODAY]: aDay([
        aThing('walk', { text: 'Выйти на прогулку', done: true }),
        aThing('call', { text: 'Позвонить родителям' }),
        aThing('book', { text: 'Почитать книгу' }),
        aThing('gym', { text: 'Сходить в зал', postponed: true }),
      ]),
    },
    sundayThings: [aSundayThing('s1', { text: 'Разобрать шкаф', done: true, completedOn: TODAY })],
    ...fields,
  });
}

/**
 * The host passes its current state back in on each draw, so an edit made through change shows up
 * on the screen. The returned host gives access to the document and the storage behind it.
 */
async function showSummary(initial: PlanningState, date = TODAY, onSaved?: () => void) {
  return renderHosted(initial, ({ state, change, flushPendingState }) => (
    <DaySummaryScreen
      state={state}
      date={date}
      change={change}
      flushPendingState={flushPendingState}
      onSaved={onSaved}
    />
  ));
}

// The rows of the card: the text beside each check mark.
function cardItems(): string[] {
  // Goes from each check mark up to its row and takes the row's last child as the text.
  // getAllByText throws when nothing matches, so this cannot be used to assert an empty card.
  return screen.getAllByText('checkmark', DRAWN).map((glyph) => {
    const text = hostChildren(hostParent(glyph)).at(-1)!;
    return typeof text === 'string' ? text : String(text.props.children);
  });
}

/**
 * The query form returns an empty list instead of throwing, which lets a test assert that nothing
 * is left to tick.
 */
const stillPlanned = () =>
  screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel as string);

/**
 * getByRole throws unless exactly one button has this name, so each press also checks that the
 * button is there.
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));

// Lets the queued writes and the wait on them finish.
const settle = () => act(async () => undefined);
// Typed text is written once the frame that shows it is drawn.
const afterFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('the live card and what is still planned', () => {
  test('a day with nothing done shows the empty card; saving it stores no items', async () => {
    // The only thing is not done, so the card has no rows even though the day is not empty.
    const host = await showSummary(aState({ days: { [TODAY]: aDay([aThing('a')]) } }));
    expect(screen.getByText(EMPTY_CARD)).toBeOnTheScreen();
    await press(SAVE);
    await settle();
    expect(screen.getByRole('header', { name: SAVED })).toBeOnTheScreen();
    expect(host.stored().days[TODAY]).toMatchObject({
      finished: true,
      summary: { items: [], note: '' },
    });
  });

  test('ticking a planned thing moves it into the card; the box goes with the last one', async () => {
    const host = await showSummary(anEvening());
    // The day's own things come first and the Sunday item last.
    expect(cardItems()).toEqual(['Выйти на прогулку', 'Разобрать шкаф']);
    expect(stillPlanned()).toEqual(['Позвонить родителям', 'Почитать книгу']);
    expect(screen.getByRole('header', { name: 'Ещё в плане' })).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Почитать книгу' }));
    // The new row lands between the two old ones: rows follow the order of the day's list, not the
    // order of ticking.
    expect(cardItems()).toEqual(['Выйти на прогулку', 'Почитать книгу', 'Разобрать шкаф']);
    expect(stillPlanned()).toEqual(['Позвонить родителям']);
    // Index 2 is the book, after walk and call in the list built by anEvening.
    expect(host.current().days[TODAY].things[2].done).toBe(true);

    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Позвонить родителям' }));
    expect(stillPlanned()).toEqual([]);
    // The gym thing is still not done here, but it is set aside, so it does not keep the heading
    // on the screen.
    expect(screen.queryByText('Ещё в плане')).toBeNull();
    // Set-aside things never join the card.
    expect(cardItems()).not.toContain('Сходить в зал');
  });
});

describe('the thought to remember', () => {
  // Each write stores the whole document as JSON, so the thought is picked out of each one. Other
  // requests map to an empty array and vanish in flatMap, leaving one entry per write in the order
  // the requests were recorded.
  const storedThoughts = (host: Awaited<ReturnType<typeof showSummary>>) =>
    host.storage.requests.flatMap((request) =>
      request.kind === 'set' && request.value !== undefined
        ? [(JSON.parse(request.value) as PlanningState).days[TODAY].reflection.remember]
        : [],
    );

  test('shows each key at once and stores every text in order, one write per key', async () => {
    const host = await showSummary(anEvening());
    expect(screen.queryByLabelText(REMEMBER)).toBeNull();
    await press('Добавить мысль о дне');

    // The field is checked right after each change, before any explicit wait for the frame that
    // writes the text.
    for (const text of ['Т', 'Ти', 'Тих', 'Тихий']) {
      await fireEventAsync.changeText(screen.getByLabelText(REMEMBER), text);
      expect(screen.getByLabelText(REMEMBER)).toHaveDisplayValue(text);
    }
    await afterFrame();
    expect(host.current().days[TODAY].reflection.remember).toBe('Тихий');
    await settle();
    // Exact equality fails on a skipped, merged, repeated or reordered write, and also if opening
    // the field had caused a write of its own.
    expect(storedThoughts(host)).toEqual(['Т', 'Ти', 'Тих', 'Тихий']);

    // The spaces are trimmed only for display: the card shows "Тихий вечер", while the document
    // keeps the text exactly as typed, so the field does not lose a space in the middle of typing.
    await fireEventAsync.changeText(screen.getByLabelText(REMEMBER), '  Тихий вечер  ');
    await afterFrame();
    expect(screen.getByText('Тихий вечер')).toBeOnTheScreen();
    expect(host.current().days[TODAY].reflection.remember).toBe('  Тихий вечер  ');
    expect(screen.getByText('Хочется запомнить')).toBeOnTheScreen();
    expect(screen.getByLabelText(REMEMBER).props.maxLength).toBe(280);

    // Three spaces trim down to nothing, so the card drops the heading along with the thought.
    await fireEventAsync.changeText(screen.getByLabelText(REMEMBER), '   ');
    await afterFrame();
    expect(screen.queryByText('Хочется запомнить')).toBeNull();
  });

  // Each row pairs a title with the action that must push the waiting text into the document.
  test.each([
    ['a flush of the store', async () => act(() => flushPendingState())],
    ['leaving the screen', async () => screen.unmountAsync()],
  ])('a text not yet written goes into the document on %s', async (_, leave) => {
    const host = await showSummary(anEvening());
    await press('Добавить мысль о дне');
    // No frame is drawn meanwhile: only the flush or the unmount can write the text.
    jest.useFakeTimers();
    try {
      await fireEventAsync.changeText(screen.getByLabelText(REMEMBER), 'Снег');
      // Shows that the text is still only in the field. Without this check the test would also
      // pass if the key itself had written it.
      expect(host.current().days[TODAY].reflection.remember).toBe('');
      await leave();
      expect(host.current().days[TODAY].reflection.remember).toBe('Снег');
    } finally {
      // Restored even when an expectation throws; otherwise afterFrame in later tests would wait
      // on a timer that never fires.
      jest.useRealTimers();
    }
  });

  test('a thought changed elsewhere takes the field once nothing typed is waiting', async () => {
    // Copies each level on the way down to the thought, so the edit yields new objects and leaves
    // the previous document as it was.
    const elsewhere = (remember: string) => (state: PlanningState) => ({
      ...state,
      days: {
        ...state.days,
        [TODAY]: {
          ...state.days[TODAY],
          reflection: { ...state.days[TODAY].reflection, remember },
        },
      },
    });
    const { host, edit } = await showEditableEvening();
    await press('Добавить мысль о дне');
    await fireEventAsync.changeText(screen.getByLabelText(REMEMBER), 'Моё');
    // Lets the typed text reach the document first, so nothing is waiting when the outside edit
    // arrives.
    await afterFrame();
    expect(host.current().days[TODAY].reflection.remember).toBe('Моё');
    expect(screen.getByLabelText(REMEMBER)).toHaveDisplayValue('Моё');

    await act(() => edit(elsewhere('Из другого места')));
    expect(screen.getByLabelText(REMEMBER)).toHaveDisplayValue('Из другого места');
  });

  test('a key draws nothing; its frame writes it, and only then the card is drawn', async () => {
    let draws = 0;
    // Profiler calls onRender for each commit that updates something inside it, so the count
    // covers the whole screen and not just the field.
    const host = await renderHosted(anEvening(), ({ state, change, flushPendingState }) => (
      <Profiler id="evening" onRender={() => (draws += 1)}>
        <DaySummaryScreen
          state={state}
          date={TODAY}
          change={change}
          flushPendingState={flushPendingState}
        />
      </Profiler>
    ));
    await press('Добавить мысль о дне');
    jest.useFakeTimers();
    try {
      // Drops the draws caused by mounting and by opening the field, leaving only those caused by
      // keys.
      draws = 0;
      for (const text of ['Т', 'Ти', 'Тих']) {
        await fireEventAsync.changeText(screen.getByLabelText(REMEMBER), text);
      }
      // Three keys and no draw means the typed text cannot live in React state inside this tree;
      // that would commit once per change.
      expect(draws).toBe(0);
      expect(screen.queryByText('Тих')).toBeNull();
      // The fake clock stands still until moved, so the pending frame runs here and nowhere
      // earlier.
      await act(() => jest.advanceTimersByTime(150));
      expect(host.current().days[TODAY].reflection.remember).toBe('Тих');
      expect(draws).toBeGreaterThan(0);
      expect(screen.getByText('Тих')).toBeOnTheScreen();
      expect(screen.getByLabelText(REMEMBER)).toHaveDisplayValue('Тих');
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row lists the events sent to the field in order, then whether the field that replaces it
  // should ask for focus.
  test.each([
    ['keeps the caret when it had it', ['focus'], true],
    ['leaves the caret alone when it did not', ['focus', 'blur'], false],
  ])('a field started afresh by a thought from elsewhere %s', async (_, events, caret) => {
    const { edit } = await showEditableEvening();
    await press('Добавить мысль о дне');
    for (const event of events) fireEvent(screen.getByLabelText(REMEMBER), event);
    await act(() =>
      edit((state) => ({
        ...state,
        days: {
          ...state.days,
          [TODAY]: {
            ...state.days[TODAY],
            reflection: { ...state.days[TODAY].reflection, remember: 'Из другого места' },
          },
        },
      })),
    );
    expect(screen.getByLabelText(REMEMBER)).toHaveDisplayValue('Из другого места');
    // autoFocus takes effect when an input mounts, so it is what carries the caret over to a field
    // started afresh.
    expect(screen.getByLabelText(REMEMBER).props.autoFocus).toBe(caret);
  });

  test('the field is open from the start when the day already has a thought', async () => {
    const state = anEvening();
    // Set before the first draw, so the field has to be open without a press on the add button.
    state.days[TODAY].reflection.remember = 'Было тепло';
    await showSummary(state);
    expect(screen.getByLabelText(REMEMBER)).toHaveDisplayValue('Было тепло');
    expect(screen.queryByRole('button', { name: 'Добавить мысль о дне' })).toBeNull();
  });
});

// The evening screen, with a way to edit its document as another screen would.
async function showEditableEvening() {
  // Does nothing until the first draw puts the host's real function here.
  let change: (edit: (state: PlanningState) => PlanningState) => void = () => undefined;
  const host = await renderHosted(anEvening(), ({ state, change: edit, flushPendingState }) => {
    change = edit;
    return (
      <DaySummaryScreen
        state={state}
        date={TODAY}
        change={edit}
        flushPendingState={flushPendingState}
      />
    );
  });
  // The wrapper reads the variable when it is called, so an edit goes through the function from
  // the latest draw. Returning the variable itself would fix it to the value it had at this
  // moment.
  return { host, edit: (edit: (state: PlanningState) => PlanningState) => change(edit) };
}

describe('saving', () => {
  test('saves the card, finishes the day and offers to complete it again', async () => {
    const host = await showSummary(anEvening());
    await press('Добавить мысль о дне');
    // The save is pressed without waiting for a frame, so saving has to take along text that was
    // just typed. The trailing space is gone from the stored note.
    await fireEventAsync.changeText(screen.getByLabelText(REMEMBER), 'Хороший день ');
    await press(SAVE);
    await settle();

    expect(screen.getByRole('header', { name: SAVED })).toBeOnTheScreen();
    expect(screen.getByText('Сохранили. Этот день можно посмотреть в истории.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
    expect(stillPlanned()).toEqual([]);
    // toMatchObject allows extra fields on objects but compares array lengths, so the two things
    // still planned must be absent from the stored items.
    expect(host.stored().days[TODAY]).toMatchObject({
      finished: true,
      summary: {
        items: [
          { id: 'walk', text: 'Выйти на прогулку', directionId: '' },
          { id: 's1', text: 'Разобрать шкаф', directionId: '' },
        ],
        note: 'Хороший день',
      },
    });

    await press('Дополнить карточку');
    expect(screen.queryByText(SAVED)).toBeNull();
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Позвонить родителям' }));
    await press(SAVE);
    await settle();
    // Saving again builds the items anew: call joins in its place in the day's list, between walk
    // and the Sunday item.
    expect(host.stored().days[TODAY].summary?.items.map((item) => item.id)).toEqual([
      'walk',
      'call',
      's1',
    ]);
  });

  test('a press while the save is running does nothing', async () => {
    const host = await showSummary(anEvening());
    // Keeps the write pending until release is called, so the state in between can be looked at.
    const release = host.storage.holdNextWrite();
    await press(SAVE);
    expect(screen.getByText('Сохраняем…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: SAVE })).toBeDisabled();
    await press(SAVE);
    // The held write is already counted, so a second save would make this 2.
    expect(host.writes()).toBe(1);

    await act(async () => release());
    expect(screen.getByRole('header', { name: SAVED })).toBeOnTheScreen();
    expect(screen.queryByText('Сохраняем…')).toBeNull();
    // Checked again after the release, in case the second press had been queued behind the first.
    expect(host.writes()).toBe(1);
  });

  test('a failed write shows the message; pressing again retries the whole save', async () => {
    const onSaved = jest.fn();
    const host = await showSummary(anEvening(), TODAY, onSaved);
    host.storage.failNextWrite();
    await press(SAVE);
    await settle();

    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(SAVED)).toBeNull();
    // The button has to come back after a failure, or there would be no way to retry.
    expect(screen.getByRole('button', { name: SAVE })).toBeEnabled();
    expect(onSaved).not.toHaveBeenCalled();
    // The change stays in memory even though it did not reach the store.
    expect(host.current().days[TODAY].finished).toBe(true);
    // Null rather than an unfinished day: the failed write was the first one, so storage has never
    // held a document.
    expect(host.stored()).toBeNull();

    await press(SAVE);
    // The old message goes away on the press itself, before the outcome of the new write is
    // awaited.
    expect(screen.queryByText(FAILED)).toBeNull();
    await settle();
    expect(screen.getByRole('header', { name: SAVED })).toBeOnTheScreen();
    // The failed attempt counts too. The second write happens although the day is already finished
    // in memory, so a retry cannot be skipped for lack of changes.
    expect(host.writes()).toBe(2);
    // Only a card that reached storage brings the host's column back to its top.
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(host.stored().days[TODAY]).toMatchObject({ finished: true });
    // Still walk and s1 only: the retry does not add the items a second time.
    expect(host.stored().days[TODAY].summary?.items).toHaveLength(2);
  });
});

describe('the history of days', () => {
  const saved = (note: string, ...texts: string[]) =>
    aDay([], {
      finished: true,
      summary: { items: texts.map((text, at) => ({ id: `i${at}`, text, directionId: '' })), note },
    });

  test('with no saved cards the sheet only says where they will appear', async () => {
    await showSummary(anEvening());
    await press(HISTORY);
    expect(screen.getByRole('header', { name: HISTORY })).toBeOnTheScreen();
    expect(screen.getByText(NO_HISTORY)).toBeOnTheScreen();
    // Day buttons are labelled with the full date, so matching the year finds any of them.
    expect(screen.queryByRole('button', { name: /2025/ })).toBeNull();
  });

  test('lists saved days newest first and offers to complete only this screen’s own day', async () => {
    const state = anEvening();
    // The two earlier days are added oldest first, so the expected newest-first list cannot come
    // from insertion order alone.
    state.days['2025-03-01'] = saved('Начало весны', 'Позвонить своим');
    state.days['2025-03-12'] = saved('', 'Выйти на прогулку');
    state.days[TODAY] = { ...state.days[TODAY], ...saved('Сегодня', 'Выйти на прогулку') };
    await showSummary(state);

    await press(HISTORY);
    const dates = screen.getAllByRole('button', { name: /2025/ });
    expect(dates.map((button) => button.props.accessibilityLabel)).toEqual([
      '13 марта 2025 г.',
      '12 марта 2025 г.',
      '1 марта 2025 г.',
    ]);

    await press('1 марта 2025 г.');
    expect(screen.getByText('Начало весны')).toBeOnTheScreen();
    expect(screen.getByText('Позвонить своим')).toBeOnTheScreen();
    // The screen was opened for 13 March, so the card of 1 March can be read but not completed.
    expect(screen.queryByRole('button', { name: 'Дополнить этот день' })).toBeNull();

    await press('К списку дней');
    await press('13 марта 2025 г.');
    expect(screen.getByText('Сегодня')).toBeOnTheScreen();
    await press('Дополнить этот день');
    // Completing closes the sheet and brings back the card with its save button.
    expect(screen.queryByRole('header', { name: HISTORY })).toBeNull();
    expect(screen.getByRole('button', { name: SAVE })).toBeOnTheScreen();
  });

  test('completing the day from the history leaves the saved state', async () => {
    await showSummary(anEvening());
    await press(SAVE);
    await settle();
    expect(screen.getByRole('header', { name: SAVED })).toBeOnTheScreen();

    await press(HISTORY);
    await press('13 марта 2025 г.');
    await press('Дополнить этот день');
    expect(screen.queryByText(SAVED)).toBeNull();
    expect(screen.getByRole('button', { name: SAVE })).toBeOnTheScreen();

    // Closing the sheet forgets the chosen day.
    await press(HISTORY);
    await press('13 марта 2025 г.');
    await press('Закрыть');
    await press(HISTORY);
    // This button belongs to the list of days, so finding it shows that the sheet opened on the
    // list and not on the day chosen before.
    expect(screen.getByRole('button', { name: '13 марта 2025 г.' })).toBeOnTheScreen();
  });
});

describe('in an English interface', () => {
  test('the screen writes its own words for the intro, the save button and the saved title', async () => {
    // Set before drawing, so the first draw is already in English; the beforeEach above undoes it
    // for whatever runs next.
    setLanguage('en');
    await showSummary(anEvening());
    expect(
      screen.getByText('This is what you made time for. You can keep going whenever you like.'),
    ).toBeOnTheScreen();
    await press('Save and finish the day');
    await settle();
    expect(screen.getByRole('header', { name: 'Day saved' })).toBeOnTheScreen();
    // The date follows the interface language too, in its order as well as its words.
    expect(screen.getByText('March 13, 2025')).toBeOnTheScreen();
  });
});
