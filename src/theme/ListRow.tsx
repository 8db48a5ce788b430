import { View } from 'react-native';

import { LPressable, LText } from '../i18n';
import { createThemedStyles } from './createThemedStyles';
import { Icon } from './Icon';
import { BUTTON_HEIGHT, space, typeScale } from './scale';
import { S } from './styles';
import { C, useTheme } from './themeStore';

let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      minHeight: BUTTON_HEIGHT,
      paddingVertical: space.sm,
      borderBottomWidth: 1,
      borderBottomColor: C.border,
    },
    text: { flex: 1, gap: 2 },
    title: { ...typeScale.label, color: C.ink },
  }));
}

export type ListRowProps = {
  // Both lines are shown as given: the caller translates and formats them.
  title: string;
  detail: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
};

// One entry of a list that opens something: a title, a small detail line, a chevron.
// The two lines together are its spoken name.
export function ListRow({ title, detail, onPress, disabled = false, busy = false }: ListRowProps) {
  useTheme();
  const s = (styles ??= buildStyles());
  return (
    <LPressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${detail}`}
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [s.row, { opacity: pressed || (disabled && !busy) ? 0.6 : 1 }]}
    >
      <View style={s.text}>
        <LText style={s.title}>{title}</LText>
        <LText style={S.small}>{detail}</LText>
      </View>
      <Icon name="chevron-forward" size={20} color={C.muted} />
    </LPressable>
  );
}
