// What every battery adapter must do; the phone's, the browser's and the fake's tests run it.
import type { BatteryService } from './battery.types';

export type BatteryHarness = {
  service: BatteryService;
  // False where there is no battery optimisation to hold reminders back (the browser).
  applies: boolean;
  // What the phone says about the app from now on.
  phoneSays(optimised: boolean): void;
  // How many times the phone's battery settings were opened.
  opened(): number;
};

export function describeBatteryContract(name: string, make: () => BatteryHarness) {
  describe(`${name} as a battery service`, () => {
    test.each([true, false])('the phone says %s', async (optimised) => {
      const harness = make();
      harness.phoneSays(optimised);
      await expect(harness.service.optimisesApp()).resolves.toBe(harness.applies && optimised);
    });

    test('each reading asks the phone afresh, so a change in its settings shows', async () => {
      const harness = make();
      harness.phoneSays(true);
      await harness.service.optimisesApp();
      harness.phoneSays(false);
      await expect(harness.service.optimisesApp()).resolves.toBe(false);
    });

    test('opening the settings resolves, and opens them only where they exist', async () => {
      const harness = make();
      await expect(harness.service.openBatterySettings()).resolves.toBeUndefined();
      expect(harness.opened()).toBe(harness.applies ? 1 : 0);
    });
  });
}
