import { Body, Button } from '../theme';
import { MessageScreen } from './MessageScreen';

// Another tab or window edits the records; this one shows nothing of them until it takes over.
export function ElsewhereScreen({ onUseHere }: { onUseHere: () => void }) {
  return (
    <MessageScreen>
      <Body>Tamsovin открыт в другой вкладке.</Body>
      <Button title="Открыть здесь" onPress={onUseHere} />
    </MessageScreen>
  );
}
