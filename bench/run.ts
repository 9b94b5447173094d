// Runs every benchmark file bench/*.bench.ts in name order and prints its numbers; benchmarks never fail the build.
// A benchmark file exports one or more functions named run… (or a default function); they are awaited in turn.
// `npm run bench -- startup` runs only the files whose name contains one of the given words.
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
  .sort();

for (const file of files) {
  const label = file.replace(/\.bench\.ts$/, '');
  try {
    const mod = (await import(`./${file}`)) as Record<string, unknown>;
    for (const [name, fn] of Object.entries(mod)) {
      if (typeof fn === 'function' && (name === 'default' || name.startsWith('run'))) {
        await (fn as () => unknown)();
      }
    }
  } catch (error) {
    console.log(`${label}: benchmark could not run:`, error);
  }
}
export {};
