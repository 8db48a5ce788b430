// The day's logic; the day screens join this list as they are written.
export * from './dailyThings';
export * from './sundayThings';
export * from './daySummaries';
export { carryOver, sundayThingToDay, yesterdaysOpenThings } from './carryOver';
export { ideaCatalogue, type IdeaRow } from './ideas';
export { Bouquet, type BouquetProps } from './Bouquet';
export { ExtraQuestion, type ExtraQuestionProps } from './ExtraQuestion';
export { DirectionPicker, type DirectionPickerProps } from './DirectionPicker';
export { DaySummaryScreen, type DaySummaryScreenProps } from './DaySummaryScreen';
export { SummaryCard, type SummaryCardProps } from './SummaryCard';
export { SundayPlan, type SundayPlanProps } from './SundayPlan';
export { SundayEditor, type SundayEditorProps } from './SundayEditor';
export { DailyJourney, type DailyJourneyProps } from './DailyJourney';
export { NoteEditor, notePlaceholder, NOTE_LIMIT, type NoteEditorProps } from './NoteEditor';
