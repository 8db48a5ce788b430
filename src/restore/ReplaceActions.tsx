import { View } from 'react-native';

import { AlertLine, Button } from '../theme';
import { restoreStyles } from './restoreStyles';

// The preview's decision, held in the sheet's footer so it stays in sight above the
// fold whatever the preview holds: the replacement (once there is a copy to take),
// what went wrong with it, and the way out.
export function ReplaceActions({
  busy,
  message,
  onReplace,
  onCancel,
}: {
  busy: boolean;
  message: string;
  onReplace?: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={restoreStyles().group}>
      {message ? <AlertLine text={message} /> : null}
      {onReplace ? (
        <Button
          title={busy ? 'Заменяем…' : 'Заменить записи на телефоне'}
          onPress={onReplace}
          disabled={busy}
        />
      ) : null}
      <Button secondary title="Отмена" onPress={onCancel} disabled={busy} />
    </View>
  );
}
