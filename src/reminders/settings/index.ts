export { ReminderSettings, type ReminderSettingsProps } from './ReminderSettings';
export { exportReport } from './exportReport';
