import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n';
import type { HttpReply } from '../platform';
import { createFakeSplash, createFakeSystemUI, createFakeWebUpdate } from '../platform/fakes';
import { App, COVER_MS } from './App';
import {
  aDocument,
  advance,
  createHarness,
  localTime,
  metrics,
  probes,
  settle,
} from './root.testing';
import { UPDATE_FLUSH_TIMEOUT_MS } from './useWebUpdate';

jest.mock('../platform', () => jest.requireActual('./platform.testing').testPlatform());

const TODAY = '2025-03-12';
const READY = 'Доступна новая версия';
const WAITING = 'Сохраняем записи…';
const FAILED = 'Не получилось обновить. Попробуйте ещё раз.';

beforeEach(() => {
  jest.useFakeTimers({ now: localTime(TODAY, '09:00') });
  setLanguage('ru');
});

afterEach(() => {
  jest.useRealTimers();
});

async function startApp({ web = true } = {}) {
  const harness = createHarness({ stored: aDocument() });
  const worker = createFakeWebUpdate({ replacesReleaseCheck: web });
  const manifestRequests: string[] = [];
  // What the page had stored when the new build was asked to take over.
  const storedAtSwitch: (string | undefined)[] = [];
  const webUpdate = {
    ...worker,
    apply: (settle: () => Promise<void>) =>
      worker.apply(async () => {
        await settle();
        storedAtSwitch.push(harness.storedText());
      }),
  };
  await renderAsync(
    <App
      services={{
        root: harness.services,
        updates: {
          appInfo: {
            versionName: () => '2.0.7',
            versionCode: () => 207,
            siteUrl: () => 'https://tamsovin.example',
          },
          network: {
            getText: async (url): Promise<HttpReply> => {
              manifestRequests.push(url);
              return { ok: false, status: 404, text: '' };
            },
          },
          foreground: harness.foreground.subscribe,
        },
        webUpdate: {
          webUpdate,
          flushPendingState: harness.flushPendingState,
          foreground: harness.foreground.subscribe,
        },
        screens: probes,
        splash: createFakeSplash(),
        systemUI: createFakeSystemUI(),
        loadLanguage: () => Promise.resolve(),
        metrics,
      }}
    />,
  );
  await advance(COVER_MS);
  return { harness, worker, manifestRequests, storedAtSwitch };
}

const reloadButton = () => screen.getByRole('button', { name: 'Обновить' });

async function pressReload() {
  await fireEventAsync.press(reloadButton());
  await settle();
}

async function writeOnce() {
  await fireEventAsync.press(screen.getByRole('button', { name: 'probe: write once' }));
}

describe('which update check runs', () => {
  test.each([
    ['the web build watches its worker and asks no manifest', true, 1, 0],
    ['the phone build asks the release manifest and watches no worker', false, 0, 1],
  ])('%s', async (_, web, watching, requests) => {
    const { worker, manifestRequests, harness } = await startApp({ web });
    expect(worker.watching).toBe(watching);
    expect(manifestRequests).toHaveLength(requests);
    await harness.returnToForeground();
    expect(worker.calls.checks).toBe(web ? 1 : 0);
  });
});

describe('the update line', () => {
  test('shows nothing until a newer build waits, then offers a reload and waits for the user', async () => {
    const { worker } = await startApp();
    expect(screen.getByText(`journey ${TODAY}`)).toBeOnTheScreen();
    expect(screen.queryByText(READY)).toBeNull();
    await settle();
    await act(() => worker.announce());
    await settle();
    expect(screen.getByText(READY)).toBeOnTheScreen();
    expect(reloadButton()).toBeOnTheScreen();
    // Nothing reloads by itself, however long the line stays.
    await advance(60 * 60 * 1000);
    expect(worker.calls.applied).toBe(0);
  });

  test('a reload waits for the pending write, then lets the new build take over', async () => {
    const { worker, harness, storedAtSwitch } = await startApp();
    await act(() => worker.announce());
    await settle();
    const release = harness.storage.holdNextWrite();
    await writeOnce();
    await pressReload();
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Обновить' })).toBeNull();
    expect(worker.calls.applied).toBe(0);
    release();
    await settle();
    expect(worker.calls.applied).toBe(1);
    expect(JSON.parse(storedAtSwitch[0] ?? 'null').days[TODAY].intention).toBe('x');
  });

  test.each([
    ['the write fails', 'write', 0],
    ['the write hangs', 'hang', 0],
    ['the new build does not take over', 'switch', 1],
  ])('when %s the line says so and reloads nothing', async (_, fault, applied) => {
    const { worker, harness } = await startApp();
    await act(() => worker.announce());
    await settle();
    if (fault === 'write') harness.storage.failNextWrite();
    if (fault === 'hang') harness.storage.holdNextWrite();
    if (fault === 'switch') worker.failApply();
    await writeOnce();
    await pressReload();
    if (fault === 'hang') {
      expect(screen.getByText(WAITING)).toBeOnTheScreen();
      await advance(UPDATE_FLUSH_TIMEOUT_MS);
    }
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(worker.calls.applied).toBe(applied);
  });

  test('after a failed write, a press once the document is stored reloads', async () => {
    const { worker, harness } = await startApp();
    await act(() => worker.announce());
    await settle();
    harness.storage.failNextWrite();
    await writeOnce();
    await pressReload();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    // The save-error banner's retry stores the whole document again.
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Записи пока не сохранены. Нажмите, чтобы повторить.' }),
    );
    await settle();
    await pressReload();
    expect(worker.calls.applied).toBe(1);
  });
});
