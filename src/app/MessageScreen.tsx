import type { ReactNode } from 'react';
import { View } from 'react-native';

import { S, space, useTheme } from '../theme';
import { themedStyles } from './themedStyles';

const styles = themedStyles(() => ({
  column: {
    flex: 1,
    justifyContent: 'center',
    gap: space.lg,
    paddingHorizontal: space.xl,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
}));

// A whole screen that stands in for the records: a short message and its actions, centred.
export function MessageScreen({ children }: { children: ReactNode }) {
  useTheme();
  return (
    <View style={S.screen}>
      <View style={styles().column}>{children}</View>
    </View>
  );
}
