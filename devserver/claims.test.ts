/*
 * Submits compensation claims through the real endpoints and looks at both the replies and the
 * server's stored state. Each test starts from a reset state and a new login, whose token the api
 * helper sends along.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { call, type Param } from './testClient';

let server: RunningServer;
let token: string;

/**
 * Reads token at call time, so calls made after the login in beforeEach carry the new one.
 */
const api = (path: string, params: Record<string, Param> = {}) => call(server.url, path, params, { token });

const form = (subject: number): Record<string, Param> => ({
  subject,
  idcard: '370211199905054321',
  password: 'Secret-12123',
  name: '李文静',
  phone: '13800138000',
  schoolName: '黄岛安达驾校',
  examDate: '2026-12-18',
  idcardFrontUrl: 'http://127.0.0.1/prod-api/files/a.jpg',
});

beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.state.reset();
  // The code must be sent first: the login below reads it from lastSms in the server's state.
  await api('/api/user/login/dx/sendCode', { phone: '13800138000' });
  const reply = await api('/api/user/login/phoneLogin', {
    phone: '13800138000',
    verifyCode: server.state.lastSms?.code ?? '',
    phoneOs: 'ANDROID',
    phoneModel: 't',
  });
  token = (reply.data as { accessToken: string }).accessToken;
});

describe('compensation claims', () => {
  it('keeps a claim under audit without the password, refuses a second, and still passes the precondition', async () => {
    expect((await api('/api/user/badnews/submit', form(1))).code).toBe(200);
    const again = await api('/api/user/badnews/submit', form(1));
    expect(again).toMatchObject({ code: 500, msg: '您已提交过该科目的补偿申请' });
    // Searches the whole snapshot as text, so the password is caught under whatever field it might
    // be kept.
    expect(JSON.stringify(server.state.snapshot())).not.toContain('Secret-12123');
    expect((await api('/api/user/badnews/qualify/precondition', { subject: 1 })).code).toBe(200);
    expect((await api('/api/user/badnews/query', { subject: 1 })).data).toEqual({
      status: 'AUDITING',
      auditResult: '',
    });
    // No claim was made for subject 4, and the reply says so with null data.
    expect((await api('/api/user/badnews/query', { subject: 4 })).data).toBeNull();
  });

  it('serves the two outside sites the guide pages open', async () => {
    for (const path of ['/site/traffic/', '/site/province/stuLogin']) {
      const reply = await fetch(server.url + path);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toContain('<h1>');
    }
  });
});
