/*
 * Takes the text of a copy, checks it, shows what it holds next to what the phone holds, and
 * replaces the phone's records once the user confirms. Text from the field, a large paste or a
 * file goes through `takeText` into the `whole` ref; `runCheck` reads it there and stores its
 * result in `check`, from which the preview, the problem line and the replace action follow. A
 * `kept` copy skips all that: its check starts out valid and no field is drawn. Two refs guard the
 * async steps: `version` drops results for replaced text, `shown` stops updates after unmounting.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { ScreenContext } from '../screen';
import type { PlanningState } from '../model';
import { largePaste } from '../platform';
import { RESTORE_ON_OTHER_DEVICES, useSyncOn } from '../sync';
import {
  AlertLine,
  Body,
  Button,
  Card,
  Field,
  Sheet,
  space,
  useSheetScroll,
  useTheme,
} from '../theme';
import { checkCopyInSteps } from './checkInSteps';
import { CopyPreview } from './CopyPreview';
import { ReplaceActions } from './ReplaceActions';
import {
  NOT_KEPT,
  NOT_SAVED,
  RESTORED,
  restoreCopy,
  type ReplaceOutcome,
  type RestoreServices,
} from './restoreEntries';
import { entryCounts, lacksLaterEntries, NOT_A_COPY, type CopyCheck } from './restorePreview';
import { restoreStyles } from './restoreStyles';

const INTRO =
  'Вставь текст копии или выбери файл. Сначала покажем, что в ней, и ничего не заменим без твоего согласия.';
const LATER_ON_PHONE = 'В копии нет последних записей с телефона — они будут заменены.';
const FILE_FAILED = 'Не удалось открыть файл. Попробуй ещё раз.';

const PASTED_WHOLE = 'Весь текст вставлен; в поле видно только его начало.';

// A multi-line input holding megabytes of text freezes the page, so the field shows
// only the start of a longer file or paste; the whole text, held outside the screen's
// state, is what gets checked.
export const FIELD_SHOWN_LIMIT = 20_000;

export type RestoreSheetProps = ScreenContext & {
  services: RestoreServices;
  onClose: () => void;
  // Closes the settings screen once the records are replaced.
  close?: () => void;
  // A copy on this device, already read: the sheet opens on its preview.
  kept?: { title: string; copy: PlanningState };
};

/**
 * An edit in the field counts as 'pasted'; 'typed' stands for the empty start and the cleared
 * field. The difference shows only in a shortened text: a long paste gets the line saying that all
 * of it was taken, a long file does not.
 */
type Taken = 'typed' | 'pasted' | 'file';

// A checked copy's preview appears below the field and its buttons: the sheet scrolls
// to it once, as it first appears.
function ShownPreview({ reveal, children }: { reveal: boolean; children: ReactNode }) {
  const scrollTo = useSheetScroll();
  // Starts as done when `reveal` is false, so the preview of a kept copy never moves the sheet.
  const shown = useRef(!reveal);
  return (
    <View
      style={restoreStyles().group}
      onLayout={(event) => {
        // Layout is reported again when the preview changes size, and without this flag the sheet
        // would jump back while the user reads. New text unmounts the preview, so the next valid
        // check scrolls once more.
        if (shown.current) return;
        shown.current = true;
        scrollTo(event.nativeEvent.layout.y - space.sm);
      }}
    >
      {children}
    </View>
  );
}

export function RestoreSheet({ services, onClose, close, kept, ...context }: RestoreSheetProps) {
  useTheme();
  const s = restoreStyles();
  // The whole text; the field shows at most its first FIELD_SHOWN_LIMIT characters.
  const whole = useRef('');
  const [shownText, setShownText] = useState('');
  const [shortened, setShortened] = useState(false);
  const [taken, setTaken] = useState<Taken>('typed');
  // `kept` is read on the first render; a later change of the prop would not reach the check.
  const [check, setCheck] = useState<CopyCheck | undefined>(() =>
    kept ? { kind: 'valid', copy: kept.copy } : undefined,
  );
  const [checking, setChecking] = useState(false);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const syncOn = useSyncOn();
  const shown = useRef(true);
  // Raised by every new text, so a check of an older one is dropped.
  const version = useRef(0);
  const pasteArea = useRef<View>(null);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const copyCounts = useMemo(
    () => (check?.kind === 'valid' ? entryCounts(check.copy) : undefined),
    [check],
  );
  const phoneCounts = useMemo(() => entryCounts(context.state), [context.state]);

  // Any new text makes an earlier check stale.
  const takeText = (next: string, how: Taken) => {
    // A check begun at version 1 remembers that number; a new text makes it 2, and `runCheck` then
    // drops the late result.
    version.current += 1;
    whole.current = next;
    const long = next.length > FIELD_SHOWN_LIMIT;
    setShownText(long ? next.slice(0, FIELD_SHOWN_LIMIT) : next);
    setShortened(long);
    setTaken(how);
    setCheck(undefined);
    // The dropped check returns before clearing this flag, so it is cleared here; otherwise the
    // buttons would stay disabled.
    setChecking(false);
    setMessage('');
  };

  // The watcher keeps the `takeText` of the first render, which works because that function
  // touches nothing but refs and state setters. One that read props or state would see old values
  // here.
  useEffect(
    () =>
      largePaste.watch(pasteArea.current, FIELD_SHOWN_LIMIT, (text) => takeText(text, 'pasted')),
    [],
  );

  const chooseFile = async () => {
    setMessage('');
    try {
      const picked = await services.picker.pickText();
      // A pick that yields nothing leaves the current text and its check as they were.
      if (shown.current && picked) takeText(picked.text, 'file');
    } catch {
      if (shown.current) setMessage(FILE_FAILED);
    }
  };

  const runCheck = async () => {
    const checked = version.current;
    setChecking(true);
    // Reads the ref, not `shownText`, which for a text of 20,001 characters lacks the last one.
    const result = await checkCopyInSteps(whole.current);
    if (!shown.current || checked !== version.current) return;
    setChecking(false);
    setCheck(result);
  };

  const replace = async (copy: PlanningState) => {
    setBusy(true);
    setMessage('');
    let outcome: ReplaceOutcome;
    try {
      outcome = await restoreCopy(copy, context, services);
    } catch {
      // A thrown error gets the same message as a save that failed.
      outcome = 'notSaved';
    }
    // Success is handled before the `shown` test, so the notice and the move to the today tab
    // happen even when the sheet has gone meanwhile. `busy` is left set, since the sheet is
    // closing.
    if (outcome === 'replaced') {
      context.notice(RESTORED);
      onClose();
      close?.();
      context.setTab('today');
      return;
    }
    if (!shown.current) return;
    setBusy(false);
    setMessage(outcome === 'notKept' ? NOT_KEPT : NOT_SAVED);
  };

  const valid = check?.kind === 'valid' ? check : undefined;
  const preview = copyCounts ? (
    <>
      <CopyPreview copy={copyCounts} phone={phoneCounts} />
      {syncOn ? (
        <Card tone="purple">
          <Body>{RESTORE_ON_OTHER_DEVICES}</Body>
        </Card>
      ) : null}
      {lacksLaterEntries(copyCounts, phoneCounts) ? (
        <Card tone="purple">
          <Body>{LATER_ON_PHONE}</Body>
        </Card>
      ) : null}
    </>
  ) : null;
  const problem =
    check?.kind === 'notJson' ? NOT_A_COPY : check?.kind === 'refused' ? check.message : '';

  // While the records are being replaced, the sheet's own close does nothing.
  return (
    <Sheet
      title={kept?.title ?? 'Восстановить из копии'}
      close={busy ? () => undefined : onClose}
      footer={
        <ReplaceActions
          busy={busy}
          message={message}
          onReplace={valid ? () => void replace(valid.copy) : undefined}
          onCancel={onClose}
        />
      }
    >
      {kept ? null : (
        <>
          <Body>{INTRO}</Body>
          <View ref={pasteArea}>
            <Field
              label="Текст копии"
              multiline
              value={shortened ? `${shownText}\n…` : shownText}
              onChangeText={(next) => takeText(next, 'pasted')}
              // An edit of the shortened text would stand for the whole of it.
              editable={!busy && !shortened}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
            />
          </View>
          {shortened && taken === 'pasted' ? <Body muted>{PASTED_WHOLE}</Body> : null}
          <View style={s.group}>
            {shortened ? (
              <Button
                secondary
                icon="close-outline"
                title="Очистить поле"
                onPress={() => takeText('', 'typed')}
                disabled={busy || checking}
              />
            ) : null}
            <Button
              secondary
              icon="document-text-outline"
              title="Выбрать файл"
              onPress={chooseFile}
              disabled={busy || checking}
            />
            <Button
              secondary={check?.kind === 'valid'}
              title={checking ? 'Проверяем копию…' : 'Проверить копию'}
              onPress={() => void runCheck()}
              disabled={busy || checking || shownText.trim() === ''}
            />
          </View>
        </>
      )}
      {problem ? <AlertLine text={problem} /> : null}
      {valid && preview ? <ShownPreview reveal={!kept}>{preview}</ShownPreview> : null}
    </Sheet>
  );
}
