/*
 * Serves login by SMS code, carrier one-tap or bound outside identity, and the learner's account,
 * school and city settings. Each way of logging in first checks its proof, then settles on a
 * learner and ends in loginReply, which opens the session. SMS codes and one-tap proofs live in
 * maps on the shared state and are removed when used, so a second call needs a new one. Profile
 * edits are written straight onto the learner object handed to the route.
 */
import { randomInt } from 'node:crypto';
import { badRequest, fail, ok, type Envelope } from '../envelope';
import type { JsonObject } from '../json';
import { text } from '../read';
import { helpTopics } from '../seed/content';
import { cities, districts } from '../seed/regions';
import { schools } from '../seed/schools';
import { ONE_TAP_TTL_MS, SMS_CODE_MAX_TRIES, SMS_CODE_TTL_MS, SMS_RESEND_MS, TOKEN_LIFETIME_S } from '../settings';
import { hashPassword, passwordMatches, type Learner, type ServerState } from '../state';
import { recentlyServed } from '../wechat/openPlatform';
import { open, optional, user, type Row } from './table';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const LICENCES = new Set(['C1', 'C2', 'C3', 'C5', 'A1', 'A2', 'A3', 'B1', 'B2', 'D', 'E', 'F', 'M1', 'M2', 'M3']);

/** Sends a five-digit code (the code field takes five digits); the "SMS" is the server's stdout. */
function sendCode(state: ServerState, phone: string): Envelope {
  if (!MOBILE.test(phone)) return fail('请输入正确的手机号');
  const pending = state.smsCodes.get(phone);
  // A refused resend leaves the earlier code in place, so it can still be used.
  if (pending && state.now() - pending.sentAt < SMS_RESEND_MS) return fail('验证码已发送，请稍后再试');
  // Padding keeps leading zeros: 42 is sent as 00042.
  const code = String(randomInt(0, 100_000)).padStart(5, '0');
  // A new code replaces the older one for the phone and restores its full number of tries.
  state.smsCodes.set(phone, { code, sentAt: state.now(), triesLeft: SMS_CODE_MAX_TRIES });
  state.lastSms = { phone, code };
  console.log(`[sms] ${phone} code ${code}`);
  return ok(null, '验证码已发送');
}

/** Checks and, when right, uses up the code sent to the phone; answers the refusal text otherwise. */
function takeCode(state: ServerState, phone: string, code: string): string | undefined {
  const sent = state.smsCodes.get(phone);
  if (!sent) return '请先获取验证码';
  // Checked before the code itself, so a right but late code is refused and dropped.
  if (state.now() - sent.sentAt > SMS_CODE_TTL_MS) {
    state.smsCodes.delete(phone);
    return '验证码已过期，请重新获取';
  }
  if (sent.code !== code) {
    // Each wrong guess costs a try; when none is left the entry goes, and even the right code is
    // then answered as if none had been sent.
    sent.triesLeft -= 1;
    if (sent.triesLeft <= 0) state.smsCodes.delete(phone);
    return '验证码错误';
  }
  state.smsCodes.delete(phone);
  return undefined;
}

/** A phone that a carrier one-tap token proved a moment ago; used once. */
function takeOneTapPhone(state: ServerState, phone: string): boolean {
  const at = state.oneTapPhones.get(phone);
  // Removed before the age is checked, so a late attempt uses the proof up as well.
  state.oneTapPhones.delete(phone);
  return at !== undefined && state.now() - at <= ONE_TAP_TTL_MS;
}

function loginReply(state: ServerState, learner: Learner): Envelope {
  // Read before openSession, so the flag reflects the logins counted before this one.
  const firstLogin = learner.logins === 0;
  const token = state.openSession(learner);
  // May be undefined for a learner with nothing stored, which counts as no records.
  const d = state.data.get(learner.id);
  const hasRecords = !!d && (d.answers.size > 0 || d.examRecords.size > 0 || d.favourites.size > 0);
  return ok({
    accessToken: token,
    expireIn: TOKEN_LIFETIME_S,
    isFirstLogin: firstLogin ? 'Y' : 'N',
    isDownloadRecord: hasRecords ? 'Y' : 'N',
  });
}

export function districtName(code: string): string {
  return districts.find((d) => d.code === code)?.name ?? '';
}

export function cityOf(code: string): (typeof cities)[number] | undefined {
  // A district code such as 440305 finds the city whose code starts with 4403. The length test
  // keeps a short or empty code from matching some city by a partial prefix.
  const prefix = code.slice(0, 4);
  return prefix.length === 4 ? cities.find((c) => c.code.startsWith(prefix)) : undefined;
}

/** The student record in the form the app reads. */
export function studentRecord(state: ServerState, learner: Learner): JsonObject {
  const school = state.schoolOf(learner);
  // A set password makes loginMethod read ACCOUNT whatever method was stored. The learner's own
  // timingCompany wins over the school's, NONE is used when neither exists, and isSignup just
  // tells whether an ID card is bound.
  return {
    id: learner.id,
    phone: learner.phone,
    nickName: learner.nickName,
    headImage: learner.headImage,
    isOld: 'N',
    name: learner.name,
    image: state.archiveOf(learner)?.photo ?? '',
    gender: learner.gender,
    birth: learner.birth,
    idcard: learner.idcard,
    xlSchoolName: school?.name ?? '',
    division: learner.division,
    trainType: learner.trainType,
    loginMethod: learner.passwordHash ? 'ACCOUNT' : learner.loginMethod,
    loginPhoneModel: '',
    loginOtherId: learner.loginOtherId,
    status: '0',
    userType: 'STUDENT',
    inviterId: '',
    remark: '',
    isSignup: learner.idcard !== '',
    cityName: learner.cityName,
    provinceUrl: learner.provinceUrl,
    schoolDistrict: learner.schoolDistrict,
    showVideo: learner.showVideo,
    timingCompany: learner.timingCompany || (school?.timingCompany ?? 'NONE'),
    schoolBind: school ? 'Y' : 'N',
    schoolName: school?.name ?? '',
  };
}

export const accountRows: Row[] = [
  open('/api/user/login/dx/sendCode', ({ params, state }) => sendCode(state, text(params.phone) ?? '')),

  open('/api/user/login/phoneLogin', ({ params, state }) => {
    const phone = text(params.phone) ?? '';
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号');
    const refused = takeCode(state, phone, text(params.verifyCode) ?? '');
    if (refused) return fail(refused);
    return loginReply(state, state.learnerByPhone(phone) ?? state.createLearner(phone));
  }),

  open('/api/user/login/otherLogin', ({ params, state }) => {
    // Only an identity already bound to an account logs in; a phone number is never taken as proof by itself.
    const method = text(params.loginMethod) ?? '';
    const otherId = text(params.otherId) ?? '';
    // A WECHAT id has to pass recentlyServed before it is even looked up.
    if (method === 'WECHAT' && !recentlyServed(state, otherId)) return fail('微信授权已失效，请重新授权');
    const learner = state.learnerByOtherId(method, otherId);
    return learner ? loginReply(state, learner) : fail('该账号尚未绑定手机号，请使用手机号登录');
  }),

  open('/api/user/login/otherIdExists', ({ params, state }) =>
    ok({
      exists: state.learnerByOtherId(text(params.loginMethod) ?? 'WECHAT', text(params.otherId) ?? '') !== undefined,
    }),
  ),

  open('/api/user/login/getMobile', ({ params, state }) => {
    const phone = state.oneTapTokens.get(text(params.accessToken) ?? '');
    if (!phone) return fail('本机号码校验失败');
    // The token is exchanged once for its phone; the time stored next lets oneClickLogin or the
    // binding route accept that phone until ONE_TAP_TTL_MS has passed.
    state.oneTapTokens.delete(text(params.accessToken) ?? '');
    state.oneTapPhones.set(phone, state.now());
    return ok({ mobile: phone });
  }),

  open('/api/user/login/oneClickLogin', ({ params, state }) => {
    const phone = text(params.phone) ?? '';
    if (!takeOneTapPhone(state, phone)) return fail('本机号码校验失败，请使用验证码登录');
    return loginReply(state, state.learnerByPhone(phone) ?? state.createLearner(phone));
  }),

  open('/api/user/login/bind/otherLogin', ({ params, state }) => {
    const phone = text(params.phone) ?? '';
    const otherId = text(params.otherId) ?? '';
    const method = text(params.loginMethod) ?? '';
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号');
    if (!otherId || !method) return badRequest('otherId');
    if (method === 'WECHAT' && !recentlyServed(state, otherId)) return fail('微信授权已失效，请重新授权');
    // The phone is proved either by an SMS code or by a one-tap token read a moment ago.
    const code = text(params.verifyCode);
    // An empty verifyCode still counts as given and is checked as a code; leaving the field out
    // selects the one-tap proof.
    if (code !== undefined) {
      const refused = takeCode(state, phone, code);
      if (refused) return fail(refused);
    } else if (!takeOneTapPhone(state, phone)) {
      return fail('本机号码校验失败，请使用验证码登录');
    }
    const holder = state.learnerByOtherId(method, otherId);
    const learner = state.learnerByPhone(phone) ?? state.createLearner(phone);
    // An identity belongs to one account: it may be bound again to the same learner but not moved
    // to another.
    if (holder && holder.id !== learner.id) return fail('该微信已绑定其他手机号');
    learner.loginMethod = method;
    learner.loginOtherId = otherId;
    const nickName = text(params.nickName);
    const headImage = text(params.headImage);
    // Name and picture from the outside account fill blanks and do not overwrite what the learner
    // already has.
    if (nickName && !learner.nickName) learner.nickName = nickName;
    if (headImage && !learner.headImage) learner.headImage = headImage;
    return loginReply(state, learner);
  }),

  user('/api/user/login/logout', ({ state, token }) => {
    state.sessions.delete(token);
    return ok();
  }),

  user('/api/user/stuInfo', ({ state, learner }) => {
    // An ID card without its archive is answered as a missing student, while a learner who has
    // bound none gets the record.
    if (learner.idcard && !state.archiveOf(learner)) return fail('学员信息不存在！');
    return ok(studentRecord(state, learner));
  }),

  user('/api/user/nickName', ({ params, learner }) => {
    const name = (text(params.nickName) ?? '').trim();
    if (!name) return fail('昵称不能为空');
    if (name.length > 20) return fail('昵称不能超过20个字');
    learner.nickName = name;
    return ok();
  }),

  user('/api/user/headImage', ({ params, learner }) => {
    const url = text(params.headImage) ?? '';
    if (!url) return badRequest('headImage');
    learner.headImage = url;
    return ok();
  }),

  user('/api/user/bindPhone', ({ params, state, learner }) => {
    const phone = text(params.phone) ?? '';
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号');
    const other = state.learnerByPhone(phone);
    // Checked before takeCode, so this refusal does not use up the code.
    if (other && other.id !== learner.id) return fail('该手机号已绑定其他账号');
    // The code is the one sent to the new phone, not to the phone on the account.
    const refused = takeCode(state, phone, text(params.verifyCode) ?? '');
    if (refused) return fail(refused);
    learner.phone = phone;
    return ok();
  }),

  user('/api/user/changePassword', ({ params, learner }) => {
    const oldPassword = text(params.oldPassword) ?? '';
    const newPassword = text(params.newPassword) ?? '';
    // The old password is asked for just when one is set; otherwise this sets the first.
    if (learner.passwordHash && !passwordMatches(oldPassword, learner.passwordHash)) return fail('原密码错误');
    if (newPassword.length < 6 || newPassword.length > 20) return fail('密码长度为6-20位');
    learner.passwordHash = hashPassword(newPassword);
    return ok();
  }),

  user('/api/user/cancel', ({ params, state, learner }) => {
    // Nothing is deleted without the SMS code of the account's own phone.
    const phone = text(params.phone) ?? '';
    const code = text(params.verifyCode) ?? '';
    if (phone === '' || code === '') return fail('请输入手机号和验证码');
    if (phone !== learner.phone) return fail('手机号与账号不一致');
    const refused = takeCode(state, learner.phone, code);
    if (refused) return fail(refused);
    state.endSessionsOf(learner.id);
    state.learners.delete(learner.id);
    state.data.delete(learner.id);
    // Timing records are keyed by their own id, so the learner's are found by scanning; deleting
    // from a Map while iterating over it is allowed.
    for (const [id, r] of state.timing) if (r.learnerId === learner.id) state.timing.delete(id);
    return ok(null, '账号已注销');
  }),

  optional('/api/user/common-problem/type', () => ok(structuredClone(helpTopics))),

  user('/api/user/cityTrainType', ({ params, learner }) => {
    const cityCode = text(params.cityCode) ?? '';
    const trainType = text(params.trainType) ?? '';
    if (!LICENCES.has(trainType)) return fail('请选择正确的驾照类型');
    const city = cityOf(cityCode);
    // An empty city changes just the licence type, but an unknown one refuses the request before
    // anything is written.
    if (cityCode && !city) return fail('暂不支持该城市');
    learner.trainType = trainType;
    if (city) {
      learner.cityCode = city.code;
      learner.cityName = city.name;
    }
    return ok();
  }),

  optional(
    '/api/user/school/list',
    ({ params }) => {
      // A missing district becomes Number('x'), which is NaN and fails the integer test.
      const district = Number(text(params.district) ?? 'x');
      if (!Number.isInteger(district)) return badRequest('district');
      return ok(
        schools
          .filter((s) => s.district === district)
          .map((s) => ({ id: s.id, name: s.name, district: s.district, timingCompany: s.timingCompany })),
      );
    },
    'GET',
  ),

  user('/api/user/school/bind', ({ params, learner }) => {
    const id = Number(params.id);
    const school = schools.find((s) => s.id === id);
    if (!school) return fail('驾校不存在');
    learner.schoolId = school.id;
    learner.schoolDistrict = String(school.district);
    // A division already set, for example by binding an archive, is kept.
    if (!learner.division) learner.division = String(school.district);
    return ok();
  }),
];
