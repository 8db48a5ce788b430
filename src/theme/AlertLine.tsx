/*
 * Draws a message in a framed, tinted box marked as an alert with a polite live region.
 */
import { LText } from '../i18n';
import { createThemedStyles } from './createThemedStyles';
import { radius, space, typeScale } from './scale';
import { C, useTheme } from './themeStore';

/**
 * Filled by the first render and then shared by all alert lines.
 */
let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    alert: {
      ...typeScale.small,
      fontWeight: '600',
      color: C.ink,
      backgroundColor: C.soft,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: C.green,
      paddingHorizontal: space.md,
      paddingVertical: space.sm,
      overflow: 'hidden',
    },
  }));
}

// A message the screen raises: read out as soon as it appears.
export function AlertLine({ text }: { text: string }) {
  // The result is unused; the call is there so that a change of theme draws the line again.
  useTheme();
  const s = (styles ??= buildStyles());
  return (
    <LText
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={s.alert}
    >
      {text}
    </LText>
  );
}
