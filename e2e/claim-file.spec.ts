/*
 * Files a claim from start to finish and follows it into the audit state. Submitting too early
 * twice shows the order of the form's checks, date before photo. After success the test searches
 * the server's state and then the browser's own storage for the password, and finally reopens the
 * claim to see the waiting text without a submit button.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import { ClaimPage, QUALIFYING, seedClaimData } from './support/claim';
import { serverState } from './support/ExamTab';

/**
 * A distinctive text, so a search through the whole storage dump cannot match it by chance.
 */
const PASSWORD = 'Only-In-The-Box-12123';
const IDCARD = '370202200001011234';

test.beforeEach(resetServer);

test('a qualified learner files a claim and then sees it under audit', async ({ page }) => {
  await seedClaimData(QUALIFYING);
  const claim = new ClaimPage(page);
  await claim.open();
  await expect(claim.root.getByText('上传身份证正面照片')).toBeVisible();
  await claim.fillText({ 注册身份证号: IDCARD, 确认身份证号: IDCARD, 密码: PASSWORD, 确认密码: PASSWORD });
  await claim.fillText({ 真实姓名: '张晓明', 手机号: '13800138000' });
  await claim.submit();
  await expect(page.getByText('请选择考试不合格时间')).toBeVisible();
  const today = new Date().getDate();
  await claim.chooseDay(today);
  const now = new Date();
  // getMonth counts from 0, so March gives 2, then 3, then "03"; a day 5 becomes "05".
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(today).padStart(2, '0')}`;
  await expect(claim.root.getByText(/^\d{4}-\d\d-\d\d$/)).toHaveText(day);
  await claim.submit();
  await expect(page.getByText('请上传证件照')).toBeVisible();
  await claim.choosePhoto();
  await expect(claim.root.getByRole('img', { name: '已上传的身份证照片' })).toBeVisible();
  await claim.submit();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(claim.root).toHaveCount(0);

  const stored = JSON.stringify(await serverState());
  // Finding the status first proves that the dump holds the claim, so the missing password below
  // is not due to an empty dump.
  expect(stored).toContain('"status":"AUDITING"');
  expect(stored).not.toContain(PASSWORD);
  // Runs inside the browser and joins localStorage, the history state and the rows of the
  // IndexedDB stores into one text.
  const onDevice = await page.evaluate(async () => {
    const texts: string[] = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k) ?? ''}`);
    texts.push(JSON.stringify(history.state));
    for (const { name } of await indexedDB.databases()) {
      // The browser may list a database without a name, and such an entry cannot be opened.
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((ok, no) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => no(new Error(String(open.error)));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok, no) => {
          const get = db.transaction(store).objectStore(store).getAll();
          get.onsuccess = () => ok(get.result as unknown[]);
          get.onerror = () => no(new Error(String(get.error)));
        });
        texts.push(JSON.stringify(all));
      }
      // An open connection could block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return texts.join('\n');
  });
  expect(onDevice).not.toContain(PASSWORD);

  await claim.reopen();
  await expect(claim.root.getByText('审核中，请耐心等待')).toBeVisible();
  await expect(claim.root.getByText('提交', { exact: true })).toHaveCount(0);
});
