/*
 * Covers what a learner sees when the claim form is not offered: too few good mock exams, or a
 * claim already passed or rejected. Exam scores and finished claims are seeded before the page
 * opens.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import { ClaimPage, mock, QUALIFYING, seedClaimData } from './support/claim';
import { throttlePassed } from './support/taps';

test.beforeEach(resetServer);

test('a learner without three 93s is told why', async ({ page }) => {
  // 86,400,000 ms is one day. Both scores, 95 and 93, reach 93, but two results are fewer than the
  // three required.
  await seedClaimData([mock(Date.now() - 86_400_000, 95), mock(Date.now() - 2 * 86_400_000, 93)]);
  const claim = new ClaimPage(page);
  await claim.open();
  await expect(page.getByRole('status').getByText(/您未获取到补偿资格/)).toHaveText(
    '您未获取到补偿资格\n模拟考试93分以上不足3次',
  );
  await expect(claim.root).toHaveCount(0);
});

for (const [status, text, remark] of [
  ['PASS', '恭喜，您提交的资料已通过审核！', '补偿款已发放至您的账户'],
  ['NOT_PASS', '抱歉，您提交的资料未通过审核！', '考试记录与所填信息不符'],
] as const) {
  test(`a ${status} claim shows its audit text, and 我知道了 closes`, async ({ page }) => {
    // The remark comes from the seeded claim, so seeing it proves that the page shows the server's
    // text.
    await seedClaimData(QUALIFYING, [{ subject: 1, status, auditResult: remark }]);
    const claim = new ClaimPage(page);
    await claim.open();
    await expect(claim.root.getByText(text)).toBeVisible();
    await expect(claim.root.getByText(remark)).toBeVisible();
    await expect(claim.root.getByText('提交', { exact: true })).toHaveCount(0);
    await throttlePassed(page);
    await claim.root.getByText('我知道了').click();
    await expect(claim.root).toHaveCount(0);
    await expect(page.getByRole('button', { name: '未过补偿' })).toBeVisible();
  });
}
