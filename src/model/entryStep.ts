/*
 * Decides where a document opens: entryStep looks first at the recorded introduction edition, then
 * at any sign of setup, and completeIntroduction records the edition that lets it move on.
 */
import type { EntryStep, PlanningState } from './types';

/** The edition of the introduction this build shows. */
export const INTRO_VERSION = 2;

export function hasInterestSetup(state: PlanningState): boolean {
  if (state.onboarded === true || state.interestsChosen === true) return true;
  if (state.directions.length > 0) return true;
  // The first own key settles the answer, so a long history is never listed in full.
  for (const key in state.days) {
    if (Object.prototype.hasOwnProperty.call(state.days, key)) return true;
  }
  return false;
}

export function entryStep(state: PlanningState): EntryStep {
  const seen = state.introVersion;
  if (typeof seen !== 'number' || seen < INTRO_VERSION) return 'intro';
  return hasInterestSetup(state) ? 'day' : 'interests';
}

export function completeIntroduction(state: PlanningState): PlanningState {
  if (state.introSeen === true && state.introVersion === INTRO_VERSION) return state;
  return { ...state, introSeen: true, introVersion: INTRO_VERSION };
}
