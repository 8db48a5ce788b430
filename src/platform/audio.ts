/*
 * Wraps expo-audio for playing one audio file: a hook pairs the player with its live status, and a
 * separate call sets the playback mode.
 */
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';

import type { AudioService, NotePlayer, NoteStatus } from './audio.types';

export type { AudioService, NotePlayer, NoteStatus } from './audio.types';

// expo-audio has a browser implementation of its own, so there is no web twin.
export function useNotePlayer(uri: string): { player: NotePlayer; status: NoteStatus } {
  // Both lines are React hooks, so they must run on every render in this order, never behind a
  // condition.
  const player = useAudioPlayer(uri);
  const { playing, didJustFinish, currentTime, duration } = useAudioPlayerStatus(player);
  return { player, status: { playing, didJustFinish, currentTime, duration } };
}

export function setPlaybackMode(): Promise<void> {
  return setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true });
}

export const audioService = { useNotePlayer, setPlaybackMode } satisfies AudioService;
