/*
 * Drives the dictation button through a fake recogniser and checks the field's text, the button's
 * title, the messages, the recogniser calls and the busy reports. A typical test renders the form,
 * presses the button, emits recogniser events by hand and then reads the screen. The fake
 * recogniser is shared by the whole file, so its call log, permission and failure switches are
 * reset before each test. Tests about time limits use fake timers, which are switched back to real
 * ones afterwards.
 */
import { useState } from 'react';
import { AppState, TextInput, type AppStateStatus } from 'react-native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { setLanguage, tr } from '../i18n';
import type { SpeechEvent } from '../platform';
import type { FakeSpeech } from '../platform/fakes';
import { START_LIMIT_MS, STOP_LIMIT_MS, VoiceInput } from './VoiceInput';

// The platform as the voice button sees it: a recogniser that emits events on
// command, a settings page that can be opened, and a store for the language.
jest.mock('../platform', () => {
  // One links fake serves the whole file; the jest.fn around openSettings is what lets a test
  // count the calls.
  const links = jest.requireActual('../platform/fakes/links').createFakeLinks();
  return {
    speechService: jest.requireActual('../platform/fakes/speech').createFakeSpeech(),
    openSettings: jest.fn(() => links.openSettings()),
    storage: jest.requireActual('../platform/fakes/storage').createMemoryStorage(),
  };
});

const speech: FakeSpeech = jest.requireMock('../platform').speechService;
const openSettings: jest.Mock = jest.requireMock('../platform').openSettings;

const SPEAK = 'Сказать голосом';
const STOP = 'Стоп';
const HINT = 'Говори — текст появится выше. Затем нажми «Стоп».';
const NOT_HEARD = 'Не расслышал. Нажми микрофон и попробуй ещё раз.';
const OPEN_SETTINGS = 'Открыть настройки';

// A title field with the voice button under it, as the thing forms hold it.
function Form({ initial, busy }: { initial: string; busy: boolean[] }) {
  const [title, setTitle] = useState(initial);
  return (
    <>
      <TextInput accessibilityLabel="Название" value={title} onChangeText={setTitle} />
      <VoiceInput value={title} onChange={setTitle} onBusyChange={(next) => busy.push(next)} />
    </>
  );
}

/**
 * The busy array records the reports in order, so [true, false] proves that one run began and
 * ended exactly once, and [true] that no end was reported.
 */
async function showForm(initial = '') {
  const busy: boolean[] = [];
  const view = await renderAsync(<Form initial={initial} busy={busy} />);
  return { busy, view };
}

function field() {
  return screen.getByLabelText('Название').props.value;
}

async function press(name: string) {
  await fireEventAsync.press(screen.getByRole('button', { name }));
}

/**
 * The events go out back to back inside one act, so a later one can reach the component before the
 * state set by an earlier one has been rendered.
 */
async function emit(...events: SpeechEvent[]) {
  await act(async () => {
    events.forEach((event) => speech.emit(event));
  });
}

/**
 * Relies on AppState.addEventListener being a Jest mock: it calls the listeners recorded since the
 * mock was last cleared, and a listener stays on that record even after its subscription is
 * removed.
 */
async function appGoes(state: AppStateStatus) {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls;
  await act(async () => {
    listeners.forEach(([, listener]) => listener(state));
  });
}

// Pressed and heard by the recogniser: the button says "Стоп".
async function listening(initial = '') {
  const form = await showForm(initial);
  await press(SPEAK);
  await emit({ type: 'start' });
  return form;
}

/**
 * Puts the fake back to a phone where dictation works: recogniser present, permission granted, no
 * call failing. Tests then change just the part they are about.
 */
function resetSpeech() {
  speech.calls.length = 0;
  speech.state.available = true;
  speech.state.permission = { granted: true, canAskAgain: true };
  speech.state.failing = { permission: false, start: false, stop: false };
}

beforeAll(() => {
  setLanguage('ru');
});

beforeEach(() => {
  resetSpeech();
  openSettings.mockClear();
  // Without this, appGoes would also call the listeners that earlier tests registered.
  jest.mocked(AppState.addEventListener).mockClear();
});

// Runs after failed tests too, so fake timers switched on inside a test do not leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
});

describe('VoiceInput dictation', () => {
  test('each result replaces the dictated part after the typed text', async () => {
    const { busy } = await showForm('Позвонить');
    await press(SPEAK);
    expect(screen.getByRole('button', { name: 'Включаю микрофон…' })).toBeDisabled();
    expect(speech.calls.at(-1)).toEqual({ op: 'start', options: { lang: 'ru-RU' } });

    await emit({ type: 'start' });
    expect(screen.getByText(HINT)).toBeTruthy();
    await emit({ type: 'result', transcript: 'маме' });
    expect(field()).toBe('Позвонить маме');
    await emit({ type: 'result', transcript: 'маме вечером' });
    // The second transcript is joined to the text from the start of the run, not to the field,
    // which already holds "маме"; otherwise that word would appear twice.
    expect(field()).toBe('Позвонить маме вечером');

    await press(STOP);
    expect(speech.ops().at(-1)).toBe('stop');
    expect(screen.getByRole('button', { name: 'Распознаю…' })).toBeDisabled();
    expect(screen.queryByText(HINT)).toBeNull();

    await emit({ type: 'result', transcript: 'маме вечером' }, { type: 'end' });
    expect(field()).toBe('Позвонить маме вечером');
    expect(screen.getByRole('button', { name: SPEAK })).toBeEnabled();
    expect(screen.queryByText(NOT_HEARD)).toBeNull();
    // Two reports for the whole run: moving from starting to listening to stopping sends none in
    // between.
    expect(busy).toEqual([true, false]);
  });

  test('the next run builds on the field as it is then', async () => {
    await listening('Позвонить');
    await emit({ type: 'result', transcript: 'маме' }, { type: 'end' });
    // An edit between two runs. The second run must take its base text at its own press, so the
    // added "!" survives.
    await fireEventAsync.changeText(screen.getByLabelText('Название'), 'Позвонить маме!');

    await press(SPEAK);
    await emit({ type: 'start' }, { type: 'result', transcript: 'завтра' });
    expect(field()).toBe('Позвонить маме! завтра');
  });

  test('a blank result leaves the field alone and does not count as heard', async () => {
    await listening('Позвонить');
    // The transcript trims to an empty string, so it is dropped before the run is marked as heard,
    // and the "end" below then reports that nothing was understood.
    await emit({ type: 'result', transcript: '  \n ' });
    expect(field()).toBe('Позвонить');

    await emit({ type: 'end' });
    expect(screen.getByText(NOT_HEARD)).toBeTruthy();
    expect(screen.getByRole('button', { name: SPEAK })).toBeEnabled();
  });

  test('events outside a run change nothing', async () => {
    const { busy } = await showForm('Позвонить');
    // Nothing was pressed, so no run is active and even a complete start, result, end sequence has
    // to be ignored.
    await emit({ type: 'start' }, { type: 'result', transcript: 'маме' }, { type: 'end' });
    expect(field()).toBe('Позвонить');
    expect(screen.getByRole('button', { name: SPEAK })).toBeTruthy();
    expect(screen.queryByText(NOT_HEARD)).toBeNull();
    expect(busy).toEqual([]);
  });

  test('results go to the latest change handler', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await renderAsync(<VoiceInput value="Позвонить" onChange={first} />);
    await press(SPEAK);
    await emit({ type: 'start' });
    // The handler changes in the middle of the run. The result that follows must reach the new
    // one, although the run began under the old.
    await view.rerenderAsync(<VoiceInput value="Позвонить" onChange={second} />);
    await emit({ type: 'result', transcript: 'маме' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('Позвонить маме');
  });

  test('dictates in the interface language', async () => {
    setLanguage('de');
    try {
      await showForm();
      await press(tr(SPEAK));
      expect(speech.calls.at(-1)).toEqual({ op: 'start', options: { lang: 'de-DE' } });
    } finally {
      // The language is shared between tests and set just once in beforeAll, so it is restored
      // even when an assertion above fails.
      await act(async () => setLanguage('ru'));
    }
  });
});

describe('VoiceInput failures', () => {
  // Columns: the error code, the message expected on screen (null when none is expected), and
  // whether the settings button appears. The last two codes have no case of their own in the
  // component and get its general message.
  test.each([
    ['not-allowed', 'Разреши микрофон и распознавание речи в настройках телефона.', true],
    [
      'network',
      'Для распознавания сейчас нужен интернет. Проверь соединение и попробуй ещё раз.',
      false,
    ],
    [
      'service-not-allowed',
      'Распознавание речи недоступно. Включи службу голосового ввода в настройках телефона или воспользуйся микрофоном на клавиатуре.',
      false,
    ],
    [
      'language-not-supported',
      'Распознавание речи недоступно. Включи службу голосового ввода в настройках телефона или воспользуйся микрофоном на клавиатуре.',
      false,
    ],
    ['aborted', null, false],
    ['no-speech', 'Не получилось распознать речь. Попробуй ещё раз или введи текст.', false],
    ['audio-capture', 'Не получилось распознать речь. Попробуй ещё раз или введи текст.', false],
  ])('error "%s"', async (code, message, settings) => {
    const { busy } = await listening('Позвонить');
    await emit({ type: 'result', transcript: 'маме' }, { type: 'error', code });

    // Words heard before the error stay in the field.
    expect(field()).toBe('Позвонить маме');
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(NOT_HEARD)).toBeNull();
    expect(screen.queryByRole('button', { name: OPEN_SETTINGS }) !== null).toBe(settings);
    expect(busy).toEqual([true, false]);

    // The "end" that follows an error belongs to the finished run.
    await emit({ type: 'end' });
    expect(screen.queryByText(NOT_HEARD)).toBeNull();
    expect(busy).toEqual([true, false]);
  });

  test('a message of the last run is cleared by the next press', async () => {
    await listening();
    await emit({ type: 'error', code: 'network' });
    await press(SPEAK);
    expect(screen.queryByText(/интернет/)).toBeNull();
  });

  // The settings button is offered when the system will not ask again, as the phone's settings are
  // then the way left to grant access.
  test.each([
    ['for good', false, true],
    ['while the system may still ask', true, false],
  ])('permission refused %s', async (_, canAskAgain, settingsShown) => {
    speech.state.permission = { granted: false, canAskAgain };
    const { busy } = await showForm();
    await press(SPEAK);

    expect(
      screen.getByText('Нужен доступ к микрофону, чтобы превратить речь в текст.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: OPEN_SETTINGS }) !== null).toBe(settingsShown);
    // The refusal ends the run before the recogniser is asked to start.
    expect(speech.ops()).toEqual(['permission']);
    expect(busy).toEqual([true, false]);
  });

  test('the settings button opens the phone settings and hides on the next run', async () => {
    speech.state.permission = { granted: false, canAskAgain: false };
    await showForm();
    await press(SPEAK);
    await press(OPEN_SETTINGS);
    expect(openSettings).toHaveBeenCalledTimes(1);

    speech.state.permission = { granted: true, canAskAgain: true };
    await press(SPEAK);
    expect(screen.queryByRole('button', { name: OPEN_SETTINGS })).toBeNull();
  });

  // Availability is checked first, so the list of operations stays empty: the user is not asked
  // for a permission that would be of no use.
  test('no recogniser on the phone: a message and no permission request', async () => {
    speech.state.available = false;
    const { busy } = await showForm();
    await press(SPEAK);
    expect(
      screen.getByText(
        'На телефоне не включено распознавание речи. Включи голосовой ввод в настройках или используй микрофон на клавиатуре.',
      ),
    ).toBeTruthy();
    expect(speech.ops()).toEqual([]);
    expect(busy).toEqual([true, false]);
  });

  test.each([['permission' as const], ['start' as const]])(
    'a %s call that throws ends the run with a message',
    async (operation) => {
      // Switched on before the press, so that a limit set during the run is a fake timer the test
      // can advance. A throwing start happens after the limit was set; a throwing permission
      // request happens before.
      jest.useFakeTimers();
      speech.state.failing[operation] = true;
      const { busy } = await showForm();
      await press(SPEAK);
      const failed = 'Не получилось включить голосовой ввод. Попробуй ещё раз или введи текст.';
      expect(screen.getByText(failed)).toBeTruthy();
      expect(busy).toEqual([true, false]);

      // No time limit is left behind to fire later.
      await act(async () => {
        jest.advanceTimersByTime(START_LIMIT_MS);
      });
      expect(screen.getByText(failed)).toBeTruthy();
      expect(busy).toEqual([true, false]);
    },
  );

  // Quietly means without a message: the words heard so far are kept and the button is ready again
  // at once, without waiting for the stop limit.
  test('a stop that throws ends the run quietly', async () => {
    speech.state.failing.stop = true;
    const { busy } = await listening('Позвонить');
    await emit({ type: 'result', transcript: 'маме' });
    await press(STOP);
    expect(screen.getByRole('button', { name: SPEAK })).toBeEnabled();
    expect(field()).toBe('Позвонить маме');
    expect(busy).toEqual([true, false]);
  });
});

describe('VoiceInput time limits', () => {
  // Must come before the press, because a limit set with real timers would not react to
  // advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());

  test('the microphone must start within 15 seconds', async () => {
    const { busy } = await showForm('Позвонить');
    await press(SPEAK);
    await act(async () => {
      // Stops at 14,999 ms, when the button must still be waiting; the single millisecond below
      // reaches 15,000 and ends the run.
      jest.advanceTimersByTime(START_LIMIT_MS - 1);
    });
    expect(screen.getByRole('button', { name: 'Включаю микрофон…' })).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(
      screen.getByText('Микрофон не запустился. Попробуй ещё раз или введи текст.'),
    ).toBeTruthy();
    // The abort comes from the expired limit, as no stop was pressed.
    expect(speech.ops()).toEqual(['permission', 'start', 'abort']);
    expect(busy).toEqual([true, false]);

    // What the aborted recogniser still sends is ignored.
    await emit({ type: 'start' }, { type: 'result', transcript: 'маме' });
    expect(screen.getByRole('button', { name: SPEAK })).toBeTruthy();
    expect(field()).toBe('Позвонить');
  });

  test('a start in time cancels the limit', async () => {
    await showForm();
    await press(SPEAK);
    await act(async () => {
      jest.advanceTimersByTime(START_LIMIT_MS - 1);
    });
    await emit({ type: 'start' });
    await act(async () => {
      // Together with the wait above this makes 29,999 ms since the press, far past the limit, so
      // a timer that was not cancelled would have ended the run by now.
      jest.advanceTimersByTime(START_LIMIT_MS);
    });
    expect(screen.getByRole('button', { name: STOP })).toBeTruthy();
    expect(speech.ops()).not.toContain('abort');
  });

  test('the last words must arrive within 10 seconds of "Стоп"', async () => {
    const { busy } = await listening('Позвонить');
    await emit({ type: 'result', transcript: 'маме' });
    await press(STOP);
    await act(async () => {
      // The limit counts from the press of "Стоп": 9,999 ms is still in time, and one more
      // millisecond is not.
      jest.advanceTimersByTime(STOP_LIMIT_MS - 1);
    });
    expect(screen.getByRole('button', { name: 'Распознаю…' })).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(
      screen.getByText('Распознавание не завершилось. Проверь текст и попробуй ещё раз.'),
    ).toBeTruthy();
    expect(field()).toBe('Позвонить маме');
    // The stop is the user's press, the abort is the limit running out.
    expect(speech.ops().slice(-2)).toEqual(['stop', 'abort']);
    expect(busy).toEqual([true, false]);

    // A longer transcript that comes after the limit must not replace the text the user was just
    // asked to check.
    await emit({ type: 'result', transcript: 'маме вечером' }, { type: 'end' });
    expect(field()).toBe('Позвонить маме');
  });
});

describe('VoiceInput and the rest of the app', () => {
  test('leaving the app while listening ends the run without a message', async () => {
    const { busy } = await listening('Позвонить');
    await emit({ type: 'result', transcript: 'маме' });
    await appGoes('background');

    expect(speech.ops().at(-1)).toBe('abort');
    expect(screen.getByRole('button', { name: SPEAK })).toBeEnabled();
    expect(screen.queryByText(NOT_HEARD)).toBeNull();
    expect(busy).toEqual([true, false]);

    // The run ended when the app left the foreground, so these late events neither change the text
    // nor bring up the "not heard" message.
    await emit({ type: 'result', transcript: 'маме вечером' }, { type: 'end' });
    expect(field()).toBe('Позвонить маме');
    expect(screen.queryByText(NOT_HEARD)).toBeNull();
  });

  test('the permission prompt taking the foreground does not end the run', async () => {
    // With null the request stays open until answerPermission is called, which leaves time for the
    // app state to change in between.
    speech.state.permission = null;
    const { busy } = await showForm();
    await press(SPEAK);
    await appGoes('inactive');
    await act(async () => {
      speech.answerPermission({ granted: true, canAskAgain: true });
    });
    expect(speech.ops()).toEqual(['permission', 'start']);
    // One report and no end: the run outlived the change to "inactive" and went on to start the
    // recogniser.
    expect(busy).toEqual([true]);
  });

  test('presses while starting or stopping do nothing', async () => {
    const { busy } = await showForm();
    await press(SPEAK);
    await press('Включаю микрофон…');
    // A second press that got through would have added another permission request or start to this
    // list.
    expect(speech.ops()).toEqual(['permission', 'start']);

    await emit({ type: 'start' });
    await press(STOP);
    await press('Распознаю…');
    expect(speech.ops()).toEqual(['permission', 'start', 'stop']);
    expect(busy).toEqual([true]);
  });

  test('a late "start" does not undo a stop', async () => {
    await listening();
    await press(STOP);
    // The recogniser may confirm its start after the user has already pressed "Стоп". Going back
    // to listening would undo that press.
    await emit({ type: 'start' });
    expect(screen.getByRole('button', { name: 'Распознаю…' })).toBeDisabled();
  });

  test('removed while waiting for permission: nothing starts and busy is not reported', async () => {
    speech.state.permission = null;
    const { busy, view } = await showForm();
    await press(SPEAK);
    await view.unmountAsync();
    await act(async () => {
      speech.answerPermission({ granted: true, canAskAgain: true });
    });
    // Unmounting aborts the active run even though the recogniser was not started yet. The answer
    // that arrives afterwards finds the run over, so no start follows.
    expect(speech.ops()).toEqual(['permission', 'abort']);
    expect(busy).toEqual([true]);
  });

  test('removed while listening: the recogniser is aborted and later events go nowhere', async () => {
    jest.useFakeTimers();
    const { busy, view } = await listening();
    await view.unmountAsync();
    expect(speech.ops().at(-1)).toBe('abort');
    // The abort alone is not enough: the subscription has to go as well, or the fake would keep
    // calling a removed component.
    expect(speech.listenerCount).toBe(0);

    await act(async () => {
      // Advances 25,000 ms, the sum of both limits, so a timer of either kind left running would
      // fire here.
      jest.advanceTimersByTime(STOP_LIMIT_MS + START_LIMIT_MS);
    });
    expect(busy).toEqual([true]);
  });

  test('removed while starting: the start limit never fires', async () => {
    jest.useFakeTimers();
    const { busy, view } = await showForm();
    await press(SPEAK);
    await view.unmountAsync();
    await act(async () => {
      jest.advanceTimersByTime(START_LIMIT_MS);
    });
    // A single abort, made by the unmount; the expired limit adds none.
    expect(speech.ops()).toEqual(['permission', 'start', 'abort']);
    expect(busy).toEqual([true]);
  });
});
