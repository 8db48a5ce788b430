// Reads a generated Android project (the android/ folder of a prebuild) and says, one line
// for each difference, where it is not the app as it should ship: the permissions it asks
// for, the notification icon and its tint, the colours, what the phone's backup keeps, and
// the home-screen widget.
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';

/**
 * The caller supplies every expected value, so the checks below hold just the Android side: file
 * places, attribute names and value forms. Nearly all comparisons are on text, so a value must be
 * written the way the generated files write it.
 */
export type AndroidExpectations = {
  // Every permission the app may end up with, and those its own manifest must ask for.
  allowed: readonly string[];
  /**
   * Keep these names in allowed too. One that is missing there is reported whether the manifest
   * asks for it or not.
   */
  required: readonly string[];
  // app.json's android.blockedPermissions.
  blocked: readonly string[];
  // What each native module's own manifest asks for: merged into the app unless removed.
  modules: Readonly<Record<string, readonly string[]>>;
  /**
   * Colours are compared as text, so "#FFF" does not match "#FFFFFF".
   */
  colors: {
    primary: string;
    window: string;
    launch: string;
    launchDark: string;
    notification: string;
  };
  // The SQLite file in expo-sqlite's folder that holds the document.
  database: string;
  widget: {
    // The receiver's name as the manifest writes it, and its provider XML in res/xml.
    receiver: string;
    provider: string;
    /**
     * Matched as exact text, unit included: "110dp" matches, "110" does not.
     */
    minWidth: string;
    minHeight: string;
    // The string resource that names the widget, by resource folder qualifier ("" the default).
    label: string;
    labels: Readonly<Record<string, string>>;
  };
};

const RES = 'app/src/main/res';
const MANIFEST = 'app/src/main/AndroidManifest.xml';
const ICON_META = 'expo.modules.notifications.default_notification_icon';
const COLOR_META = 'expo.modules.notifications.default_notification_color';
// Small icons are 24 dp; these are the densities the notifications plugin writes.
const ICON_DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const DATABASE_FOLDER = 'SQLite';
/**
 * SQLite can keep data beside the main file. Changes already committed may sit in the -wal file
 * until a checkpoint, so a backup of the database file alone could lack the latest ones. The empty
 * suffix is the database file itself.
 */
const JOURNAL_SUFFIXES = ['', '-wal', '-shm', '-journal'];
const WIDGET_UPDATE = 'android.appwidget.action.APPWIDGET_UPDATE';
const WIDGET_PROVIDER = 'android.appwidget.provider';

/**
 * The shape the XML parser gives an element: attributes under $, and child elements in arrays
 * under their tag name.
 */
type XmlNode = { $?: Record<string, string | undefined> } & { [child: string]: unknown };

/**
 * Gives an empty list when the node or the tag is absent, so callers can chain lookups and
 * destructure the first match without testing each level.
 */
function children(node: unknown, name: string): XmlNode[] {
  const found = (node as Record<string, unknown> | undefined)?.[name];
  return Array.isArray(found) ? (found as XmlNode[]) : [];
}

/**
 * Ignores case, and outer spaces in the project's value: " #1a2b3c" equals "#1A2B3C". A missing
 * value never matches, so an absent resource is reported rather than skipped.
 */
function sameColor(a: string | undefined, b: string): boolean {
  return typeof a === 'string' && a.trim().toUpperCase() === b.toUpperCase();
}

/**
 * An empty result means that no difference was found. Without a manifest or its application
 * element the other checks have nothing to read, so those two cases return at once; otherwise the
 * faults of all areas are gathered in one run.
 */
export async function checkAndroidProject(
  androidDir: string,
  expected: AndroidExpectations,
): Promise<string[]> {
  const manifestPath = path.join(androidDir, MANIFEST);
  if (!fs.existsSync(manifestPath)) return [`no manifest at ${MANIFEST}`];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  if (!application) return [`${MANIFEST} has no <application>`];

  // The default resources are read once and shared by the icon, colour and widget checks. Night
  // and language folders are read where they are needed.
  const values = await resources(androidDir, 'values');
  return [
    ...permissionFaults(manifest, expected),
    ...iconFaults(androidDir, application, values, expected),
    ...(await colorFaults(androidDir, values, expected)),
    ...(await backupFaults(androidDir, application, expected)),
    ...(await widgetFaults(androidDir, application, values, expected.widget)),
  ];
}

/**
 * Splits the entries into names asked for and names removed, then compares both sets with the
 * expected lists.
 */
function permissionFaults(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  expected: AndroidExpectations,
): string[] {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removed = new Set<string>();
  const asked = new Set<string>();
  for (const entry of entries) {
    const attributes = entry.$ as Record<string, string | undefined>;
    const name = attributes['android:name'];
    if (!name) continue;
    // This marker tells Android's manifest merger to drop the permission even when a library
    // brings it. Such an entry is the opposite of a request and must not count as asked.
    if (attributes['tools:node'] === 'remove') removed.add(name);
    else asked.add(name);
  }
  const allowed = new Set(expected.allowed);
  const faults: string[] = [];
  // The set drops repeated entries and the sort keeps the report's order independent of the
  // manifest's.
  for (const name of [...asked].sort()) {
    if (!allowed.has(name)) {
      faults.push(
        `permission: the manifest asks for ${name}, which the app does not use; list it in android.blockedPermissions`,
      );
    }
  }
  for (const name of expected.required) {
    if (!asked.has(name)) faults.push(`permission: the manifest does not ask for ${name}`);
  }
  // Absence is not enough for a blocked name: without the removal marker, a library's manifest
  // could still add it when the build merges them.
  for (const name of expected.blocked) {
    if (!removed.has(name)) {
      faults.push(`permission: ${name} is blocked in app.json but the manifest does not remove it`);
    }
  }
  // Looks ahead to that merge, since the generated manifest does not list what modules bring. A
  // module's permission passes when it is allowed or removed; for example, a camera permission
  // that is in neither set is reported with the module's name.
  for (const [module, names] of Object.entries(expected.modules)) {
    for (const name of names) {
      if (!allowed.has(name) && !removed.has(name)) {
        faults.push(
          `permission: ${module} brings ${name} into the app; list it in android.blockedPermissions`,
        );
      }
    }
  }
  return faults;
}

/**
 * Gives undefined when the entry is absent or carries no android:resource, so both cases read as
 * "not set" to the caller.
 */
function metaResource(application: AndroidConfig.Manifest.ManifestApplication, name: string) {
  const item = (application['meta-data'] ?? []).find((entry) => entry.$['android:name'] === name);
  return item?.$['android:resource'];
}

function iconFaults(
  androidDir: string,
  application: AndroidConfig.Manifest.ManifestApplication,
  values: Record<string, string>,
  expected: AndroidExpectations,
): string[] {
  const faults: string[] = [];
  const icon = metaResource(application, ICON_META);
  const drawable = /^@drawable\/(\w+)$/.exec(icon ?? '')?.[1];
  if (!drawable) {
    faults.push(
      'notification icon: none is set; add the icon to the expo-notifications plugin in app.json',
    );
  } else {
    // Each density is checked, so one run names all the bad files. At xhdpi one dp is two pixels,
    // so the 24 dp icon must be 48 pixels wide and high.
    for (const [density, size] of Object.entries(ICON_DENSITIES)) {
      const file = path.join(RES, `drawable-${density}`, `${drawable}.png`);
      const fault = monochromeFault(path.join(androidDir, file), size);
      if (fault) faults.push(`notification icon: ${file} ${fault}`);
    }
  }
  const tint = /^@color\/(\w+)$/.exec(metaResource(application, COLOR_META) ?? '')?.[1];
  if (!tint) {
    faults.push(
      'notification icon: no tint is set; add the color to the expo-notifications plugin',
    );
  } else if (!sameColor(values[tint], expected.colors.notification)) {
    faults.push(
      `notification icon: the tint is ${values[tint] ?? 'missing'}, not the reminder channel's accent ${expected.colors.notification}`,
    );
  }
  return faults;
}

// Android draws a small icon from its alpha alone: a full-colour picture becomes a square.
function monochromeFault(file: string, size: number): string | undefined {
  if (!fs.existsSync(file)) return 'is missing';
  let image: PNG;
  // An unreadable picture becomes one fault instead of ending the whole check.
  try {
    image = PNG.sync.read(fs.readFileSync(file));
  } catch {
    return 'is not a PNG';
  }
  if (image.width !== size || image.height !== size) {
    return `is ${image.width}x${image.height}, not ${size}x${size}`;
  }
  let clear = 0;
  let coloured = 0;
  // The decoded data holds four bytes for each pixel, in the order red, green, blue, alpha.
  for (let at = 0; at < image.data.length; at += 4) {
    const [red, green, blue, alpha] = image.data.subarray(at, at + 4);
    // Fully transparent pixels count as clear whatever their colour. Pixels at least half opaque
    // must have all three channels at 240 or more: 250, 250, 239 at alpha 255 is coloured. Alpha 1
    // to 127 counts as neither, which lets soft edges pass.
    if (alpha === 0) clear += 1;
    else if (alpha >= 128 && Math.min(red, green, blue) < 240) coloured += 1;
  }
  if (coloured > 0) return `is not white on transparent (${coloured} coloured pixels)`;
  if (clear === 0) return 'has no transparent pixels and shows as a plain square';
  return undefined;
}

/**
 * Flattens the colours and strings of every XML file in one folder into a single table from name
 * to text. The two kinds share the table, so for a repeated name the last one read wins.
 */
async function resources(androidDir: string, folder: string): Promise<Record<string, string>> {
  const found: Record<string, string> = {};
  const dir = path.join(androidDir, RES, folder);
  // An empty table lets callers report each value as missing instead of failing on the folder.
  if (!fs.existsSync(dir)) return found;
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.xml'))) {
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(dir, file) });
    for (const kind of ['color', 'string'] as const) {
      for (const item of xml.resources[kind] ?? []) found[item.$.name] = item._ ?? '';
    }
  }
  return found;
}

async function colorFaults(
  androidDir: string,
  values: Record<string, string>,
  expected: AndroidExpectations,
): Promise<string[]> {
  const night = await resources(androidDir, 'values-night');
  const faults: string[] = [];
  // Compares one entry and records the fault. The folder argument only words the message; the
  // table passed in decides what is compared, so the two must belong together.
  const want = (
    what: string,
    table: Record<string, string>,
    name: string,
    color: string,
    folder = 'values',
  ) => {
    if (!sameColor(table[name], color)) {
      faults.push(
        `colour: ${what} (${folder}/${name}) is ${table[name] ?? 'missing'}, not the palette's ${color}`,
      );
    }
  };
  want('the primary colour', values, 'colorPrimary', expected.colors.primary);
  want('the window background', values, 'activityBackground', expected.colors.window);
  want('the launch screen', values, 'splashscreen_background', expected.colors.launch);
  want(
    'the dark launch screen',
    night,
    'splashscreen_background',
    expected.colors.launchDark,
    'values-night',
  );

  const styles = await AndroidConfig.Styles.readStylesXMLAsync({
    path: path.join(androidDir, RES, 'values/styles.xml'),
  });
  const window = AndroidConfig.Styles.getStylesItem({
    xml: styles,
    parent: AndroidConfig.Styles.getAppThemeGroup(),
    name: 'android:windowBackground',
  });
  // The theme holds a reference, not a colour. Together with the activityBackground comparison
  // above, this shows that the window is drawn in the expected colour.
  if (window?._ !== '@color/activityBackground') {
    faults.push("colour: the app's theme does not draw its window in activityBackground");
  }
  // Only the presence of a non-empty value is tested; which style it names is not compared.
  if (!values.expo_system_ui_user_interface_style) {
    faults.push('colour: userInterfaceStyle is not applied; expo-system-ui is not in the project');
  }
  return faults;
}

/**
 * Android reads fullBackupContent up to version 11 and dataExtractionRules from version 12, so
 * both files must keep the same database files. When backup is off, that one fault is returned and
 * neither file is opened.
 */
async function backupFaults(
  androidDir: string,
  application: AndroidConfig.Manifest.ManifestApplication,
  expected: AndroidExpectations,
): Promise<string[]> {
  const attributes = application.$ as Record<string, string | undefined>;
  if (attributes['android:allowBackup'] !== 'true') {
    return ['backup: android:allowBackup is not "true", so the phone keeps no copy of the plans'];
  }
  // For a database named "plans.db" this gives "file:SQLite/plans.db" and the same text ending in
  // -wal, -shm and -journal.
  const keep = JOURNAL_SUFFIXES.map(
    (suffix) => `file:${DATABASE_FOLDER}/${expected.database}${suffix}`,
  );
  const faults: string[] = [];

  // Follows an attribute of the application to its rules file and returns the root node. On
  // failure it records the reason and returns undefined, so the caller skips the sections and
  // reports nothing twice.
  const readRules = async (attribute: string, root: string) => {
    const name = /^@xml\/(\w+)$/.exec(attributes[attribute] ?? '')?.[1];
    if (!name) {
      faults.push(`backup: <application> has no ${attribute}, so what is kept is left to chance`);
      return undefined;
    }
    const file = path.join(RES, 'xml', `${name}.xml`);
    if (!fs.existsSync(path.join(androidDir, file))) {
      faults.push(`backup: ${file} is missing`);
      return undefined;
    }
    const xml = (await XML.readXMLAsync({ path: path.join(androidDir, file) })) as Record<
      string,
      unknown
    >;
    if (!xml[root]) {
      faults.push(`backup: ${file} is not <${root}>`);
      return undefined;
    }
    return { file, node: xml[root] };
  };

  // Once a section has an include, Android keeps only what is included, so the includes must be
  // exactly the wanted files. Entries are compared as "domain:path" text: including the whole
  // SQLite folder does not count as keeping the database.
  const sectionFaults = (where: string, section: unknown) => {
    const rule = (entry: XmlNode) => `${entry.$?.domain}:${entry.$?.path}`;
    const included = new Set(children(section, 'include').map(rule));
    const excluded = new Set(children(section, 'exclude').map(rule));
    for (const wanted of keep) {
      // An exclude overrides an include of the same path, so both sets are consulted.
      if (!included.has(wanted) || excluded.has(wanted)) {
        faults.push(`backup: ${where} does not keep ${wanted}`);
      }
    }
    for (const other of [...included].filter((entry) => !keep.includes(entry))) {
      faults.push(`backup: ${where} also keeps ${other}, which is not the database`);
    }
  };

  const full = await readRules('android:fullBackupContent', 'full-backup-content');
  if (full) sectionFaults(full.file, full.node);

  const extraction = await readRules('android:dataExtractionRules', 'data-extraction-rules');
  if (extraction) {
    // Cloud backup and direct transfer to another phone have separate rules, and each must keep
    // the database by itself.
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const [section] = children(extraction.node, kind);
      if (!section) {
        faults.push(`backup: ${extraction.file} has no <${kind}>, so Android 12 keeps everything`);
        continue;
      }
      sectionFaults(`${extraction.file} <${kind}>`, section);
    }
    // This attribute exists only on the cloud section. A missing section was reported in the loop,
    // hence the guard.
    const [cloud] = children(extraction.node, 'cloud-backup');
    if (cloud && cloud.$?.disableIfNoEncryptionCapabilities !== 'true') {
      faults.push(
        `backup: ${extraction.file} lets the cloud copy leave a phone that cannot encrypt it`,
      );
    }
  }
  return faults;
}

async function widgetFaults(
  androidDir: string,
  application: AndroidConfig.Manifest.ManifestApplication,
  values: Record<string, string>,
  expected: AndroidExpectations['widget'],
): Promise<string[]> {
  // The name is matched as written: ".widget.Today" does not match the same class spelled with its
  // full package.
  const receiver = children(application, 'receiver').find(
    (entry) => entry.$?.['android:name'] === expected.receiver,
  );
  if (!receiver) {
    return [`widget: the manifest has no receiver ${expected.receiver}; add the widget plugin`];
  }
  const faults: string[] = [];
  // Gathers the actions of all intent filters, since the update action may stand in any of them.
  const actions = children(receiver, 'intent-filter').flatMap((filter) =>
    children(filter, 'action').map((action) => action.$?.['android:name']),
  );
  if (!actions.includes(WIDGET_UPDATE)) {
    faults.push(`widget: ${expected.receiver} does not receive ${WIDGET_UPDATE}`);
  }
  // The value must be spelled out: a receiver without the attribute is reported too.
  if (receiver.$?.['android:exported'] !== 'false') {
    faults.push(`widget: ${expected.receiver} is open to other apps; it must not be exported`);
  }
  const meta = children(receiver, 'meta-data').find(
    (entry) => entry.$?.['android:name'] === WIDGET_PROVIDER,
  );
  // The provider file is opened only when the receiver points to it; otherwise its contents would
  // say nothing about this widget.
  if (meta?.$?.['android:resource'] !== `@xml/${expected.provider}`) {
    faults.push(`widget: ${expected.receiver} does not name @xml/${expected.provider}`);
  } else {
    const file = path.join(RES, 'xml', `${expected.provider}.xml`);
    const xml = fs.existsSync(path.join(androidDir, file))
      ? ((await XML.readXMLAsync({ path: path.join(androidDir, file) })) as Record<string, unknown>)
      : undefined;
    // An absent file and a different root element both end as undefined here, so one message
    // covers them.
    const provider = (xml?.['appwidget-provider'] as XmlNode | undefined)?.$;
    if (!provider) {
      faults.push(`widget: ${file} is missing or not <appwidget-provider>`);
    } else {
      for (const [attribute, size] of [
        ['minWidth', expected.minWidth],
        ['minHeight', expected.minHeight],
      ]) {
        if (provider[`android:${attribute}`] !== size) {
          faults.push(
            `widget: ${file} has ${attribute} ${provider[`android:${attribute}`] ?? 'missing'}, not ${size}`,
          );
        }
      }
      // The value is a list of flags, so "horizontal|vertical" passes in either order. An absent
      // value or "none" fails.
      const resize = (provider['android:resizeMode'] ?? '').split('|');
      if (!resize.includes('horizontal') || !resize.includes('vertical')) {
        faults.push(`widget: ${file} cannot be resized both ways`);
      }
    }
  }
  if (receiver.$?.['android:label'] !== `@string/${expected.label}`) {
    faults.push(`widget: the widget list does not name it by @string/${expected.label}`);
  }
  // The empty qualifier stands for the default folder, already read; "ru" is read from values-ru.
  // A missing folder gives an empty table, and so a "missing" label.
  for (const [qualifier, label] of Object.entries(expected.labels)) {
    const folder = qualifier === '' ? 'values' : `values-${qualifier}`;
    const table = qualifier === '' ? values : await resources(androidDir, folder);
    if (table[expected.label] !== label) {
      faults.push(
        `widget: ${folder}/${expected.label} is ${table[expected.label] ?? 'missing'}, not "${label}"`,
      );
    }
  }
  return faults;
}

// What each installed native module's own manifest asks for.
export async function modulePermissions(
  projectRoot: string,
  dependencies: readonly string[],
): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  // Packages without an Android manifest at this place, such as plain JavaScript ones, are
  // skipped. Only the names passed in are looked up, not their own dependencies.
  for (const name of dependencies) {
    const file = path.join(
      projectRoot,
      'node_modules',
      name,
      'android/src/main/AndroidManifest.xml',
    );
    if (!fs.existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    // Removal markers are not requests, and entries without a name are dropped. A module left with
    // no names gets no key in the result.
    const names = (manifest.manifest['uses-permission'] ?? [])
      .map((entry) => entry.$ as Record<string, string | undefined>)
      .filter((attributes) => attributes['tools:node'] !== 'remove')
      .flatMap((attributes) => attributes['android:name'] ?? []);
    if (names.length > 0) found[name] = names;
  }
  return found;
}
