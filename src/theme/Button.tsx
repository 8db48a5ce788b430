/*
 * The kit's two pressable controls: a filled button with a secondary and a compact form, and a
 * lighter text link. Both are memoized, take their shared styles from S and let the caller's style
 * come last, so it wins over the kit's.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { LPressable, LText } from '../i18n';
import { Icon, type IconName } from './Icon';
import { S } from './styles';
import { C, useTheme } from './themeStore';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  secondary?: boolean;
  /**
   * The odd union accepts any string while editors still suggest the known icon names.
   */
  icon?: IconName | (string & {});
  /**
   * Drops the press handler and fades the button to half opacity, which takes precedence over the
   * pressed look.
   */
  disabled?: boolean;
  // Two buttons in one row: smaller title and padding, so two-line titles stay 54 high.
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

export const Button = memo(function Button({
  title,
  onPress,
  secondary = false,
  icon,
  disabled = false,
  compact = false,
  style,
}: ButtonProps) {
  // With unchanged props memo skips a parent's render, so this hook has to bring the new colours
  // in.
  useTheme();
  // Colours the icon only; the title is recoloured separately when secondary.
  const ink = secondary ? C.green : C.onAccent;
  return (
    <LPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        S.button,
        secondary && S.secondary,
        compact && S.compactButton,
        { opacity: disabled ? 0.5 : pressed ? 0.75 : 1 },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={20} color={ink} /> : null}
      <LText
        style={[S.buttonText, compact && S.compactButtonText, secondary && { color: C.green }]}
      >
        {title}
      </LText>
    </LPressable>
  );
});

export type LinkButtonProps = {
  title: string;
  // What a screen reader says where the title alone says too little.
  accessibilityLabel?: string;
  onPress: () => void;
  icon?: IconName | (string & {});
  style?: StyleProp<ViewStyle>;
};

export const LinkButton = memo(function LinkButton({
  title,
  accessibilityLabel,
  onPress,
  icon,
  style,
}: LinkButtonProps) {
  useTheme();
  return (
    <LPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={({ pressed }) => [S.linkButton, pressed && { opacity: 0.55 }, style]}
    >
      {icon ? <Icon name={icon} size={19} /> : null}
      <LText style={S.linkText}>{title}</LText>
    </LPressable>
  );
});
