/*
 * Tests the timing switch both ways: turning it off needs a confirmation, turning it on takes a
 * single tap. `aria-checked` gives what the learner sees and `userTurnOffTiming` what was stored,
 * with the opposite sense: true while the switch is off.
 */
import { expect, test } from '@playwright/test';
import { readPref, resetServer } from './support/appStart';
import { dialog, openMyTab, tap } from './support/myTab';

test.beforeEach(resetServer);

test('the timing switch asks 关闭计时系统会禁用计时哦!, 确定 turns it off, a tap turns it on', async ({ page }) => {
  const tab = await openMyTab(page);
  const timing = tab.getByRole('switch', { name: '计时系统' });
  await expect(timing).toHaveAttribute('aria-checked', 'true');

  await tap(page, timing);
  const ask = dialog(page, '关闭计时系统会禁用计时哦!');
  await expect(ask.getByText('您确定关闭吗?')).toBeVisible();
  await tap(page, ask.getByRole('button', { name: '取消' }));
  await expect(timing).toHaveAttribute('aria-checked', 'true');

  await tap(page, timing);
  await tap(page, dialog(page, '关闭计时系统会禁用计时哦!').getByRole('button', { name: '确定' }));
  await expect(timing).toHaveAttribute('aria-checked', 'false');
  // Polled because the preference may be written after the switch has redrawn.
  await expect.poll(() => readPref(page, 'userTurnOffTiming')).toBe(true);

  await tap(page, timing);
  await expect(timing).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => readPref(page, 'userTurnOffTiming')).toBe(false);
});
