import type { BatteryService } from '../battery.types';

// `state.optimised` is what the phone says now, and a test changes it as the person would
// in the settings; `state.failing` makes opening them reject.
export function createFakeBattery(options: { optimised?: boolean; failing?: boolean } = {}) {
  const state = { optimised: options.optimised ?? false, failing: options.failing ?? false };
  const calls = { read: 0, opened: 0 };
  const service = {
    async optimisesApp() {
      calls.read += 1;
      return state.optimised;
    },
    async openBatterySettings() {
      if (state.failing) throw new Error('Cannot open');
      calls.opened += 1;
    },
  } satisfies BatteryService;
  return { ...service, state, calls };
}

export type FakeBattery = ReturnType<typeof createFakeBattery>;
