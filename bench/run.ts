// Runs every benchmark file bench/*.bench.ts in name order and prints its numbers; benchmarks never fail the build.
// A benchmark file exports one or more functions named run… (or a default function); they are awaited in turn.
// `npm run bench -- startup` runs only the files whose name contains one of the given words.
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

// The release builds measured here run against the stand-in: they take the development settings on purpose.
process.env.BUILD_WITH_DEVELOPMENT_DEFAULTS ??= '1';

/** Whether the optional native SQLite binding installed and loads (its build needs a C++ toolchain). */
async function hasNativeSqlite(): Promise<boolean> {
  try {
    const { default: Database } = await import('better-sqlite3');
    new Database(':memory:').close();
    return true;
  } catch {
    return false;
  }
}
// the benches that compare against native SQLite
const NEEDS_NATIVE = ['bank', 'browser'];

const dir = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
  .sort();
const native = await hasNativeSqlite();

for (const file of files) {
  const label = file.replace(/\.bench\.ts$/, '');
  if (!native && NEEDS_NATIVE.includes(label)) {
    console.log(
      `${label}: skipped, it needs the optional native SQLite binding better-sqlite3, which is not installed ` +
        '(its build needs a C++ toolchain). Install one (Debian: apt-get install build-essential python3), then ' +
        'run `npm install` again.',
    );
    continue;
  }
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
