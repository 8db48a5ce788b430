import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechEvent, SpeechService } from './speech.types';

export type {
  SpeechEvent,
  SpeechPermission,
  SpeechService,
  SpeechStartOptions,
} from './speech.types';

// The browser's own recogniser (Chrome, Edge, Safari) through the package's web
// module. Browsers have no separate permission step: the microphone prompt comes
// with the first start, and a refusal arrives as the "not-allowed" error.

function listen(listener: (event: SpeechEvent) => void): () => void {
  const module = ExpoSpeechRecognitionModule;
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
    try {
      return ExpoSpeechRecognitionModule.isRecognitionAvailable();
    } catch {
      return false;
    }
  },
  async requestPermission() {
    return { granted: true, canAskAgain: true };
  },
  start({ lang }) {
    ExpoSpeechRecognitionModule.start({
      lang,
      interimResults: true,
      continuous: false,
      maxAlternatives: 1,
    });
  },
  stop() {
    ExpoSpeechRecognitionModule.stop();
  },
  abort() {
    ExpoSpeechRecognitionModule.abort();
  },
  listen,
} satisfies SpeechService;
