/**
 * Turns a chosen mode and an hour into the palette to draw, and checks that an unknown value can
 * serve as preferences. The hours matter only in "auto" mode, yet validation asks for them in
 * every mode.
 */
export type ThemeMode = 'auto' | 'light' | 'dark' | 'sky' | 'mint';

// The palette actually drawn; "auto" always resolves to light or dark.
export type Appearance = 'light' | 'dark' | 'sky' | 'mint';

export type ThemePreferences = {
  mode: ThemeMode;
  dayHour: number;
  nightHour: number;
};

export const THEME_MODES: readonly ThemeMode[] = ['auto', 'light', 'dark', 'sky', 'mint'];

export const defaultTheme: Readonly<ThemePreferences> = Object.freeze({
  mode: 'auto',
  dayHour: 7,
  nightHour: 19,
});

/**
 * With 22 and 5, hour 23 passes the first half of the last test, hour 4 the second, and hour 21
 * neither, so it is dark.
 */
export function themeAt(preferences: ThemePreferences, hour: number): Appearance {
  const { mode, dayHour, nightHour } = preferences;
  if (mode !== 'auto') return mode;
  if (dayHour < nightHour) return hour >= dayHour && hour < nightHour ? 'light' : 'dark';
  // The light span crosses midnight.
  return hour >= dayHour || hour < nightHour ? 'light' : 'dark';
}

function validHour(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 23;
}

/**
 * Equal hours are refused because themeAt would then give light at every hour.
 */
export function validTheme(value: unknown): value is ThemePreferences {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.mode === 'string' &&
    (THEME_MODES as readonly string[]).includes(record.mode) &&
    validHour(record.dayHour) &&
    validHour(record.nightHour) &&
    record.dayHour !== record.nightHour
  );
}
