// The picture for the looks in force: with the automatic theme the widget follows the
// phone's dark setting, otherwise it draws the palette the person chose.
import type { Language } from '../i18n/language';
import type { PlanningState } from '../model';
import type { WidgetPicture, WidgetSize } from '../platform/widget.types';
import { themeAt, type ThemePreferences } from '../theme/themePreferences';
import { drawWidget } from './drawWidget';

export type WidgetLooks = { language: Language; theme: ThemePreferences };

export function widgetPicture(
  state: PlanningState | undefined,
  now: Date,
  looks: WidgetLooks,
  size: WidgetSize,
): WidgetPicture {
  const base = { state, now, language: looks.language, ...size };
  if (looks.theme.mode === 'auto') {
    return {
      light: drawWidget({ ...base, appearance: 'light' }),
      dark: drawWidget({ ...base, appearance: 'dark' }),
    };
  }
  return drawWidget({ ...base, appearance: themeAt(looks.theme, now.getHours()) });
}
