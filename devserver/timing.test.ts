/*
 * Takes training runs through start, heartbeat, photo, finish and drop on a server whose clock the
 * tests control. The server and the request signatures read the same `now`, so `minutes` lets time
 * pass for both without waiting. Each test starts at 19:00 with a reset state, three uploaded
 * pictures and a logged-in seed learner. Most checks concern how many minutes a run is credited
 * with and which status it is left in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { call, type Param } from './testClient';

// The server runs on a clock the tests move; requests are signed with the same clock.
let now = new Date(2026, 11, 1, 19, 0, 0).getTime();
let server: RunningServer;
let token: string;

/**
 * `now` is read at each call, so the signature's timestamp keeps up with the clock after `minutes`
 * has moved it.
 */
const api = (path: string, params: Record<string, Param> = {}, as = token) =>
  call(server.url, path, params, { token: as, now });

async function loginAs(phone: string): Promise<string> {
  await api('/api/user/login/dx/sendCode', { phone });
  const code = server.state.lastSms?.code ?? '';
  const reply = await api('/api/user/login/phoneLogin', {
    phone,
    verifyCode: code,
    phoneOs: 'ANDROID',
    phoneModel: 't',
  });
  return (reply.data as { accessToken: string }).accessToken;
}

/**
 * The last part of each photo URL has to match a name in `server.state.uploads`. Type 1 is the
 * start photo, 2 the end photo, and 3 one taken during the run.
 */
const startBody = { subject: 1, trainType: 'C1', photos: [{ type: 1, url: 'http://x/prod-api/files/start.jpg' }] };
const endBody = (id: string) => ({ id, photo: { type: 2, url: 'http://x/prod-api/files/end.jpg' } });
const minutes = (n: number): void => {
  now += n * 60_000;
};

/**
 * The start reply spells the field `Id`, while the later requests and `unfinishList` use `id`.
 */
async function startRun(): Promise<string> {
  const reply = await api('/api/user/time/start', startBody);
  expect(reply.code).toBe(200);
  return (reply.data as { Id: string }).Id;
}

beforeAll(async () => {
  // Passes a function rather than a value, so that the server sees every later change to `now`.
  server = await startServer({ port: 0, test: true, now: () => now });
});
afterAll(() => server.close());
// The clock goes back before the reset and the login, so nothing carries over from a test that
// moved it. Starting at 19:00 keeps the ordinary runs well away from the forced-end time late in
// the evening.
beforeEach(async () => {
  now = new Date(2026, 11, 1, 19, 0, 0).getTime();
  server.state.reset();
  // The record takes only pictures the learner uploaded.
  for (const name of ['start.jpg', 'end.jpg', 'p.jpg']) {
    server.state.uploads.set(name, {
      bytes: new Uint8Array([0xff, 0xd8]),
      contentType: 'image/jpeg',
      learnerId: '10001',
    });
  }
  token = await loginAs('13800138000');
});

describe('a timing run', () => {
  it('starts, stays live on heartbeats, finishes and becomes a period with its photos', async () => {
    const id = await startRun();
    expect((await api('/api/user/time/status', { id })).data).toMatchObject({ status: 'BEGIN' });
    // Ten heartbeats 4 minutes apart make 40 minutes, with each gap far below the 15-minute limit.
    // The 2 minutes before the finish bring the run to 42.
    for (let i = 0; i < 10; i++) {
      minutes(4);
      expect((await api('/api/user/time/heartbeat', { id })).code).toBe(200);
    }
    expect((await api('/api/user/time/status', { id })).data).toMatchObject({ status: 'TIMEING' });
    expect(
      (await api('/api/user/time/uploadPhoto', { id, photo: { type: 3, url: 'http://x/prod-api/files/p.jpg' } })).code,
    ).toBe(200);
    minutes(2);
    expect((await api('/api/user/time/finish', endBody(id))).code).toBe(200);

    const page = (await api('/api/user/time/list', { subject: 1, index: 1, rows: 10 })).data as Record<
      string,
      unknown
    >[];
    expect(page[0]).toMatchObject({ Id: id, Duration: 42 });
    // The start photo, the one uploaded on the way and the end photo.
    expect(page[0]!.Photos).toHaveLength(3);
    const totals = (await api('/api/user/time/duration', { subject: 1 })).data as { Period: number };
    // the seed's 13 periods of subject 1 and the run just finished
    expect(totals.Period).toBe(315 + 42);
    expect((await api('/api/user/time/unfinishList')).data).toBeNull();
  });

  it('is interrupted after 15 minutes without a heartbeat and then ends at its last heartbeat', async () => {
    const id = await startRun();
    minutes(10);
    await api('/api/user/time/heartbeat', { id });
    // 16 minutes after the last heartbeat the run is past the limit. A late heartbeat can't revive
    // it, but it can still be finished, and it's credited with the 10 minutes up to its last
    // heartbeat rather than the 26 that passed.
    minutes(16);
    expect((await api('/api/user/time/status', { id })).data).toMatchObject({ status: 'INTERRUPT' });
    expect((await api('/api/user/time/heartbeat', { id })).code).toBe(500);
    const open = (await api('/api/user/time/unfinishList')).data as { id: string; duration: number };
    expect(open).toMatchObject({ id, duration: 10 });
    expect((await api('/api/user/time/finish', endBody(id))).code).toBe(200);
    expect(server.state.timing.get(id)).toMatchObject({ status: 'END', duration: 10 });
  });

  it('answers 601 for a second finish and refuses to finish a dropped run', async () => {
    const id = await startRun();
    minutes(5);
    await api('/api/user/time/finish', endBody(id));
    // A run that has already ended gets its own code, 601, where other refusals in these tests
    // answer 500.
    expect((await api('/api/user/time/finish', endBody(id))).code).toBe(601);
    const other = await startRun();
    expect((await api('/api/user/time/drop', { id: other })).code).toBe(200);
    expect((await api('/api/user/time/finish', endBody(other))).msg).toBe('培训数据状态异常,无法结束培训');
  });

  it('a live finish counts at most 320 s past the last heartbeat', async () => {
    const id = await startRun();
    minutes(4);
    await api('/api/user/time/heartbeat', { id });
    // The last heartbeat came at 240 s. Adding 320 s gives 560 s, or 9 whole minutes, although 14
    // have passed. The 10-minute gap stays under 15, so the run is still live and the cap applies
    // instead of the interruption rule.
    minutes(10);
    expect((await api('/api/user/time/finish', endBody(id))).code).toBe(200);
    expect(server.state.timing.get(id)?.duration).toBe(9);
  });

  it('takes no picture the learner did not upload, and plays a refusal with its message', async () => {
    // The file exists and its URL looks like the others; only the owner differs. The server
    // answers as if no start photo had been taken.
    server.state.uploads.set('theirs.jpg', { bytes: new Uint8Array([1]), contentType: 'image/jpeg', learnerId: '2' });
    const foreign = { ...startBody, photos: [{ type: 1, url: 'http://x/prod-api/files/theirs.jpg' }] };
    expect((await api('/api/user/time/start', foreign)).msg).toBe('请先拍摄开始培训照片');
    await fetch(`${server.url}/__test/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/user/time/start', mode: 'refuse', msg: '今日学时已满' }),
    });
    expect(await api('/api/user/time/start', startBody)).toMatchObject({ code: 500, msg: '今日学时已满' });
  });

  it('refuses a run shorter than the school minimum', async () => {
    await fetch(`${server.url}/__test/rules`, {
      method: 'POST',
      body: JSON.stringify({ 'AL-008': { v: 45, en: true } }),
    });
    const id = await startRun();
    // 11 heartbeats of 4 minutes make 44, one short of the required 45. The refused finish must
    // leave the run open, hence the check for `TIMEING` at the end.
    for (let i = 0; i < 11; i++) {
      minutes(4);
      await api('/api/user/time/heartbeat', { id });
    }
    const reply = await api('/api/user/time/finish', endBody(id));
    expect([reply.code, reply.msg]).toEqual([500, '您培训时长不足45分钟，学时无效']);
    expect(server.state.timing.get(id)?.status).toBe('TIMEING');
  });

  it('counts a run that crosses the forced-end time only up to it', async () => {
    // The heartbeats go on until 00:10, 40 minutes after the start. Only 25 minutes count, which
    // puts the end at 23:55.
    now = new Date(2026, 11, 1, 23, 30, 0).getTime();
    const id = await startRun();
    for (let i = 0; i < 10; i++) {
      minutes(4);
      await api('/api/user/time/heartbeat', { id });
    }
    await api('/api/user/time/finish', endBody(id));
    expect(server.state.timing.get(id)?.duration).toBe(25);
  });

  // `before` prepares the state each refusal needs; only the first case has something to do,
  // opening a run that blocks the next start. The last column is a fragment of the message, not
  // its full text.
  it.each([
    ['another run is unfinished', async () => void (await startRun()), startBody, '未结束'],
    ['no start photo', async () => undefined, { ...startBody, photos: [] }, '照片'],
    ['a subject outside 1 to 4', async () => undefined, { ...startBody, subject: 5 }, '参数错误'],
  ])('refuses a start when %s', async (_name, before, body, msg) => {
    await before();
    const reply = await api('/api/user/time/start', body);
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toContain(msg);
  });

  it('refuses a start to a learner without an archive', async () => {
    const fresh = await loginAs('13900139000');
    // The start photo isn't this learner's either, so the message also shows that the archive is
    // checked before the photos.
    expect((await api('/api/user/time/start', startBody, fresh)).msg).toBe('请先绑定身份证');
  });

  it("keeps one learner's records from another", async () => {
    const id = await startRun();
    const other = await loginAs('13900139000');
    // Another learner's run is answered like one that doesn't exist. The status is still `BEGIN`
    // afterwards, so neither the heartbeat nor the drop had any effect.
    for (const path of ['/api/user/time/status', '/api/user/time/heartbeat', '/api/user/time/drop']) {
      expect((await api(path, { id }, other)).msg).toBe('培训记录不存在');
    }
    expect(server.state.timing.get(id)?.status).toBe('BEGIN');
  });
});

describe('timing rules and server time', () => {
  it('sends the rule set under data.data, with the school overrides', async () => {
    await fetch(`${server.url}/__test/rules`, { method: 'POST', body: JSON.stringify({ 'AL-004': { en: true } }) });
    const rules = (await api('/api/user/time/rule')).data as { data: Record<string, unknown> };
    // The exact match shows that an override replaces the whole rule; nothing of a default
    // `AL-004` may be mixed in.
    expect(rules.data['AL-004']).toEqual({ en: true });
    expect(typeof rules.data['AL-031']).toBe('string');
    expect(Object.keys(rules.data)).toContain('JL-001');
  });

  it('answers the server clock', async () => {
    // The clock stands still during the request, so the reply can be compared with `now` exactly.
    expect((await api('/api/basis/serverTime')).data).toEqual({ Ticks: now });
  });
});
