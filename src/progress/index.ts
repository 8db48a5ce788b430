// Progress logic; the review screens join this list as they are written.
export * from './monthReport';
export { shiftMonth, thingAreas, daysInMonth } from './monthAreas';
export { MonthReview, type MonthReviewProps } from './MonthReview';
export { ProgressCharts, type ChartsView, type ProgressChartsProps } from './ProgressCharts';
export { Important, type ImportantProps } from './Important';
export { IMPORTANT_PARTS, ImportantPartsDrawn, usePartsDrawnAhead } from './partsDrawn';
export { Dialogs, type DialogsProps } from './Dialogs';
export { ThingForm, type ThingFormProps } from './ThingForm';
export { DirectionForm, type DirectionFormProps } from './DirectionForm';
// The area picker is drawn on the Sunday plan too, so it stands in the day's folder.
export { DirectionPicker, type DirectionPickerProps } from '../day';
export { AnswersSheet, type AnswersSheetProps } from './AnswersSheet';
