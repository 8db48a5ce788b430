import {
  defaultRhythm,
  formatClock,
  parseClock,
  type PlanningState,
  type ReminderTime,
} from '../../model';
import {
  DEFAULT_DAYTIME_REMINDER,
  savedReminder,
  validReminder,
  type ReminderDraft,
  type ReminderPreferences,
} from '..';

export const MORNING_TIME_MESSAGE = 'Введи время утра от 00:00 до 22:59, например 10:00.';
export const REMINDER_TIME_MESSAGE = 'Укажите время от 00:00 до 23:59.';

// The reminder and day-start settings as the screen edits them, before a save.
export type SettingsForm = {
  weekdayMorning: string;
  weekendMorning: string;
  morning: boolean;
  ownDayStart: boolean;
  daytime: ReminderDraft;
  evening: ReminderDraft;
};

export function settingsForm(state: PlanningState): SettingsForm {
  const rhythm = state.dayRhythm ?? defaultRhythm;
  return {
    weekdayMorning: formatClock(rhythm.weekday),
    weekendMorning: formatClock(rhythm.weekend),
    morning: state.morningReminder === true,
    ownDayStart: state.dayStartMode === 'clock',
    daytime: state.daytimeReminder ?? DEFAULT_DAYTIME_REMINDER,
    evening: state.reminder,
  };
}

export type ReadSettings =
  | { message: string }
  | { day: ReminderTime; evening: ReminderTime; preferences: ReminderPreferences };

// The checks of a save before anything is stored: the morning times, then both reminders.
export function readSettingsForm(form: SettingsForm, state: PlanningState): ReadSettings {
  const weekday = parseClock(form.weekdayMorning);
  const weekend = parseClock(form.weekendMorning);
  if (weekday === undefined || weekend === undefined) return { message: MORNING_TIME_MESSAGE };
  const day = savedReminder(form.daytime, state.daytimeReminder ?? DEFAULT_DAYTIME_REMINDER);
  const evening = savedReminder(form.evening, state.reminder);
  if (!validReminder(day) || !validReminder(evening)) return { message: REMINDER_TIME_MESSAGE };
  return {
    day,
    evening,
    preferences: {
      day,
      evening,
      morning: form.morning,
      automaticDay: form.ownDayStart,
      // Fields a newer build stored beside the two times stay as they were.
      dayRhythm: { ...state.dayRhythm, weekday, weekend },
    },
  };
}

// An hour or minute field shows its number plainly and nothing for no number.
export function fieldText(value: number | null | undefined): string {
  return typeof value === 'number' && !Number.isNaN(value) ? String(value) : '';
}

// Blank text holds no number; a lone space must not become 0.
export function fieldNumber(text: string): number | null {
  return text.trim() === '' ? null : Number(text);
}
