/*
 * Runs the shared battery contract against the phone's service with its native modules mocked,
 * then checks the failure paths the contract leaves out: a reading that rejects and a settings
 * list that does not open. Both groups use the same mocks, so these are reset before each test,
 * with the settings calls succeeding by default.
 */
import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { batteryService } from './battery';
import { describeBatteryContract } from './batteryContract.testing';

jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {
    IGNORE_BATTERY_OPTIMIZATION_SETTINGS: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
    REQUEST_IGNORE_BATTERY_OPTIMIZATIONS: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  },
  startActivityAsync: jest.fn(),
}));

const LIST = 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS';
const reads = jest.mocked(isBatteryOptimizationEnabledAsync);
const starts = jest.mocked(startActivityAsync);

beforeEach(() => {
  reads.mockReset();
  starts.mockReset().mockResolvedValue({ resultCode: 0 });
  // Spying again on a method already spied on returns the same spy, so the reset is what keeps its
  // call count to one test.
  jest.spyOn(Linking, 'openSettings').mockReset().mockResolvedValue(undefined);
});

describeBatteryContract('the phone', () => ({
  service: batteryService,
  applies: true,
  phoneSays: (optimised) => void reads.mockResolvedValue(optimised),
  // Counts starts of the list alone, so opening some other screen would not satisfy the contract.
  opened: () => starts.mock.calls.filter(([action]) => action === LIST).length,
}));

describe('the phone, where it differs', () => {
  test('a phone that cannot say is taken as not saving battery on the app', async () => {
    reads.mockRejectedValue(new Error('no power service'));
    await expect(batteryService.optimisesApp()).resolves.toBe(false);
  });

  test.each([
    ['the list opens', true, true, 'list'],
    ['no list: the app page opens', false, true, 'app page'],
    ['neither opens', false, false, 'rejects'],
  ] as const)('%s', async (_, listOpens, pageOpens, outcome) => {
    // Overrides the success set in beforeEach, which drives the service into its catch branch and
    // on to Linking.openSettings.
    if (!listOpens) starts.mockRejectedValue(new Error('ActivityNotFoundException'));
    if (!pageOpens) jest.mocked(Linking.openSettings).mockRejectedValue(new Error('no settings'));
    const opening = batteryService.openBatterySettings();
    if (outcome === 'rejects') await expect(opening).rejects.toThrow('no settings');
    else await expect(opening).resolves.toBeUndefined();
    // Only the list is ever asked for, never the request for an exemption.
    expect(starts.mock.calls).toEqual([[LIST]]);
    // The app page is tried once whenever the list fails, also in the case where the page itself
    // then rejects.
    expect(Linking.openSettings).toHaveBeenCalledTimes(outcome === 'list' ? 0 : 1);
  });
});
