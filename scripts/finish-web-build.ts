// Makes the output of `expo export --platform web` an installable app that starts
// without network: the web app manifest and its icons, the theme colours in the page,
// and a service worker that precaches every file of the build.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { getConfig } from 'expo/config';
import { generateSW } from 'workbox-build';

import { STATE_KEY } from '../src/model/stateStore';
import { EDIT_LOCK } from '../src/platform/editLock.web';
import { earlyReadScript } from '../src/platform/storageEarlyRead.web';
import { themeColors } from '../src/theme/themeColors';
import { markStartScripts } from './compileHints';

export const WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

const root = path.join(__dirname, '..');
const icons = path.join(root, 'assets', 'web');

function manifest() {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const name = exp.web?.name ?? exp.name;
  return {
    id: '/',
    name,
    short_name: exp.web?.shortName ?? name,
    start_url: exp.web?.startUrl ?? '/',
    scope: exp.web?.scope ?? '/',
    display: exp.web?.display ?? 'standalone',
    orientation: exp.orientation ?? 'portrait',
    theme_color: themeColors.light.paper,
    background_color: themeColors.light.paper,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

// The page names the manifest and colours the browser's bar in both palettes.
const HEAD = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
  `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${themeColors.light.paper}" />`,
  `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${themeColors.dark.paper}" />`,
].join('\n    ');

// Before the bundle, so the records are read while it loads and starts.
const EARLY_READ = `<script>${earlyReadScript(STATE_KEY, EDIT_LOCK)}</script>`;

function addToPage(dist: string) {
  const file = path.join(dist, 'index.html');
  const page = readFileSync(file, 'utf8');
  // Running twice over one build leaves one set of tags.
  if (page.includes('rel="manifest"')) return;
  if (!page.includes('</head>')) throw new Error(`${file} has no </head>`);
  writeFileSync(file, page.replace('</head>', `\n    ${HEAD}\n    ${EARLY_READ}\n  </head>`));
}

export async function finishWebBuild(dist: string): Promise<{ count: number }> {
  mkdirSync(path.join(dist, 'icons'), { recursive: true });
  for (const icon of readdirSync(icons).filter((name) => name.endsWith('.png'))) {
    copyFileSync(path.join(icons, icon), path.join(dist, 'icons', icon));
  }
  writeFileSync(path.join(dist, MANIFEST_FILE), `${JSON.stringify(manifest(), null, 2)}\n`);
  addToPage(dist);
  // Before the worker's list, whose revisions are the files' final contents.
  markStartScripts(dist);

  // The worker answers only from this list; it caches nothing at run time and
  // waits with a new build until the page tells it to take over.
  const { warnings, count } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    // Export bookkeeping and source maps are never loaded by the app.
    globIgnores: [WORKER_FILE, 'metadata.json', '**/*.map'],
    swDest: path.join(dist, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'tamsovin',
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    directoryIndex: 'index.html',
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  });
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
  return { count };
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  finishWebBuild(dist).then(
    ({ count }) => console.log(`${WORKER_FILE} precaches ${count} files`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
