export { RestoreEntries, type RestoreInputs } from './RestoreEntries';
export { PreviousEntries } from './PreviousEntries';
