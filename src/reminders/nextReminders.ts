import { defaultRhythm, type PlanningState } from '../model';
import { nextTriggerTime, type ScheduledTrigger } from '../platform';
import { DEFAULT_DAYTIME_REMINDER } from './reminderPreferences';
import { reminderPlan, type PlannedReminder, type ReminderKind } from './reminderPlan';

export type NextReminder = { kind: ReminderKind; at: Date };

// The saved reminders, planned exactly as a scheduling run plans them.
export function savedPlan(state: PlanningState): PlannedReminder[] {
  return reminderPlan(
    state.daytimeReminder ?? DEFAULT_DAYTIME_REMINDER,
    state.reminder,
    state.morningReminder === true,
    state.dayRhythm ?? defaultRhythm,
  );
}

// The trigger an entry is scheduled with, as the platform reads it back.
export function plannedTrigger(entry: PlannedReminder): ScheduledTrigger {
  const { hour, minute, weekday } = entry;
  return weekday === undefined
    ? { type: 'daily', hour, minute }
    : { type: 'weekly', weekday, hour, minute };
}

// When each kind that is on comes next: the soonest of the seven mornings, the daytime
// and the evening one, in the plan's order.
export function nextReminders(
  plan: readonly PlannedReminder[],
  now: Date = new Date(),
): NextReminder[] {
  const soonest = new Map<ReminderKind, Date>();
  for (const entry of plan) {
    const at = nextTriggerTime(plannedTrigger(entry), now);
    const known = soonest.get(entry.kind);
    if (!known || at < known) soonest.set(entry.kind, at);
  }
  return [...soonest].map(([kind, at]) => ({ kind, at }));
}
