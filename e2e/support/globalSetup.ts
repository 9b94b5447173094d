import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { apiPortOf, appPortOf, DIST_DIR, WECHAT_PORT_OFFSET, WORKERS, wechatPortOf } from './ports';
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

/**
 * Builds the app once, with a same-origin API base and the test hooks, then starts for every worker slot a stand-in
 * in test mode and an app server that passes what the build lacks on to it.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST_DIR, '--emptyOutDir'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: '/prod-api',
      VITE_QUIZ_PICTURE_BASE_URL: '/qev/static/upload/',
      VITE_QUIZ_AUDIO_BASE_URL: '/oss/',
      VITE_TEST_HOOKS: '1',
      VITE_BLE: 'sim',
      VITE_TERMINAL_RELAY_URL: '/__terminal/frame',
      VITE_TRAFFIC_SITE_URL: '/site/traffic/',
      VITE_PROVINCE_LOGIN_URL: '/site/province/stuLogin',
      VITE_WECHAT_API_BASE: `+${WECHAT_PORT_OFFSET}`,
    },
  });
  if (build.status !== 0) throw new Error('production build failed');

  const apps: Server[] = [];
  const apis: ChildProcess[] = [];
  const withStandin = existsSync('devserver/main.ts');
  for (let slot = 0; slot < WORKERS; slot++) {
    apps.push(await startStaticServer(DIST_DIR, appPortOf(slot), withStandin ? apiPortOf(slot) : undefined));
    if (withStandin) {
      apis.push(
        spawn('npx', ['tsx', 'devserver/main.ts', '--test'], {
          stdio: 'inherit',
          env: {
            ...process.env,
            TZ: 'Asia/Shanghai',
            PORT: String(apiPortOf(slot)),
            WECHAT_PORT: String(wechatPortOf(slot)),
            // the app server passes requests on: addresses in replies are on the app's origin
            PUBLIC_ORIGIN: `http://127.0.0.1:${appPortOf(slot)}`,
          },
          detached: true,
        }),
      );
    }
  }
  await Promise.all(apis.map((_a, slot) => waitFor(`http://127.0.0.1:${apiPortOf(slot)}/`, 60_000)));
  return async () => {
    await Promise.all(apps.map((app) => new Promise<void>((r) => app.close(() => r()))));
    for (const api of apis) {
      if (!api.pid) continue;
      try {
        process.kill(-api.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
}
