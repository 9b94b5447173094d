// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { timingPort } from '../../frame/TimingPort';
import { installClock, type Clock } from '../../platform/clock';
import { installLogSink } from '../../platform/logSink';
import { FakeVideoController, installVideoControllers, type VideoSource } from '../../platform/media';
import { FakeClock } from '../../test/platform/FakeClock';
import { ToastState } from '../../ui/toast/ToastState';
import { VIDEO_LOAD_FAILED, VideoPlayerModel } from './VideoPlayerModel';

/**
 * Shared by the tests and rebuilt before each one, so no report, control call or screen shape
 * carries over.
 */
let fake: FakeClock;
let previousClock: Clock;
let previousMaker: (source: VideoSource) => unknown;
let player: VideoPlayerModel;
let reports: [number, number][];
let landscape: boolean;
let shownControl: boolean[];
let undoTiming: () => void;

/**
 * Waits one turn of the global timer, which lets the promise chains of opening, seeking and
 * playing settle. The model's countdown runs on the installed fake clock, so this wait does not
 * move it.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  fake = new FakeClock();
  previousClock = installClock(fake);
  installLogSink({ debug: () => {}, error: () => {} });
  FakeVideoController.reset();
  previousMaker = installVideoControllers((source) => new FakeVideoController(source));
  reports = [];
  landscape = false;
  shownControl = [];
  // A run id is needed here: the model calls showRemoteTrainControl only when trainId() is
  // defined.
  undoTiming = timingPort.install({ trainId: () => 'run-1', showRemoteTrainControl: (s) => shownControl.push(s) });
  // The closure reads the variable at each toggle, so a test turns the screen by assigning to it.
  player = new VideoPlayerModel(() => landscape);
  player.listen((p, s) => reports.push([p, s]));
});
afterEach(() => {
  // Closing comes first, while the fakes are still installed: it clears the countdown on the clock
  // and may call the timing port to leave full screen.
  player.close();
  undoTiming();
  installVideoControllers(previousMaker as (source: VideoSource) => FakeVideoController);
  installClock(previousClock);
});

async function started(url = 'http://v/a.mp4', start = 0): Promise<FakeVideoController> {
  // An empty address starts only the countdown; the video itself comes through ToPlayUrl, which
  // also takes the start percentage.
  player.start('');
  player.ToPlayUrl(url, start);
  await flush();
  return FakeVideoController.last!;
}

describe('the video player', () => {
  it('hides its controls 3 s after the last touch, and a tap brings them back', async () => {
    await started();
    // Ticks fall at 1000, 2000 and 3000 ms. At 2900 the countdown stands at 1, and the next 100 ms
    // bring the tick that hides the controls.
    fake.advance(2900);
    expect(player.getSnapshot().controlsShown).toBe(true);
    fake.advance(100);
    expect(player.getSnapshot().controlsShown).toBe(false);
    player.tapLayer();
    expect(player.getSnapshot().controlsShown).toBe(true);
    fake.advance(2000);
    // Restarts the countdown 2 s after the tap. By the last check 4 s have passed since the tap
    // but only 2 s since this touch, so the controls still show.
    player.changePlay(true);
    fake.advance(2000);
    expect(player.getSnapshot().controlsShown).toBe(true);
  });

  it('ignores the bar and the slider while the controls are hidden; the centre button still works', async () => {
    const video = await started();
    fake.advance(3000);
    player.changePlay(true);
    // Refused while the controls are hidden, so seeking stays false and dragEnd returns without a
    // seek.
    player.dragStart();
    player.dragEnd(80);
    await flush();
    expect([video.playing, video.log.filter((l) => l.startsWith('seek'))]).toEqual([true, []]);
    player.changePlay(false);
    expect(video.playing).toBe(false);
  });

  it('locked in full screen: no play button, slider or full-screen button works; the layer tap and the lock do', async () => {
    const video = await started();
    landscape = true;
    player.toggleLock();
    player.changePlay(false);
    player.changePlay(true);
    player.dragStart();
    player.changeOrientation();
    expect([video.playing, player.getSnapshot().seeking, shownControl]).toEqual([true, false, []]);
    // The first tap hides the controls despite the lock. The second must show them again, because
    // changeOrientation needs them shown as well as unlocked.
    player.tapLayer();
    expect(player.getSnapshot().controlsShown).toBe(false);
    player.tapLayer();
    player.toggleLock();
    player.changeOrientation();
    // The screen already counts as landscape, so the toggle turns to portrait and shows the
    // control: one call, with true.
    expect(shownControl).toEqual([true]);
  });

  it('dragging the slider to its end seeks to 100 % and does not play on', async () => {
    const video = await started();
    player.dragStart();
    expect(video.playing).toBe(false);
    // dragMove rounds up, so 99.2 is drawn as 100.
    player.dragMove(99.2);
    expect(player.getSnapshot()).toMatchObject({ percent: 100, seeking: true });
    player.dragEnd(100);
    await flush();
    // 100 % of the fake's 10000 ms. As the last log entry, it also proves that no play followed
    // the seek.
    expect(video.log.at(-1)).toBe('seek 10000');
    expect([video.playing, player.getSnapshot().seeking, reports.at(-1)]).toEqual([false, false, [100, 10]]);
  });

  it('a drag within the video seeks there and plays on', async () => {
    const video = await started();
    player.dragStart();
    player.dragEnd(25);
    await flush();
    // 25 % of 10000 ms is 2500. The seek is the entry before last because play comes after it.
    expect([video.log.at(-2), video.playing]).toEqual(['seek 2500', true]);
  });

  it('a new address while the last is still starting releases it; only the new one plays', async () => {
    // Keeps initialize() pending until finishStart(), so the second address arrives while the
    // first is still opening.
    FakeVideoController.media.set('http://v/slow.mp4', { holdsStart: true });
    player.start('');
    player.ToPlayUrl('http://v/slow.mp4', 50);
    const slow = FakeVideoController.last!;
    player.ToPlayUrl('http://v/b.mp4', 0);
    await flush();
    // The late start resumes open(), which finds another controller in the state and returns
    // before seeking or playing.
    slow.finishStart();
    await flush();
    expect(slow.released).toBe(true);
    expect(slow.log).not.toContain('play');
    expect(FakeVideoController.last!.playing).toBe(true);
    expect(player.getSnapshot().controller).toBe(FakeVideoController.last);
  });

  it('reports nothing before the start position is reached, then every change', async () => {
    await started('http://v/a.mp4', 40);
    // Checked first, since every() is true for an empty list. The start seek goes to 4000 ms,
    // hence 40 % and 4 s; one more second gives 50 % and 5 s.
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every(([p, s]) => p === 40 && s === 4)).toBe(true);
    fake.advance(1000);
    expect(reports.at(-1)).toEqual([50, 5]);
  });

  it('a video of no length reports 0 %', async () => {
    FakeVideoController.media.set('http://v/empty.mp4', { durationMs: 0 });
    await started('http://v/empty.mp4');
    // Dividing 0 by 0 would give NaN. The optional access makes the test fail too when no report
    // came at all.
    expect(reports.at(-1)?.[0]).toBe(0);
  });

  // The two rows fail at different points: the empty address before a controller is made, the
  // other when initialize() rejects. Both must end in the same state and toast.
  it.each([
    ['an empty address', '', {}],
    ['an address that cannot be opened', 'http://v/missing.mp4', { fails: true }],
  ])('%s: the failure toast, and no loading animation', async (_name, url, media) => {
    FakeVideoController.media.set(url, media);
    player.start('');
    player.ToPlayUrl(url, 0);
    await flush();
    expect(player.getSnapshot().failed).toBe(true);
    expect(ToastState.get().getSnapshot()?.text).toBe(VIDEO_LOAD_FAILED);
  });

  it('full screen hides the stop-timing control and turns back on closing', async () => {
    await started();
    player.changeOrientation();
    // Set by hand, because the model asks this variable for the shape. Closing goes by the model's
    // own record of having turned the screen.
    landscape = true;
    expect(document.documentElement.getAttribute('data-orientation')).toBe('landscape');
    player.close();
    expect(shownControl).toEqual([false, true]);
    expect(document.documentElement.getAttribute('data-orientation')).toBe('portrait');
  });
});
