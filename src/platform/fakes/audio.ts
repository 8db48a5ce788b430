/*
 * Plays nothing: each operation is logged, may throw, and otherwise moves a status object held in
 * memory. The hook subscribes a component to that status, so an operation or a call from the test
 * rerenders it.
 */
import { useSyncExternalStore } from 'react';

import type { AudioService, NoteStatus } from '../audio.types';

type AudioCall =
  { op: 'mode' } | { op: 'play' } | { op: 'pause' } | { op: 'seek'; seconds: number };

export type FakeAudio = ReturnType<typeof createFakeAudio>;

// A player whose status the test moves as a real one would (`finish`,
// `setStatus`); `calls` holds what the app asked for, `state.failing` makes the
// named operations fail.
export function createFakeAudio() {
  const subscribers = new Set<() => void>();
  const calls: AudioCall[] = [];
  const state = {
    status: { playing: false, didJustFinish: false, currentTime: 0, duration: 0 } as NoteStatus,
    uri: null as string | null,
    failing: { mode: false, play: false, pause: false, seek: false },
  };
  function setStatus(change: Partial<NoteStatus>) {
    // The status is replaced, not changed in place, because useSyncExternalStore compares
    // snapshots by identity and would miss a mutation.
    state.status = { ...state.status, ...change };
    subscribers.forEach((notify) => notify());
  }
  function subscribe(notify: () => void) {
    subscribers.add(notify);
    return () => {
      subscribers.delete(notify);
    };
  }
  const player = {
    play() {
      // The call is logged before the failure check, so a failed play still appears in `calls`
      // while the status stays as it was.
      calls.push({ op: 'play' });
      if (state.failing.play) throw new Error('Play failed');
      setStatus({ playing: true, didJustFinish: false });
    },
    pause() {
      calls.push({ op: 'pause' });
      if (state.failing.pause) throw new Error('Pause failed');
      setStatus({ playing: false });
    },
    // Being async, this reports a failure as a rejection, where `play` and `pause` throw at once.
    async seekTo(seconds: number) {
      calls.push({ op: 'seek', seconds });
      if (state.failing.seek) throw new Error('Seek failed');
      setStatus({ currentTime: seconds, didJustFinish: false });
    },
  };
  const service = {
    useNotePlayer(uri: string) {
      state.uri = uri;
      const status = useSyncExternalStore(subscribe, () => state.status);
      return { player, status };
    },
    async setPlaybackMode() {
      calls.push({ op: 'mode' });
      if (state.failing.mode) throw new Error('Audio mode failed');
    },
  } satisfies AudioService;
  return {
    ...service,
    player,
    state,
    calls,
    ops: () => calls.map((call) => call.op),
    setStatus,
    // Played to the end, as the player reports it.
    finish() {
      // The position jumps to the duration: with a duration of 12, `currentTime` becomes 12.
      setStatus({ playing: false, didJustFinish: true, currentTime: state.status.duration });
    },
  };
}
