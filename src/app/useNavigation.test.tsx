/*
 * Runs the navigation hook over a document kept in test state and checks which tab, dialog, date
 * and edits result. The harness plays the platform: it sends notification taps and back presses
 * into the hook's subscriptions, while edits passed to change are logged and applied to the held
 * document. Time is faked before the hook is drawn, because the personal day and plan date depend
 * on the clock. State is read again through result.current after each act, as a new draw returns a
 * new object.
 */
import { act, renderHookAsync } from '@testing-library/react-native';
import { useCallback, useState } from 'react';

import type { PlanningState } from '../model';
import type { NotificationData } from '../platform';
import type { Edit } from '../screen';
import { aDocument, createHarness, localTime, settle } from './root.testing';
import { useNavigation } from './useNavigation';

// Jest's Babel plugin lifts this call above the imports, so the factory loads its helper itself
// instead of using an imported name.
jest.mock('../platform', () => jest.requireActual('./platform.testing').testPlatform());

const TODAY = '2025-03-12';
const TOMORROW = '2025-03-13';

beforeEach(() => {
  jest.useFakeTimers({ now: localTime(TODAY, '09:00') });
});

afterEach(() => {
  jest.useRealTimers();
});

// The navigation over a document held here, as the root holds it.
async function renderNavigation(
  options: { lastTap?: NotificationData; stored?: PlanningState } = {},
) {
  const harness = createHarness({ lastTap: options.lastTap });
  const start = options.stored ?? aDocument({ personalDay: TODAY });
  const edits: Edit[] = [];
  const hook = await renderHookAsync(() => {
    const [document, setDocument] = useState(start);
    // The identity must stay fixed: a new change on each draw would renew routeTap, and the hook
    // would subscribe and read the last response again.
    const change = useCallback((edit: Edit) => {
      edits.push(edit);
      setDocument((before) => edit(before));
    }, []);
    return { document, nav: useNavigation(harness.services, document, change) };
  });
  // Mounting starts an asynchronous read of the last notification response, so this wait comes
  // before any test step.
  await settle();
  return { harness, result: hook.result, edits };
}

describe('useNavigation', () => {
  test('a thing dialog takes the plan date on the day tab and today elsewhere, and pins it', async () => {
    const { result } = await renderNavigation();
    await act(async () => result.current.nav.chooseDay({ sundayPlan: false, pin: TOMORROW }));
    await act(async () => result.current.nav.open({ type: 'thing' }));
    expect(result.current.nav.dialog).toEqual({ type: 'thing', date: TOMORROW });
    await act(async () => result.current.nav.selectTab('reflect'));
    expect(result.current.nav.dialog).toBeUndefined();
    // The tab is now reflect, so the dialog takes today's date. Opening it also moves the pin from
    // TOMORROW back to TODAY, which the plan date then shows.
    await act(async () => result.current.nav.open({ type: 'thing' }));
    expect(result.current.nav.dialog).toEqual({ type: 'thing', date: TODAY });
    expect(result.current.nav.planDate).toBe(TODAY);
  });

  test('the back button closes the welcome, then a dialog, then interests, then goes to the day tab', async () => {
    const { harness, result } = await renderNavigation();
    await act(async () => {
      result.current.nav.setTab('important');
      result.current.nav.openInterests();
      result.current.nav.openWelcome();
    });
    // Opened after the welcome, since openWelcome clears the dialog; this order gets all the
    // layers up at once.
    await act(async () => result.current.nav.open({ type: 'history' }));
    const steps: [boolean, string][] = [];
    // Four presses undo one layer each; the fifth finds the bare day tab and comes back unhandled.
    for (let press = 0; press < 5; press += 1) {
      const handled = await harness.pressBack();
      const { nav } = result.current;
      steps.push([
        handled,
        `${nav.welcomeOpen} ${nav.dialog?.type} ${nav.interestsShown} ${nav.tab}`,
      ]);
    }
    expect(steps).toEqual([
      [true, 'false history true important'],
      [true, 'false undefined true important'],
      [true, 'false undefined false important'],
      [true, 'false undefined false today'],
      [false, 'false undefined false today'],
    ]);
  });

  test('the introduction opened from settings closes the settings dialog first', async () => {
    const { result } = await renderNavigation();
    await act(async () => result.current.nav.open({ type: 'settings' }));
    expect(result.current.nav.settingsOpen).toBe(true);
    await act(async () => result.current.nav.openWelcome());
    expect(result.current.nav.settingsOpen).toBe(false);
    expect(result.current.nav.welcomeOpen).toBe(true);
  });

  test('a morning tap after midnight starts the new day through one edit and shows it', async () => {
    // The calendar already says TOMORROW, but the document's personal day is still TODAY, so only
    // the tap moves the day on.
    jest.setSystemTime(localTime(TOMORROW, '03:00'));
    const { harness, result, edits } = await renderNavigation();
    expect(result.current.nav.today).toBe(TODAY);
    await harness.tap({ screen: 'today', morning: true });
    expect(edits).toHaveLength(1);
    expect(result.current.document.personalDay).toBe(TOMORROW);
    expect(result.current.nav.today).toBe(TOMORROW);
    expect(result.current.nav.planDate).toBe(TOMORROW);
    expect(harness.notifications.log).toContain('clearLastResponse');
  });

  test('an evening tap opens the evening tab and changes no record', async () => {
    const { harness, result, edits } = await renderNavigation();
    // A dialog is left open so that the tap has something to close.
    await act(async () => result.current.nav.open({ type: 'direction' }));
    await harness.tap({ screen: 'reflect' });
    expect(result.current.nav.tab).toBe('reflect');
    expect(result.current.nav.dialog).toBeUndefined();
    expect(edits).toHaveLength(0);
  });

  test('leaving the important tab ends its visit; coming back starts a new one', async () => {
    const { result } = await renderNavigation();
    // The key goes up on leaving, not on entering: it stays 0 while the tab is opened and becomes
    // 1 once the day tab is back.
    const first = result.current.nav.importantVisit;
    await act(async () => result.current.nav.setTab('important'));
    expect(result.current.nav.importantShown).toBe(true);
    expect(result.current.nav.importantVisit).toBe(first);
    await act(async () => result.current.nav.setTab('today'));
    expect(result.current.nav.importantVisit).not.toBe(first);
  });
});
