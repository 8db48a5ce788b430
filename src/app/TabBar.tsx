import { memo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LPressable, LText } from '../i18n';
import { C, Icon, space, useTheme } from '../theme';
import type { Tab } from '../screen';
import { themedStyles } from './themedStyles';

export const TABS: readonly { tab: Tab; label: string; icon: string }[] = [
  { tab: 'today', label: 'Мой день', icon: 'sunny-outline' },
  { tab: 'reflect', label: 'Итоги дня', icon: 'moon-outline' },
  { tab: 'important', label: 'Моё важное', icon: 'leaf-outline' },
];

const styles = themedStyles(() => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: C.paper,
    borderTopWidth: 1,
    borderTopColor: C.border,
    paddingTop: space.xxs,
    paddingHorizontal: space.xs,
  },
  tab: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', gap: 2 },
  glyph: { paddingHorizontal: 16, paddingVertical: 3, borderRadius: 999 },
  glyphSelected: { backgroundColor: C.soft },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: C.muted, textAlign: 'center' },
  labelSelected: { color: C.green, fontWeight: '700' },
}));

export type TabBarProps = { tab: Tab; onSelect: (tab: Tab) => void };

export const TabBar = memo(function TabBar({ tab, onSelect }: TabBarProps) {
  useTheme();
  const insets = useSafeAreaInsets();
  const s = styles();
  return (
    <View accessibilityRole="tablist" style={[s.bar, { paddingBottom: insets.bottom + space.xxs }]}>
      {TABS.map((item) => {
        const selected = item.tab === tab;
        return (
          <LPressable
            key={item.tab}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(item.tab)}
            style={({ pressed }) => [s.tab, pressed && { opacity: 0.6 }]}
          >
            <View style={[s.glyph, selected && s.glyphSelected]}>
              <Icon name={item.icon} size={22} color={selected ? C.green : C.muted} />
            </View>
            {/* Long names ("Was mir wichtig ist") wrap on narrow phones rather than being cut. */}
            <LText style={[s.label, selected && s.labelSelected]} numberOfLines={2}>
              {item.label}
            </LText>
          </LPressable>
        );
      })}
    </View>
  );
});
