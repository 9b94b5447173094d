import { createServer } from 'node:net';

/**
 * The one port setting of `npm start` and `npm test`: `--port N` (or `--port=N`) on the command line, else the
 * environment variable named, else the default. Answers the port, or a line saying what is wrong with it.
 */
export function portSetting(
  argv: readonly string[],
  env: { name: string; value: string | undefined },
  fallback: number,
  span: number,
): { port: number } | { error: string } {
  // an empty variable is an unset one; an empty --port is a mistake
  let text: string | undefined = env.value === '' ? undefined : env.value;
  let from = env.name;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--port') {
      text = argv[i + 1] ?? '';
      from = '--port';
      i++;
    } else if (arg.startsWith('--port=')) {
      text = arg.slice('--port='.length);
      from = '--port';
    } else {
      return { error: `unknown option ${arg} (only --port <n> is taken)` };
    }
  }
  if (text === undefined) return { port: fallback };
  const port = Number(text);
  // the ports after it are taken too, so the last of them must still be a port
  if (!/^\d+$/.test(text) || port < 1024 || port + span - 1 > 65535) {
    return { error: `${from} must be a port from 1024 to ${65536 - span}, not "${text}"` };
  }
  return { port };
}

/** Whether nothing listens on the loopback port: it is tried the way a server would take it. */
export function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The first port of the list that is taken, with its role, or undefined when all are free. */
export async function firstBusy<T extends { port: number }>(wanted: readonly T[]): Promise<T | undefined> {
  for (const w of wanted) if (!(await isFree(w.port))) return w;
  return undefined;
}
