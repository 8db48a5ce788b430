/*
 * Drives the notice hook on fake timers to check when a notice disappears and how often its action
 * runs.
 */
import { act, renderHookAsync } from '@testing-library/react-native';

import { advance } from './root.testing';
import { TOAST_ACTION_MS, TOAST_MS, useNotice } from './useNotice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useNotice', () => {
  test('a newer notice replaces the older and is shown its own full time', async () => {
    const { result } = await renderHookAsync(() => useNotice());
    await act(async () => result.current.notice('Первое'));
    // The second notice comes 500 ms before the first would end. If the first timer were still
    // running, it would blank the text during the next wait.
    await advance(TOAST_MS - 500);
    await act(async () => result.current.notice('Второе'));
    await advance(TOAST_MS - 1);
    expect(result.current.text).toBe('Второе');
    await advance(1);
    expect(result.current.text).toBe('');
  });

  test('a notice with a way back stays longer; pressing it closes the notice and runs it once', async () => {
    const undo = jest.fn();
    const { result } = await renderHookAsync(() => useNotice());
    await act(async () => result.current.notice('Убрано', { label: 'Вернуть', onPress: undo }));
    await advance(TOAST_ACTION_MS - 1);
    expect(result.current.action?.label).toBe('Вернуть');
    await act(async () => result.current.pressAction());
    expect(result.current.text).toBe('');
    expect(result.current.action).toBeUndefined();
    // The first press removed the action along with the text, so the callback from the new draw
    // finds nothing to run.
    await act(async () => result.current.pressAction());
    expect(undo).toHaveBeenCalledTimes(1);
  });
});
