// Starts a real WebDAV server on a loopback port for tests and for trying sync by hand:
// Apache with mod_dav (conditional writes, and the CORS answers a web build needs) or
// rclone's WebDAV server. Both come from Debian packages (apache2, rclone).
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type DavServerKind = 'apache' | 'rclone';

/**
 * The address, login and port stay the same across stop and start, so a test can take the server
 * away and bring it back under a client.
 */
export type DavServer = {
  /** The sync folder's address, ending with "/". */
  url: string;
  user: string;
  password: string;
  /** The folder on disk that the server serves. */
  root: string;
  stop(): Promise<void>;
  /** Starts it again on the same port with the same files. */
  start(): Promise<void>;
  /** Stops it for good and removes its files. */
  close(): Promise<void>;
};

export const APACHE = '/usr/sbin/apache2';
const APACHE_MODULES = '/usr/lib/apache2/modules';

/**
 * Looks only for the program file; lets a caller find out beforehand whether the server can be
 * started here.
 */
export function hasDavServer(kind: DavServerKind): boolean {
  if (kind === 'apache') return existsSync(APACHE);
  return ['/usr/bin/rclone', '/usr/local/bin/rclone'].some((file) => existsSync(file));
}

/**
 * Listening on port 0 makes the system choose an unused port. The listener is closed before the
 * number is handed out, so that the server can bind it.
 */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function apacheConfig(base: string, port: number, asRoot: boolean): string {
  const modules = [
    'mpm_event',
    'authz_core',
    'authn_core',
    'authn_file',
    'auth_basic',
    'authz_user',
    'dav',
    'dav_fs',
    'headers',
    'rewrite',
  ];
  // User and Group are set only when started as root, since only root can switch user. OPTIONS
  // needs no login because a browser sends its CORS preflight without credentials, and the rewrite
  // rule answers it with an empty 204.
  return [
    `ServerRoot "${base}"`,
    `Listen 127.0.0.1:${port}`,
    `ServerName 127.0.0.1`,
    `PidFile "${base}/httpd.pid"`,
    `ErrorLog "${base}/error.log"`,
    ...(asRoot ? ['User www-data', 'Group www-data'] : []),
    ...modules.map((name) => `LoadModule ${name}_module ${APACHE_MODULES}/mod_${name}.so`),
    `DavLockDB "${base}/lock/DavLock"`,
    `DocumentRoot "${base}/data"`,
    `<Directory "${base}/data">`,
    '  Dav On',
    '  AllowOverride None',
    '  AuthType Basic',
    '  AuthName "sync"',
    `  AuthUserFile "${base}/htpasswd"`,
    '  <LimitExcept OPTIONS>',
    '    Require valid-user',
    '  </LimitExcept>',
    // What a web build on another origin needs; the phone app needs none of it.
    '  Header always set Access-Control-Allow-Origin "*"',
    '  Header always set Access-Control-Allow-Methods "GET, PUT, DELETE, PROPFIND, MKCOL, OPTIONS"',
    '  Header always set Access-Control-Allow-Headers "Authorization, Content-Type, Depth, If-Match, If-None-Match"',
    '  Header always set Access-Control-Expose-Headers "ETag"',
    '  RewriteEngine On',
    '  RewriteCond %{REQUEST_METHOD} OPTIONS',
    '  RewriteRule ^ - [R=204,L]',
    '</Directory>',
    '',
  ].join('\n');
}

// A port that takes connections; the global fetch is not Node's under jest.
function accepts(port: number): Promise<boolean> {
  // A refused connection resolves to false instead of rejecting, so the waiting loop can simply
  // try again.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitForAnswer(port: number, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    // The exit code stays null while the process runs. Testing it before the port turns a bad
    // configuration into an immediate error with the server's own output, not a 15 second wait.
    if (child.exitCode !== null) throw new Error(`The WebDAV server stopped at once: ${log()}`);
    if (await accepts(port)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The WebDAV server did not answer within 15 s');
}

/**
 * Prepares the folder and login, starts the server and returns once the port accepts connections.
 * A given base is reused and outlives close; without one, a temporary folder is made and later
 * removed.
 */
export async function startDavServer(
  options: {
    kind?: DavServerKind;
    port?: number;
    user?: string;
    password?: string;
    base?: string;
  } = {},
): Promise<DavServer> {
  const kind = options.kind ?? 'apache';
  const port = options.port ?? (await freePort());
  const user = options.user ?? 'sync';
  const password = options.password ?? randomBytes(9).toString('base64url');
  const base = options.base ?? mkdtempSync(path.join(tmpdir(), `dav-${kind}-`));
  const root = path.join(base, 'data');
  mkdirSync(path.join(root, 'sync'), { recursive: true });
  mkdirSync(path.join(base, 'lock'), { recursive: true });
  const asRoot = process.getuid?.() === 0;
  if (kind === 'apache') {
    // Apache's password file takes a SHA-1 digest in base64 after the {SHA} mark. rclone gets its
    // login on the command line instead.
    const hash = createHash('sha1').update(password).digest('base64');
    writeFileSync(path.join(base, 'htpasswd'), `${user}:{SHA}${hash}\n`);
    writeFileSync(path.join(base, 'httpd.conf'), apacheConfig(base, port, asRoot));
    // Apache's workers drop root and must still write the files.
    if (asRoot) {
      // A folder from mkdtemp is open to its owner alone, so the workers' user could not even
      // enter it.
      chmodSync(base, 0o755);
      for (const dir of [root, path.join(root, 'sync'), path.join(base, 'lock')])
        chownSync(dir, 33, 33);
    }
  }

  let child: ChildProcess | undefined;
  let output = '';
  const url = `http://127.0.0.1:${port}/sync/`;

  async function start() {
    // Starting a running server does nothing, so two processes never compete for the port.
    if (child && child.exitCode === null) return;
    // Cleared so that an error shows the output of this run only.
    output = '';
    child =
      kind === 'apache'
        ? spawn(APACHE, ['-f', path.join(base, 'httpd.conf'), '-DFOREGROUND'], {
            stdio: ['ignore', 'pipe', 'pipe'],
          })
        : spawn(
            'rclone',
            [
              'serve',
              'webdav',
              root,
              '--addr',
              `127.0.0.1:${port}`,
              '--user',
              user,
              '--pass',
              password,
            ],
            {
              stdio: ['ignore', 'pipe', 'pipe'],
              env: { ...process.env, RCLONE_CONFIG: '/dev/null' },
            },
          );
    // Reading both pipes also keeps the server from blocking on a full one.
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    await waitForAnswer(port, child, () => output);
  }

  async function stop() {
    const running = child;
    // Forgotten before the wait, so a later start launches a new process.
    child = undefined;
    if (!running || running.exitCode !== null) return;
    // Listen for the exit before sending the signal, or a quick exit could be missed and the wait
    // would never end.
    const exited = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGTERM');
    // A server that ignores the polite signal for 5 seconds is killed; the timer is cleared once
    // it has gone.
    const timer = setTimeout(() => running.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  }

  await start();
  return {
    url,
    user,
    password,
    root,
    stop,
    start,
    async close() {
      // The process must be gone before its files are removed, or it could still write to them.
      await stop();
      if (!options.base) rmSync(base, { recursive: true, force: true });
    },
  };
}
