// What every notifications adapter must do; the phone's, the browser's and the fake's tests run it.
import type { NotificationContent, NotificationsService } from './notifications.types';

export type PermissionSetup = 'undecided' | 'allowed' | 'refused';

/**
 * The service and the other members must act on the same platform, and make must return a fresh
 * one on each call: the tests compare whole lists and expect nothing scheduled or shown
 * beforehand.
 */
export type NotificationsHarness = {
  service: NotificationsService;
  // The platform's permission before the app asks, and what the user answers if asked.
  permit(setup: PermissionSetup, answer?: 'allow' | 'refuse'): void;
  // Titles of what the platform has shown, oldest first.
  shownTitles(): string[];
  // The user taps the notification shown last.
  tapShown(): void;
};

/**
 * The expectations below repeat this title and data as literals, so a change here has to be made
 * there as well.
 */
const content: NotificationContent = {
  title: 'Evening',
  body: 'How was your day?',
  sound: false,
  data: { screen: 'reflect', morning: false },
  color: '#FFC99B',
};

/**
 * An absent refused counts as false, and provisional is dropped, so adapters may differ in both
 * without failing.
 */
function refusedOf(permission: { granted: boolean; refused?: boolean }) {
  return { granted: permission.granted, refused: permission.refused === true };
}

export function describeNotificationsContract(name: string, make: () => NotificationsHarness) {
  describe(`${name} as a notifications service`, () => {
    // The answer matters only while the permission is undecided. An allowed app stays allowed
    // although the user would refuse, and a refused one stays refused although the user would
    // allow, since the platform no longer asks.
    test.each<[PermissionSetup, 'allow' | 'refuse', boolean, boolean, boolean]>([
      // setup, answer, granted when read, refused when read, granted after a request
      ['undecided', 'allow', false, false, true],
      ['undecided', 'refuse', false, false, false],
      ['allowed', 'refuse', true, false, true],
      ['refused', 'allow', false, true, false],
    ])('permission %s, answer %s', async (setup, answer, granted, refused, afterRequest) => {
      const { service, permit } = make();
      permit(setup, answer);
      expect(refusedOf(await service.readPermission())).toEqual({ granted, refused });
      // Only granted is compared after the request, so an adapter may treat a fresh refusal as
      // final or as one it can ask about again.
      expect((await service.requestPermission()).granted).toBe(afterRequest);
    });

    test('reads back what is scheduled, by identifier and time, without the channel', async () => {
      const { service, permit } = make();
      permit('allowed');
      await service.schedule('sorvanti-evening', content, {
        type: 'daily',
        hour: 22,
        minute: 0,
        channelId: 'gentle-reminders-v2',
      });
      await service.schedule('sorvanti-morning-1', content, {
        type: 'weekly',
        weekday: 1,
        hour: 10,
        minute: 30,
        channelId: 'gentle-reminders-v2',
      });
      // A second schedule under one identifier replaces the first.
      await service.schedule('sorvanti-evening', content, {
        type: 'daily',
        hour: 21,
        minute: 45,
        channelId: 'gentle-reminders-v2',
      });
      const held = await service.readScheduled();
      // The contract promises no order, so a copy is sorted by id first. Three schedules leave two
      // entries, with the evening at 21:45, not 22:00. A channelId left in an answer would fail
      // the comparison.
      expect([...held].sort((a, b) => a.id.localeCompare(b.id))).toEqual([
        { id: 'sorvanti-evening', trigger: { type: 'daily', hour: 21, minute: 45 } },
        { id: 'sorvanti-morning-1', trigger: { type: 'weekly', weekday: 1, hour: 10, minute: 30 } },
      ]);
    });

    test('a cancel removes only its identifier and completes when nothing is there', async () => {
      const { service, permit } = make();
      permit('allowed');
      // Without "as const" the type field would widen to string and no longer fit a trigger.
      const trigger = { type: 'daily', hour: 14, minute: 0, channelId: 'c' } as const;
      await service.schedule('sorvanti-daytime', content, trigger);
      await service.schedule('sorvanti-evening', content, trigger);
      await service.cancel('sorvanti-evening');
      // This id was never scheduled; the cancel must still complete and leave the daytime entry
      // alone.
      await expect(service.cancel('sorvanti-morning-3')).resolves.toBeUndefined();
      expect((await service.readScheduled()).map((entry) => entry.id)).toEqual([
        'sorvanti-daytime',
      ]);
    });

    test('a notification shown at once is not scheduled, and its tap reaches the listener', async () => {
      const { service, permit, shownTitles, tapShown } = make();
      permit('allowed');
      await service.present('sorvanti-test', content, 'gentle-reminders-v2');
      expect(shownTitles()).toEqual(['Evening']);
      expect(await service.readScheduled()).toEqual([]);

      const taps: unknown[] = [];
      // The listener is added after the notification was shown, so an adapter has to look up its
      // listeners at the time of the tap. The second tap comes after the unsubscribe and must add
      // nothing, which leaves one record.
      const stop = service.onResponse((data) => taps.push(data));
      tapShown();
      stop();
      tapShown();
      expect(taps).toEqual([{ screen: 'reflect', morning: false }]);
    });

    test('without a tap there is no last response', async () => {
      // permit is not called here: both methods must work before any permission is decided.
      const { service } = make();
      await expect(service.lastResponse()).resolves.toBeNull();
      await expect(service.clearLastResponse()).resolves.toBeUndefined();
    });
  });
}
