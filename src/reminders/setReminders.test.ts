/*
 * Drives the reminder scheduler, and the re-arming at start that is built on it, against a fake
 * phone. Results are read from two places: the fake's log of calls in the order they came, and its
 * map of what stays scheduled. The log proves order and absence, such as no cancel after a
 * refusal, while the map shows what a person would be left with. Runs queue per service object, so
 * a test that needs two runs in order uses one phone for both, and tests stay apart by building
 * their own.
 */
import { initialState, type PlanningState, type ReminderTime } from '../model';
import { createFakeNotifications, type FakeNotifications } from '../platform/fakes';
import { reminderIds } from './reminderPlan';
import { NOT_ALLOWED_MESSAGE, rearmReminders, reminderScheduler } from './setReminders';

/**
 * Switched off, yet its hour still has to be valid: the same value with hour 24 makes a run fail
 * below.
 */
const off: ReminderTime = { enabled: false, hour: 14, minute: 0 };
const at = (hour: number, minute = 0): ReminderTime => ({ enabled: true, hour, minute });
/**
 * Minutes after midnight: 420 / 60 is 07:00 on weekdays, 600 / 60 is 10:00 at weekends.
 */
const rhythm = { weekday: 420, weekend: 600 };

/**
 * A run cancels by walking `reminderIds`, so the expected log follows that order too.
 */
const cancels = reminderIds.map((id) => `cancel ${id}`);
const morningIds = [1, 2, 3, 4, 5, 6, 7].map((weekday) => `sorvanti-morning-${weekday}`);

function phoneWith(setup: Parameters<typeof createFakeNotifications>[0] = {}): FakeNotifications {
  return createFakeNotifications(setup);
}

describe('setReminders against the phone', () => {
  // Permission is refused here on purpose: with nothing planned the whole permission step is
  // skipped, so switching everything off still clears the phone.
  test('an empty plan creates no channel, asks nothing and cancels all nine', async () => {
    const phone = phoneWith({ granted: false });
    await reminderScheduler(phone)(off, { ...off, hour: 22 }, 'ru', false, rhythm);
    expect(phone.log).toEqual(cancels);
  });

  // Both times and the morning are on, so all nine ids are cancelled and then scheduled: seven
  // mornings, daytime, evening.
  test('permission already granted: channel, read, nine cancels, then the plan in order', async () => {
    const phone = phoneWith({ granted: true });
    await reminderScheduler(phone)(at(14, 30), at(22), 'ru', true, rhythm);
    expect(phone.log).toEqual([
      'createChannel gentle-reminders-v2',
      'readPermission',
      ...cancels,
      ...morningIds.map((id) => `schedule ${id}`),
      'schedule sorvanti-daytime',
      'schedule sorvanti-evening',
    ]);
  });

  test('the quiet channel', async () => {
    const phone = phoneWith({ granted: true });
    // The run is in English, yet the channel keeps its one fixed name, because the channel is a
    // constant and not part of the translated copy.
    await reminderScheduler(phone)(off, at(22), 'en');
    expect([...phone.channels.values()]).toEqual([
      { id: 'gentle-reminders-v2', name: 'Тихие напоминания', sound: false, vibration: false },
    ]);
  });

  test.each([
    ['granted on asking', true],
    ['refused on asking', false],
  ])('permission not yet given is asked for once: %s', async (_name, grants) => {
    const phone = phoneWith({ granted: false, grantsOnRequest: grants });
    const run = reminderScheduler(phone)(off, at(22), 'en');
    if (grants) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow(NOT_ALLOWED_MESSAGE);
    // Just the first three entries are compared, since the two cases part after the prompt: one
    // goes on to cancel and schedule, the other throws.
    expect(phone.log.slice(0, 3)).toEqual([
      'createChannel gentle-reminders-v2',
      'readPermission',
      'requestPermission',
    ]);
    expect(phone.log.filter((entry) => entry === 'requestPermission')).toHaveLength(1);
  });

  test('a refusal cancels nothing: earlier reminders stay on the phone', async () => {
    const phone = phoneWith({ granted: true });
    await reminderScheduler(phone)(off, at(21), 'en');
    // The current permission and the reply to the prompt must both refuse; if either allowed it,
    // the run would go on and replace the evening.
    phone.permission = { granted: false, provisional: false };
    phone.answer = { granted: false, provisional: false };
    // The first run logged nine cancels of its own, which the check below would otherwise find.
    phone.log.length = 0;

    await expect(reminderScheduler(phone)(off, at(22), 'en', true)).rejects.toThrow(
      NOT_ALLOWED_MESSAGE,
    );
    expect(phone.log.some((entry) => entry.startsWith('cancel'))).toBe(false);
    // 21 is the hour of the first run; 22 would mean the refused run had replaced it.
    expect(phone.scheduled.get('sorvanti-evening')?.trigger.hour).toBe(21);
  });

  test('provisional permission counts as allowed and is not asked again', async () => {
    const phone = phoneWith();
    phone.permission = { granted: false, provisional: true };
    await reminderScheduler(phone)(off, at(22), 'en');
    expect(phone.log).not.toContain('requestPermission');
    expect(phone.scheduled.has('sorvanti-evening')).toBe(true);
  });

  // The plan is worked out before the first call to the service, so a bad time leaves neither a
  // channel nor a prompt behind.
  test('invalid times fail before the phone is touched', async () => {
    const phone = phoneWith({ granted: true });
    await expect(
      reminderScheduler(phone)({ ...off, hour: 24 }, at(22), 'en', true, rhythm),
    ).rejects.toThrow('Укажите корректное время.');
    expect(phone.log).toEqual([]);
  });

  // There is no rollback. A failing cancel comes before anything is scheduled, so nothing is kept;
  // a failure on the second morning leaves the first one in place.
  test.each([
    ['a cancel', 'cancel sorvanti-morning-3', []],
    ['a schedule', 'schedule sorvanti-morning-2', ['sorvanti-morning-1']],
  ])('a failing %s ends the run there and keeps what was done', async (_name, failOn, kept) => {
    const phone = phoneWith({ granted: true, failOn });
    await expect(reminderScheduler(phone)(off, at(22), 'en', true, rhythm)).rejects.toThrow(failOn);
    expect(phone.log.at(-1)).toBe(failOn);
    expect([...phone.scheduled.keys()]).toEqual(kept);
  });

  test('morning switched off after being on: its seven are cancelled and not scheduled again', async () => {
    const phone = phoneWith({ granted: true });
    const schedule = reminderScheduler(phone);
    await schedule(off, at(22), 'en', true, rhythm);
    // The second run cancels all nine ids, not just those in its own plan, which is how the
    // mornings of the first run disappear.
    await schedule(off, at(22), 'en', false, rhythm);
    expect([...phone.scheduled.keys()]).toEqual(['sorvanti-evening']);
  });

  test('weekly triggers count 1 as Sunday and carry the channel; the others are daily', async () => {
    const phone = phoneWith({ granted: true });
    await reminderScheduler(phone)(at(13, 5), at(22), 'en', true, rhythm);
    const trigger = (id: string) => phone.scheduled.get(id)?.trigger;
    // Day 1 is a Sunday, so it takes the weekend value 600, 10:00; day 2, a Monday, takes 420,
    // 07:00.
    expect(trigger('sorvanti-morning-1')).toEqual({
      type: 'weekly',
      weekday: 1,
      hour: 10,
      minute: 0,
      channelId: 'gentle-reminders-v2',
    });
    expect(trigger('sorvanti-morning-2')).toMatchObject({ type: 'weekly', weekday: 2, hour: 7 });
    expect(trigger('sorvanti-daytime')).toEqual({
      type: 'daily',
      hour: 13,
      minute: 5,
      channelId: 'gentle-reminders-v2',
    });
  });

  // Morning and daytime both open the same screen, so the `morning` flag is what tells their taps
  // apart.
  test.each([
    ['sorvanti-morning-4', { screen: 'today', morning: true }],
    ['sorvanti-daytime', { screen: 'today', morning: false }],
    ['sorvanti-evening', { screen: 'reflect', morning: false }],
  ])('%s carries the tap data %o', async (id, data) => {
    const phone = phoneWith({ granted: true });
    await reminderScheduler(phone)(at(12), at(22), 'en', true, rhythm);
    expect(phone.scheduled.get(id)?.content.data).toEqual(data);
  });

  test('texts come from the language of the run, silent and tinted', async () => {
    const phone = phoneWith({ granted: true });
    await reminderScheduler(phone)(off, at(22), 'de', true, rhythm);
    expect(phone.scheduled.get('sorvanti-evening')?.content).toEqual({
      title: 'Wie war dein Tag?',
      body: 'Hak ab, was geklappt hat, und halte einen Gedanken fest, den du mitnehmen möchtest.',
      sound: false,
      data: { screen: 'reflect', morning: false },
      color: '#FFC99B',
    });
    expect(phone.scheduled.get('sorvanti-morning-1')?.content.title).toBe('Guten Morgen');
  });

  test('two runs started together do not interleave; the later one decides the schedule', async () => {
    const phone = phoneWith({ granted: true });
    const schedule = reminderScheduler(phone);
    const first = schedule(off, at(22), 'en', true, rhythm);
    // Started without awaiting the first. Had the runs mixed, a second `createChannel` would show
    // up within the first 19 log entries compared below.
    const second = schedule(at(12), off, 'en', false, rhythm);
    await Promise.all([first, second]);
    const firstRun = [
      'createChannel gentle-reminders-v2',
      'readPermission',
      ...cancels,
      ...morningIds.map((id) => `schedule ${id}`),
      'schedule sorvanti-evening',
    ];
    expect(phone.log.slice(0, firstRun.length)).toEqual(firstRun);
    // The later run begins by cancelling everything the earlier one scheduled, so its daytime
    // reminder alone is left.
    expect([...phone.scheduled.keys()]).toEqual(['sorvanti-daytime']);
  });

  test('a failed run does not hold up the one queued behind it', async () => {
    const phone = phoneWith({ granted: true });
    const schedule = reminderScheduler(phone);
    // Minute 60 is out of range. The caller gets the rejection, while the queue keeps a caught
    // copy of the promise, so the next run still starts.
    const failing = schedule(off, at(22, 60), 'en');
    const next = schedule(off, at(21), 'en');
    await expect(failing).rejects.toThrow('Укажите корректное время.');
    await expect(next).resolves.toBeUndefined();
    expect(phone.scheduled.get('sorvanti-evening')?.trigger.hour).toBe(21);
  });
});

describe('rearmReminders', () => {
  // The baseline is `ready`, the one setup value that gets past the first check of
  // `rearmReminders`.
  const saved = (change: Partial<PlanningState> = {}): PlanningState => ({
    ...initialState(),
    startedAt: '2024-03-01',
    introVersion: 2,
    onboarded: true,
    reminderSetup: 'ready',
    ...change,
  });

  test('a ready document with permission granted is scheduled again in the given language', async () => {
    const phone = phoneWith({ granted: true });
    await expect(rearmReminders(saved(), 'es', phone)).resolves.toBe(true);
    expect(phone.log.slice(0, 2)).toEqual(['createChannel gentle-reminders-v2', 'readPermission']);
    expect([...phone.scheduled.keys()]).toEqual([...morningIds, 'sorvanti-evening']);
    expect(phone.scheduled.get('sorvanti-morning-1')?.content.title).toBe('Buenos días');
  });

  test('without permission it never asks and touches nothing scheduled', async () => {
    // The prompt would succeed if it were shown, so a `false` result and a log that stops at the
    // reading prove it was not.
    const phone = phoneWith({ granted: false, grantsOnRequest: true });
    await expect(rearmReminders(saved(), 'en', phone)).resolves.toBe(false);
    expect(phone.log).toEqual(['createChannel gentle-reminders-v2', 'readPermission']);
  });

  test.each<[string, PlanningState['reminderSetup']]>([
    ['pending', 'pending'],
    ['blocked', 'blocked'],
    ['absent', undefined],
  ])('a document whose setup is %s is left to its own flow', async (_name, reminderSetup) => {
    const phone = phoneWith({ granted: true });
    // The early return comes before the scheduler is used, so not even the channel is created.
    await expect(rearmReminders(saved({ reminderSetup }), 'en', phone)).resolves.toBe(false);
    expect(phone.log).toEqual([]);
  });

  test('a platform failure is swallowed and reported as false', async () => {
    // The evening is last in the plan, so the mornings are already set when this fails, and the
    // result is still `false`.
    const phone = phoneWith({ granted: true, failOn: 'schedule sorvanti-evening' });
    await expect(rearmReminders(saved(), 'en', phone)).resolves.toBe(false);
  });
});
