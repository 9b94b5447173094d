// The QR scanner reads one 640×480 camera frame every 100 ms: jsqr's time per frame, with and without a code in it
// (target: median at most a third of the interval).
import { performance } from 'node:perf_hooks';
import { HEIGHT, WIDTH, qrLuma, rgba } from '../e2e/support/fakeCamera';
import { readQr } from '../src/platform/qr/QrCodes';
import { SCAN_EVERY_MS } from '../src/platform/qr/QrScanner';

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

async function measure(label: string, data: Uint8ClampedArray, rounds: number): Promise<void> {
  const frame = { data, width: WIDTH, height: HEIGHT };
  for (let i = 0; i < 5; i++) await readQr(frame);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await readQr(frame);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = quantile(times, 0.5);
  const verdict = median <= SCAN_EVERY_MS / 3 ? 'within' : 'OVER';
  console.log(
    `qr: jsqr ${label} 640×480: median ${median.toFixed(1)} ms, p95 ${quantile(times, 0.95).toFixed(1)} ms ` +
      `(${verdict} a third of the ${SCAN_EVERY_MS}-ms interval)`,
  );
}

export async function runQrBench(): Promise<void> {
  await measure('with a code', rgba(qrLuma('start<XL-T1:20260001>end')), 60);
  // A frame without a code: a soft gradient, as an empty desk or wall gives.
  const empty = new Uint8Array(WIDTH * HEIGHT).map((_, i) => 90 + ((((i % WIDTH) + Math.floor(i / WIDTH)) >> 3) % 60));
  await measure('without a code', rgba(empty), 60);
}
