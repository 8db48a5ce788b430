/*
 * Runs the shared battery contract against the browser's service with applies false, so
 * optimisesApp must give false and no settings may open, even when the mocked phone module says
 * true.
 */
import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { startActivityAsync } from 'expo-intent-launcher';

import { batteryService } from './battery.web';
import { describeBatteryContract } from './batteryContract.testing';

jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: jest.fn() }));

// The browser never reaches the phone's modules, whatever they would say.
describeBatteryContract('the browser', () => ({
  service: batteryService,
  applies: false,
  phoneSays: (optimised) =>
    void jest.mocked(isBatteryOptimizationEnabledAsync).mockResolvedValue(optimised),
  opened: () => jest.mocked(startActivityAsync).mock.calls.length,
}));
