export { App, COVER_MS, type AppProps, type AppServices } from './App';
export { AccountGate, LanguageRead, type AccountGateProps } from './AccountGate';
export { Root, CLOCK_INTERVAL_MS, TOAST_ACTION_MS, TOAST_MS, type RootProps } from './Root';
export { defaultRootServices, type BackSubscribe, type RootServices } from './rootServices';
export { HomeLogo } from './HomeLogo';
export {
  hostedScreens,
  type DailyJourneyInputs,
  type DefaultRemindersInputs,
  type DialogsInputs,
  type HostedScreens,
  type ImportantInputs,
  type OnboardingInputs,
  type ReminderSettingsInputs,
  type SundayPlanInputs,
  type WelcomeInputs,
} from './screens';
export {
  APP_PACKAGE,
  updatePageAddress,
  watchAppUpdates,
  type UpdateWatchServices,
} from './watchAppUpdates';
export { onForeground, type ForegroundSubscribe } from './foreground';
