/*
 * Prepares a learner's exam and claim records on the test server and walks the claim page from
 * login to submission. Records go in through seedClaimData before ClaimPage.open loads the app.
 * After that the text, photo and date steps fill the form, and submit sends it. Taps share the
 * app's throttle, which is why pauses run between them.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { instruct } from './ExamTab';
import { HomePage } from './HomePage';
import { openAsReturningLearner } from './returningLearner';
import { throttlePassed } from './taps';

const pause = (page: Page) => throttlePassed(page);

/** A mock-exam record of subject 1 as the app uploads it. */
export const mock = (startTimestamp: number, examScore: number) => ({
  startTimestamp,
  examScore,
  examType: 1,
  recordType: 0,
  recordTypeEnum: 'MNKS',
});

/** Three mock exams of subject 1 at 93 or more: the learner qualifies. */
export const QUALIFYING = [
  mock(Date.now() - 3 * 86_400_000, 93),
  mock(Date.now() - 86_400_000, 99),
  mock(Date.now() - 2 * 86_400_000, 100),
];

/**
 * The id is that of the seed learner, the same one learnerState looks up. Leaving out `claims`
 * sends an empty list.
 */
export function seedClaimData(examRecords: unknown[], claims: unknown[] = []): Promise<void> {
  return instruct('/__test/data', { id: '10001', examRecords, claims });
}

/** A small ID-card photo as a JPEG file. */
export function idCardPhoto(): { name: string; mimeType: string; buffer: Buffer } {
  // Four bytes a pixel give 64 × 40 × 4 = 10,240 bytes, all 0xc8 (200), which encodes as a plain
  // light grey picture at quality 80.
  const [width, height] = [64, 40];
  const data = Buffer.alloc(width * height * 4, 0xc8);
  return { name: 'idcard.jpg', mimeType: 'image/jpeg', buffer: jpeg.encode({ data, width, height }, 80).data };
}

/** The claim page as the learner sees it. */
export class ClaimPage {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="BringBadNews"]');
  }

  field(label: string): Locator {
    return this.root.getByLabel(label, { exact: true });
  }

  /** Logged in, home shown, "我的" → "未过补偿" → the subject. */
  async open(subject: '科目一' | '科目四' = '科目一'): Promise<void> {
    await openAsReturningLearner(this.page);
    await this.reopen(subject);
  }

  /**
   * Only taps, with no page load or login, so the home screen's bottom bar must already be in
   * view. Use it to enter the page again within the same session.
   */
  async reopen(subject: '科目一' | '科目四' = '科目一'): Promise<void> {
    const home = new HomePage(this.page);
    await pause(this.page);
    await home.tab('我的').click();
    await pause(this.page);
    await this.page.getByRole('button', { name: '未过补偿' }).click();
    const dialog = this.page.getByRole('dialog').filter({ hasText: '选择科目' });
    await expect(dialog.getByText('请选择您要申请补偿的科目')).toBeVisible();
    await pause(this.page);
    await dialog.getByText(subject, { exact: true }).click();
  }

  async fillText(values: Record<string, string>): Promise<void> {
    // Keys are the exact field labels, and each fill replaces what the field held, so an empty
    // string clears it.
    for (const [label, text] of Object.entries(values)) await this.field(label).fill(text);
  }

  /** "从相册中选取" through the browser's file chooser. */
  async choosePhoto(): Promise<void> {
    await pause(this.page);
    await this.root.getByRole('button', { name: '身份证正面照片' }).click();
    const item = this.page.getByRole('dialog').getByText('从相册中选取');
    await expect(item).toBeVisible();
    await pause(this.page);
    // The wait is registered before the click and awaited after it. Registered later, it could
    // miss the event; awaited here, it would block the click that triggers it.
    const chooser = this.page.waitForEvent('filechooser');
    await item.click();
    await (await chooser).setFiles(idCardPhoto());
  }

  /** The date sheet: a day of the current month, confirmed. */
  async chooseDay(day: number): Promise<void> {
    await pause(this.page);
    await this.root.getByRole('button', { name: '正式考试不合格时间' }).click();
    const sheet = this.page.getByRole('dialog').filter({ hasText: '选择日期' });
    // The match is exact because "1日" is also part of "11日", "21日" and "31日".
    await sheet.getByText(`${day}日`, { exact: true }).click();
    await pause(this.page);
    await sheet.getByText('确定').click();
  }

  async submit(): Promise<void> {
    await pause(this.page);
    await this.root.getByText('提交', { exact: true }).click();
  }
}
