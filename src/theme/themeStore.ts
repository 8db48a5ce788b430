import { useMemo, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { storage, type KeyValueStore } from '../platform';
import { COLOR_ROLES, themeColors, type ThemeColors } from './themeColors';
import {
  defaultTheme,
  themeAt,
  validTheme,
  type Appearance,
  type ThemePreferences,
} from './themePreferences';

export const THEME_KEY = 'sorvanti.theme';
const REFRESH_MS = 60_000;

export type ThemeStorage = KeyValueStore;

let injected: ThemeStorage | undefined;

function themeStorage(): ThemeStorage {
  return injected ?? storage;
}

// Tests hand in a fake store; undefined returns to the device store.
export function setThemeStorage(adapter: ThemeStorage | undefined): void {
  injected = adapter;
}

let preferences: ThemePreferences = { ...defaultTheme };
// Screens draw dark until the clock starts.
let appearance: Appearance = 'dark';
let version = 0;
let running = false;
// Each start gets a number, so a stop from an earlier start cannot end a later one.
let runNumber = 0;
// Raised by every explicit choice; a saved value read later must not undo it.
let choiceCount = 0;
const subscribers = new Set<() => void>();

function refresh(): void {
  appearance = themeAt(preferences, new Date().getHours());
  version += 1;
  for (const subscriber of [...subscribers]) subscriber();
}

export function currentAppearance(): Appearance {
  return appearance;
}

export function themeVersion(): number {
  return version;
}

export function currentThemePreferences(): ThemePreferences {
  return preferences;
}

export function subscribeTheme(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

// Reads the current palette on every access; it keeps no copy.
export const C: ThemeColors = Object.defineProperties(
  {},
  Object.fromEntries(
    COLOR_ROLES.map((role) => [
      role,
      { enumerable: true, get: () => themeColors[appearance][role] },
    ]),
  ),
) as ThemeColors;

// Any failure of the read counts as nothing saved.
async function readSaved(): Promise<string | null | undefined> {
  try {
    return await themeStorage().getItem(THEME_KEY);
  } catch {
    return undefined;
  }
}

export function startTheme(): () => void {
  const run = ++runNumber;
  const choicesAtStart = choiceCount;
  running = true;
  refresh();

  const isCurrent = () => running && runNumber === run;

  readSaved().then((text) => {
    if (!isCurrent() || choiceCount !== choicesAtStart || !text) return;
    let saved: unknown;
    try {
      saved = JSON.parse(text);
    } catch {
      return;
    }
    if (!validTheme(saved)) return;
    preferences = { mode: saved.mode, dayHour: saved.dayHour, nightHour: saved.nightHour };
    refresh();
  });

  const timer = setInterval(refresh, REFRESH_MS);
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') refresh();
  });

  return () => {
    clearInterval(timer);
    foreground.remove();
    if (runNumber === run) running = false;
  };
}

export async function setThemePreferences(next: ThemePreferences): Promise<void> {
  if (!validTheme(next)) throw new Error('Invalid theme hours');
  const record: ThemePreferences = {
    mode: next.mode,
    dayHour: next.dayHour,
    nightHour: next.nightHour,
  };
  choiceCount += 1;
  preferences = record;
  refresh();
  await themeStorage().setItem(THEME_KEY, JSON.stringify(record));
}

export type ThemeSnapshot = {
  appearance: Appearance;
  preferences: ThemePreferences;
  version: number;
};

export function useTheme(): ThemeSnapshot {
  const seen = useSyncExternalStore(subscribeTheme, themeVersion, themeVersion);
  return useMemo(() => ({ appearance, preferences, version: seen }), [seen]);
}

// For the development gallery: shows a palette for this run without saving it.
export function previewAppearance(next: Appearance): void {
  choiceCount += 1;
  preferences = { ...preferences, mode: next };
  refresh();
}
