export { ReminderSettings, type ReminderSettingsProps } from './ReminderSettings';
export { exportReport } from './exportReport';
export { readSettingsForm, settingsForm, type SettingsForm } from './settingsForm';
