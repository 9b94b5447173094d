// The bank in headless Chromium, on the app's real engine (the worker over the origin-private file system), beside
// native SQLite on a file in the same run with the ratio: the first start (decipher, check, import, open) of 1 and
// 10 MiB banks, the home screen's start-up counts right after it and later, one visitor answer on banks of 1, 5 and
// 20 MiB, getAll of a whole subject with the longest stretch the page could not run meanwhile, and the check a later
// start runs on the stored bank once idle. The bench page is
// a production build; each bank gets a fresh browser profile on disk (storage starts empty, and is stored as an
// installed app's is: an off-the-record context keeps the origin-private file system behind a much slower
// in-memory backend).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from '@playwright/test';
import { build, createServer } from 'vite';
import { buildBankBytes } from '../data/bankFile';
import { encipher } from '../data/cipher';
import { generateBank } from '../data/generateBank';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { startStaticServer } from '../e2e/support/staticServer';
import { baselineTree } from './support/baseline';
import type * as DBManagerModule from '../src/bank/DBManager';
import type * as QuizUtilsModule from '../src/bank/QuizUtils';
import type * as SampleBankModule from '../src/test/bank/sampleBank';
import type * as EncryptUtilsModule from '../src/core/EncryptUtils';
import type * as LogModule from '../src/core/Log';
import { nativeFile, perSubjectFor } from './bank.bench';

const OUT = 'dist-bench-bank';
const ANSWERS = 41;
const STARTS = 5;
const CITY_IDS = ['44', '4401'];
/** The 10 MiB bank's first start on the build before the start-up work, and the aim. */
const FIRST_START_10_LANDED = '308 / 327 / 364 ms';
const FIRST_START_10_TARGET = 250;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

const row = (name: string, app: number, native: number, note = ''): string =>
  `${name.padEnd(38)} ${app.toFixed(2).padStart(9)} ms ${native.toFixed(2).padStart(9)} ms ` +
  `${(app / native).toFixed(1).padStart(6)}×${note}`;

interface BenchPage {
  startWorker(): Promise<number>;
  firstStart(): Promise<{ ms: number; ok: boolean }>;
  startCounts(): Promise<number>;
  answers(rounds: number): Promise<number[]>;
  getAll(): Promise<{ ms: number; longest: number }>;
  bankCheck(): Promise<{ ms: number; longest: number; sound: boolean }>;
}

export async function runBrowserBench(): Promise<void> {
  await build({
    logLevel: 'error',
    mode: 'production',
    build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: 'bench/browser/index.html' } },
  });
  const server = await startStaticServer(OUT, 0);
  const port = (server.address() as AddressInfo).port;
  // The same page of the build before the start-up work, for the 10 MiB first start beside it.
  const tree = baselineTree('bank (Chromium)');
  const baseOut = tree === undefined ? undefined : join(tree.dir, OUT);
  let basePort: number | undefined;
  let baseServer: Awaited<ReturnType<typeof startStaticServer>> | undefined;
  if (tree !== undefined && baseOut !== undefined) {
    try {
      await build({
        root: tree.dir,
        configFile: join(tree.dir, 'vite.config.ts'),
        logLevel: 'error',
        mode: 'production',
        build: {
          outDir: baseOut,
          emptyOutDir: true,
          rollupOptions: { input: join(tree.dir, 'bench/browser/index.html') },
        },
      });
      baseServer = await startStaticServer(baseOut, 0);
      basePort = (baseServer.address() as AddressInfo).port;
    } catch (error) {
      console.log('bank (Chromium): baseline page not built:', error);
    }
  }
  // The Node side (native SQLite, the app's code over it) loads the app modules through Vite.
  const vite = await createServer({ logLevel: 'silent', appType: 'custom', server: { middlewareMode: true } });
  const folder = mkdtempSync(join(tmpdir(), 'browser-bench-'));
  try {
    const load = <T>(path: string): Promise<T> => vite.ssrLoadModule(path) as Promise<T>;
    const { Log } = await load<typeof LogModule>('/src/core/Log.ts');
    Log.enabled = false;
    const { config } = await load<{ config: { assetKey: string } }>('/src/config.ts');
    const { EncryptUtils } = await load<typeof EncryptUtilsModule>('/src/core/EncryptUtils.ts');
    const { openSampleBank, loginAs } = await load<typeof SampleBankModule>('/src/test/bank/sampleBank.ts');
    const { DBManager } = await load<typeof DBManagerModule>('/src/bank/DBManager.ts');
    const { QuizUtils } = await load<typeof QuizUtilsModule>('/src/bank/QuizUtils.ts');

    /** A fresh profile (empty storage) on the bench page. */
    const open = async (
      at = port,
    ): Promise<{
      call: <R>(f: (b: BenchPage) => Promise<R>) => Promise<R>;
      close: () => Promise<void>;
    }> => {
      const profile = mkdtempSync(join(folder, 'profile-'));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        args: ['--disable-gpu', '--no-first-run'],
      });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`http://127.0.0.1:${at}/bench/browser/index.html`);
      await page.waitForFunction(() => 'bench' in globalThis, undefined, { timeout: 60_000 });
      return {
        call: <R>(f: (b: BenchPage) => Promise<R>) => page.evaluate<R>(`(${f.toString()})(globalThis.bench)`),
        close: async () => {
          await context.close();
          rmSync(profile, { recursive: true, force: true });
        },
      };
    };

    const nativeStart = async (packaged: Uint8Array): Promise<number> => {
      const t0 = performance.now();
      const bytes = await EncryptUtils.decipher(packaged, config.assetKey);
      const db = nativeFile(folder, 'start.db', bytes);
      await db.query('PRAGMA quick_check');
      await db.query('select count(*) from quiz');
      await db.close();
      return performance.now() - t0;
    };

    /** Native SQLite's quick check of the same bank on a file. */
    const nativeCheck = async (packaged: Uint8Array): Promise<number> => {
      const db = nativeFile(folder, 'check.db', await EncryptUtils.decipher(packaged, config.assetKey));
      const t0 = performance.now();
      await db.query('PRAGMA quick_check');
      const ms = performance.now() - t0;
      await db.close();
      return ms;
    };

    /** Native answers: the app's own code in Node over a native file of the same bank. */
    const nativeAnswers = async (packaged: Uint8Array): Promise<number> => {
      await openSampleBank({ packagedBytes: packaged });
      loginAs(undefined);
      const manager = DBManager.get();
      const wasmBank = manager.dao!;
      const native = nativeFile(folder, 'answer.db', await wasmBank.export());
      manager.dao = native;
      const quiz = QuizUtils.get();
      const questions = await quiz.getAll(1, 'C1', CITY_IDS, '', false, 'none');
      const times: number[] = [];
      for (let i = 0; i < ANSWERS; i += 1) {
        const question = questions[i % questions.length]!;
        question.chapterstate = 1 + (i % 2);
        const t0 = performance.now();
        await quiz.saveQuiz(question, 1, false);
        times.push(performance.now() - t0);
      }
      manager.dao = wasmBank;
      await native.close();
      return median(times);
    };

    console.log(
      `${'bank (Chromium):'.padEnd(38)} ${'app'.padStart(12)} ${'native'.padStart(12)} ${'ratio'.padStart(7)}`,
    );
    for (const mib of [1, 5, 10, 20]) {
      const plain = await buildBankBytes(generateBank(perSubjectFor(mib)));
      const packaged = await encipher(plain, config.assetKey);
      // Served as the build serves its packaged bank.
      mkdirSync(join(OUT, 'assets', 'db'), { recursive: true });
      writeFileSync(join(OUT, 'assets', 'db', 'fobzat.f'), packaged);
      if (baseOut !== undefined && basePort !== undefined) {
        mkdirSync(join(baseOut, 'assets', 'db'), { recursive: true });
        writeFileSync(join(baseOut, 'assets', 'db', 'fobzat.f'), packaged);
      }
      const baseStarts: number[] = [];
      const size = `${(plain.length / 1048576).toFixed(1)} MiB`;
      const workers: number[] = [];
      const starts: number[] = [];
      const natives: number[] = [];
      const counts: [number, number][] = [];
      let answers: number[] = [];
      let getAll = { ms: Number.NaN, longest: Number.NaN };
      let check = { ms: Number.NaN, longest: Number.NaN, sound: false };
      for (let i = 0; i < (mib === 1 || mib === 10 ? STARTS : 1); i += 1) {
        const page = await open();
        workers.push(await page.call((b) => b.startWorker()));
        const start = await page.call((b) => b.firstStart());
        if (!start.ok) throw new Error(`the ${size} bank did not open`);
        starts.push(start.ms);
        // Right after the first start (behind whatever the start left queued), then once more.
        counts.push([await page.call((b) => b.startCounts()), await page.call((b) => b.startCounts())]);
        natives.push(await nativeStart(packaged));
        if (mib === 10 && basePort !== undefined) {
          // taken in turn with the current build's, so a busier machine weighs on both alike
          const base = await open(basePort);
          await base.call((b) => b.startWorker());
          const baseStart = await base.call((b) => b.firstStart());
          if (baseStart.ok) baseStarts.push(baseStart.ms);
          await base.close();
        }
        if (i === 0 && mib !== 10) {
          answers = await page.call((b) => b.answers(41));
          getAll = await page.call((b) => b.getAll());
          check = await page.call((b) => b.bankCheck());
        }
        await page.close();
      }
      if (mib === 1 || mib === 10) {
        console.log(
          row(
            `first start, ${size} bank`,
            median(starts),
            median(natives),
            ` (worker start before it: ${median(workers).toFixed(0)} ms)`,
          ),
        );
      }
      if (mib === 10) {
        const spread = (values: number[]): string =>
          values.length === 0
            ? 'n/a'
            : `${Math.min(...values).toFixed(0)} / ${median(values).toFixed(0)} / ${Math.max(...values).toFixed(0)} ms`;
        console.log(
          `${'first start of a 10 MiB bank'.padEnd(38)} ${spread(starts)} (min / median / max), baseline ` +
            `${spread(baseStarts)} (landed ${FIRST_START_10_LANDED}), target ≤ ${FIRST_START_10_TARGET} ms median: ` +
            `${median(starts) <= FIRST_START_10_TARGET ? 'met' : 'not met'}`,
        );
      }
      console.log(
        `${`start-up counts, ${size} bank`.padEnd(38)} ${median(counts.map(([first]) => first))
          .toFixed(2)
          .padStart(9)} ms ` +
          `right after the first start, ${median(counts.map(([, later]) => later)).toFixed(2)} ms later`,
      );
      if (mib === 10) continue;
      console.log(row(`visitor answer, ${size} bank`, median(answers), await nativeAnswers(packaged)));
      console.log(
        `${`getAll (subject 1), ${size} bank`.padEnd(38)} ${getAll.ms.toFixed(2).padStart(9)} ms, ` +
          `longest main-thread stall ${getAll.longest.toFixed(1)} ms`,
      );
      if (!check.sound) throw new Error(`the ${size} bank failed its check`);
      console.log(
        row(`bank check once idle, ${size} bank`, check.ms, await nativeCheck(packaged)) +
          `, longest main-thread stall ${check.longest.toFixed(1)} ms`,
      );
    }
  } catch (error) {
    console.log('browser bank bench could not run:', error);
  } finally {
    rmSync(folder, { recursive: true, force: true });
    tree?.remove();
    await vite.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    if (baseServer !== undefined) await new Promise<void>((resolve) => baseServer?.close(() => resolve()));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runBrowserBench();
