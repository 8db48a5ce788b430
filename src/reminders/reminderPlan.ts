import { defaultRhythm, validRhythm, type DayRhythm, type ReminderTime } from '../model';

export type ReminderKind = 'morning' | 'day' | 'evening';

export type PlannedReminder = {
  id: string;
  kind: ReminderKind;
  // Only on morning entries: 1 = Sunday … 7 = Saturday, the weekly trigger's numbering.
  weekday?: number;
  hour: number;
  minute: number;
};

// A reminder as the settings screen edits it: an emptied field holds no number.
export type ReminderDraft = {
  enabled: boolean;
  hour?: number | null;
  minute?: number | null;
  [key: string]: unknown;
};

// Every identifier the app ever schedules; a run cancels exactly these and nothing else.
export const reminderIds = [
  'sorvanti-daytime',
  'sorvanti-evening',
  'sorvanti-morning-1',
  'sorvanti-morning-2',
  'sorvanti-morning-3',
  'sorvanti-morning-4',
  'sorvanti-morning-5',
  'sorvanti-morning-6',
  'sorvanti-morning-7',
] as const;

export const INVALID_TIME_MESSAGE = 'Укажите корректное время.';

const SUNDAY = 1;
const SATURDAY = 7;

// A switched-off reminder is tested too: it is stored and may be switched on later.
export function validReminder(reminder: ReminderDraft): reminder is ReminderDraft & ReminderTime {
  const { hour, minute } = reminder;
  return (
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    (hour as number) >= 0 &&
    (hour as number) <= 23 &&
    (minute as number) >= 0 &&
    (minute as number) <= 59
  );
}

export function reminderPlan(
  daytime: ReminderDraft,
  evening: ReminderDraft,
  morning = false,
  rhythm: DayRhythm = defaultRhythm,
): PlannedReminder[] {
  if (!validReminder(daytime) || !validReminder(evening) || !validRhythm(rhythm)) {
    throw new Error(INVALID_TIME_MESSAGE);
  }
  const plan: PlannedReminder[] = [];
  if (morning) {
    for (let weekday = SUNDAY; weekday <= SATURDAY; weekday += 1) {
      const start = weekday === SUNDAY || weekday === SATURDAY ? rhythm.weekend : rhythm.weekday;
      plan.push({
        id: `sorvanti-morning-${weekday}`,
        kind: 'morning',
        weekday,
        hour: Math.floor(start / 60),
        minute: start % 60,
      });
    }
  }
  if (daytime.enabled) {
    plan.push({ id: 'sorvanti-daytime', kind: 'day', hour: daytime.hour, minute: daytime.minute });
  }
  if (evening.enabled) {
    plan.push({
      id: 'sorvanti-evening',
      kind: 'evening',
      hour: evening.hour,
      minute: evening.minute,
    });
  }
  return plan;
}
