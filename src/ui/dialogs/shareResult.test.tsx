// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { PUtils } from '../../core/PUtils';
import { UserInfoMo } from '../../core/records/UserInfoMo';
import { installRegionCapture, type RegionCapture } from '../../platform/capture';
import { installClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../ThrottleUtil';
import { DialogHelper } from './DialogHelper';
import { certificateDate, certificateOf, licenceLabel, sharePageUrl, usedTime } from './shareCertificate';
import { loadWidgets } from './loadWidgets';

beforeAll(() => loadWidgets('shareResult'));

/**
 * Months count from zero, so 2 is March. The date is built from local fields and certificateDate
 * reads local fields, so the expected text holds in any time zone. 725,000 ms is 725 s, or 12 × 60
 * + 5, which gives "12:05".
 */
const base = { subject: 1, startMs: new Date(2026, 2, 5, 9, 30).getTime(), usedMs: 725_000, score: 92, name: '张晓明' };

describe('the certificate', () => {
  // The two scores straddle CERTIFICATE_PASS_MARK, which itself passes: 89 gives level1 and 90
  // gives level2.
  it.each([
    [89, '#FFF5F5', 'assets/train/ic_qev_mock_level1.png'],
    [90, '#F0FFFF', 'assets/train/ic_qev_mock_level2.png'],
  ])('a score of %i gives the card %s and the badge %s', (score, tint, badge) => {
    const c = certificateOf({ ...base, score, trainType: 'C1' });
    expect([c.tint, c.badge]).toEqual([tint, badge]);
  });

  // The rows are read by position, here index 2 for the subject, so reordering the table in
  // certificateOf breaks these tests.
  it.each([
    [1, '科目一', '科目一考试成绩单'],
    [4, '科目四', '科目四考试成绩单'],
  ])('subject %i shows %s in the table under the heading %s', (subject, row, heading) => {
    const c = certificateOf({ ...base, subject, trainType: 'C1' });
    expect([c.rows[2], c.heading]).toEqual([['考试科目', row], heading]);
  });

  it.each([
    ['张晓明', '张晓明'],
    ['', '驾考学员'],
  ])('the name %j shows as %s', (name, shown) => {
    expect(certificateOf({ ...base, name, trainType: 'C1' }).rows[0]).toEqual(['考生姓名', shown]);
  });

  // One type from each group, then three that match no group: "C5", an empty string and undefined
  // all fall through the loop to the default label, so "C5" does not keep its own code.
  it.each([
    ['C2', '小车C2'],
    ['E', '摩托车E'],
    ['A2', '货车A2'],
    ['B1', '客车B1'],
    ['C5', '小车C1'],
    ['', '小车C1'],
    [undefined, '小车C1'],
  ])('licence %j reads %s', (type, label) => {
    expect(licenceLabel(type)).toBe(label);
  });

  it('writes the date as yyyy年MM月dd日, the time used as mm:ss and the score with 分', () => {
    const c = certificateOf({ ...base, trainType: 'C1' });
    // Skips name, licence and subject, leaving the date, time used and score rows.
    expect(c.rows.slice(3)).toEqual([
      ['考试日期', '2026年03月05日'],
      ['考试用时', '12:05'],
      ['考试成绩', '92分'],
    ]);
    // Month index 11 must become 12 without rolling into the next year. 5,999,000 ms is 5,999 s,
    // or 99 × 60 + 59, the longest time whose minutes still fit two digits.
    expect([certificateDate(new Date(2026, 11, 31, 23, 59).getTime()), usedTime(0), usedTime(5_999_000)]).toEqual([
      '2026年12月31日',
      '00:00',
      '99:59',
    ]);
  });

  it.each(['https://s.example', 'https://s.example/'])('the share page of %s has one slash before its path', (b) => {
    expect(sharePageUrl(b)).toBe('https://s.example/share/share.html');
  });
});

describe('the share sheet', () => {
  const nav = Global.navigatorKey;
  let fake: FakeClock;
  let previousClock: Clock;
  let previousCapture: RegionCapture;
  let captured: HTMLElement[];
  // Read when the capture runs, not when it is installed, so a test can set it to undefined after
  // the sheet is already open.
  let picture: string | undefined;
  let shares: string[][];

  beforeEach(() => {
    fake = new FakeClock();
    previousClock = installClock(fake);
    captured = [];
    picture = 'iVBORw0KGgo+/=';
    previousCapture = installRegionCapture({
      capturePng: (region) => {
        captured.push(region);
        return Promise.resolve(picture);
      },
    });
    PUtils.reset();
    PUtils.get().getUserInfo().info = UserInfoMo.fromJson({ id: '10001', name: '', trainType: 'A2' });
    ThrottleUtil.get().reset();
    shares = [];
    while (nav.top()) nav.removeRoute(nav.top()!);
    nav.push({ name: 'MockResult', build: () => <div>result</div> });
    render(<NavigatorView navigator={nav} />);
    // The callback keeps its whole argument list, so a test sees the kind, the target and the
    // picture together.
    DialogHelper.showDialogShareResult(4, base.startMs, base.usedMs, 89, (...a) => shares.push(a));
    act(() => fake.advance(0));
  });

  afterEach(() => {
    cleanup();
    installClock(previousClock);
    installRegionCapture(previousCapture);
  });

  const sheet = () => screen.getByRole('dialog');
  // The callback waits for the capture's promise, so the async act gives it a turn to settle
  // before anything is checked. The 500 ms then clears the throttle.
  const tapTarget = async (label: string) => {
    fireEvent.click(within(sheet()).getByText(label));
    await act(async () => await Promise.resolve());
    act(() => fake.advance(500));
  };

  it('shows the learner without a name, the licence and the subject', () => {
    // A string given to getByText must match an element's full text, so "科目四" finds the table cell
    // and not the longer heading.
    for (const text of ['驾考学员', '货车A2', '科目四', '科目四考试成绩单', '89分', '分享给TA，秀成绩']) {
      expect(within(sheet()).getByText(text)).toBeTruthy();
    }
  });

  it('"QQ空间" captures the certificate without the share row, calls back and stays open', async () => {
    await tapTarget('QQ空间');
    // The picture text includes "+", "/" and "=", so any escaping on the way to the callback would
    // show here.
    expect(shares).toEqual([['base64', 'qzone', 'iVBORw0KGgo+/=']]);
    // The captured element must hold the certificate but not the share row, or the buttons would
    // end up in the shared picture.
    expect(captured[0]?.textContent).toContain('科目四考试成绩单');
    expect(captured[0]?.textContent).not.toContain('分享给TA');
    // Two routes are the page and the sheet still open above it.
    expect(nav.routes).toHaveLength(2);
  });

  it('a capture that gives no picture calls back nothing and leaves the sheet open', async () => {
    // The capture still resolves, but with undefined, and that must not reach the callback as a
    // share.
    picture = undefined;
    await tapTarget('微信');
    expect(shares).toEqual([]);
    expect(nav.routes).toHaveLength(2);
  });

  it('the close icon closes it without an answer', () => {
    fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['MockResult']);
    expect(shares).toEqual([]);
  });
});
