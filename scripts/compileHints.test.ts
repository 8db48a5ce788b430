/*
 * Runs the marking over a small web build written to a temporary folder and reads the files back.
 * Each test makes its own build, because marking rewrites files in place. The first test shows
 * which files change; the second shows that repeating the run is harmless and that the source map
 * stays in step.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EAGER_HINT, markStartScripts } from './compileHints';

const WEB = '_expo/static/js/web';

/**
 * The page loads two scripts by address and has one inline script, which has no file to mark. The
 * replica chunk is on disk but not in the page.
 */
function build() {
  const dist = mkdtempSync(path.join(tmpdir(), 'hints-'));
  mkdirSync(path.join(dist, WEB), { recursive: true });
  const files: Record<string, string> = {
    [`${WEB}/runtime-1.js`]: 'var a=1;',
    [`${WEB}/index-2.js`]: '__d(function(){},0,[]);',
    [`${WEB}/index-2.js.map`]: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }),
    [`${WEB}/replica-3.js`]: '__d(function(){},9,[]);',
    'index.html': `<html><head><script>var early=1;</script></head><body>
<script src="/${WEB}/runtime-1.js" defer></script><script src="/${WEB}/index-2.js" defer></script></body></html>`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dist, name), text);
  const read = (name: string) => readFileSync(path.join(dist, name), 'utf8');
  return { dist, read };
}

describe('the start scripts are marked for eager compilation', () => {
  test("the page's scripts get the hint on their first line, a lazy chunk and the page do not", () => {
    const { dist, read } = build();
    expect(markStartScripts(dist)).toEqual([`${WEB}/runtime-1.js`, `${WEB}/index-2.js`]);
    expect(read(`${WEB}/runtime-1.js`)).toBe(`${EAGER_HINT}\nvar a=1;`);
    expect(read(`${WEB}/index-2.js`)).toBe(`${EAGER_HINT}\n__d(function(){},0,[]);`);
    expect(read(`${WEB}/replica-3.js`)).toBe('__d(function(){},9,[]);');
    expect(read('index.html')).not.toContain(EAGER_HINT);
  });

  test('a second run over one build changes nothing, and the map follows its code down a line', () => {
    const { dist, read } = build();
    markStartScripts(dist);
    expect(markStartScripts(dist)).toEqual([]);
    // Splitting at the hint gives two pieces only when it occurs exactly once.
    expect(read(`${WEB}/index-2.js`).split(EAGER_HINT)).toHaveLength(2);
    // In a source map each semicolon ends one generated line, so a leading one moves all mappings
    // down a line.
    expect(JSON.parse(read(`${WEB}/index-2.js.map`)).mappings).toBe(';AAAA,CAAC');
  });
});
