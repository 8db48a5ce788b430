import { memo, type ReactNode } from 'react';
import type { TextProps } from 'react-native';

import { LText } from '../i18n';
import { useTintedSurface } from './Card';
import { S } from './styles';
import { C, useTheme } from './themeStore';

type KitTextProps = Omit<TextProps, 'children'> & { children?: ReactNode };

// Each element subscribes itself: the styles it hands to LText are read here,
// so a new appearance needs a redraw of this element, not only of the text. An owner's
// redraw passes them by when their text and style stay the same.
export const Title = memo(function Title({ style, ...rest }: KitTextProps) {
  useTheme();
  return <LText accessibilityRole="header" {...rest} style={[S.title, style]} />;
});

// Ink at this strength keeps secondary text secondary and readable on every surface.
const SOFTENED_INK = 0.8;

function useSecondaryColour() {
  const tinted = useTintedSurface();
  return tinted ? { color: C.ink, opacity: SOFTENED_INK } : { color: C.muted };
}

export const Body = memo(function Body({
  muted = false,
  style,
  ...rest
}: KitTextProps & { muted?: boolean }) {
  useTheme();
  const secondary = useSecondaryColour();
  return <LText {...rest} style={[S.body, muted && secondary, style]} />;
});

// Callers pass the text already in capitals; the kit never changes case.
export function Label({ style, ...rest }: KitTextProps) {
  useTheme();
  const secondary = useSecondaryColour();
  return <LText {...rest} style={[S.overline, secondary, style]} />;
}
