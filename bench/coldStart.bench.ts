// The app's start in headless Chromium at 375×812 against the stand-in, on the production build, beside the same
// figures of the build before the start-up work (BENCH_BASELINE_REF, a commit; built from its files in a temporary
// folder): the cold start (fresh persistent profile, consent stored, first visit) and the second start (the same
// profile opened again: warm cache, installed bank) until the home screen shows the exam tab and the bottom bar, and
// the script the first start fetched (gzip of each file as served).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, cpSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromiumPath';
import { startStaticServer } from '../e2e/support/staticServer';

const RUNS = 5;
const BASELINE_REF = process.env.BENCH_BASELINE_REF ?? 'a9043b1e55ae31e7c56259bfa4d577a586da5bf2';

/** Preferences of an earlier consent, the first visit otherwise (no bank installed, no login). */
const SEED = `
  (() => {
    const put = (k, t, v) => localStorage.setItem('pref.' + k, JSON.stringify({ t, v }));
    if (localStorage.getItem('pref.isAgreePrivacy') === null) {
      put('isAgreePrivacy', 'b', true);
      for (const g of ['guide_train', 'guide_hours', 'guide_period']) put(g, 'b', false);
      put('firstinstall_traintype_8', 's', 'C1');
    }
    const observer = new MutationObserver(() => {
      if (window.__tabsMs === undefined &&
          document.querySelector('[data-route="HomeScreen"] section[aria-label="考试"]') &&
          document.querySelector('[data-route="HomeScreen"] nav[aria-label="底部导航"]')) {
        window.__tabsMs = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

interface Figures {
  cold: number[];
  warm: number[];
  entryKb: number;
  scriptKb: number;
}

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
};
const spread = (values: number[]): string =>
  `${Math.min(...values).toFixed(0)} / ${median(values).toFixed(0)} / ${Math.max(...values).toFixed(0)} ms`;
const gzKb = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

function build(root: string, outDir: string): boolean {
  const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_API_BASE_URL: '/prod-api' },
  });
  return run.status === 0;
}

/** The baseline commit's files in a temporary folder, sharing this tree's packages and packaged bank. */
function baselineTree(): string | undefined {
  try {
    const dir = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
    execSync(`git archive ${BASELINE_REF} | tar -x -C ${dir}`, { stdio: ['ignore', 'ignore', 'inherit'] });
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
    mkdirSync(join(dir, 'public', 'assets', 'db'), { recursive: true });
    cpSync(resolve('public', 'assets', 'db'), join(dir, 'public', 'assets', 'db'), { recursive: true });
    return dir;
  } catch (error) {
    console.log(`start: baseline ${BASELINE_REF} not available:`, error);
    return undefined;
  }
}

async function measure(dist: string): Promise<Figures> {
  const api = await startServer({ port: 0 });
  const app = await startStaticServer(dist, 0, api.port);
  const url = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+)"/g)]
    .map((m) => m[1]!)
    .filter((src) => src.endsWith('.js'));
  const figures: Figures = { cold: [], warm: [], entryKb: 0, scriptKb: 0 };
  figures.entryKb = entry.reduce((sum, src) => sum + gzKb(join(dist, src.replace(/^\//, ''))), 0);
  const folder = mkdtempSync(join(tmpdir(), 'bench-start-'));
  try {
    for (let i = 0; i < RUNS; i++) {
      const profile = join(folder, `p${i}`);
      for (const kind of ['cold', 'warm'] as const) {
        const context = await chromium.launchPersistentContext(profile, {
          executablePath: chromiumPath(),
          args: CHROMIUM_ARGS,
          viewport: { width: 375, height: 812 },
          locale: 'zh-CN',
        });
        const scripts = new Set<string>();
        context.on('request', (r) => {
          const path = new URL(r.url()).pathname;
          if (path.endsWith('.js')) scripts.add(path);
        });
        await context.addInitScript(SEED);
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto(url);
        await page.waitForFunction(() => (window as { __tabsMs?: number }).__tabsMs !== undefined, undefined, {
          timeout: 60_000,
        });
        figures[kind].push(await page.evaluate(() => (window as unknown as { __tabsMs: number }).__tabsMs));
        if (kind === 'cold' && i === 0) {
          // whatever the start still fetches after the tabs show (idle preloads) counts as its script too
          await page.waitForTimeout(1500);
          figures.scriptKb = [...scripts].reduce((sum, p) => sum + gzKb(join(dist, p.replace(/^\//, ''))), 0);
        } else {
          // the start's own writes (bank install, index) finish before the profile closes
          await page.waitForTimeout(800);
        }
        await context.close();
      }
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await new Promise<void>((r) => app.close(() => r()));
    await api.close();
  }
  return figures;
}

const verdict = (value: number, target: number): string => (value <= target ? 'met' : 'not met');

export async function runColdStartBench(): Promise<void> {
  const out = resolve('dist-bench-start');
  if (!build('.', out)) {
    console.log('start: production build failed');
    return;
  }
  let baseline: Figures | undefined;
  const tree = baselineTree();
  if (tree !== undefined) {
    const baseOut = join(tree, 'dist');
    try {
      if (build(tree, baseOut) && existsSync(join(baseOut, 'index.html'))) baseline = await measure(baseOut);
    } catch (error) {
      console.log('start: baseline could not be measured:', error);
    } finally {
      rmSync(tree, { recursive: true, force: true });
    }
  }
  const now = await measure(out);
  const base = (f: (b: Figures) => string): string => (baseline ? f(baseline) : 'n/a');
  const line = (name: string, value: string, was: string, landed: string, target: string, met: string): void =>
    console.log(
      `${name.padEnd(30)} ${value.padEnd(24)} baseline ${was.padEnd(24)} (landed ${landed}) target ${target}: ${met}`,
    );
  console.log(`start (Chromium 375×812, production build, stand-in, ${RUNS} runs, min / median / max):`);
  line(
    'cold start to the three tabs',
    spread(now.cold),
    base((b) => spread(b.cold)),
    '574 / 608 / 615 ms',
    '≤ 350 ms median',
    verdict(median(now.cold), 350),
  );
  line(
    'second start (warm cache)',
    spread(now.warm),
    base((b) => spread(b.warm)),
    '493 / 520 / 533 ms',
    '≤ 300 ms median',
    verdict(median(now.warm), 300),
  );
  line(
    'entry script (gzip)',
    `${now.entryKb.toFixed(1)} kB`,
    base((b) => `${b.entryKb.toFixed(1)} kB`),
    '164 kB',
    '≤ 130 kB',
    verdict(now.entryKb, 130),
  );
  line(
    'script of the first start (gzip)',
    `${now.scriptKb.toFixed(1)} kB`,
    base((b) => `${b.scriptKb.toFixed(1)} kB`),
    '236 kB',
    '≤ 190 kB',
    verdict(now.scriptKb, 190),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await runColdStartBench();
