/*
 * Exercises the signed JSON client and the upload client over real HTTP against a local server
 * that records requests and answers as the current test tells it. Before each test the token store
 * is reset, the recorded requests are cleared and both clients get their standard settings again,
 * so a test may override a time-out, base URL or file source without affecting the next. Tests
 * then look at two sides: the envelope the caller receives, and the request the server saw, or
 * that it saw none.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/Log';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { HttpUtils, JSON_TIMEOUTS } from './HttpUtils';
import { LoginUtils } from './LoginUtils';
import { real } from './Real';
import { RequestDeadline } from './RequestDeadline';
import { json, type LocalServer, startLocalServer } from '../test/api/localServer';
import { TokenStore } from './TokenStore';
import { UploadUtils, UPLOAD_TIMEOUTS } from './UploadUtils';

let server: LocalServer;

beforeAll(async () => {
  Log.enabled = false;
  server = await startLocalServer();
});
afterAll(async () => {
  Log.enabled = true;
  await server.close();
});
beforeEach(() => {
  installPrefs(new MemoryPrefs());
  TokenStore.reset();
  server.requests.length = 0;
  server.answer = json(200, '{"code":200,"msg":"","data":{}}');
  // The base URL has a path of its own, so recorded URLs begin with /prod-api. The sign key is
  // short and fixed so that tests can compute the expected signature themselves.
  HttpUtils.install({ baseUrl: `${server.origin}/prod-api`, signKey: 'k3y', timeouts: JSON_TIMEOUTS });
  UploadUtils.install({
    baseUrl: `${server.origin}/prod-api`,
    timeouts: UPLOAD_TIMEOUTS,
    // No path leads to a file by default; a test that uploads one installs its own lookup.
    files: () => Promise.resolve(undefined),
  });
});
afterEach(() => vi.restoreAllMocks());

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * Fails unless exactly one request was recorded, so a repeated or extra request is noticed too.
 * The recorded URL is only a path with a query, hence the origin as base for parsing it.
 */
function only() {
  expect(server.requests).toHaveLength(1);
  const request = server.requests[0]!;
  return { ...request, query: new URL(request.url, server.origin).searchParams };
}

describe('signed JSON client', () => {
  it('posts the map as JSON under the signed path with the client headers', async () => {
    await TokenStore.get().setToken('tok-9');
    // real(36) is written as 36.0, both in the signed text and in the body, where a plain number
    // 36 would give "36". The two must agree with each other.
    const envelope = await HttpUtils.instance.post('/api/user/time/heartbeat', { id: '42', lat: real(36) });
    expect(envelope.code).toBe(200);
    const request = only();
    expect(request.method).toBe('POST');
    expect(request.url.startsWith('/prod-api/api/user/time/heartbeat?timestamp=')).toBe(true);
    expect([...request.query.keys()]).toEqual(['timestamp', 'nonce', 'sign']);
    const ts = request.query.get('timestamp')!;
    const nonce = request.query.get('nonce')!;
    expect(Number(nonce)).toBeGreaterThanOrEqual(1000);
    // The signed text holds the parameters together with nonce and timestamp, sorted by name, with
    // the key appended last: id, lat, nonce, timestamp, key.
    expect(request.query.get('sign')).toBe(md5(`id=42&lat=36.0&nonce=${nonce}&timestamp=${ts}&key=k3y`));
    expect(request.body.toString()).toBe('{"id":"42","lat":36.0}');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers['api-version']).toBe('5.4.1');
    expect(request.headers['authorization-app-student']).toBe('Bearer tok-9');
    expect(request.headers.token).toBe('token');
  });

  it('sends "Bearer " and "{}" without a token and parameters', async () => {
    await HttpUtils.instance.post('/api/user/time/rule', {});
    const request = only();
    expect(HttpUtils.instance.clientHeaders['Authorization-app-student']).toBe('Bearer ');
    // HTTP trims a header value's trailing space on the wire.
    expect(request.headers['authorization-app-student']).toBe('Bearer');
    expect(request.body.toString()).toBe('{}');
    const ts = request.query.get('timestamp')!;
    const nonce = request.query.get('nonce')!;
    // Without parameters only nonce and timestamp are signed; the "{}" body adds nothing.
    expect(request.query.get('sign')).toBe(md5(`nonce=${nonce}&timestamp=${ts}&key=k3y`));
  });

  it('puts GET parameters after the signature, in map order', async () => {
    await HttpUtils.instance.get('/api/client/ad-space', { params: { type: 1, position: 1 } });
    const request = only();
    expect(request.method).toBe('GET');
    expect([...request.query.keys()]).toEqual(['timestamp', 'nonce', 'sign', 'type', 'position']);
    const ts = request.query.get('timestamp')!;
    const nonce = request.query.get('nonce')!;
    // The signed order differs from the URL order: "type" sorts after "timestamp", so it comes
    // last before the key, while in the URL both parameters follow the sign.
    expect(request.query.get('sign')).toBe(md5(`nonce=${nonce}&position=1&timestamp=${ts}&type=1&key=k3y`));
  });

  // Covers a full URL, a URL without a scheme, a path without its leading slash, and a slash
  // followed by a backslash, which URL parsing reads as "//" and so as another host.
  it.each(['https://evil.example/steal', '//evil.example/x', 'api/no-slash', '/\\evil.example'])(
    'refuses %s and sends nothing',
    async (path) => {
      await TokenStore.get().setToken('secret-token');
      const envelope = await HttpUtils.instance.post(path, {});
      // The refusal arrives as an ordinary envelope with code 0, so callers need no separate error
      // path.
      expect(envelope.code).toBe(0);
      expect(envelope.msg).toBe('访问失败，请检查网络后再试');
      expect(server.requests).toHaveLength(0);
    },
  );

  // Each row gives status, body, expected code and expected message. A message in a JSON error
  // body is kept; otherwise the generic text is used. Status 200 does not help a body that cannot
  // be parsed: it also ends as code 0.
  it.each<[string, number, string, number, string]>([
    ['status 500 with message', 500, '{"msg":"坏了"}', 0, '坏了'],
    ['status 404 HTML', 404, '<html></html>', 0, '访问失败，请检查网络后再试'],
    ['garbage', 200, '\u0000\u00ff{{', 0, '访问失败，请检查网络后再试'],
    ['truncated JSON', 200, '{"code":200,"data":[1,', 0, '访问失败，请检查网络后再试'],
  ])('maps %s to an envelope', async (_name, status, body, code, msg) => {
    server.answer = json(status, body);
    const envelope = await HttpUtils.instance.post('/api/x', {});
    expect({ code: envelope.code, msg: envelope.msg }).toEqual({ code, msg });
  });

  it('logs out on status 401 with an empty body', async () => {
    // The mock keeps the real logout from running; only the call is counted.
    const logout = vi.spyOn(LoginUtils.get(), 'logout').mockResolvedValue(undefined);
    server.answer = (_request, response) => {
      response.writeHead(401);
      response.end();
    };
    expect((await HttpUtils.instance.post('/api/x', {})).code).toBe(0);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('times out a server that does not answer', async () => {
    // install accepts part of the settings: the base URL and sign key from beforeEach stay in
    // force, and the spread keeps the remaining time-outs.
    HttpUtils.install({ timeouts: { ...JSON_TIMEOUTS, connect: 50, receive: 50 } });
    server.answer = () => undefined;
    const envelope = await HttpUtils.instance.post('/api/x', {});
    expect(envelope.msg).toBe('连接服务器超时');
  });

  it('times out a reply whose body stalls', async () => {
    HttpUtils.install({ timeouts: { ...JSON_TIMEOUTS, connect: 1000, receive: 50 } });
    // Headers and the start of the body arrive at once, then nothing more. The receive limit must
    // therefore cover reading the body, not just waiting for the headers.
    server.answer = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"code":');
    };
    expect((await HttpUtils.instance.post('/api/x', {})).msg).toBe('连接服务器超时');
  });

  it('ends every request sent under an open deadline by then, a stalled body too; a closed one cuts nothing', async () => {
    // With limits of a minute, only the 150 ms deadline can end these requests within the test.
    HttpUtils.install({ timeouts: { ...JSON_TIMEOUTS, connect: 60_000, receive: 60_000 } });
    RequestDeadline.open(150);
    try {
      // One path gets no answer at all, the other gets headers and half a body, so both stages of
      // waiting are cut off.
      server.answer = (request, response) => {
        if (request.url?.startsWith('/prod-api/api/silent') === true) return;
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"code":');
      };
      const replies = await Promise.all([
        HttpUtils.instance.post('/api/silent', {}),
        HttpUtils.instance.post('/api/stalls', {}),
      ]);
      expect(replies.map((r) => r.msg)).toEqual(['连接服务器超时', '连接服务器超时']);
    } finally {
      // The deadline applies to requests from anywhere in the client, so it is closed even when an
      // expectation fails; left open, it would reach into later tests.
      RequestDeadline.close();
    }
    server.answer = json(200, '{"code":200,"msg":"","data":{}}');
    expect((await HttpUtils.instance.post('/api/x', {})).code).toBe(200);
  });

  it('does not follow a redirect to another host', async () => {
    await TokenStore.get().setToken('tok-9');
    // A second recording server is the target, so a followed redirect would show up in its
    // requests.
    const other = await startLocalServer();
    server.answer = (_request, response) => {
      response.writeHead(302, { Location: `${other.origin}/steal` });
      response.end();
    };
    expect((await HttpUtils.instance.post('/api/x', {})).code).toBe(0);
    expect(other.requests).toHaveLength(0);
    await other.close();
  });

  it('answers a refused connection with the generic failure', async () => {
    // Nothing normally listens on port 1, so the connection is refused immediately instead of
    // timing out.
    HttpUtils.install({ baseUrl: 'http://127.0.0.1:1/prod-api' });
    expect((await HttpUtils.instance.post('/api/x', {})).msg).toBe('访问失败，请检查网络后再试');
  });

  it('sends plain GETs to other services without the API headers', async () => {
    await TokenStore.get().setToken('tok-9');
    server.answer = json(200, '{"openid":"o1"}');
    // Takes a full URL and answers the parsed JSON itself, not an envelope. The query holds just
    // the two given parameters, without timestamp, nonce or sign.
    const reply = await HttpUtils.instance.getJson(`${server.origin}/sns/oauth2`, { appid: 'a', code: 'c' });
    expect(reply).toEqual({ openid: 'o1' });
    const request = only();
    expect(request.url).toBe('/sns/oauth2?appid=a&code=c');
    expect(request.headers['authorization-app-student']).toBeUndefined();
    expect(request.headers.token).toBeUndefined();
    // A URL that is not HTTP answers undefined instead of throwing.
    expect(await HttpUtils.instance.getJson('file:///etc/passwd', {})).toBeUndefined();
  });
});

describe('upload client', () => {
  // The first two bytes are not valid UTF-8, so treating the content as text on the way would
  // change it and fail the byte comparison below.
  const photo = new Blob([new Uint8Array([0xff, 0xd8, 0x01, 0x02])]);

  it('sends the file as the multipart part "file", unsigned', async () => {
    await TokenStore.get().setToken('tok-9');
    // The lookup knows this exact path only, so the upload also shows that the path is handed on
    // unchanged.
    UploadUtils.install({ files: (path) => Promise.resolve(path === '/docs/vrak/train/a1.jpg' ? photo : undefined) });
    server.answer = json(200, '{"code":200,"data":{"imageUrl":"http://x/a1.jpg"}}');
    const envelope = await UploadUtils.instance.upload('/api/oss/upload-train-remote', {
      path: '/docs/vrak/train/a1.jpg',
      other: 'ignored',
    });
    expect(envelope.data).toEqual({ imageUrl: 'http://x/a1.jpg' });
    const request = only();
    expect(request.url).toBe('/prod-api/api/oss/upload-train-remote');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['authorization-app-student']).toBe('Bearer tok-9');
    expect(request.headers['api-version']).toBe('5.4.1');
    expect(request.headers.token).toBe('token');
    // Response parses the recorded bytes as a form, using the boundary from the request's own
    // content type.
    const form = await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': request.headers['content-type']! },
    }).formData();
    // The "other" entry of the map must not become a part.
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    // The file name is the last segment of the path: /docs/vrak/train/a1.jpg gives a1.jpg.
    expect(file.name).toBe('a1.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0x01, 0x02]));
  });

  // A missing path is not an error: the request still goes out, with an empty form. A path without
  // a file behind it, as in the next test, stops before sending.
  it('sends a form without parts when there is no path', async () => {
    await UploadUtils.instance.upload('/api/oss/upload', {});
    const request = only();
    const form = await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': request.headers['content-type']! },
    }).formData();
    expect([...form.keys()]).toEqual([]);
  });

  it('answers a missing file with the generic failure and sends nothing', async () => {
    const envelope = await UploadUtils.instance.upload('/api/oss/upload', { path: '/nowhere.jpg' });
    expect(envelope.msg).toBe('访问失败，请检查网络后再试');
    expect(server.requests).toHaveLength(0);
  });

  it('ends the login on status 401', async () => {
    const logout = vi.spyOn(LoginUtils.get(), 'logout').mockResolvedValue(undefined);
    server.answer = json(401, '{}');
    await UploadUtils.instance.upload('/api/oss/upload', {});
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // the reply may take the send and the receive time-out together: 300 + 900 ms here
  it.each([
    ['a reply past the send time-out alone arrives', 500, ''],
    ['a reply past both fails with the time-out text', 2500, '连接服务器超时'],
    ['a silent server fails with the time-out text', undefined, '连接服务器超时'],
  ])('%s', async (_name, replyAfterMs, msg) => {
    // A reply after 500 ms is past the 300 ms send limit but within the sum of 1200 ms, so it
    // arrives; one after 2500 ms is past the sum.
    UploadUtils.install({ timeouts: { ...UPLOAD_TIMEOUTS, send: 300, receive: 900 } });
    const ok = json(200, '{"code":200,"msg":"","data":{}}');
    server.answer = (request, response) => {
      // An undefined delay leaves the request unanswered, which is the silent server of the last
      // row.
      if (replyAfterMs !== undefined) setTimeout(() => ok(request, response), replyAfterMs);
    };
    expect((await UploadUtils.instance.upload('/api/oss/upload', {})).msg).toBe(msg);
  });

  it('refuses a path outside the API', async () => {
    const envelope = await UploadUtils.instance.upload('https://evil.example/up', {});
    expect(envelope.code).toBe(0);
    expect(server.requests).toHaveLength(0);
  });
});
