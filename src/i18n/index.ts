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
// The elements and the language choosers draw with the theme's colours; the lookup above does not.
export { LInput, LPressable, LText } from './elements/translating';
export { LanguageOptions, type LanguageOptionsProps } from './elements/LanguageOptions';
export { LanguageSwitch } from './elements/LanguageSwitch';
