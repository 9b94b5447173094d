import { expect, type Locator, type Page } from '@playwright/test';

/** The home screen as the learner sees it: tabs, bottom bar, guides, the privacy guide. */
export class HomePage {
  constructor(private readonly page: Page) {}

  get privacyGuide(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: '个人信息保护指引' });
  }

  get guides(): Locator {
    return this.page.locator('[data-guide]');
  }

  tab(label: '考试' | '学时' | '我的'): Locator {
    return this.page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: label });
  }

  tabBody(title: string): Locator {
    return this.page.getByRole('region', { name: title, exact: true });
  }

  async agree(): Promise<void> {
    await this.privacyGuide.getByRole('button', { name: '同意并继续' }).click();
  }

  async refuse(): Promise<void> {
    await this.privacyGuide.getByRole('button', { name: '不同意并退出' }).click();
  }

  /** Taps the guides away, top first, until none is left. */
  async dismissGuides(): Promise<void> {
    for (let i = 0; i < 3 && (await this.guides.count()) > 0; i++) {
      await this.guides.last().click();
    }
    await expect(this.guides).toHaveCount(0);
  }

  /** The home screen once the splash page is done (a slow student record may hold it for a while). */
  async expectShown(): Promise<void> {
    await expect(this.page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
    for (const label of ['考试', '学时', '我的'] as const) await expect(this.tab(label)).toBeVisible();
  }

  async expectClosed(): Promise<void> {
    await expect(this.page.locator('[data-app-closed]')).toBeVisible();
    await expect(this.page.locator('[data-route]')).toHaveCount(0);
  }
}
