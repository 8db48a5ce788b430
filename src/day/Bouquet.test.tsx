/*
 * Renders the idea chooser over a hosted planning document and checks its wording in each mode,
 * the layout of the direction tiles, the question before a fourth thing, and what adding and
 * removing do to the plan. `showChooser` mounts it, and a change to the document draws the chooser
 * again with the new plan. Elements are found by role and spoken name, so a tile has to be opened
 * before its ideas can be tapped. The expected texts are Russian, which is why the language is set
 * before the first test.
 */
import { fireEventAsync, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLanguage, setLanguageStorage } from '../i18n';
import type { PlanningState } from '../model';
import { Bouquet, type BouquetProps } from './Bouquet';
import { renderHosted } from './chooserSummary.testing';
import { addSuggestions, notToday } from './dailyThings';
import { ideaCatalogue } from './ideas';
import { aDay, anArea, aState, aThing } from './builders.testing';
import { DRAWN, hostChildren, hostParent } from '../theme/tree.testing';

jest.mock('../platform', () => {
  const { createMemoryStorage } = jest.requireActual('../platform/fakes/storage');
  return { storage: createMemoryStorage(), createMemoryStorage };
});

// A Thursday, so the plan until Sunday has its long labels.
const TODAY = '2025-03-13';
const ASK = 'Оставим немного пространства?';
const ASK_TODAY = 'У тебя уже есть три вещи на сегодня. Добавим ещё одну?';
const ASK_TOMORROW = 'На завтра уже есть три занятия. Добавим ещё одно?';
const ADD_TODAY = 'Добавить в план на сегодня';

const ideasOf = (areaId: string) => ideaCatalogue.find((row) => row.id === areaId)!.ideas;
const family = ideasOf('family');
const friends = ideasOf('friends');

// One built-in area and one of the user's own that no catalogue row fits: with
// the eleven other built-in areas the chooser shows thirteen tiles.
function aUser(fields: Partial<PlanningState> = {}): PlanningState {
  return aState({
    directions: [
      anArea('family', { name: 'Семья', icon: 'home-outline' }),
      anArea('photo', { name: 'Фотография', icon: 'camera-outline' }),
    ],
    ...fields,
  });
}

/**
 * Puts the things on the day that `showChooser` passes as `today`, so they count as that day's
 * plan.
 */
function withPlan(...things: ReturnType<typeof aThing>[]): PlanningState {
  return aUser({ days: { [TODAY]: aDay(things) } });
}

beforeAll(() => {
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
  setLanguage('ru');
});

// The chooser wired the way the day screen wires it: adding and removing edit
// the hosted document; own-thing requests and taps are only recorded.
async function showChooser(initial: PlanningState, props: Partial<BouquetProps> = {}) {
  const onCustom = jest.fn();
  const onEngage = jest.fn();
  const removed: string[] = [];
  // `props` are spread last, so a test can replace the callbacks or `today`. The default callbacks
  // go on writing to TODAY even when a test passes another day.
  const host = await renderHosted(initial, ({ state, change }) => (
    <Bouquet
      state={state}
      today={TODAY}
      onAdd={(picks) => change((current) => addSuggestions(current, TODAY, picks))}
      onRemove={(ideaId) => {
        removed.push(ideaId);
        change((current) => notToday(current, TODAY, ideaId));
      }}
      onCustom={onCustom}
      onEngage={onEngage}
      {...props}
    />
  ));
  return { ...host, onCustom, onEngage, removed };
}

const tile = (name: string) => screen.getByRole('button', { name });
const idea = (text: string) => screen.getByRole('checkbox', { name: text });
const tap = (text: string) => fireEventAsync.press(idea(text));
const asking = () => screen.queryByText(ASK) !== null;
/**
 * Undefined when the footer is not drawn, which is the case as long as no new idea is picked.
 */
const countLine = () => screen.queryByText(/^Выбрано: /)?.props.children;

/**
 * The badge holds a number, so `String` makes it comparable with the expected text. The pattern
 * accepts digits alone and so passes over the direction's name; a tile without a badge gives
 * undefined.
 */
function tileCount(name: string): string | undefined {
  const numbers = within(tile(name))
    .queryAllByText(/^\d+$/)
    .map((element) => String(element.props.children));
  return numbers[0];
}

describe('title, subtitle and add button by mode', () => {
  // The `today` of a row is applied after its `props`. Thursday to Sunday is four days and has
  // worded labels; from Friday three days remain, and the title names the number.
  test.each<[string, Partial<BouquetProps>, string, string, string, string]>([
    [
      'today',
      {},
      TODAY,
      'Что сделаем сегодня?',
      'Выбери из подсказок или добавь своё.',
      'Добавить в план на сегодня',
    ],
    [
      'tomorrow',
      { future: true },
      TODAY,
      'Твой план на завтра',
      'Чем хочешь заняться завтра?',
      'Добавить в план на завтра',
    ],
    [
      'until Sunday from a Thursday',
      { sunday: true },
      TODAY,
      'До воскресенья',
      'Без точной даты. Если не получится, дело останется здесь.',
      'Добавить до воскресенья',
    ],
    [
      'until Sunday from a Friday',
      { sunday: true },
      '2025-03-14',
      'На 3 дня',
      'Без точной даты. Если не получится, дело останется здесь.',
      'Добавить в план',
    ],
  ])('%s', async (_mode, props, today, title, subtitle, addTitle) => {
    await showChooser(aUser(), { ...props, today, header: <Text>заголовок от экрана</Text> });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.getByText('заголовок от экрана')).toBeOnTheScreen();

    // The add button exists only while something is newly picked, so one idea has to be ticked
    // before its title can be checked.
    await fireEventAsync.press(tile('Семья'));
    await tap(family[0]);
    expect(screen.getByRole('button', { name: addTitle })).toBeOnTheScreen();
  });
});

describe('direction tiles', () => {
  test('every direction is a tile, two to a row, and the odd last one stands alone', async () => {
    await showChooser(aUser());
    // `expanded: false` matches buttons that report a closed state, so the button for an own
    // thing, which reports none, stays out of the list.
    const names = screen
      .getAllByRole('button', { expanded: false })
      .map((element) => element.props.accessibilityLabel);
    // The user's two directions come first, then the built-in ones they do not already cover.
    expect(names).toEqual([
      'Семья',
      'Фотография',
      'Общение',
      'Движение',
      'Природа',
      'Учёба',
      'Чтение',
      'Фильмы',
      'Музыка',
      'Здоровье',
      'Отношения',
      'Творчество',
      'Отдых',
    ]);
    // Two steps up from the pressable: first its slot, then the row. Thirteen tiles make six full
    // rows and a seventh with one.
    const pairRow = hostParent(hostParent(tile('Отношения')));
    expect(within(pairRow).getAllByRole('button')).toHaveLength(2);
    const lastRow = hostParent(hostParent(tile('Отдых')));
    expect(within(lastRow).getAllByRole('button')).toHaveLength(1);
    // The empty half keeps the lone tile at the width of its neighbours above.
    expect(hostChildren(lastRow)).toHaveLength(2);
    expect(hostChildren(lastRow)[1]).toHaveStyle({ flex: 1 });
  });

  test('one tile is open at a time, with its ideas under its own row', async () => {
    await showChooser(aUser());
    await fireEventAsync.press(tile('Семья'));
    expect(tile('Семья')).toBeExpanded();
    expect(within(tile('Семья')).getByText('chevron-up', DRAWN)).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual(
      family,
    );

    await fireEventAsync.press(tile('Общение'));
    expect(tile('Семья')).toBeCollapsed();
    expect(within(tile('Семья')).getByText('chevron-down', DRAWN)).toBeOnTheScreen();
    expect(tile('Общение')).toBeExpanded();
    const order = screen
      .getAllByRole(/^(button|checkbox)$/)
      .map((element) => element.props.accessibilityLabel as string);
    // A panel placed right after its own tile would split the pair, and the two names before
    // `panelAt` would differ.
    const panelAt = order.indexOf(friends[0]);
    // "Общение" shares its row with "Движение"; the next row starts with "Природа".
    expect(order.slice(panelAt - 2, panelAt)).toEqual(['Общение', 'Движение']);
    expect(order.slice(panelAt, panelAt + friends.length)).toEqual(friends);
    expect(order[panelAt + friends.length]).toBe('Что-то своё? · Общение');
    expect(order[panelAt + friends.length + 1]).toBe('Природа');

    await fireEventAsync.press(tile('Общение'));
    expect(tile('Общение')).toBeCollapsed();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  test('a direction that fits no catalogue row offers the three generic ideas', async () => {
    await showChooser(aUser());
    await fireEventAsync.press(tile('Фотография'));
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Уделить 15 минут: Фотография',
      'Попробовать что-то новое: Фотография',
      'Вернуться к начатому: Фотография',
    ]);
  });

  test('the tile counts picked and planned ideas together and hides a zero', async () => {
    // family[2] is already planned and gives 1; picking family[0] makes 2, and unpicking it 1
    // again. A count of 0 draws no badge, hence undefined for "Общение".
    await showChooser(withPlan(aThing('idea:family:2', { text: family[2] })));
    expect(tileCount('Семья')).toBe('1');
    expect(tileCount('Общение')).toBeUndefined();

    await fireEventAsync.press(tile('Семья'));
    await tap(family[0]);
    expect(tileCount('Семья')).toBe('2');
    await tap(family[0]);
    expect(tileCount('Семья')).toBe('1');
  });
});

describe('own things', () => {
  test('the top button asks for an own thing without a direction, the panel link for its own', async () => {
    const { onCustom } = await showChooser(aUser());
    await fireEventAsync.press(screen.getByRole('button', { name: 'Добавить своё дело' }));
    expect(onCustom).toHaveBeenLastCalledWith(undefined);

    await fireEventAsync.press(tile('Фотография'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Что-то своё? · Фотография' }));
    expect(onCustom).toHaveBeenLastCalledWith('photo');
    expect(onCustom).toHaveBeenCalledTimes(2);
  });
});

describe('taps on ideas', () => {
  test('three ideas are picked at once, the fourth waits for the question', async () => {
    const { onEngage } = await showChooser(aUser());
    await fireEventAsync.press(tile('Семья'));
    // One after another, because each tap must see the count left by the one before: 0, 1 and 2
    // pass without a question, 3 opens it.
    for (const text of family.slice(0, 3)) await tap(text);
    expect(countLine()).toBe('Выбрано: 3');
    expect(asking()).toBe(false);

    await tap(family[3]);
    expect(screen.getByText(ASK_TODAY)).toBeOnTheScreen();
    // The tapped idea waits in `pending` and is not ticked until the question is accepted.
    expect(idea(family[3])).not.toBeChecked();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Трёх достаточно' }));
    expect(asking()).toBe(false);
    expect(countLine()).toBe('Выбрано: 3');
    expect(idea(family[3])).not.toBeChecked();

    await tap(family[3]);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Добавить ещё одну' }));
    expect(asking()).toBe(false);
    expect(countLine()).toBe('Выбрано: 4');
    expect(idea(family[3])).toBeChecked();

    // Accepting applied to that one idea. With four picked, the next tap asks again.
    await tap(family[4]);
    expect(asking()).toBe(true);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(asking()).toBe(false);
    expect(countLine()).toBe('Выбрано: 4');
    // Three first picks, two taps on family[3] and one on family[4] make six. Presses on tiles and
    // on the question's buttons do not count.
    expect(onEngage).toHaveBeenCalledTimes(6);
  });

  test('a picked idea is unpicked without a question, even with three picked', async () => {
    await showChooser(aUser());
    await fireEventAsync.press(tile('Семья'));
    for (const text of family.slice(0, 3)) await tap(text);
    // `tapIdea` handles unpicking before it looks at the limit, so three picks do not bring up the
    // question.
    await tap(family[1]);
    expect(asking()).toBe(false);
    expect(idea(family[1])).not.toBeChecked();
    expect(countLine()).toBe('Выбрано: 2');
  });

  // Done things still take up a place: with three in the plan the count is 3 whether or not they
  // are finished, and the question comes at the first tap.
  test.each([
    ['none of them done', [false, false, false]],
    ['all of them done', [true, true, true]],
  ])('with three things in the plan, %s, the first new idea already asks', async (_case, done) => {
    await showChooser(
      withPlan(...done.map((isDone, index) => aThing(`own-${index}`, { done: isDone }))),
    );
    await fireEventAsync.press(tile('Общение'));
    await tap(friends[0]);
    expect(screen.getByText(ASK_TODAY)).toBeOnTheScreen();
    expect(countLine()).toBeUndefined();
  });

  // A thing set aside does not count. In the second row three things are stored but two are
  // active, so the idea is picked at once and the line says 1.
  test.each([
    ['three active things and one set aside', true, ['a', 'b', 'c']],
    ['two active things and one set aside', false, ['a', 'b']],
  ])('with %s, a new idea asks first: %s', async (_case, asks, activeIds) => {
    await showChooser(
      withPlan(...activeIds.map((thingId) => aThing(thingId)), aThing('x', { postponed: true })),
    );
    await fireEventAsync.press(tile('Общение'));
    await tap(friends[0]);
    expect(asking()).toBe(asks);
    expect(countLine()).toBe(asks ? undefined : 'Выбрано: 1');
  });

  test('planning tomorrow asks in words about tomorrow', async () => {
    // `future` changes the wording and not the day: the three things are still read from TODAY.
    await showChooser(withPlan(aThing('a'), aThing('b'), aThing('c')), { future: true });
    await fireEventAsync.press(tile('Общение'));
    await tap(friends[0]);
    expect(screen.getByText(ASK_TOMORROW)).toBeOnTheScreen();
  });

  test('the plan until Sunday takes ten ideas without asking', async () => {
    // Without `sunday` the three planned things would bring up the question at the first tap. All
    // six family ideas and four from friends give the ten.
    await showChooser(withPlan(aThing('a'), aThing('b'), aThing('c')), {
      sunday: true,
      addedIds: [],
    });
    await fireEventAsync.press(tile('Семья'));
    for (const text of family) await tap(text);
    await fireEventAsync.press(tile('Общение'));
    for (const text of friends.slice(0, 4)) await tap(text);
    expect(asking()).toBe(false);
    expect(countLine()).toBe('Выбрано: 10');
  });
});

describe('ideas already in the plan', () => {
  test('are ticked, labelled and not counted; a tap removes them without a question', async () => {
    // Three active things are in the plan, so picking anything new would ask. The tap on family[0]
    // therefore shows that removal comes before the limit.
    const host = await showChooser(
      withPlan(
        aThing('idea:family:0', { text: family[0] }),
        aThing('own-1', { done: true }),
        aThing('own-2'),
      ),
    );
    await fireEventAsync.press(tile('Семья'));
    expect(idea(family[0])).toBeChecked();
    expect(within(idea(family[0])).getByText('В плане')).toBeOnTheScreen();
    expect(within(idea(family[0])).getByText('checkbox-outline', DRAWN)).toBeOnTheScreen();
    expect(within(idea(family[1])).getByText('square-outline', DRAWN)).toBeOnTheScreen();
    expect(countLine()).toBeUndefined();
    // A planned idea is ticked but is not a new pick, so the footer with its button stays away.
    expect(screen.queryByRole('button', { name: ADD_TODAY })).toBeNull();

    await tap(family[0]);
    expect(asking()).toBe(false);
    expect(host.removed).toEqual(['idea:family:0']);
    // Removal keeps the entry in the day and marks it as set aside; `activeThings` then leaves it
    // out, which clears the tick.
    expect(host.current().days[TODAY].things[0]).toMatchObject({ postponed: true, done: false });
    expect(idea(family[0])).not.toBeChecked();
    expect(screen.queryByText('В плане')).toBeNull();
  });

  test('the caller may name them itself', async () => {
    const onRemove = jest.fn();
    // `addedIds` replaces the day's own plan as the source of ticks. The mock changes nothing, so
    // the test looks at the id handed over.
    await showChooser(aUser(), { sunday: true, addedIds: ['idea:family:1'], onRemove });
    await fireEventAsync.press(tile('Семья'));
    expect(idea(family[1])).toBeChecked();
    expect(idea(family[0])).not.toBeChecked();
    await tap(family[1]);
    expect(onRemove).toHaveBeenCalledWith('idea:family:1');
  });
});

describe('adding', () => {
  test('hands over the new picks in catalogue order, then starts afresh', async () => {
    const host = await showChooser(withPlan(aThing('idea:family:0', { text: family[0] })));
    await fireEventAsync.press(tile('Семья'));
    // Tapped as 4, then 1, yet stored as 1, then 4, because the new picks are filtered from the
    // catalogue list and not taken in the order of the taps.
    await tap(family[4]);
    await tap(family[1]);
    expect(countLine()).toBe('Выбрано: 2');

    await fireEventAsync.press(screen.getByRole('button', { name: ADD_TODAY }));
    expect(host.current().days[TODAY].things.map((thing) => thing.id)).toEqual([
      'idea:family:0',
      'idea:family:1',
      'idea:family:4',
    ]);
    expect(countLine()).toBeUndefined();
    expect(screen.queryByRole('button', { name: ADD_TODAY })).toBeNull();
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);

    // Adding has closed the tile, so it is opened again. The badge counts the idea planned before
    // and the two just added, 3 in all.
    await fireEventAsync.press(tile('Семья'));
    expect(within(idea(family[4])).getByText('В плане')).toBeOnTheScreen();
    expect(tileCount('Семья')).toBe('3');
  });
});
