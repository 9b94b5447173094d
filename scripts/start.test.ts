/*
 * Runs the real start script as a child process and asks its servers for pages over loopback, then
 * checks `portSetting` by itself with a table. The process tests first find three neighbouring
 * free ports, since the script takes the given port and the next two. Sockets and children go into
 * two shared lists, which are emptied after each test so that nothing keeps a port into the next
 * one.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { isFree, portSetting } from './ports';

/** Three free loopback ports in a row, found from a port the system hands out. */
async function freeRun(): Promise<number> {
  // The system vouches for one port only, so the two after it are tried as well, and the search
  // starts again if either is taken.
  for (;;) {
    const probe = createServer();
    const port = await new Promise<number>((r) =>
      probe.listen(0, '127.0.0.1', () => r((probe.address() as { port: number }).port)),
    );
    // The probe has to be closed first, or `isFree(port)` would find the probe itself.
    await new Promise((r) => probe.close(r));
    // The range is tested first because listening on a number above 65535 throws.
    if (port + 2 <= 65535 && (await isFree(port)) && (await isFree(port + 1)) && (await isFree(port + 2))) return port;
  }
}

/** Holds a loopback port as another program would; a port someone else holds already is taken just as well. */
function hold(port: number): Promise<Server | undefined> {
  // Undefined means the port was taken already: there is nothing to close later, so a caller must
  // check before adding it to `held`.
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const held: Server[] = [];
const children: ChildProcess[] = [];
afterEach(async () => {
  for (const child of children.splice(0)) {
    // A child that has ended sends no second 'exit', so waiting for it would hang. `exitCode`
    // stays null after death by a signal, hence the second test.
    if (child.exitCode !== null || child.signalCode !== null) continue;
    // Listening starts before the signal is sent, so the exit can't be missed.
    const gone = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await gone;
  }
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
});

function launch(args: string[], env: NodeJS.ProcessEnv = {}): { child: ChildProcess; output: () => string } {
  // The script paths are relative, so the tests must run from the project root. The empty PORT
  // hides one set in the developer's shell, as `portSetting` reads empty as unset; `env` comes
  // last and can still set it.
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/start.ts', ...args], {
    env: { ...process.env, PORT: '', ...env },
  });
  children.push(child);
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output };
}

/**
 * `fetch` rejects when no server answers, which is retried every 150 ms until the deadline; an
 * HTTP error status is an answer and is returned at once.
 */
async function reach(url: string, timeoutMs = 15_000): Promise<Response> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await fetch(url);
    } catch (e) {
      if (Date.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 150));
    }
  }
}

describe('npm start on one port setting', () => {
  it('puts the app, its API and the open platform on the moved ports while the default ones are taken', async () => {
    // With the default ports held, the start can succeed only if none of the three servers falls
    // back to its default.
    for (const port of [5173, 5174, 5175]) {
      const server = await hold(port);
      if (server) held.push(server);
    }
    const port = await freeRun();
    launch(['--port', String(port)]);

    const page = await reach(`http://127.0.0.1:${port}/`);
    expect(await page.text()).toContain('<div id="root">');
    // the stand-in's pages through the app's own origin, as the app calls them
    const notice = await reach(`http://127.0.0.1:${port}/prod-api/api/user/notice/privacy`);
    expect(await notice.text()).toContain('隐私政策');
    const wechat = await reach(`http://127.0.0.1:${port + 2}/sns/userinfo`);
    expect(await wechat.json()).toMatchObject({ errcode: expect.any(Number) as number });
    // the app's addresses follow: on its own origin, the open platform beside it
    const config = await (await reach(`http://127.0.0.1:${port}/src/config.ts`)).text();
    // Vite writes the environment values into the module it serves, so the text shows what
    // start.ts passed on.
    expect(config).toContain('"VITE_API_BASE_URL": "/prod-api"');
    expect(config).toContain('"VITE_WECHAT_API_BASE": "+2"');
  });

  it('refuses a taken port with one line naming it and the setting, and starts nothing', async () => {
    const port = await freeRun();
    // The middle port is held, not the app's own, to show that all three are tried before anything
    // runs.
    held.push((await hold(port + 1))!);
    const { child, output } = launch([], { PORT: String(port) });
    const code = await new Promise((r) => child.once('exit', r));

    expect(code).toBe(1);
    expect(output().trim().split('\n')).toEqual([
      `npm start: port ${port + 1} (the API stand-in) is in use; move everything with \`npm start -- --port <n>\` or \`PORT=<n> npm start\``,
    ]);
    // The neighbours are still free, so neither the app nor the open platform was left running.
    expect(await isFree(port)).toBe(true);
    expect(await isFree(port + 2)).toBe(true);
  });
});

describe('the port setting', () => {
  it.each([
    [[], undefined, { port: 5173 }],
    [[], '', { port: 5173 }],
    [['--port', '9000'], undefined, { port: 9000 }],
    [['--port=9000'], '7000', { port: 9000 }],
    [[], '7000', { port: 7000 }],
    [['--port', 'abc'], undefined, { error: '--port must be a port from 1024 to 65533, not "abc"' }],
    [[], '65534', { error: 'PORT must be a port from 1024 to 65533, not "65534"' }],
    [[], '80', { error: 'PORT must be a port from 1024 to 65533, not "80"' }],
    [['--port'], undefined, { error: '--port must be a port from 1024 to 65533, not ""' }],
    [['--prot', '9000'], undefined, { error: 'unknown option --prot (only --port <n> is taken)' }],
  ] as const)('%j with PORT=%s gives %j', (argv, value, expected) => {
    // With a span of 3 the highest first port is 65536 − 3 = 65533. 65534 is refused because its
    // third port would be 65536.
    expect(portSetting(argv, { name: 'PORT', value }, 5173, 3)).toEqual(expected);
  });
});
