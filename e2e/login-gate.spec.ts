import { expect, test } from '@playwright/test';
import { openApp, resetServer, seedPrefs } from './support/appStart';
import { ExamTab } from './support/ExamTab';
import { HomePage } from './support/HomePage';
import { throttlePassed } from './support/taps';
import { EARLIER_START } from './support/returningLearner';

test.beforeEach(resetServer);

for (const title of ['考试记录', '易混易错']) {
  test(`a visitor tapping "${title}" is asked to log in and nothing opens`, async ({ page }) => {
    await seedPrefs(page, EARLIER_START);
    await openApp(page);
    await new HomePage(page).expectShown();
    const tab = new ExamTab(page);

    await tab.tile(1, title).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '请登录' });
    await expect(dialog).toBeVisible();
    // taps share one 500 ms gate across the app, as a finger would
    await throttlePassed(page);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'HomeScreen');
  });
}
