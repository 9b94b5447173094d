import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import { oneTapAnswer, oneTapPending, openLogin } from './support/LoginPages';
import { tap } from './support/taps';

test.beforeEach(resetServer);

test('keys typed into a full field do not show: the phone keeps 11 digits, the code 5', async ({ page }) => {
  const { login } = await openLogin(page);
  await tap(page, login.entry.getByRole('button', { name: '本机号码一键登录' }));
  await expect.poll(() => oneTapPending(page)).not.toBeNull();
  await oneTapAnswer(page, { other: true });
  await expect(login.mobile).toBeVisible();

  await login.phoneField().pressSequentially('13800138000' + '99');
  await expect(login.phoneField()).toHaveValue('13800138000');
  await login.codeField().pressSequentially('12345' + '6');
  await expect(login.codeField()).toHaveValue('12345');
  // the cut text is what the page works with: the code is asked for the phone shown
  await tap(page, login.mobile.getByRole('button', { name: '获取验证码' }));
  await expect(login.mobile.getByText(/秒后重新获取验证码/)).toBeVisible();
});
