/*
 * Drives the thing form, the area form and the history sheet the way a user would. Each test
 * builds a planning state, renders a host for 13 March 2025, opens a dialog by request and works
 * its controls by their accessible names. The outcome is read from the host: its current state,
 * the notices, the tabs shown and the dialog still open. Platform services are fakes, and clock
 * and language are set again before each test, so a test that switches to English does not affect
 * the next.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { aDay, anArea, aState, aThing } from '../day/builders.testing';
import { setLanguage, setLanguageStorage, tr } from '../i18n';
import type { PlanningState, Thing } from '../model';
import { renderHost } from './dialogs.testing';
import { DRAWN } from '../theme/tree.testing';

// Jest hoists this call above the imports, so the factory loads the fakes itself through
// requireActual. The speech fake is created once for the file, which lets a test fetch the same
// object with requireMock and emit recognition events into the form.
jest.mock('../platform', () => {
  const audio = jest.requireActual('../platform/fakes/audio').createFakeAudio();
  return {
    speechService: jest.requireActual('../platform/fakes/speech').createFakeSpeech(),
    openSettings: jest.fn(),
    useNotePlayer: audio.useNotePlayer,
    setPlaybackMode: audio.setPlaybackMode,
    showAlert: jest.fn(),
  };
});

/**
 * Has to agree with the clock set in beforeEach, where months count from zero: month 2 is March.
 */
const TODAY = '2025-03-13';
const TOMORROW = '2025-03-14';
const TITLE = 'Что хочешь сделать?';

beforeAll(() => {
  // Reads give null and writes are dropped, so no test depends on a language kept by an earlier
  // one.
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
});

beforeEach(() => {
  // The time is local noon, so the calendar day is the 13th in whatever time zone the tests run.
  jest.useFakeTimers({ now: new Date(2025, 2, 13, 12, 0) });
  setLanguage('ru');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * One active and one archived area are the common starting point. A directions list in fields
 * replaces both instead of adding to them.
 */
function aUser(fields: Partial<PlanningState> = {}): PlanningState {
  return aState({
    directions: [
      anArea('family', { name: 'Семья', icon: 'home-outline' }),
      anArea('reading', { name: 'Чтение', icon: 'book-outline', archived: true }),
    ],
    ...fields,
  });
}

/**
 * The extra fields are spread last, so a days entry among them would replace the day built from
 * things.
 */
function onDay(date: string, things: Thing[], fields: Partial<PlanningState> = {}) {
  return aUser({ days: { [date]: aDay(things) }, ...fields });
}

// The thing form offers its save action twice, in the header and at the foot;
// both act alike, so the first one found stands for either.
async function press(name: string | RegExp) {
  await fireEventAsync.press(screen.getAllByRole('button', { name })[0]);
}

async function tick(name: string) {
  await fireEventAsync.press(screen.getByRole('checkbox', { name }));
}

async function type(label: string, text: string) {
  await fireEventAsync.changeText(screen.getByLabelText(label), text);
}

/**
 * A day without a record counts as an empty list, so a test can also assert that nothing was
 * written there.
 */
function thingsOf(state: PlanningState, date = TODAY) {
  return state.days[date]?.things ?? [];
}

/**
 * True when all buttons of that name are disabled, which covers a save action shown twice.
 * getAllByRole throws when it finds none, so a missing button fails the test and does not pass as
 * an empty list would.
 */
function disabled(name: string): boolean {
  return screen
    .getAllByRole('button', { name })
    .every((button) => button.props.accessibilityState?.disabled === true);
}

describe('the thing form', () => {
  test('a new thing for today is added, the day tab shows and the notice says so', async () => {
    const host = await renderHost(aUser(), TODAY);
    await host.open({ type: 'thing', manual: true, directionId: 'family' });

    expect(screen.getByRole('header', { name: 'Моё дело на сегодня' })).toBeTruthy();
    expect(disabled('Добавить')).toBe(true);
    // The spaces around the title here and around the time hint below must be gone from the saved
    // thing.
    await type(TITLE, '  Позвонить маме  ');
    await press('Дополнительно');
    await type('Ориентир по времени · необязательно', ' вечером ');
    await press('Добавить');

    const [added] = thingsOf(host.current());
    expect(added).toMatchObject({
      text: 'Позвонить маме',
      directionId: 'family',
      directionIds: ['family'],
      detail: 'вечером',
      done: false,
    });
    expect(added.id).not.toBe('');
    expect(host.tabs).toEqual(['today']);
    expect(host.notices).toEqual(['Добавлено на сегодня']);
    expect(host.dialog()).toBeUndefined();
  });

  test('a thing for a later day is written for tomorrow', async () => {
    const host = await renderHost(aUser(), TODAY);
    await host.open({ type: 'thing', manual: true, date: TOMORROW });

    expect(screen.getByRole('header', { name: 'Моё дело на завтра' })).toBeTruthy();
    await type(TITLE, 'Испечь пирог');
    await press('Добавить на завтра');

    expect(thingsOf(host.current(), TOMORROW).map((thing) => thing.text)).toEqual(['Испечь пирог']);
    // The date in the request decides where the thing goes, so the current day must stay empty.
    expect(thingsOf(host.current(), TODAY)).toEqual([]);
    expect(host.notices).toEqual(['Добавлено на завтра']);
  });

  // A done thing counts towards the three and one set aside does not: a, b and the ticked c make
  // three and bring up the question, while a, b and the postponed c leave two. The final count
  // shows whether the form waited: still 3 while it asks, 3 + 1 = 4 when it adds at once.
  test.each([
    ['three active things', [aThing('a'), aThing('b'), aThing('c', { done: true })], true],
    [
      'two active and one set aside',
      [aThing('a'), aThing('b'), aThing('c', { postponed: true })],
      false,
    ],
  ])('a fourth thing on a day with %s asks first: %s', async (_case, things, asks) => {
    const host = await renderHost(onDay(TODAY, things), TODAY);
    await host.open({ type: 'thing', manual: true });
    await type(TITLE, 'Ещё одно');
    await press('Добавить');

    const question = screen.queryByText('У тебя уже есть три вещи на сегодня. Добавим ещё одну?');
    expect(question !== null).toBe(asks);
    expect(thingsOf(host.current())).toHaveLength(asks ? 3 : 4);
  });

  test('declining the fourth thing keeps the form; accepting adds it', async () => {
    // Tomorrow is the full day and today is empty, so the question must depend on the day being
    // written.
    const host = await renderHost(onDay(TOMORROW, [aThing('a'), aThing('b'), aThing('c')]), TODAY);
    await host.open({ type: 'thing', manual: true, date: TOMORROW });
    await type(TITLE, 'Четвёртое');
    await press('Добавить на завтра');

    expect(screen.getByText('На завтра уже есть три занятия. Добавим ещё одно?')).toBeTruthy();
    // While asking, the header offers no second way to save.
    expect(screen.queryByRole('button', { name: 'Добавить' })).toBeNull();
    // Refusing leads back to the form with the title intact and the day still at three, so the
    // same text can be submitted again.
    await press('Трёх достаточно');
    expect(screen.getByLabelText(TITLE)).toHaveDisplayValue('Четвёртое');
    expect(thingsOf(host.current(), TOMORROW)).toHaveLength(3);

    await press('Добавить на завтра');
    await press('Добавить ещё одну');
    expect(thingsOf(host.current(), TOMORROW).map((thing) => thing.text)).toEqual([
      'Дело a',
      'Дело b',
      'Дело c',
      'Четвёртое',
    ]);
    // A single notice for two attempts: the refused one reports nothing.
    expect(host.notices).toEqual(['Добавлено на завтра']);
  });

  test('editing a thing on a full day never asks and keeps its place', async () => {
    const things = [aThing('a'), aThing('b', { directionId: 'family' }), aThing('c')];
    const host = await renderHost(onDay(TODAY, things), TODAY);
    // The day already holds three things, but an edit adds none, so saving goes straight through.
    // The middle thing is the one edited, because a remove-and-append would then show up as a
    // changed order.
    await host.open({ type: 'thing', thing: things[1] });

    expect(screen.getByRole('header', { name: 'Изменить дело' })).toBeTruthy();
    await type(TITLE, 'Дело b, но короче');
    await press('Сохранить');

    expect(thingsOf(host.current()).map((thing) => thing.text)).toEqual([
      'Дело a',
      'Дело b, но короче',
      'Дело c',
    ]);
    expect(thingsOf(host.current())[1]).toMatchObject({ id: 'b', directionIds: ['family'] });
    expect(host.notices).toEqual(['Сохранено']);
    expect(host.tabs).toEqual(['today']);
  });

  test('an idea stored in Russian is edited in the interface language and stays Russian untouched', async () => {
    setLanguage('en');
    // The stored text is Russian while the form shows its English translation, so the form has to
    // tell a shown translation from words the user typed.
    const idea = aThing('idea:family:0', { text: 'Позвонить родителям', directionId: 'family' });
    const host = await renderHost(onDay(TODAY, [idea]), TODAY);
    await host.open({ type: 'thing', thing: idea });
    const field = () => screen.getByLabelText('What would you like to do?');
    expect(field()).toHaveDisplayValue('Call your parents');

    // Saving the untouched field must not write the translation back. Only the second round, where
    // the text is changed, replaces the stored Russian, and it does so with exactly what was
    // typed.
    await press('Save');
    expect(thingsOf(host.current())[0].text).toBe('Позвонить родителям');

    // Reopened with the thing as it now stands in the state, not with the object the test began
    // with.
    await host.open({ type: 'thing', thing: thingsOf(host.current())[0] });
    await type('What would you like to do?', 'Call my parents tonight');
    await press('Save');
    expect(thingsOf(host.current())[0].text).toBe('Call my parents tonight');
  });

  test('"Для себя" clears the areas; an untouched new thing keeps one empty area', async () => {
    const host = await renderHost(aUser(), TODAY);
    await host.open({ type: 'thing', manual: true, directionId: 'family' });
    await type(TITLE, 'Для себя');
    await press('Дополнительно');
    expect(screen.getByRole('checkbox', { name: 'Семья' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // Ticking this option drops the family area that the request had preselected.
    await tick('Для себя');
    expect(screen.getByRole('checkbox', { name: 'Для себя' }).props.accessibilityState).toEqual({
      checked: true,
    });
    await press('Добавить');

    // This second thing is saved without touching the areas at all. The two results differ on
    // purpose in the list below: an explicit choice stores an empty directionIds, an untouched
    // form stores one empty id, and directionId is empty in both.
    await host.open({ type: 'thing', manual: true });
    await type(TITLE, 'Без выбора');
    await press('Добавить');

    expect(
      thingsOf(host.current()).map(({ directionId, directionIds }) => ({
        directionId,
        directionIds,
      })),
    ).toEqual([
      { directionId: '', directionIds: [] },
      { directionId: '', directionIds: [''] },
    ]);
  });

  test('an archived area that is selected shows, and saving brings it and a built-in area back', async () => {
    const reading = aThing('r', { directionId: 'reading', directionIds: ['reading'] });
    const host = await renderHost(onDay(TODAY, [reading]), TODAY);
    await host.open({ type: 'thing', thing: reading });
    await press('Дополнительно');

    // Чтение is archived in the starting state and shows here because the thing being edited
    // carries it.
    expect(screen.getByRole('checkbox', { name: 'Чтение' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // The retired area is never offered, and built-in areas join only when chosen.
    expect(screen.queryByRole('checkbox', { name: 'Музыка' })).toBeNull();
    // A newly ticked area goes after those already chosen, so reading stays the directionId and
    // family becomes the second id.
    await tick('Семья');
    await press('Сохранить');

    expect(thingsOf(host.current())[0]).toMatchObject({
      directionId: 'reading',
      directionIds: ['reading', 'family'],
    });
    // Saving a thing under an archived area makes that area active again.
    expect(host.current().directions.find((area) => area.id === 'reading')?.archived).toBe(false);
  });

  test('a proposed built-in area the user lacks is offered and joins on saving', async () => {
    const host = await renderHost(
      aUser({ directions: [...aUser().directions, anArea('work', { name: 'Работа' })] }),
      TODAY,
    );
    // The user has no music area; the request alone proposes it.
    await host.open({ type: 'thing', manual: true, directionId: 'music' });
    await type(TITLE, 'Поиграть на гитаре');
    await press('Дополнительно');

    // Чтение is absent because it is archived and not selected. Работа is not offered either,
    // although it is not archived here; both remain in the saved list of areas below.
    const options = screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel);
    expect(options).toEqual(['Для себя', 'Семья', 'Музыка']);
    await press('Добавить');

    expect(host.current().directions.map((area) => area.id)).toEqual([
      'family',
      'reading',
      'work',
      'music',
    ]);
    // Index 3 is the place after family, reading and work, so the new area was appended.
    expect(host.current().directions[3]).toMatchObject({ name: 'Музыка', archived: false });
  });

  // The first title is answered with a ready-made step, the second is wrapped whole in a
  // ten-minute phrase. The third is a Russian title under the English interface, whose step must
  // come out in English.
  test.each([
    ['ru', 'Сходить на тренировку', 'Сделать разминку на 5 минут'],
    ['ru', 'Разобрать почту', 'Уделить 10 минут: Разобрать почту'],
    ['en', 'Уборка на кухне', 'Tidy one small space'],
  ] as const)('in "%s" the smaller step of "%s" is "%s"', async (language, title, step) => {
    setLanguage(language);
    // Kept for the toBe check at the end: even an equal copy of the state would count as a write.
    const initial = aUser();
    const host = await renderHost(initial, TODAY);
    await host.open({ type: 'thing', manual: true });
    // Without a title there is nothing to make smaller.
    await press(/Дополнительно|More options/);
    expect(screen.queryByRole('button', { name: /маленький шаг|smaller step/ })).toBeNull();

    await type(language === 'ru' ? TITLE : 'What would you like to do?', title);
    const suggest = language === 'ru' ? 'Предложить маленький шаг' : 'Suggest a smaller step';
    await press(suggest);
    const field = () =>
      screen.getByLabelText(language === 'ru' ? TITLE : 'What would you like to do?');
    expect(field()).toHaveDisplayValue(step);
    // A step is already small: asking again changes nothing.
    await press(suggest);
    expect(field()).toHaveDisplayValue(step);
    // The step only fills the field; nothing is written before saving.
    expect(host.current()).toBe(initial);
  });

  test('a translated smaller step of a long title stays within 200 characters and saves', async () => {
    setLanguage('en');
    const host = await renderHost(aUser(), TODAY);
    await host.open({ type: 'thing', manual: true });
    // The phrase has 16 characters with its space, so 13 of them make 208, trimming leaves 207 and
    // the slice 195. The English lead-in adds 21, which would give 216 and so forces the form to
    // shorten the title.
    const long = 'Написать письмо '.repeat(13).trim().slice(0, 195);
    await type('What would you like to do?', long);
    await press('More options');
    await press('Suggest a smaller step');

    // The step and at most 200 characters in all, with no space at the end.
    const step = /^Spend 10 minutes on: Написать письмо[^]{0,163}\S$/;
    // The pattern's upper limit adds up to the allowed length: 21 characters of lead-in, 15 for
    // the first phrase, at most 163 more and one closing non-space make 200.
    expect(screen.getByLabelText('What would you like to do?')).toHaveDisplayValue(step);
    await press('Add');
    const saved = thingsOf(host.current()).map((thing) => thing.text);
    // The saved text has to fit the same pattern, so the shortened step is accepted by the form
    // and stored in full.
    expect(saved).toEqual([expect.stringMatching(step)]);
  });

  test.each([
    ['today', TODAY, 'Не сегодня'],
    ['tomorrow', TOMORROW, 'Убрать из плана'],
  ])('on %s the thing is set aside and un-ticked; the tab stays', async (_day, date, action) => {
    // The thing starts ticked so that losing the tick can be seen; its neighbour b must come
    // through unchanged.
    const done = aThing('a', { done: true });
    const host = await renderHost(onDay(date, [done, aThing('b')]), TODAY);
    await host.open({ type: 'thing', thing: done, date });
    await press(action);

    expect(thingsOf(host.current(), date)[0]).toMatchObject({ postponed: true, done: false });
    expect(thingsOf(host.current(), date)[1]).toEqual(aThing('b'));
    expect(host.notices).toEqual(['Можно вернуться позже.']);
    // An empty list means no tab was asked for, unlike the saves above, which show the day tab.
    expect(host.tabs).toEqual([]);
    expect(host.dialog()).toBeUndefined();
  });

  test('while the voice input listens nothing saves and the old note hides', async () => {
    const speech = jest.requireMock('../platform').speechService;
    const note = aThing('v', { voiceUri: 'file:///note.m4a' });
    const host = await renderHost(onDay(TODAY, [note]), TODAY);
    await host.open({ type: 'thing', thing: note });
    expect(screen.getByRole('button', { name: 'Прослушать прежнюю запись' })).toBeTruthy();

    await press('Сказать голосом');
    // Emitting inside act lets the updates caused by the event reach the screen before the next
    // check.
    await act(async () => speech.emit({ type: 'start' }));
    await act(async () => speech.emit({ type: 'result', transcript: 'вечером' }));
    // The transcript is joined to the existing title with a space. Until the end event the field
    // is read-only, saving is disabled and the earlier recording is hidden, so the title cannot be
    // saved halfway through dictation.
    expect(screen.getByLabelText(TITLE)).toHaveDisplayValue('Дело v вечером');
    expect(screen.getByLabelText(TITLE).props.editable).toBe(false);
    expect(disabled('Сохранить')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Прослушать прежнюю запись' })).toBeNull();

    await act(async () => speech.emit({ type: 'end' }));
    // The end event alone unlocks saving; no further confirmation of the transcript is needed.
    await press('Сохранить');
    expect(thingsOf(host.current())[0].text).toBe('Дело v вечером');
  });

  test('dictation follows the title typed so far, and typing goes on after it', async () => {
    const speech = jest.requireMock('../platform').speechService;
    const host = await renderHost(aUser(), TODAY);
    await host.open({ type: 'thing', manual: true });
    await type(TITLE, 'Позвонить');
    await press('Сказать голосом');
    await act(async () => speech.emit({ type: 'start' }));
    await act(async () => speech.emit({ type: 'result', transcript: 'маме' }));
    await act(async () => speech.emit({ type: 'end' }));
    expect(screen.getByLabelText(TITLE)).toHaveDisplayValue('Позвонить маме');

    // changeText sets the whole value, so this stands for adding one word behind the dictated
    // text.
    await type(TITLE, 'Позвонить маме вечером');
    await press('Добавить');
    expect(thingsOf(host.current()).map((thing) => thing.text)).toEqual(['Позвонить маме вечером']);
  });

  test('closing writes nothing, and a new request starts a fresh form', async () => {
    const initial = aUser();
    const host = await renderHost(initial, TODAY);
    await host.open({ type: 'thing', manual: true });
    await type(TITLE, 'Наполовину');
    // Requested while the first form is still open with a half-typed title, which the new form
    // must not inherit.
    await host.open({ type: 'thing', manual: true, date: TOMORROW });
    expect(screen.getByLabelText(TITLE)).toHaveDisplayValue('');

    await press('Закрыть');
    expect(host.dialog()).toBeUndefined();
    // The same reference shows that neither abandoned form touched the state.
    expect(host.current()).toBe(initial);
  });
});

describe('the area form', () => {
  test('a new area is added at the end with its colour and the sparkles icon', async () => {
    const host = await renderHost(aUser(), TODAY);
    await host.open({ type: 'direction' });

    expect(screen.getByRole('header', { name: 'Ещё что-то важное' })).toBeTruthy();
    // Setting an area aside is offered for an existing area, so a new one has no such button.
    expect(screen.queryByRole('button', { name: 'Пока убрать из фокуса' })).toBeNull();
    expect(disabled('Сохранить')).toBe(true);
    const swatches = screen.getAllByRole('radio');
    expect(swatches.map((swatch) => swatch.props.accessibilityLabel)).toEqual([
      'Цвет: персиковый',
      'Цвет: розовый',
      'Цвет: сиреневый',
      'Цвет: песочный',
      'Цвет: голубой',
    ]);
    // The first colour is selected from the start, so a new area has a colour even if the user
    // picks none.
    expect(swatches[0].props.accessibilityState).toEqual({ checked: true });
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Цвет: голубой' }));
    // The check mark is searched inside each swatch, so the result shows that the mark moved to
    // the pressed colour and did not stay on the first as well.
    const marked = screen
      .getAllByRole('radio')
      .filter((swatch) => within(swatch).queryByText('checkmark', DRAWN) !== null)
      .map((swatch) => swatch.props.accessibilityLabel);
    expect(marked).toEqual(['Цвет: голубой']);
    await type('Направление', '  Фотография ');
    await type('Что это значит для тебя?', ' Видеть свет ');
    await press('Сохранить');

    // The starting state holds two areas, so index 2 is the end of the list. toEqual also rejects
    // any additional field that has a value, which fixes the whole shape of a new area, with both
    // texts trimmed.
    const added = host.current().directions[2];
    expect(added).toEqual({
      id: expect.any(String),
      name: 'Фотография',
      why: 'Видеть свет',
      color: 'blue',
      icon: 'sparkles-outline',
    });
    expect(added.id).not.toBe('');
    expect(host.dialog()).toBeUndefined();
  });

  test('an edit keeps the area in its place and its other fields', async () => {
    // The extra field stands for data the form does not edit; it has to survive the save, as the
    // icon must.
    const family = anArea('family', {
      name: 'Семья',
      icon: 'home-outline',
      color: 'rose',
      why: 'Быть рядом',
      extra: 'kept',
    });
    const host = await renderHost(aUser({ directions: [family, anArea('music')] }), TODAY);
    await host.open({ type: 'direction', direction: family });

    expect(screen.getByRole('header', { name: 'Почему это важно' })).toBeTruthy();
    expect(screen.getByLabelText('Направление').props.value).toBe('Семья');
    expect(screen.getByRole('radio', { name: 'Цвет: розовый' }).props.accessibilityState).toEqual({
      checked: true,
    });
    await type('Что это значит для тебя?', 'Ужинать вместе');
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Цвет: песочный' }));
    await press('Сохранить');

    // Comparing the whole list checks three things at once: the area kept its place, just its two
    // edited fields changed, and its neighbour is as before.
    expect(host.current().directions).toEqual([
      { ...family, why: 'Ужинать вместе', color: 'sand' },
      anArea('music'),
    ]);
  });

  test('in English a built-in area shows its translated words and keeps them stored in Russian', async () => {
    setLanguage('en');
    // Both texts are stored in Russian, and the form is expected to show them through tr.
    const family = anArea('family', { name: 'Семья', why: 'Быть рядом с родными' });
    const host = await renderHost(aUser({ directions: [family] }), TODAY);
    await host.open({ type: 'direction', direction: family });

    expect(screen.getByLabelText(tr('Направление')).props.value).toBe(tr('Семья'));
    expect(screen.getByLabelText(tr('Что это значит для тебя?')).props.value).toBe(
      tr('Быть рядом с родными'),
    );
    // Gives the two checks above their worth: if tr returned the Russian word itself, they would
    // pass without any translation being shown.
    expect(tr('Семья')).not.toBe('Семья');
    await fireEventAsync.press(screen.getByRole('radio', { name: tr('Цвет: голубой') }));
    await press(tr('Сохранить'));
    // Changing the colour alone must not store the English words that stood in the fields.
    expect(host.current().directions[0]).toEqual({ ...family, color: 'blue' });

    await host.open({ type: 'direction', direction: host.current().directions[0] });
    // One field is changed and the other left alone: the name is stored trimmed as typed while the
    // reason stays in Russian, so each field is judged on its own.
    await type(tr('Направление'), ' Kin ');
    await press(tr('Сохранить'));
    expect(host.current().directions[0]).toMatchObject({
      name: 'Kin',
      why: 'Быть рядом с родными',
    });
  });

  test('"Пока убрать из фокуса" archives the area and closes', async () => {
    const host = await renderHost(aUser(), TODAY);
    // The area comes from a second aUser call, so the form receives a separate object and cannot
    // find the area in the state by identity.
    await host.open({ type: 'direction', direction: aUser().directions[0] });
    await press('Пока убрать из фокуса');

    expect(host.current().directions[0]).toMatchObject({ id: 'family', archived: true });
    expect(host.dialog()).toBeUndefined();
  });
});

describe('the history sheet', () => {
  test('shows the answered questions in English capitals, in table order', async () => {
    setLanguage('en');
    // The middle answer is an empty string, which counts as unanswered and must leave no heading
    // between the other two.
    const day = aDay([], {
      reflection: { good: 'Sun on the balcony', different: '', remember: 'Call Anna' },
    });
    const host = await renderHost(aUser({ days: { [TODAY]: day } }), TODAY);
    await host.open({ type: 'history', date: TODAY });

    expect(screen.getByRole('header', { name: 'March 13, 2025' })).toBeTruthy();
    // The pattern wants a capital English WHAT, so a heading left in Russian or in small letters
    // would be missing from the list.
    expect(screen.getAllByText(/^WHAT /).map((label) => label.props.children)).toEqual([
      'WHAT FELT GOOD TODAY?',
      'WHAT WOULD YOU LIKE TO REMEMBER TOMORROW?',
    ]);
    expect(screen.getByText('Sun on the balcony')).toBeTruthy();
    expect(screen.getByText('Call Anna')).toBeTruthy();
  });

  test.each([
    [
      'only remember',
      {
        days: {
          [TODAY]: aDay([], { reflection: { good: '', different: '', remember: 'Завтра — море' } }),
        },
      },
      ['О ЧЁМ ХОЧЕТСЯ ПОМНИТЬ ЗАВТРА?'],
    ],
    ['no record', {}, []],
  ])('a day with %s', async (_case, fields, questions) => {
    const host = await renderHost(aUser(fields), TODAY);
    await host.open({ type: 'history', date: TODAY });

    // The sheet opens with its date even when the day has no record.
    expect(screen.getByRole('header', { name: '13 марта 2025 г.' })).toBeTruthy();
    // Looks for all three headings and keeps those on screen, so the comparison fails both for an
    // expected question that is missing and for an unanswered one that shows.
    const shown = [
      'ЧТО СЕГОДНЯ БЫЛО ХОРОШЕГО?',
      'ЧТО ХОТЕЛОСЬ БЫ ПРОЖИТЬ ИНАЧЕ?',
      'О ЧЁМ ХОЧЕТСЯ ПОМНИТЬ ЗАВТРА?',
    ].filter((question) => screen.queryByText(question) !== null);
    expect(shown).toEqual(questions);
  });
});
