import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { ScreenContext } from '../screen';
import { LText, localizedDate } from '../i18n';
import type { PlanningState } from '../model';
import { AlertLine, Body, Button, Card, Field, Sheet, useTheme } from '../theme';
import {
  NOT_KEPT,
  NOT_SAVED,
  RESTORED,
  restoreCopy,
  type ReplaceOutcome,
  type RestoreServices,
} from './restoreEntries';
import {
  checkCopy,
  entryCounts,
  lacksLaterEntries,
  NOT_A_COPY,
  type CopyCheck,
  type EntryCounts,
} from './restorePreview';
import { restoreStyles } from './restoreStyles';

const INTRO =
  'Вставь текст копии или выбери файл. Сначала покажем, что в ней, и ничего не заменим без твоего согласия.';
const LATER_ON_PHONE = 'В копии нет последних записей с телефона — они будут заменены.';
const FILE_FAILED = 'Не удалось открыть файл. Попробуй ещё раз.';

// A multi-line input holding megabytes of text freezes a phone, so the field shows
// only the start of a longer file; the whole text is what gets checked.
export const FIELD_SHOWN_LIMIT = 20_000;

export type RestoreSheetProps = ScreenContext & {
  services: RestoreServices;
  onClose: () => void;
  // Closes the settings screen once the records are replaced.
  close?: () => void;
};

export function RestoreSheet({ services, onClose, close, ...context }: RestoreSheetProps) {
  useTheme();
  const s = restoreStyles();
  const [text, setText] = useState('');
  const [shortened, setShortened] = useState(false);
  const [check, setCheck] = useState<CopyCheck>();
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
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
  const takeText = (next: string, fromFile: boolean) => {
    setText(next);
    setShortened(fromFile && next.length > FIELD_SHOWN_LIMIT);
    setCheck(undefined);
    setMessage('');
  };

  const chooseFile = async () => {
    setMessage('');
    try {
      const picked = await services.picker.pickText();
      if (shown.current && picked) takeText(picked.text, true);
    } catch {
      if (shown.current) setMessage(FILE_FAILED);
    }
  };

  const replace = async (copy: PlanningState) => {
    setBusy(true);
    setMessage('');
    let outcome: ReplaceOutcome;
    try {
      outcome = await restoreCopy(copy, context, services);
    } catch {
      outcome = 'notSaved';
    }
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

  const problem =
    check?.kind === 'notJson' ? NOT_A_COPY : check?.kind === 'refused' ? check.message : '';

  return (
    <Sheet title="Восстановить из копии" close={busy ? () => undefined : onClose}>
      <Body>{INTRO}</Body>
      <Field
        label="Текст копии"
        multiline
        value={shortened ? `${text.slice(0, FIELD_SHOWN_LIMIT)}\n…` : text}
        onChangeText={(next) => takeText(next, false)}
        // An edit of the shortened text would stand for the whole file.
        editable={!busy && !shortened}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
      />
      <View style={s.group}>
        <Button
          secondary
          icon="document-text-outline"
          title="Выбрать файл"
          onPress={chooseFile}
          disabled={busy}
        />
        <Button
          secondary={check?.kind === 'valid'}
          title="Проверить копию"
          onPress={() => setCheck(checkCopy(text))}
          disabled={busy || text.trim() === ''}
        />
      </View>
      {problem ? <AlertLine text={problem} /> : null}
      {check?.kind === 'valid' && copyCounts ? (
        <View style={s.group}>
          <Preview copy={copyCounts} phone={phoneCounts} />
          {lacksLaterEntries(copyCounts, phoneCounts) ? (
            <Card tone="purple">
              <Body>{LATER_ON_PHONE}</Body>
            </Card>
          ) : null}
          <Button
            title={busy ? 'Заменяем…' : 'Заменить записи на телефоне'}
            onPress={() => replace(check.copy)}
            disabled={busy}
          />
        </View>
      ) : null}
      {message ? <AlertLine text={message} /> : null}
      <Button secondary title="Отмена" onPress={onClose} disabled={busy} />
    </Sheet>
  );
}

function latestDay(counts: EntryCounts): string {
  return counts.latest === undefined ? '—' : localizedDate(counts.latest);
}

// The two documents side by side, one row per count.
function Preview({ copy, phone }: { copy: EntryCounts; phone: EntryCounts }) {
  const s = restoreStyles();
  const rows: [label: string, inCopy: string, onPhone: string][] = [
    ['Начало', localizedDate(copy.startedAt), localizedDate(phone.startedAt)],
    ['Дней с записями', String(copy.daysWithEntries), String(phone.daysWithEntries)],
    ['Дел', String(copy.things), String(phone.things)],
    ['Карточек дня', String(copy.cards), String(phone.cards)],
    ['Интересов', String(copy.areasInFocus), String(phone.areasInFocus)],
    ['Последняя запись', latestDay(copy), latestDay(phone)],
  ];
  return (
    <View style={s.table}>
      <View style={s.row}>
        <View style={s.corner} />
        <LText style={s.heading}>В копии</LText>
        <LText style={s.heading}>Сейчас на телефоне</LText>
      </View>
      {rows.map(([label, inCopy, onPhone]) => (
        <View key={label} style={[s.row, s.divided]}>
          <LText style={s.rowLabel}>{label}</LText>
          <LText style={s.value}>{inCopy}</LText>
          <LText style={s.value}>{onPhone}</LText>
        </View>
      ))}
    </View>
  );
}
