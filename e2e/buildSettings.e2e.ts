/*
 * Runs two real web exports one after the other from the project root, the first with a site
 * address in the environment and the second without, then searches the joined bundle text. The
 * second has to carry the default from app.json, so a value kept between builds would show up.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

const root = path.join(__dirname, '..');
const run = promisify(execFile);

// The web export as build:web makes it, into a folder of its own.
async function exportWeb(output: string, siteUrl: string | undefined): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Drops an address inherited from the shell, so that undefined really means a build with no
  // address set.
  delete env.TAMSOVIN_SITE_URL;
  if (siteUrl !== undefined) env.TAMSOVIN_SITE_URL = siteUrl;
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: root,
    env,
  });
  const bundles = path.join(output, '_expo', 'static', 'js', 'web');
  return readdirSync(bundles)
    .map((file) => readFileSync(path.join(bundles, file), 'utf8'))
    .join('\n');
}

// The address as the bundle's inlined configuration spells it.
const inlined = (address: string) => `\\"siteUrl\\":\\"${address}\\"`;

test('a build after a build with another site address carries only its own', async () => {
  const work = mkdtempSync(path.join(tmpdir(), 'tamsovin-settings-'));
  const address = `https://build-${process.pid}-${Date.now()}.example`;
  const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
    expo: { extra: { siteUrl: string } };
  };
  try {
    const first = await exportWeb(path.join(work, 'first'), address);
    assert.ok(first.includes(inlined(address)), 'the first build lacks its address');

    const second = await exportWeb(path.join(work, 'second'), undefined);
    // Searches for the bare address, not the inlined form, so a leftover in another spelling of
    // the configuration is caught as well.
    assert.ok(!second.includes(address), 'the second build carries the first one’s address');
    assert.ok(second.includes(inlined(expo.extra.siteUrl)), 'the second build lacks the default');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
