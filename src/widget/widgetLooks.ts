// The language and the theme as saved: the widget's task may run without the app, whose
// stores then hold only their defaults. Anything unreadable counts as nothing saved.
import { LANGUAGE_KEY } from '../i18n/languageStore';
import { validLanguage } from '../i18n/language';
import type { KeyValueStore } from '../platform';
import { THEME_KEY } from '../theme/themeStore';
import { defaultTheme, validTheme } from '../theme/themePreferences';
import type { WidgetLooks } from './widgetPicture';

async function read(storage: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

function parsed(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function savedLooks(storage: KeyValueStore): Promise<WidgetLooks> {
  const [language, theme] = await Promise.all([
    read(storage, LANGUAGE_KEY),
    read(storage, THEME_KEY),
  ]);
  const savedTheme = parsed(theme);
  return {
    // The app's own default until a language is saved.
    language: validLanguage(language) ? language : 'en',
    theme: validTheme(savedTheme)
      ? { mode: savedTheme.mode, dayHour: savedTheme.dayHour, nightHour: savedTheme.nightHour }
      : { ...defaultTheme },
  };
}
