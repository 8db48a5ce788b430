/*
 * Drives the whole interests screen through its pills, field and buttons, then checks both what is
 * shown and what is stored. `showOnboarding` stands in for the store: it runs the edit the screen
 * hands over and keeps the result in `doc.state`. Until the continue button is pressed the choice
 * exists only on screen, so those tests read the pills through `cloud` and `chosen`. The clock is
 * fixed because the stored start date and the day's intention depend on the current day.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { setLanguage, tr } from '../i18n';
import {
  defaultDirections,
  emptyDay,
  initialState,
  type Direction,
  type PlanningState,
} from '../model';
import { Onboarding } from './Onboarding';
import { renderScreen } from './screens.testing';

// These screens use no device service; the language and theme stores get memory.
jest.mock('../platform', () => {
  // The factory runs before the imports are ready, so it has to fetch the storage helper itself.
  const { createMemoryStorage } = jest.requireActual('../platform/fakes/storage');
  return { storage: createMemoryStorage(), createMemoryStorage };
});

// 09:00 on a Wednesday: the personal day is the calendar date.
const NOW = new Date(2025, 2, 12, 9, 0);
/**
 * Months count from zero in the `Date` constructor above, so its 2 means March.
 */
const TODAY = '2025-03-12';

const CONTINUE = 'Продолжить →';
const ADD = 'Добавить своё';
const FIELD = 'Что ещё тебе дорого?';
const EMPTY_COUNT = 'Начни с того, что откликается сейчас. Выбор можно изменить.';
const countLine = (count: number) => `Выбрано: ${count}. Это можно менять в «Моё важное».`;

beforeEach(() => {
  // Faking the clock together with the timers makes the screen work out `TODAY` as the personal
  // day, whenever the suite runs.
  jest.useFakeTimers({ now: NOW });
  // Set again for each test, because one of them switches to English.
  setLanguage('ru');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns a copy with `extra` spread last, so a test can archive a built-in area without touching
 * the shared defaults.
 */
function builtIn(areaId: string, extra: Partial<Direction> = {}): Direction {
  const area = defaultDirections.find((candidate) => candidate.id === areaId);
  // A mistyped id stops here with its name, instead of yielding an area that lacks most of its
  // fields.
  if (!area) throw new Error(`no built-in area ${areaId}`);
  return { ...area, ...extra };
}

function ownArea(areaId: string, name: string, extra: Partial<Direction> = {}): Direction {
  return { id: areaId, name, why: '', icon: 'sparkles-outline', color: 'rose', ...extra };
}

const work: Direction = {
  id: 'work',
  name: 'Работа',
  why: '',
  icon: 'briefcase-outline',
  color: 'green',
};

/**
 * The start date lies before `TODAY`, so a test can tell whether continuing stamped a new one or
 * kept the old.
 */
function aState(fields: Partial<PlanningState> = {}): PlanningState {
  return {
    ...initialState(),
    introSeen: true,
    introVersion: 2,
    startedAt: '2025-01-01',
    ...fields,
  };
}

// A user who chose before: one built-in area, two own ones (one archived), the retired one.
function returningUser(): PlanningState {
  return aState({
    onboarded: true,
    interestsChosen: true,
    directions: [
      work,
      builtIn('family'),
      ownArea('chess', 'Шахматы'),
      ownArea('knit', 'Вязание', { archived: true }),
      builtIn('reading', { archived: true }),
    ],
  });
}

/**
 * `state` goes in as a fixed prop, and the screen is not rendered again after an edit. The holder
 * `doc` is returned instead of its state, because an edit replaces `doc.state` and a copy taken
 * earlier would be stale.
 */
async function showOnboarding(state: PlanningState, firstSetup: boolean) {
  const doc = { state };
  // Running the edit for real lets a test check the stored result as well as the number of calls.
  const change = jest.fn((edit: (current: PlanningState) => PlanningState) => {
    doc.state = edit(doc.state);
  });
  const onHome = jest.fn();
  await renderScreen(
    <Onboarding state={state} change={change} onHome={onHome} firstSetup={firstSetup} />,
  );
  return { doc, change, onHome };
}

/**
 * Pairs each pill's name with its tick, in screen order, so one comparison covers order, presence
 * and selection.
 */
function cloud(): [string, boolean][] {
  return screen
    .getAllByRole('checkbox')
    .map((pill) => [pill.props.accessibilityLabel, pill.props.accessibilityState.checked]);
}

function chosen(): string[] {
  return cloud()
    .filter(([, checked]) => checked)
    .map(([name]) => name);
}

/**
 * Replaces the field's whole text. The label goes through `tr`, so this also works with the
 * English interface.
 */
async function typeOwn(text: string) {
  await fireEventAsync.changeText(screen.getByLabelText(tr(FIELD)), text);
}

/**
 * Built-in areas the state does not hold yet; the screen lists them after the stored ones, in
 * their default order. `except` takes ids, but the result is names.
 */
const unstoredDefaults = (except: string[]) =>
  defaultDirections.filter((area) => !except.includes(area.id)).map((area) => area.name);

describe('Onboarding: the starting choice', () => {
  test('a first visit lists stored areas first, hides "work" and ticks only own active areas', async () => {
    const state = aState({
      directions: [
        work,
        builtIn('family'),
        ownArea('chess', 'Шахматы'),
        ownArea('knit', 'Вязание', { archived: true }),
      ],
    });
    // The ticks follow from the state, as `firstSetup` is not passed to `startingChoice`. "Семья"
    // is active but unticked here, while the same area is ticked in the next test, whose state is
    // marked as onboarded with interests chosen.
    await showOnboarding(state, true);
    expect(cloud()).toEqual([
      ['Семья', false],
      ['Шахматы', true],
      ['Вязание', false],
      ...unstoredDefaults(['family']).map((name) => [name, false]),
    ]);
    expect(screen.getByText(countLine(1))).toBeOnTheScreen();
  });

  test('a later visit ticks every active area and none of the archived or unstored ones', async () => {
    await showOnboarding(returningUser(), false);
    // "Чтение" is archived but stored, so it keeps its place among the stored areas and is left
    // out of the defaults that follow.
    expect(cloud()).toEqual([
      ['Семья', true],
      ['Шахматы', true],
      ['Вязание', false],
      ['Чтение', false],
      ...unstoredDefaults(['family', 'reading']).map((name) => [name, false]),
    ]);
  });

  test('pressing pills ticks and unticks them, and the count line follows', async () => {
    await showOnboarding(aState(), true);
    expect(screen.getByText(EMPTY_COUNT)).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Музыка' }));
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Семья' }));
    // Listed in cloud order, although "Музыка" was pressed first.
    expect(chosen()).toEqual(['Семья', 'Музыка']);
    expect(screen.getByText(countLine(2))).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Музыка' }));
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Семья' }));
    expect(chosen()).toEqual([]);
    expect(screen.getByText(EMPTY_COUNT)).toBeOnTheScreen();
  });
});

describe('Onboarding: adding an own area', () => {
  test.each([
    ['a built-in name in lower case selects that area', 'семья', [], 'Семья'],
    ['a name with capitals that Russian lower-cases', 'ЗДОРОВЬЕ', [], 'Здоровье'],
    ['the name of an archived area brings it back', '  вязание ', [], 'Вязание'],
    ['a new name becomes a new area at the end', '  Садоводство  ', ['Садоводство'], 'Садоводство'],
  ])('%s', async (_name, typed, addedPills, selectedName) => {
    await showOnboarding(
      aState({ directions: [ownArea('knit', 'Вязание', { archived: true })] }),
      true,
    );
    // Taken before typing, so the check below shows that a known name adds no pill and a new one
    // goes to the very end.
    const before = cloud().map(([name]) => name);

    await typeOwn(typed);
    await fireEventAsync.press(screen.getByRole('button', { name: ADD }));

    expect(cloud().map(([name]) => name)).toEqual([...before, ...addedPills]);
    expect(chosen()).toEqual([selectedName]);
    // The field is emptied after adding. Otherwise the same text would be added again on
    // continuing.
    expect(screen.getByLabelText(FIELD).props.value).toBe('');
  });

  test('the submit key adds too, and adding a selected area twice keeps it once', async () => {
    await showOnboarding(aState(), true);
    await typeOwn('Шахматы');
    await fireEventAsync(screen.getByLabelText(FIELD), 'submitEditing');
    // The lower-case spelling has to find the area added a moment ago and leave it ticked; a plain
    // toggle would untick it.
    await typeOwn('шахматы');
    await fireEventAsync(screen.getByLabelText(FIELD), 'submitEditing');
    expect(cloud().filter(([name]) => name === 'Шахматы')).toEqual([['Шахматы', true]]);
    // A second area spelled in lower case would slip past the name filter above, but it would
    // raise this count to 2.
    expect(screen.getByText(countLine(1))).toBeOnTheScreen();
  });

  test('the add button stays disabled for a blank field, which takes at most 60 characters', async () => {
    await showOnboarding(aState(), true);
    const field = screen.getByLabelText(FIELD);
    expect(field.props.maxLength).toBe(60);
    await typeOwn('   ');
    expect(screen.getByRole('button', { name: ADD })).toBeDisabled();
    // The press must change nothing, since spaces alone are not a name.
    await fireEventAsync.press(screen.getByRole('button', { name: ADD }));
    expect(chosen()).toEqual([]);
    await typeOwn('Кино');
    expect(screen.getByRole('button', { name: ADD })).toBeEnabled();
  });

  test('with an English interface, "Family" is a new area: stored names are compared', async () => {
    setLanguage('en');
    const { doc } = await showOnboarding(aState(), true);
    await typeOwn('Family');
    // Button labels are translated on screen, so they are looked up through `tr`.
    await fireEventAsync.press(screen.getByRole('button', { name: tr(ADD) }));
    await fireEventAsync.press(screen.getByRole('button', { name: tr(CONTINUE) }));

    // The built-in area is stored under its Russian name, so this filter can only find areas
    // created from the typed text.
    const family = doc.state.directions.filter((area) => area.name === 'Family');
    expect(family).toEqual([
      {
        id: expect.any(String),
        name: 'Family',
        why: '',
        icon: 'sparkles-outline',
        color: 'green',
        archived: false,
      },
    ]);
    // The built-in area is stored as well, but archived, because only the new one was chosen.
    expect(doc.state.directions.find((area) => area.id === 'family')?.archived).toBe(true);
  });
});

describe('Onboarding: continuing', () => {
  test.each([
    ['first setup, nothing chosen, blank field: disabled', true, [], '', false],
    ['first setup, only spaces in the field: disabled', true, [], '   ', false],
    ['first setup, one area chosen: enabled', true, ['Семья'], '', true],
    ['first setup, a name typed but not added: enabled', true, [], 'Шахматы', true],
    ['later visit, nothing chosen: enabled', false, [], '', true],
  ])('%s', async (_name, firstSetup, pills, typed, enabled) => {
    await showOnboarding(aState(), firstSetup);
    for (const pill of pills)
      await fireEventAsync.press(screen.getByRole('checkbox', { name: pill }));
    // The text is typed but never added, so the button has to react to the field itself.
    if (typed) await typeOwn(typed);
    const button = screen.getByRole('button', { name: CONTINUE });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  test('a first setup hands one edit that stores the choice, a typed name included', async () => {
    // "Шахматы" is an active own area and starts ticked, so it stays active below without a press.
    // "work" is active too but has no pill, so continuing archives it.
    const state = aState({
      directions: [work, ownArea('chess', 'Шахматы')],
      days: { [TODAY]: { ...emptyDay(), intention: '  Спокойно  ' } },
    });
    const { doc, change } = await showOnboarding(state, true);
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Природа' }));
    await typeOwn(' Гитара ');
    await fireEventAsync.press(screen.getByRole('button', { name: CONTINUE }));

    // Choice, flags, start date and intention all arrive in a single edit, so no half-finished
    // setup is ever stored.
    expect(change).toHaveBeenCalledTimes(1);
    const { directions } = doc.state;
    // Stored areas keep their order, the built-in ones follow, and the typed one comes last. Of
    // the built-in areas only "outdoors", shown as "Природа", was ticked, so the others are
    // archived.
    expect(directions.map((area) => [area.id, area.archived])).toEqual([
      ['work', true],
      ['chess', false],
      ...defaultDirections.map((area) => [area.id, area.id !== 'outdoors']),
      [expect.any(String), false],
    ]);
    expect(directions.at(-1)).toMatchObject({ name: 'Гитара', icon: 'sparkles-outline' });
    expect(doc.state).toMatchObject({ onboarded: true, interestsChosen: true, startedAt: TODAY });
    // The screen never shows the intention, yet it must survive the setup; the spaces around it
    // are dropped on the way.
    expect(doc.state.days[TODAY].intention).toBe('Спокойно');
  });

  test('a later visit with everything unticked archives every area and keeps the start date', async () => {
    const { doc } = await showOnboarding(returningUser(), false);
    // These are the two areas that start ticked for this user, so unticking them leaves the
    // selection empty.
    for (const name of ['Семья', 'Шахматы']) {
      await fireEventAsync.press(screen.getByRole('checkbox', { name }));
    }
    await fireEventAsync.press(screen.getByRole('button', { name: CONTINUE }));
    // Unticking archives an area and does not delete it, the user's own ones included.
    expect(doc.state.directions.every((area) => area.archived === true)).toBe(true);
    expect(doc.state.startedAt).toBe('2025-01-01');
  });

  test('the back control of a later visit leaves without an edit', async () => {
    const { change, onHome } = await showOnboarding(returningUser(), false);
    // Makes an unsaved change first, so the test shows that going back drops it.
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Семья' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(change).not.toHaveBeenCalled();
  });

  test('a first setup has no back control', async () => {
    await showOnboarding(aState(), true);
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(screen.getByText('Моё важное')).toBeOnTheScreen();
  });
});

describe('Onboarding: ideas', () => {
  test('the ideas link shows and hides the ideas box', async () => {
    await showOnboarding(aState(), true);
    // The text spans two lines in the component's JSX, where a line break between words becomes
    // one space.
    const idea =
      'Ещё идеи: путешествия, игры, сад, животные, кулинария. Напиши свой интерес в поле выше.';
    expect(screen.queryByText(idea)).toBeNull();
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Нужны идеи? Посмотреть подсказки' }),
    );
    expect(screen.getByText(idea)).toBeOnTheScreen();
    // The link's title changes with the box, so the second press has to look for the other title.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Скрыть подсказки' }));
    expect(screen.queryByText(idea)).toBeNull();
  });
});
