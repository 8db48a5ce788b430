export {
  currentLanguage,
  languageNames,
  languages,
  localeTag,
  localeTags,
  validLanguage,
  type Language,
} from './language';
export {
  LANGUAGE_KEY,
  loadLanguage,
  setLanguage,
  setLanguageStorage,
  type LanguageStorage,
} from './languageStore';
export { format, tr, translate, type FormatValues } from './translate';
export { useLanguage } from './useLanguage';
export {
  dayMonth,
  dayShortMonth,
  formatDate,
  localizedDate,
  monthTitle,
  shortMonthYear,
  weekdayName,
  weekdayNames,
} from './dates';
export { LInput, LPressable, LText } from './elements';
export { LanguageOptions, type LanguageOptionsProps } from './LanguageOptions';
export { LanguageSwitch } from './LanguageSwitch';
