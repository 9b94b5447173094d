// @vitest-environment happy-dom
import { resetAppState } from '../../core/Store';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { PUtils } from '../../core/PUtils';
import { UserInfoMo } from '../../core/records/UserInfoMo';
import { Storage } from '../../core/Storage';
import { installClock, type Clock } from '../../platform/clock';
import { installPrefs, MemoryPrefs, prefs } from '../../platform/prefs';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../../ui/ThrottleUtil';
import { Timing } from '../Timing';
import { showChooseSubjectDialog, StudyVideoType } from './ChooseSubjectDialog';
import { loadWidgets } from '../../ui/dialogs/loadWidgets';

// Loads the notice ahead of the cases, so its loading need not fit into the few turns `flush`
// grants.
beforeAll(() => loadWidgets('timingNotice'));

/**
 * Shared by all cases, which is why the setup empties its routes.
 */
const nav = Global.navigatorKey;
let fake: FakeClock;
let previous: Clock;
let confirmed: number[];

/**
 * Moves the fake clock and gives promises one turn inside `act`, so React has applied the
 * resulting updates before a case looks at the screen.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    fake.advance(ms);
    await Promise.resolve();
  });
}
/**
 * Flushes twice because a tap may lead through several awaited steps before the screen changes.
 */
async function tap(text: string): Promise<void> {
  fireEvent.click(screen.getByText(text));
  await flush();
  await flush();
  // The fake clock stands still between taps, so a throttle window would not run out by itself and
  // could swallow the next tap.
  ThrottleUtil.get().reset();
}
const lines = () => Array.from(screen.getByTestId('timing-rules').children, (p) => p.textContent);

/**
 * The rule lines depend on stored preferences, so the dialog gets two turns before it is read.
 */
async function show(videoType?: StudyVideoType): Promise<void> {
  showChooseSubjectDialog((subject) => confirmed.push(subject), videoType);
  await flush();
  await flush();
}

function learner(id: string, division: string): void {
  PUtils.get().getUserInfo().info = new UserInfoMo({ id, division });
}

beforeEach(() => {
  fake = new FakeClock(1_000_000);
  previous = installClock(fake);
  installPrefs(new MemoryPrefs());
  resetAppState();
  confirmed = [];
  // A dialog left over from an earlier case would spoil the route counts; with only the home route
  // pushed, a length of 1 means the start dialog has closed.
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'HomeScreen', build: () => <div>home</div> });
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, then gives back the former one.
  cleanup();
  installClock(previous);
});

describe('the rule lines', () => {
  // The stored minimum shows only when the rule is on and the value is above 0: 30 with the rule
  // off still reads as 1.
  it.each([
    ['the rule off', false, 30, '单次培训时长不少于1分钟;'],
    ['the rule on at 0', true, 0, '单次培训时长不少于1分钟;'],
    ['the rule on at 30', true, 30, '单次培训时长不少于30分钟;'],
  ])('eight default lines, %s', async (_name, on, minimum, fifth) => {
    prefs().write('limitedTimingMin', 'real', minimum);
    prefs().write('openLimitedTiming', 'bool', on);
    await show();
    expect(lines()).toHaveLength(8);
    expect(lines()[0]).toBe('培训学时统计规则如下:');
    expect(lines()[4]).toBe(fifth);
  });

  // The second row holds a backslash followed by the letter n, not a line break; both must give
  // the same two lines.
  it.each([
    ['a real line break', '第一行\n第二行'],
    ['the two characters \\n', '第一行\\n第二行'],
  ])('the school text split at %s', async (_name, text) => {
    Object.assign(Timing.get(), { dynamicTextOn: true, dynamicText: text });
    await show();
    expect(lines()).toEqual(['第一行', '第二行']);
  });

  it('the school text is shown as text, never as markup', async () => {
    Object.assign(Timing.get(), { dynamicTextOn: true, dynamicText: '<b onclick="x()">粗</b>' });
    await show();
    // The tags survive as visible characters, and the query below confirms that no element was
    // made from them.
    expect(lines()).toEqual(['<b onclick="x()">粗</b>']);
    expect(screen.getByTestId('timing-rules').querySelector('b')).toBeNull();
  });

  it('an empty school text gives the defaults; the video line follows under the skip rule', async () => {
    Object.assign(Timing.get(), { dynamicTextOn: true, dynamicText: '', skipTiming: true });
    await show(StudyVideoType.theoryStrictTiming);
    // Eight defaults plus the video line, which therefore sits at index 8.
    expect(lines()).toHaveLength(9);
    expect(lines()[8]).toBe('观看视频学习计有效学时，视频暂停、未播放等不计有效学时;');
  });
});

describe('"拍照开始计时"', () => {
  it('a learner of 6101 agrees to the notice once; later starts go straight on, per learner id', async () => {
    learner('7', '610102');
    Timing.get().subject = 4;
    await show();
    await tap('拍照开始计时');
    expect(screen.getByText('关于驾培学时的严正通告')).toBeTruthy();
    // Lets five seconds pass on the fake clock before the agreeing tap.
    await flush(5_000);
    await tap('我已阅读');
    expect(confirmed).toEqual([4]);
    // The consent key ends in the learner id, so learner 7 is not asked again while learner 8 is.
    expect(await Storage.getBool('timingNotice7')).toBe(true);

    await show();
    await tap('拍照开始计时');
    expect(screen.queryByText('关于驾培学时的严正通告')).toBeNull();
    expect(confirmed).toEqual([4, 4]);

    learner('8', '610102');
    await show();
    await tap('拍照开始计时');
    expect(screen.getByText('关于驾培学时的严正通告')).toBeTruthy();
  });

  it('declining the notice leaves the start dialog open; another region goes straight on', async () => {
    learner('7', '610102');
    await show();
    await tap('拍照开始计时');
    await tap('不同意并退出');
    expect(screen.getByText('拍照开始计时')).toBeTruthy();
    expect(confirmed).toEqual([]);
    // The learner changes while the same dialog stays open, so the region must be looked up at the
    // tap and not when the dialog was built.
    learner('9', '370202');
    await tap('拍照开始计时');
    // No subject was set in this case, and the start is confirmed with 1.
    expect(confirmed).toEqual([1]);
    expect(nav.routes).toHaveLength(1);
  });

  it('"取消" closes without a start', async () => {
    await show();
    await tap('取消');
    expect(confirmed).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });
});
