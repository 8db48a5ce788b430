import { defaultRhythm, type PlanningState } from '../model';
import type { ScheduledTrigger } from '../platform';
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

// The first moment after `now` at which the entry fires, on the local wall clock: days step
// through the calendar, so a day of 23 or 25 hours is still one day, and a time the clock
// skips comes at the first moment after the gap.
export function nextReminderTime(entry: PlannedReminder, now: Date): Date {
  // A weekly entry comes within seven days and one more for the time already past today.
  for (let offset = 0; offset <= 7; offset += 1) {
    const at = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + offset,
      entry.hour,
      entry.minute,
    );
    // 1 = Sunday … 7 = Saturday, the weekly trigger's numbering.
    const onItsDay = entry.weekday === undefined || at.getDay() + 1 === entry.weekday;
    if (onItsDay && at.getTime() > now.getTime()) return at;
  }
  throw new Error(`No next time for ${entry.id}`);
}

// When each kind that is on comes next: the soonest of the seven mornings, the daytime
// and the evening one, in the plan's order.
export function nextReminders(
  plan: readonly PlannedReminder[],
  now: Date = new Date(),
): NextReminder[] {
  const soonest = new Map<ReminderKind, Date>();
  for (const entry of plan) {
    const at = nextReminderTime(entry, now);
    const known = soonest.get(entry.kind);
    if (!known || at < known) soonest.set(entry.kind, at);
  }
  return [...soonest].map(([kind, at]) => ({ kind, at }));
}
