import { expect, test } from '@playwright/test';
import { readPref, resetServer, standins } from './support/appStart';
import { carrierToken, oneTapAnswer, oneTapPending, openLogin } from './support/LoginPages';
import { tap } from './support/taps';

test.beforeEach(resetServer);

test('手机号一键登录 unticked asks 温馨提示; 同意 ticks, the next tap starts one-tap', async ({ page }) => {
  const { login } = await openLogin(page);
  await tap(page, login.bigButton('手机号一键登录'));
  await expect(login.privacyPrompt).toBeVisible();
  expect(await oneTapPending(page)).toBeNull();
  await tap(page, login.privacyPrompt.getByRole('button', { name: '同意', exact: true }));
  await expect(login.entry.getByRole('button', { name: '已同意' })).toBeVisible();
  expect(await oneTapPending(page)).toBeNull();

  await tap(page, login.bigButton('手机号一键登录'));
  await expect.poll(() => oneTapPending(page)).toMatchObject({ loginMethod: 'LOGIN' });
});

test('the one-tap screen hands over to the code page; the SMS code logs in and 我的 no longer asks', async ({
  page,
}) => {
  const { home, login } = await openLogin(page);
  // the small icon starts one-tap whatever the agreement
  await tap(page, login.entry.getByRole('button', { name: '本机号码一键登录' }));
  await expect.poll(() => oneTapPending(page)).toMatchObject({ loginMethod: 'LOGIN' });
  await oneTapAnswer(page, { other: true });
  await expect(login.mobile).toBeVisible();

  await login.fillCode('13800138000');
  await login.tick(login.mobile);
  await login.loginNow();
  await expect(login.mobile).toHaveCount(0);
  await expect(login.entry).toHaveCount(0);
  await expect.poll(() => readPref(page, 'userid')).toBe('10001');

  await tap(page, home.tab('我的'));
  await expect(home.tabBody('我的')).toBeVisible();
  await expect(login.entry).toHaveCount(0);
});

test('a carrier token logs in and the native screen is told to close', async ({ page }) => {
  const { login } = await openLogin(page);
  await login.tick(login.entry);
  await tap(page, login.bigButton('手机号一键登录'));
  await expect.poll(() => oneTapPending(page)).not.toBeNull();
  await oneTapAnswer(page, { token: await carrierToken('13800138000') });

  await expect(login.entry).toHaveCount(0);
  await expect.poll(() => readPref(page, 'userid')).toBe('10001');
  const closes = (await standins(page)).filter((c) => c.service === 'onetap' && c.method === 'close');
  expect(closes).toEqual([{ service: 'onetap', method: 'close', args: { message: '' } }]);
});

test('a wrong code shows 验证码错误 and keeps the inputs', async ({ page }) => {
  const { login } = await openLogin(page);
  await tap(page, login.entry.getByRole('button', { name: '本机号码一键登录' }));
  await expect.poll(() => oneTapPending(page)).not.toBeNull();
  await oneTapAnswer(page, { other: true });
  const code = await login.fillCode('13800138000');
  const wrong = code === '00000' ? '11111' : '00000';
  await login.codeField().fill(wrong);
  await login.tick(login.mobile);
  await login.loginNow();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(login.phoneField()).toHaveValue('13800138000');
  await expect(login.codeField()).toHaveValue(wrong);
  await expect(login.mobile).toBeVisible();
  expect(await readPref(page, 'token')).toBeFalsy();
});
