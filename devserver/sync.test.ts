/*
 * Drives the learner sync, account and video endpoints of one running server over HTTP and checks
 * what later requests read back. The server starts once on a free port; before each test its state
 * is reset and the seed learner logs in, which fills the shared `token`. Requests go through
 * `api`, which signs them with `call` and sends that token unless a test passes another one. Some
 * steps go round the API: the SMS code is read from `server.state`, and exam records can be
 * planted through `/__test/data`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { call, type Param } from './testClient';

let server: RunningServer;
let token: string;

/**
 * The default for `as` is evaluated on each call, so it follows the token that `beforeEach` last
 * stored. During the very first login `token` is still undefined, and `call` then sends an empty
 * bearer value.
 */
const api = (path: string, params: Record<string, Param> = {}, as = token) =>
  call(server.url, path, params, { token: as });

/**
 * The code must be requested first, because the login reads it from `lastSms` in the server's own
 * state. The new token is only returned, never stored in `token`, so a test that logs in a second
 * learner has to pass it to `api` as the third argument.
 */
async function loginAs(phone: string): Promise<{ token: string; isDownloadRecord: string; isFirstLogin: string }> {
  await api('/api/user/login/dx/sendCode', { phone });
  const reply = await api('/api/user/login/phoneLogin', {
    phone,
    verifyCode: server.state.lastSms?.code ?? '',
    phoneOs: 'ANDROID',
    phoneModel: 't',
  });
  const data = reply.data as { accessToken: string; isDownloadRecord: string; isFirstLogin: string };
  return { token: data.accessToken, isDownloadRecord: data.isDownloadRecord, isFirstLogin: data.isFirstLogin };
}

/**
 * A `result` of 1 is a right answer and 2 a wrong one, as the counts in the first test show.
 */
const answer = (subId: number, result: number, doTime: string) => ({
  subId,
  sortId: 2,
  examType: 1,
  answer: 'A',
  result,
  doTime,
});

/**
 * `startTimestamp` tells exams apart: two uploads with the same value are the same exam. A
 * non-zero `kaoQianMiJuanId` ties the record to a paper and switches `recordType` from 0 to 3. The
 * `itemList` doesn't depend on the arguments, so a test can compare a download with a freshly
 * built exam.
 */
const exam = (startTimestamp: number, examScore: number, kaoQianMiJuanId = 0) => ({
  errorExam: 2,
  rightExam: 98 - 2,
  notDoneExam: 2,
  examScore,
  startTimestamp,
  doTime: '30:00',
  examType: 1,
  recordType: kaoQianMiJuanId ? 3 : 0,
  recordTypeEnum: 'MOCK',
  subFixId: 0,
  kaoQianMiJuanId,
  itemList: [
    { id: 1, subId: 5, sortId: 2, examType: 1, answer: 'A', result: 1, doTime: '2026-12-01 10:00:00', uid: '10001' },
  ],
});

beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
});
afterAll(() => server.close());
// The login comes after the reset, so that the token belongs to the state the test is going to
// use.
beforeEach(async () => {
  server.state.reset();
  token = (await loginAs('13800138000')).token;
});

describe('answer state', () => {
  it('uploads answers and favourites and downloads them in the shape the rebuild reads', async () => {
    // Question 5 is answered wrong at 10:00 and right at 10:05. Both attempts are counted, one
    // each, while `correct` and `doTime` come from the later one.
    await api('/api/user/exam/question-upload', {
      recordList: [answer(5, 2, '2026-12-01 10:00:00'), answer(5, 1, '2026-12-01 10:05:00'), answer(9, 1, 't')],
    });
    await api('/api/user/exam/question-favorite-save', { favoriteList: [{ subId: 9, sortId: 2 }] });
    const data = (await api('/api/user/exam/question-download')).data as Record<string, Record<string, unknown>[]>;
    expect(data.questionList).toContainEqual(
      expect.objectContaining({
        subId: 5,
        wrongCount: 1,
        correctCount: 1,
        correct: true,
        doTime: '2026-12-01 10:05:00',
      }),
    );
    // A right answer later on doesn't take question 5 out of the wrong collection; it stays until
    // `delete-wrong`. Question 9 was never answered wrong, so an exact match on one entry also
    // shows that it isn't listed.
    expect(data.wrongCollectionList).toEqual([expect.objectContaining({ subjectSubId: 5 })]);
    expect(data.favoritesList).toEqual([expect.objectContaining({ subjectSubId: 9, subjectSortId: 2 })]);

    await api('/api/user/exam/delete-wrong', { subIds: [5] });
    await api('/api/user/exam/clear-favorite');
    const after = (await api('/api/user/exam/question-download')).data as Record<string, unknown[]>;
    // Emptied collections have to come back as empty arrays; a missing or null list would fail
    // here.
    expect([after.wrongCollectionList, after.favoritesList]).toEqual([[], []]);
  });

  // The first case puts a valid answer before the bad entry, so it fails if the server stores
  // entries while it is still checking the list.
  it.each([
    ['an entry that is not a map', { recordList: [answer(5, 1, 't'), 'x'] }],
    ['an entry without a result', { recordList: [{ subId: 5 }] }],
    ['no list', { recordList: 'x' }],
  ])('refuses %s and stores nothing of it', async (_name, body) => {
    const reply = await api('/api/user/exam/question-upload', body);
    expect(reply.code).toBe(400);
    // The learner may have no entry in `data` at all after a refused upload, and that counts as
    // zero answers too.
    expect(server.state.data.get('10001')?.answers.size ?? 0).toBe(0);
  });

  it('keeps each learner to their own state', async () => {
    await api('/api/user/exam/question-upload', { recordList: [answer(5, 1, 't')] });
    const other = (await loginAs('13900139000')).token;
    const data = (await api('/api/user/exam/question-download', {}, other)).data as Record<string, unknown[]>;
    expect(data.questionList).toEqual([]);
  });
});

describe('exam records', () => {
  // Posts to the test endpoint without signature or token and returns the HTTP status. The `code`
  // that `api` returns is a different thing: it comes from the JSON body.
  const seed = (body: unknown) =>
    fetch(`${server.url}/__test/data`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.status);

  it('seeded records are what the learner downloads, newest first, and a second seed replaces them', async () => {
    expect(await seed({ id: '10001', examRecords: [exam(1000, 70), exam(5000, 95)] })).toBe(200);
    // Were the second seed merged with the first, the download would list 95, 91, 88, 70.
    // Replacement leaves 91 (start 4000) before 88 (start 2000).
    expect(await seed({ id: '10001', examRecords: [exam(2000, 88), exam(4000, 91)] })).toBe(200);
    const data = (await api('/api/user/exam/record-download')).data as { nkSubExamRecordVos: { examScore: number }[] };
    expect(data.nkSubExamRecordVos.map((r) => r.examScore)).toEqual([91, 88]);
  });

  it.each([
    ['an unknown learner', { id: '99', examRecords: [] }],
    ['an unknown kind', { id: '10001', lessons: [] }],
    ['a record without its start time', { id: '10001', examRecords: [{ examScore: 90 }] }],
  ])('seeding refuses %s', async (_case, body) => {
    expect(await seed(body)).toBe(400);
  });

  it('keeps one copy per exam, answers newest first and feeds the paper score', async () => {
    await api('/api/user/exam/record-upload', { recordList: [exam(1000, 80, 11), exam(3000, 92)] });
    // The exam that started at 1000 is sent again with 85 instead of 80. One copy with the new
    // score must remain, and it still sorts behind the exam of 3000, because the order follows the
    // start time and not the upload.
    await api('/api/user/exam/record-upload', { recordList: [exam(1000, 85, 11)] });
    const data = (await api('/api/user/exam/record-download')).data as {
      nkSubExamRecordVos: Record<string, unknown>[];
    };
    expect(data.nkSubExamRecordVos.map((r) => [r.startTimestamp, r.examScore])).toEqual([
      [3000, 92],
      [1000, 85],
    ]);
    expect(data.nkSubExamRecordVos[1]!.itemList).toEqual(exam(1000, 85).itemList);
    // Paper 11 gets its score from the exam uploaded with `kaoQianMiJuanId` 11, so it has to show
    // the 85 of the second upload.
    const papers = (await api('/api/user/exam/kaoqianmijuan-list', { type: '1' })).data as Record<string, unknown>[];
    expect(papers.find((p) => p.id === 11)).toMatchObject({ userScore: 85 });
  });

  // The flag is worked out at each login. The upload between the two logins uses the token from
  // `beforeEach`, so that session has to keep working after the same learner logs in again.
  it('asks a new login to download once the server holds records', async () => {
    expect((await loginAs('13800138000')).isDownloadRecord).toBe('N');
    await api('/api/user/exam/record-upload', { recordList: [exam(1000, 80)] });
    expect((await loginAs('13800138000')).isDownloadRecord).toBe('Y');
  });

  it('refuses a record without its question list', async () => {
    // Takes `itemList` out of an otherwise complete record, so that its absence is the one reason
    // for the refusal.
    const { itemList: _drop, ...rest } = exam(1000, 80);
    expect((await api('/api/user/exam/record-upload', { recordList: [rest] })).code).toBe(400);
  });
});

describe('account', () => {
  it('binds an archive to a new account, which then shows its school', async () => {
    const fresh = await loginAs('13900139000');
    expect(fresh.isFirstLogin).toBe('Y');
    // Without `fresh.token` these calls would run as the seed learner, whose account is not the
    // new one being bound.
    const query = await api('/api/user/record/query', { idcard: '370211199905054321', district: 370211 }, fresh.token);
    expect(query.data).toMatchObject({ name: '李文静', traintype: 'C2' });
    expect(
      (await api('/api/user/record/bind', { idcard: '370211199905054321', district: 370211 }, fresh.token)).code,
    ).toBe(200);
    const info = (await api('/api/user/stuInfo', {}, fresh.token)).data;
    expect(info).toMatchObject({ idcard: '370211199905054321', schoolBind: 'Y', schoolName: '黄岛安达驾校' });
  });

  it("refuses to bind another learner's archive", async () => {
    const fresh = await loginAs('13900139000');
    // This is the ID card under which the terminal tests sign in the seed learner, so its archive
    // is already taken.
    const reply = await api('/api/user/record/bind', { idcard: '370202200001011234', district: 370202 }, fresh.token);
    expect(reply.msg).toBe('该档案已被其他账号绑定');
  });

  it('cancels the account only with the right code and ends its sessions', async () => {
    await api('/api/user/login/dx/sendCode', { phone: '13800138000' });
    const code = server.state.lastSms?.code ?? '';
    // Picks a code that is sure to differ from the real one, even if that happens to be five
    // zeros.
    const wrong = code === '00000' ? '11111' : '00000';
    // Four refusals come first: no fields, no code, the right code with another phone, and the
    // right phone with a wrong code. The `stuInfo` call then shows that none of them ended the
    // session, and the real code still has to work afterwards. Only after that does the same token
    // answer 401.
    expect((await api('/api/user/cancel', {})).code).toBe(500);
    expect((await api('/api/user/cancel', { phone: '13800138000' })).code).toBe(500);
    expect((await api('/api/user/cancel', { phone: '13900139000', verifyCode: code })).code).toBe(500);
    expect((await api('/api/user/cancel', { phone: '13800138000', verifyCode: wrong })).code).toBe(500);
    expect((await api('/api/user/stuInfo')).code).toBe(200);
    expect((await api('/api/user/cancel', { phone: '13800138000', verifyCode: code })).code).toBe(200);
    expect((await api('/api/user/stuInfo')).code).toBe(401);
  });

  it('changes the password only with the old one', async () => {
    expect((await api('/api/user/changePassword', { oldPassword: 'nope', newPassword: 'Abc12345' })).msg).toBe(
      '原密码错误',
    );
    expect((await api('/api/user/changePassword', { oldPassword: 'Xz123456', newPassword: 'Abc12345' })).code).toBe(
      200,
    );
    // The state snapshot must not contain the new password as plain text.
    expect(JSON.stringify(server.state.snapshot())).not.toContain('Abc12345');
  });
});

describe('videos', () => {
  it('keeps the furthest progress and shows it in the chapter list', async () => {
    await api('/api/video/uploadProgress', { progress: 60, videoId: 'c11-1', duration: 200 });
    // The later report is lower, 20 after 60, and must not pull the stored progress back.
    await api('/api/video/uploadProgress', { progress: 20, videoId: 'c11-1', duration: 80 });
    const chapters = (await api('/api/video/video-group-by-category', { subject: 1, category: 1, trainType: 'C1' }))
      .data as { id: string; videoList: { id: string; progress: number }[] }[];
    // A missing chapter or video gives undefined here, so the test fails on the comparison with 60
    // rather than with a type error.
    const video = chapters.find((c) => c.id === 'c11')?.videoList.find((v) => v.id === 'c11-1');
    expect(video?.progress).toBe(60);
  });
});
