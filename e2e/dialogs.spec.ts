/*
 * Exercises the app's dialogs on a gallery page that shows the last answer given. Each test raises
 * a dialog by its button, answers it by tap, back key or a hook on the page, and reads the answer
 * text. The dialogs differ in how they treat the back key: some close without answering, others
 * stay until a real answer arrives.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_URL } from './support/ports';
import { tap } from './support/taps';

/**
 * The gallery is a hash route, so it opens directly without going through the app's start.
 */
const GALLERY = `${APP_URL}#/ui-gallery`;

/** The learner presses the phone's back key (the browser's back). */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  // The pause matters for the dialogs that must stay: without it, a visibility check could pass
  // before the back step had taken effect.
  await page.waitForTimeout(300);
}

async function openGallery(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: '界面组件' })).toBeVisible();
}

async function raise(page: Page, label: string): Promise<void> {
  // Names match by substring unless exact is set, so a label contained in a longer one would find
  // both buttons.
  await tap(page, page.getByRole('button', { name: label, exact: true }));
}

/**
 * The text keeps the last answer until another arrives, which lets a test see that closing a
 * dialog did not answer it.
 */
const answer = (page: Page) => page.getByTestId('gallery-answer');

test.describe('dialogs over a page', () => {
  test('tips dialog: confirm, cancel, and the back key closes it unanswered', async ({ page }) => {
    await openGallery(page);
    await raise(page, '提示对话框');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('确定要退出本次练习吗？')).toBeVisible();
    // The picture is only written to disk; it is not compared with anything.
    await page.screenshot({ path: 'test-results/dialogs/tips.png' });
    await tap(page, dialog.getByRole('button', { name: '确定' }));
    await expect(answer(page)).toHaveText('提示：confirm');
    await expect(dialog).toHaveCount(0);

    await raise(page, '提示对话框');
    await tap(page, page.getByRole('dialog').getByRole('button', { name: '取消' }));
    await expect(answer(page)).toHaveText('提示：cancel');

    await raise(page, '提示对话框');
    await expect(page.getByRole('dialog')).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(answer(page)).toHaveText('提示：cancel');
    await expect(page.getByRole('heading', { name: '界面组件' })).toBeVisible();
  });

  test('a modal tips dialog stays on the back key and answers only by its button', async ({ page }) => {
    await openGallery(page);
    await raise(page, '强制提示');
    await expect(page.getByRole('dialog').getByText('请先绑定驾校后再开始计时')).toBeVisible();
    // Here the back key must leave the dialog in place, so its button remains the way out.
    await pressBack(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.screenshot({ path: 'test-results/dialogs/tips-modal.png' });
    await tap(page, page.getByRole('button', { name: '知道了' }));
    await expect(answer(page)).toHaveText('强制提示：confirm');
  });

  test('permission panel: stays on the back key, closes with the system answer', async ({ page }) => {
    await openGallery(page);
    await raise(page, '权限说明');
    await expect(page.getByText('相机权限使用说明')).toBeVisible();
    await page.screenshot({ path: 'test-results/dialogs/permission.png' });
    await pressBack(page);
    await expect(page.getByText('相机权限使用说明')).toBeVisible();
    // The page's hook plays the part of the system's permission answer; the panel closes on it
    // without a tap of its own.
    await page.evaluate(() => window.__uiGallery?.answerPermission('accept'));
    await expect(answer(page)).toHaveText('权限：accept');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('first-start privacy guide: back key ignored, agree and refuse answer', async ({ page }) => {
    await openGallery(page);
    await raise(page, '隐私指引');
    await expect(page.getByRole('heading', { name: '个人信息保护指引' })).toBeVisible();
    await page.screenshot({ path: 'test-results/dialogs/main-privacy.png' });
    await pressBack(page);
    await expect(page.getByRole('heading', { name: '个人信息保护指引' })).toBeVisible();
    await tap(page, page.getByRole('button', { name: '同意并继续' }));
    await expect(answer(page)).toHaveText('隐私指引：confirm');

    // Raised again for the other answer: the text must change from confirm to cancel.
    await raise(page, '隐私指引');
    await tap(page, page.getByRole('button', { name: '不同意并退出' }));
    await expect(answer(page)).toHaveText('隐私指引：cancel');
  });

  test('login agreement prompt: agree by tap, closed unanswered by the back key', async ({ page }) => {
    await openGallery(page);
    await raise(page, '登录协议');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
    await page.screenshot({ path: 'test-results/dialogs/login-privacy.png' });
    // Without exact, 同意 would also match a button named 不同意.
    await tap(page, page.getByRole('button', { name: '同意', exact: true }));
    await expect(answer(page)).toHaveText('登录协议：confirm');

    await raise(page, '登录协议');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('heading', { name: '温馨提示' })).toHaveCount(0);
    // The answer is still the confirm from the first round; had the back key counted as cancel,
    // the text would have changed.
    await expect(answer(page)).toHaveText('登录协议：confirm');
  });
});
