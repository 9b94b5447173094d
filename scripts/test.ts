/**
 * `npm test`: the sample assets, type check, lint, unit tests, then the browser tests. `npm test -- --port N` (or
 * E2E_PORT_BASE=N) moves the browser tests' ports: each of E2E_WORKERS slots (default 4) takes four ports from N
 * on (its stand-in, its app server, and WeChat's open platform further up). A taken port stops the run first.
 */
import { spawnSync } from 'node:child_process';
import { firstBusy, portSetting } from './ports';

function stop(line: string): never {
  console.error(`npm test: ${line}`);
  process.exit(1);
}

const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 4));
if (!Number.isInteger(workers)) stop(`E2E_WORKERS must be a whole number, not "${process.env.E2E_WORKERS}"`);
const span = 4 * workers;
const setting = portSetting(
  process.argv.slice(2),
  { name: 'E2E_PORT_BASE', value: process.env.E2E_PORT_BASE },
  8790,
  span,
);
if ('error' in setting) stop(setting.error);
const base = setting.port;
const last = base + span - 1;

const busy = await firstBusy(Array.from({ length: span }, (_v, i) => ({ port: base + i })));
if (busy) {
  stop(
    `port ${busy.port} of the browser tests' ${base}–${last} is in use; ` +
      'move them with `npm test -- --port <n>` or `E2E_PORT_BASE=<n> npm test`',
  );
}

const started = Date.now();
const env = { ...process.env, E2E_PORT_BASE: String(base), E2E_WORKERS: String(workers) };
for (const step of ['assets', 'typecheck', 'lint', 'unit', 'e2e']) {
  if (step === 'e2e') console.log(`npm test: browser tests on ports ${base}–${last} (${workers} workers)`);
  const run = spawnSync('npm', ['run', step], { stdio: 'inherit', env });
  if (run.status !== 0) stop(`${step} failed after ${Math.round((Date.now() - started) / 1000)} s`);
}
console.log(`npm test: all passed in ${Math.round((Date.now() - started) / 1000)} s`);
