// The build before the start-up work, for benchmarks that print their figures beside it: the baseline commit's files
// in a temporary folder, sharing this tree's packages and packaged bank.
import { execSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The landed commit the start-up figures are measured against; BENCH_BASELINE_REF names another. */
export const BASELINE_REF = process.env.BENCH_BASELINE_REF ?? 'a9043b1e55ae31e7c56259bfa4d577a586da5bf2';

export interface BaselineTree {
  dir: string;
  /** Runs `vite build` there with the arguments; false when it failed. */
  build(args: readonly string[], env?: Record<string, string>): boolean;
  remove(): void;
}

export function baselineTree(label: string): BaselineTree | undefined {
  let dir: string | undefined;
  try {
    dir = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
    execSync(`git archive ${BASELINE_REF} | tar -x -C ${dir}`, { stdio: ['ignore', 'ignore', 'inherit'] });
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
    mkdirSync(join(dir, 'public', 'assets', 'db'), { recursive: true });
    cpSync(resolve('public', 'assets', 'db'), join(dir, 'public', 'assets', 'db'), { recursive: true });
  } catch (error) {
    console.log(`${label}: baseline ${BASELINE_REF} not available:`, error);
    if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
    return undefined;
  }
  const root = dir;
  return {
    dir: root,
    build: (args, env = {}) =>
      spawnSync('npx', ['vite', 'build', ...args, '--logLevel', 'error'], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, NODE_ENV: 'production', ...env },
      }).status === 0,
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
