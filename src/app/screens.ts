import type { ComponentType, ReactNode } from 'react';

import { DailyJourney, SundayPlan } from '../day';
import type { PlanningState } from '../model';
import { DefaultReminders } from '../reminders';
import { ReminderSettings } from '../reminders/settings';
import { Dialogs, Important } from '../progress';
import { LoadRescue } from '../restore';
import { Onboarding, Welcome } from '../welcome';
import type { DialogRequest, Edit, ScreenContext } from '../screen';

// The screens the root hosts, with the inputs it hands each. Tests replace them
// with probes through Root's `screens` input.

export type WelcomeInputs = { doneTitle: string; onDone: () => void };

export type OnboardingInputs = {
  state: PlanningState;
  firstSetup: boolean;
  onHome: () => void;
  change: (edit: Edit) => void;
};

export type DefaultRemindersInputs = {
  state: PlanningState;
  change: (edit: Edit) => void;
  onSettings: () => void;
};

export type ReminderSettingsInputs = ScreenContext & { close: () => void; onWelcome?: () => void };

// The day tab's chips and lines, drawn at the top of the screen's column, and the
// way to the progress tab beside its title.
export type DayHeaderInputs = { header?: ReactNode; onProgress?: () => void };

export type DailyJourneyInputs = ScreenContext &
  DayHeaderInputs & {
    future: boolean;
    onEngage?: () => void;
    onReturnToday?: () => void;
    initialStage?: 0 | 1 | 2 | 3;
  };

export type SundayPlanInputs = Pick<ScreenContext, 'state' | 'today' | 'change' | 'notice'> &
  DayHeaderInputs;

export type ImportantInputs = ScreenContext;

export type DialogsInputs = ScreenContext & { request: DialogRequest; close: () => void };

export type LoadRescueInputs = {
  persistState: (state: PlanningState) => Promise<void>;
  onRestored: () => void;
};

export type HostedScreens = {
  Welcome: ComponentType<WelcomeInputs>;
  Onboarding: ComponentType<OnboardingInputs>;
  DefaultReminders: ComponentType<DefaultRemindersInputs>;
  ReminderSettings: ComponentType<ReminderSettingsInputs>;
  DailyJourney: ComponentType<DailyJourneyInputs>;
  SundayPlan: ComponentType<SundayPlanInputs>;
  Important: ComponentType<ImportantInputs>;
  Dialogs: ComponentType<DialogsInputs>;
  LoadRescue: ComponentType<LoadRescueInputs>;
};

// Read when the root first draws: another folder's exports are never read at import time.
export function hostedScreens(): HostedScreens {
  return {
    Welcome,
    Onboarding,
    DefaultReminders,
    ReminderSettings,
    DailyJourney,
    SundayPlan,
    Important,
    Dialogs,
    LoadRescue,
  };
}
