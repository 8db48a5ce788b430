// Builds the production web bundle, serves it on a free local port and runs every
// browser test against it with node's test runner: the speed report alone first, so
// its figures are not taken beside other tests, then the other files several at once.
import { spawnSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { start } = require('../scripts/serve.js') as {
  start: (port: number, root?: string) => Promise<import('node:http').Server>;
};

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');

async function main() {
  if (!process.env.E2E_SKIP_BUILD) {
    // The app's own build: the export, then the manifest and the service worker.
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (build.status !== 0) throw new Error('The web build failed.');
  }
  const server = await start(0, dist);
  const { port } = server.address() as AddressInfo;
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .sort()
    .map((name) => path.join(__dirname, name));
  const env = { ...process.env, E2E_URL: `http://127.0.0.1:${port}` };
  const alone = files.filter((file) => path.basename(file) === 'speed.e2e.ts');
  const together = files.filter((file) => !alone.includes(file));
  // Each file drives one browser and a page or a few at a time; a third of the cores
  // leaves room for the pages' own work.
  const concurrency =
    Number(process.env.E2E_CONCURRENCY) || Math.max(2, Math.floor(availableParallelism() / 3));
  let code = 0;
  if (alone.length > 0) code = await runFiles(alone, 1, env);
  if (together.length > 0) code = (await runFiles(together, concurrency, env)) || code;
  server.close();
  process.exit(code);
}

function runFiles(files: string[], concurrency: number, env: NodeJS.ProcessEnv) {
  return new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
      { cwd: root, stdio: 'inherit', env },
    );
    child.on('exit', (status) => resolve(status ?? 1));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
