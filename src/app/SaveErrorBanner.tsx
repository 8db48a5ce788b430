import { LPressable, LText } from '../i18n';
import { C, Icon, space, useTheme } from '../theme';
import { themedStyles } from './themedStyles';

const MESSAGE = 'Записи пока не сохранены. Нажмите, чтобы повторить.';

const styles = themedStyles(() => ({
  strip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg - 4,
    paddingVertical: space.xs,
    backgroundColor: C.soft,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '600', color: C.ink },
}));

export function SaveErrorBanner({ onRetry }: { onRetry: () => void }) {
  useTheme();
  const s = styles();
  return (
    <LPressable
      accessibilityRole="button"
      accessibilityLabel={MESSAGE}
      onPress={onRetry}
      style={({ pressed }) => [s.strip, pressed && { opacity: 0.7 }]}
    >
      <Icon name="refresh-outline" size={20} />
      <LText style={s.text}>{MESSAGE}</LText>
    </LPressable>
  );
}
