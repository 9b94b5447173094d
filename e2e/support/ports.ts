// Loopback ports of the browser tests. Each parallel worker slot has its own stand-in and its own app server, which
// serves the one build and passes every path the build lacks (/prod-api, /oss, /qev, …) to that slot's stand-in, so
// the build's same-origin API base reaches the worker's own stand-in. E2E_PORT_BASE moves the whole range.
const base = Number(process.env.E2E_PORT_BASE ?? 8790);

/** Parallel worker slots, and so stand-ins; Playwright's worker count. */
export const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 4));

export function apiPortOf(slot: number): number {
  return base + slot * 2;
}
export function appPortOf(slot: number): number {
  return base + slot * 2 + 1;
}

/** WeChat's open-platform stand-in of the slot: its app port plus a fixed offset, as the one build is told. */
export const WECHAT_PORT_OFFSET = 2 * WORKERS;
export function wechatPortOf(slot: number): number {
  return appPortOf(slot) + WECHAT_PORT_OFFSET;
}

// Playwright gives each worker process its slot; the setup process has none and uses slot 0.
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const API_PORT = apiPortOf(slot);
export const APP_PORT = appPortOf(slot);
export const WECHAT_PORT = wechatPortOf(slot);
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
/** The API base as the app sees it: its own origin, passed on to the stand-in. */
export const API_BASE = `http://127.0.0.1:${APP_PORT}/prod-api`;
export const DIST_DIR = 'dist-e2e';
