import { createElement, type ComponentType, type ReactNode } from 'react';

import { DailyJourney, SundayPlan } from '../day';
import type { PlanningState } from '../model';
import { DefaultReminders, needsReminderSetup } from '../reminders';
import { ReminderSettings } from '../reminders/settings';
import { Dialogs, Important } from '../progress';
import { LoadRescue } from '../restore';
import { Onboarding, Welcome } from '../welcome';
import {
  useDocumentView,
  type DialogRequest,
  type Edit,
  type ScreenActions,
  type ScreenContext,
} from '../screen';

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

// The day screens read the records they draw from the store themselves.
export type DailyJourneyInputs = ScreenActions &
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

// The hosted screens as the root places them: those that take the whole document read it
// from the store when drawn, so an edit draws them and not the root around them.
export type RootScreens = {
  Welcome: HostedScreens['Welcome'];
  Onboarding: ComponentType<Omit<OnboardingInputs, 'state'>>;
  DefaultReminders: ComponentType<Omit<DefaultRemindersInputs, 'state'>>;
  ReminderSettings: ComponentType<Omit<ReminderSettingsInputs, 'state'>>;
  DailyJourney: HostedScreens['DailyJourney'];
  SundayPlan: ComponentType<Omit<SundayPlanInputs, 'state'>>;
  Important: ComponentType<ScreenActions>;
  Dialogs: ComponentType<Omit<DialogsInputs, 'state'>>;
  LoadRescue: HostedScreens['LoadRescue'];
};

export function rootScreens(hosted: HostedScreens): RootScreens {
  return {
    ...hosted,
    Onboarding: readingDocument(hosted.Onboarding),
    DefaultReminders: readingDocument(hosted.DefaultReminders, sameForReminders),
    ReminderSettings: readingDocument(hosted.ReminderSettings),
    SundayPlan: readingDocument(hosted.SundayPlan),
    Important: readingDocument(hosted.Important),
    Dialogs: readingDocument(hosted.Dialogs),
  };
}

// The first-start banner shows only whether the reminders are being set up, and starts the
// setting up once they are due: no other edit draws it.
function sameForReminders(drawn: PlanningState, next: PlanningState): boolean {
  return (
    drawn.reminderSetup === next.reminderSetup &&
    needsReminderSetup(drawn) === needsReminderSetup(next)
  );
}

const everyVersion = () => false;

// One reader per screen, kept, so a screen is never mounted afresh by a draw of the root.
const readers = new WeakMap<object, unknown>();

function readingDocument<P extends { state: PlanningState }>(
  Screen: ComponentType<P>,
  same?: (drawn: PlanningState, next: PlanningState) => boolean,
): ComponentType<Omit<P, 'state'>> {
  const kept = readers.get(Screen) as ComponentType<Omit<P, 'state'>> | undefined;
  if (kept) return kept;
  function DocumentReader(props: Omit<P, 'state'>) {
    const state = useDocumentView(same ?? everyVersion);
    return createElement(Screen, { ...props, state } as P);
  }
  readers.set(Screen, DocumentReader);
  return DocumentReader;
}
