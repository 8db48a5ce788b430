import { useEffect, useState } from 'react';

import { format, LText, localizedDate, useLanguage } from '../i18n';
import { dateKey } from '../model';
import { S, useTheme } from '../theme';
import { deviceCopyStore, type CopyStore } from './copyStore';

// Told after a copy of the records went out through the share sheet.
export function noteShared(copies: CopyStore = deviceCopyStore(), now = new Date()): Promise<void> {
  return copies.markShared(dateKey(now)).catch(() => undefined);
}

// The line under the share row: when a copy last left the phone, so it is not forgotten.
export function LastShared({ copies }: { copies?: CopyStore }) {
  useTheme();
  useLanguage();
  const [store] = useState(() => copies ?? deviceCopyStore());
  // undefined while the index is read; null when no copy was shared yet.
  const [day, setDay] = useState<string | null>();
  useEffect(() => {
    let active = true;
    const look = () => {
      store.index().then(
        (index) => active && setDay(index.lastShared ?? null),
        () => undefined,
      );
    };
    look();
    const stop = store.subscribe(look);
    return () => {
      active = false;
      stop();
    };
  }, [store]);
  if (day === undefined) return null;
  return (
    <LText style={S.small}>
      {day === null
        ? 'Копией ещё не делились.'
        : format('Последняя копия: {date}', { date: localizedDate(day) })}
    </LText>
  );
}
