/*
 * Runs the dev server in-process and checks its HTTP contract from outside: signing, refusals,
 * login, injected failures, uploads, served files and test-only seeding. One server in test mode
 * serves the whole file, and its state is reset over HTTP before each test, so the tests share an
 * address but no data. Requests go either through the signing client or through raw helpers that
 * send exactly what they are given, which is how mismatched or replayed requests are made. The
 * unsigned /__test routes move the clock, plant failures and reveal state. A test that needs other
 * server options starts its own server and closes it in a finally block.
 */
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { call, login, Real, signedQuery } from './testClient';

let server: RunningServer;
/**
 * Filled in before the first test runs, so read it only inside tests and helpers; while the case
 * tables are being built it is still undefined.
 */
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the real address is
  // then read from the server.
  server = await startServer({ port: 0, test: true });
  base = server.url;
});
afterAll(() => server.close());
// Tests leave things behind, such as a sent SMS code, a shifted clock or a pending failure, and
// without the reset the result would depend on the order they run in.
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
});

/**
 * Sends the query and the body as given and signs nothing, so a test can pair a signature with a
 * body it doesn't fit. The empty bearer stands for a learner who isn't logged in; the caller's
 * headers are spread last and so replace it.
 */
const post = (path: string, query: string, body: string, headers: Record<string, string> = {}): Promise<Response> =>
  fetch(`${base}/prod-api${path}?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Authorization-app-student': 'Bearer ', ...headers },
    body,
  });

describe('signature check', () => {
  const path = '/api/basis/serverTime';

  // The queries are functions so that each timestamp is taken when its case runs, not earlier when
  // the table is built.
  it.each([
    ['no signature at all', () => '', '请求缺少签名'],
    ['a sign made with another key', () => signedQuery({}, Date.now(), 'wrong1'), '请求签名错误'],
    ['a timestamp six minutes old', () => signedQuery({}, Date.now() - 6 * 60_000), '相差过大'],
    ['a timestamp six minutes ahead', () => signedQuery({}, Date.now() + 6 * 60_000), '相差过大'],
  ])('refuses %s', async (_name, query, msg) => {
    const json = (await (await post(path, query(), '{}')).json()) as { code: number; msg: string };
    // The refusal is a code inside the JSON envelope, which is why the body is read rather than
    // the HTTP status.
    expect(json.code).toBe(403);
    expect(json.msg).toContain(msg);
  });

  it('accepts a correctly signed request and a timestamp four minutes off', async () => {
    expect((await call(base, path)).code).toBe(200);
    // Four minutes pass here and six are refused above, so the permitted drift lies somewhere
    // between; the exact limit is not pinned.
    expect((await call(base, path, {}, { now: Date.now() - 4 * 60_000 })).code).toBe(200);
  });

  it('refuses a body changed after signing', async () => {
    const query = signedQuery({ phone: '13800138000' });
    // The signature covers one phone number and the body carries another, so the server must
    // recompute the sign from the body it received.
    const json = (await (await post('/api/user/login/dx/sendCode', query, '{"phone":"13900139000"}')).json()) as {
      code: number;
    };
    expect(json.code).toBe(403);
  });

  it('tells an integer from a real by its written form, and signs nested lists of maps as text', async () => {
    // getAddress takes reals: 36.0 on the wire signs as "36.0"; the integer 36 would sign as "36".
    expect((await call(base, '/api/location/getAddress', { lat: new Real(36), lng: new Real(120.38) })).code).toBe(200);
    // Signed as "36.0" but sent as 36, so the checker rebuilds the text as "36" and the signs
    // differ. The longitude reads the same on both sides, which leaves the latitude as the only
    // cause of the refusal.
    const asReal = signedQuery({ lat: new Real(36), lng: new Real(120.38) });
    const json = (await (await post('/api/location/getAddress', asReal, '{"lat":36,"lng":120.38}')).json()) as {
      code: number;
    };
    expect(json.code).toBe(403);

    const token = await login(base);
    const logList = [{ id: 'ad101', type: 'SHOW' }];
    // Code 200 here means that both sides turned the list of maps into the same text before
    // hashing.
    expect((await call(base, '/api/client/ad-space-log', { logList }, { token })).code).toBe(200);
  });

  it('signs the query of a GET after the signing parameters', async () => {
    const reply = await call(base, '/api/user/school/list', { district: 370202 }, { method: 'GET' });
    expect(reply.code).toBe(200);
    // The seed has two schools in this district, 101 and 102; matching one entry loosely lets the
    // list grow without breaking the test.
    expect(reply.data).toEqual(expect.arrayContaining([expect.objectContaining({ id: 101, district: 370202 })]));
  });

  it('sorts items over whole "key=value" texts, so id, id1 and idcard keep their order', () => {
    // The checker and this client agree only if both sort the same way; pin the order itself too.
    const items = ['idcard=1', 'id=1', 'id1=1'].sort();
    // The character after "id" decides: "1" sorts before "=", and "=" before "c". Sorting by key
    // alone would put id ahead of id1 and give another sign.
    expect(items).toEqual(['id1=1', 'id=1', 'idcard=1']);
    // The known digest of "a" pins the lower-case hexadecimal form as well as the algorithm.
    expect(createHash('md5').update('a', 'utf8').digest('hex')).toBe('0cc175b9c0f1b6a831c399e269772661');
  });
});

describe('a server on a frozen clock', () => {
  it('answers the same timestamp and nonce twice: on fake time the app signs many requests with one timestamp', async () => {
    // The frozen clock is a start option, so this test can't use the shared server.
    const frozen = await startServer({ port: 0, test: true, frozenClock: true });
    try {
      // Signed once outside the loop, so both requests carry the same timestamp and nonce.
      const query = signedQuery({});
      for (let i = 0; i < 2; i++) {
        const reply = await fetch(`${frozen.url}/prod-api/api/basis/serverTime?${query}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'Authorization-app-student': 'Bearer ' },
          body: '{}',
        });
        expect(((await reply.json()) as { code: number }).code).toBe(200);
      }
    } finally {
      // Closed even when an expectation fails; otherwise the server would keep its port open after
      // the test.
      await frozen.close();
    }
  });
});

describe('refusals before any work', () => {
  it('answers a replayed answer upload once: the same timestamp and nonce again are refused', async () => {
    const token = await login(base);
    const params = { recordList: [{ subId: 5, sortId: 2, examType: 1, answer: 'B', result: 2, doTime: 'x' }] };
    // Kept for both sends: signing again would make a fresh request instead of a replay.
    const query = signedQuery(params);
    const body = JSON.stringify(params);
    const send = async () =>
      (await (
        await post('/api/user/exam/question-upload', query, body, { 'Authorization-app-student': `Bearer ${token}` })
      ).json()) as {
        code: number;
        msg: string;
      };
    expect((await send()).code).toBe(200);
    expect(await send()).toMatchObject({ code: 403, msg: '请求已处理，请勿重复提交' });
    // The same answer signed anew is a new request and must be accepted, so the refusal hangs on
    // the signing parameters and not on the content.
    expect((await call(base, '/api/user/exam/question-upload', params, { token })).code).toBe(200);
    const down = await call(base, '/api/user/exam/question-download', {}, { token });
    // The first upload counts one and the newly signed one makes two. A replay that was refused
    // but still recorded would show three.
    expect((down.data as { questionList: { wrongCount: number }[] }).questionList[0]?.wrongCount).toBe(2);
  });

  /** Announces a body of `length` bytes and sends none of it: only a refusal made before reading can answer. */
  const announce = (query: string, length: number): Promise<number> =>
    new Promise((resolve, reject) => {
      // Node's own request is used because it lets the headers promise a length that no body
      // follows.
      const req = request(`${base}/prod-api/api/basis/serverTime?${query}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': String(length) },
      });
      req.on('response', (res) => {
        resolve(res.statusCode ?? 0);
        // The promised body will never be sent, so the connection has to be cut from this side.
        req.destroy();
      });
      req.on('error', reject);
      // Node holds the headers back until the first write or the end of the request. Neither
      // happens here, so without this call nothing would reach the server.
      req.flushHeaders();
      // a server that waits for the body never answers: give up and say so
      setTimeout(() => {
        // Zero is no HTTP status, so the comparison fails with a readable value instead of a test
        // timeout. After an earlier answer this does nothing, because a promise settles only once.
        resolve(0);
        req.destroy();
      }, 3000);
    });

  // 1,048,577 bytes, the smallest length beyond one mebibyte.
  const overLimit = 1024 * 1024 + 1;
  it.each([
    ['an unsigned body over a megabyte', () => '', overLimit, 413],
    ['a signed JSON body over a megabyte', () => signedQuery({}), overLimit, 413],
    // no MD5 looks like this: the body it announces is never waited for (code 403 in a 200 reply)
    ['a sign that is no MD5', () => signedQuery({}).replace(/sign=[0-9a-f]+/, 'sign=forged'), 100_000, 200],
  ])('refuses %s before reading it', async (_name, query, length, status) => {
    // The first two rows are refused for their size. The last announces only 100,000 bytes, well
    // within the limit, so there the sign alone must bring the answer.
    expect(await announce(query(), length)).toBe(status);
  });

  it('refuses an unsigned body that is no JSON as unsigned, not as a bad body', async () => {
    // A thousand opening braces can't be parsed, so a server that read the JSON first would
    // complain about the body. Code 403 shows that the signature is looked at earlier.
    const reply = (await (await post('/api/basis/serverTime', '', '{'.repeat(1000))).json()) as { code: number };
    expect(reply.code).toBe(403);
  });

  it('sends one SMS code per phone per minute while it is unused', async () => {
    const phone = '13800138000';
    expect((await call(base, '/api/user/login/dx/sendCode', { phone })).code).toBe(200);
    expect((await call(base, '/api/user/login/dx/sendCode', { phone })).msg).toBe('验证码已发送，请稍后再试');
    // Another number gets its code at once, so the wait is counted per phone and not for the whole
    // server.
    expect((await call(base, '/api/user/login/dx/sendCode', { phone: '13900139000' })).code).toBe(200);
    // Moves the server's clock 61 seconds on, just past the minute, so the test needn't wait.
    await fetch(`${base}/__test/clock`, { method: 'POST', body: JSON.stringify({ offsetMs: 61_000 }) });
    expect((await call(base, '/api/user/login/dx/sendCode', { phone }, { now: Date.now() + 61_000 })).code).toBe(200);
  });

  // The fourth origin begins like a permitted one but names another host, so a check of the prefix
  // alone would wrongly let it in.
  it.each([
    ['http://127.0.0.1:9999', true],
    ['http://localhost:41234', true],
    ['http://localhost', true],
    ['http://127.0.0.1.evil.example', false],
    ['https://app.example.com', false],
    // a sandboxed frame or a file page
    ['null', false],
  ])('lets the app served from %s call it: %s', async (origin, allowed) => {
    // Gathers every CORS header by prefix, so a refused origin fails the test on whichever one
    // slips through.
    const corsHeaders = (reply: Response): string[] =>
      [...reply.headers.keys()].filter((name) => name.startsWith('access-control-'));
    const preflight = await fetch(`${base}/prod-api/api/basis/serverTime`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    // A browser sends a text/plain POST without a preflight, so this reply needs the right CORS
    // headers of its own.
    const simple = await fetch(`${base}/prod-api/api/basis/serverTime?${signedQuery({})}`, {
      method: 'POST',
      headers: { origin, 'content-type': 'text/plain' },
      body: '{}',
    });
    if (allowed) {
      // The caller's exact origin is expected back, not a wildcard.
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization-app-student');
      expect(simple.headers.get('access-control-allow-origin')).toBe(origin);
    } else {
      // no CORS header at all: not "null", and no methods or headers named to a page that may not call
      expect(corsHeaders(preflight)).toEqual([]);
      expect(corsHeaders(simple)).toEqual([]);
    }
    // either way the reply varies by origin, so a browser cache never hands one origin's reply to another
    expect(simple.headers.get('vary')).toContain('Origin');
  });
});

describe('login', () => {
  it.each([
    ['/api/user/stuInfo', {}],
    ['/api/user/time/start', { subject: 1, trainType: 'C1', photos: [] }],
    ['/api/user/exam/question-download', {}],
    ['/api/user/login/logout', {}],
  ])('%s answers code 401 without a valid token', async (path, params) => {
    // A bad token and a missing header are told apart. With the header present the HTTP status
    // stays 200 and only the envelope says 401; without it, below, both say 401.
    const reply = await call(base, path, params, { token: 'not-a-token' });
    expect([reply.status, reply.code]).toEqual([200, 401]);
    const bare = await call(base, path, params, { noAuthHeader: true });
    expect([bare.status, bare.code]).toEqual([401, 401]);
  });

  it('logs the seed learner in by SMS and answers the student record', async () => {
    const token = await login(base);
    const info = await call(base, '/api/user/stuInfo', {}, { token });
    expect(info.code).toBe(200);
    // Joined from two seeds: the learner's schoolId is 101, and that school's timing company is
    // XL.
    expect(info.data).toMatchObject({ id: '10001', phone: '13800138000', schoolBind: 'Y', timingCompany: 'XL' });
  });

  it('refuses a wrong code, and a right code only once', async () => {
    const phone = '13800138000';
    await call(base, '/api/user/login/dx/sendCode', { phone });
    // No message reaches a phone, so the code is read from the server's test state.
    const { lastSms } = (await (await fetch(`${base}/__test/state`)).json()) as { lastSms: { code: string } };
    // The guess must differ from the real code, even in the rare case that the real one is 00000.
    const wrong = lastSms.code === '00000' ? '11111' : '00000';
    const body = { phone, phoneOs: 'ANDROID', phoneModel: 't' };
    expect((await call(base, '/api/user/login/phoneLogin', { ...body, verifyCode: wrong })).msg).toBe('验证码错误');
    // Follows a failed try, so one wrong guess must not use up the code; the repeat on the next
    // line shows that a successful login does.
    expect((await call(base, '/api/user/login/phoneLogin', { ...body, verifyCode: lastSms.code })).code).toBe(200);
    expect((await call(base, '/api/user/login/phoneLogin', { ...body, verifyCode: lastSms.code })).code).toBe(500);
  });

  it('ends the session on logout', async () => {
    const token = await login(base);
    expect((await call(base, '/api/user/login/logout', {}, { token })).code).toBe(200);
    // The token itself is unchanged; the server has to have forgotten the session.
    expect((await call(base, '/api/user/stuInfo', {}, { token })).code).toBe(401);
  });

  it('logs in by one-tap only with a phone the carrier token proved', async () => {
    const body = { phone: '13800138000', phoneOs: 'ANDROID', phoneModel: 't' };
    // The very same body is refused here and accepted at the end. What changes in between is the
    // look-up of the carrier token, which the login body never carries, so the server must
    // remember the proven phone.
    expect((await call(base, '/api/user/login/oneClickLogin', body)).code).toBe(500);
    const { token } = (await (
      await fetch(`${base}/__test/onetap`, { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
    ).json()) as { token: string };
    const mobile = await call(base, '/api/user/login/getMobile', { accessToken: token });
    expect(mobile.data).toEqual({ mobile: '13800138000' });
    expect((await call(base, '/api/user/login/oneClickLogin', body)).code).toBe(200);
  });
});

describe('failure instructions', () => {
  const path = '/api/basis/serverTime';
  // The instruction names the path without the /prod-api prefix. When times is left out, JSON
  // drops the undefined field and the server's own default applies, which the tests below expect
  // to be one.
  const instruct = (mode: string, times?: number): Promise<Response> =>
    fetch(`${base}/__test/fail`, { method: 'POST', body: JSON.stringify({ path, mode, times }) });
  // Hands back the bare response, so a test can check the status and also a body that doesn't
  // parse.
  const raw = (): Promise<Response> =>
    fetch(`${base}/prod-api${path}?${signedQuery({})}`, { method: 'POST', body: '{}' });

  it.each([
    ['http500', 500, { code: 500 }],
    ['http401', 401, { code: 401 }],
    ['code401', 200, { code: 401 }],
    ['code500token', 200, { code: 500, msg: expect.stringContaining('token') as unknown }],
  ])('%s answers status %i with %o, once', async (mode, status, body) => {
    await instruct(mode);
    const res = await raw();
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
    // A normal answer shows that the instruction was used up by the request before.
    expect((await call(base, path)).code).toBe(200);
  });

  it('refuse answers status 200 with code 500 and the given message, once', async () => {
    await fetch(`${base}/__test/fail`, {
      method: 'POST',
      body: JSON.stringify({ path, mode: 'refuse', msg: '已关闭' }),
    });
    const res = await raw();
    expect([res.status, await res.json()]).toEqual([200, expect.objectContaining({ code: 500, msg: '已关闭' })]);
    expect((await call(base, path)).code).toBe(200);
  });

  it('notjson answers a body that is not JSON', async () => {
    await instruct('notjson', 2);
    // Both planted replies are consumed here; the call after the loop must get proper JSON again.
    for (let i = 0; i < 2; i++) await expect((await raw()).json()).rejects.toThrow();
    expect((await call(base, path)).code).toBe(200);
  });

  it('hang keeps the request open until the client gives up', async () => {
    await instruct('hang');
    const started = Date.now();
    const res = fetch(`${base}/prod-api${path}?${signedQuery({})}`, {
      method: 'POST',
      body: '{}',
      signal: AbortSignal.timeout(300),
    });
    await expect(res).rejects.toThrow();
    // The client gives up after 300 ms. The 50 ms of slack allows for timer inaccuracy, while a
    // server that answered or dropped the connection at once would fall far below 250.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('reset clears pending instructions', async () => {
    // Five failures are planted and none is used, so one that survived the reset would hit the
    // very next request.
    await instruct('http500', 5);
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    expect((await raw()).status).toBe(200);
  });

  it('refuses an unknown mode', async () => {
    expect((await instruct('explode')).status).toBe(400);
  });

  it('exists only in test mode', async () => {
    // Started without the test flag, so the control routes must not exist at all.
    const plain = await startServer({ port: 0 });
    try {
      expect((await fetch(`${plain.url}/__test/state`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('uploads', () => {
  // Ten bytes are enough, since the test compares what comes back byte for byte and needs no real
  // picture.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
  const send = (path: string, token: string | undefined): Promise<Response> => {
    const form = new FormData();
    // The part is declared as a plain byte stream, yet the file must come back as image/jpeg, so
    // the declared type can't be what decides.
    form.append('file', new Blob([jpeg], { type: 'application/octet-stream' }), 'face.jpg');
    const headers: Record<string, string> = { 'api-version': '5.4.1', token: 'token' };
    // An undefined token leaves the header out altogether, which is a different case from sending
    // an invalid one.
    if (token !== undefined) headers['Authorization-app-student'] = `Bearer ${token}`;
    return fetch(`${base}/prod-api${path}`, { method: 'POST', headers, body: form });
  };

  it.each([
    ['/api/oss/upload-train-remote', 'imageUrl'],
    ['/api/oss/upload', 'url'],
  ])('%s stores the file and serves it back under data.%s', async (path, key) => {
    const token = await login(base);
    const json = (await (await send(path, token)).json()) as { code: number; data: Record<string, string> };
    expect(json.code).toBe(200);
    // The two upload routes name the address differently, so the field comes from the case table.
    const url = json.data[key]!;
    // Served without a login, so the name is a random 128-bit one, not a counter.
    expect(url).toMatch(/\/prod-api\/files\/[0-9a-f]{32}\.jpg$/);
    const back = await fetch(url);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(jpeg);
  });

  /** An upload whose Host header names another server, as a forged or a passed-on request would. */
  const sendAs = (url: string, host: string, token: string): Promise<string> =>
    new Promise((resolve, reject) => {
      const boundary = 'b0undary';
      // A multipart body written by hand: the empty line ends the part's headers, and the closing
      // boundary carries two more dashes. The length is taken from the finished buffer, so it
      // counts bytes and not characters.
      const body = Buffer.concat([
        Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="f.jpg"\r\n\r\n`),
        Buffer.from(jpeg),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      // The connection goes to the given address while the Host header says something else, which
      // is the mismatch under test.
      const req = request(`${url}/prod-api/api/oss/upload`, {
        method: 'POST',
        headers: {
          host,
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(body.length),
          'Authorization-app-student': `Bearer ${token}`,
        },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve((JSON.parse(text) as { data: { url: string } }).data.url));
      });
      req.on('error', reject);
      req.end(body);
    });

  it('answers the address on its own configured origin, whatever Host the request names', async () => {
    const token = await login(base);
    expect(await sendAs(base, 'evil.example:80', token)).toMatch(new RegExp(`^${base}/prod-api/files/`));

    // The public origin differs from the address the server listens on, as it would behind a
    // proxy. Nothing needs to answer there, because only the returned text is checked.
    const behind = await startServer({ port: 0, test: true, publicOrigin: 'http://127.0.0.1:5999' });
    try {
      // The login is made at this second server too, since the upload goes there and not to the
      // shared one.
      const url = await sendAs(behind.url, 'evil.example:80', await login(behind.url));
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:5999\/prod-api\/files\/[0-9a-f]{32}\.jpg$/);
    } finally {
      await behind.close();
    }
  });

  it('needs a login', async () => {
    expect((await (await send('/api/oss/upload-train-remote', 'nope')).json()) as object).toMatchObject({ code: 401 });
    // Without the header the HTTP status itself is 401, whereas the invalid token above gets its
    // 401 inside the envelope.
    expect((await send('/api/oss/upload-train-remote', undefined)).status).toBe(401);
  });
});

describe('served files', () => {
  // In the first name the slash stays encoded, so the client sends it as one path segment and the
  // server has to refuse it after decoding.
  it.each(['..%2Fpackage.json', '%2e%2e', '.env', 'a.txt'])('answers 404 for the question picture %s', async (name) => {
    expect((await fetch(`${base}/qev/static/upload/${name}`)).status).toBe(404);
  });

  it('answers 404 for an upload that does not exist', async () => {
    expect((await fetch(`${base}/prod-api/files/nothing.jpg`)).status).toBe(404);
  });

  // names of an object's inherited members are unknown names like any other, not a crash
  it.each([
    '/prod-api/api/user/notice/',
    '/prod-api/api/user/skill-page/',
    '/prod-api/api/user/article/',
    '/prod-api/files/',
    '/qev/static/upload/',
    '/prod-api/media/',
  ])('answers the not-found envelope for %s with an unknown or inherited name', async (path) => {
    // Most of these exist on every plain object, so a look-up by name without an own-property
    // check would find a function or the prototype instead of nothing.
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty.png', 'no-such-item']) {
      const reply = await fetch(`${base}${path}${name}`);
      // The name is passed as the message, so a failure tells which turn of the loop broke.
      expect(reply.status, name).toBe(404);
      expect(await reply.json(), name).toEqual({ code: 404, msg: '接口不存在', data: null });
    }
  });

  it('answers no paper for a kind named like an inherited member', async () => {
    for (const type of ['constructor', '__proto__']) {
      // An unknown kind is no error here: the reply is a success with an empty list, unlike the
      // 404 of the page routes.
      expect(await call(base, '/api/user/exam/kaoqianmijuan-list', { type })).toMatchObject({ code: 200, data: [] });
    }
  });
});

describe('exam seeds set by tests', () => {
  const instruct = (path: string, body: unknown): Promise<Response> =>
    fetch(`${base}${path}`, { method: 'POST', body: JSON.stringify(body) });

  it('replaces the new-question sets of one subject and kind until reset', async () => {
    const sets = [{ startUp: 0, imageUrl: '', fixsubName: '手势题', subUidArr: [7] }];
    expect((await instruct('/__test/newly', { examType: 1, type: 2, sets })).status).toBe(200);
    // The kind is sent as text while the subject stays a number, and the sign depends on that
    // written form.
    const newly = (type: number) => call(base, '/api/user/exam/new-jiaogui-list', { examType: 1, type: String(type) });
    expect((await newly(2)).data).toEqual(sets);
    // Only kind 2 was replaced, so kind 1 still answers its single banner entry from the seed.
    expect(((await newly(1)).data as unknown[]).length).toBe(1);
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    // The reset brings back the four seeded sets of subject 1, so the override must not have
    // changed the seed itself.
    expect(((await newly(2)).data as unknown[]).length).toBe(4);
  });

  it.each([
    ['patches a known field of a known learner', { id: '10001', fields: { trainType: 'M2' } }, 200],
    ['refuses an unknown learner', { id: '99', fields: { trainType: 'M2' } }, 400],
    ['refuses an unknown field', { id: '10001', fields: { isAdmin: true } }, 400],
    ['refuses the password hash', { id: '10001', fields: { passwordHash: '' } }, 400],
  ])('learner: %s', async (_case, body, status) => {
    // Unknown learners and fields must be refused aloud, so a mistyped instruction fails here
    // instead of silently leaving a later test on the old data.
    expect((await instruct('/__test/learner', body)).status).toBe(status);
  });

  it('answers the patched learner in the student record', async () => {
    await instruct('/__test/learner', { id: '10001', fields: { trainType: 'M2', provinceUrl: 'https://x.test' } });
    const state = (await (await fetch(`${base}/__test/state`)).json()) as {
      learners: { id: string; trainType: string }[];
    };
    expect(state.learners.find((l) => l.id === '10001')?.trainType).toBe('M2');
  });
});
