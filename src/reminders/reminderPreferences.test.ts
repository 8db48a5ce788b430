/*
 * Exercises the two pure steps between an edited reminder form and the stored document: choosing
 * which value of a reminder to keep, then writing a full set of preferences into a new state.
 * Small builders supply valid starting values, and a test overrides just what it is about. The
 * moment is passed in as a fixed local date, so the personal day does not depend on when the tests
 * run.
 */
import {
  emptyDay,
  initialState,
  personalDay,
  type PlanningState,
  type ReminderTime,
} from '../model';
import type { ReminderDraft } from './reminderPlan';
import {
  applyReminderPreferences,
  savedReminder,
  type ReminderPreferences,
} from './reminderPreferences';

/**
 * The extra note tells the two sources apart: a result carrying it was copied from the stored
 * reminder, one without it is the edit.
 */
const stored: ReminderTime = { enabled: true, hour: 14, minute: 0, note: 'kept' };

describe('savedReminder', () => {
  // The stored time comes back only when the edit is both switched off and invalid. Minute 75
  // discards hour 9 as well, since the fallback takes the whole stored reminder instead of mending
  // single fields.
  test.each<[string, ReminderDraft, ReminderTime | ReminderDraft]>([
    [
      'switched off with the hour field emptied: the stored time, switched off',
      { enabled: false, hour: undefined, minute: 0 },
      { enabled: false, hour: 14, minute: 0, note: 'kept' },
    ],
    [
      'switched off with minute 75: the stored time, switched off',
      { enabled: false, hour: 9, minute: 75 },
      { enabled: false, hour: 14, minute: 0, note: 'kept' },
    ],
    [
      'switched off with a valid new time: the new time',
      { enabled: false, hour: 9, minute: 30 },
      { enabled: false, hour: 9, minute: 30 },
    ],
    [
      'switched on with hour 25: the edit itself, for the screen to refuse',
      { enabled: true, hour: 25, minute: 0 },
      { enabled: true, hour: 25, minute: 0 },
    ],
    [
      'switched on with a valid time: the edit itself',
      { enabled: true, hour: 15, minute: 45 },
      { enabled: true, hour: 15, minute: 45 },
    ],
  ])('%s', (_name, edited, expected) => {
    expect(savedReminder(edited, stored)).toEqual(expected);
  });
});

describe('applyReminderPreferences', () => {
  // The spread is shallow, so an override of evening or dayRhythm must give the complete object.
  // Rhythm values are minutes after midnight: 420 is 07:00 and 540 is 09:00.
  const preferences = (change: Partial<ReminderPreferences> = {}): ReminderPreferences => ({
    day: { enabled: true, hour: 13, minute: 15 },
    evening: { enabled: false, hour: 21, minute: 30 },
    morning: false,
    automaticDay: true,
    dayRhythm: { weekday: 420, weekend: 540 },
    ...change,
  });
  const aState = (change: Partial<PlanningState> = {}): PlanningState => ({
    ...initialState(),
    startedAt: '2024-03-01',
    reminderSetup: 'ready',
    ...change,
  });
  // Monday 2024-03-11 at 06:00 local time.
  const mondayDawn = new Date(2024, 2, 11, 6, 0);

  test('stores every preference, marks the setup blocked and shares untouched records', () => {
    const state = aState({ days: { '2024-03-10': emptyDay() } });
    const next = applyReminderPreferences(state, preferences(), mondayDawn);
    expect(next).toEqual({
      ...state,
      personalDay: '2024-03-11',
      dayStartMode: 'clock',
      dayRhythm: { weekday: 420, weekend: 540 },
      morningReminder: false,
      daytimeReminder: { enabled: true, hour: 13, minute: 15 },
      reminder: { enabled: false, hour: 21, minute: 30 },
      reminderSetup: 'blocked',
    });
    // toEqual would accept copies; toBe demands the same objects, so saving preferences must not
    // rebuild unrelated records.
    expect(next.days).toBe(state.days);
    expect(next.directions).toBe(state.directions);
  });

  test.each([
    [true, 'clock'],
    [false, 'wake'],
  ])('automatic day %s gives the day start mode "%s"', (automaticDay, mode) => {
    expect(
      applyReminderPreferences(aState(), preferences({ automaticDay }), mondayDawn).dayStartMode,
    ).toBe(mode);
  });

  test('switching to the clock before the morning minute keeps the day already begun', () => {
    // 06:00 in "wake" mode is already Monday; a 07:00 clock start alone would say Sunday.
    const state = aState({ dayStartMode: 'wake' });
    const next = applyReminderPreferences(state, preferences({ automaticDay: true }), mondayDawn);
    expect(next.personalDay).toBe('2024-03-11');
    // Asked again under the new clock mode, before 07:00, the answer must still be Monday; the
    // stored personalDay is what holds it there.
    expect(personalDay(next, mondayDawn)).toBe('2024-03-11');
  });

  test('the personal day is taken from the document as it was, not with the new mode', () => {
    // Clock mode with a 04:00 start already counts Monday at 04:30; the old "wake" rule does not.
    const state = aState({ dayStartMode: 'wake' });
    // 04:30 is minute 270, past the new start of 240, so working the day out from the new settings
    // would give the 11th.
    const change = preferences({ dayRhythm: { weekday: 240, weekend: 240 } });
    const next = applyReminderPreferences(state, change, new Date(2024, 2, 11, 4, 30));
    expect(next.personalDay).toBe('2024-03-10');
  });

  // The daytime row is switched off and still refused, because validity ignores enabled. 1380 is
  // 23 times 60, and one bad half of the rhythm is enough to refuse the whole save.
  test.each<[string, Partial<ReminderPreferences>]>([
    ['an evening hour of 24', { evening: { enabled: true, hour: 24, minute: 0 } }],
    ['a daytime minute of 60', { day: { enabled: false, hour: 12, minute: 60 } }],
    ['a morning at 23:00', { dayRhythm: { weekday: 1380, weekend: 600 } }],
  ])('refuses %s, which would make the document unreadable', (_name, change) => {
    expect(() => applyReminderPreferences(aState(), preferences(change), mondayDawn)).toThrow(
      'Укажите корректное время.',
    );
  });
});
