import { useSyncExternalStore } from 'react';

import { currentLanguage, subscribeLanguage, type Language } from './language';

// Redraws the calling screen after every change of language.
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}
