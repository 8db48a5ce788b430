/*
 * Dictates speech into a text field through one button that starts and stops the recogniser. A
 * press opens a run: it remembers the field's text, asks for permission and starts the recogniser,
 * whose events then move the phase on and pass the joined text to the parent. A run ends on the
 * recogniser's "end" or error, a refusal, a failed call, a time limit, leaving the app or
 * unmounting. Refs hold the run, the phase and the timer, because events and timeouts arrive
 * between renders; state holds what is drawn. Ending a run comes before aborting the recogniser,
 * so whatever the abort still emits is ignored.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Keyboard, View } from 'react-native';

import { LText, localeTag, tr } from '../i18n';
import { openSettings, speechService, type SpeechEvent } from '../platform';
import { Button, S } from '../theme';
import { dictationText } from './dictationText';

/**
 * A full run goes idle, starting, listening, stopping, idle. A failure goes straight back to idle,
 * and so does an "end" that arrives before "Стоп" is pressed.
 */
export type VoicePhase = 'idle' | 'starting' | 'listening' | 'stopping';

// Time limits on the waits the user watches: the microphone coming on, and the
// last words being transcribed after "Стоп".
export const START_LIMIT_MS = 15_000;
export const STOP_LIMIT_MS = 10_000;

const BUTTON: Record<VoicePhase, { title: string; icon: string }> = {
  idle: { title: 'Сказать голосом', icon: 'mic-outline' },
  starting: { title: 'Включаю микрофон…', icon: 'mic-outline' },
  listening: { title: 'Стоп', icon: 'stop-circle-outline' },
  stopping: { title: 'Распознаю…', icon: 'mic-outline' },
};

const LISTENING_HINT = 'Говори — текст появится выше. Затем нажми «Стоп».';
const UNAVAILABLE =
  'На телефоне не включено распознавание речи. Включи голосовой ввод в настройках или используй микрофон на клавиатуре.';
const NO_PERMISSION = 'Нужен доступ к микрофону, чтобы превратить речь в текст.';
const START_TIMED_OUT = 'Микрофон не запустился. Попробуй ещё раз или введи текст.';
const STOP_TIMED_OUT = 'Распознавание не завершилось. Проверь текст и попробуй ещё раз.';
const START_FAILED = 'Не получилось включить голосовой ввод. Попробуй ещё раз или введи текст.';
const NOT_HEARD = 'Не расслышал. Нажми микрофон и попробуй ещё раз.';

// What a recogniser error tells the user; `settings` offers the phone's settings.
function errorOutcome(code: string): { message: string; settings: boolean } {
  switch (code) {
    case 'not-allowed':
      return {
        message: 'Разреши микрофон и распознавание речи в настройках телефона.',
        settings: true,
      };
    case 'network':
      return {
        message: 'Для распознавания сейчас нужен интернет. Проверь соединение и попробуй ещё раз.',
        settings: false,
      };
    case 'service-not-allowed':
    case 'language-not-supported':
      return {
        message:
          'Распознавание речи недоступно. Включи службу голосового ввода в настройках телефона или воспользуйся микрофоном на клавиатуре.',
        settings: false,
      };
    // The empty message makes the event handler skip say, so the run ends without a word.
    case 'aborted':
      return { message: '', settings: false };
    default:
      return {
        message: 'Не получилось распознать речь. Попробуй ещё раз или введи текст.',
        settings: false,
      };
  }
}

export type VoiceInputProps = {
  // The field's text, read when a dictation starts: a field that keeps its own text hands
  // in a reader of it.
  value: string | (() => string);
  onChange: (text: string) => void;
  /**
   * Gets true when a run begins and false when it ends, listening included. Unmounting during a
   * run sends no false.
   */
  onBusyChange?: (busy: boolean) => void;
};

type Run = {
  // Numbers the runs, so a late answer of an earlier run is not taken for the current one.
  id: number;
  /**
   * True from the press until the run ends; events and timeouts that find it false do nothing.
   */
  active: boolean;
  /**
   * Set just before the start call. Until then a change of app state leaves the run alone, because
   * the permission prompt itself can take the foreground.
   */
  recognizerStarted: boolean;
  /**
   * The field's text at the press. Results replace one another, so each is joined to this and not
   * to the field.
   */
  baseText: string;
  /**
   * Whether a non-blank result came; decides if "end" shows the "not heard" message.
   */
  heard: boolean;
};

function abortRecognizer() {
  try {
    speechService.abort();
  } catch {
    // The run is over either way.
  }
}

/** The dictation button under a title field. */
export function VoiceInput({ value, onChange, onBusyChange }: VoiceInputProps) {
  const [phase, setPhase] = useState<VoicePhase>('idle');
  const [message, setMessage] = useState('');
  const [settingsShown, setSettingsShown] = useState(false);

  // The phase as it is now. An event that arrives before the next render would read an outdated
  // value from state.
  const phaseNow = useRef<VoicePhase>('idle');
  const run = useRef<Run>({
    id: 0,
    active: false,
    recognizerStarted: false,
    baseText: '',
    heard: false,
  });
  const shown = useRef(false);
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Events arrive long after the render that started the run.
  const latest = useRef({ onChange, onBusyChange });
  // Has no dependency list, so it runs after each commit and an event finds the newest handlers.
  useLayoutEffect(() => {
    latest.current = { onChange, onBusyChange };
  });

  function moveTo(next: VoicePhase) {
    phaseNow.current = next;
    setPhase(next);
  }

  function say(text: string) {
    if (shown.current) setMessage(text ? tr(text) : '');
  }

  function cancelWatchdog() {
    if (watchdog.current !== null) clearTimeout(watchdog.current);
    watchdog.current = null;
  }

  // Deactivates first and touches state just while mounted. It does not abort the recogniser;
  // callers that need that do it afterwards.
  function endRun() {
    run.current.active = false;
    run.current.recognizerStarted = false;
    cancelWatchdog();
    if (shown.current) {
      moveTo('idle');
      latest.current.onBusyChange?.(false);
    }
  }

  // The one pending time limit: on expiry the run ends, the recogniser is
  // aborted and the user is told why.
  function setWatchdog(ms: number, timedOut: string) {
    cancelWatchdog();
    // Ties the timeout to this run, so it cannot end a later one.
    const id = run.current.id;
    watchdog.current = setTimeout(() => {
      watchdog.current = null;
      if (!run.current.active || run.current.id !== id) return;
      endRun();
      abortRecognizer();
      say(timedOut);
    }, ms);
  }

  function stopListening() {
    if (phaseNow.current !== 'listening') return;
    moveTo('stopping');
    // Set before stop is called, so an "end" or an exception from that call finds the limit and
    // cancels it. Results that arrive while stopping do not extend it.
    setWatchdog(STOP_LIMIT_MS, STOP_TIMED_OUT);
    try {
      speechService.stop();
    } catch {
      endRun();
    }
  }

  async function beginRun() {
    const id = run.current.id + 1;
    const baseText = typeof value === 'function' ? value() : value;
    run.current = { id, active: true, recognizerStarted: false, baseText, heard: false };
    moveTo('starting');
    latest.current.onBusyChange?.(true);
    setMessage('');
    setSettingsShown(false);
    Keyboard.dismiss();
    // Needed after the await: meanwhile the component may have been removed, or the run ended or
    // replaced by a newer one.
    const stillCurrent = () => shown.current && run.current.active && run.current.id === id;
    try {
      if (!speechService.isAvailable()) {
        say(UNAVAILABLE);
        endRun();
        return;
      }
      const permission = await speechService.requestPermission();
      if (!stillCurrent()) return;
      if (!permission.granted) {
        setSettingsShown(!permission.canAskAgain);
        say(NO_PERMISSION);
        endRun();
        return;
      }
      run.current.recognizerStarted = true;
      setWatchdog(START_LIMIT_MS, START_TIMED_OUT);
      speechService.start({ lang: localeTag() });
    } catch {
      if (!stillCurrent()) return;
      say(START_FAILED);
      endRun();
    }
  }

  function press() {
    // While starting or stopping the run is active too, but stopListening returns unless the phase
    // is listening, so such a press has no effect.
    if (run.current.active) stopListening();
    else void beginRun();
  }

  // The effect below subscribes once; an effect event still sees the values of the latest render.
  const onSpeechEvent = useEffectEvent((event: SpeechEvent) => {
    const current = run.current;
    if (!current.active) return;
    switch (event.type) {
      case 'start':
        // A late "start" must not undo a stop already asked for.
        if (phaseNow.current !== 'starting') return;
        cancelWatchdog();
        moveTo('listening');
        return;
      case 'result':
        if (!event.transcript.trim()) return;
        current.heard = true;
        // With the base "Позвонить", the results "маме" and then "маме вечером" give "Позвонить
        // маме" and then "Позвонить маме вечером".
        latest.current.onChange(dictationText(current.baseText, event.transcript));
        return;
      case 'end':
        if (!current.heard) say(NOT_HEARD);
        endRun();
        return;
      case 'error': {
        const outcome = errorOutcome(event.code);
        if (outcome.settings) setSettingsShown(true);
        if (outcome.message) say(outcome.message);
        // An "end" that follows the error finds the run inactive, so it cannot add the "not heard"
        // message.
        endRun();
        return;
      }
    }
  });

  // Leaving the app while the microphone is on ends the run without a message.
  const onAppStateChange = useEffectEvent((state: string) => {
    if (state === 'active' || !run.current.recognizerStarted) return;
    endRun();
    abortRecognizer();
  });

  useEffect(() => {
    shown.current = true;
    const unlisten = speechService.listen((event) => onSpeechEvent(event));
    const appState = AppState.addEventListener('change', (state) => onAppStateChange(state));
    // The ref objects themselves are kept, so the cleanup reads the run and timer as they are at
    // unmount, not at mount.
    const current = run;
    const timer = watchdog;
    return () => {
      shown.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      if (current.current.active) {
        current.current.active = false;
        current.current.recognizerStarted = false;
        abortRecognizer();
      }
      unlisten();
      appState.remove();
    };
  }, []);

  // Listening is left out, since the button must stay pressable to stop. This differs from
  // onBusyChange, which covers the whole run.
  const busy = phase === 'starting' || phase === 'stopping';
  return (
    <View style={S.field}>
      <Button
        secondary
        title={BUTTON[phase].title}
        icon={BUTTON[phase].icon}
        disabled={busy}
        onPress={press}
      />
      {phase === 'listening' ? (
        <LText style={S.small} aria-live="polite">
          {LISTENING_HINT}
        </LText>
      ) : null}
      {message ? (
        <LText style={S.small} aria-live="polite">
          {message}
        </LText>
      ) : null}
      {settingsShown ? (
        <Button
          secondary
          title="Открыть настройки"
          onPress={() => {
            // Swallows a rejection, which would otherwise go unhandled; the button stays for
            // another try.
            openSettings().catch(() => {});
          }}
        />
      ) : null}
    </View>
  );
}
