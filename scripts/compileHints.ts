// Marks the scripts the page loads at start for eager compilation: Chromium then compiles
// all their functions while it streams them, on a background thread, instead of one by
// one on the main thread as each is first called during start-up. Lazily loaded chunks
// stay as they are.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts index.html loads, as paths inside `dist`. */
export function startScripts(dist: string): string[] {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => match[1]);
}

/** Puts the hint on top of every start script once; a source map moves down one line. */
export function markStartScripts(dist: string): string[] {
  const marked: string[] = [];
  for (const script of startScripts(dist)) {
    const file = path.join(dist, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_HINT)) continue;
    writeFileSync(file, `${EAGER_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    marked.push(script);
  }
  return marked;
}
