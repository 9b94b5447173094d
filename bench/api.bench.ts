// Server client benchmarks: the cost of signing one request, and the latency of 1,000 signed requests through
// HttpDao (16 in flight) to the stand-in on loopback. The app's modules are loaded through Vite so their build
// settings resolve as in the app.
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import { real } from '../src/api/Real';
import { signPath } from '../src/api/signing';
import { startStandIn } from '../src/test/api/standIn';
import type * as HttpDaoModule from '../src/api/HttpDao';
import type * as HttpUtilsModule from '../src/api/HttpUtils';
import type * as LogModule from '../src/core/Log';

/**
 * Expects `sorted` in ascending order and picks an element without interpolating: of 1,000 values,
 * q = 0.5 reads index 500 and q = 0.99 index 990. The clamp keeps q = 1 on the last element; an
 * empty list gives NaN.
 */
function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

function signingCost(name: string, params: Parameters<typeof signPath>[1]): void {
  const rounds = 20_000;
  // Untimed warm-up, so the timed loop below runs on code the engine has already had a chance to
  // optimise. The varying arguments keep successive calls from being identical; the third one
  // cycles through 1000 to 9998.
  for (let i = 0; i < 1_000; i += 1) signPath('/api/x', params, 1000 + (i % 8999), 1780963200000 + i, 'qv7x2k');
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) signPath('/api/x', params, 1000 + (i % 8999), 1780963200000 + i, 'qv7x2k');
  // Milliseconds to microseconds, then per call: 400 ms for 20,000 rounds prints 20.00.
  const micros = ((performance.now() - start) * 1000) / rounds;
  console.log(`api: sign ${name}: ${micros.toFixed(2)} µs per request`);
}

export async function runApiBench(): Promise<void> {
  signingCost('heartbeat {id}', { id: '123456' });
  signingCost('location {lat, lng}', { lat: real(36.0671), lng: real(120.3826) });
  signingCost('50 exam records', {
    recordList: Array.from({ length: 50 }, (_, i) => ({ subId: i, sortId: 1, examType: 1, answer: 'AB', result: 1 })),
  });

  const standIn = await startStandIn();
  const vite = await createServer({ logLevel: 'silent', appType: 'custom', server: { middlewareMode: true } });
  try {
    const { HttpUtils } = (await vite.ssrLoadModule('/src/api/HttpUtils.ts')) as typeof HttpUtilsModule;
    const { HttpDao } = (await vite.ssrLoadModule('/src/api/HttpDao.ts')) as typeof HttpDaoModule;
    const { Log } = (await vite.ssrLoadModule('/src/core/Log.ts')) as typeof LogModule;
    Log.enabled = false;
    HttpUtils.install({ baseUrl: `${standIn.origin}/prod-api` });
    const dao = HttpDao.get();
    // Fifty sequential requests go untimed, keeping first-call costs out of the latencies.
    for (let i = 0; i < 50; i += 1) await dao.serverTime();

    const total = 1_000;
    const inFlight = 16;
    const latencies: number[] = [];
    let next = 0;
    let failed = 0;
    const started = performance.now();
    const worker = async (): Promise<void> => {
      // The 16 workers share `next`. No await separates the test from the increment, so no two
      // workers claim the same request and exactly `total` are sent.
      while (next < total) {
        next += 1;
        const t0 = performance.now();
        const data = await dao.serverTime();
        latencies.push(performance.now() - t0);
        // An undefined answer counts as failed, yet its latency stays in the sample.
        if (data === undefined) failed += 1;
      }
    };
    await Promise.all(Array.from({ length: inFlight }, worker));
    const wall = performance.now() - started;
    // `quantile` needs ascending order, and the default sort would compare the numbers as text.
    latencies.sort((a, b) => a - b);
    console.log(
      `api: ${total} requests, ${inFlight} in flight: median ${quantile(latencies, 0.5).toFixed(2)} ms, ` +
        `p99 ${quantile(latencies, 0.99).toFixed(2)} ms, ${((total / wall) * 1000).toFixed(0)} req/s` +
        (failed > 0 ? `, ${failed} failed` : ''),
    );
  } finally {
    await vite.close();
    await standIn.stop();
  }
}

// Runs only when executed directly; importing the module starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) await runApiBench();
