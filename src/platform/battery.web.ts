import type { BatteryService } from './battery.types';

export type { BatteryService } from './battery.types';

// A browser page has no battery optimisation to hold reminders back, nor a screen for it.
export const batteryService = {
  optimisesApp: async () => false,
  openBatterySettings: async () => undefined,
} satisfies BatteryService;
