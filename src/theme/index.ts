export {
  defaultTheme,
  themeAt,
  validTheme,
  THEME_MODES,
  type Appearance,
  type ThemeMode,
  type ThemePreferences,
} from './themePreferences';
export { themeColors, type ColorRole, type ThemeColors } from './themeColors';
export { switchColors, type SwitchColors } from './switchColors';
export {
  C,
  THEME_KEY,
  currentAppearance,
  currentThemePreferences,
  setThemePreferences,
  setThemeStorage,
  startTheme,
  subscribeTheme,
  themeVersion,
  useTheme,
  type ThemeSnapshot,
  type ThemeStorage,
} from './themeStore';
export { createThemedStyles } from './createThemedStyles';
export { BUTTON_HEIGHT, CONTROL_HEIGHT, MULTILINE_HEIGHT, radius, space, typeScale } from './scale';
export { S } from './styles';
export {
  PALETTE_KEYS,
  isPaletteKey,
  paletteFor,
  palettes,
  type AreaPalette,
  type PaletteKey,
} from './palettes';
export { Icon, iconFont, isIconName, type IconName, type IconProps } from './Icon';
export { Body, Label, Title } from './Text';
export { Card, cardSurface, type CardProps, type CardTone } from './Card';
export { Button, LinkButton, type ButtonProps, type LinkButtonProps } from './Button';
export { Field, type FieldProps } from './Field';
export { Page, scrollBehaviour, type PageProps } from './Page';
export { Sheet, SheetNavigation, useSheetScroll, type SheetAction, type SheetProps } from './Sheet';
export { AlertLine } from './AlertLine';
export { ListRow, type ListRowProps } from './ListRow';
export {
  Box,
  PressTarget,
  Words,
  type BoxProps,
  type PressTargetProps,
  type WordsProps,
} from './LightElements';
export { Gallery, addGalleryEntry } from './Gallery';
