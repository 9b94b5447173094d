/*
 * Saves ladder answers over HTTP and reads them back through the list endpoint, then checks the
 * stage order and the lesson pages. The state is reset and the learner logged in again before each
 * test, so the units start without answers from earlier tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { call, type Param } from './testClient';

let server: RunningServer;
let token: string;

const api = (path: string, params: Record<string, Param> = {}) => call(server.url, path, params, { token });

const row = (subId: number, answer: string) => ({
  subId,
  sortId: 1,
  examType: 1,
  answer,
  result: 1,
  doTime: '2026-12-01 10:00:00',
  uid: '10001',
});
/**
 * The uid here names the unit, such as 101; the uid inside each row is a constant and does not
 * decide where an answer is filed.
 */
const entry = (uid: number, recordList: Param[]) => ({
  examType: 1,
  mainId: 1,
  childId: 1,
  testNum: 2,
  uid,
  recordList,
});

beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.state.reset();
  await api('/api/user/login/dx/sendCode', { phone: '13800138000' });
  const reply = await api('/api/user/login/phoneLogin', {
    phone: '13800138000',
    verifyCode: server.state.lastSms?.code ?? '',
    phoneOs: 'ANDROID',
    phoneModel: 't',
  });
  token = (reply.data as { accessToken: string }).accessToken;
});

/**
 * Flattens the stages into one map from unit uid to its saved answers, so a test can look up
 * units[101] without knowing its stage.
 */
async function unitAnswers(): Promise<Record<number, { subjectSubId: unknown; answer: unknown }[]>> {
  const stages = (await api('/api/user/exam/zzvip-type-list', { examType: 1 })).data as {
    map: { list: { uid: number; recordItems: { subjectSubId: unknown; answer: unknown }[] }[] };
  }[];
  return Object.fromEntries(stages.flatMap((s) => s.map.list.map((u) => [u.uid, u.recordItems])));
}

describe('the ladder save', () => {
  it('files each answer under its entry’s unit and question, a later answer replacing the earlier', async () => {
    expect(
      (await api('/api/user/exam/zzvip-type-save', { saveList: [entry(101, [row(1, 'A'), row(2, 'B'), row(3, '')])] }))
        .code,
    ).toBe(200);
    await api('/api/user/exam/zzvip-type-save', { saveList: [entry(101, [row(2, 'C')]), entry(103, [row(21, 'A')])] });
    const units = await unitAnswers();
    // Question 2 went from B to C without a second entry, and question 3, sent with an empty
    // answer, is not listed.
    expect(units[101]?.map((a) => [a.subjectSubId, a.answer])).toEqual([
      [1, 'A'],
      [2, 'C'],
    ]);
    expect(units[103]?.map((a) => a.subjectSubId)).toEqual([21]);
    // An untouched unit is still present, with an empty list.
    expect(units[102]).toEqual([]);
  });

  // Each list opens with a valid entry for unit 101, so a save that stored entries as it went
  // would leave answer 1 behind.
  it.each([
    ['an entry without a unit', [entry(101, [row(1, 'A')]), { recordList: [row(2, 'A')] }]],
    ['an answer without a question', [entry(101, [row(1, 'A')]), entry(102, [{ answer: 'A' }])]],
    ['an entry whose answers are not a list', [entry(101, [row(1, 'A')]), entry(102, 'A' as never)]],
    ['an entry that is not a map', [entry(101, [row(1, 'A')]), 7]],
  ])('refuses the whole save for %s', async (_name, saveList) => {
    const reply = await api('/api/user/exam/zzvip-type-save', { saveList: saveList as Param });
    expect(reply.code).not.toBe(200);
    // Shows that the valid first entry was not kept either.
    expect((await unitAnswers())[101]).toEqual([]);
  });

  it('sends the stages out of order, one of them above the last stage id', async () => {
    const stages = (await api('/api/user/exam/zzvip-type-list', { examType: 1 })).data as { mainId: number }[];
    // toEqual compares positions, so this fails if the server starts to sort its stages.
    expect(stages.map((s) => s.mainId)).toEqual([2, 1, 6]);
  });
});

describe('the skill lessons', () => {
  it('are plain pages under the API base with their links and the agent line', async () => {
    // Fetched directly, without the signature or token that the api helper handles.
    const reply = await fetch(`${server.url}/prod-api/api/user/skill-page/1`);
    const html = await reply.text();
    expect(reply.status).toBe(200);
    // The link is relative: from skill-page/1 it leads to skill-page/2.
    expect(html).toContain('href="2"');
    expect(html).toContain('https://video.example.invalid/');
    expect(html).toContain('navigator.userAgent');
    expect((await fetch(`${server.url}/prod-api/api/user/skill-page/99`)).status).toBe(404);
  });
});
