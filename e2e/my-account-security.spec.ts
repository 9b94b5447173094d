/*
 * Changes the password and the phone number, and cancels the account, each through its own page
 * under account management. openAccount leads there from the settings, and fillPhoneAndCode serves
 * the two forms that need an SMS code. What the pages claim is compared with the learner record on
 * the server, which also shows that a failed request has changed nothing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { failNext, readPref, resetServer } from './support/appStart';
import { instruct, lastSmsCode, learnerRecord, openMyTab, openSettings, route, tap } from './support/myTab';

test.beforeEach(resetServer);

/**
 * Hands back the tab as well as the page, because the last test returns to the tab to see that the
 * learner is logged out.
 */
async function openAccount(page: Page): Promise<{ tab: Locator; account: Locator }> {
  const tab = await openMyTab(page);
  const setup = await openSettings(page, tab);
  await tap(page, setup.getByRole('button', { name: '账号与安全' }));
  const account = route(page, 'AccountManage');
  await expect(account.getByText('账户管理')).toBeVisible();
  return { tab, account };
}

/** Types the phone, asks for a code and types the code the stand-in sent. */
async function fillPhoneAndCode(page: Page, form: Locator, phone: string): Promise<void> {
  await form.getByRole('textbox', { name: '手机号' }).fill(phone);
  await tap(page, form.getByRole('button', { name: '获取验证码' }));
  // The countdown shows that the request for a code went through. Read any sooner, lastSmsCode
  // could miss the code meant for this form.
  await expect(form.getByText(/秒后重新获取验证码/)).toBeVisible();
  await form.getByRole('textbox', { name: '验证码' }).fill(await lastSmsCode());
}

test('修改密码 shows 密码修改成功; 更换手机号 shows the new number masked', async ({ page }) => {
  // Set before the app opens, so the record it loads already has this login method when the
  // password row is looked for.
  await instruct('/__test/learner', { id: '10001', fields: { loginMethod: 'ACCOUNT' } });
  const { account } = await openAccount(page);
  await expect(account.getByText('138****8000').first()).toBeVisible();

  await tap(page, account.getByRole('button', { name: '修改密码' }));
  const password = route(page, 'ChangePassword');
  await password.getByRole('textbox', { name: '原密码' }).fill('Xz123456');
  await password.getByRole('textbox', { name: '新密码' }).fill('Newpass2026!x');
  await password.getByRole('textbox', { name: '确认密码' }).fill('Newpass2026!x');
  // One mark for each of the three fields, so the old password is checked for its form too.
  await expect(password.getByRole('img', { name: '密码有效' })).toHaveCount(3);
  await tap(page, password.getByRole('button', { name: '确认修改' }));
  await expect(page.getByText('密码修改成功')).toBeVisible();
  await expect(password).toHaveCount(0);

  await tap(page, account.getByRole('button', { name: /手机号\/账号/ }));
  const change = route(page, 'ChangePhone');
  await fillPhoneAndCode(page, change, '13700137000');
  await tap(page, change.getByRole('button', { name: '确定更改' }));
  await expect(page.getByText('手机号更换成功')).toBeVisible();
  await expect(change).toHaveCount(0);
  // The mask keeps the first three and last four digits: 13700137000 becomes 137****7000. The
  // asterisks are escaped because they would be repeat signs in the pattern.
  await expect(account.getByRole('button', { name: /手机号\/账号\s*137\*\*\*\*7000/ })).toBeVisible();
});

test('a garbled bindPhone reply (notjson) shows 手机号更换失败 and keeps the inputs', async ({ page }) => {
  const { account } = await openAccount(page);
  await tap(page, account.getByRole('button', { name: /手机号\/账号/ }));
  const change = route(page, 'ChangePhone');
  await fillPhoneAndCode(page, change, '13700137000');
  // Armed once the code has been fetched, so the garbled reply meets the confirmation itself.
  await failNext('/api/user/bindPhone', 'notjson');
  await tap(page, change.getByRole('button', { name: '确定更改' }));
  await expect(page.getByText('手机号更换失败')).toBeVisible();
  await expect(change.getByRole('textbox', { name: '手机号' })).toHaveValue('13700137000');
  // The server still has the old number, in line with the failure message.
  expect((await learnerRecord())?.phone).toBe('13800138000');
});

test('注销账户: a wrong code shows 帐号注销失败 and the account stays; the right code logs out', async ({ page }) => {
  const { tab, account } = await openAccount(page);
  await tap(page, account.getByRole('button', { name: '注销账户' }));
  const cancel = route(page, 'AccountCancel');
  await expect(cancel.getByText('注销后无法恢复其数据，请谨慎操作！')).toBeVisible();
  await fillPhoneAndCode(page, cancel, '13800138000');
  const code = cancel.getByRole('textbox', { name: '验证码' });
  const right = await code.inputValue();
  // A fixed wrong code could by chance be the right one. Should the sent code be 00000, 11111 is
  // typed instead; for any other code 00000 is wrong.
  await code.fill(right === '00000' ? '11111' : '00000');
  await tap(page, cancel.getByRole('button', { name: '确认注销' }));
  await expect(page.getByText('帐号注销失败')).toBeVisible();
  expect(await learnerRecord()).toBeDefined();

  // The same code is used again, so one wrong attempt must not use it up.
  await code.fill(right);
  await tap(page, cancel.getByRole('button', { name: '确认注销' }));
  await expect(page.getByText('帐号注销成功')).toBeVisible();
  await expect(cancel).toHaveCount(0);
  expect(await learnerRecord()).toBeUndefined();
  // The learner has to be logged out on the phone as well, not just removed from the server.
  expect(await readPref(page, 'token')).toBe('');
  // The account and settings pages stay open after the cancellation, so it takes two steps back to
  // reach the tab.
  await tap(page, account.getByRole('button', { name: '返回' }));
  await tap(page, route(page, 'MySetup').getByRole('button', { name: '返回' }));
  await expect(tab.getByRole('button', { name: '马上登录' })).toBeVisible();
});
