// Generates the Android project from app.json in a throwaway copy of the checkout (never in
// the checkout itself, whose android/ folder is not kept) and checks it. Given a folder,
// `tsx scripts/check-android.ts path/to/android` checks a project generated elsewhere.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { translate } from '../src/i18n/translate';
import { DATABASE_FILE } from '../src/platform/databaseFile';
import { REMINDER_ACCENT } from '../src/reminders/reminderChannel';
import { themeColors } from '../src/theme/themeColors';
import { checkAndroidProject, modulePermissions, type AndroidExpectations } from './androidProject';

const root = path.resolve(__dirname, '..');

// The widget's name in the launcher's list, by resource folder and the language it serves.
const WIDGET_LABEL = 'Tamsovin: сегодня';
const LABEL_FOLDERS = {
  '': 'en',
  ru: 'ru',
  'b+sr+Latn': 'sr',
  es: 'es',
  de: 'de',
  'pt-rBR': 'pt-BR',
} as const;

const permissions = {
  internet: 'android.permission.INTERNET', // the update check
  microphone: 'android.permission.RECORD_AUDIO', // dictation
  notifications: 'android.permission.POST_NOTIFICATIONS', // reminders, Android 13 and later
  // expo-notifications sets the reminders again after the phone restarts.
  restart: 'android.permission.RECEIVE_BOOT_COMPLETED',
};

async function expectations(): Promise<AndroidExpectations> {
  const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
  const app = read('app.json').expo;
  const dependencies = Object.keys(read('package.json').dependencies ?? {});
  return {
    allowed: Object.values(permissions),
    required: [permissions.internet, permissions.microphone, permissions.notifications],
    blocked: app.android?.blockedPermissions ?? [],
    modules: await modulePermissions(root, dependencies),
    colors: {
      primary: themeColors.light.green,
      window: themeColors.light.paper,
      launch: themeColors.light.paper,
      launchDark: themeColors.dark.paper,
      notification: REMINDER_ACCENT,
    },
    database: DATABASE_FILE,
    // The widget at its smallest is 2x2 cells, about 110 dp each way.
    widget: {
      receiver: '.widget.Today',
      provider: 'widgetprovider_today',
      minWidth: '110dp',
      minHeight: '110dp',
      label: 'widget_today_label',
      labels: Object.fromEntries(
        Object.entries(LABEL_FOLDERS).map(([folder, language]) => [
          folder,
          translate(WIDGET_LABEL, language),
        ]),
      ),
    },
  };
}

// The checkout as it stands, committed or not, without what git ignores.
function copyCheckout(target: string): void {
  const listed = execFileSync('git', ['ls-files', '-z', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const file of new Set(listed.split('\0').filter(Boolean))) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(from, path.join(target, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function generate(): { androidDir: string; cleanUp: () => void } {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsovin-android-'));
  const cleanUp = () => fs.rmSync(copy, { recursive: true, force: true });
  try {
    copyCheckout(copy);
    execFileSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: copy,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  } catch (error) {
    cleanUp();
    throw error;
  }
  return { androidDir: path.join(copy, 'android'), cleanUp };
}

async function main(): Promise<void> {
  const given = process.argv[2];
  const { androidDir, cleanUp } = given
    ? { androidDir: path.resolve(given), cleanUp: () => undefined }
    : generate();
  try {
    const faults = await checkAndroidProject(androidDir, await expectations());
    if (faults.length > 0) {
      for (const fault of faults) console.error(`Android project: ${fault}`);
      process.exitCode = 1;
      return;
    }
    console.log(
      'Android project checked: permissions, notification icon and tint, colours, backup rules, widget',
    );
  } finally {
    cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
