import { requireOptionalNativeModule } from 'expo';
import type { ExpoSpeechRecognitionOptions } from 'expo-speech-recognition';

import type { SpeechEvent, SpeechPermission, SpeechService } from './speech.types';
import { listenToRecognizer, type RecognizerEvents } from './speechEvents';

export type {
  SpeechEvent,
  SpeechPermission,
  SpeechService,
  SpeechStartOptions,
} from './speech.types';

// The slice of the native module the app calls.
type NativeRecognizer = RecognizerEvents & {
  isRecognitionAvailable(): boolean;
  requestPermissionsAsync(): Promise<SpeechPermission>;
  start(options: ExpoSpeechRecognitionOptions): void;
  stop(): void;
  abort(): void;
};

// Looked up optionally rather than through the package entry, which throws at
// import when the native part is missing (a build without it, tests): dictation
// then reports itself unavailable instead of breaking every screen.
let nativeModule: NativeRecognizer | null | undefined;
function recognizer(): NativeRecognizer | null {
  if (nativeModule === undefined) {
    nativeModule = requireOptionalNativeModule<NativeRecognizer>('ExpoSpeechRecognition');
  }
  return nativeModule;
}

function required(): NativeRecognizer {
  const module = recognizer();
  if (!module) throw new Error('Speech recognition is not available');
  return module;
}

function listen(listener: (event: SpeechEvent) => void): () => void {
  const module = recognizer();
  return module ? listenToRecognizer(module, listener) : () => {};
}

export const speechService = {
  isAvailable() {
    const module = recognizer();
    if (!module) return false;
    try {
      return module.isRecognitionAvailable();
    } catch {
      return false;
    }
  },
  async requestPermission() {
    const answer = await required().requestPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },
  start({ lang }) {
    required().start({
      lang,
      interimResults: true,
      continuous: false,
      maxAlternatives: 1,
      recordingOptions: { persist: false },
    });
  },
  stop() {
    required().stop();
  },
  abort() {
    recognizer()?.abort();
  },
  listen,
} satisfies SpeechService;
