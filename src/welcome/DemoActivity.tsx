/*
 * Shows one sample checkbox row with a hint under it, and both change when the row is pressed. The
 * tick is held in component state alone, so it is lost on unmount. The styles are built during the
 * first render and then shared through a module variable.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { LPressable, LText } from '../i18n';
import { C, createThemedStyles, Icon, radius, S, space, useTheme } from '../theme';

let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    block: { gap: space.xs },
    row: {
      minHeight: 54,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      paddingHorizontal: 14,
      paddingVertical: space.sm,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: C.outline,
      backgroundColor: C.white,
    },
    ticked: { backgroundColor: C.soft, borderColor: C.green },
    pressed: { opacity: 0.75 },
    text: { flex: 1 },
  }));
}

// A practice row: it only shows how ticking feels and never reaches the document.
export function DemoActivity() {
  useTheme();
  // Each mount starts unticked. The press handler flips the latest value through an updater, so
  // two quick presses cancel out even if no render happens between them.
  const [ticked, setTicked] = useState(false);
  const s = (styles ??= buildStyles());
  return (
    <View style={s.block}>
      <LPressable
        accessibilityRole="checkbox"
        accessibilityLabel="Пример: поиграть на гитаре"
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        onPress={() => setTicked((value) => !value)}
        style={({ pressed }) => [s.row, ticked && s.ticked, pressed && s.pressed]}
      >
        <Icon name={ticked ? 'checkmark-circle' : 'ellipse-outline'} size={26} />
        <LText style={[S.body, s.text]}>Поиграть на гитаре</LText>
      </LPressable>
      <LText style={S.small}>
        {ticked ? 'Готово. Теперь дело отмечено.' : 'Это пример — в твои дела он не добавится.'}
      </LText>
    </View>
  );
}
