/*
 * Wraps the basic text, input and pressable elements so that callers pass source texts and the
 * user sees them through tr. Each wrapper calls useLanguage, so it draws again when the language
 * changes. Other props go through untouched.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  type PressableProps,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { C, useTheme } from '../../theme/themeStore';
import { tr } from '../translate';
import { useLanguage } from '../useLanguage';

function translateChild(child: ReactNode): ReactNode {
  return typeof child === 'string' ? tr(child) : child;
}

/**
 * A missing or empty label is returned as it is and never looked up.
 */
function translateLabel(label: string | undefined): string | undefined {
  return label ? tr(label) : label;
}

// Each direct text child is translated on its own; numbers and elements pass.
export function LText({ children, accessibilityLabel, ...props }: TextProps) {
  useLanguage();
  useTheme();
  // A text broken by a value arrives as an array, so its pieces are looked up separately; a
  // sentence that needs one translation must be passed as a single string.
  const translated = Array.isArray(children)
    ? children.map(translateChild)
    : translateChild(children);
  return (
    <Text {...props} accessibilityLabel={translateLabel(accessibilityLabel)}>
      {translated}
    </Text>
  );
}

// The typed value is the user's own and is never translated.
export function LInput({
  placeholder,
  accessibilityLabel,
  placeholderTextColor,
  ...props
}: TextInputProps) {
  useLanguage();
  useTheme();
  return (
    <TextInput
      {...props}
      placeholder={translateLabel(placeholder)}
      placeholderTextColor={placeholderTextColor ?? C.muted}
      accessibilityLabel={translateLabel(accessibilityLabel)}
    />
  );
}

/**
 * Only the spoken label is translated here; visible text inside needs LText.
 */
export function LPressable({ accessibilityLabel, ...props }: PressableProps) {
  useLanguage();
  return <Pressable {...props} accessibilityLabel={translateLabel(accessibilityLabel)} />;
}
