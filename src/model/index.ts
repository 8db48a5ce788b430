export type {
  DateKey,
  Day,
  DayRhythm,
  DaySummary,
  DayStartMode,
  Direction,
  EntryStep,
  PlanningState,
  Reflection,
  ReminderSetup,
  ReminderTime,
  SummaryItem,
  SundayThing,
  Thing,
  Week,
} from './types';
export { defaultDirections, id, initialState } from './planningState';
export { isActiveArea, RETIRED_AREA } from './areas';
export { parseState } from './parseState';
export { dateKey, noonOf, shiftDate } from './dates';
export {
  addThing,
  completeInterestSetup,
  dayKeys,
  editThing,
  emptyDay,
  TEXT_LENGTH_ERROR,
  TEXT_LIMIT,
  thingDirectionIds,
  updateDay,
} from './edits';
export { daySetIn } from './daysLineage';
export {
  DAY_START_MINUTE,
  defaultRhythm,
  formatClock,
  parseClock,
  personalDay,
  preparePlanningState,
  selectedPlanDate,
  startPersonalDay,
  validRhythm,
} from './personalDay';
export { completeIntroduction, entryStep, hasInterestSetup, INTRO_VERSION } from './entryStep';
export {
  prepareStateText,
  serializeState,
  serializeStateParts,
  serializeStatePartsInSlices,
  type StateText,
} from './serializeState';
export {
  abandonWrite,
  createStateStore,
  flushPendingState,
  flushWithin,
  holdEdits,
  loadState,
  pauseBetweenSlices,
  persistState,
  prepareState,
  setStateStorage,
  STATE_KEY,
  type StateStore,
} from './stateStore';
export { sendOutsideEdit, takeOutsideEdits, type OutsideEdit } from './outsideEdits';
export { nextTask } from './nextTask';
