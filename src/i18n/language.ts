// The current interface language and its subscribers. Pure: persistence lives
// in languageStore.ts, so the lookup can read the language without any platform.
export const languages = ['ru', 'en', 'sr', 'es', 'de', 'pt-BR'] as const;

export type Language = (typeof languages)[number];

export const languageNames: Readonly<Record<Language, string>> = {
  ru: 'Русский',
  en: 'English',
  sr: 'Srpski',
  es: 'Español',
  de: 'Deutsch',
  'pt-BR': 'Português (Brasil)',
};

export const localeTags: Readonly<Record<Language, string>> = {
  ru: 'ru-RU',
  en: 'en-US',
  sr: 'sr-Latn-RS',
  es: 'es-ES',
  de: 'de-DE',
  'pt-BR': 'pt-BR',
};

export function validLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (languages as readonly string[]).includes(value);
}

let current: Language = 'en';
const subscribers = new Set<() => void>();

export function currentLanguage(): Language {
  return current;
}

export function localeTag(): string {
  return localeTags[current];
}

// Makes a code current and tells every subscriber, in the caller's turn.
export function applyLanguage(code: Language): void {
  current = code;
  for (const callback of [...subscribers]) callback();
}

export function subscribeLanguage(callback: () => void): () => void {
  subscribers.add(callback);
  return () => {
    subscribers.delete(callback);
  };
}
