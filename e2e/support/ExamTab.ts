import { expect, type Locator, type Page } from '@playwright/test';
import { API_PORT } from './ports';
import { throttlePassed } from './taps';

const SERVER = `http://127.0.0.1:${API_PORT}`;

/** A stand-in test instruction with a JSON body. */
export async function instruct(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${SERVER}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
}

/** The stand-in's state (answers, favourites … per learner). */
export async function serverState(): Promise<Record<string, unknown>> {
  return (await (await fetch(`${SERVER}/__test/state`)).json()) as Record<string, unknown>;
}

/** The exam tab: subject tabs over the menus, each with a banner, ten tiles and the guide card. */
export class ExamTab {
  constructor(private readonly page: Page) {}

  get body(): Locator {
    return this.page.getByRole('region', { name: '考试' });
  }

  subjectTab(title: string): Locator {
    return this.body.getByRole('tab', { name: title });
  }

  /** The menu in view. */
  menu(subject: 1 | 4): Locator {
    return this.body.locator(`[data-subject="${subject}"]`);
  }

  tile(subject: 1 | 4, title: string): Locator {
    return this.menu(subject).getByRole('button', { name: title, exact: true });
  }

  /** The start's data load ends with the banners, after the question bank has opened. */
  async waitForData(): Promise<void> {
    await expect(this.menu(1).getByRole('img', { name: '新交规速览' }).first()).toBeVisible({ timeout: 15_000 });
  }

  async openChapterList(): Promise<void> {
    await this.waitForData();
    await this.tile(1, '顺序练习').click();
    await expect(this.page.getByText('章节练习')).toBeVisible();
    // taps share one 500 ms gate across the app, as a finger would
    await throttlePassed(this.page);
  }
}
