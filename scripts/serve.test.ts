/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const script = path.join(__dirname, 'serve.js');

/**
 * Runs serve.js as its own process, because the code that listens, prints and sets the exit code
 * runs only when the script is the main module. It resolves on 'close', which comes after both
 * output streams have ended, so no text is cut off.
 */
function run(env: Record<string, string>, ...args: string[]) {
  return new Promise<{ code: number | null; stderr: string; stdout: string }>((resolve) => {
    const child = spawn(process.execPath, [script, ...args], { env: { ...process.env, ...env } });
    let stderr = '';
    let stdout = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.on('close', (code) => resolve({ code, stderr, stdout }));
  });
}

describe('starting the server where it cannot listen', () => {
  let taken: Server;
  let port: number;
  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port; the listener stays open until afterAll, so that
    // port remains taken through every case.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise((resolve) => taken.close(resolve)));

  test.each([
    [
      'a taken port',
      undefined,
      'Port {port} is taken: another program is already listening on it.',
    ],
    ['a port that is not a number', 'eighty', 'PORT=eighty is not a port'],
    ['a port out of range', '70000', 'PORT=70000 is not a port'],
  ])('%s: one clear line and a failed exit', async (_, value, problem) => {
    // With --check as `npm start` runs it before the build, and as the server itself.
    for (const args of [['--check'], []]) {
      // An undefined value stands for the taken port. 'eighty' becomes NaN and 70000 is above
      // 65535, so for both listen throws at once instead of emitting 'error', and start catches
      // that too.
      const { code, stderr, stdout } = await run({ PORT: value ?? String(port) }, ...args);
      expect({ code, stdout }).toEqual({ code: 1, stdout: '' });
      const lines = stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(problem.replace('{port}', String(port)));
      expect(lines[0]).toMatch(/for example: PORT=8081 npm start$/);
    }
  });

  test('a free port passes the check, and is let go again', async () => {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const free = (probe.address() as { port: number }).port;
    await new Promise((resolve) => probe.close(resolve));

    await expect(run({ PORT: String(free) }, '--check')).resolves.toEqual({
      code: 0,
      stderr: '',
      stdout: '',
    });
    // Binding the same port here proves that the child released it. The 'error' listener turns a
    // failed bind into a rejected promise.
    const again = createServer();
    await new Promise<void>((resolve, reject) => {
      again.once('error', reject);
      again.listen(free, '127.0.0.1', resolve);
    });
    await new Promise((resolve) => again.close(resolve));
  });
});
