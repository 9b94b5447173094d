/*
 * Pins the pure rules behind the claim form as tables: which message a faulty form gets, what the
 * request body holds, how a stored claim maps to a status number, and who qualifies from which
 * first day. Nothing is mocked, and the current time is passed in as a fixed number, so results
 * can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { RecordMockMo } from '../../api/records/RecordMockMo';
import { RecordSixMo } from '../../api/records/RecordSixMo';
import { checkClaim, claimBody, claimStatusOf, NO_PHOTO, type ClaimValues } from './ClaimForm';
import { judgeClaim, NO_MOCK_WINDOW_MS } from './ClaimQualify';

/**
 * A form that passes every text check; the rows below overlay their change on it, so the message
 * can be traced to that change.
 */
const FILLED: ClaimValues = {
  idcard: '370211199905054321',
  idcardAgain: '370211199905054321',
  password: 'pw-12123',
  passwordAgain: 'pw-12123',
  name: '李文静',
  phone: '13800138000',
  examDate: '2026-12-18',
};
const PHOTO = { path: 'documents/vrak/compress/a.jpg', base64: '/9j/4AAQ', url: 'http://x/files/a.jpg' };

describe('checkClaim', () => {
  // Several rows fix the order as well as the text: with both passwords empty the "empty" message
  // wins, and with ID, name and photo all missing the ID speaks. The trailing blank shows that
  // inputs are compared untrimmed.
  it.each([
    ['ID number empty', { idcard: '' }, PHOTO, '请输入注册身份证号'],
    ['repeated ID empty', { idcardAgain: '' }, PHOTO, '请再次输入注册身份证号'],
    ['second ID with a trailing blank', { idcardAgain: `${FILLED.idcard} ` }, PHOTO, '身份证号输入不一致'],
    ['password empty', { password: '', passwordAgain: '' }, PHOTO, '请输入交管12123账户的密码'],
    ['repeated password empty', { passwordAgain: '' }, PHOTO, '请再次输入交管12123账户的密码'],
    ['passwords differ', { passwordAgain: 'PW-12123' }, PHOTO, '交管12123密码输入不一致'],
    ['name empty', { name: '' }, PHOTO, '请输入真实姓名'],
    ['phone empty', { phone: '' }, PHOTO, '请输入正确的手机号，否则无法赔付'],
    ['exam date empty', { examDate: '' }, PHOTO, '请选择考试不合格时间'],
    ['all text and no photo', {}, NO_PHOTO, '请上传证件照'],
    ['a photo without its Base64 text', {}, { ...PHOTO, base64: '' }, '请上传证件照'],
    ['everything empty: the first check speaks', { ...FILLED, idcard: '', name: '' }, NO_PHOTO, '请输入注册身份证号'],
    ['everything in place', {}, PHOTO, undefined],
  ])('%s', (_name, change, photo, message) => {
    expect(checkClaim({ ...FILLED, ...change }, photo)).toBe(message);
  });
});

it('sends the body keys in the server order, the first inputs and no repeated ones', () => {
  const body = claimBody(4, FILLED, '黄岛安达驾校', PHOTO.url);
  // Comparing the key list pins the order, which an object comparison would ignore, and shows that
  // `idcardAgain` and `passwordAgain` are left out.
  expect(Object.keys(body)).toEqual([
    'subject',
    'idcard',
    'password',
    'name',
    'phone',
    'schoolName',
    'examDate',
    'idcardFrontUrl',
  ]);
  expect(body).toMatchObject({ subject: 4, schoolName: '黄岛安达驾校', idcardFrontUrl: PHOTO.url });
});

// "constructor" must give 0: a lookup in a plain object would find the inherited member of that
// name. The number 2 gives 0 as well, since only string statuses are looked up.
it.each([
  [{ status: 'AUDITING' }, 1],
  [{ status: 'PASS', auditResult: '已赔付' }, 2],
  [{ status: 'NOT_PASS' }, 3],
  [{ status: 'REVOKED' }, 0],
  [{ status: 'constructor' }, 0],
  [{ status: 2 }, 0],
  [{}, 0],
])('claim %j shows body %i', (info, status) => {
  expect(claimStatusOf(info)).toBe(status);
});

describe('judgeClaim', () => {
  const NOW = 1_800_000_000_000;
  // A start of 0 counts as undated, so mocks built without one lead to the five-day fallback.
  const mock = (examScore: number, startTimestamp = 0) =>
    Object.assign(new RecordMockMo(), { examScore, startTimestamp });
  const set = (examScore: number) => Object.assign(new RecordSixMo(), { recordTitle: '第一套', examScore });
  const reply = (mocks: RecordMockMo[], sets: RecordSixMo[] = [], reasons: string[] = []) => ({
    mockRecordList: mocks,
    sixSetRecordList: sets,
    reasonList: reasons,
  });

  // A missing third mock scores 0, so 95 and 93 become 95, 93, 0 and fail. The fourth record of 10
  // is cut off before scoring and does no harm.
  it.each([
    ['95, 93 and a missing third', [mock(95), mock(93)], false],
    ['no mocks at all', [], false],
    ['93, 92, 100', [mock(93), mock(92), mock(100)], false],
    ['93, 99, 100', [mock(93), mock(99), mock(100)], true],
    ['only the first three count', [mock(93), mock(99), mock(100), mock(10)], true],
  ])('mocks %s: qualified %s', (_name, mocks, qualified) => {
    expect(judgeClaim(reply(mocks), NOW).qualified).toBe(qualified);
  });

  // The three mocks at 93 just pass, which leaves the verdict to the sets alone.
  it.each([
    ['a set at 95 refuses', [set(96), set(95)], false],
    ['every set at 96 passes', [set(96), set(100)], true],
  ])('%s', (_name, sets, qualified) => {
    expect(judgeClaim(reply([mock(93), mock(93), mock(93)], sets), NOW).qualified).toBe(qualified);
  });

  // The single mock of 50 forces the refusal. An empty reason list joins to an empty text, and
  // then the message carries no line break.
  it.each([
    ['no reasons', [], '您未获取到补偿资格'],
    [
      'the reasons on a new line',
      ['模拟考试93分以上不足3次', '精简试题未全部达到96分'],
      '您未获取到补偿资格\n模拟考试93分以上不足3次，精简试题未全部达到96分',
    ],
  ])('a refusal with %s', (_name, reasons, message) => {
    expect(judgeClaim(reply([mock(50)], [], reasons), NOW)).toEqual({ qualified: false, message });
  });

  // The latest start sits in the middle, so taking the first or last record would fail. Undated
  // mocks give 1_800_000_000_000 - 432_000_000 = 1_799_568_000_000.
  it.each([
    ['the latest of three start times', [mock(93, 3000), mock(99, 9000), mock(100, 5000)], 9000],
    ['start times of 0: five days back', [mock(93), mock(99), mock(100)], NOW - NO_MOCK_WINDOW_MS],
  ])('first selectable day: %s', (_name, mocks, minTime) => {
    expect(judgeClaim(reply(mocks), NOW)).toEqual({ qualified: true, minTime });
  });
});
