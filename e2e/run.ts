// Builds the production web bundle, serves it on a free local port and runs every
// browser test against it with node's test runner.
import { spawnSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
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
  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_URL: `http://127.0.0.1:${port}` } },
    );
    child.on('exit', (status) => resolve(status ?? 1));
  });
  server.close();
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
