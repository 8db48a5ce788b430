import { memo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LPressable, LText } from '../i18n';
import type { NoticeAction } from '../screen';
import { C, CONTROL_HEIGHT, space, typeScale, useTheme } from '../theme';
import { themedStyles } from './themedStyles';

const styles = themedStyles(() => ({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  card: {
    maxWidth: 520,
    marginHorizontal: space.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
    shadowColor: C.ink,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  // With a way back the text moves left and the action takes the trailing edge.
  withAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: 0,
    paddingRight: space.xxs,
  },
  text: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: C.ink, textAlign: 'center' },
  textBeside: { flexShrink: 1, textAlign: 'left', paddingVertical: space.sm },
  action: {
    minHeight: CONTROL_HEIGHT,
    minWidth: CONTROL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    borderRadius: 12,
  },
  actionText: { ...typeScale.label, fontWeight: '700', color: C.green },
  pressed: { opacity: 0.6 },
}));

export type ToastProps = { text: string; action?: NoticeAction };

// The layer stays mounted, so a new text is a change inside a polite live region
// and is announced. Only a notice with a way back takes a touch, on its card. Drawn again
// only when the notice changes, not with every edit the root draws.
export const Toast = memo(
  function Toast({ text, action }: ToastProps) {
    useTheme();
    const insets = useSafeAreaInsets();
    const s = styles();
    return (
      <View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[s.layer, { top: insets.top + space.xs }]}
      >
        {text ? (
          <View pointerEvents={action ? 'auto' : 'none'} style={[s.card, action && s.withAction]}>
            <LText style={[s.text, action && s.textBeside]}>{text}</LText>
            {action ? (
              <LPressable
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={({ pressed }) => [s.action, pressed && s.pressed]}
              >
                <LText style={s.actionText}>{action.label}</LText>
              </LPressable>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  },
  (before, after) =>
    before.text === after.text &&
    before.action?.label === after.action?.label &&
    before.action?.onPress === after.action?.onPress,
);
