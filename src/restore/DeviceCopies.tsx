/*
 * Lists the copies kept on the device and lets the user keep one now, open one or remove one that
 * failed to open. The list is read from io.copies on mount and again whenever its subscription
 * fires, so keeping and removing never edit the list state themselves. Opening reads and checks a
 * copy first: a valid one goes to RestoreSheet, any other leaves a reason under its row. An
 * entry's day is its identity throughout, serving as row key, opening marker, key of the failure
 * map and argument for removal.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { format, LText, localizedDate, tr, useLanguage } from '../i18n';
import type { PlanningState } from '../model';
import { defaultRestoreServices, type RestoreServices } from './restoreEntries';
import type { RestoreInputs } from './RestoreEntries';
import { RestoreSheet } from './RestoreSheet';
import {
  AlertLine,
  Body,
  Button,
  C,
  createThemedStyles,
  ListRow,
  S,
  space,
  useTheme,
} from '../theme';
import { checkCopyInSteps } from './checkInSteps';
import { COPY_TOO_LARGE } from './copyBounds';
import { copySize } from './copyLabels';
import type { CopyEntry, CopyIndex } from './copyStore';

export const COPIES_HEADING = 'Копии на этом устройстве';
const KEEP_FAILED = 'Не удалось сохранить копию. Попробуй ещё раз.';
const LIST_FAILED = 'Не удалось прочитать список копий.';
const UNREADABLE = 'Эту копию не удалось прочитать. Записи на телефоне она не затронет.';

function buildStyles() {
  return createThemedStyles(() => ({
    section: { gap: space.sm, marginTop: space.xs },
    list: { borderTopWidth: 1, borderTopColor: C.border },
    broken: { gap: space.xs, paddingBottom: space.sm },
  }));
}

/**
 * Shared by the section and its rows, so the styles are built once.
 */
let built: ReturnType<typeof buildStyles> | undefined;

// Made on first use: the theme's exports are never read at import time.
function styles() {
  built ??= buildStyles();
  return built;
}

// Newest first by the day each copy holds.
function byDay(copies: CopyEntry[]): CopyEntry[] {
  // Sorts a fresh array because sort works in place and the original belongs to the index state.
  // Days are year-first strings, so plain comparison follows the calendar: '2025-03-12' comes
  // before '2025-03-10'.
  return [...copies].sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
}

/**
 * With 2 days and a size shown as 1 КБ this gives 'Дней с записями: 2 · 1 КБ'.
 */
export function copyDetails(entry: CopyEntry): string {
  return format('Дней с записями: {days} · {size}', {
    days: entry.days,
    size: copySize(entry.size),
  });
}

// The copies the app keeps by itself, each a way into the same preview as a shared copy.
export function DeviceCopies({ services, close, ...context }: RestoreInputs) {
  useTheme();
  useLanguage();
  const s = styles();
  // Services passed in replace the defaults one by one. Holding the merged object in state keeps
  // its identity across renders; a new object each time would make the effect below resubscribe on
  // every render.
  const [io] = useState<RestoreServices>(() => ({ ...defaultRestoreServices(), ...services }));
  // Undefined until the first read succeeds, which keeps the "no copies yet" line from showing
  // while the list is still unknown.
  const [index, setIndex] = useState<CopyIndex>();
  const [listFailed, setListFailed] = useState(false);
  const [keeping, setKeeping] = useState(false);
  const [message, setMessage] = useState('');
  // The day of the copy being read, or undefined when none is; while it is set, every row is
  // disabled, so one copy opens at a time.
  const [opening, setOpening] = useState<string>();
  // The copies that did not open, by day, with the line that says why.
  const [broken, setBroken] = useState<ReadonlyMap<string, string>>(new Map());
  const [opened, setOpened] = useState<{ title: string; copy: PlanningState }>();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    let active = true;
    const look = () => {
      io.copies.index().then(
        (next) => {
          // A read may settle after the cleanup has run; its result is then dropped.
          if (!active) return;
          setIndex(next);
          setListFailed(false);
        },
        () => active && setListFailed(true),
      );
    };
    // The first read is explicit; the subscription covers the changes after it.
    look();
    const stop = io.copies.subscribe(look);
    return () => {
      active = false;
      stop();
    };
  }, [io]);

  const keepNow = async () => {
    setKeeping(true);
    setMessage('');
    try {
      // The new row appears through the subscription, not from here.
      await io.copies.keepCopyNow(context.state, context.today);
      // Not guarded by shown: the notice belongs to the caller, so it is given even if the section
      // has closed meanwhile.
      context.notice('Копия сохранена');
    } catch {
      if (shown.current) setMessage(KEEP_FAILED);
    }
    if (shown.current) setKeeping(false);
  };

  const open = async (entry: CopyEntry) => {
    setOpening(entry.day);
    let copy: PlanningState | undefined;
    let why = UNREADABLE;
    try {
      // A failed read and a failed check both land in the catch and end as UNREADABLE. Of the
      // refusals only COPY_TOO_LARGE keeps its own line, since that copy was readable.
      const check = await checkCopyInSteps(await io.copies.readCopy(entry));
      if (check.kind === 'valid') copy = check.copy;
      else if (check.kind === 'refused' && check.message === COPY_TOO_LARGE) why = COPY_TOO_LARGE;
    } catch {
      copy = undefined;
    }
    // The user may have left during the check; nothing is opened or reported then.
    if (!shown.current) return;
    setOpening(undefined);
    if (copy) {
      setOpened({ title: format('Копия от {date}', { date: localizedDate(entry.day) }), copy });
    } else {
      // A new Map is needed for React to see a change, and building it from the earlier one keeps
      // the reasons under other rows.
      setBroken((earlier) => new Map(earlier).set(entry.day, why));
    }
  };

  // Sorted on each render, and empty while the index is still unread.
  const copies = index ? byDay(index.copies) : [];
  return (
    <View style={s.section}>
      <LText accessibilityRole="header" style={S.h2}>
        {COPIES_HEADING}
      </LText>
      <Body muted>Каждый день приложение само сохраняет копию записей на этом устройстве.</Body>
      {listFailed ? <AlertLine text={LIST_FAILED} /> : null}
      {index && copies.length === 0 ? <LText style={S.small}>Копий пока нет.</LText> : null}
      {copies.length > 0 ? (
        <View style={s.list}>
          {copies.map((entry) => (
            <CopyRow
              key={entry.day}
              entry={entry}
              opening={opening === entry.day}
              broken={broken.get(entry.day)}
              disabled={opening !== undefined}
              onOpen={() => void open(entry)}
              onRemove={() =>
                void io.copies.removeCopy(entry.day).catch(() => setMessage(LIST_FAILED))
              }
            />
          ))}
        </View>
      ) : null}
      {message ? <AlertLine text={message} /> : null}
      <Button
        secondary
        icon="save-outline"
        title={keeping ? 'Сохраняем копию…' : 'Сохранить копию сейчас'}
        onPress={() => void keepNow()}
        disabled={keeping}
      />
      {opened ? (
        <RestoreSheet
          {...context}
          services={io}
          kept={opened}
          close={close}
          onClose={() => setOpened(undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * One copy's row, with the reason and the remove button added only once opening it has failed, so
 * a copy not known to be broken offers no removal here.
 */
function CopyRow({
  entry,
  opening,
  broken,
  disabled,
  onOpen,
  onRemove,
}: {
  entry: CopyEntry;
  opening: boolean;
  // Why the copy did not open; undefined while it has not failed.
  broken: string | undefined;
  /**
   * True for all rows while any copy is opening, whereas opening is true only for the row that was
   * pressed.
   */
  disabled: boolean;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const s = styles();
  return (
    <View>
      <ListRow
        title={localizedDate(entry.day)}
        detail={opening ? tr('Открываем копию…') : copyDetails(entry)}
        onPress={onOpen}
        disabled={disabled}
        busy={opening}
      />
      {broken ? (
        <View style={s.broken}>
          <AlertLine text={broken} />
          <Button secondary icon="trash-outline" title="Удалить копию" onPress={onRemove} />
        </View>
      ) : null}
    </View>
  );
}
