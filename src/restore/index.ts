export { RestoreEntries, type RestoreInputs } from './RestoreEntries';
export { PreviousEntries } from './PreviousEntries';
export { keptCopyDays } from './copyRetention';
export {
  COPIES_KEY,
  copySlotKey,
  createCopyStore,
  deviceCopyStore,
  type CopyEntry,
  type CopyIndex,
  type CopyStore,
} from './copyStore';
export { DAILY_COPY_DELAY_MS, useDailyCopy, useLastingStorage } from './dailyCopy';
export { DeviceCopies, COPIES_HEADING } from './DeviceCopies';
export { LastShared, noteShared } from './LastShared';
export { LoadRescue, type LoadRescueProps, type RescueServices } from './LoadRescue';
export { beginStart, finishStart, UNFINISHED_STARTS_TO_PAUSE } from './unfinishedStarts';
