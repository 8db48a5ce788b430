import { memo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LPressable, LText } from '../i18n';
import { C, Icon, S, space, useTheme } from '../theme';
import { HomeLogo } from './HomeLogo';
import { themedStyles } from './themedStyles';

const styles = themedStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingLeft: space.lg - 4,
    paddingRight: space.xs,
    paddingBottom: space.xxs,
    backgroundColor: C.paper,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.xs },
  heading: { fontSize: 20, lineHeight: 26, fontWeight: '700', color: C.ink },
  interests: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  interestsText: { fontSize: 14, lineHeight: 18, fontWeight: '600', color: C.green },
}));

export type TopBarProps = {
  settingsOpen: boolean;
  onHome: () => void;
  onInterests: () => void;
  onToggleSettings: () => void;
};

export const TopBar = memo(function TopBar({
  settingsOpen,
  onHome,
  onInterests,
  onToggleSettings,
}: TopBarProps) {
  useTheme();
  const insets = useSafeAreaInsets();
  const s = styles();
  return (
    <View style={[s.bar, { paddingTop: insets.top + space.xxs }]}>
      <View style={s.left}>
        {settingsOpen ? (
          <>
            {/* The arrow alone is the back control, so its name matches what it shows. */}
            <LPressable
              accessibilityRole="button"
              accessibilityLabel="Назад"
              onPress={onToggleSettings}
              style={({ pressed }) => [S.iconButton, pressed && { opacity: 0.55 }]}
            >
              <Icon name="chevron-back" size={24} color={C.ink} />
            </LPressable>
            <LText accessibilityRole="header" style={s.heading}>
              Настройки
            </LText>
          </>
        ) : (
          <>
            <HomeLogo onPress={onHome} />
            <LPressable
              accessibilityRole="button"
              accessibilityLabel="Выбрать мои интересы"
              onPress={onInterests}
              style={({ pressed }) => [s.interests, pressed && { opacity: 0.55 }]}
            >
              <LText style={s.interestsText} numberOfLines={1}>
                Мои интересы
              </LText>
            </LPressable>
          </>
        )}
      </View>
      <LPressable
        accessibilityRole="button"
        accessibilityLabel={settingsOpen ? 'Закрыть настройки' : 'Настройки'}
        onPress={onToggleSettings}
        style={({ pressed }) => [S.iconButton, pressed && { opacity: 0.55 }]}
      >
        <Icon name={settingsOpen ? 'close' : 'options-outline'} size={24} color={C.ink} />
      </LPressable>
    </View>
  );
});
