import type { ReactNode } from 'react';

import { Body, Button, Title } from '../theme';
import { MessageScreen } from './MessageScreen';

export const LOAD_ERROR = 'Не получилось открыть записи. Они не удалены. Попробуй ещё раз.';
export const START_STOPPED =
  'Два последних запуска не дошли до первого экрана, поэтому записи пока не открыты. Они не изменены.';
export const FONT_ERROR = 'Не получилось загрузить оформление. Перезапустите приложение.';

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
  return (
    <MessageScreen>
      <Title>Небольшая пауза</Title>
      <Body>{loadError || FONT_ERROR}</Body>
      {loadError ? <Button title="Попробовать ещё раз" onPress={onRetry} /> : null}
      {loadError ? children : null}
    </MessageScreen>
  );
}
