import {
  defaultRhythm,
  entryStep,
  type DayRhythm,
  type PlanningState,
  type ReminderSetup,
  type ReminderTime,
} from '../model';
import type { Language } from '../i18n';
import { DEFAULT_DAYTIME_REMINDER } from './reminderPreferences';

// The shape of `setReminders`, passed in so these steps stay free of the phone.
export type ScheduleReminders = (
  daytime: ReminderTime,
  evening: ReminderTime,
  language: Language,
  morning?: boolean,
  rhythm?: DayRhythm,
) => Promise<void>;

export type ReminderOutcome = Exclude<ReminderSetup, 'pending'>;

// The first scheduling waits until the introduction and the first choice of areas are behind the user.
export function needsReminderSetup(state: PlanningState): boolean {
  return state.reminderSetup === 'pending' && entryStep(state) === 'day';
}

export async function scheduleSavedReminders(
  state: PlanningState,
  language: Language,
  schedule: ScheduleReminders,
): Promise<ReminderOutcome> {
  try {
    await schedule(
      state.daytimeReminder ?? DEFAULT_DAYTIME_REMINDER,
      state.reminder,
      language,
      state.morningReminder === true,
      state.dayRhythm ?? defaultRhythm,
    );
    return 'ready';
  } catch {
    return 'blocked';
  }
}

export async function activateDefaultReminders(
  state: PlanningState,
  language: Language,
  schedule: ScheduleReminders,
): Promise<ReminderSetup | undefined> {
  if (!needsReminderSetup(state)) return state.reminderSetup;
  return scheduleSavedReminders(state, language, schedule);
}
