/*
 * Covers what lies between entering study and the start of a timed run: refusals, timing switched
 * off, the 23:40 limit and a leftover record. Changes to the learner, the rules or the records are
 * made on the server before home loads the app, and enterStudy then sets off the checks. The
 * continued count tells whether study went on: 1 after a refusal the learner accepts, 0 when they
 * go to bind a card or cancel the start dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import { learnerToken, openApp, readPref, resetServer, seedPrefs } from './support/appStart';
import { HomePage } from './support/HomePage';
import {
  beijing,
  continued,
  enterStudy,
  overrideRules,
  patchLearner,
  seedUnfinished,
  serverRecord,
  setClock,
} from './support/timing';
import { throttlePassed } from './support/taps';
import { EARLIER_START } from './support/returningLearner';

test.use({ timezoneId: 'Asia/Shanghai' });
test.beforeEach(resetServer);

/** A logged-in learner on the home screen at 10:00 Beijing time, the base data loaded. */
async function home(page: Page, prefs: Record<string, boolean> = {}): Promise<void> {
  // The login is signed on the real clock, so it comes before the clocks move.
  const token = await learnerToken();
  await setClock(page, beijing(10, 0), true);
  await seedPrefs(page, { ...EARLIER_START, ...prefs, token });
  await openApp(page);
  await new HomePage(page).expectShown();
  // Waiting for both stored values keeps a test from entering study before the base data has
  // arrived.
  await expect.poll(() => readPref(page, 'isRecordUserInfo')).toBeDefined();
  await expect.poll(() => readPref(page, 'openLimitedTiming')).toBeDefined();
}

/**
 * Filtering by text picks out one particular dialog, so a different one on screen does not satisfy
 * a check.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

test.describe('a start refusal the learner meets, then goes on to study', () => {
  // The prep step runs before the app loads, and taps holds the button labels pressed in order.
  // The ID card case needs two, 忽略 and then 继续, before study goes on.
  const cases: { name: string; prep: () => Promise<unknown>; text: string; taps: string[] }[] = [
    {
      name: 'no ID card bound',
      prep: () => patchLearner({ idcard: '' }),
      text: '开启计时培训需要先绑定身份证',
      taps: ['忽略', '继续'],
    },
    {
      name: 'the school has not opened app timing',
      prep: () => overrideRules({ 'AL-001': { en: true } }),
      text: '您所在驾校尚未开启APP计时使用权限，详情请联系驾校。',
      taps: ['确定'],
    },
    {
      name: 'remote training closed',
      prep: () => patchLearner({ remoteOpen: false }),
      text: '您未开通远程理论培训计时功能，请联系您的报名驾校开通！',
      taps: ['确定'],
    },
    {
      name: 'the archive not filed',
      prep: () => patchLearner({ filed: false }),
      text: '您的报名档案暂未备案到监管平台，请联系驾校处理，备案前不能进行计时培训。',
      taps: ['确定'],
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await c.prep();
      await home(page);
      await enterStudy(page);
      await expect(dialog(page, c.text)).toBeVisible();
      for (const label of c.taps) {
        await page.getByRole('dialog').getByRole('button', { name: label }).click();
        // a learner's next tap comes after the tap throttle lets go
        await throttlePassed(page);
      }
      // The refusal stops the timing but not the study, which goes on once with no dialog left
      // over.
      await expect.poll(() => continued(page)).toBe(1);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('no ID card bound: "去绑定" opens the school binding sheet and nothing starts', async ({ page }) => {
    await patchLearner({ idcard: '' });
    await home(page);
    await enterStudy(page);
    await expect(dialog(page, '开启计时培训需要先绑定身份证')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '去绑定' }).click();
    await expect(page.getByRole('textbox', { name: '请输入报名证件号' })).toBeVisible();
    expect(await continued(page)).toBe(0);
  });

  test('after 23:40 no run may start', async ({ page }) => {
    await home(page);
    // The clock moves on only after the app has loaded at 10:00, so the study entry is what meets
    // 23:41, one minute inside the window from 23:40 to 24:00.
    await setClock(page, beijing(23, 41));
    await enterStudy(page);
    await expect(dialog(page, '【23:40】到24:00之间的培训时间不计入有效学时。')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => continued(page)).toBe(1);
  });
});

test('timing switched off goes on at once', async ({ page }) => {
  await home(page, { userTurnOffTiming: true });
  await enterStudy(page);
  await expect.poll(() => continued(page)).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a 0-minute unfinished record is dropped without a dialog, and the start dialog follows', async ({ page }) => {
  // Start and end lie 20 seconds apart, which is 0 full minutes, so there is no study time to make
  // up.
  const id = await seedUnfinished('2026-12-01 09:30:00', '2026-12-01 09:30:20');
  await home(page);
  await enterStudy(page);
  const start = dialog(page, '拍照开始计时');
  await expect(start).toBeVisible();
  await expect(start.getByText('请保持面部在取景框内，按提示完成过程拍照')).toBeVisible();
  // The drop is seen on the server and may land after the dialog is already showing, hence the
  // poll.
  await expect.poll(async () => (await serverRecord(id))?.status).toBe('DROP');
  // The one dialog is the start dialog found above, so none is open about the dropped record.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await start.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await continued(page)).toBe(0);
});
