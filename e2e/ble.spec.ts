/*
 * Sends the gallery's sample sign-in message to a simulated terminal and follows it from both
 * ends: the status messages and answer on the page, and the frames the terminal logged. The page
 * has to expose its BLE controls first, then a terminal is added with the delays or failure the
 * test needs, and only then comes the tap. The last test adds no terminal at all.
 */
import { expect, test, type Page } from '@playwright/test';
import type { BleTestControls } from '../src/platform/ble/testControls';
import type { TerminalSpec } from '../src/platform/ble/SimulatedTerminal';
import { APP_URL } from './support/ports';
import { throttlePassed } from './support/taps';

// No sign-in page uses the BLE link yet: the learner's tap comes from the gallery's "蓝牙签到" button, which sends a
// sample sign-in message to the terminal "SIM-TERMINAL-01" of the simulated central.
const TERMINAL = 'SIM-TERMINAL-01';

async function openGallery(page: Page): Promise<void> {
  await page.goto(`${APP_URL}#/ui-gallery`);
  await expect(page.getByRole('heading', { name: '界面组件' })).toBeVisible();
  // The helpers below use `__app!.ble` without a check, so nothing may go on until it is there.
  await page.waitForFunction(() => globalThis.__app?.ble !== undefined);
}

async function addTerminal(page: Page, spec: Partial<TerminalSpec>): Promise<void> {
  // The callback runs in the browser and can't see this module's constants, so name and spec
  // travel as an argument. The spec is spread last: a name in it would replace the default one.
  await page.evaluate((s) => (globalThis.__app!.ble as BleTestControls).addTerminal(s), { name: TERMINAL, ...spec });
}

const log = (page: Page) => page.evaluate((name) => (globalThis.__app!.ble as BleTestControls).log(name), TERMINAL);

/** The loading indicator, or its message, showing `text`. */
const shows = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function tapSend(page: Page): Promise<void> {
  await throttlePassed(page);
  await page.getByRole('button', { name: '蓝牙签到', exact: true }).click();
}

test.describe('sign-in message over BLE to the simulated terminal', () => {
  test('the steps show in turn and the terminal gets the whole message', async ({ page }) => {
    await openGallery(page);
    // The delays hold the connecting step for 1.5 s and the writing step for 1 s, long enough for
    // each message to be seen before the next replaces it.
    await addTerminal(page, { writable: 2, connectDelayMs: 1500, writeDelayMs: 1000 });
    await tapSend(page);
    await expect(shows(page, '正在连接设备')).toBeVisible();
    await expect(shows(page, '正在发送消息')).toBeVisible();
    await expect(shows(page, '操作成功')).toBeVisible();
    await expect(page.getByTestId('gallery-answer')).toHaveText('蓝牙：1');
    const { frames, chunks } = await log(page);
    expect(frames).toHaveLength(1);
    expect(JSON.parse(frames[0]!)).toMatchObject({ mt: 'A2', p2: '张三' });
    // One chunk as long as the whole frame means it went out in a single write. The length is
    // taken in UTF-8 bytes, not characters: a Chinese character counts as one in the string but
    // takes three bytes.
    expect(chunks).toEqual([new TextEncoder().encode(frames[0]).length]);
  });

  test('a failed write is told, and the retry sends the message again whole', async ({ page }) => {
    await openGallery(page);
    await addTerminal(page, { failWriteAt: 1 });
    await tapSend(page);
    await expect(shows(page, '发送失败，请重试')).toBeVisible();
    // The answer ends in 2 after a failure, where the successful run above ends in 1.
    await expect(page.getByTestId('gallery-answer')).toHaveText('蓝牙：2');
    await page.waitForTimeout(2100);
    await tapSend(page);
    await expect(shows(page, '操作成功')).toBeVisible();
    // Two sends but one frame: the failed attempt must leave nothing behind, not even a part.
    expect((await log(page)).frames).toHaveLength(1);
  });

  test('Bluetooth off, and no terminal nearby', async ({ page }) => {
    await openGallery(page);
    await page.evaluate(() => (globalThis.__app!.ble as BleTestControls).setAdapter('off'));
    await tapSend(page);
    await expect(page.getByText('请先开启蓝牙')).toBeVisible();
    // With the adapter back on, the same tap gets as far as the search, which finds nothing
    // because no terminal was added.
    await page.evaluate(() => (globalThis.__app!.ble as BleTestControls).setAdapter('on'));
    await tapSend(page);
    await expect(shows(page, '正在查找设备')).toBeVisible();
    // The search has to run out first, so this waits longer than Playwright's usual 5 s.
    await expect(shows(page, '未找到签到设备，请重试')).toBeVisible({ timeout: 8000 });
  });
});
