// Renders the SVG sources in assets/source to the PNG sizes the app build needs.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { findChromium, chromiumArgs } = require('./chromium');

const assets = path.join(__dirname, '..', 'assets');
const outputs = [
  { source: 'leaf.svg', file: 'icon.png', size: 1024 },
  { source: 'leaf-foreground.svg', file: 'splash-icon.png', size: 1024, transparent: true },
  {
    source: 'leaf-foreground.svg',
    file: 'android-icon-foreground.png',
    size: 1024,
    transparent: true,
  },
  {
    source: 'leaf-monochrome.svg',
    file: 'android-icon-monochrome.png',
    size: 1024,
    transparent: true,
  },
  { source: 'background.svg', file: 'android-icon-background.png', size: 1024 },
  { source: 'leaf.svg', file: 'favicon.png', size: 48 },
  // The installed web app's icons; the maskable one keeps the leaf well inside the
  // safe circle, since launchers crop its full-bleed background to their own shape.
  { source: 'leaf.svg', file: 'web/icon-192.png', size: 192 },
  { source: 'leaf.svg', file: 'web/icon-512.png', size: 512 },
  { source: 'leaf-maskable.svg', file: 'web/icon-maskable-512.png', size: 512 },
];

// Android's notification small icon: white on transparent, 24 dp at the densest screens; the
// expo-notifications plugin scales it down for the others.
const notificationIcons = [
  { source: 'leaf-notification.svg', file: 'notification-icon.png', size: 96, transparent: true },
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    for (const { source, file, size, transparent } of [...outputs, ...notificationIcons]) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const svg = fs.readFileSync(path.join(assets, 'source', source), 'utf8');
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          svg.replace('<svg ', `<svg width="${size}" height="${size}" `) +
          `</body></html>`,
      );
      fs.mkdirSync(path.dirname(path.join(assets, file)), { recursive: true });
      await page.screenshot({
        path: path.join(assets, file),
        omitBackground: Boolean(transparent),
      });
      await page.close();
      console.log(`${file} ${size}x${size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
