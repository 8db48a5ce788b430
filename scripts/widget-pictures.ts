// Draws the README pictures of the home-screen widget: the widget's own element tree,
// drawn with react-native-web at its size in dp, in headless Chromium, light and dark.
//
//   npx tsx scripts/widget-pictures.ts            writes docs/screenshots/widget-*.png
//   npx tsx scripts/widget-pictures.ts --out /tmp/widget
import { build, type Plugin } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { aStateWith, PICTURE_CLOCK, PICTURE_DAY } from './widgetPictures/pictureDay';
import type { PictureCase } from './widgetPictures/page';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('./chromium.js') as {
  findChromium: () => string;
  chromiumArgs: string[];
};

const root = path.join(__dirname, '..');
const library = path.join(root, 'node_modules/react-native-android-widget/lib/module/widgets');

const outIndex = process.argv.indexOf('--out');
const out =
  outIndex > 0 ? path.resolve(process.argv[outIndex + 1]) : path.join(root, 'docs/screenshots');

// The page needs only the library's element types, not its native glue, and the model's
// lazy look-up of the device store is never made in a picture.
const standIns: Plugin = {
  name: 'stand-ins',
  setup(build) {
    build.onResolve({ filter: /^react-native-android-widget$/ }, () => ({
      path: 'widget-elements',
      namespace: 'stand-in',
    }));
    build.onResolve({ filter: /^\.\.\/platform$/ }, (args) =>
      args.importer.includes(`${path.sep}model${path.sep}`)
        ? { path: 'no-platform', namespace: 'stand-in' }
        : undefined,
    );
    build.onLoad({ filter: /.*/, namespace: 'stand-in' }, (args) => ({
      resolveDir: root,
      contents:
        args.path === 'widget-elements'
          ? `export { FlexWidget } from ${JSON.stringify(path.join(library, 'FlexWidget.js'))};
             export { TextWidget } from ${JSON.stringify(path.join(library, 'TextWidget.js'))};`
          : 'export {};',
    }));
  },
};

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'widgetPictures/page.tsx')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    loader: { '.js': 'jsx' },
    plugins: [standIns],
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

// A 2x2 and a 4x2 widget on a phone's home screen, in each palette.
function cases(): PictureCase[] {
  const state = aStateWith();
  const now = PICTURE_CLOCK.toISOString();
  const widgets = (appearance: 'light' | 'dark') =>
    [
      { width: 150, height: 150 },
      { width: 300, height: 150 },
    ].map((frame) => ({ state, now, language: 'en' as const, appearance, ...frame }));
  return [
    { id: 'widget-light', wallpaper: '#D9CBB8', widgets: widgets('light') },
    { id: 'widget-dark', wallpaper: '#1F2733', widgets: widgets('dark') },
  ];
}

async function main() {
  const script = await bundle();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage({
      deviceScaleFactor: 2,
      viewport: { width: 400, height: 300 },
    });
    page.on('pageerror', (error) => {
      throw error;
    });
    await page.setContent(
      `<!doctype html><html><body style="margin:0"><div id="root"></div>
       <script>window.pictureCases = ${JSON.stringify(cases())};</script></body></html>`,
    );
    await page.addScriptTag({ content: script });
    await page.waitForFunction(() => window.picturesDrawn === true);
    fs.mkdirSync(out, { recursive: true });
    for (const { id } of cases()) {
      const file = path.join(out, `${id}.png`);
      await page.getByTestId(id).screenshot({ path: file });
      console.log(`wrote ${path.relative(root, file)} (${PICTURE_DAY})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
