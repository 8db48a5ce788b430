// A local WebDAV server for trying sync between two browser windows (or a phone on the
// same machine's emulator): Apache with mod_dav on 127.0.0.1, or rclone where Apache is
// missing. PORT sets the port, SYNC_DIR keeps the files between runs.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { hasDavServer, startDavServer } from './davServer';

async function main() {
  const kind = hasDavServer('apache') ? 'apache' : hasDavServer('rclone') ? 'rclone' : undefined;
  if (!kind) {
    console.error(
      'Neither Apache nor rclone is installed: apt-get install -y apache2 (or rclone).',
    );
    process.exit(1);
  }
  const base = process.env.SYNC_DIR ? path.resolve(process.env.SYNC_DIR) : undefined;
  if (base) mkdirSync(base, { recursive: true });
  const server = await startDavServer({
    kind,
    port: Number(process.env.PORT ?? 8090),
    user: 'sync',
    password: process.env.SYNC_PASSWORD ?? 'try-sync',
    base,
  });
  console.log(`WebDAV folder (${kind}): ${server.url}`);
  console.log(`User name: ${server.user}`);
  console.log(`Password:  ${server.password}`);
  console.log(`Files:     ${server.root}`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
