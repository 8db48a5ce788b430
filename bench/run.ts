// Runs every benchmark in this folder, one after another, and prints its report.
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main() {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  for (const file of files) {
    console.log(`\n# ${file.replace('.bench.ts', '')}`);
    const bench = (await import(path.join(__dirname, file))) as { run: () => Promise<void> | void };
    await bench.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
