import { createReadStream, statSync, type Stats } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

// The build's own files carry their content's hash in the name, directly under /assets/ (the copied public files
// sit in folders there): a name never names other bytes, so they are kept a year without asking.
const HASHED = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/;

/** The cache headers a host of this build sends: see the README. */
export function cacheHeaders(urlPath: string, stat: Pick<Stats, 'size' | 'mtime'>): Record<string, string> {
  if (HASHED.test(urlPath)) return { 'cache-control': 'public, max-age=31536000, immutable' };
  // everything else (the page, the packaged bank, pictures) is asked after each time, and answered 304 unchanged
  return {
    'cache-control': 'no-cache',
    etag: `W/"${stat.size.toString(16)}-${stat.mtime.getTime().toString(16)}"`,
    'last-modified': stat.mtime.toUTCString(),
  };
}

/** Whether the browser's copy, as its validators name it, is still the file's. */
function unchanged(req: IncomingMessage, headers: Record<string, string>): boolean {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    return headers.etag !== undefined && tags.split(',').some((t) => t.trim() === headers.etag || t.trim() === '*');
  }
  const since = req.headers['if-modified-since'];
  const modified = headers['last-modified'];
  if (since === undefined || modified === undefined) return false;
  const at = Date.parse(since);
  return !Number.isNaN(at) && Date.parse(modified) <= at;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** Passes one request on to the stand-in on loopback, headers and body as they came. */
function passOn(req: IncomingMessage, res: ServerResponse, apiPort: number): void {
  const upstream = request(
    { host: '127.0.0.1', port: apiPort, method: req.method, path: req.url, headers: req.headers },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/**
 * Serves a built app folder on loopback. With `apiPort`, a path the build has no file for (other than the page
 * itself) goes to the stand-in there, so the app's same-origin API base reaches it; without, such paths get
 * index.html as a single-page app expects.
 */
export function startStaticServer(dir: string, port: number, apiPort?: number): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = join(root, path);
    // a sibling folder that shares the name's start ("dist-e2e-old") is outside too
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat: Stats | undefined;
    try {
      stat = statSync(file);
    } catch {
      stat = undefined;
    }
    let urlPath = path.split(sep).join('/');
    if (stat?.isFile() !== true) {
      if (apiPort !== undefined && path !== sep && path !== '/') {
        passOn(req, res, apiPort);
        return;
      }
      file = join(root, 'index.html');
      urlPath = '/index.html';
      try {
        stat = statSync(file);
      } catch {
        res.writeHead(404).end();
        return;
      }
    }
    const headers = cacheHeaders(urlPath, stat);
    if ((req.method === 'GET' || req.method === 'HEAD') && unchanged(req, headers)) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': String(stat.size),
      ...headers,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((r) => server.listen(port, '127.0.0.1', () => r(server)));
}
