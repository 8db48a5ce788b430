/*
 * Scans src once for icon names, then holds both the checked-in glyph map and the font file to
 * that list, so either going stale fails.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { ICON_GLYPHS } from '../src/theme/iconGlyphs';
import { iconNamesInCode, IONICONS_GLYPHS } from './iconNames';
import { FONT_FILE, iconFont } from './subset-icons';

const names = iconNamesInCode(path.join(__dirname, '..', 'src'));

describe('the icon font', () => {
  test('holds a glyph for every icon the code names, at the outline set’s code point', () => {
    // Without two names known to be used, a scan that found nothing could match an empty map
    // below.
    expect(names).toEqual(expect.arrayContaining(['sparkles-outline', 'checkmark-circle']));
    expect(ICON_GLYPHS).toEqual(
      Object.fromEntries(names.map((name) => [name, IONICONS_GLYPHS[name]])),
    );
  });

  test('is the font made from those names: run scripts/subset-icons.ts after using a new icon', async () => {
    // The font tools need Node's decoder, not the app runtime's UTF-8-only one.
    globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
    const made = await iconFont(names);
    // Compares bytes, so the font tools must give identical output for the same names.
    expect(made.equals(readFileSync(FONT_FILE))).toBe(true);
    expect(made.length).toBeLessThan(40 * 1024);
  });
});
