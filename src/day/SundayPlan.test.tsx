/*
 * Drives the plan screen through its visible labels and checks both what is drawn and what ends up
 * in the stored state. showPlan hosts the screen over a real state document and counts the edits,
 * so a test can tell one combined change from several. Small helpers find buttons, tick boxes and
 * ideas by their accessible names, and sectionOf tells under which heading a text is drawn. The
 * speech fake and the interface language are shared between tests and are reset before each one.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';

import { setLanguage, setLanguageStorage, tr } from '../i18n';
import type { PlanningState, SundayThing } from '../model';
import type { FakeSpeech } from '../platform/fakes';
import { renderHosted } from './chooserSummary.testing';
import { ideaCatalogue } from './ideas';
import { SundayPlan } from './SundayPlan';
import { anArea, aState, aSundayThing } from './builders.testing';

// Jest lifts this call above the imports, so the factory loads the fakes itself with requireActual
// instead of using imported names.
jest.mock('../platform', () => {
  const { createMemoryStorage } = jest.requireActual('../platform/fakes/storage');
  const audio = jest.requireActual('../platform/fakes/audio').createFakeAudio();
  return {
    storage: createMemoryStorage(),
    createMemoryStorage,
    speechService: jest.requireActual('../platform/fakes/speech').createFakeSpeech(),
    openSettings: jest.fn(),
    useNotePlayer: audio.useNotePlayer,
    setPlaybackMode: audio.setPlaybackMode,
    showAlert: jest.fn(),
  };
});

/**
 * The same object the screen gets from the mocked module, so resetting it here resets what the
 * dictation button talks to.
 */
const speech: FakeSpeech = jest.requireMock('../platform').speechService;

// A Thursday (long labels) and the Friday after it (short labels).
const THURSDAY = '2025-03-13';
const FRIDAY = '2025-03-14';
/**
 * The Friday in LAST_WEEK is only three days before this Monday but belongs to the week before, so
 * the pair tests the turn of the week rather than the age of an item.
 */
const MONDAY = '2025-03-10';
const LAST_WEEK = '2025-03-07';
const PLANNED = 'Уже в плане до воскресенья';
const MADE_TIME = 'Нашлось время';
const BACK_TO_PLAN = 'Вернуться к плану';

/**
 * Taken from the real catalogue so that the texts match what the chooser draws. The tests read
 * indexes 0 to 4, so this topic needs at least five ideas.
 */
const family = ideaCatalogue.find((row) => row.id === 'family')!.ideas;

/**
 * The user has one area in focus, family; any other area a test sees in the state was brought in
 * by the edit under test.
 */
function aUser(...items: SundayThing[]): PlanningState {
  return aState({
    directions: [anArea('family', { name: 'Семья', icon: 'home-outline', archived: false })],
    sundayThings: items,
  });
}

beforeAll(() => {
  // A storage with no saved language that drops what is written, so a language set in one test is
  // not kept for another.
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
});

// Back to Russian before the next screen mounts: turning the language while a screen
// is still shown redraws it outside the test.
beforeEach(() => {
  setLanguage('ru');
  // Emptied in place: the fake keeps the same array, and calls from one test do not show up in the
  // next.
  speech.calls.length = 0;
  speech.state.permission = null;
});

// The plan hosted the way the root hosts it, counting the edits it hands over.
async function showPlan(initial: PlanningState, today = THURSDAY) {
  // Returned below as a function, because a plain number would be copied at its starting value of
  // 0.
  let edits = 0;
  const host = await renderHosted(initial, ({ state, change }) => (
    <SundayPlan
      state={state}
      today={today}
      change={(edit) => {
        // Counts each call to change, even one whose edit leaves the state as it was.
        edits += 1;
        change(edit);
      }}
    />
  ));
  // items reads the host anew on each call, so a test sees the list after its latest press; a
  // document without the list counts as empty.
  return { ...host, edits: () => edits, items: () => host.current().sundayThings ?? [] };
}

/**
 * The name must match in full, and the query throws when no button or more than one has it, so
 * each press also checks that the button is there exactly once.
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
const tickBox = (text: string) => screen.getByRole('checkbox', { name: `Уделил время: ${text}` });
const idea = (text: string) => screen.getByRole('checkbox', { name: text });
/**
 * Fails on a text drawn twice, since queryByText accepts one match at most; use getAllByText for
 * repeated texts.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

// The section a text is drawn in: the last heading above it in reading order.
function sectionOf(text: string): string | undefined {
  // Walks the non-empty texts from top to bottom and remembers the last heading passed. With the
  // found-time heading above 'Починить полку', the answer is that heading. Only these two headings
  // count, so a text in a folded section below would be given the heading above it.
  let section: string | undefined;
  for (const element of screen.getAllByText(/./)) {
    const words = element.props.children;
    if (words === PLANNED || words === MADE_TIME) section = words;
    if (words === text) return section;
  }
  return undefined;
}

describe('choosing mode and plan mode', () => {
  // With no current items the screen starts in the chooser, and the way back is left out because
  // there is no plan to return to.
  test('an empty plan opens in the chooser without a way back; added ideas land in the plan', async () => {
    const host = await showPlan(aUser());
    expect(shown('Или открой тему и выбери идею')).toBe(true);
    expect(shown(BACK_TO_PLAN)).toBe(false);

    await press('Семья');
    await fireEventAsync.press(idea(family[0]));
    await fireEventAsync.press(idea(family[1]));
    await fireEventAsync.press(idea(family[2]));
    await press('Добавить до воскресенья');

    // Three ideas, one edit: the picks are folded into a single change.
    expect(host.edits()).toBe(1);
    expect(host.items().map((item) => [item.text, item.directionId, item.done])).toEqual([
      [family[0], 'family', false],
      [family[1], 'family', false],
      [family[2], 'family', false],
    ]);
    // Later edits find an item by its id, so items added together must not share one.
    expect(new Set(host.items().map((item) => item.id)).size).toBe(3);
    expect(shown('Или открой тему и выбери идею')).toBe(false);
    expect(sectionOf(family[1])).toBe(PLANNED);
    expect(screen.getByRole('button', { name: 'Добавить дело' })).toBeOnTheScreen();
  });

  // One open item is enough for the screen to start in plan mode. The trip to the chooser and back
  // must leave that item on the plan.
  test('a plan with current items opens as the plan; the chooser offers the way back', async () => {
    await showPlan(aUser(aSundayThing('a', { text: 'Починить полку' })));
    expect(sectionOf('Починить полку')).toBe(PLANNED);

    await press('Добавить дело');
    expect(shown('Или открой тему и выбери идею')).toBe(true);
    await press(BACK_TO_PLAN);
    expect(tickBox('Починить полку')).toBeOnTheScreen();
  });

  // A stored item is not the same as a current one: this one was finished on the Friday before, so
  // the list of current items is empty and the chooser opens.
  test('only done items of earlier weeks still open the chooser', async () => {
    await showPlan(aUser(aSundayThing('a', { done: true, completedOn: LAST_WEEK })));
    expect(shown('Или открой тему и выбери идею')).toBe(true);
    expect(shown(BACK_TO_PLAN)).toBe(false);
  });
});

describe('ideas matched to items by text', () => {
  // Items carry no idea id, so the match is by text. Two open items share the text, one written by
  // hand without an area and one from the idea; both must go, or the idea would still show as in
  // the plan.
  test('an open item shows its idea as in the plan; unticking it sets aside every open item with that text', async () => {
    const host = await showPlan(
      aUser(
        aSundayThing('hand', { text: family[0] }),
        aSundayThing('idea', { text: family[0], directionId: 'family' }),
        aSundayThing('done', { text: family[0], done: true, completedOn: THURSDAY }),
        aSundayThing('other', { text: 'Починить полку' }),
      ),
    );
    await press('Добавить дело');
    await press('Семья');
    expect(within(idea(family[0])).getByText('В плане')).toBeOnTheScreen();

    await fireEventAsync.press(idea(family[0]));

    expect(host.edits()).toBe(1);
    // The done item has the same text but keeps its place as something achieved, and the item with
    // another text is not touched.
    expect(host.items().map((item) => [item.id, item.postponed === true])).toEqual([
      ['hand', true],
      ['idea', true],
      ['done', false],
      ['other', false],
    ]);
    expect(within(idea(family[0])).queryByText('В плане')).toBeNull();
  });

  // One pick matches a set-aside item and the other matches nothing, so a single add goes through
  // both branches: bringing back and creating.
  test('adding an idea brings back a set-aside item with its text instead of a second one', async () => {
    const host = await showPlan(
      aUser(
        aSundayThing('kept', { text: 'Починить полку' }),
        aSundayThing('aside', { text: family[3], postponed: true }),
      ),
    );
    await press('Добавить дело');
    await press('Семья');
    await fireEventAsync.press(idea(family[3]));
    await fireEventAsync.press(idea(family[4]));
    await press('Добавить до воскресенья');

    expect(host.edits()).toBe(1);
    // Three items, not four: the returned one keeps its second place and the new one follows it.
    expect(host.items().map((item) => [item.text, item.postponed === true])).toEqual([
      ['Починить полку', false],
      [family[3], false],
      [family[4], false],
    ]);
    // The old id shows that the stored item itself came back, not a copy with the same text.
    expect(host.items()[1].id).toBe('aside');
    // The area an idea belongs to is brought into focus with it.
    expect(host.current().directions.find((area) => area.id === 'family')?.archived).toBe(false);
    expect(sectionOf(family[3])).toBe(PLANNED);
  });
});

describe('ticking', () => {
  // The tick box stays on screen and moves between sections, so the same query finds it before and
  // after each press.
  test('a tick stamps today and moves the item to the found time; unticking clears the stamp', async () => {
    const host = await showPlan(
      aUser(
        aSundayThing('a', { text: 'Починить полку' }),
        aSundayThing('b', { text: 'Вымыть окна' }),
      ),
    );

    await fireEventAsync.press(tickBox('Починить полку'));
    expect(host.items()[0]).toMatchObject({ done: true, completedOn: THURSDAY });
    expect(tickBox('Починить полку')).toBeChecked();
    expect(sectionOf('Починить полку')).toBe(MADE_TIME);
    expect(sectionOf('Вымыть окна')).toBe(PLANNED);

    await fireEventAsync.press(tickBox('Починить полку'));
    expect(host.items()[0].done).toBe(false);
    // The stamp has to go together with the tick, or an open item would still carry a completion
    // day.
    expect(host.items()[0]).not.toHaveProperty('completedOn');
    expect(sectionOf('Починить полку')).toBe(PLANNED);
    expect(host.edits()).toBe(2);
  });

  // Run on a Monday with four kinds of item: open, done last Friday, done without a date, and done
  // but set aside. Only the first is drawn at once.
  test('items ticked in an earlier week wait behind their link; set-aside ones behind theirs', async () => {
    await showPlan(
      aUser(
        aSundayThing('now', { text: 'Починить полку' }),
        aSundayThing('before', { text: 'Вымыть окна', done: true, completedOn: LAST_WEEK }),
        aSundayThing('undated', { text: 'Разобрать шкаф', done: true }),
        aSundayThing('aside', { text: 'Сходить в музей', done: true, postponed: true }),
      ),
      MONDAY,
    );
    expect(shown('Вымыть окна')).toBe(false);
    await press('Раньше получилось');
    expect(tickBox('Вымыть окна')).toBeChecked();
    // Without a completion date an item cannot be placed in this week, so it counts as earlier.
    expect(tickBox('Разобрать шкаф')).toBeChecked();
    // Checked while the earlier list is unfolded: being set aside outweighs being done, so the
    // item is not listed among the earlier ones.
    expect(screen.queryByRole('checkbox', { name: 'Уделил время: Сходить в музей' })).toBeNull();
    await press('Скрыть прошлые дела');
    expect(shown('Вымыть окна')).toBe(false);

    await press('Отложенные дела');
    // Looked up by its text because a set-aside item has no tick box.
    expect(shown('Сходить в музей')).toBe(true);
    await press('Скрыть отложенное');
    expect(shown('Сходить в музей')).toBe(false);
  });
});

describe('setting aside and bringing back', () => {
  // Follows one item out of the plan and back, with a second one beside it to show that the others
  // are left alone.
  test('"Убрать из плана" sets the item aside, "Вернуть в план" brings it back', async () => {
    const host = await showPlan(
      aUser(
        aSundayThing('a', { text: 'Починить полку', note: 'Нужны шурупы' }),
        aSundayThing('b', { text: 'Вымыть окна' }),
      ),
    );
    await press('Изменить дело: Починить полку');
    expect(screen.getByRole('header', { name: 'Изменить дело' })).toBeOnTheScreen();
    await press('Убрать из плана');

    expect(host.items().map((item) => item.postponed === true)).toEqual([true, false]);
    // Removing from the plan only marks the item; the stored list keeps its length, which is what
    // makes the return possible.
    expect(host.items()).toHaveLength(2);
    expect(screen.queryByRole('checkbox', { name: 'Уделил время: Починить полку' })).toBeNull();

    await press('Отложенные дела');
    expect(shown('Нужны шурупы')).toBe(true);
    await press('Вернуть в план');
    expect(host.items()[0].postponed).toBe(false);
    expect(sectionOf('Починить полку')).toBe(PLANNED);
    // The link goes away with the last set-aside item, as the section is drawn only when it has
    // something to hold.
    expect(shown('Отложенные дела')).toBe(false);
  });
});

test('in English the ticks are labelled in English and notes stay as written, also set aside', async () => {
  setLanguage('en');
  // Guards the test itself: the note has to be a phrase with a translation, or finding it
  // unchanged would prove nothing.
  expect(tr('Отдых')).not.toBe('Отдых');
  await showPlan(
    aUser(
      aSundayThing('a', { text: 'Позвонить родителям', note: 'Отдых' }),
      aSundayThing('b', { text: 'Вымыть окна', note: 'Отдых', postponed: true }),
    ),
  );
  expect(
    screen.getByRole('checkbox', { name: 'Made time for: Call your parents' }),
  ).toBeOnTheScreen();
  await press(tr('Отложенные дела'));
  // One note sits on the plan card and one in the set-aside box, so both ways of drawing a note
  // are covered.
  expect(screen.getAllByText('Отдых')).toHaveLength(2);
});

describe('"На сегодня"', () => {
  // Leaving one list and joining the other must be a single edit; with two, there would be a state
  // holding the item twice or not at all.
  test("moves an open item to the day's plan and off this list in one edit", async () => {
    const host = await showPlan(
      aUser(
        aSundayThing('a', { text: 'Починить полку', note: 'Нужны шурупы' }),
        aSundayThing('b', { text: 'Вымыть окна' }),
      ),
    );
    await press('Изменить дело: Починить полку');
    await press('На сегодня');
    expect(host.edits()).toBe(1);
    expect(host.items().map((item) => item.id)).toEqual(['b']);
    // The item keeps its id and note on the way to the day, and arrives open.
    expect(host.current().days[THURSDAY].things).toMatchObject([
      { id: 'a', text: 'Починить полку', note: 'Нужны шурупы', done: false },
    ]);
    expect(screen.queryByRole('header', { name: 'Изменить дело' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Уделил время: Починить полку' })).toBeNull();
  });

  // Ticked today, the item is still on the plan and can be edited, so only its done mark keeps the
  // button away.
  test('a done item is not offered', async () => {
    await showPlan(
      aUser(aSundayThing('a', { text: 'Починить полку', done: true, completedOn: THURSDAY })),
    );
    await press('Изменить дело: Починить полку');
    expect(screen.queryByRole('button', { name: 'На сегодня' })).toBeNull();
  });

  // A new item is not stored yet, so there is nothing on the list that could be moved.
  test('a new item is not offered', async () => {
    await showPlan(aUser());
    await press('Добавить своё дело');
    expect(screen.queryByRole('button', { name: 'На сегодня' })).toBeNull();
  });
});

describe('the editor', () => {
  // Each row holds the weekday for the test name, the date, the plan's heading, the editor's title
  // and the label of the add button. The two days fall on either side of the change in wording.
  test.each([
    ['Thursday', THURSDAY, 'До воскресенья', 'Моё дело до воскресенья', 'Добавить до воскресенья'],
    ['Friday', FRIDAY, 'На 3 дня', 'Моё дело на ближайшие дни', 'Добавить в план'],
  ])(
    'on a %s the plan and a new item speak of its horizon',
    async (_day, today, title, editorTitle, add) => {
      await showPlan(aUser(aSundayThing('a')), today);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();

      await press('Добавить дело');
      await press('Добавить своё дело');
      expect(screen.getByRole('header', { name: editorTitle })).toBeOnTheScreen();
      // A new item starts with an empty title, so it cannot be added yet.
      expect(screen.getByRole('button', { name: add })).toBeDisabled();
      expect(screen.queryByRole('button', { name: 'Убрать из плана' })).toBeNull();
    },
  );

  test('a written item is saved trimmed with its areas and note, in one change', async () => {
    const host = await showPlan(aUser());
    // Music is a built-in area the user has not chosen; writing for it brings it in.
    await press('Музыка');
    await press('Что-то своё? · Музыка');
    // A function, so each check looks the button up again after the sheet has been redrawn.
    const save = () => screen.getByRole('button', { name: 'Добавить до воскресенья' });
    // The area whose topic the writing started from is already ticked in the editor.
    expect(screen.getByRole('checkbox', { name: 'Музыка' })).toBeChecked();

    await fireEventAsync.changeText(screen.getByLabelText('Что хочешь сделать?'), '   ');
    expect(save()).toBeDisabled();
    await fireEventAsync.changeText(
      screen.getByLabelText('Что хочешь сделать?'),
      '  Собрать пазл ',
    );
    await fireEventAsync.changeText(screen.getByLabelText('Заметка'), ' С племянником ');
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Семья' }));
    expect(screen.getByRole('checkbox', { name: 'Для себя' })).not.toBeChecked();
    await fireEventAsync.press(save());

    expect(host.edits()).toBe(1);
    // Music was chosen first and family second, so directionId is 'music' while directionIds keeps
    // both in that order. Title and note lose their outer spaces.
    expect(host.items()).toEqual([
      expect.objectContaining({
        text: 'Собрать пазл',
        note: 'С племянником',
        directionId: 'music',
        directionIds: ['music', 'family'],
        detail: '',
        done: false,
      }),
    ]);
    // The new area joins in the same edit as the item, after the one the user already had.
    expect(host.current().directions.map((area) => area.id)).toEqual(['family', 'music']);
    expect(sectionOf('Собрать пазл')).toBe(PLANNED);
    expect(shown('Что хочешь сделать?')).toBe(false);
  });

  // The first part checks that opening and closing the editor sends no edit at all; the second,
  // that a saved item keeps its id and its place before the other.
  test('an existing item is replaced in place; closing without saving changes nothing', async () => {
    const host = await showPlan(
      aUser(
        aSundayThing('a', { text: 'Починить полку', directionId: 'family' }),
        aSundayThing('b', { text: 'Вымыть окна' }),
      ),
    );
    await press('Изменить дело: Вымыть окна');
    await press('Закрыть');
    expect(host.edits()).toBe(0);

    await press('Изменить дело: Починить полку');
    expect(screen.getByLabelText('Что хочешь сделать?')).toHaveDisplayValue('Починить полку');
    expect(screen.getByRole('checkbox', { name: 'Семья' })).toBeChecked();
    await fireEventAsync.changeText(screen.getByLabelText('Что хочешь сделать?'), 'Повесить полку');
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Для себя' }));
    await press('Сохранить');

    expect(host.items().map((item) => [item.id, item.text, item.directionId])).toEqual([
      ['a', 'Повесить полку', ''],
      ['b', 'Вымыть окна', ''],
    ]);
    // Choosing 'Для себя' clears the family area, so the list of areas is empty and the single
    // area is ''.
    expect(host.items()[0].directionIds).toEqual([]);
  });

  // The field shows the translation, but an unchanged title must save the stored Russian text.
  // Saving what is shown would fix the item in English.
  test('in English an item from an idea is edited in English and stays Russian untouched', async () => {
    setLanguage('en');
    const host = await showPlan(aUser(aSundayThing('a', { text: 'Позвонить родителям' })));
    await press('Edit thing: Call your parents');
    expect(screen.getByLabelText('What would you like to do?')).toHaveDisplayValue(
      'Call your parents',
    );
    await press('Save');
    expect(host.items()[0].text).toBe('Позвонить родителям');
  });

  test('while dictation runs the title is read-only and nothing can be saved', async () => {
    await showPlan(
      aUser(aSundayThing('a', { text: 'Починить полку', voiceUri: 'file:///old.m4a' })),
    );
    await press('Изменить дело: Починить полку');
    expect(screen.getByRole('button', { name: 'Прослушать прежнюю запись' })).toBeOnTheScreen();

    // The awaited act lets the asynchronous start of dictation settle before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Сказать голосом' }));
    });
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    expect(screen.getByLabelText('Что хочешь сделать?')).not.toBeEnabled();
    // The old recording was offered before dictation began and is hidden while it runs.
    expect(screen.queryByRole('button', { name: 'Прослушать прежнюю запись' })).toBeNull();
  });
});
