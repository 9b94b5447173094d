/*
 * Runs fetchDocument against two local HTTP servers: one answers pages, redirects and 404s, the
 * other is the redirect's target and records the headers of every request it gets. Both start
 * before the tests and their base addresses are kept for building URLs.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchDocument } from './fetchDocument';

const TOKEN = { 'Authorization-app-student': 'Bearer t0k' };
let api: Server;
let other: Server;
let apiUrl = '';
let otherUrl = '';
const reachedOther: IncomingHttpHeaders[] = [];

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
}

beforeAll(async () => {
  other = createServer((req, res) => {
    reachedOther.push(req.headers);
    res.end('<p>ad</p>');
  });
  otherUrl = await listen(other);
  api = createServer((req, res) => {
    if (req.url === '/away') {
      res.writeHead(302, { Location: `${otherUrl}/landing` });
      res.end();
    } else if (req.url === '/page') {
      // Node lowercases incoming header names, hence the lowercase key; echoing the value shows
      // that the header arrived.
      res.end(`<p>${String(req.headers['authorization-app-student'])}</p>`);
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  apiUrl = await listen(api);
});

afterAll(() => {
  api.close();
  other.close();
});

describe('fetching a page with the API headers', () => {
  it('sends the headers and answers the text', async () => {
    expect(await fetchDocument(`${apiUrl}/page`, TOKEN)).toEqual({ ok: true, html: '<p>Bearer t0k</p>' });
  });

  it('a redirect is answered as such and the headers never reach where it points', async () => {
    const result = await fetchDocument(`${apiUrl}/away`, TOKEN);
    expect(result).toMatchObject({ ok: false, redirected: true });
    // Empty means that no request at all reached the target, with or without the headers.
    expect(reachedOther).toEqual([]);
  });

  it.each([
    ['a missing page', '/missing'],
    ['a refused connection', null],
  ])('%s is a failure value', async (_name, path) => {
    const url = path === null ? 'http://127.0.0.1:1/x' : `${apiUrl}${path}`;
    const result = await fetchDocument(url, TOKEN);
    expect(result.ok).toBe(false);
    // A refused connection rejects inside fetch and its message comes from the runtime, so only
    // the 404 text is compared.
    if (path !== null) expect(result).toEqual({ ok: false, message: 'HTTP 404' });
  });
});
