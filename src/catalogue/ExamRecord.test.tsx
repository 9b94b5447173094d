// @vitest-environment happy-dom
import { resetAppState } from '../core/Store';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PassUIMo } from '../api/records/PassUIMo';
import { QuizUIMo } from '../api/records/QuizUIMo';
import { Global } from '../core/Global';
import { NavigatorView } from '../core/NavigatorView';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { Storage } from '../core/Storage';
import { HomeData } from '../frame/HomeData';
import { installClock, type Clock } from '../platform/clock';
import { installPrefs, MemoryPrefs, type Prefs } from '../platform/prefs';
import { FakeClock } from '../test/platform/FakeClock';
import { ExamRecord } from './ExamRecord';
import { cityText, decodeRecords, notDoneShare, rateLook, titleOf, usedText } from './ExamRecordData';

/**
 * Date counts months from 0, so 4 is May: day(3) is 3 May 2026 at 10:00 local time, the row
 * expected as 2026-05-03.
 */
const day = (d: number, h = 10): number => new Date(2026, 4, d, h).getTime();
/**
 * Right and wrong answers add up to 100: a score of 89 gives 89 right and 11 wrong.
 */
const rec = (startTimestamp: number, examScore: number, examType = 1, doTime = '12:05') => ({
  errorExam: 100 - examScore,
  rightExam: examScore,
  notDoneExam: 0,
  examScore,
  startTimestamp,
  doTime,
  examType,
});

describe('exam record values', () => {
  // 90 and 89 pin the boundary between the two titles.
  it.each([
    [90, '我是车神', '#0068D0'],
    [89, '马路杀手', '#D00000'],
  ])('a score of %i is titled %s in %s', (score, text, colour) => {
    expect(titleOf(score)).toEqual({ text, colour });
  });

  it.each([
    [80, '较高', '#00A1FF', '#EEFFFF', 2],
    [79, '极低', '#D00000', '#FFEEEE', 3],
    [0, '极低', '#D00000', '#FFEEEE', 3],
  ])('a rate of %i gives %s in %s on %s with digit kind %i', (rate, word, text, tint, digits) => {
    // Compares the listed fields only; others the page reads, such as `button`, are not checked
    // here.
    expect(rateLook(rate)).toMatchObject({ word, text, tint, digits });
  });

  it.each([
    ['青岛市黄岛区西', '青岛市黄岛区'],
    ['青岛市黄岛区', '青岛市黄岛区'],
    ['', ''],
  ])('the city %j shows as %j', (city, shown) => {
    expect(cityText(city)).toBe(shown);
  });

  // Covers rounding to two decimals (1 of 3 is 33.33), no trailing zeros (1 of 4 is 25) and a
  // total of zero, which must give 0 and not NaN.
  it.each([
    [1, 3, '33.33'],
    [1, 4, '25'],
    [1, 8, '12.5'],
    [0, 0, '0'],
  ])('%i not done of %i questions is a share of %s', (notDone, total, share) => {
    expect(notDoneShare(notDone, total)).toBe(share);
  });

  it('keeps the zero padding of the time used', () => {
    expect(usedText('12:05')).toBe(`12"05'`);
  });

  it.each(['', 'not json', '{"a":1}', 'null'])('an unreadable stored list %j reads as none', (text) => {
    expect(decodeRecords(text)).toEqual([]);
  });
});

describe('the exam-record page', () => {
  const nav = Global.navigatorKey;
  let fake: FakeClock;
  let previousClock: Clock;
  let previousPrefs: Prefs | undefined;
  // The records are out of date order and one belongs to subject 4, so the page for subject 1 has
  // to both filter and sort them.
  const stored = [rec(day(1), 95), rec(day(3), 89), rec(day(2), 70, 4), rec(day(2), 90)];

  beforeEach(async () => {
    fake = new FakeClock();
    previousClock = installClock(fake);
    previousPrefs = installPrefs(new MemoryPrefs());
    resetAppState();
    // The id 42 is part of the storage key examRecord42, which is filled below and read back by
    // the tests.
    PUtils.get().getUserInfo().info = new UserInfoMo({ id: '42', trainType: 'C1', cityName: '青岛市黄岛区西' });
    PUtils.get().app().isLogin = true;
    const home = HomeData.get();
    // Three questions with two done leave one not done, a share of 33.33%; two done with one
    // correct leave one wrong.
    home.figures.patch({ quiz1: new QuizUIMo({ total: 3, done: 2, correct: 1 }) });
    home.figures.patch({ passRate: new PassUIMo({ rate: 85, isHigh: 'Y' }) });
    // The pass rate comes from the server; here it keeps what it holds.
    vi.spyOn(home, 'getPassRate').mockResolvedValue();
    // Replaced so that the tests can see whether clearing calls it, while the figures stay as
    // patched above.
    vi.spyOn(home, 'refreshQuiz').mockResolvedValue();
    await Storage.setString('examRecord42', JSON.stringify(stored));
    // The navigator is shared by the whole app, so routes left by an earlier test are removed
    // before the page is pushed.
    while (nav.top()) nav.removeRoute(nav.top()!);
    nav.push({
      name: 'ExamRecord',
      // The page receives its records as a prop, while the same list sits in storage, where
      // clearing must empty it.
      build: () => <ExamRecord subject={1} records={decodeRecords(JSON.stringify(stored))} />,
    });
    render(<NavigatorView navigator={nav} />);
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    installClock(previousClock);
    if (previousPrefs) installPrefs(previousPrefs);
  });

  // The header row is cut off, so a table without records reads as an empty list.
  const rows = (): string[][] =>
    within(screen.getByRole('table'))
      .getAllByRole('row')
      .slice(1)
      .map((r) =>
        within(r)
          .getAllByRole('cell')
          .map((c) => c.textContent ?? ''),
      );

  async function answerClear(button: '确定' | '取消'): Promise<void> {
    fireEvent.click(screen.getByText('清除全部记录'));
    // one tap per 500 ms across the app, as a finger would
    act(() => fake.advance(500));
    fireEvent.click(within(screen.getByRole('dialog')).getByText(button));
    // The page does not wait for the promise of the clearing, so the test lets ten microtask turns
    // pass inside act for the storage write and the redraw to finish.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  }

  it("lists the subject's records newest first, the best score, the counters and the city cut to six", () => {
    // The subject 4 record with 70 points is missing, and the other three run from 3 May down to 1
    // May.
    expect(rows()).toEqual([
      ['2026-05-03', '89分', `12"05'`, '马路杀手'],
      ['2026-05-02', '90分', `12"05'`, '我是车神'],
      ['2026-05-01', '95分', `12"05'`, '我是车神'],
    ]);
    // The best score belongs to the oldest record, so taking the newest one would fail here.
    expect(screen.getByTestId('best-score').textContent).toBe('95');
    expect(screen.getByText(/道题未做/).textContent).toBe('您还有1道题未做，占比33.33%');
    expect(screen.getByText('青岛市黄岛区▪科目一')).toBeTruthy();
    expect(screen.getByText('通过率较高，VIP课程快速提分')).toBeTruthy();
  });

  it('"确定" empties the stored list and the table, and recomputes the home statistics', async () => {
    await answerClear('确定');
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('best-score').textContent).toBe('0');
    // The whole stored list is emptied, including the subject 4 record that this page never
    // showed.
    expect(await Storage.getString('examRecord42')).toBe('[]');
    expect(HomeData.get().refreshQuiz).toHaveBeenCalled();
  });

  it('"取消" changes nothing', async () => {
    await answerClear('取消');
    expect(rows()).toHaveLength(3);
    // Storage still holds the records of both subjects, four in all, against the three rows on the
    // page.
    expect(JSON.parse(await Storage.getString('examRecord42'))).toHaveLength(4);
    expect(HomeData.get().refreshQuiz).not.toHaveBeenCalled();
  });
});
