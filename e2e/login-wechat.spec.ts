import { expect, test, type Page } from '@playwright/test';
import { failNext, openApp, readPref, resetServer, seedPrefs, standins } from './support/appStart';
import { HomePage } from './support/HomePage';
import {
  carrierToken,
  learners,
  LoginPages,
  oneTapAnswer,
  oneTapPending,
  openPlatformRequests,
  setWeChatInstalled,
  wechatCode,
  wechatPending,
  wechatRespond,
} from './support/LoginPages';
import { tap } from './support/taps';
import { EARLIER_START } from './support/returningLearner';

/**
 * toContain compares exact, case-sensitive text, so these names have to be spelt as the recorded
 * requests spell them, or the check further down would pass without testing anything.
 */
const APP_HEADERS = ['authorization-app-student', 'api-version', 'token'];

test.beforeEach(resetServer);

/** A learner with WeChat on the phone taps "我的", ticks the agreement and taps 微信一键登录. */
async function startWeChatLogin(page: Page): Promise<LoginPages> {
  // Seeded ahead of openApp, so the app already finds these preferences when it starts.
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  await setWeChatInstalled(page, true);
  const home = new HomePage(page);
  await home.expectShown();
  const login = new LoginPages(page);
  await tap(page, home.tab('我的'));
  await expect(login.bigButton('微信一键登录')).toBeVisible();
  await expect(login.entry.getByText('请确定该微信绑定手机号为报名手机号')).toBeVisible();
  await login.tick(login.entry);
  await tap(page, login.bigButton('微信一键登录'));
  // The tap returns before the app has handed its request to WeChat. Callers reply right after
  // this helper, so it may not return until a request is there to be answered.
  await expect.poll(() => wechatPending(page)).toMatchObject({ scope: 'snsapi_userinfo' });
  return login;
}

test('微信一键登录 of a new WeChat user binds its phone by one-tap, the next WeChat login goes straight in, the open platform saw no app header', async ({
  page,
  browser,
}) => {
  const login = await startWeChatLogin(page);
  const pending = await wechatPending(page);
  // The pattern is anchored at both ends: the prefix, then exactly 32 hex digits. A bare
  // "wechat_login" fails it, and the next test sends that value as a forgery.
  expect(pending!.state).toMatch(/^wechat_login_[0-9a-f]{32}$/);
  await wechatRespond(page, { errCode: 0, code: await wechatCode('o-new-learner', '小舟') });

  // no account yet for this WeChat id: the one-tap screen binds it to the phone
  await expect.poll(() => oneTapPending(page)).toMatchObject({ loginMethod: 'WECHAT', openid: 'o-new-learner' });
  await oneTapAnswer(page, { token: await carrierToken('13900139001') });
  await expect(login.entry).toHaveCount(0);
  // The entry screen can be gone before the token is written, hence a poll and not a single read.
  await expect.poll(() => readPref(page, 'token')).toBeTruthy();
  expect(await learners()).toContainEqual(
    expect.objectContaining({ phone: '13900139001', loginMethod: 'WECHAT', loginOtherId: 'o-new-learner' }),
  );

  // the same WeChat user on a fresh phone: straight in, no one-tap screen
  const other = await browser.newPage();
  const second = await startWeChatLogin(other);
  await wechatRespond(other, { errCode: 0, code: await wechatCode('o-new-learner', '小舟') });
  await expect(second.entry).toHaveCount(0);
  await expect.poll(() => readPref(other, 'token')).toBeTruthy();
  // Read after the token has arrived, when the login is complete. Any earlier, null could just
  // mean that the one-tap screen had not opened yet.
  expect(await oneTapPending(other)).toBeNull();
  await other.close();

  const seen = await openPlatformRequests();
  // Two logins with two calls each, code exchange first and user info second, make these four. The
  // comparison is exact, so a repeated or additional call fails the test.
  expect(seen.map((r) => r.path)).toEqual([
    '/sns/oauth2/access_token',
    '/sns/userinfo',
    '/sns/oauth2/access_token',
    '/sns/userinfo',
  ]);
  for (const r of seen) for (const h of APP_HEADERS) expect(r.headers).not.toContain(h);
  // Sorting makes the order of the parameters irrelevant, while one too many or too few still
  // fails.
  expect(seen[0]!.query.sort()).toEqual(['appid', 'code', 'grant_type', 'secret']);
});

test('a forged WeChat reply changes nothing; 取消 and 拒绝 show their toasts', async ({ page }) => {
  const login = await startWeChatLogin(page);
  // a reply with the old fixed state, and one with a state of nobody's request
  await wechatRespond(page, { errCode: 0, code: await wechatCode('o-forged'), state: 'wechat_login' });
  // -2 is the code that brings up the cancel toast below. With a foreign state it has to be
  // dropped, so a toast here would mean the state was not compared.
  await wechatRespond(page, { errCode: -2, state: 'wechat_login_0000' });
  // Nothing visible marks a dropped reply, so there is no event to wait for. Without the pause
  // both checks below could pass before the app had handled the replies.
  await page.waitForTimeout(500);
  expect(await openPlatformRequests()).toEqual([]);
  await expect(page.getByText('用户取消授权')).toHaveCount(0);

  await wechatRespond(page, { errCode: -2 });
  await expect(page.getByText('用户取消授权')).toBeVisible();
  await tap(page, login.bigButton('微信一键登录'));
  // The cancelled request is used up. The second tap has to put a new one in its place before a
  // refusal can answer it.
  await expect.poll(() => wechatPending(page)).not.toBeNull();
  await wechatRespond(page, { errCode: -4 });
  await expect(page.getByText('用户拒绝授权')).toBeVisible();
  await expect(login.entry).toBeVisible();
  // Covers the whole test: neither the forged replies nor cancel and refusal led to a code
  // exchange.
  expect(await openPlatformRequests()).toEqual([]);
});

test('getMobile refused: the screen closes with the message and the code page binds the WeChat identity', async ({
  page,
}) => {
  const login = await startWeChatLogin(page);
  await wechatRespond(page, { errCode: 0, code: await wechatCode('o-sms-bind') });
  await expect.poll(() => oneTapPending(page)).toMatchObject({ loginMethod: 'WECHAT' });
  // This token does not come from carrierToken, so no phone number can be got from it and the app
  // has to fall back to the code page.
  await oneTapAnswer(page, { token: 'not-a-carrier-token' });

  await expect(login.mobile).toBeVisible();
  const closes = (await standins(page)).filter((c) => c.service === 'onetap' && c.method === 'close');
  expect(closes).toHaveLength(1);
  // Anchored at the end only: the text ahead of the comma may vary, the advice to use another
  // number may not.
  expect((closes[0] as unknown as { args: { message: string } }).args.message).toMatch(/，请使用其他号码登录！$/);

  await login.fillCode('13900139002');
  await login.tick(login.mobile);
  await login.loginNow();
  await expect(login.mobile).toHaveCount(0);
  await expect(login.entry).toHaveCount(0);
  // The phone was typed by hand, yet the record carries the WeChat id from the first step. The
  // identity has to survive the change from the one-tap screen to the code page.
  expect(await learners()).toContainEqual(
    expect.objectContaining({ phone: '13900139002', loginMethod: 'WECHAT', loginOtherId: 'o-sms-bind' }),
  );
});

test('student record http500: the login does not stand and no token is kept', async ({ page }) => {
  const login = await startWeChatLogin(page);
  await wechatRespond(page, { errCode: 0, code: await wechatCode('o-sms-500') });
  await expect.poll(() => oneTapPending(page)).not.toBeNull();
  await oneTapAnswer(page, { other: true });
  await expect(login.mobile).toBeVisible();
  await login.fillCode('13900139003');
  await login.tick(login.mobile);
  // Armed after the form is filled and right before the login, so that the failure falls on the
  // record request this login makes.
  await failNext('/api/user/stuInfo', 'http500');
  await login.loginNow();
  await expect.poll(() => readPref(page, 'token')).toBe('');
  await expect(login.mobile).toBeVisible();
  // The learner can try again without typing the number a second time.
  await expect(login.phoneField()).toHaveValue('13900139003');
});

test('the open platform hanging: after the time-out WeChat login works again', async ({ page }) => {
  // The fixed wait of 31 seconds below is by itself longer than Playwright's default limit of 30
  // seconds for a test.
  test.setTimeout(120_000);
  const login = await startWeChatLogin(page);
  await failNext('/sns/oauth2/access_token', 'hang');
  await wechatRespond(page, { errCode: 0, code: await wechatCode('o-hang') });
  // Seeing the request arrive proves that the exchange is hanging before the long wait begins.
  // Otherwise the wait could end before the client's time-out does.
  await expect.poll(() => openPlatformRequests(), { timeout: 5000 }).toHaveLength(1);
  // the exchange gives up after the client's time-out, silently
  await page.waitForTimeout(31_000);
  await expect(login.entry).toBeVisible();

  await tap(page, login.bigButton('微信一键登录'));
  await expect.poll(() => wechatPending(page)).not.toBeNull();
  // The same WeChat user with a new code. The hang was set for one request, so this exchange gets
  // its answer and reaches the one-tap screen.
  await wechatRespond(page, { errCode: 0, code: await wechatCode('o-hang') });
  await expect.poll(() => oneTapPending(page)).toMatchObject({ loginMethod: 'WECHAT', openid: 'o-hang' });
});
