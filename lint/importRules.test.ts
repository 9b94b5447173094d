/*
 * Checks the project's import rules from the outside, by handing its real lint and dependency
 * configurations small pieces of wrong and right code. Lint cases pass through `errorsOf`, which
 * gives ESLint a text and a pretended path, so no file is written for them. Dependency cases need
 * real files: `plant` writes a tree, `cruise` runs dependency-cruiser on it in a child process,
 * and `circlesIn` turns the printed report into a list of circles. Both kinds use one temporary
 * folder, removed after the last test, in which each planted tree has a folder of its own.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The folder above lint/, found from this module's own address, so the configurations and the
 * installed tool are located whatever the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Made outside the project, with a random ending, so that two runs at once never write into each
 * other's trees.
 */
const scratch = mkdtempSync(join(tmpdir(), 'lint-planted-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Plants `files` under a fresh folder of the scratch space and returns it. */
function plant(name: string, files: Record<string, string>): string {
  // Nothing empties a folder that already exists, so each call needs its own name; a repeated one
  // would mix two trees.
  const dir = join(scratch, name);
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates the missing parents and accepts a folder that an earlier file of the
    // same tree has made.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('import zones', () => {
  // Only the import rules run: planted files sit outside the TypeScript project the type-aware rules need.
  const rules = [
    'no-restricted-imports',
    'no-restricted-syntax',
    '@typescript-eslint/no-import-type-side-effects',
    'faces/through-face',
    'faces/one-way',
  ];
  // The face rules work out paths relative to `cwd`. With the scratch folder there, a text placed
  // at scratch/src/ui/Stand.ts is judged as src/ui/Stand.ts, while the configuration still comes
  // from the project.
  const eslint = new ESLint({
    cwd: scratch,
    overrideConfigFile: join(root, 'eslint.config.js'),
    overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
    ruleFilter: ({ ruleId }) => rules.includes(ruleId),
  });
  // The path need not exist, since the text is passed in directly. A snippet that doesn't parse
  // also yields a message, with `null` as its rule, so a typing slip in the table can't pass for a
  // clean result.
  const errorsOf = async (path: string, code: string): Promise<string[]> => {
    const [result] = await eslint.lintText(code, { filePath: join(scratch, path) });
    return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`);
  };

  // Each row holds a path, its code and a pattern for the message. For src/timing/Deep.ts the
  // specifier '../bank/QuizUtils' becomes src/bank/QuizUtils, which is in another subsystem and is
  // not its face, so the advice is the relative path '../bank'. From src/main.tsx the same sum
  // gives 'app', which the rule writes as './app'.
  it.each([
    ['src/ui/Pictures.ts', "import { png } from '../../data/pictures';", /data\/, e2e\/ or bench\//],
    ['src/main.tsx', "import { x } from '../e2e/support/fakeCamera';", /data\/, e2e\/ or bench\//],
    ['src/bank/deep/Load.ts', "export { y } from '../../../bench/run';", /data\/, e2e\/ or bench\//],
    ['src/ui/lazy.ts', "export const load = () => import('../../data/pictures');", /never loads/],
    ['src/ui/Stand.ts', "import { z } from '../../devserver/main';", /stand-in/],
    ['src/timing/Clock.ts', "import { FakeClock } from '../test/platform/FakeClock';", /for tests only/],
    ['src/ui/lazyKit.ts', "export const load = () => import('../test/bank/sampleBank');", /test kits/],
    ['src/ui/dialogs/Up.ts', "import { q } from '../../bank';", /sits below src\/bank/],
    ['src/bank/Toast.ts', "import { UIUtils } from '../ui';", /BankHooks/],
    // past a face, types too
    ['src/timing/Deep.ts', "import { QuizUtils } from '../bank/QuizUtils';", /through its face: '\.\.\/bank'/],
    ['src/ui/dialogs/T.ts', "import type { F } from '../../platform/qr/QrCodes';", /face: '\.\.\/\.\.\/platform\/qr'/],
    ['src/account/Re.ts', "export { HoursData } from '../timing/HoursData';", /through its face/],
    ['src/main.tsx', "import { Main } from './app/Main';", /through its face: '\.\/app'/],
    ['src/bank/Own.ts', "import { QuizUtils } from '.';", /import the file itself/],
    // one layer, one way
    ['src/timing/Back.ts', "import { HomeHours } from '../hours';", /src\/timing may not import src\/hours/],
    ['src/practice/Lazy.ts', "export const load = () => import('../account/pages');", /may not import src\/account/],
    // left as `import {} from`, it would load the module: the circle check counts only `import type` as none
    ['lint/Types.ts', "import { type A, type B } from './a';", /side effect import/],
  ])('%s: %s fails', async (path, code, message) => {
    const errors = await errorsOf(path, code);
    // Exactly one message: an import caught by two rules at once fails here, so the zones and the
    // face rules must not overlap on these rows.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  // The near misses of the table above. Inside.ts may name its own face because it takes only a
  // type; startDatabases is a bare import, run for its effect; and routes.ts reaches past a face
  // lazily, which `faces/through-face` doesn't look at.
  it.each([
    ['src/ui/Pictures.test.ts', "import { png } from '../../data/pictures';"],
    ['src/test/bank/sampleBank.ts', "import { encipher } from '../../../data/cipher';"],
    ['src/test/setup.ts', "import { a } from '../e2e/support/fakeCamera';"],
    ['src/test/server.ts', "import { s } from '../../devserver/server';"],
    ['src/timing/Clock.test.ts', "import { FakeClock } from '../test/platform/FakeClock';"],
    ['src/ui/Down.ts', "import { c } from '../core';\nimport { d } from './data/local';"],
    ['src/practice/Sibling.ts', "import { c } from '../catalogue';"],
    [
      'src/hours/Faces.ts',
      "import { T } from '../timing';\nimport { clock } from '../platform/clock';\nimport type { F } from '../platform/qr';",
    ],
    ['src/bank/Inside.ts', "import { QuizDao } from './QuizDao';\nimport type { A } from './index';"],
    ['src/app/routes.ts', "export const load = () => import('../timing/period/PeriodList');"],
    ['src/main.tsx', "import './app/startDatabases';"],
    [
      'src/app/Kit.test.ts',
      "import { QuizUtils } from '../bank/QuizUtils';\nimport { sample } from '../test/bank/sampleBank';",
    ],
  ])('%s: %s passes', async (path, code) => {
    expect(await errorsOf(path, code)).toEqual([]);
  });

  // Test files may import from data/ and e2e/, as the rows above show, but devserver/main stays
  // closed to them. The one-element list also fixes the number of messages.
  it('keeps the stand-in out of tests too', async () => {
    const errors = await errorsOf('src/ui/Stand.test.ts', "import { z } from '../../devserver/main';");
    expect(errors).toEqual([expect.stringMatching(/stand-in/)]);
  });
});

/** The dependency check (`npm run lint:cycles`) run on a planted tree: its report and exit status. */
function cruise(name: string, files: Record<string, string>): { stdout: string; status: number | null } {
  // `files` is spread last, so a tree can bring its own tsconfig.json. The setting keeps every
  // import not marked `type`, even one that takes nothing but types.
  const dir = plant(name, { 'tsconfig.json': '{ "compilerOptions": { "verbatimModuleSyntax": true } }', ...files });
  // The tool is started with the running Node, without a shell. `cwd` makes 'src' mean the planted
  // tree and the reported paths start with src/, so the configuration has to be given by its
  // absolute path.
  return spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      ...['src', '--config', join(root, '.dependency-cruiser.cjs'), '--output-type', 'err'],
    ],
    { cwd: dir, encoding: 'utf8' },
  );
}

describe('test kits', () => {
  it('fails app code that loads a test kit, and lets tests load it', () => {
    const { stdout, status } = cruise('kit', {
      'src/test/kit.ts': 'export const k = 1;',
      'src/ui/a.ts': "import { k } from '../test/kit';\nexport const a = k;",
      'src/ui/a.test.ts': "import { k } from '../test/kit';\nexport const t = k;",
    });
    // Both files import the kit the same way, so the single entry shows that the test file is let
    // through. With no report at all, `match` gives null and the comparison fails.
    expect(stdout.match(/error test-kit-in-app: \S+ → \S+/g)).toEqual([
      'error test-kit-in-app: src/ui/a.ts → src/test/kit.ts',
    ]);
    expect(status).not.toBe(0);
  });
});

describe('import circles', () => {
  /** The circles `npm run lint:cycles` reports in a planted tree, each as its files in order, and its exit status. */
  function circlesIn(name: string, files: Record<string, string>): { circles: string[]; status: number | null } {
    const run = cruise(name, files);
    // The text before the first heading is dropped, so a report without circles gives an empty
    // list. Each later piece is reduced to its src/ paths: a block naming src/a.ts, src/b.ts and
    // src/a.ts becomes 'src/a.ts → src/b.ts → src/a.ts'.
    const circles = run.stdout
      .split('error no-circular:')
      .slice(1)
      .map((block) => (block.match(/src\/[\w/.]+/g) ?? []).join(' → '));
    return { circles, status: run.status };
  }

  it('fails a two-file circle', () => {
    const { circles, status } = circlesIn('two', {
      'src/a.ts': "import { b } from './b';\nexport const a = () => b;",
      'src/b.ts': "import { a } from './a';\nexport const b = () => a;",
    });
    // The first file comes again at the end, and the circle is expected once, not once from each
    // of its files.
    expect(circles).toEqual(['src/a.ts → src/b.ts → src/a.ts']);
    expect(status).not.toBe(0);
  });

  // route.ts has no import statement; its `export … from` alone must count as a link, or the
  // circle would stay open.
  it('follows a circle through folders and a re-export', () => {
    const { circles } = circlesIn('long', {
      'src/app/Main.ts': "import { route } from '../frame/route';\nexport const main = () => route;",
      'src/frame/route.ts': "export { home as route } from './home';",
      'src/frame/home.ts': "import { main } from '../app/Main';\nexport const home = () => main;",
    });
    expect(circles).toEqual(['src/app/Main.ts → src/frame/route.ts → src/frame/home.ts → src/app/Main.ts']);
  });

  // Each import here names a face, as `faces/through-face` asks, and the circle still has to be
  // found through both index files.
  it('follows a circle through two faces', () => {
    const { circles } = circlesIn('faces', {
      'src/app/index.ts': "export { main } from './Main';",
      'src/app/Main.ts': "import { route } from '../frame';\nexport const main = () => route;",
      'src/frame/index.ts': "export { route } from './route';",
      'src/frame/route.ts': "import { main } from '../app';\nexport const route = () => main;",
    });
    expect(circles).toEqual([
      'src/app/index.ts → src/app/Main.ts → src/frame/index.ts → src/frame/route.ts → src/app/index.ts',
    ]);
  });

  it.each([
    ['import type', "import type { A } from './a';\nexport type B = A;"],
    ['export type', "export type { A } from './a';"],
    ['a lazy load', "export const load = () => import('./a');"],
  ])('lets %s close a circle', (name, back) => {
    // a.ts always loads b.ts for real, so only the line under test, placed in b.ts, decides
    // whether the circle closes.
    const tree = {
      'src/a.ts': "import { b } from './b';\nexport interface A { b: typeof b }",
      'src/b.ts': `${back}\nexport const b = 1;`,
    };
    // Only the first space is replaced, so 'a lazy load' gives the folder 'open-a-lazy load'. The
    // remaining space does no harm, as the folder is passed as `cwd` and not through a shell.
    expect(circlesIn(`open-${name.replace(' ', '-')}`, tree)).toEqual({ circles: [], status: 0 });
  });
});
