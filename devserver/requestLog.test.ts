/*
 * Checks that the server's record of received requests classifies each bearer token and lists
 * header names without their values. Each test begins with a reset and a new login, and the record
 * is read back over HTTP after the requests under test. A second server started without the test
 * flag shows that the record is absent there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SeenRequest } from './routes/requestLog';
import { startServer, type RunningServer } from './server';
import { login } from './testClient';

let server: RunningServer;
let token = '';

beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  token = await login(server.url);
});

const page = (auth?: string): Promise<Response> =>
  fetch(`${server.url}/prod-api/api/user/notice/contract`, {
    headers: auth === undefined ? {} : { 'api-version': '5.4.1', 'Authorization-app-student': auth },
  });

async function lastSeen(): Promise<{ raw: string; last: SeenRequest | undefined }> {
  // The raw text is kept beside the parsed list, so that a header value would be found in whatever
  // field it sat.
  const raw = await (await fetch(`${server.url}/__test/requests`)).text();
  const list = JSON.parse(raw) as SeenRequest[];
  return { raw, last: list[list.length - 1] };
}

describe('record of the requests the stand-in received', () => {
  // The header values are functions because the table is built before beforeEach has fetched a
  // token.
  it.each([
    ['a token it issued', () => `Bearer ${token}`, 'issued'],
    ['a token it never issued', () => 'Bearer not-ours', 'unknown'],
    ['an empty bearer', () => 'Bearer ', 'none'],
  ])('tells %s apart and keeps no header value', async (_name, auth, bearer) => {
    await page(auth());
    const { raw, last } = await lastSeen();
    expect(last).toMatchObject({ method: 'GET', path: '/prod-api/api/user/notice/contract', bearer });
    expect(last?.headers).toEqual(expect.arrayContaining(['api-version', 'authorization-app-student']));
    expect(raw).not.toContain(token);
    expect(raw).not.toContain('not-ours');
    expect(raw).not.toContain('5.4.1');
  });

  it('keeps only the latest requests and starts empty after a reset', async () => {
    for (let i = 0; i < 25; i++) await page();
    const list = (await (await fetch(`${server.url}/__test/requests`)).json()) as SeenRequest[];
    // 25 pages were sent and 20 entries are kept, so at least the five oldest pages are gone.
    expect(list).toHaveLength(20);
    expect(list.every((r) => r.bearer === 'none' && !r.headers.includes('authorization-app-student'))).toBe(true);
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(await (await fetch(`${server.url}/__test/requests`)).json()).toEqual([]);
  });

  it('is not there without the test flag', async () => {
    const plain = await startServer({ port: 0 });
    try {
      expect((await fetch(`${plain.url}/__test/requests`)).status).toBe(404);
    } finally {
      // The extra server is closed here even if the expectation throws, as afterAll closes just
      // the shared one.
      await plain.close();
    }
  });
});
