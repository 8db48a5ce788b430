// Playback of a local audio file. Times are in seconds.
export type NoteStatus = {
  playing: boolean;
  didJustFinish: boolean;
  currentTime: number;
  duration: number;
};

export type NotePlayer = {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
};

export type AudioService = {
  // A hook: a player for the file that follows its status, released when the
  // calling element leaves the screen.
  useNotePlayer(uri: string): { player: NotePlayer; status: NoteStatus };
  // Playback only (no recording), audible in silent mode too.
  setPlaybackMode(): Promise<void>;
};
