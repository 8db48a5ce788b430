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
  nextReminders,
  nextReminderTime,
  plannedTrigger,
  savedPlan,
  type NextReminder,
} from './nextReminders';
export {
  TEST_REMINDER_ID,
  checkReminders,
  compareSchedule,
  permissionState,
  sendTestReminder,
  type CheckVerdict,
  type PermissionState,
  type ReminderCheckResult,
  type ScheduleDifference,
  type TestReminderOutcome,
} from './scheduleCheck';
export {
  NOT_ALLOWED_MESSAGE,
  REMINDER_CHANNEL,
  rearmReminders,
  reminderScheduler,
  setReminders,
  type ReminderData,
} from './setReminders';
export { DefaultReminders, type DefaultRemindersProps } from './DefaultReminders';
