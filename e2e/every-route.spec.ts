import { expect, test, type Page } from '@playwright/test';
import { learnerToken, openApp, resetServer, seedPrefs } from './support/appStart';
import { HomePage } from './support/HomePage';
import { checkLooks, codeLikeNames, type LookFaults } from './support/pageCheck';

/**
 * Every page a route opens, in the day and the night skin at the phone size of the config: nothing runs out of its
 * box or is cut, nothing is drawn over a text or picture, every picture loads, no accessible name is a code name,
 * and the console stays free of errors. A screenshot of each lands in the test output folder for a reviewer.
 */

const LEARNER = {
  isAgreePrivacy: true,
  guide_train: false,
  guide_hours: false,
  guide_period: false,
  guide: false,
  userTurnOffTiming: true,
};

const jump = (route: string, ...args: string[]): string => `__app.jump(${[`'${route}'`, ...args].join(', ')})`;
const RESULT = `{ type: 'mock', subject: 1, caller: undefined, result: { id: 1, score: 92, errorcount: 8, rightrate: 92, exam_time: 1767225600000, current: 1230000, errors: [], quizs: [] } }`;
const VIDEO = `{ id: 'v1', categoryId: 'c1', cover: '', cloudVid: '', title: '道路通行规定', progress: 0, duration: 600, viewCount: 0, finished: false, contentLength: 0 }`;
const CHAPTERS = `[{ id: 'c1', sort: 1, title: '交通法规', totalTime: 600, videoList: [${VIDEO}] }]`;
const PROBLEMS = `[{ uid: 1, sort: 1, type: 0, title: '怎样预约考试', content: '在首页点击预约考试', url: '', show: true }]`;

/** The way onto each page: a route run by name, or taps from a home tab (`tap:tab>button>…`). */
const ENTRIES: readonly (readonly [string, string])[] = [
  ['home:考试', 'tap:考试'],
  ['home:学时', 'tap:学时'],
  ['home:我的', 'tap:我的'],
  ['my:设置', 'tap:我的>设置'],
  ['my:关于我们', 'tap:我的>设置>关于我们'],
  ['my:账号与安全', 'tap:我的>设置>账号与安全'],
  ['openMockResult', jump('openMockResult', RESULT)],
  ['startTiming', jump('startTiming', 'true', '1', '() => {}')],
  ['startTimingDialog', jump('startTimingDialog', '1', '() => {}')],
  ['isBindIdcard', jump('isBindIdcard', '() => {}')],
  ['jumpTrain', jump('jumpTrain', 'true')],
  ['jumpScanSignOut', jump('jumpScanSignOut')],
  ['jumpScanSelectType', jump('jumpScanSelectType')],
  ['jumpPeriod', jump('jumpPeriod', '1')],
  ['openPeriodList', jump('openPeriodList')],
  ['jumpUserInfo', jump('jumpUserInfo')],
  ['videoStudyCategory', jump('videoStudyCategory', '1', CHAPTERS)],
  ['jumpChapter', jump('jumpChapter', '1')],
  ['jumpChapterExercise', jump('jumpChapterExercise', "'none'", '1', '{ sortId: 0 }')],
  ['jumpMixed', jump('jumpMixed', '1')],
  ['jumpEssence', jump('jumpEssence', '1')],
  ['jumpLadder', jump('jumpLadder', '1')],
  ['jumpSkill', jump('jumpSkill', '1')],
  ['jumpExamRecord', jump('jumpExamRecord', '1')],
  ['jumpMockHome', jump('jumpMockHome', '1', 'false')],
  ['jumpMockExercise', jump('jumpMockExercise', "'mock'", '1')],
  ['jumpRealHome', jump('jumpRealHome', '1', 'false')],
  ['jumpRealExam', jump('jumpRealExam', 'null', '1')],
  ['jumpFolder', jump('jumpFolder', '1')],
  ['jumpPromote', jump('jumpPromote', '1')],
  ['jumpVipCourse', jump('jumpVipCourse', '1')],
  ['jumpQueryResults:notes', jump('jumpQueryResults', "'notes'")],
  ['jumpQueryResults:guide', jump('jumpQueryResults', "'guide'")],
  ['jumpQueryResults:period', jump('jumpQueryResults', "'period'")],
  ['openChooseTrainType', jump('openChooseTrainType', 'false')],
  ['openChooseCity', jump('openChooseCity', "{ cityName: '青岛市', cityId: 370200, callback: () => {} }")],
  ['jumpChooseSchool', jump('jumpChooseSchool', 'false')],
  ['jumpSelectCity', jump('jumpSelectCity')],
  ['showDialogBindSchool', jump('showDialogBindSchool', 'false')],
  ['doChapter', jump('doChapter', '1')],
  ['jumpBringBadNews', jump('jumpBringBadNews')],
  ['jumpProblem', jump('jumpProblem')],
  ['jumpProblemDetails', jump('jumpProblemDetails', PROBLEMS, "'考试预约'")],
];

/**
 * Routes left out, each with its reason: they open no page of their own.
 * - logout: ends the session and runs its continuation; the login pages it leads to are the "我的" tab's journeys.
 * - exitApp: closes the app; nothing is left to look at.
 * - jumpErrorExercise, jumpNewly, jumpAds: the practice page of jumpChapterExercise over other questions, or a
 *   banner's target (a web page or another route listed here).
 */

// The sample bank holds one question whose picture is on the picture server only: the packaged look-up misses first.
const NETWORK_ONLY_PICTURE = '404 /assets/quiz/sign_network_only.png';

/** Faults a page may show for a reason, by entry. */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  jumpChapterExercise: [NETWORK_ONLY_PICTURE],
  jumpMockExercise: [NETWORK_ONLY_PICTURE],
  jumpRealExam: [NETWORK_ONLY_PICTURE],
};

async function look(page: Page, entry: string, skin: 'day' | 'night'): Promise<LookFaults & { names: string[] }> {
  const faults = await checkLooks(page, { contrast: skin === 'night' });
  const names = codeLikeNames(await page.locator('body').ariaSnapshot());
  const allowed = ALLOWED[entry] ?? [];
  const keep = (list: string[]): string[] => list.filter((f) => !allowed.some((a) => f.includes(a)));
  return {
    overflow: keep(faults.overflow),
    covered: keep(faults.covered),
    brokenPictures: keep(faults.brokenPictures),
    lowContrast: keep(faults.lowContrast),
    names: keep(names),
  };
}

async function open(page: Page, how: string): Promise<void> {
  if (how.startsWith('tap:')) {
    const [tab, ...buttons] = how.slice(4).split('>');
    await new HomePage(page).tab(tab as '考试' | '学时' | '我的').click();
    for (const name of buttons) {
      // past the app-wide tap gate of 500 ms
      await page.waitForTimeout(600);
      await page.locator('[data-route]').last().getByRole('button', { name, exact: true }).click();
    }
  } else {
    await page.evaluate(how);
  }
  // the page's loads, its lazy code and its first pictures
  await page.waitForTimeout(1500);
  await page
    .waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 5000 })
    .catch(() => undefined);
}

test.beforeEach(resetServer);

for (const [entry, how] of ENTRIES) {
  test(`${entry} reads whole in both skins`, async ({ page }, testInfo) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      // a failed load is named by its address below
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
    });
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    page.on('pageerror', (e) => errors.push(e.message));
    const token = await learnerToken();
    await seedPrefs(page, { ...LEARNER, token, theme: 'day' });
    for (const skin of ['day', 'night'] as const) {
      if (skin === 'night') {
        await page.evaluate(() => localStorage.setItem('pref.theme', JSON.stringify({ t: 's', v: 'night' })));
        await page.reload();
      } else await openApp(page);
      await new HomePage(page).expectShown();
      await open(page, how);
      await page.screenshot({ path: testInfo.outputPath(`${entry.replace(/:/g, '-')}-${skin}.png`) });
      const found = await look(page, entry, skin);
      expect.soft(found, `${entry}, ${skin} skin`).toEqual({
        overflow: [],
        covered: [],
        brokenPictures: [],
        lowContrast: [],
        names: [],
      });
    }
    const allowed = ALLOWED[entry] ?? [];
    expect(errors.filter((e) => !allowed.includes(e))).toEqual([]);
  });
}
