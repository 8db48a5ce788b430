/*
 * Draws the leaf and the name as a single button and hands its press to the caller, which decides
 * where it leads; the spoken label adds the destination, which the visible text leaves out.
 */
import { LPressable, LText } from '../i18n';
import { C, Icon, useTheme } from '../theme';
import { themedStyles } from './themedStyles';

const styles = themedStyles(() => ({
  logo: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingRight: 6,
  },
  name: { fontSize: 20, lineHeight: 26, fontWeight: '800', letterSpacing: -0.3, color: C.ink },
}));

export function HomeLogo({ onPress }: { onPress: () => void }) {
  useTheme();
  return (
    <LPressable
      accessibilityRole="button"
      accessibilityLabel="Tamsovin — мой день"
      onPress={onPress}
      style={({ pressed }) => [styles().logo, pressed && { opacity: 0.55 }]}
    >
      <Icon name="leaf-outline" size={24} />
      <LText style={styles().name}>Tamsovin</LText>
    </LPressable>
  );
}
