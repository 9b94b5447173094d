/*
 * Opens skill lessons from the exam tab and checks how the lesson frame, the back key and the
 * practice button behave. The lesson is a web page in an iframe inside the app's own page, so
 * locators come in three layers: the list, the page around the lesson and the lesson itself. The
 * request log tells what the lesson was fetched with.
 */
import { expect, test, type Page } from '@playwright/test';
import { pressBack, resetServer } from './support/appStart';
import { openExamTab, pause, routePage } from './support/catalogueStart';
import { PracticePage } from './support/PracticePage';
import { API_PORT } from './support/ports';

/**
 * Compared whole with the text the lesson prints, signs and spaces included, so this string and
 * the app's must change together.
 */
const AGENT =
  'Mozilla/5.0 (Linux; Android 5.0; SM-N9100 Build/LRX21V) > AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 > Chrome/37.0.0.0 Mobile Safari/537.36 > MicroMessenger/6.0.2.56_r958800.520 NetType/WIFI';

const skills = (page: Page) => routePage(page, 'Skill');
const related = (page: Page) => routePage(page, 'Related');
/**
 * Content inside an iframe is out of reach for ordinary locators, so it is entered through its
 * title.
 */
const lesson = (page: Page) => related(page).frameLocator('iframe[title="详情"]');

interface Seen {
  method: string;
  path: string;
  bearer: string;
}
async function requests(): Promise<Seen[]> {
  return (await fetch(`http://127.0.0.1:${API_PORT}/__test/requests`)).json() as Promise<Seen[]>;
}

/**
 * Needs the skill list on screen, and returns only once the lesson's heading has loaded in the
 * frame.
 */
async function openLesson(page: Page): Promise<void> {
  await pause(page);
  await skills(page).getByText('速度类题目技巧').click();
  await expect(lesson(page).getByRole('heading', { name: '速度类题目技巧' })).toBeVisible();
  await pause(page);
}

test.beforeEach(resetServer);

test('科一技巧 opens the lesson with the learner’s token and practises 相关试题3道', async ({ page }) => {
  const tab = await openExamTab(page);
  await tab.tile(1, '科一技巧').click();
  await expect(skills(page).getByRole('heading', { name: '科一技巧' })).toBeVisible();
  await expect(skills(page).getByText('标志类题目技巧')).toBeVisible();

  await openLesson(page);
  const fetched = (await requests()).filter((r) => r.path === '/prod-api/api/user/skill-page/1');
  // A single entry is expected, so a second fetch of the lesson would fail as surely as a missing
  // token.
  expect(fetched.map((r) => [r.method, r.bearer])).toEqual([['GET', 'issued']]);
  await expect(lesson(page).getByText(`浏览器：${AGENT}`, { exact: true })).toBeVisible();

  // a link inside the lesson, then the back key twice: first the lesson's own history, then the page
  await lesson(page).getByText('下一课：罚款类题目技巧').click();
  await expect(lesson(page).getByRole('heading', { name: '罚款类题目技巧' })).toBeVisible();
  await pressBack(page);
  await expect(lesson(page).getByRole('heading', { name: '速度类题目技巧' })).toBeVisible();
  await pressBack(page);
  await expect(related(page)).toHaveCount(0);
  await expect(skills(page)).toBeVisible();

  // the refused video site does not open
  await openLesson(page);
  await lesson(page).getByText('观看讲解视频').click();
  // A site that did open would need a moment to replace the lesson, so the heading is checked
  // after a wait.
  await page.waitForTimeout(800);
  await expect(lesson(page).getByRole('heading', { name: '速度类题目技巧' })).toBeVisible();

  await related(page).getByText('相关试题3道').click();
  // The total of 3 must agree with the count on the button just tapped.
  await expect(new PracticePage(page).position).toHaveText('1/3');
});

test('a lesson counted 0 questions has no practice button', async ({ page }) => {
  const tab = await openExamTab(page);
  await tab.tile(1, '科一技巧').click();
  await pause(page);
  await skills(page).getByText('标志类题目技巧').click();
  await expect(lesson(page).getByRole('heading', { name: '标志类题目技巧' })).toBeVisible();
  // The heading was awaited first, so the missing button is not just a page still loading.
  await expect(related(page).getByText(/相关试题/)).toHaveCount(0);
  // the title bar's back icon closes the lesson at once
  await pause(page);
  await related(page).getByRole('button', { name: '返回' }).click();
  await expect(related(page)).toHaveCount(0);
});
