/*
 * Follows a stored document through its first scheduling: whether it is due, which arguments the
 * scheduler receives, and how the run's end becomes "ready" or "blocked". Most cases inject a
 * recording function, so the arguments can be compared without a phone. The last two put the real
 * scheduler on a fake phone and look at what it ends up holding.
 */
import { initialState, type PlanningState, type ReminderSetup } from '../model';
import { createFakeNotifications } from '../platform/fakes';
import {
  activateDefaultReminders,
  needsReminderSetup,
  scheduleSavedReminders,
  type ScheduleReminders,
} from './reminderSetup';
import { reminderScheduler } from './setReminders';

// A fresh document whose introduction and first choice of areas are done.
const atDay = (change: Partial<PlanningState> = {}): PlanningState => ({
  ...initialState(),
  startedAt: '2024-03-01',
  introVersion: 2,
  onboarded: true,
  ...change,
});
const atIntro = (): PlanningState => ({ ...initialState(), startedAt: '2024-03-01' });
/**
 * Each of these two documents stops one step short of the day screens: atIntro has no finished
 * introduction, and this one lacks only onboarded. Both keep the initial "pending", so only the
 * entry step can hold scheduling back.
 */
const atInterests = (): PlanningState => ({ ...atIntro(), introVersion: 2 });

function recordingSchedule(result: 'complete' | 'fail' | 'throw' = 'complete') {
  const calls: Parameters<ScheduleReminders>[] = [];
  // The call is recorded before the outcome is chosen, so failed runs leave a trace too. "throw"
  // fails before any promise exists, while "fail" returns a rejected one.
  const schedule: ScheduleReminders = (...args) => {
    calls.push(args);
    if (result === 'throw') throw new Error('no service');
    return result === 'fail' ? Promise.reject(new Error('refused')) : Promise.resolve();
  };
  return { calls, schedule };
}

describe('needsReminderSetup', () => {
  test.each<[string, PlanningState, boolean]>([
    ['pending, on the day screens', atDay(), true],
    ['pending, still at the introduction', atIntro(), false],
    ['pending, still choosing areas', atInterests(), false],
    ['already ready', atDay({ reminderSetup: 'ready' }), false],
    ['blocked', atDay({ reminderSetup: 'blocked' }), false],
    ['stored before the field existed', atDay({ reminderSetup: undefined }), false],
  ])('%s: %s', (_name, state, expected) => {
    expect(needsReminderSetup(state)).toBe(expected);
  });
});

describe('scheduleSavedReminders', () => {
  test('hands over the stored settings and the language', async () => {
    const { calls, schedule } = recordingSchedule();
    const state = atDay({ morningReminder: true, dayRhythm: { weekday: 360, weekend: 480 } });
    await expect(scheduleSavedReminders(state, 'de', schedule)).resolves.toBe('ready');
    expect(calls).toEqual([
      [state.daytimeReminder, state.reminder, 'de', true, { weekday: 360, weekend: 480 }],
    ]);
  });

  test('fills in what an older document lacks', async () => {
    const { calls, schedule } = recordingSchedule();
    const state = atDay({
      daytimeReminder: undefined,
      dayRhythm: undefined,
      morningReminder: undefined,
    });
    await scheduleSavedReminders(state, 'ru', schedule);
    // The comparison covers the whole list, so it also proves there was a single call. An absent
    // morning setting becomes a plain false, and the absent rhythm falls back to 420, which is
    // 07:00 on both kinds of day.
    expect(calls).toEqual([
      [
        { enabled: false, hour: 14, minute: 0 },
        state.reminder,
        'ru',
        false,
        { weekday: 420, weekend: 420 },
      ],
    ]);
  });

  // Both ways of failing must end alike: the schedule call and its await sit inside the same try,
  // so neither a synchronous throw nor a rejection reaches the caller.
  test.each(['fail', 'throw'] as const)(
    'a scheduling run that does %s reports "blocked"',
    async (how) => {
      const { schedule } = recordingSchedule(how);
      await expect(scheduleSavedReminders(atDay(), 'en', schedule)).resolves.toBe('blocked');
    },
  );
});

describe('activateDefaultReminders', () => {
  test.each<[string, PlanningState, ReminderSetup | undefined]>([
    ['still choosing areas', atInterests(), 'pending'],
    ['already ready', atDay({ reminderSetup: 'ready' }), 'ready'],
    ['stored before the field existed', atDay({ reminderSetup: undefined }), undefined],
  ])('%s: returns the stored field without scheduling', async (_name, state, expected) => {
    const { calls, schedule } = recordingSchedule();
    await expect(activateDefaultReminders(state, 'en', schedule)).resolves.toBe(expected);
    expect(calls).toEqual([]);
  });

  test('a fresh document with permission: seven mornings at 10:00 and the evening at 22:00', async () => {
    const phone = createFakeNotifications({ granted: true });
    await expect(activateDefaultReminders(atDay(), 'en', reminderScheduler(phone))).resolves.toBe(
      'ready',
    );
    // Hours and minutes are joined without padding, so ten o'clock reads "10:0". The list keeps
    // the order of scheduling, mornings first, and the daytime reminder is absent because a fresh
    // document has it switched off. The 10:00 comes from the document's own rhythm, not the 07:00
    // fallback.
    const times = [...phone.scheduled].map(
      ([id, { trigger }]) => `${id} ${trigger.hour}:${trigger.minute}`,
    );
    expect(times).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7].map((weekday) => `sorvanti-morning-${weekday} 10:0`),
      'sorvanti-evening 22:0',
    ]);
  });

  // The refusal surfaces as a resolved "blocked" rather than a rejection, so a caller can record
  // it without a try of its own.
  test('a fresh document with permission refused: nothing scheduled, "blocked"', async () => {
    const phone = createFakeNotifications({ granted: false, grantsOnRequest: false });
    await expect(activateDefaultReminders(atDay(), 'en', reminderScheduler(phone))).resolves.toBe(
      'blocked',
    );
    expect(phone.scheduled.size).toBe(0);
  });
});
