// Hands the phone the widget, on Android only (the app's entry requires this file there).
import { currentLanguage, subscribeLanguage } from '../i18n/language';
import { flushPendingState, loadState, persistState, sendOutsideEdit } from '../model';
import { storage, widgetService } from '../platform';
import { currentThemePreferences, subscribeTheme } from '../theme';
import { createTodayWidget } from './todayWidget';
import { savedLooks } from './widgetLooks';

// A new language or palette is saved just after the stores announce it; the redraw,
// which reads what is saved, waits this long for the write.
export const LOOKS_SETTLE_MS = 300;

export function registerWidget(): void {
  widgetService.register(
    createTodayWidget({
      loadState,
      persistState,
      flushPendingState,
      sendOutsideEdit,
      looks: () => savedLooks(storage),
      now: () => new Date(),
    }),
  );
  // Only what the widget draws counts: the theme store also announces every minute.
  const looksKey = () => `${currentLanguage()}|${currentThemePreferences().mode}`;
  let seen = looksKey();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const changed = () => {
    const key = looksKey();
    if (key === seen) return;
    seen = key;
    clearTimeout(timer);
    timer = setTimeout(() => void widgetService.redraw(), LOOKS_SETTLE_MS);
  };
  subscribeLanguage(changed);
  subscribeTheme(changed);
}
