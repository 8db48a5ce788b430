/*
 * Starts Chromium on an on-disk profile, loads the served app, waits for `controlledByWorker`,
 * then asks the browser itself over a DevTools session what stands in the way of an install. The
 * manifest is read at the address the browser found and compared with `themeColors`, and its icons
 * are decoded in the page. The manifest carries the light palette only, so the dark one is checked
 * through the `theme-color` tags. Requests to hosts other than loopback are aborted and gathered
 * in `outside`, which has to be empty at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import { themeColors } from '../src/theme/themeColors';
import { opened } from './journeysSupport';
import { appUrl } from './support';
import { controlledByWorker } from './webAppSupport';

type Manifest = {
  name: string;
  short_name: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; purpose: string }[];
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('../scripts/chromium.js') as {
  findChromium: () => string;
  chromiumArgs: string[];
};

test('the served build is an installable app in both palettes', async () => {
  // Chromium offers no install in a throwaway profile, so this test keeps one on disk.
  const profile = mkdtempSync(path.join(tmpdir(), 'tamsovin-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
  });
  const outside: string[] = [];
  // Set before the first navigation, so that the start of the app is watched too.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (['127.0.0.1', 'localhost'].includes(url.hostname)) return route.continue();
    outside.push(url.href);
    return route.abort();
  });
  // Functions given to `evaluate` reach the page as source text, so a `__name` helper they call
  // has to exist there; this one hands the function back unchanged.
  await context.addInitScript('window.__name = window.__name || ((fn) => fn);');
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await page.goto(appUrl);
    await opened(page);
    await controlledByWorker(page);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);

    const { url } = await cdp.send('Page.getAppManifest');
    const manifest = (await (await page.request.get(url)).json()) as Manifest;
    assert.equal(manifest.name, 'Tamsovin');
    assert.equal(manifest.short_name, 'Tamsovin');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.theme_color, themeColors.light.paper);
    assert.equal(manifest.background_color, themeColors.light.paper);
    // Order counts here, and the two 512x512 entries differ only in purpose.
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    // Every icon is served at the size the manifest promises.
    for (const icon of manifest.icons) {
      // Runs in the page, so a relative `src` resolves against the app's address. The decoded
      // width and height are joined as in the manifest, such as `192x192`.
      const size = await page.evaluate(async (src) => {
        const image = await createImageBitmap(await (await fetch(src)).blob());
        return `${image.width}x${image.height}`;
      }, icon.src);
      assert.equal(size, icon.sizes);
    }

    const themes = await page.evaluate(() =>
      [...document.querySelectorAll('meta[name="theme-color"]')].map(
        (meta) => `${meta.getAttribute('media')} ${meta.getAttribute('content')}`,
      ),
    );
    assert.deepEqual(themes, [
      `(prefers-color-scheme: light) ${themeColors.light.paper}`,
      `(prefers-color-scheme: dark) ${themeColors.dark.paper}`,
    ]);
    assert.deepEqual(outside, []);
  } finally {
    // The browser has to let go of the profile before its folder is deleted.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
