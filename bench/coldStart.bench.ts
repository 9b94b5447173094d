// The app's start in headless Chromium at 375×812 against the stand-in, on the production build, beside the same
// figures of the build before the start-up work (BENCH_BASELINE_REF, a commit; built from its files in a temporary
// folder): the cold start (fresh persistent profile, consent stored, first visit) and the second start (the same
// profile opened again: warm cache, installed bank) until the home screen shows the exam tab and the bottom bar, and
// the script the first start fetched (gzip of each file as served).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromiumPath';
import { startStaticServer } from '../e2e/support/staticServer';
import { baselineTree } from './support/baseline';

const RUNS = 5;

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

interface Served {
  dist: string;
  url: string;
  figures: Figures;
  close(): Promise<void>;
}

async function serve(dist: string): Promise<Served> {
  const api = await startServer({ port: 0 });
  const app = await startStaticServer(dist, 0, api.port);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+)"/g)]
    .map((m) => m[1]!)
    .filter((src) => src.endsWith('.js'));
  return {
    dist,
    url: `http://127.0.0.1:${(app.address() as AddressInfo).port}/`,
    figures: {
      cold: [],
      warm: [],
      entryKb: entry.reduce((sum, src) => sum + gzKb(join(dist, src.slice(1))), 0),
      scriptKb: 0,
    },
    close: async () => {
      await new Promise<void>((r) => app.close(() => r()));
      await api.close();
    },
  };
}

/** One cold and one second start of the build in a new profile. */
async function startTwice(build: Served, profile: string, countScript: boolean): Promise<void> {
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
    await page.goto(build.url);
    await page.waitForFunction(() => (window as { __tabsMs?: number }).__tabsMs !== undefined, undefined, {
      timeout: 60_000,
    });
    build.figures[kind].push(await page.evaluate(() => (window as unknown as { __tabsMs: number }).__tabsMs));
    if (kind === 'cold' && countScript) {
      // whatever the start still fetches after the tabs show (idle preloads) counts as its script too
      await page.waitForTimeout(1500);
      build.figures.scriptKb = [...scripts].reduce((sum, p) => sum + gzKb(join(build.dist, p.slice(1))), 0);
    } else {
      // the start's own writes (bank install, index) finish before the profile closes
      await page.waitForTimeout(800);
    }
    await context.close();
  }
}

/** The builds' starts taken in turn, so a machine that gets busier meanwhile weighs on each alike. */
async function measure(dists: readonly string[]): Promise<Figures[]> {
  const builds = await Promise.all(dists.map(serve));
  const folder = mkdtempSync(join(tmpdir(), 'bench-start-'));
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [at, build] of builds.entries()) await startTwice(build, join(folder, `p${i}-${at}`), i === 0);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await Promise.all(builds.map((b) => b.close()));
  }
  return builds.map((b) => b.figures);
}

const verdict = (value: number, target: number): string => (value <= target ? 'met' : 'not met');

export async function runColdStartBench(): Promise<void> {
  const out = resolve('dist-bench-start');
  if (!build('.', out)) {
    console.log('start: production build failed');
    return;
  }
  let baseline: Figures | undefined;
  let now: Figures;
  const tree = baselineTree('start');
  const baseOut = tree === undefined ? undefined : join(tree.dir, 'dist');
  try {
    const built =
      tree !== undefined &&
      baseOut !== undefined &&
      tree.build(['--outDir', baseOut, '--emptyOutDir'], { VITE_API_BASE_URL: '/prod-api' }) &&
      existsSync(join(baseOut, 'index.html'));
    if (built) [now, baseline] = (await measure([out, baseOut])) as [Figures, Figures];
    else [now] = (await measure([out])) as [Figures];
  } finally {
    tree?.remove();
  }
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
