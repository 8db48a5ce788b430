import { requireOptionalNativeModule } from 'expo';
import type {
  ExpoSpeechRecognitionErrorEvent,
  ExpoSpeechRecognitionOptions,
  ExpoSpeechRecognitionResultEvent,
} from 'expo-speech-recognition';

import type { SpeechEvent, SpeechPermission, SpeechService } from './speech.types';

export type {
  SpeechEvent,
  SpeechPermission,
  SpeechService,
  SpeechStartOptions,
} from './speech.types';

type Subscription = { remove(): void };

// The slice of the native module the app calls.
type NativeRecognizer = {
  isRecognitionAvailable(): boolean;
  requestPermissionsAsync(): Promise<SpeechPermission>;
  start(options: ExpoSpeechRecognitionOptions): void;
  stop(): void;
  abort(): void;
  addListener(event: 'start' | 'end', listener: () => void): Subscription;
  addListener(
    event: 'result',
    listener: (event: ExpoSpeechRecognitionResultEvent) => void,
  ): Subscription;
  addListener(
    event: 'error',
    listener: (event: ExpoSpeechRecognitionErrorEvent) => void,
  ): Subscription;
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
  if (!module) return () => {};
  const subscriptions = [
    module.addListener('start', () => listener({ type: 'start' })),
    module.addListener('result', (event) =>
      listener({ type: 'result', transcript: event?.results?.[0]?.transcript ?? '' }),
    ),
    module.addListener('end', () => listener({ type: 'end' })),
    module.addListener('error', (event) =>
      listener({ type: 'error', code: String(event?.error ?? 'unknown') }),
    ),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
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
