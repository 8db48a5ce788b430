/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { checkAndroidProject, modulePermissions, type AndroidExpectations } from './androidProject';

const perm = (name: string) => `android.permission.${name}`;

/**
 * What the checker compares every project with. goodFixture() has to agree with it, so a change to
 * one needs the same change in the other. MODIFY_AUDIO_SETTINGS is listed as blocked and also as
 * brought in by expo-audio, so that a project which fails to remove it gets a line naming the
 * module.
 */
const expected: AndroidExpectations = {
  allowed: [perm('INTERNET'), perm('RECORD_AUDIO'), perm('POST_NOTIFICATIONS')],
  required: [perm('INTERNET'), perm('RECORD_AUDIO'), perm('POST_NOTIFICATIONS')],
  blocked: [perm('SYSTEM_ALERT_WINDOW'), perm('MODIFY_AUDIO_SETTINGS')],
  modules: { 'expo-audio': [perm('MODIFY_AUDIO_SETTINGS')] },
  colors: {
    primary: '#AF4D24',
    window: '#FFF9EF',
    launch: '#FFF9EF',
    launchDark: '#0C1016',
    notification: '#FFC99B',
  },
  database: 'app.db',
  widget: {
    receiver: '.widget.Today',
    provider: 'widgetprovider_today',
    minWidth: '110dp',
    minHeight: '110dp',
    label: 'widget_label',
    labels: { '': 'App: today', ru: 'App: сегодня' },
  },
};

/**
 * The database and its three companion files in the "domain:path" form that includes() splits, for
 * example file:SQLite/app.db-wal.
 */
const DATABASE_FILES = ['app.db', 'app.db-wal', 'app.db-shm', 'app.db-journal'].map(
  (file) => `file:SQLite/${file}`,
);

/**
 * Only "white" is right. The others each spoil one property: the colour, the transparency, the
 * size or the files' presence.
 */
type Icon = 'white' | 'coloured' | 'square' | 'small' | 'missing';

// A generated project as the plugins should leave it; each test spoils one part.
type Fixture = {
  /**
   * Written as plain uses-permission entries, while those in removed carry tools:node="remove".
   */
  asked: string[];
  removed: string[];
  application: Record<string, string>;
  meta: Record<string, string>;
  icon: Icon;
  colors: Record<string, string>;
  nightColors: Record<string, string>;
  /**
   * With null, AppTheme is written without a windowBackground item.
   */
  windowBackground: string | null;
  /**
   * Whether strings.xml holds the expo_system_ui_user_interface_style entry.
   */
  interfaceStyle: boolean;
  fullBackup: string[];
  /**
   * Null leaves the whole element out, which is not the same as an empty list: that writes the
   * element with no rules in it.
   */
  cloud: string[] | null;
  transfer: string[] | null;
  cloudEncrypted: boolean;
  // The widget's receiver as the widget plugin writes it, or none.
  widget: {
    exported: string;
    actions: string[];
    provider: string;
    label: string;
  } | null;
  // Attributes of the provider XML, or no file.
  provider: Record<string, string> | null;
  /**
   * Keyed by folder qualifier: "" goes into values/strings.xml, and ru into
   * values-ru/widget_label.xml.
   */
  labels: Record<string, string>;
};

/**
 * Makes new objects and arrays at every call, so a test may change its fixture in place without
 * touching the next one. DATABASE_FILES is spread for the same reason: a rule pushed onto cloud
 * must not reach transfer or the shared list. The launch colour is #fff9ef here and #FFF9EF in
 * expected, so the passing test also covers a comparison that ignores case.
 */
function goodFixture(): Fixture {
  return {
    asked: [perm('INTERNET'), perm('RECORD_AUDIO'), perm('POST_NOTIFICATIONS')],
    removed: [perm('SYSTEM_ALERT_WINDOW'), perm('MODIFY_AUDIO_SETTINGS')],
    application: {
      'android:allowBackup': 'true',
      'android:fullBackupContent': '@xml/backup_rules',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    },
    meta: {
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
    },
    icon: 'white',
    colors: {
      colorPrimary: '#AF4D24',
      activityBackground: '#FFF9EF',
      splashscreen_background: '#fff9ef',
      notification_icon_color: '#FFC99B',
    },
    nightColors: { splashscreen_background: '#0C1016' },
    windowBackground: '@color/activityBackground',
    interfaceStyle: true,
    fullBackup: [...DATABASE_FILES],
    cloud: [...DATABASE_FILES],
    transfer: [...DATABASE_FILES],
    cloudEncrypted: true,
    widget: {
      exported: 'false',
      actions: ['android.appwidget.action.APPWIDGET_UPDATE', 'com.example.WIDGET_CLICK'],
      provider: '@xml/widgetprovider_today',
      label: '@string/widget_label',
    },
    provider: {
      'android:minWidth': '110dp',
      'android:minHeight': '110dp',
      'android:resizeMode': 'horizontal|vertical',
    },
    labels: { '': 'App: today', ru: 'App: сегодня' },
  };
}

// White on transparent: a disc, or coloured and opaque where the fixture asks for it.
function iconPng(icon: Icon, size: number): Buffer {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Four bytes for a pixel, row after row: at size 24, x = 2 and y = 1 give (24 + 2) * 4 =
      // 104.
      const at = (y * size + x) * 4;
      // Compares squared distances from the centre. At size 24 the radius is 10 around (12, 12),
      // so the corner (0, 0), with 288 against 100, lies outside and becomes transparent.
      const inside = (x - size / 2) ** 2 + (y - size / 2) ** 2 < (size / 2.4) ** 2;
      // Outside the disc only the alpha drops to 0; the colour values stay. "square" has alpha 255
      // everywhere and so no transparent pixel. "small" takes the last branch, as "white" does,
      // and differs by its size alone.
      const pixel =
        icon === 'coloured'
          ? [63, 125, 92, inside ? 255 : 0]
          : icon === 'square'
            ? [255, 255, 255, 255]
            : [255, 255, 255, inside ? 255 : 0];
      png.data.set(pixel, at);
    }
  }
  return PNG.sync.write(png);
}

/**
 * The kind is the element's name, so one function writes both colours and strings. Values go in
 * unescaped, so a fixture's text must not contain XML markup characters such as < or &.
 */
const resourcesXml = (items: Record<string, string>, kind = 'color') =>
  `<resources>${Object.entries(items)
    .map(([name, value]) => `<${kind} name="${name}">${value}</${kind}>`)
    .join('')}</resources>`;

// Rules are written "domain:path".
const includes = (rules: string[]) =>
  rules
    .map((rule) => rule.split(':'))
    .map(([domain, file]) => `<include domain="${domain}" path="${file}"/>`)
    .join('');

/**
 * Turns a fixture into the files of a generated Android project in a new temporary folder and
 * returns that folder's path. A part that is null or switched off is left out rather than written
 * empty, because many of the faults are about something missing. The caller has to record the path
 * for clean-up.
 */
function writeProject(fixture: Fixture): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  const write = (file: string, content: string | Buffer) => {
    // Makes the parent folders on demand, so the calls below can write in any order.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  };
  const attributes = Object.entries(fixture.application)
    .map(([name, value]) => `${name}="${value}"`)
    .join(' ');
  const widget = fixture.widget;
  // Without a widget the manifest has no receiver at all. The receiver's name is fixed here and
  // has to equal widget.receiver in expected.
  const receiver = widget
    ? `<receiver android:name=".widget.Today" android:exported="${widget.exported}" android:label="${widget.label}">
        <intent-filter>${widget.actions.map((name) => `<action android:name="${name}"/>`).join('')}</intent-filter>
        <meta-data android:name="android.appwidget.provider" android:resource="${widget.provider}"/>
      </receiver>`
    : '';
  const meta = Object.entries(fixture.meta)
    .map(([name, value]) => `<meta-data android:name="${name}" android:resource="${value}"/>`)
    .join('');
  write(
    'app/src/main/AndroidManifest.xml',
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
      ${fixture.asked.map((name) => `<uses-permission android:name="${name}"/>`).join('')}
      ${fixture.removed.map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`).join('')}
      <application android:name=".MainApplication" ${attributes}>${meta}${receiver}</application>
    </manifest>`,
  );
  const res = 'app/src/main/res';
  // The icon is 24 pixels at mdpi and grows with the density's scale: hdpi is 1.5 times that, 36,
  // and xxxhdpi four times, 96.
  const sizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
  if (fixture.icon !== 'missing') {
    for (const [density, size] of Object.entries(sizes)) {
      // 16 pixels at every density, so none of the five files has its right size; the mdpi one is
      // 16x16 where 24x24 is due.
      const drawn = fixture.icon === 'small' ? 16 : size;
      write(`${res}/drawable-${density}/notification_icon.png`, iconPng(fixture.icon, drawn));
    }
  }
  write(`${res}/values/colors.xml`, resourcesXml(fixture.colors));
  write(`${res}/values-night/colors.xml`, resourcesXml(fixture.nightColors));
  // Splits the default label from those with a folder of their own. When labels is empty, label is
  // undefined and strings.xml gets no widget_label, while the loop below writes nothing.
  const { '': label, ...localLabels } = fixture.labels;
  const strings: Record<string, string> = { app_name: 'App' };
  if (fixture.interfaceStyle) strings.expo_system_ui_user_interface_style = 'automatic';
  if (label !== undefined) strings.widget_label = label;
  write(`${res}/values/strings.xml`, resourcesXml(strings, 'string'));
  for (const [qualifier, text] of Object.entries(localLabels)) {
    write(
      `${res}/values-${qualifier}/widget_label.xml`,
      resourcesXml({ widget_label: text }, 'string'),
    );
  }
  // With null no file is written, yet the receiver may still name it: that is the case of a
  // reference to a missing resource.
  if (fixture.provider) {
    const providerAttributes = Object.entries(fixture.provider)
      .map(([name, value]) => `${name}="${value}"`)
      .join(' ');
    write(
      `${res}/xml/widgetprovider_today.xml`,
      `<appwidget-provider xmlns:android="http://schemas.android.com/apk/res/android" ${providerAttributes}/>`,
    );
  }
  // The style is written either way; only the item that points at the window's colour depends on
  // the fixture.
  const windowItem = fixture.windowBackground
    ? `<item name="android:windowBackground">${fixture.windowBackground}</item>`
    : '';
  write(
    `${res}/values/styles.xml`,
    `<resources><style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">${windowItem}</style></resources>`,
  );
  write(
    `${res}/xml/backup_rules.xml`,
    `<full-backup-content>${includes(fixture.fullBackup)}</full-backup-content>`,
  );
  // Two separate faults are possible here: a null list drops the whole element, while
  // cloudEncrypted set to false drops only its attribute and keeps the rules.
  const cloud = fixture.cloud
    ? `<cloud-backup${fixture.cloudEncrypted ? ' disableIfNoEncryptionCapabilities="true"' : ''}>${includes(fixture.cloud)}</cloud-backup>`
    : '';
  const transfer = fixture.transfer
    ? `<device-transfer>${includes(fixture.transfer)}</device-transfer>`
    : '';
  write(
    `${res}/xml/data_extraction_rules.xml`,
    `<data-extraction-rules>${cloud}${transfer}</data-extraction-rules>`,
  );
  return dir;
}

/**
 * Temporary folders to delete after the last test. A test that makes one outside check() has to
 * add it here itself.
 */
const made: string[] = [];
afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Applies the change to a fresh good fixture, writes the project and returns the checker's fault
 * lines, an empty list when all is well. Without an argument the project stays good. What the
 * change returns is ignored, so the rows below can be short arrows that assign, delete or push.
 */
async function check(change: (fixture: Fixture) => void = () => undefined) {
  const fixture = goodFixture();
  change(fixture);
  const dir = writeProject(fixture);
  made.push(dir);
  return checkAndroidProject(dir, expected);
}

test('a project as the plugins leave it passes', async () => {
  await expect(check()).resolves.toEqual([]);
});

// Each row holds the test's name, the one change that spoils the project and a pattern for the
// line that change must bring. A new check in the checker needs a row here, and its good state in
// goodFixture().
test.each<[string, (fixture: Fixture) => void, RegExp]>([
  [
    'an extra permission',
    (f) => f.asked.push(perm('WRITE_EXTERNAL_STORAGE')),
    /asks for android\.permission\.WRITE_EXTERNAL_STORAGE, which the app does not use/,
  ],
  [
    'a blocked permission asked for after all',
    (f) => {
      // The permission moves from the removed list to the asked one, so the manifest names it
      // once, as a plain request.
      f.removed = f.removed.filter((name) => name !== perm('SYSTEM_ALERT_WINDOW'));
      f.asked.push(perm('SYSTEM_ALERT_WINDOW'));
    },
    /SYSTEM_ALERT_WINDOW is blocked in app\.json but the manifest does not remove it/,
  ],
  [
    "a module's permission left in",
    (f) => (f.removed = [perm('SYSTEM_ALERT_WINDOW')]),
    /expo-audio brings android\.permission\.MODIFY_AUDIO_SETTINGS into the app/,
  ],
  [
    'no microphone for dictation',
    (f) => (f.asked = f.asked.filter((name) => name !== perm('RECORD_AUDIO'))),
    /does not ask for android\.permission\.RECORD_AUDIO/,
  ],
  [
    'no notification icon',
    (f) => delete f.meta['expo.modules.notifications.default_notification_icon'],
    /notification icon: none is set/,
  ],
  ['the full-colour app icon', (f) => (f.icon = 'coloured'), /not white on transparent/],
  ['an opaque square', (f) => (f.icon = 'square'), /no transparent pixels/],
  ['icons of the wrong size', (f) => (f.icon = 'small'), /drawable-mdpi.* is 16x16, not 24x24/],
  [
    'icon files missing',
    (f) => (f.icon = 'missing'),
    /drawable-hdpi\/notification_icon\.png is missing/,
  ],
  [
    'a tint other than the channel accent',
    (f) => (f.colors.notification_icon_color = '#AF4D24'),
    /the tint is #AF4D24, not the reminder channel's accent #FFC99B/,
  ],
  [
    "Expo's default blue",
    (f) => (f.colors.colorPrimary = '#023c69'),
    /primary colour \(values\/colorPrimary\) is #023c69, not the palette's #AF4D24/,
  ],
  [
    'a light launch screen at night',
    (f) => (f.nightColors.splashscreen_background = '#FFF9EF'),
    /dark launch screen \(values-night\/splashscreen_background\) is #FFF9EF/,
  ],
  [
    'a window drawn in another colour',
    (f) => (f.windowBackground = null),
    /does not draw its window in activityBackground/,
  ],
  [
    'no expo-system-ui',
    (f) => (f.interfaceStyle = false),
    /userInterfaceStyle is not applied; expo-system-ui/,
  ],
  [
    'backup switched off',
    (f) => (f.application['android:allowBackup'] = 'false'),
    /allowBackup is not "true"/,
  ],
  [
    'no rules for Android 12 and later',
    (f) => delete f.application['android:dataExtractionRules'],
    /<application> has no android:dataExtractionRules/,
  ],
  [
    'the journal left out of the old rules',
    (f) => (f.fullBackup = DATABASE_FILES.slice(0, 1)),
    /backup_rules\.xml does not keep file:SQLite\/app\.db-wal/,
  ],
  [
    'shared preferences kept by the cloud backup',
    (f) => f.cloud?.push('sharedpref:expo_ui_preferences.xml'),
    /<cloud-backup> also keeps sharedpref:expo_ui_preferences\.xml, which is not the database/,
  ],
  [
    'no rules for a transfer to a new phone',
    (f) => (f.transfer = null),
    /has no <device-transfer>, so Android 12 keeps everything/,
  ],
  [
    'a cloud copy from a phone that cannot encrypt it',
    (f) => (f.cloudEncrypted = false),
    /lets the cloud copy leave a phone that cannot encrypt it/,
  ],
  [
    'no widget receiver',
    (f) => (f.widget = null),
    /no receiver \.widget\.Today; add the widget plugin/,
  ],
  [
    'a widget receiver without the launcher’s updates',
    (f) => f.widget && (f.widget.actions = ['com.example.WIDGET_CLICK']),
    /does not receive android\.appwidget\.action\.APPWIDGET_UPDATE/,
  ],
  [
    'a widget receiver open to other apps',
    (f) => f.widget && (f.widget.exported = 'true'),
    /must not be exported/,
  ],
  [
    'a receiver naming another provider',
    (f) => f.widget && (f.widget.provider = '@xml/other'),
    /does not name @xml\/widgetprovider_today/,
  ],
  [
    'the provider XML missing',
    (f) => (f.provider = null),
    /xml\/widgetprovider_today\.xml is missing or not <appwidget-provider>/,
  ],
  [
    'a widget larger than 2x2 at its smallest',
    (f) => f.provider && (f.provider['android:minWidth'] = '250dp'),
    /has minWidth 250dp, not 110dp/,
  ],
  [
    'a widget that cannot be made wider',
    (f) => f.provider && (f.provider['android:resizeMode'] = 'vertical'),
    /cannot be resized both ways/,
  ],
  [
    'the widget named by a fixed text',
    (f) => f.widget && (f.widget.label = 'Today'),
    /does not name it by @string\/widget_label/,
  ],
  [
    'a language folder without the label',
    (f) => delete f.labels.ru,
    /values-ru\/widget_label is missing, not "App: сегодня"/,
  ],
])('%s is reported, and nothing else', async (_, change, line) => {
  // The row's change starts from a good project, so whatever is reported here comes from that
  // change alone.
  const faults = await check(change);
  expect(faults).toContainEqual(expect.stringMatching(line));
  // Only lines of the same kind: the fault does not spill into the other checks.
  const kind = faults.find((fault) => line.test(fault))?.split(':')[0];
  // A line starts with its kind and a colon: "notification icon: none is set" has the kind
  // "notification icon". Further lines of that kind are allowed, since one change can bring
  // several, as when the icon files of all densities are missing. A line of any other kind fails
  // the test.
  expect(faults.filter((fault) => !fault.startsWith(`${kind}:`))).toEqual([]);
});

test('every fault of a project generated without the plugins is reported', async () => {
  // Undoes what the plugins add, all in one project, to show that one fault does not stop the
  // later checks.
  const faults = await check((f) => {
    f.asked.push(perm('VIBRATE'));
    f.removed = [];
    f.meta = {};
    f.colors = { colorPrimary: '#023c69' };
    f.application = { 'android:allowBackup': 'true' };
    f.widget = null;
    f.provider = null;
    f.labels = {};
  });
  // Compares the kinds in order, so this also fixes the order in which the checker reports. The
  // four permission lines are VIBRATE, the two blocked permissions that are no longer removed and
  // the one expo-audio brings. The two backup lines match the two rule attributes taken from the
  // application. A missing receiver gives a single widget line, although the provider and the
  // labels are gone as well.
  expect(faults.map((fault) => fault.split(':')[0])).toEqual([
    ...Array(4).fill('permission'),
    'notification icon',
    'notification icon',
    'colour',
    'colour',
    'colour',
    'backup',
    'backup',
    'widget',
  ]);
});

test('a module manifest counts the permissions it asks for, not those it removes', async () => {
  // Stands for the app's root with its node_modules, not for an Android project, so writeProject()
  // is of no use here.
  const projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'android-modules-'));
  made.push(projectRoot);
  const manifest = (body: string) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;
  // Puts a manifest where a native module keeps its own, under android/src/main in the package's
  // folder.
  const write = (name: string, body: string) => {
    const dir = path.join(projectRoot, 'node_modules', name, 'android/src/main');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'AndroidManifest.xml'), manifest(body));
  };
  // Three mentions of a permission, of which one counts: CAMERA is inside an XML comment and
  // VIBRATE is marked for removal, which leaves WAKE_LOCK.
  write(
    'expo-one',
    `<!-- <uses-permission android:name="android.permission.CAMERA"/> -->
     <uses-permission android:name="android.permission.WAKE_LOCK"/>
     <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>`,
  );
  // Has a manifest but asks for nothing, unlike not-native below, which has no folder at all.
  write('expo-quiet', '<application/>');
  // Modules without permissions are absent from the result instead of having an empty list, and a
  // package without a manifest does not make the call fail.
  await expect(
    modulePermissions(projectRoot, ['expo-one', 'expo-quiet', 'not-native']),
  ).resolves.toEqual({ 'expo-one': [perm('WAKE_LOCK')] });
});
