// Size of the production bundles: the web build's scripts and the Android
// build's Hermes bytecode, each exported into a temporary folder, beside a blank
// Expo app of the same SDK built in the same run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { blankAppExport } from './blankApp';

const root = path.join(__dirname, '..');

/**
 * Walks the folder depth first and returns one flat list of file paths, each still joined to the
 * folder it was given.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

// Characters outside ASCII written as \uXXXX escapes instead of as themselves.
function escapesIn(text: string): number {
  let count = 0;
  for (const match of text.matchAll(/\\u([0-9a-fA-F]{4})/g)) {
    if (parseInt(match[1], 16) >= 0x80) count += 1;
  }
  return count;
}

function sizes(folder: string): string {
  const bundles = filesUnder(path.join(folder, '_expo', 'static', 'js'));
  const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  // Each file is compressed on its own and the lengths are added.
  const zipped = bundles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const scripts = bundles.filter((file) => file.endsWith('.js'));
  // latin1 turns every byte into one character, so the ASCII escape pattern matches whatever else
  // the script holds.
  const escapes = scripts.reduce((sum, file) => sum + escapesIn(readFileSync(file, 'latin1')), 0);
  // Drops the 32-digit hash from the name, so index- followed by the hash and .js prints as
  // index.js.
  const names = bundles.map((file) => path.basename(file).replace(/-[0-9a-f]{32}/, '')).join(', ');
  return `${kb(bytes)} (${kb(zipped)} gzip) in ${names}${scripts.length > 0 ? `, ${escapes} \\u escapes of non-ASCII text` : ''}`;
}

function exported(platform: 'web' | 'android'): void {
  const folder = mkdtempSync(path.join(tmpdir(), `tamsovin-${platform}-`));
  try {
    const started = performance.now();
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', folder],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        encoding: 'utf8',
      },
    );
    if (build.status !== 0) throw new Error(`The ${platform} export failed:\n${build.stderr}`);
    // The clock stops before the files are measured, so compressing them is not part of the export
    // time.
    const seconds = ((performance.now() - started) / 1000).toFixed(0);
    console.log(`${platform} bundle: ${sizes(folder)}, exported in ${seconds} s`);
    // Passing true skips the blank app's cached export, so both figures come from builds made in
    // this run.
    console.log(`${platform} bundle of a blank app: ${sizes(blankAppExport(platform, true))}`);
  } finally {
    // Runs after a failed export too, so the temporary folder does not outlive the call.
    rmSync(folder, { recursive: true, force: true });
  }
}

export function run(): void {
  exported('web');
  exported('android');
}
