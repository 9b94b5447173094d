/**
 * `npm start`: the API stand-in, WeChat's open-platform stand-in and the Vite development server, all on one port
 * setting. The app is on the port given (default 5173), the stand-in on the next and the open platform on the one
 * after. The app calls its own origin, and Vite passes the stand-in's paths on, so nothing else needs moving.
 * A taken port stops the start before anything runs.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { firstBusy, portSetting } from './ports';

const HOST = '127.0.0.1';
const MOVE = 'move everything with `npm start -- --port <n>` or `PORT=<n> npm start`';

function stop(line: string): never {
  console.error(`npm start: ${line}`);
  process.exit(1);
}

const setting = portSetting(process.argv.slice(2), { name: 'PORT', value: process.env.PORT }, 5173, 3);
if ('error' in setting) stop(setting.error);
const appPort = setting.port;
const apiPort = appPort + 1;
const wechatPort = appPort + 2;
const appOrigin = `http://${HOST}:${appPort}`;

const busy = await firstBusy([
  { port: appPort, role: 'the app' },
  { port: apiPort, role: 'the API stand-in' },
  { port: wechatPort, role: "WeChat's open-platform stand-in" },
]);
if (busy) stop(`port ${busy.port} (${busy.role}) is in use; ${MOVE}`);

const children: ChildProcess[] = [];
let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

function run(name: string, script: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(process.execPath, [script, ...args], {
    stdio: ['inherit', 'pipe', 'inherit'],
    // the output passes through a pipe: keep the colours a terminal would show
    env: { ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...process.env, ...env },
  });
  child.stdout?.pipe(process.stdout);
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`npm start: ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`);
    stopAll(code === 0 ? 1 : (code ?? 1));
  });
  return child;
}

const require = createRequire(import.meta.url);
const tsx = require.resolve('tsx/cli');
const vite = join(dirname(require.resolve('vite/package.json')), 'bin/vite.js');

/** Resolves once the child printed a line starting with `prefix`. */
function printed(child: ChildProcess, prefix: string): Promise<void> {
  return new Promise((resolve) => {
    let seen = '';
    const look = (chunk: Buffer): void => {
      // eslint-disable-next-line no-control-regex -- colour codes, kept when the terminal shows them
      seen += chunk.toString().replace(/\u001b\[[0-9;]*m/g, '');
      if (!seen.split('\n').some((line) => line.startsWith(prefix))) return;
      child.stdout?.off('data', look);
      resolve();
    };
    child.stdout?.on('data', look);
  });
}

const standIn = run('the API stand-in', tsx, ['devserver/main.ts'], {
  PORT: String(apiPort),
  WECHAT_PORT: String(wechatPort),
  PUBLIC_ORIGIN: appOrigin,
});
// the app's first requests go to it: Vite starts once both stand-ins listen
await printed(standIn, 'WeChat open-platform stand-in on');
const viteEnv = {
  // read by vite.config.ts: the paths it passes on to the stand-in
  STANDIN_URL: `http://${HOST}:${apiPort}`,
  // every address of the app on its own origin, so the development server reaches the stand-in for it
  VITE_API_BASE_URL: '/prod-api',
  VITE_QUIZ_PICTURE_BASE_URL: '/qev/static/upload/',
  VITE_QUIZ_AUDIO_BASE_URL: '/oss/',
  VITE_TERMINAL_RELAY_URL: '/__terminal/frame',
  VITE_TRAFFIC_SITE_URL: '/site/traffic/',
  VITE_PROVINCE_LOGIN_URL: '/site/province/stuLogin',
  // the open platform answers beside the page: its port plus two
  VITE_WECHAT_API_BASE: '+2',
};
const app = run('the app server', vite, ['--host', HOST, '--port', String(appPort), '--strictPort'], viteEnv);
await printed(app, '  VITE');
console.log(`npm start: the app is on ${appOrigin}/ (API stand-in on port ${apiPort}, WeChat's on ${wechatPort})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(0));
