// The phone's speech recogniser as dictation drives it.
export type SpeechPermission = { granted: boolean; canAskAgain: boolean };

// A result carries the first alternative's transcript: the whole utterance so
// far, not only its newest words. Error codes are those of the Web Speech API.
export type SpeechEvent =
  | { type: 'start' }
  | { type: 'result'; transcript: string }
  | { type: 'end' }
  | { type: 'error'; code: string };

export type SpeechStartOptions = { lang: string };

export type SpeechService = {
  // Whether recognition can run here at all; answers at once.
  isAvailable(): boolean;
  // Microphone and speech recognition together.
  requestPermission(): Promise<SpeechPermission>;
  // One utterance with interim results and a single alternative; no recording kept.
  start(options: SpeechStartOptions): void;
  // Stops listening; the final result and "end" still follow.
  stop(): void;
  // Stops at once.
  abort(): void;
  // Every event until the returned function is called.
  listen(listener: (event: SpeechEvent) => void): () => void;
};
