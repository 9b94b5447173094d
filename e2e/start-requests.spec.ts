/*
 * Records the API requests of one start and checks them for repeats, content and order, once for a
 * visitor and once for a learner with a stored token. The recorder has to be attached before the
 * app opens, and the checks wait until the ad log request has been sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { learnerToken, openApp, resetServer, seedPrefs } from './support/appStart';
import { HomePage } from './support/HomePage';
import { EARLIER_START } from './support/returningLearner';

test.beforeEach(resetServer);

/** Every API request of the page, in the order sent: its path under the API base and its body. */
function recordRequests(page: Page): { path: string; body: string }[] {
  // The caller gets this same array, and the listener goes on filling it after the return.
  const sent: { path: string; body: string }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/prod-api/api/')) sent.push({ path: path.replace('/prod-api', ''), body: r.postData() ?? '' });
  });
  return sent;
}

/**
 * False when either path is absent: a missing second one gives b = -1, which cannot exceed a >= 0.
 */
const before = (sent: { path: string }[], first: string, then: string): boolean => {
  const a = sent.findIndex((r) => r.path === first);
  const b = sent.findIndex((r) => r.path === then);
  return a >= 0 && b > a;
};

for (const who of ['visitor', 'logged-in learner'] as const) {
  test(`a ${who}'s start sends each request once, in the order the server needs`, async ({ page }) => {
    await seedPrefs(page, { ...EARLIER_START, ...(who === 'visitor' ? {} : { token: await learnerToken() }) });
    const sent = recordRequests(page);
    await openApp(page);
    await new HomePage(page).expectShown();
    await expect.poll(() => sent.filter((r) => r.path === '/api/client/ad-space-log').length).toBeGreaterThan(0);
    // One more second lets late repeats arrive before the list is judged.
    await page.waitForTimeout(1000);

    const seen = sent.map((r) => `${r.path} ${r.body}`);
    // Path and body together make the key, so the two sub-fix-list requests with examType 1 and 4
    // are not repeats.
    expect(seen.filter((r, i) => seen.indexOf(r) !== i)).toEqual([]);
    // both subjects' fixed sets, for the stored licence type
    expect(
      sent.filter((r) => r.path === '/api/user/exam/sub-fix-list').map((r): unknown => JSON.parse(r.body)),
    ).toEqual(
      expect.arrayContaining([
        { examType: 1, carType: 1 },
        { examType: 4, carType: 1 },
      ]),
    );
    expect(before(sent, '/api/client/ad-space', '/api/client/ad-space-log')).toBe(true);
    if (who === 'visitor') {
      expect(sent.map((r) => r.path)).not.toContain('/api/user/stuInfo');
      return;
    }
    // the record decides between the learner's load and a visitor's, so it goes first
    expect(sent[0]?.path).toBe('/api/user/stuInfo');
    expect(before(sent, '/api/user/time/rule', '/api/user/time/duration')).toBe(true);
    expect(before(sent, '/api/user/exam/record-download', '/api/user/exam/question-download')).toBe(true);
  });
}
