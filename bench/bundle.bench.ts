// Size of the production bundles: the web build's scripts and the Android
// build's Hermes bytecode, each exported into a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.join(__dirname, '..');

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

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
    const seconds = ((performance.now() - started) / 1000).toFixed(0);
    const bundles = filesUnder(path.join(folder, '_expo', 'static', 'js'));
    const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
    const zipped = bundles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
    const names = bundles
      .map((file) => path.basename(file).replace(/-[0-9a-f]{32}/, ''))
      .join(', ');
    console.log(
      `${platform} bundle: ${kb(bytes)} (${kb(zipped)} gzip) in ${names}, exported in ${seconds} s`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export function run(): void {
  exported('web');
  exported('android');
}
