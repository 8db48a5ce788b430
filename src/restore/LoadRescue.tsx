import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { format, localizedDate, useLanguage } from '../i18n';
import { STATE_KEY, type PlanningState } from '../model';
import { shareService, storage, type ShareDocument } from '../platform';
import { AlertLine, Body, Button, Sheet, useTheme } from '../theme';
import { checkCopyInSteps } from './checkInSteps';
import { CopyPreview } from './CopyPreview';
import { ReplaceActions } from './ReplaceActions';
import { deviceCopyStore, type CopyEntry, type CopyStore } from './copyStore';
import { NOT_KEPT, NOT_SAVED, prepareCopy } from './restoreEntries';
import { entryCounts } from './restorePreview';
import { devicePreviousStore, previousDocument, type PreviousStore } from './restorePrevious';
import { restoreStyles } from './restoreStyles';

const NO_COPY = 'На этом устройстве нет копии, из которой можно восстановить записи.';
const SHARE_FAILED = 'Не удалось поделиться файлом. Попробуй ещё раз.';
const EXPLAINED =
  'Сохранённые записи не открываются. Из копии ниже можно вернуть всё, что было в тот день, а прежний текст останется сохранённым.';

export type RescueServices = {
  copies: CopyStore;
  previous: PreviousStore;
  // The stored document's text exactly as it is, readable or not.
  readStored: () => Promise<string | null>;
  share: (document: ShareDocument) => Promise<void>;
  now: () => Date;
};

// Built on first use: other folders' exports are never read at import time.
function deviceRescueServices(): RescueServices {
  return {
    copies: deviceCopyStore(),
    previous: devicePreviousStore(),
    readStored: () => storage.getItem(STATE_KEY),
    share: (document) => shareService.shareDocument(document),
    now: () => new Date(),
  };
}

export type LoadRescueProps = {
  // The root's own write of the document.
  persistState: (state: PlanningState) => Promise<void>;
  // The restored records are stored: load them as at a start.
  onRestored: () => void;
  services?: Partial<RescueServices>;
};

type Found = { entry: CopyEntry; copy: PlanningState };

// The newest copy on the device that reads back as a document.
async function newestReadable(copies: CopyStore): Promise<Found | undefined> {
  const { copies: entries } = await copies.index();
  const newestFirst = [...entries].sort((a, b) => (a.day < b.day ? 1 : -1));
  for (const entry of newestFirst) {
    try {
      const check = await checkCopyInSteps(await copies.readCopy(entry));
      if (check.kind === 'valid') return { entry, copy: check.copy };
    } catch {
      // A damaged copy: try the one before it.
    }
  }
  return undefined;
}

// The way out of the pause screen: the stored text as a file, and the newest copy that
// opens. The stored text is written over only when the person restores, and is kept
// under the second key first.
export function LoadRescue({ persistState, onRestored, services }: LoadRescueProps) {
  useTheme();
  useLanguage();
  const [io] = useState<RescueServices>(() => ({ ...deviceRescueServices(), ...services }));
  // undefined while looking; null when no copy opens.
  const [found, setFound] = useState<Found | null>();
  // The records a restore replaced, when they read back.
  const [previous, setPrevious] = useState<PlanningState>();
  const [previewing, setPreviewing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [shareFailed, setShareFailed] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    let active = true;
    newestReadable(io.copies).then(
      (next) => active && setFound(next ?? null),
      () => active && setFound(null),
    );
    io.previous.read().then(
      (text) => active && setPrevious(previousDocument(text)),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [io]);

  const counts = useMemo(() => (found ? entryCounts(found.copy) : undefined), [found]);

  const shareStored = async () => {
    setShareFailed(false);
    try {
      const text = await io.readStored();
      if (text === null) throw new Error('Nothing is stored');
      // Named as the settings name a shared copy; the title is not translated.
      const label = 'backup';
      await io.share({ title: `Мой день — ${label}`, text, fileName: `tamsovin-${label}.json` });
    } catch {
      if (shown.current) setShareFailed(true);
    }
  };

  const restore = async (copy: PlanningState) => {
    setBusy(true);
    setMessage('');
    let outcome: 'replaced' | 'notKept' | 'notSaved' = 'notKept';
    try {
      const stored = await io.readStored();
      await io.previous.keep(stored ?? '');
      outcome = 'notSaved';
      await persistState(prepareCopy(copy, io.now()));
      outcome = 'replaced';
    } catch {
      // The outcome says how far it came.
    }
    if (!shown.current) return;
    if (outcome === 'replaced') {
      onRestored();
      return;
    }
    setBusy(false);
    setMessage(outcome === 'notKept' ? NOT_KEPT : NOT_SAVED);
  };

  const date = found ? localizedDate(found.entry.day) : '';
  return (
    <View style={restoreStyles().group}>
      {previous ? (
        <Button
          secondary
          icon="arrow-undo-outline"
          title={busy && !previewing ? 'Заменяем…' : 'Вернуть прежние записи'}
          onPress={() => void restore(previous)}
          disabled={busy}
        />
      ) : null}
      {message && !previewing ? <AlertLine text={message} /> : null}
      {found ? (
        <Button
          secondary
          icon="arrow-undo-outline"
          title={format('Восстановить из копии от {date}', { date })}
          onPress={() => setPreviewing(true)}
        />
      ) : null}
      {found === null ? <Body muted>{NO_COPY}</Body> : null}
      <Button
        secondary
        icon="share-outline"
        title="Поделиться сохранёнными записями файлом"
        onPress={() => void shareStored()}
      />
      {shareFailed ? <AlertLine text={SHARE_FAILED} /> : null}
      {found && counts && previewing ? (
        <Sheet
          title={format('Копия от {date}', { date })}
          close={busy ? () => undefined : () => setPreviewing(false)}
          footer={
            <ReplaceActions
              busy={busy}
              message={message}
              onReplace={() => void restore(found.copy)}
              onCancel={() => setPreviewing(false)}
            />
          }
        >
          <Body>{EXPLAINED}</Body>
          <CopyPreview copy={counts} />
        </Sheet>
      ) : null}
    </View>
  );
}
