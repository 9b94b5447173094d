import { expect, type Locator, type Page } from '@playwright/test';
import { throttlePassed } from './taps';

/** The chapter practice page: the two tabs, the card in view, the bar and the answer sheet. */
export class PracticePage {
  constructor(private readonly page: Page) {}

  /** The card in view (its neighbours are mounted but hidden). */
  get card(): Locator {
    return this.page.locator('[data-route="PageChapter"] [data-page][aria-hidden="false"]');
  }

  tab(title: '答题模式' | '背题模式'): Locator {
    return this.page.getByRole('tab', { name: title });
  }

  /** Taps the guide picture away when it covers the page. */
  async dismissGuide(): Promise<void> {
    const guide = this.page.getByRole('button', { name: '操作引导，点击继续' });
    await expect(guide).toBeVisible();
    await guide.click();
    await expect(guide).toHaveCount(0);
  }

  async expectQuestion(title: string): Promise<void> {
    await expect(this.card).toContainText(title);
  }

  /** Taps an option of the card in view by its text. */
  async choose(text: string): Promise<void> {
    // taps share one 500 ms gate across the app, as a finger would
    await throttlePassed(this.page);
    await this.card.getByText(text, { exact: true }).click();
  }

  /** The bar's position, as "3/17". */
  get position(): Locator {
    return this.page.getByTestId('bar-position');
  }

  /** The bar's collect button. */
  get collect(): Locator {
    return this.page.getByRole('button', { name: '收藏' });
  }

  /** Opens the answer sheet with a tap on the bar. */
  async openSheet(): Promise<void> {
    await this.page.getByTestId('bar-position').click();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: '返回' }).first().click();
  }
}
