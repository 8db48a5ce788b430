/*
 * Stands in for a speech recogniser: requests go into one call log, and events reach the listeners
 * only when the test emits them. A permission request is answered from the state at once, or
 * queued until the test answers it.
 */
import type {
  SpeechEvent,
  SpeechPermission,
  SpeechService,
  SpeechStartOptions,
} from '../speech.types';

type SpeechCall =
  | { op: 'permission' }
  | { op: 'start'; options: SpeechStartOptions }
  | { op: 'stop' }
  | { op: 'abort' };

export type FakeSpeech = ReturnType<typeof createFakeSpeech>;

// A recogniser that records what it was asked and emits events only on command.
// `state.permission` null keeps permission requests waiting for `answerPermission`;
// `state.failing` makes the named operations throw as a broken native module would.
export function createFakeSpeech() {
  const listeners = new Set<(event: SpeechEvent) => void>();
  // Resolvers of permission requests made while `state.permission` was null, oldest first.
  let waiting: ((answer: SpeechPermission) => void)[] = [];
  const calls: SpeechCall[] = [];
  const state = {
    available: true,
    permission: { granted: true, canAskAgain: true } as SpeechPermission | null,
    failing: { permission: false, start: false, stop: false },
  };
  const service = {
    isAvailable: () => state.available,
    requestPermission() {
      calls.push({ op: 'permission' });
      // A rejected promise, not a throw, so the caller meets this failure by awaiting, unlike
      // those of `start` and `stop`.
      if (state.failing.permission) return Promise.reject(new Error('Permission request failed'));
      const answer = state.permission;
      if (answer) return Promise.resolve({ ...answer });
      return new Promise<SpeechPermission>((resolve) => waiting.push(resolve));
    },
    start(options: SpeechStartOptions) {
      calls.push({ op: 'start', options });
      if (state.failing.start) throw new Error('Start failed');
    },
    stop() {
      calls.push({ op: 'stop' });
      if (state.failing.stop) throw new Error('Stop failed');
    },
    abort() {
      calls.push({ op: 'abort' });
    },
    listen(listener: (event: SpeechEvent) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies SpeechService;
  return {
    ...service,
    state,
    calls,
    ops: () => calls.map((call) => call.op),
    emit(event: SpeechEvent) {
      // Goes through a copy, so a listener may unsubscribe or add another without changing who
      // hears this event.
      for (const listener of [...listeners]) listener(event);
    },
    answerPermission(answer: SpeechPermission) {
      // The queue is emptied before the waiters are resolved, so each is answered once.
      // `state.permission` stays null, and a later request waits again.
      const pending = waiting;
      waiting = [];
      pending.forEach((resolve) => resolve(answer));
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
