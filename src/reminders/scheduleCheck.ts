import type { Language } from '../i18n';
import type { PlanningState } from '../model';
import type {
  NotificationPermission,
  NotificationsService,
  ScheduledNotification,
} from '../platform';
import { plannedTrigger, savedPlan } from './nextReminders';
import { reminderIds, type PlannedReminder } from './reminderPlan';
import { scheduleSavedReminders, type ReminderOutcome } from './reminderSetup';
import { reminderCopy } from './reminderCopy';
import { REMINDER_ACCENT, REMINDER_CHANNEL } from './reminderChannel';
import { betweenRuns, reminderData } from './setReminders';

// "ask": not allowed yet, and the platform can still ask; "refused": only its settings can allow it.
export type PermissionState = 'allowed' | 'ask' | 'refused';

export function permissionState(permission: NotificationPermission): PermissionState {
  if (permission.granted || permission.provisional) return 'allowed';
  return permission.refused ? 'refused' : 'ask';
}

export type ScheduleDifference = {
  // Saved but not held.
  missing: string[];
  // Held under one of the app's identifiers but not saved.
  extra: string[];
  // Held at another time than saved.
  moved: string[];
};

const ownIds: ReadonlySet<string> = new Set(reminderIds);

// Notifications under other identifiers are never the app's to judge.
export function compareSchedule(
  plan: readonly PlannedReminder[],
  held: readonly ScheduledNotification[],
): ScheduleDifference {
  const heldById = new Map(
    held.filter(({ id }) => ownIds.has(id)).map((entry) => [entry.id, entry]),
  );
  const planned = new Set(plan.map((entry) => entry.id));
  const difference: ScheduleDifference = { missing: [], extra: [], moved: [] };
  for (const entry of plan) {
    const found = heldById.get(entry.id);
    if (!found) difference.missing.push(entry.id);
    else if (JSON.stringify(found.trigger) !== JSON.stringify(plannedTrigger(entry))) {
      difference.moved.push(entry.id);
    }
  }
  for (const id of heldById.keys()) if (!planned.has(id)) difference.extra.push(id);
  return difference;
}

export function scheduleAgrees(difference: ScheduleDifference): boolean {
  return (
    difference.missing.length === 0 &&
    difference.extra.length === 0 &&
    difference.moved.length === 0
  );
}

// "agree": the phone holds what is saved; "repaired" or "unrepaired": it did not, and a run
// to schedule again succeeded or failed; "not-allowed": reminders are on but cannot show;
// "unreadable": the phone could not be asked.
export type CheckVerdict = 'agree' | 'repaired' | 'unrepaired' | 'not-allowed' | 'unreadable';

export type ReminderCheckResult = {
  permission: PermissionState | undefined;
  verdict: CheckVerdict;
  // The outcome to record in `reminderSetup`, when the check learnt one.
  outcome?: ReminderOutcome;
};

// Reads back what the phone holds and compares it with the saved plan; where they differ,
// schedules the saved reminders again. `saved` is read when the check runs, after any run
// already under way, so a save made meanwhile is what counts.
export function checkReminders(
  saved: () => PlanningState,
  language: Language,
  service: NotificationsService,
): Promise<ReminderCheckResult> {
  return betweenRuns(service, async (schedule) => {
    let permission: PermissionState | undefined;
    try {
      permission = permissionState(await service.readPermission());
      const state = saved();
      const plan = savedPlan(state);
      if (plan.length > 0 && permission !== 'allowed')
        return { permission, verdict: 'not-allowed' };
      if (scheduleAgrees(compareSchedule(plan, await service.readScheduled()))) {
        // The phone holds what was saved: an earlier failed run no longer matters.
        return state.reminderSetup === 'blocked'
          ? { permission, verdict: 'agree', outcome: 'ready' }
          : { permission, verdict: 'agree' };
      }
      const outcome = await scheduleSavedReminders(state, language, schedule);
      return { permission, verdict: outcome === 'ready' ? 'repaired' : 'unrepaired', outcome };
    } catch {
      return { permission, verdict: 'unreadable' };
    }
  });
}

// Never one of the nine: a test reminder must not replace a real one.
export const TEST_REMINDER_ID = 'sorvanti-test';
// The person is watching the screen; a platform that has not shown it by then has failed.
export const TEST_REMINDER_LIMIT_MS = 5000;

export type TestReminderOutcome = 'sent' | 'not-allowed' | 'failed';

function within<T>(limit: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No answer in time')), limit);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

// Shows the evening reminder at once, as it will read tonight; never asks for permission.
export async function sendTestReminder(
  language: Language,
  service: NotificationsService,
): Promise<TestReminderOutcome> {
  const entry: PlannedReminder = { id: TEST_REMINDER_ID, kind: 'evening', hour: 0, minute: 0 };
  try {
    return await within(
      TEST_REMINDER_LIMIT_MS,
      (async () => {
        await service.createChannel(REMINDER_CHANNEL);
        if (permissionState(await service.readPermission()) !== 'allowed') return 'not-allowed';
        const content = {
          ...reminderCopy[language].evening,
          sound: false,
          data: reminderData(entry),
          color: REMINDER_ACCENT,
        };
        await service.present(TEST_REMINDER_ID, content, REMINDER_CHANNEL.id);
        return 'sent';
      })(),
    );
  } catch {
    return 'failed';
  }
}
