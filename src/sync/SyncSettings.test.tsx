/*
 * Drives the rendered sync section through connecting, failing, replacing a password and stopping,
 * with a fake WebDAV server behind it. Before each test a new server is made and a sync is opened
 * and published, so that the section finds it through `useAppSync`; afterwards it is unpublished.
 * The tests find fields and buttons by the text on screen, Russian except in the last test.
 * `pressButton` joins the steps: it waits for the section to offer a button again before pressing
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n';
import { aState } from '../model/builders.testing';
import { createFakeDavServer, FAKE_DAV_URL, type FakeDavServer } from '../platform/fakes/webdav';
import { createMemoryStorage } from '../platform/fakes/storage';
import { createFakeSyncSecrets, type FakeSyncSecrets } from '../platform/fakes/syncSecrets';
import { publishSync } from './appSync';
import { SyncSettings } from './SyncSettings';
import { createSync, type Sync } from './syncService';

// Jest lifts this call above the imports, so the factory fetches its module itself with
// `requireActual` instead of using an imported name. `appSync` then gets its platform services
// from the test platform.
jest.mock('../platform', () => jest.requireActual('../app/platform.testing').testPlatform());

let server: FakeDavServer;
let secrets: FakeSyncSecrets;
let sync: Sync;
let unpublish: () => void;

/**
 * Builds new secrets and a new sync for each test. A `stored` value has to be in place before
 * `sync.open` runs, and the sync is published before opening so its later status changes reach the
 * section.
 */
async function openSync(stored?: string) {
  secrets = createFakeSyncSecrets();
  if (stored) secrets.stored = stored;
  sync = createSync(
    {
      store: createMemoryStorage(),
      secrets,
      // Reads `server` when a folder is asked for, not when the sync is built. The 100 ms timeout
      // is far below the 5000 ms the tests wait for a text.
      folder: (config) => server.folder({ ...config, timeoutMs: 100 }),
      // Gives the same bytes on every run: 7, 38, 69 and so on, wrapping at 256.
      random: (length) => new Uint8Array(length).map((_, at) => (at * 31 + 7) % 256),
      // The instant is fixed, but the section shows it in local time, so the tests match only the
      // shape `\d\d:\d\d`.
      now: () => Date.parse('2026-03-10T08:05:00Z'),
    },
    () => 1,
  );
  unpublish = publishSync(sync);
  await sync.open(aState());
}

const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
// A round runs in short steps: the next button and the status wait for it to end.
const pressButton = async (name: string) => {
  const button = await screen.findByRole('button', { name }, { timeout: 5000 });
  // The 20 ms pause inside `act` lets promises started by the press settle and their state updates
  // be drawn before the test goes on.
  await act(async () => {
    fireEvent.press(button);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
};

beforeEach(async () => {
  setLanguage('ru');
  server = createFakeDavServer();
  await openSync();
});
afterEach(() => unpublish());

test('connecting a folder shows the link code for the next device, and the time of the sync', async () => {
  render(<SyncSettings />);
  typeInto('Адрес папки WebDAV', FAKE_DAV_URL);
  typeInto('Имя пользователя', 'anna');
  typeInto('Пароль', 'app-password');
  await pressButton('Проверить и подключить');
  const code = await screen.findByLabelText('Код связи', undefined, { timeout: 5000 });
  // Fourteen groups of four are 56 characters of 5 bits, 280 bits: the 32 bytes of the key and 3
  // of the check.
  expect(code).toHaveTextContent(
    /^https:\/\/dav\.example\.test\/sync\/\s+([0-9A-Z]{4}-){13}[0-9A-Z]{4}$/,
  );
  expect(screen.getByText(/^Синхронизировано в \d\d:\d\d$/)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Пароль')).toBeNull();
});

test.each([
  ['a wrong password', FAKE_DAV_URL, 'wrong', 'Неверное имя или пароль'],
  ['a missing folder', `${FAKE_DAV_URL}none/`, 'app-password', 'Папка не найдена'],
  [
    'plain http to another machine',
    'http://192.168.1.20/dav/',
    'app-password',
    'Адрес начинается с http:// — пароль и записи шли бы по сети открыто. Нужен адрес, который начинается с https://.',
  ],
])('connecting with %s says what failed and keeps the form', async (_, url, password, text) => {
  render(<SyncSettings />);
  typeInto('Адрес папки WebDAV', url);
  typeInto('Имя пользователя', 'anna');
  typeInto('Пароль', password);
  await pressButton('Проверить и подключить');
  expect(await screen.findByText(text, undefined, { timeout: 5000 })).toBeOnTheScreen();
  // A refusal must neither clear what was typed nor leave secrets stored.
  expect(screen.getByLabelText('Адрес папки WebDAV').props.value).toBe(url);
  expect(secrets.stored).toBeNull();
});

test('a storage that does not answer, and a full one, are named in the status line', async () => {
  render(<SyncSettings />);
  typeInto('Адрес папки WebDAV', FAKE_DAV_URL);
  typeInto('Имя пользователя', 'anna');
  typeInto('Пароль', 'app-password');
  await pressButton('Проверить и подключить');
  // Stopped only after connecting, so the failure shows in the status line and not in the form.
  server.stop();
  await pressButton('Синхронизировать сейчас');
  expect(
    await screen.findByText(
      'Нет связи с хранилищем — изменения сохранены на этом устройстве',
      undefined,
      { timeout: 5000 },
    ),
  ).toBeOnTheScreen();
  server.start();
  // 507 is WebDAV's "Insufficient Storage", which has to come out as the `full` problem.
  server.fail({ fault: { status: 507 }, method: 'PROPFIND' });
  await pressButton('Синхронизировать сейчас');
  expect(
    await screen.findByText(
      'Хранилище заполнено — изменения сохранены на этом устройстве. Освободи в нём место.',
      undefined,
      { timeout: 5000 },
    ),
  ).toBeOnTheScreen();
});

test('a mistyped link code is refused with a line that says so', async () => {
  render(<SyncSettings />);
  await pressButton('Ввести код связи');
  // The address is sound, but eight characters decode to 5 bytes where 35 are needed, so
  // `parseLinkCode` answers `mistyped`.
  typeInto('Код связи', `${FAKE_DAV_URL}\nAAAA-BBBB`);
  typeInto('Имя пользователя', 'anna');
  typeInto('Пароль', 'app-password');
  await pressButton('Проверить и подключить');
  expect(
    await screen.findByText('Код связи набран с ошибкой — проверь его.', undefined, {
      timeout: 5000,
    }),
  ).toBeOnTheScreen();
});

test('a refused password can be replaced, and stopping leaves the form to start again', async () => {
  render(<SyncSettings />);
  typeInto('Адрес папки WebDAV', FAKE_DAV_URL);
  typeInto('Имя пользователя', 'anna');
  typeInto('Пароль', 'app-password');
  await pressButton('Проверить и подключить');
  server.fail({ fault: { status: 401 } });
  await pressButton('Синхронизировать сейчас');
  expect(
    await screen.findByText(/^Хранилище не принимает имя или пароль/, undefined, { timeout: 5000 }),
  ).toBeOnTheScreen();
  // Cleared before the new password is saved, or that one would be refused too. The same password
  // then works, since the refusal came from the fault.
  server.clearFaults();
  typeInto('Новый пароль', 'app-password');
  await pressButton('Сохранить пароль');
  expect(
    await screen.findByText(/^Синхронизировано в/, undefined, { timeout: 5000 }),
  ).toBeOnTheScreen();

  await pressButton('Отключить синхронизацию');
  expect(
    await screen.findByLabelText('Адрес папки WebDAV', undefined, { timeout: 5000 }),
  ).toBeOnTheScreen();
  expect(secrets.stored).toBeNull();
});

test('in English the texts are the issue’s own', async () => {
  setLanguage('en');
  render(<SyncSettings />);
  expect(screen.getByText('Sync between devices')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Enter a link code' })).toBeOnTheScreen();
  typeInto('WebDAV folder address', FAKE_DAV_URL);
  typeInto('User name', 'anna');
  typeInto('Password', 'wrong');
  await pressButton('Check and connect');
  expect(screen.getByText('Wrong user name or password')).toBeOnTheScreen();
  // Only the password is typed again: the address and the user name stay in the form after a
  // refusal.
  typeInto('Password', 'app-password');
  await pressButton('Check and connect');
  expect(screen.getByText(/^Synced at \d\d:\d\d$/)).toBeOnTheScreen();
  server.stop();
  await pressButton('Sync now');
  expect(
    screen.getByText("Can't reach the storage — changes are kept on this device"),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Stop syncing' })).toBeOnTheScreen();
});
