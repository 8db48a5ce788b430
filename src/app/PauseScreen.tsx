import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Body, Button, S, space, Title, useTheme } from '../theme';
import { themedStyles } from './themedStyles';

export const LOAD_ERROR = 'Не получилось открыть записи. Они не удалены. Попробуй ещё раз.';
export const FONT_ERROR = 'Не получилось загрузить оформление. Перезапустите приложение.';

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

// A load failure offers a retry and, below it, the way out to the records; a font
// failure can only be cured by a restart.
export function PauseScreen({
  loadError,
  onRetry,
  children,
}: {
  loadError: string;
  onRetry: () => void;
  children?: ReactNode;
}) {
  useTheme();
  return (
    <View style={S.screen}>
      <View style={styles().column}>
        <Title>Небольшая пауза</Title>
        <Body>{loadError || FONT_ERROR}</Body>
        {loadError ? <Button title="Попробовать ещё раз" onPress={onRetry} /> : null}
        {loadError ? children : null}
      </View>
    </View>
  );
}
