// The one persisted document and its records. Every record carries unknown keys
// along, so a newer build's fields survive an older build's edits and writes.

/** Local calendar date as "YYYY-MM-DD"; date keys compare as text. */
export type DateKey = string;

export type ReminderSetup = 'pending' | 'ready' | 'blocked';

export type DayStartMode = 'wake' | 'clock';

export interface ReminderTime {
  enabled: boolean;
  hour: number;
  minute: number;
  /**
   * Undeclared keys read as unknown and must be narrowed before use. A misspelt field name also
   * compiles because of this signature, here and in the other records that have it.
   */
  [key: string]: unknown;
}

/** Minutes after local midnight at which the personal day starts, 0 to 1379. */
export interface DayRhythm {
  /**
   * For example, 420 is 07:00, and the highest value, 1379, is 22:59.
   */
  weekday: number;
  weekend: number;
  [key: string]: unknown;
}

export interface Reflection {
  good: string;
  different: string;
  remember: string;
  [key: string]: unknown;
}

export interface SummaryItem {
  id: string;
  text: string;
  directionId: string;
  [key: string]: unknown;
}

export interface DaySummary {
  items: SummaryItem[];
  note: string;
  [key: string]: unknown;
}

export interface Thing {
  id: string;
  text: string;
  directionId: string;
  /**
   * May be absent while directionId is required; the type does not tie the two together.
   */
  directionIds?: string[];
  detail: string;
  done: boolean;
  note?: string;
  voiceUri?: string;
  postponed?: boolean;
  planningCompletionBackup?: boolean;
  [key: string]: unknown;
}

/**
 * Has the fields of Thing, except that completedOn stands in place of planningCompletionBackup.
 */
export interface SundayThing {
  id: string;
  text: string;
  directionId: string;
  detail: string;
  done: boolean;
  note?: string;
  directionIds?: string[];
  voiceUri?: string;
  postponed?: boolean;
  /**
   * Independent of done as far as the type goes, so either may be set without the other.
   */
  completedOn?: DateKey;
  [key: string]: unknown;
}

export interface Day {
  intention: string;
  things: Thing[];
  mood: string;
  reflection: Reflection;
  finished: boolean;
  summary?: DaySummary;
  morningChosen?: boolean;
  lowEnergy?: boolean;
  primaryId?: string;
  [key: string]: unknown;
}

export interface Week {
  good: string;
  important: string;
  attention: string;
  more: string;
  less: string;
  [key: string]: unknown;
}

export interface Direction {
  id: string;
  name: string;
  why: string;
  icon: string;
  color: string;
  archived?: boolean;
  [key: string]: unknown;
}

export interface PlanningState {
  /**
   * Checked on reading: a stored document with version 2 makes loadState fail. planningVersion is
   * a separate, optional number.
   */
  version: number;
  onboarded: boolean;
  introSeen: boolean;
  introVersion?: number;
  startedAt: DateKey;
  interestsChosen: boolean;
  directions: Direction[];
  /**
   * A date without a record has no key, so a lookup can give undefined even where its type says
   * Day.
   */
  days: Record<DateKey, Day>;
  weeks: Record<string, Week>;
  weeklyFocus: string;
  morningReminder?: boolean;
  dayRhythm?: DayRhythm;
  daytimeReminder?: ReminderTime;
  reminder: ReminderTime;
  reminderSetup?: ReminderSetup;
  sundayThings?: SundayThing[];
  hideSuggestions?: boolean;
  dayStartMode?: DayStartMode;
  awakeDate?: DateKey;
  personalDay?: DateKey;
  planningVersion?: number;
  [key: string]: unknown;
}

export type EntryStep = 'intro' | 'interests' | 'day';
