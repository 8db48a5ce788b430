import { ActivityIndicator, View } from 'react-native';

import { LText, tr } from '../i18n';
import { C, S, space, useTheme } from '../theme';
import { themedStyles } from './themedStyles';

const styles = themedStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.lg },
  logo: { fontSize: 34, lineHeight: 42, fontWeight: '800', letterSpacing: -0.6, color: C.ink },
}));

export function WaitingScreen() {
  useTheme();
  const s = styles();
  return (
    <View style={[S.screen, s.centre]}>
      <LText style={s.logo}>Tamsovin</LText>
      {/* A busy indicator needs a name of its own to be announced. */}
      <ActivityIndicator
        color={C.green}
        size="large"
        accessibilityLabel={tr('Открываем записи…')}
      />
    </View>
  );
}
