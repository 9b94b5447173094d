// Timing: the cost of one clock tick (display texts, three notifiers, one listener) in Node, and the per-minute
// update of the local timing record in headless Chromium against a bare IndexedDB put of the same bytes.
import { performance } from 'node:perf_hooks';
import { chromium } from '@playwright/test';
import { createServer, type Plugin } from 'vite';
import { chromiumPath } from '../e2e/support/chromiumPath';
import type * as ClockModule from '../src/platform/clock';
import type * as TimingDaoModule from '../src/timing/TimingDao';
import type * as LogModule from '../src/core/Log';

const TICK_BOUND_MS = 0.1;
const UPDATE_BOUND = 2;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** A blank page for the browser half; the modules come from Vite's own transform. */
const blankPage: Plugin = {
  name: 'bench-blank-page',
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.url !== '/__bench') return next();
      res.setHeader('content-type', 'text/html');
      res.end('<!doctype html><html><body></body></html>');
    });
  },
};

async function tickCost(vite: Awaited<ReturnType<typeof createServer>>): Promise<void> {
  const { installClock } = (await vite.ssrLoadModule('/src/platform/clock.ts')) as typeof ClockModule;
  const { TimingDao } = (await vite.ssrLoadModule('/src/timing/TimingDao.ts')) as typeof TimingDaoModule;
  const { Log } = (await vite.ssrLoadModule('/src/core/Log.ts')) as typeof LogModule;
  Log.enabled = false;
  // A clock the bench moves by one second per tick; each tick runs the stopwatch's next wake.
  let now = Date.UTC(2026, 11, 1, 2, 0, 0);
  let poll: (() => void) | undefined;
  installClock({
    now: () => now,
    setTimeout: (fn) => ((poll = fn), 1),
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
  });
  const dao = TimingDao.getInstance();
  let heard = 0;
  dao.fullTimeNotifier.subscribe(() => (heard += 1));
  dao.startTiming();
  const batches: number[] = [];
  const perBatch = 1_000;
  for (let b = 0; b < 31; b++) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) {
      now += 1000;
      poll?.();
    }
    batches.push((performance.now() - start) / perBatch);
  }
  const cost = median(batches.slice(1));
  console.log(
    `timing: one clock tick, median ${(cost * 1000).toFixed(2)} µs (bound ${TICK_BOUND_MS * 1000} µs, ` +
      `${cost <= TICK_BOUND_MS ? 'within' : 'OVER'}; listener heard ${heard})`,
  );
}

/** Runs in the page: 60 minute updates through the record store, then 60 bare puts of the same list bytes. */
const BROWSER_RUN = `(async () => {
  const { TimingRecords } = await import('/src/timing/TimingRecords.ts');
  const { TimingInfoList, TimingInfoListAdapter } = await import('/src/timing/records/TimingInfoList.ts');
  const { TimingInfoMoAdapter } = await import('/src/timing/records/TimingInfoMo.ts');
  const { TimingPhoto, TimingPhotoAdapter } = await import('/src/timing/records/TimingPhoto.ts');
  const { BoxWriter } = await import('/src/platform/box/codec.ts');
  const photo = new TimingPhoto({ ticks: Date.now(), url: 'http://127.0.0.1/prod-api/files/x.jpg', type: 1 });
  await TimingRecords.saveTrainInfo('T1', 1, Date.now(), 0, 0, photo);
  const runs = 60;
  const update = [];
  for (let m = 1; m <= runs; m++) {
    const t = performance.now();
    await TimingRecords.updateTrainInfo((r) => { r.minutes = m; r.lastActiveTicks = Date.now(); }, 'T1');
    update.push(performance.now() - t);
  }
  const adapters = [TimingInfoListAdapter, TimingInfoMoAdapter, TimingPhotoAdapter];
  const registry = {
    byId: (id) => adapters.find((a) => a.typeId === id),
    forValue: (v) => adapters.find((a) => a.matches(v)),
  };
  const writer = new BoxWriter(registry);
  writer.write(new TimingInfoList([await TimingRecords.getTrainInfo('T1')]));
  const bytes = writer.bytes();
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('bench.raw', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const bare = [];
  for (let m = 1; m <= runs; m++) {
    const t = performance.now();
    await new Promise((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(bytes, 0);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    bare.push(performance.now() - t);
  }
  return { update, bare, size: bytes.length };
})()`;

async function recordUpdateCost(origin: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}/__bench`);
    // A plain text script: the bench runner's transform would otherwise add helpers the page does not have.
    const result = await page.evaluate<{ update: number[]; bare: number[]; size: number }>(BROWSER_RUN);
    const u = median(result.update);
    const b = median(result.bare);
    console.log(
      `timing: per-minute record update median ${u.toFixed(3)} ms, bare IndexedDB put of the same ${result.size} ` +
        `bytes ${b.toFixed(3)} ms: ${(u / b).toFixed(2)}× (bound ${UPDATE_BOUND}×, ${u / b <= UPDATE_BOUND ? 'within' : 'OVER'})`,
    );
  } finally {
    await browser.close();
  }
}

export async function runTimingBench(): Promise<void> {
  // Without the app's config: the React refresh preamble belongs to the app's page, not this blank one.
  const vite = await createServer({
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    plugins: [blankPage],
    server: { port: 0, host: '127.0.0.1' },
  });
  try {
    await vite.listen();
    await tickCost(vite);
    const address = vite.httpServer?.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await recordUpdateCost(`http://127.0.0.1:${port}`);
  } finally {
    await vite.close();
  }
}
