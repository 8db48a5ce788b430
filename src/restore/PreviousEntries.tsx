/*
 * Offers to swap the current records with those held under the second key. The store is read on
 * mount and again after each change it announces, and the button shows only while the text there
 * is a document. Pressing it runs bringBackPrevious, whose outcome either closes settings and
 * opens the day tab or becomes an error line.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { RESTORE_ON_OTHER_DEVICES, useSyncOn } from '../sync';
import { AlertLine, Body, Button } from '../theme';
import {
  bringBackPrevious,
  defaultRestoreServices,
  NOT_KEPT_BACK,
  NOT_SAVED,
  PREVIOUS_UNREADABLE,
  RESTORED,
  type RestoreServices,
} from './restoreEntries';
import type { RestoreInputs } from './RestoreEntries';
import { holdsDocument } from './restorePrevious';
import { restoreStyles } from './restoreStyles';

const FAILURE = {
  notKept: NOT_KEPT_BACK,
  notSaved: NOT_SAVED,
  unreadable: PREVIOUS_UNREADABLE,
} as const;

// Shown while the second key holds records that a restore or an earlier way back replaced.
export function PreviousEntries({ services, close, ...context }: RestoreInputs) {
  const [io] = useState<RestoreServices>(() => ({ ...defaultRestoreServices(), ...services }));
  const [held, setHeld] = useState(false);
  const [busy, setBusy] = useState(false);
  const syncOn = useSyncOn();
  const [message, setMessage] = useState('');

  // False once settings are closed: a late answer then only tells the user.
  const shown = useRef(true);
  useEffect(() => {
    // Set again because the ref survives an effect cleanup, and React can run the effect twice on
    // one mount, as StrictMode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    let active = true;
    const look = () => {
      io.previous.read().then(
        (text) => active && setHeld(holdsDocument(text)),
        () => active && setHeld(false),
      );
    };
    look();
    const stop = io.previous.subscribe(look);
    return () => {
      active = false;
      stop();
    };
  }, [io]);

  const bringBack = async () => {
    setBusy(true);
    setMessage('');
    let outcome: Awaited<ReturnType<typeof bringBackPrevious>>;
    try {
      outcome = await bringBackPrevious(context, io);
    } catch {
      // A throw gives no outcome of its own, so it is reported as a failed save.
      outcome = 'notSaved';
    }
    // Settings may close during the await. The user may be on another tab by then, so setTab is
    // skipped and only success is announced.
    if (!shown.current) {
      if (outcome === 'replaced') context.notice(RESTORED);
      return;
    }
    setBusy(false);
    if (outcome === 'replaced') {
      context.notice(RESTORED);
      close?.();
      context.setTab('today');
    } else {
      setMessage(FAILURE[outcome]);
    }
  };

  // A message keeps the block visible even when nothing is held any more, so the reason for a
  // failure is not lost.
  if (!held && !message) return null;
  return (
    <View style={restoreStyles().group}>
      {held ? (
        <Button
          secondary
          icon="arrow-undo-outline"
          title={busy ? 'Заменяем…' : 'Вернуть прежние записи'}
          onPress={bringBack}
          disabled={busy}
        />
      ) : null}
      {held && syncOn ? <Body muted>{RESTORE_ON_OTHER_DEVICES}</Body> : null}
      {message ? <AlertLine text={message} /> : null}
    </View>
  );
}
