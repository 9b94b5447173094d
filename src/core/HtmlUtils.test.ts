/*
 * Runs the URL check against a real local HTTP server, plus two addresses that should give no
 * answer at all.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HtmlUtils } from './HtmlUtils';

const server = createServer((req, res) => {
  // GET gets 404 even on /here, so the first expectation holds only if the check really sends
  // HEAD.
  res.writeHead(req.method === 'HEAD' && req.url === '/here' ? 200 : 404).end();
});
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only after listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('HtmlUtils.checkExists', () => {
  it('is true only for a 200 answer to HEAD, false for other answers and failures', async () => {
    const h = HtmlUtils.get();
    expect(await h.checkExists(`${base}/here`)).toBe(true);
    expect(await h.checkExists(`${base}/gone`)).toBe(false);
    expect(await h.checkExists('http://127.0.0.1:1/none')).toBe(false);
    expect(await h.checkExists('not a url')).toBe(false);
  });
});
