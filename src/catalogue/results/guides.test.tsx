// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { PUtils } from '../../core/PUtils';
import { UserInfoMo } from '../../core/records/UserInfoMo';
import { installClock, type Clock } from '../../platform/clock';
import { installLifecycle, ManualLifecycle, type Lifecycle } from '../../platform/lifecycle';
import {
  FakeVideoController,
  installVideoControllers,
  type VideoController,
  type VideoSource,
} from '../../platform/media';
import { clearStandins, standinCalls } from '../../platform/standins';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../../ui/ThrottleUtil';
import { guideFiles, guideLink, guideTitle } from './guides';
import { NotesPlayer } from './NotesPlayer';
import { openGuideSite, PageNotes } from './PageNotes';

// The hours guide has computer files only, so both of its modes expect the same three names. The
// type "other" stands for any unknown type and gets the booking guide's files.
it.each([
  ['period', 0, 'r_proid_video_c.mp4', 'ic_qev_results_proid_video_c.png', 'ic_qev_results_proid_text_c.png'],
  ['period', 1, 'r_proid_video_c.mp4', 'ic_qev_results_proid_video_c.png', 'ic_qev_results_proid_text_c.png'],
  ['notes', 1, 'r_query_video_c.mp4', 'ic_qev_results_query_video_c.png', 'ic_qev_results_query_text_c.png'],
  ['notes', 0, 'r_query_video_m.mp4', 'ic_qev_results_query_video_m.png', 'ic_qev_results_query_text_m.png'],
  ['guide', 1, 'r_guide_video_c.mp4', 'ic_qev_results_guide_video_c.png', 'ic_qev_results_guide_text_c.png'],
  ['other', 0, 'r_guide_video_m.mp4', 'ic_qev_results_guide_video_m.png', 'ic_qev_results_guide_text_m.png'],
] as const)('%s in mode %i: %s, %s, %s', (type, mode, video, preview, text) => {
  expect(guideFiles(type, mode)).toEqual({
    video: `assets/results/${video}`,
    preview: `assets/results/${preview}`,
    text: `assets/results/${text}`,
  });
});

// An unknown type such as "x" falls through to the hours title.
it.each([
  ['notes', '如何查成绩'],
  ['guide', '考试预约指南'],
  ['period', '如何查询学时'],
  ['x', '如何查询学时'],
])('%s is titled %s', (type, title) => expect(guideTitle(type)).toBe(title));

describe('the official site', () => {
  // Only the province address matters to the link, so the record carries nothing else.
  const record = (provinceUrl: string) => new UserInfoMo({ provinceUrl });
  const open = vi.fn();
  beforeEach(() => {
    clearStandins();
    open.mockClear();
    vi.stubGlobal('open', open);
  });
  afterEach(() => {
    // The record sits in a shared singleton; left in place, it would change the links of later
    // tests.
    PUtils.get().getUserInfo().info = undefined;
    vi.unstubAllGlobals();
  });

  it.each([
    ['period with a record', 'period', 'https://jp.example.org/sd', 'https://jp.example.org/sd'],
    ['period without a record', 'period', undefined, config.provinceLoginUrl],
    ['notes', 'notes', 'https://jp.example.org/sd', config.trafficSiteUrl],
    ['guide', 'guide', undefined, config.trafficSiteUrl],
  ])('%s opens %s', (_name, type, provinceUrl, opened) => {
    // An undefined address in the table means no record at all, which sends the hours guide to the
    // configured login page.
    PUtils.get().getUserInfo().info = provinceUrl === undefined ? undefined : record(provinceUrl);
    expect(guideLink(type, PUtils.get().getUserInfo().info)).toBe(opened);
    openGuideSite(type);
    // Comparing the whole list also proves that the site is opened exactly once.
    expect(standinCalls('launcher').map((c) => c.args)).toEqual([opened]);
  });

  it('opens nothing for a provincial address of another scheme', () => {
    // guideLink returns this address unchanged; it is the launcher that refuses it, so the test
    // goes through openGuideSite and checks both the recorded calls and window.open.
    PUtils.get().getUserInfo().info = record('javascript:alert(1)');
    openGuideSite('period');
    expect(standinCalls('launcher')).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the teaching video', () => {
  let fake: FakeClock;
  let previousClock: Clock;
  let previousMaker: (source: VideoSource) => VideoController;
  let life: ManualLifecycle;
  let previousLife: Lifecycle | undefined;

  beforeEach(() => {
    fake = new FakeClock(1_000_000);
    previousClock = installClock(fake);
    FakeVideoController.reset();
    // A video of 2,500 ms, so advancing the clock by 3,000 ms always runs past its end.
    FakeVideoController.defaultMedia = { durationMs: 2_500, width: 320, height: 180 };
    previousMaker = installVideoControllers((source) => new FakeVideoController(source));
    life = new ManualLifecycle();
    previousLife = installLifecycle(life);
    ThrottleUtil.get().reset();
  });
  afterEach(() => {
    // Unmounting comes first, so a page still on screen releases its video while the fakes are
    // installed.
    cleanup();
    installClock(previousClock);
    installVideoControllers(previousMaker);
    if (previousLife) installLifecycle(previousLife);
  });

  const loaded = async (): Promise<NotesPlayer> => {
    const player = new NotesPlayer(
      new FakeVideoController({ kind: 'asset', path: 'assets/results/r_query_video_c.mp4' }),
    );
    // The player listens for the end only after the video has opened, so tests wait for the load
    // before starting it.
    await player.load();
    return player;
  };

  it('takes the preview back at the end, and after that the background changes nothing', async () => {
    const player = await loaded();
    player.start();
    // start() sets the flag at once but calls play in a promise callback, so playing turns true
    // one microtask later.
    await Promise.resolve();
    expect([player.isStart, player.video.playing]).toEqual([true, true]);
    // At the end the position reaches the duration, the player clears its flag and the preview
    // would return.
    fake.advance(3_000);
    expect([player.isStart, player.video.playing]).toEqual([false, false]);
    // The flag is now false, so neither call reaches the video.
    player.paused();
    player.resumed();
    expect(player.video.playing).toBe(false);
    // a second start plays from the beginning and ends once more
    player.start();
    // The position stands at the end, so start() seeks to 0 before it plays; that extra promise
    // needs a second microtask.
    await Promise.resolve();
    await Promise.resolve();
    expect([player.isStart, player.video.playing, player.video.positionMs < 2_500]).toEqual([true, true, true]);
    // Playing again re-armed the end handling, so the second end clears the flag too.
    fake.advance(3_000);
    expect(player.isStart).toBe(false);
  });

  it('pauses and plays on only while the learner started it', async () => {
    const player = await loaded();
    player.paused();
    player.resumed();
    // Apart from opening, the controller's log must be empty: before a start, neither pause nor
    // play is passed on.
    expect((FakeVideoController.last?.log ?? []).filter((l) => l !== 'initialize')).toEqual([]);
    player.start();
    await Promise.resolve();
    player.paused();
    expect(player.video.playing).toBe(false);
    player.resumed();
    expect(player.video.playing).toBe(true);
  });

  it('shows the preview until tapped, hides it while playing and releases the video on close', async () => {
    const view = render(<PageNotes type="notes" mode={0} />);
    // The page makes its controller while rendering, through the maker installed above, so the
    // latest fake is the page's own.
    const video = FakeVideoController.last!;
    // the video opens after the first frame is drawn
    await vi.waitFor(async () => {
      // Each try moves the clock 20 ms, letting the post-frame callback run and the opening
      // finish, until the video is ready.
      await act(async () => fake.advance(20));
      expect(video.initialized).toBe(true);
    });
    expect(video.address).toContain('r_query_video_m.mp4');
    // The site link belongs to the computer variant; this page is in mode 0.
    expect(screen.queryByLabelText('进入官方网站')).toBeNull();
    act(() => void fireEvent.click(screen.getByLabelText('播放视频')));
    // Lets the delayed play call run inside act before the preview is looked for.
    await act(async () => Promise.resolve());
    expect(screen.queryByLabelText('播放视频')).toBeNull();
    // The event travels from the lifecycle through the page's observer to the player, which pauses
    // because the learner started the video.
    act(() => life.set('paused'));
    expect(video.playing).toBe(false);
    act(() => life.set('resumed'));
    expect(video.playing).toBe(true);
    // The end reaches the page through the player's subscription, which redraws it with the
    // preview.
    act(() => fake.advance(3_000));
    expect(screen.getByLabelText('播放视频')).toBeTruthy();
    // Unmounting runs the effect's cleanup, where the player releases the video.
    view.unmount();
    expect(video.released).toBe(true);
  });
});
