import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LText } from '../i18n';
import { C, space, useTheme } from '../theme';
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
  text: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: C.ink, textAlign: 'center' },
}));

// The layer stays mounted, so a new text is a change inside a polite live region
// and is announced; it never takes a touch.
export function Toast({ text }: { text: string }) {
  useTheme();
  const insets = useSafeAreaInsets();
  const s = styles();
  return (
    <View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[s.layer, { top: insets.top + space.xs }]}
    >
      {text ? (
        <View style={s.card}>
          <LText style={s.text}>{text}</LText>
        </View>
      ) : null}
    </View>
  );
}
