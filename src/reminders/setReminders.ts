import { currentLanguage, type Language } from '../i18n';
import { defaultRhythm, type DayRhythm, type PlanningState, type ReminderTime } from '../model';
import {
  notificationsService,
  type NotificationContent,
  type NotificationPermission,
  type NotificationsService,
  type NotificationTrigger,
} from '../platform';
import { REMINDER_ACCENT, REMINDER_CHANNEL } from './reminderChannel';
import { reminderCopy } from './reminderCopy';
import { reminderIds, reminderPlan, type PlannedReminder } from './reminderPlan';
import { scheduleSavedReminders, type ScheduleReminders } from './reminderSetup';

export { REMINDER_ACCENT, REMINDER_CHANNEL } from './reminderChannel';

export const NOT_ALLOWED_MESSAGE =
  'Уведомления не разрешены. Их можно включить в настройках телефона.';

// What a tap on a reminder tells the root controller.
export type ReminderData = { screen: 'today' | 'reflect'; morning: boolean };

export function reminderData(entry: PlannedReminder): ReminderData {
  return {
    screen: entry.kind === 'evening' ? 'reflect' : 'today',
    morning: entry.kind === 'morning',
  };
}

export function reminderContent(entry: PlannedReminder, language: Language): NotificationContent {
  const { title, body } = reminderCopy[language][entry.kind];
  return { title, body, sound: false, data: reminderData(entry), color: REMINDER_ACCENT };
}

export function reminderTrigger(entry: PlannedReminder): NotificationTrigger {
  const { hour, minute } = entry;
  return entry.weekday === undefined
    ? { type: 'daily', hour, minute, channelId: REMINDER_CHANNEL.id }
    : { type: 'weekly', weekday: entry.weekday, hour, minute, channelId: REMINDER_CHANNEL.id };
}

function allowed(permission: NotificationPermission): boolean {
  return permission.granted || permission.provisional;
}

// Runs on one service never overlap: two interleaved runs could leave a mix of both schedules.
const lastRun = new WeakMap<NotificationsService, Promise<unknown>>();

function oneAtATime<T>(service: NotificationsService, job: () => Promise<T>): Promise<T> {
  const run = (lastRun.get(service) ?? Promise.resolve()).then(job);
  lastRun.set(
    service,
    run.catch(() => undefined),
  );
  return run;
}

export type SchedulerOptions = {
  // false: fail instead of showing the permission prompt.
  ask?: boolean;
};

function runOn(service: NotificationsService, ask: boolean): ScheduleReminders {
  return async (daytime, evening, language, morning = false, rhythm = defaultRhythm) => {
    const plan = reminderPlan(daytime, evening, morning, rhythm);
    if (plan.length > 0) {
      // The channel must exist before any trigger names it.
      await service.createChannel(REMINDER_CHANNEL);
      let permission = await service.readPermission();
      if (!allowed(permission) && ask) permission = await service.requestPermission();
      // Refused before anything is cancelled, so earlier reminders stay on the phone.
      if (!allowed(permission)) throw new Error(NOT_ALLOWED_MESSAGE);
    }
    for (const id of reminderIds) await service.cancel(id);
    for (const entry of plan) {
      await service.schedule(entry.id, reminderContent(entry, language), reminderTrigger(entry));
    }
  };
}

// `setReminders` over a given service; tests hand in the fake.
export function reminderScheduler(
  service: NotificationsService,
  { ask = true }: SchedulerOptions = {},
): ScheduleReminders {
  const run = runOn(service, ask);
  return (...inputs) => oneAtATime(service, () => run(...inputs));
}

// Work that reads what the phone holds must never see a run half done. The job runs
// between runs and may schedule itself, without asking for permission.
export function betweenRuns<T>(
  service: NotificationsService,
  job: (schedule: ScheduleReminders) => Promise<T>,
): Promise<T> {
  return oneAtATime(service, () => job(runOn(service, false)));
}

export function setReminders(
  daytime: ReminderTime,
  evening: ReminderTime,
  language: Language,
  morning = false,
  rhythm: DayRhythm = defaultRhythm,
): Promise<void> {
  return reminderScheduler(notificationsService)(daytime, evening, language, morning, rhythm);
}

// Android drops every alarm of a force-stopped app and the notifications module re-arms
// only on boot or update, so the schedule can be gone while the document says "ready".
// At start, with the saved language known, schedule the saved reminders again: never
// ask for permission, and leave the stored outcome alone whatever happens.
export async function rearmReminders(
  state: PlanningState,
  language: Language = currentLanguage(),
  service: NotificationsService = notificationsService,
): Promise<boolean> {
  if (state.reminderSetup !== 'ready') return false;
  const outcome = await scheduleSavedReminders(
    state,
    language,
    reminderScheduler(service, { ask: false }),
  );
  return outcome === 'ready';
}
