import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechEvent, SpeechService } from './speech.types';
import { listenToRecognizer } from './speechEvents';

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
  return listenToRecognizer(ExpoSpeechRecognitionModule, listener);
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
