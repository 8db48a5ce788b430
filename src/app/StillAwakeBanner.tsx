import { Body, Card, LinkButton } from '../theme';

// Shown while the personal day still lags behind the calendar after midnight.
export function StillAwakeBanner({ onWake }: { onWake: () => void }) {
  return (
    <Card tone="green">
      <Body>Ещё не спал? Твой день продолжается. После сна начни новый.</Body>
      <LinkButton title="Я проснулся — начать сегодня" icon="sunny-outline" onPress={onWake} />
    </Card>
  );
}
