import { ActivityIndicator, View } from 'react-native';

import { LText } from '../i18n';
import { C, LinkButton, space, typeScale, useTheme } from '../theme';
import { themedStyles } from './themedStyles';
import type { UpdateLineState } from './useWebUpdate';

const MESSAGES: Record<Exclude<UpdateLineState, 'none'>, string> = {
  ready: 'Доступна новая версия',
  waiting: 'Сохраняем записи…',
  failed: 'Не получилось обновить. Попробуйте ещё раз.',
};

const styles = themedStyles(() => ({
  line: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  text: { ...typeScale.small, flex: 1, color: C.muted },
  busy: { width: 44, height: 44 },
}));

// One quiet line under the top bar while a newer web build waits.
export function UpdateLine({
  state,
  onReload,
}: {
  state: UpdateLineState;
  onReload: () => Promise<void> | void;
}) {
  useTheme();
  if (state === 'none') return null;
  const s = styles();
  return (
    <View style={s.line} accessibilityLiveRegion="polite">
      <LText style={s.text}>{MESSAGES[state]}</LText>
      {state === 'waiting' ? (
        <ActivityIndicator color={C.green} style={s.busy} />
      ) : (
        <LinkButton title="Обновить" icon="refresh-outline" onPress={() => void onReload()} />
      )}
    </View>
  );
}
