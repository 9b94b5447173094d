import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { API_BASE, API_PORT, APP_PORT, DIST_DIR } from './ports';
import { startStaticServer } from './staticServer';

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up`);
}

/** Builds the app against the test stand-in, serves it, and starts the stand-in in test mode. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST_DIR, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: API_BASE },
  });
  if (build.status !== 0) throw new Error('production build failed');

  const app = await startStaticServer(DIST_DIR, APP_PORT);
  let api: ChildProcess | undefined;
  if (existsSync('devserver/main.ts')) {
    api = spawn('npx', ['tsx', 'devserver/main.ts', '--test'], {
      stdio: 'inherit',
      env: { ...process.env, PORT: String(API_PORT) },
      detached: true,
    });
    await waitFor(`http://127.0.0.1:${API_PORT}/`, 30_000);
  }
  return async () => {
    await new Promise<void>((r) => app.close(() => r()));
    if (api?.pid) {
      try {
        process.kill(-api.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
}
