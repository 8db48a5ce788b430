/*
 * Runs the shared battery contract on the fake, mapping its phone setting and opened count to
 * in-memory state.
 */
import { describeBatteryContract } from '../batteryContract.testing';
import { createFakeBattery } from './battery';

describeBatteryContract('the fake', () => {
  const fake = createFakeBattery();
  return {
    service: fake,
    applies: true,
    phoneSays: (optimised) => void (fake.state.optimised = optimised),
    opened: () => fake.calls.opened,
  };
});
