import type {
  ExpoSpeechRecognitionErrorEvent,
  ExpoSpeechRecognitionResultEvent,
} from 'expo-speech-recognition';

import type { SpeechEvent } from './speech.types';

type Subscription = { remove(): void };

// The events of the recogniser module, the same on the phone and in the browser.
export type RecognizerEvents = {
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

// Turns the module's events into the app's; the returned function removes them all.
export function listenToRecognizer(
  module: RecognizerEvents,
  listener: (event: SpeechEvent) => void,
): () => void {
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
