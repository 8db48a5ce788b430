import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import type { BatteryService } from './battery.types';

export type { BatteryService } from './battery.types';

export const batteryService = {
  async optimisesApp() {
    try {
      return (await isBatteryOptimizationEnabledAsync()) === true;
    } catch {
      return false;
    }
  },
  async openBatterySettings() {
    try {
      await startActivityAsync(ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
    } catch {
      // Some phones have no such list; the app's own page leads to its battery setting.
      await Linking.openSettings();
    }
  },
} satisfies BatteryService;
