/*
 * Runs the region rule on bare numbers, then the archive query and bind endpoints on a real
 * server. The tests share one server, and its state is reset before each login so that no binding
 * carries over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inRegion } from './routes/archive';
import { startServer, type RunningServer } from './server';
import { call, login } from './testClient';

// A region matches by its full code or its first four digits: 3702 covers 370211, while the
// shorter prefix 37 does not.
it.each([
  [370211, 370211, true],
  [370211, 3702, true],
  [370211, 3701, false],
  [370211, 370202, false],
  [370211, 37, false],
])('archive district %i in region %i: %s', (archive, region, found) => {
  expect(inRegion(archive, region)).toBe(found);
});

describe('archive lookup by ID number and region', () => {
  let server: RunningServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer({ port: 0, test: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    token = await login(server.url, '13900139010');
  });

  it('finds 李文静 by her city and serves her drawn photo', async () => {
    const reply = await call(
      server.url,
      '/api/user/record/query',
      { idcard: '370211199905054321', district: 3702 },
      { token },
    );
    expect(reply.data).toMatchObject({ name: '李文静', traintype: 'C2' });
    const photo = (reply.data as { photo: string }).photo;
    // The photo address must be absolute, since the next line fetches it as it stands.
    expect(photo.startsWith(server.url)).toBe(true);
    expect((await fetch(photo)).headers.get('content-type')).toContain('image/svg+xml');
  });

  it('binds by a full district code too, and refuses another region', async () => {
    const body = { idcard: '370211199905054321', district: 370211 };
    expect((await call(server.url, '/api/user/record/bind', body, { token })).code).toBe(200);
    // 3201 is no prefix of 370211, so the right ID number alone finds nothing.
    const other = { idcard: '370211199905054321', district: 3201 };
    expect((await call(server.url, '/api/user/record/query', other, { token })).code).toBe(500);
  });
});
