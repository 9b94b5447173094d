/*
 * Checks how the claim form behaves when one of its server calls fails: the photo upload, the
 * submit, the claim query or the qualification query. Each test starts from a reset server seeded
 * with qualifying data, arms one failure just before the step that should meet it, and then looks
 * at the message and at what is left on the page.
 */
import { expect, test } from '@playwright/test';
import { failNext, resetServer } from './support/appStart';
import { ClaimPage, QUALIFYING, seedClaimData } from './support/claim';
import { ExamTab, instruct, serverState } from './support/ExamTab';
import { HomePage } from './support/HomePage';
import { throttlePassed } from './support/taps';

const IDCARD = '370202200001011234';
/**
 * Unlike the http500 failures, a refusal carries its own message, which a test can look for on
 * screen.
 */
const refuseNext = (path: string, msg: string) => instruct('/__test/fail', { path, mode: 'refuse', msg });

test.beforeEach(async () => {
  await resetServer();
  await seedClaimData(QUALIFYING);
});

test('a failed upload keeps the placeholder, and the form then asks for the photo', async ({ page }) => {
  const claim = new ClaimPage(page);
  await claim.open();
  // Armed once the form is open, so that the upload is the call that meets it.
  await failNext('/api/oss/upload-train-remote', 'http500');
  await claim.choosePhoto();
  await expect(page.getByText('服务器内部错误')).toBeVisible();
  await expect(claim.root.getByRole('img', { name: '已上传的身份证照片' })).toHaveCount(0);
  await claim.fillText({ 注册身份证号: IDCARD, 确认身份证号: IDCARD, 密码: 'pw', 确认密码: 'pw' });
  await claim.fillText({ 真实姓名: '张晓明', 手机号: '13800138000' });
  // Today's day of the month exists in the current month whenever the test runs.
  await claim.chooseDay(new Date().getDate());
  await claim.submit();
  await expect(page.getByText('请上传证件照')).toBeVisible();
});

test('a refused submit shows its message and keeps every input and the photo', async ({ page }) => {
  const claim = new ClaimPage(page);
  await claim.open();
  const values = {
    注册身份证号: IDCARD,
    确认身份证号: IDCARD,
    密码: 'pw-1',
    确认密码: 'pw-1',
    真实姓名: '张晓明',
    手机号: '13800138000',
  };
  await claim.fillText(values);
  await claim.chooseDay(new Date().getDate());
  await claim.choosePhoto();
  await expect(claim.root.getByRole('img', { name: '已上传的身份证照片' })).toBeVisible();
  await refuseNext('/api/user/badnews/submit', '审核通道维护中，请稍后再试');
  await claim.submit();
  await expect(page.getByText('审核通道维护中，请稍后再试')).toBeVisible();
  // The same object filled the form, so a field added to it is also checked here.
  for (const [label, text] of Object.entries(values)) await expect(claim.field(label)).toHaveValue(text);
  await expect(claim.root.getByRole('img', { name: '已上传的身份证照片' })).toBeVisible();
  // The state is searched as one text; a stored claim would bring the word AUDITING with it.
  expect(JSON.stringify(await serverState())).not.toContain('AUDITING');
});

test('a failed claim query still opens the form', async ({ page }) => {
  // Armed before the form opens because the query runs during opening. The page answers with its
  // own wording, not the refusal's text.
  await refuseNext('/api/user/badnews/query', '系统繁忙');
  const claim = new ClaimPage(page);
  await claim.open();
  await expect(page.getByText('报忧信息查询失败')).toBeVisible();
  await expect(claim.root.getByText('上传身份证正面照片')).toBeVisible();
});

test('a failed qualification query of 科目一 is a network message, even after the 科四VIP page loaded', async ({
  page,
}) => {
  const claim = new ClaimPage(page);
  await claim.open('科目四');
  await expect(page.getByText(/您未获取到补偿资格/)).toBeVisible();
  // 科四VIP from the exam tab
  const home = new HomePage(page);
  // The app ignores a tap that follows another too closely, so a wait precedes each click on this
  // route.
  await throttlePassed(page);
  await home.tab('考试').click();
  const tab = new ExamTab(page);
  await throttlePassed(page);
  await tab.subjectTab('科四').click();
  await throttlePassed(page);
  await tab.menu(4).getByRole('button', { name: '精简题库', exact: true }).click();
  await expect(page.getByText('科四VIP')).toBeVisible();
  await throttlePassed(page);
  await page.locator('[data-route="VipCourse"]').getByRole('button', { name: '返回' }).click();
  // Armed after the VIP page has come and gone, so its loading cannot use up the failure.
  await failNext('/api/user/badnews/qualify', 'http500');
  await claim.reopen('科目一');
  await expect(page.getByText('查询做题数据失败，请检查网络再试！')).toBeVisible();
  await expect(claim.root).toHaveCount(0);
});
