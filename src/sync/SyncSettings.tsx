/*
 * Draws the sync section of the settings and turns what the person types into calls on the
 * published sync. `useAppSync` supplies the sync and its status, and the status alone decides
 * between the connect form and the controls for a running sync. Connecting and changing the
 * password both go through `run`, which holds the busy flag and the problem shown. Problems of
 * later rounds come through the status instead and are worded by `statusLine`. The typed values
 * live only in this component's state.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { format, LText, useLanguage } from '../i18n';
import { formatClock } from '../model';
import {
  AlertLine,
  Body,
  Button,
  C,
  createThemedStyles,
  Field,
  LinkButton,
  S,
  space,
  typeScale,
  useTheme,
} from '../theme';
import { useAppSync } from './appSync';
import type { ConnectProblem, SyncStatus } from './syncService';

export const SYNC_HEADING = 'Синхронизация';

/** What the person reads for each reason a connection or a round did not go through. */
export const PROBLEM_TEXT: Record<ConnectProblem, string> = {
  offline: 'Хранилище не отвечает',
  auth: 'Неверное имя или пароль',
  'not-found': 'Папка не найдена',
  full: 'Хранилище заполнено',
  insecure:
    'Адрес начинается с http:// — пароль и записи шли бы по сети открыто. Нужен адрес, который начинается с https://.',
  storage: 'Хранилище ответило не так, как отвечает WebDAV. Проверь адрес папки.',
  damaged: 'Файл в хранилище повреждён или сделан другим ключом.',
  'no-address': 'В коде связи нет адреса папки.',
  mistyped: 'Код связи набран с ошибкой — проверь его.',
};

/**
 * Unlike the shorter `offline` text in `PROBLEM_TEXT`, this one says the edits are kept, because
 * syncing is already on when it is shown.
 */
const OFFLINE_LINE = 'Нет связи с хранилищем — изменения сохранены на этом устройстве';

// The status line while syncing is on: what happened, and what to do when it needs the person.
export function statusLine(status: SyncStatus): string | undefined {
  // No line for `off` and `starting`: the section draws the connect form in those two states.
  switch (status.kind) {
    case 'off':
    case 'starting':
      return undefined;
    case 'syncing':
      // A round after the first keeps showing the last sync time, so the line does not change to
      // «Синхронизируем…» and back each time.
      return status.lastSynced === undefined ? 'Синхронизируем…' : syncedAt(status.lastSynced);
    case 'synced':
      return syncedAt(status.at);
    case 'problem':
      switch (status.problem) {
        case 'offline':
          return OFFLINE_LINE;
        case 'auth':
          return 'Хранилище не принимает имя или пароль — изменения сохранены на этом устройстве. Введи новый пароль ниже.';
        case 'not-found':
          return 'Папка не найдена — изменения сохранены на этом устройстве. Проверь, что папка ещё есть в хранилище.';
        case 'full':
          return 'Хранилище заполнено — изменения сохранены на этом устройстве. Освободи в нём место.';
        case 'damaged':
          return 'Файл в хранилище повреждён или сделан другим ключом — он пропущен, на этом устройстве ничего не потеряно. Его изменения придут со следующей полной копией с другого устройства.';
        // Any problem without a case above gets this general line.
        default:
          return 'Хранилище ответило с ошибкой — изменения сохранены на этом устройстве. Попробуем снова через минуту.';
      }
  }
}

function syncedAt(at: number): string {
  const date = new Date(at);
  // `formatClock` is handed minutes since local midnight: 08:05 goes in as 8 * 60 + 5 = 485.
  return format('Синхронизировано в {time}', {
    time: formatClock(date.getHours() * 60 + date.getMinutes()),
  });
}

function buildStyles() {
  return createThemedStyles(() => ({
    section: { gap: space.sm, marginTop: space.xs },
    code: {
      ...typeScale.body,
      color: C.ink,
      fontFamily: 'monospace',
      backgroundColor: C.soft,
      borderRadius: 8,
      padding: space.md,
    },
  }));
}

/**
 * Filled by the first call of `styles()` and reused by every later one, so nothing is built when
 * the module loads.
 */
let built: ReturnType<typeof buildStyles> | undefined;
const styles = () => (built ??= buildStyles());

/**
 * Which field the form shows, and with it whether `connect` calls `sync.connect` or `sync.join`.
 */
type Mode = 'folder' | 'code';

/**
 * Shared by the connect form and the replacement of a refused password. Capitalising and
 * correcting are off because either would silently change what was typed.
 */
function PasswordField(props: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <Field
      label={props.label}
      value={props.value}
      onChangeText={props.onChange}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

// The settings section: turning syncing on (a folder, or a link code from the first device),
// its status, "Sync now", the link code for the next device, and turning it off.
export function SyncSettings() {
  // Neither result is used; the hooks are called so that the section is drawn again when the theme
  // or the language changes.
  useTheme();
  useLanguage();
  const open = useAppSync();
  const s = styles();
  const [mode, setMode] = useState<Mode>('folder');
  const [url, setUrl] = useState('');
  const [code, setCode] = useState('');
  const [user, setUser] = useState('');
  // Serves both «Пароль» and «Новый пароль». `run` empties it after a success, so a password field
  // that appears later starts blank.
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // The outcome of the last `run`, apart from `status.problem`, which tells of the sync itself.
  const [problem, setProblem] = useState<ConnectProblem>();
  const [codeShown, setCodeShown] = useState(false);
  // Lets `run` see, after its wait, that the section has gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: React's Strict Mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Has to stay below all the hooks, since React needs the same hooks in the same order at every
  // render, with or without an open document.
  if (!open) return null;
  const { sync, status } = open;
  // `starting` counts as not on: the form is drawn then, with its connect button disabled.
  const on = status.kind !== 'off' && status.kind !== 'starting';

  // Runs one connect, join or password change. `work` resolves to a problem, or to undefined when
  // it went through.
  const run = async (work: () => Promise<ConnectProblem | undefined>) => {
    setBusy(true);
    setProblem(undefined);
    // A rejected promise is turned into the `storage` problem, so the busy flag is still cleared
    // and the person reads a reason.
    const failed = await work().catch((): ConnectProblem => 'storage');
    if (!mounted.current) return;
    setBusy(false);
    setProblem(failed);
    // After a failure the password stays, so that one wrong field can be corrected without typing
    // the rest again.
    if (failed) return;
    setPassword('');
    // The first device shows the code for the next one at once.
    if (mode === 'folder') setCodeShown(true);
  };

  // Only the user name is trimmed here. The password goes as typed, because a space can be part of
  // it.
  const connect = () =>
    run(() =>
      mode === 'folder'
        ? sync.connect({ url, user: user.trim(), password })
        : sync.join({ code, user: user.trim(), password }),
    );

  const line = statusLine(status);
  return (
    <View style={s.section}>
      <LText accessibilityRole="header" style={S.h2}>
        {SYNC_HEADING}
      </LText>
      {on ? (
        <>
          {line ? (
            status.kind === 'problem' ? (
              <AlertLine text={line} />
            ) : (
              <Body muted>{line}</Body>
            )
          ) : null}
          {status.kind === 'problem' && status.problem === 'auth' ? (
            <>
              <PasswordField label="Новый пароль" value={password} onChange={setPassword} />
              {problem ? <AlertLine text={PROBLEM_TEXT[problem]} /> : null}
              <Button
                secondary
                title={busy ? 'Проверяем хранилище…' : 'Сохранить пароль'}
                icon="key-outline"
                disabled={busy || password === ''}
                onPress={() => void run(() => sync.changePassword(password))}
              />
            </>
          ) : null}
          <Button
            title="Синхронизировать сейчас"
            icon="sync-outline"
            disabled={status.kind === 'syncing'}
            onPress={() => void sync.round()}
          />
          {codeShown ? (
            <>
              <LText style={S.fieldLabel}>Код связи</LText>
              <Body muted>
                На другом устройстве выбери «Ввести код связи» и набери этот код. В нём ключ к
                записям — не показывай его никому.
              </Body>
              <LText selectable accessibilityLabel="Код связи" style={s.code}>
                {sync.linkCode() ?? ''}
              </LText>
            </>
          ) : (
            <LinkButton
              title="Показать код связи"
              icon="link-outline"
              onPress={() => setCodeShown(true)}
            />
          )}
          <LinkButton
            title="Отключить синхронизацию"
            icon="cloud-offline-outline"
            onPress={() => {
              // The section stays mounted after disconnecting, so the flag would outlive the sync:
              // a later join by code would then show the link code unasked.
              setCodeShown(false);
              void sync.disconnect();
            }}
          />
        </>
      ) : (
        <>
          <Body muted>
            Записи этого устройства и других твоих устройств объединяются через папку WebDAV,
            которая принадлежит тебе. Хранилище видит только зашифрованные файлы.
          </Body>
          {mode === 'folder' ? (
            <Field
              label="Адрес папки WebDAV"
              value={url}
              onChangeText={setUrl}
              placeholder="https://"
              keyboardType="url"
              autoCapitalize="none"
              autoCorrect={false}
            />
          ) : (
            <Field
              label="Код связи"
              value={code}
              onChangeText={setCode}
              multiline
              autoCapitalize="none"
              autoCorrect={false}
            />
          )}
          <Field
            label="Имя пользователя"
            value={user}
            onChangeText={setUser}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <PasswordField label="Пароль" value={password} onChange={setPassword} />
          {problem ? <AlertLine text={PROBLEM_TEXT[problem]} /> : null}
          <Button
            title={busy ? 'Проверяем хранилище…' : 'Проверить и подключить'}
            icon="cloud-done-outline"
            disabled={
              busy ||
              status.kind === 'starting' ||
              (mode === 'folder' ? url.trim() === '' : code.trim() === '')
            }
            onPress={() => void connect()}
          />
          <LinkButton
            title={mode === 'folder' ? 'Ввести код связи' : 'Подключить по адресу папки'}
            icon={mode === 'folder' ? 'keypad-outline' : 'folder-open-outline'}
            onPress={() => {
              // The problem belonged to the other way of connecting. The typed address, code, name
              // and password are kept through the switch.
              setProblem(undefined);
              setMode(mode === 'folder' ? 'code' : 'folder');
            }}
          />
        </>
      )}
    </View>
  );
}
