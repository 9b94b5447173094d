/*
 * Practises one chapter by tapping and by swiping, and checks which question is on screen after
 * each step. The first test answers one question rightly and one wrongly, changes mode, leaves and
 * returns; the swipe test runs once per theme and ends with a touch that is cancelled midway. Both
 * rely on the chapter starting with the same two questions.
 */
import { expect, test } from '@playwright/test';
import { openApp, resetServer, seedPrefs } from './support/appStart';
import { ExamTab } from './support/ExamTab';
import { HomePage } from './support/HomePage';
import { PracticePage } from './support/PracticePage';
import { fingerDrag, swipe } from './support/touch';
import { throttlePassed } from './support/taps';
import { EARLIER_START } from './support/returningLearner';

const FIRST = '机动车在道路上行驶，应当靠道路右侧通行。';
const SECOND = '驾驶人可以在高速公路的应急车道上停车休息。';

test.beforeEach(resetServer);

test('a visitor practises a chapter: a right answer moves on, a wrong one shows the answer, recite mode, the place is kept', async ({
  page,
}) => {
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  await new HomePage(page).expectShown();
  const tab = new ExamTab(page);
  await tab.openChapterList();
  await page.getByText('道路通行法规').click();

  const practice = new PracticePage(page);
  await practice.dismissGuide();
  await practice.expectQuestion(FIRST);
  await practice.choose('正确');
  // half a second later the next question slides in
  await practice.expectQuestion(SECOND);

  await throttlePassed(page);
  // The same choice that was right for question 1 is wrong here: the answer shown is B.
  await practice.choose('正确');
  await expect(practice.card.getByText('答案：B')).toBeVisible();
  // the count line: one right, one wrong, at question 2
  await expect(page.getByTestId('bar-correct')).toHaveText('1');
  await expect(page.getByTestId('bar-wrong')).toHaveText('1');
  // Only the place is fixed; the total may be any number, so a larger question bank doesn't break
  // the test.
  await expect(practice.position).toHaveText(/^2\/\d+$/);

  await throttlePassed(page);
  await practice.tab('背题模式').click();
  await expect(practice.tab('背题模式')).toHaveAttribute('aria-selected', 'true');
  // Changing the mode must not move the learner to another question.
  await practice.expectQuestion(SECOND);

  await throttlePassed(page);
  await practice.back();
  await expect(page.getByText('章节练习')).toBeVisible();
  await throttlePassed(page);
  await page.getByText('道路通行法规').click();
  // Reopened from the list, the chapter resumes at question 2 and not at its start.
  await practice.expectQuestion(SECOND);
});

// The loop runs while the file loads and registers two separate tests, one per theme, each with
// its own server reset.
for (const theme of ['day', 'night'] as const) {
  test(`under a finger the questions turn both ways; a rightward swipe on the first keeps the page open (${theme})`, async ({
    page,
  }) => {
    await seedPrefs(page, { ...EARLIER_START, theme });
    await openApp(page);
    await new HomePage(page).expectShown();
    await new ExamTab(page).openChapterList();
    await page.getByText('道路通行法规').click();
    const practice = new PracticePage(page);
    await practice.dismissGuide();
    await practice.expectQuestion(FIRST);

    // nothing before the first question: the swipe is not the browser's back
    await swipe(page, practice.card, 'right');
    await throttlePassed(page);
    await expect(page.locator('[data-route="PageChapter"]')).toBeVisible();
    await practice.expectQuestion(FIRST);

    await swipe(page, practice.card, 'left');
    await practice.expectQuestion(SECOND);
    await expect(practice.position).toHaveText(/^2\/\d+$/);
    await throttlePassed(page);
    await page.screenshot({ path: `test-results/chapter-practice/swiped-${theme}.png` });
    await throttlePassed(page);
    await swipe(page, practice.card, 'right');
    await practice.expectQuestion(FIRST);
    await expect(practice.position).toHaveText(/^1\/\d+$/);

    // a touch the system takes away half-way leaves the question where it was
    const box = (await practice.card.boundingBox())!;
    // A level drag one third down the card, from 80% to 20% of its width: on a card 360 px wide,
    // from 288 to 72. That is a long way left, so staying on the question is due to the cancel and
    // not to a short drag.
    const y = box.y + box.height / 3;
    await fingerDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y }, { lift: 'cancel' });
    // Gives any slide time to finish; checked at once, the old question could still be on its way
    // out.
    await page.waitForTimeout(600);
    await practice.expectQuestion(FIRST);
    // The text alone would pass with the card stuck half-way; at least 95% of it has to be back in
    // view.
    await expect(practice.card).toBeInViewport({ ratio: 0.95 });
  });
}
