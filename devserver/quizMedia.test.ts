/*
 * Runs one test server for the whole suite and asks it over real HTTP for question audio and
 * pictures, checking status, content type, first bytes and single byte ranges. The last group
 * reads back the request log, which the earlier groups add to as well, so that test resets it
 * before sending its own requests.
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SeenRequest } from './routes/requestLog';
import { startServer, type RunningServer } from './server';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
});
afterAll(() => server.close());

/**
 * First byte of an MPEG audio frame header, whose sync bits are all ones; a file that began with
 * an ID3 tag would fail the check.
 */
const MP3_FRAME_SYNC = 0xff;

describe('question audio under /oss/', () => {
  // The rows pin the edges of each numbering: under kemu4, 401 and 405 answer but 1 and 406 do
  // not, while kemu1 has both 1 and 10000. The last two rows cover another extension and an
  // encoded slash in the name.
  it.each([
    ['GET', '/oss/kemuduti/kemu1/1.mp3', 200],
    ['HEAD', '/oss/kemuduti/kemu1/401.mp3', 200],
    ['GET', '/oss/kemuduti/kemu1/10000.mp3', 200],
    ['HEAD', '/oss/kemuduti/kemu4/401.mp3', 200],
    ['HEAD', '/oss/kemuduti/kemu4/405.mp3', 200],
    ['HEAD', '/oss/kemuduti/kemu4/406.mp3', 404],
    ['HEAD', '/oss/kemuduti/kemu4/1.mp3', 404],
    ['GET', '/oss/jiqiaodati/12.mp3', 200],
    ['GET', '/oss/jiqiaodati/407.mp3', 200],
    ['GET', '/oss/jiqiaodati/1.mp3', 404],
    ['GET', '/oss/kemuduti/kemu1/99999.mp3', 404],
    ['GET', '/oss/kemuduti/kemu1/1.wav', 404],
    ['GET', '/oss/kemuduti/kemu1/..%2F1.mp3', 404],
  ])('%s %s answers %i', async (method, path, status) => {
    const reply = await fetch(`${server.url}${path}`, { method });
    expect(reply.status).toBe(status);
    const body = new Uint8Array(await reply.arrayBuffer());
    if (status === 200) expect(reply.headers.get('content-type')).toBe('audio/mpeg');
    if (method === 'GET' && status === 200) expect(body[0]).toBe(MP3_FRAME_SYNC);
    if (method === 'HEAD') expect(body).toHaveLength(0);
  });

  it('gives one byte range, so the player can seek', async () => {
    const whole = new Uint8Array(await (await fetch(`${server.url}/oss/kemuduti/kemu1/3.mp3`)).arrayBuffer());
    const part = await fetch(`${server.url}/oss/kemuduti/kemu1/3.mp3`, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    // Both ends of a requested range are inclusive, so 100-199 is 100 bytes and equals
    // subarray(100, 200), whose end is exclusive.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
    const past = await fetch(`${server.url}/oss/kemuduti/kemu1/3.mp3`, {
      headers: { range: `bytes=${whole.length}-` },
    });
    expect(past.status).toBe(416);
  });

  it('tells the three kinds apart', async () => {
    const bytes = async (path: string) => new Uint8Array(await (await fetch(`${server.url}${path}`)).arrayBuffer());
    const [k1, k4, skill] = await Promise.all(
      ['/oss/kemuduti/kemu1/401.mp3', '/oss/kemuduti/kemu4/401.mp3', '/oss/jiqiaodati/407.mp3'].map(bytes),
    );
    expect(k1).not.toEqual(k4);
    expect(k1).not.toEqual(skill);
  });
});

describe('question pictures the server alone holds', () => {
  it('serves the network-only picture that the app does not package', async () => {
    const reply = await fetch(`${server.url}/qev/static/upload/sign_network_only.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell PNG in ASCII; byte 0 is 0x89.
    expect([...new Uint8Array(await reply.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The path is relative to the working directory, so the check means something when the tests
    // run from the project root.
    expect(existsSync('public/assets/quiz/sign_network_only.png')).toBe(false);
    expect((await fetch(`${server.url}/qev/static/upload/sign_missing_204.png`)).status).toBe(404);
  });
});

describe('the request log', () => {
  it('records audio and picture requests beside the API', async () => {
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    await fetch(`${server.url}/oss/kemuduti/kemu4/402.mp3`, { method: 'HEAD' });
    await fetch(`${server.url}/qev/static/upload/sign_missing_204.png`);
    // The root page is requested too, but must not show up in the list expected below.
    await fetch(`${server.url}/`);
    const seen = (await (await fetch(`${server.url}/__test/requests`)).json()) as SeenRequest[];
    expect(seen.map((r) => [r.method, r.path])).toEqual([
      ['HEAD', '/oss/kemuduti/kemu4/402.mp3'],
      ['GET', '/qev/static/upload/sign_missing_204.png'],
    ]);
  });
});
