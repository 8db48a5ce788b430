export {
  INVALID_TIME_MESSAGE,
  reminderIds,
  reminderPlan,
  validReminder,
  type PlannedReminder,
  type ReminderDraft,
  type ReminderKind,
} from './reminderPlan';
export { reminderCopy, type ReminderText } from './reminderCopy';
export {
  DEFAULT_DAYTIME_REMINDER,
  applyReminderPreferences,
  savedReminder,
  type ReminderPreferences,
} from './reminderPreferences';
export {
  activateDefaultReminders,
  needsReminderSetup,
  scheduleSavedReminders,
  type ReminderOutcome,
  type ScheduleReminders,
} from './reminderSetup';
export {
  NOT_ALLOWED_MESSAGE,
  REMINDER_CHANNEL,
  rearmReminders,
  reminderScheduler,
  setReminders,
  type ReminderData,
} from './setReminders';
export { DefaultReminders, type DefaultRemindersProps } from './DefaultReminders';
