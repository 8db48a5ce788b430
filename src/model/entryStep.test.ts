/*
 * Checks which step a planning document opens on: the introduction, the choice of areas or the
 * day. Documents from the shared builders go through entryStep, and the result of
 * completeIntroduction is fed back in to see which step follows once the introduction is recorded.
 */
import { completeIntroduction, entryStep, hasInterestSetup, initialState, INTRO_VERSION } from '.';
import { aDay, anArea, aState } from './builders.testing';

/**
 * Ten day records under the keys 2024-05-01 to 2024-05-10. Padding keeps the day at two digits, so
 * index 8 gives 09 and index 9 gives 10.
 */
const tenDays = Object.fromEntries(
  Array.from({ length: 10 }, (_, index) => [
    `2024-05-${String(index + 1).padStart(2, '0')}`,
    aDay(),
  ]),
);

describe('entryStep', () => {
  test('a fresh document goes to the introduction, then to the choice of areas', () => {
    const fresh = initialState();
    expect(entryStep(fresh)).toBe('intro');
    expect(entryStep(completeIntroduction(fresh))).toBe('interests');
  });

  test('an older introduction with records shows the new one once, then the day', () => {
    const state = aState({ introVersion: 1, days: tenDays });
    expect(entryStep(state)).toBe('intro');
    expect(entryStep(completeIntroduction(state))).toBe('day');
  });

  // Row fields are spread after introVersion 2 and can replace it: the last row runs with 3, which
  // is not below 2, so the setup check decides.
  test.each<[string, Parameters<typeof aState>[0], string]>([
    ['no setup at all', {}, 'interests'],
    ['a single archived area', { directions: [anArea('music', { archived: true })] }, 'day'],
    ['one empty day record', { days: { '2024-05-01': aDay() } }, 'day'],
    ['onboarded', { onboarded: true }, 'day'],
    ['interests chosen', { interestsChosen: true }, 'day'],
    ['a later introduction', { introVersion: 3 }, 'interests'],
  ])('with introduction 2 and %s gives %s', (_, fields, expected) => {
    expect(entryStep(aState({ introVersion: 2, ...fields }))).toBe(expected);
  });

  test('an introduction version stored as text counts as not seen', () => {
    // A bare comparison would turn '2' into 2 and let it pass; the type check in entryStep is what
    // sends this onboarded document back to the introduction.
    expect(entryStep(aState({ introVersion: '2' as never, onboarded: true }))).toBe('intro');
  });
});

describe('hasInterestSetup', () => {
  test('is false only without any sign of setup', () => {
    expect(hasInterestSetup(aState())).toBe(false);
    expect(hasInterestSetup(aState({ days: tenDays }))).toBe(true);
  });
});

describe('completeIntroduction', () => {
  test('records the edition and changes nothing else', () => {
    const state = aState({ extra: 'kept' });
    expect(completeIntroduction(state)).toEqual({
      ...state,
      introSeen: true,
      introVersion: INTRO_VERSION,
    });
    expect(INTRO_VERSION).toBe(2);
  });

  test('returns the document itself when already recorded', () => {
    const state = aState({ introSeen: true, introVersion: 2 });
    // Identity matters here, not equality: an unchanged document must not come back as a new
    // object.
    expect(completeIntroduction(state)).toBe(state);
  });
});
