/*
 * Compares the saved reminder plan with what a fake phone holds, and checks what is done about a
 * difference: repair it, leave it alone, or report that nothing could be read. Phones are filled
 * through the real scheduling run, then damaged or stripped of permission before the check. The
 * phone's call log shows which platform calls were made, above all that permission is not
 * requested. The closing groups cover the naming of permission states and the one-off test
 * reminder with its time limit.
 */
import { initialState, type PlanningState } from '../model';
import { createFakeNotifications, type FakeNotifications } from '../platform/fakes';
import { savedPlan } from './nextReminders';
import {
  checkReminders,
  compareSchedule,
  permissionState,
  sendTestReminder,
  TEST_REMINDER_ID,
} from './scheduleCheck';
import { reminderScheduler } from './setReminders';
import { scheduleSavedReminders } from './reminderSetup';

// Seven mornings at 10:00 and the evening at 22:00, scheduled and "ready".
const saved = (change: Partial<PlanningState> = {}): PlanningState => ({
  ...initialState(),
  startedAt: '2024-03-01',
  introVersion: 2,
  onboarded: true,
  reminderSetup: 'ready',
  ...change,
});

/**
 * Emptying the log in place leaves only the calls made after the setup. The scheduling outcome is
 * not looked at, so a phone built with failOn may fail here without stopping the test.
 */
async function phoneHolding(state: PlanningState, setup = {}): Promise<FakeNotifications> {
  const phone = createFakeNotifications({ granted: true, ...setup });
  await scheduleSavedReminders(state, 'ru', reminderScheduler(phone));
  phone.log.length = 0;
  return phone;
}

const daily = (hour: number, minute = 0) => ({
  type: 'daily' as const,
  hour,
  minute,
  channelId: 'gentle-reminders-v2',
});
/**
 * Filler: the comparison looks at identifiers and triggers, not at wording.
 */
const content = { title: 'T', body: 'B', sound: false, data: {} };

describe('the saved plan against what the phone holds', () => {
  test('lists what is missing, extra or at another time, and leaves other identifiers alone', () => {
    // With mornings off and the daytime reminder off by default, the plan is the evening at 22:00
    // alone. The held 21:00 is therefore moved, the daytime entry is extra, and the unknown
    // identifier is ignored although its trigger is null.
    const plan = savedPlan(saved({ morningReminder: false }));
    expect(
      compareSchedule(plan, [
        { id: 'sorvanti-evening', trigger: { type: 'daily', hour: 21, minute: 0 } },
        { id: 'sorvanti-daytime', trigger: { type: 'daily', hour: 14, minute: 0 } },
        { id: 'another-app-alarm', trigger: null },
      ]),
    ).toEqual({ missing: [], extra: ['sorvanti-daytime'], moved: ['sorvanti-evening'] });
    expect(compareSchedule(plan, [])).toEqual({
      missing: ['sorvanti-evening'],
      extra: [],
      moved: [],
    });
  });

  test('agree: nothing is scheduled again', async () => {
    const state = saved();
    const phone = await phoneHolding(state);
    await phone.schedule('another-app-alarm', content, daily(6));
    // Scheduling the foreign alarm was logged too, so the log is cleared a second time before the
    // exact comparison below.
    phone.log.length = 0;
    await expect(checkReminders(() => state, 'ru', phone)).resolves.toEqual({
      permission: 'allowed',
      verdict: 'agree',
    });
    expect(phone.log).toEqual(['readPermission', 'readScheduled']);
  });

  // Each row damages the phone directly, behind the document's back, to produce one kind of
  // difference.
  test.each<[string, (phone: FakeNotifications) => Promise<unknown>]>([
    ['one missing', async (phone) => phone.cancel('sorvanti-morning-4')],
    ['one extra', async (phone) => phone.schedule('sorvanti-daytime', content, daily(14))],
    [
      'one at another time',
      async (phone) => phone.schedule('sorvanti-evening', content, daily(21)),
    ],
  ])('%s: scheduled again through the scheduling run, and "ready"', async (_name, spoil) => {
    const state = saved();
    const phone = await phoneHolding(state);
    // Copied into an array before the damage, because the phone changes its own collection. The
    // later comparison includes order, so the repair must restore the full set as it was first
    // scheduled.
    const before = [...phone.scheduled.entries()];
    await spoil(phone);
    await expect(checkReminders(() => state, 'ru', phone)).resolves.toEqual({
      permission: 'allowed',
      verdict: 'repaired',
      outcome: 'ready',
    });
    expect([...phone.scheduled.entries()]).toEqual(before);
    expect(phone.log).not.toContain('requestPermission');
  });

  test.each<[string, { refused?: boolean }, string]>([
    ['taken away, the phone may ask again', {}, 'ask'],
    ['refused for good', { refused: true }, 'refused'],
  ])('permission lost, %s: nothing is asked, cancelled or scheduled', async (_n, setup, state) => {
    const phone = await phoneHolding(saved());
    // Permission is withdrawn only after scheduling, so the phone still holds seven mornings and
    // one evening. The check returns before reading the schedule, which leaves all eight in place.
    phone.permission = { granted: false, provisional: false, ...setup };
    await expect(checkReminders(() => saved(), 'ru', phone)).resolves.toEqual({
      permission: state,
      verdict: 'not-allowed',
    });
    expect(phone.log).toEqual(['readPermission']);
    expect(phone.scheduled.size).toBe(8);
  });

  // An empty plan skips the permission test, since there is nothing that would need to show. The
  // check goes on to read the phone, finds nothing extra and agrees.
  test('all reminders off and nothing held agrees, even without permission', async () => {
    const off = saved({
      morningReminder: false,
      reminder: { enabled: false, hour: 22, minute: 0 },
    });
    const phone = createFakeNotifications({ granted: false });
    await expect(checkReminders(() => off, 'ru', phone)).resolves.toMatchObject({
      verdict: 'agree',
    });
    expect(phone.log).not.toContain('requestPermission');
  });

  // An outcome accompanies "agree" only when the document says "blocked"; it lets the caller
  // correct the record without another scheduling run.
  test('a "blocked" document whose reminders are on the phone after all becomes "ready"', async () => {
    const state = saved({ reminderSetup: 'blocked' });
    const phone = await phoneHolding(state);
    await expect(checkReminders(() => state, 'ru', phone)).resolves.toEqual({
      permission: 'allowed',
      verdict: 'agree',
      outcome: 'ready',
    });
  });

  test('a repair that fails says so and records "blocked"', async () => {
    const phone = await phoneHolding(saved(), { failOn: 'schedule sorvanti-evening' });
    // Makes sure the evening is missing, so the check attempts a repair; scheduling it then hits
    // the same failure.
    await phone.cancel('sorvanti-evening');
    await expect(checkReminders(() => saved(), 'ru', phone)).resolves.toEqual({
      permission: 'allowed',
      verdict: 'unrepaired',
      outcome: 'blocked',
    });
  });

  // Permission was read before the failure and is still reported. No outcome is given, so the
  // caller has nothing to record over the stored setup.
  test('a phone that cannot be read back changes nothing', async () => {
    const phone = await phoneHolding(saved(), { failOn: 'readScheduled' });
    await expect(checkReminders(() => saved(), 'ru', phone)).resolves.toEqual({
      permission: 'allowed',
      verdict: 'unreadable',
    });
    expect(phone.log).toEqual(['readPermission', 'readScheduled']);
  });

  test('a check begun during a save waits for it and compares with the new settings', async () => {
    const before = saved();
    const phone = await phoneHolding(before);
    let current = before;
    const after = saved({ reminder: { enabled: true, hour: 21, minute: 15 } });
    // Neither call is awaited before current changes, and both use the same phone. A check that
    // read the settings too early would compare the old 22:00 with the held 21:15, report a
    // difference and schedule the old time again.
    const save = scheduleSavedReminders(after, 'ru', reminderScheduler(phone));
    const check = checkReminders(() => current, 'ru', phone);
    current = after;
    await expect(save).resolves.toBe('ready');
    await expect(check).resolves.toMatchObject({ verdict: 'agree' });
    expect(phone.scheduled.get('sorvanti-evening')?.trigger).toMatchObject({
      hour: 21,
      minute: 15,
    });
  });
});

describe('permission in words', () => {
  // Provisional permission counts as allowed. When neither flag is set, only an explicit refused
  // of true rules out asking; absent and false mean the same.
  test.each([
    [{ granted: true, provisional: false }, 'allowed'],
    [{ granted: false, provisional: true }, 'allowed'],
    [{ granted: false, provisional: false }, 'ask'],
    [{ granted: false, provisional: false, refused: false }, 'ask'],
    [{ granted: false, provisional: false, refused: true }, 'refused'],
  ])('%j is %s', (permission, expected) => {
    expect(permissionState(permission)).toBe(expected);
  });
});

describe('the test reminder', () => {
  test("shows at once on the quiet channel with the evening reminder's wording", async () => {
    const phone = createFakeNotifications({ granted: true });
    await expect(sendTestReminder('en', phone)).resolves.toBe('sent');
    expect(phone.presented).toEqual([
      {
        id: TEST_REMINDER_ID,
        channelId: 'gentle-reminders-v2',
        content: {
          title: 'How was your day?',
          body: 'Tick off what you made time for and keep a thought you want to carry with you.',
          sound: false,
          data: { screen: 'reflect', morning: false },
          color: '#FFC99B',
        },
      },
    ]);
    // The order matters here: the channel exists before anything is presented on it, and
    // permission is read in between.
    expect(phone.log).toEqual([
      'createChannel gentle-reminders-v2',
      'readPermission',
      `present ${TEST_REMINDER_ID}`,
    ]);
  });

  test('without permission nothing is shown and nobody is asked', async () => {
    const phone = createFakeNotifications({ granted: false });
    await expect(sendTestReminder('ru', phone)).resolves.toBe('not-allowed');
    expect(phone.presented).toEqual([]);
    expect(phone.log).not.toContain('requestPermission');
  });

  test('a platform failure, or no answer within five seconds, is a failure', async () => {
    const failing = createFakeNotifications({
      granted: true,
      failOn: `present ${TEST_REMINDER_ID}`,
    });
    await expect(sendTestReminder('ru', failing)).resolves.toBe('failed');

    // The fake clock must be in place before sending, because the time limit starts its timer
    // during that call.
    jest.useFakeTimers();
    try {
      const silent = createFakeNotifications({ granted: true });
      // A promise that never settles leaves the time limit as the only way for the call to end.
      silent.present = () => new Promise(() => undefined);
      const sent = sendTestReminder('ru', silent);
      await jest.advanceTimersByTimeAsync(4999);
      let settled = false;
      void sent.then(() => (settled = true));
      // Gives the callback above its turn; without this pause, settled would be false even if the
      // outcome had already arrived.
      await Promise.resolve();
      expect(settled).toBe(false);
      // Completes the 5000 milliseconds, so the limit fires exactly here.
      await jest.advanceTimersByTimeAsync(1);
      await expect(sent).resolves.toBe('failed');
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
