// Makes the app's icon font: only the glyphs of the outline set that the app's code names,
// a few kilobytes instead of the whole set's 390 KB, for the web and the phone alike.
// Run it after using a new icon: `npx tsx scripts/subset-icons.ts`. A test fails while a
// name in the code has no glyph here.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { iconNamesInCode, IONICONS_GLYPHS } from './iconNames';

const root = path.join(__dirname, '..');
export const FONT_FILE = path.join(root, 'assets', 'fonts', 'app-icons.ttf');
export const GLYPHS_FILE = path.join(root, 'src', 'theme', 'iconGlyphs.ts');

/** The outline set's font with only the glyphs of `names`. */
export function iconFont(names: readonly string[]): Promise<Buffer> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as (
    font: Buffer,
    text: string,
    options: { targetFormat: 'truetype' },
  ) => Promise<Buffer>;
  const source = readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  );
  const text = names.map((name) => String.fromCodePoint(IONICONS_GLYPHS[name])).join('');
  return subsetFont(source, text, { targetFormat: 'truetype' });
}

async function main() {
  const names = iconNamesInCode(path.join(root, 'src'));
  const glyphs = Object.fromEntries(names.map((name) => [name, IONICONS_GLYPHS[name]]));
  writeFileSync(FONT_FILE, await iconFont(names));
  writeFileSync(
    GLYPHS_FILE,
    [
      '// Made by scripts/subset-icons.ts: the glyphs of assets/fonts/app-icons.ttf by name.',
      `export const ICON_GLYPHS = ${JSON.stringify(glyphs, null, 2)} as const;`,
      '',
    ].join('\n'),
  );
  console.log(`${names.length} glyphs in ${path.relative(root, FONT_FILE)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
