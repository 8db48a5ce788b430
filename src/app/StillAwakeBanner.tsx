import { memo } from 'react';
import { LText } from '../i18n';
import { Card, LinkButton, S, useTheme } from '../theme';

// Shown while the personal day still lags behind the calendar after midnight.
export const StillAwakeBanner = memo(function StillAwakeBanner({ onWake }: { onWake: () => void }) {
  useTheme();
  return (
    <Card tone="green" style={S.notice}>
      <LText style={S.noticeText}>
        Ещё не спал? Твой день продолжается. После сна начни новый.
      </LText>
      <LinkButton title="Я проснулся — начать сегодня" icon="sunny-outline" onPress={onWake} />
    </Card>
  );
});
