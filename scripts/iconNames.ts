// The names of the outline set's glyphs that the app's code writes, found as quoted texts.
// Stored areas name their icons from the same choices, so these are every glyph drawn.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export const IONICONS_GLYPHS = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
) as Record<string, number>;

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return sources(file);
    // Tests may name glyphs the app never draws.
    return /\.tsx?$/.test(name) && !/\.(test|testing)\.tsx?$|^iconGlyphs\.ts$/.test(name)
      ? [file]
      : [];
  });
}

export function iconNamesInCode(folder: string): string[] {
  const names = new Set<string>();
  for (const file of sources(folder)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (Object.prototype.hasOwnProperty.call(IONICONS_GLYPHS, match[1])) names.add(match[1]);
    }
  }
  return [...names].sort();
}
