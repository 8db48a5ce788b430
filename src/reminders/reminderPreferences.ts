import {
  personalDay,
  validRhythm,
  type DayRhythm,
  type PlanningState,
  type ReminderTime,
} from '../model';
import { INVALID_TIME_MESSAGE, validReminder, type ReminderDraft } from './reminderPlan';

export type ReminderPreferences = {
  day: ReminderTime;
  evening: ReminderTime;
  morning: boolean;
  // The personal day changes at the rhythm's morning time rather than on waking.
  automaticDay: boolean;
  dayRhythm: DayRhythm;
};

// What a document without its own daytime reminder counts as.
export const DEFAULT_DAYTIME_REMINDER: ReminderTime = Object.freeze({
  enabled: false,
  hour: 14,
  minute: 0,
});

// A switched-off reminder whose fields were emptied or mistyped keeps its stored time,
// so it never blocks a save.
export function savedReminder(edited: ReminderDraft, stored: ReminderTime): ReminderDraft {
  if (edited.enabled || validReminder(edited)) return edited;
  return { ...stored, enabled: false };
}

export function applyReminderPreferences(
  state: PlanningState,
  preferences: ReminderPreferences,
  now: Date = new Date(),
): PlanningState {
  // A time the reader would refuse must never reach the document: it could not be opened again.
  if (
    !validReminder(preferences.day) ||
    !validReminder(preferences.evening) ||
    !validRhythm(preferences.dayRhythm)
  ) {
    throw new Error(INVALID_TIME_MESSAGE);
  }
  return {
    ...state,
    // Taken before the mode changes, so switching to the clock never moves the day backwards.
    personalDay: personalDay(state, now),
    dayStartMode: preferences.automaticDay ? 'clock' : 'wake',
    dayRhythm: preferences.dayRhythm,
    morningReminder: preferences.morning,
    daytimeReminder: preferences.day,
    reminder: preferences.evening,
    // Until the caller writes the outcome of the scheduling run.
    reminderSetup: 'blocked',
  };
}
