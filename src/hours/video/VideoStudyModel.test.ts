/*
 * Runs the page model and the player model together against a local timing server, with a fake
 * clock and fake video controllers, and checks which progress reports arrive, for which video and
 * in what order. A test opens a page, moves time with fake.advance and waits for the requests that
 * this sets off. Progress passes from the controller through the player to the page's onProgress,
 * and from there through VideoReports to server.state.videoReports. The clock and the server are
 * shared, while prefs, routes, native channel and server state are set up afresh before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpDao } from '../../api/HttpDao';
import type { VideoModel } from '../../api/records/VideoModel';
import { App } from '../../core/App';
import { IPlatform } from '../../core/IPlatform';
import { PUtils } from '../../core/PUtils';
import { UserUtils } from '../../core/UserUtils';
import { fillRoutes } from '../../frame/Routes';
import { timingPort } from '../../frame/TimingPort';
import { LocalChannel, type ChannelValue, type MethodCall, type NativeSide } from '../../platform/channel';
import { installClock, type Clock } from '../../platform/clock';
import { installLogSink } from '../../platform/logSink';
import { FakeVideoController, installVideoControllers, type VideoSource } from '../../platform/media';
import { installPrefs, MemoryPrefs } from '../../platform/prefs';
import { FakeClock } from '../../test/platform/FakeClock';
import {
  instruct,
  logInSeedLearner,
  settle,
  startTimingServer,
  until,
  type RunningServer,
} from '../../test/timing/timingServer';
import { UIUtils } from '../../ui/UIUtils';
import { timeToPlay } from '../hoursActions';
import { VideoPlayerModel, VideoPlayerViewKey } from './VideoPlayerModel';
import { VideoReports } from './VideoReports';
import { VideoStudyModel } from './VideoStudyModel';

/**
 * Answers each native call with null and keeps it in calls, in order of arrival, so a test can
 * read the keep-screen events back.
 */
class Native implements NativeSide {
  calls: MethodCall[] = [];
  handle(call: MethodCall): Promise<ChannelValue> {
    this.calls.push(call);
    return Promise.resolve(null);
  }
}

let server: RunningServer;
let fake: FakeClock;
let previousClock: Clock;
let native: Native;
let autoNext = false;
let undoTiming: () => void;
let undoRoutes: () => void;
let previousMaker: (source: VideoSource) => unknown;
/** Pages and players of a test, closed after it so that none keeps playing on the shared clock. */
let opened: { close(): void }[] = [];
/** Reports the server had received when each controller was made. */
let reportsAtCreation: number[];

beforeAll(async () => {
  fake = new FakeClock(Date.UTC(2026, 11, 1, 2));
  previousClock = installClock(fake);
  server = await startTimingServer();
});
afterAll(async () => {
  await server.close();
  installClock(previousClock);
});

beforeEach(async () => {
  server.state.reset();
  installPrefs(new MemoryPrefs());
  installLogSink({ debug: () => {}, error: () => {} });
  PUtils.reset();
  UserUtils.resetUid();
  App.app.length = 0;
  native = new Native();
  IPlatform.overChannel(new LocalChannel('com.qev.get', native));
  FakeVideoController.reset();
  reportsAtCreation = [];
  // The count is taken before the controller exists, which shows whether a report had arrived by
  // the time the next video was made.
  previousMaker = installVideoControllers((source) => {
    reportsAtCreation.push(server.state.videoReports.length);
    return new FakeVideoController(source);
  });
  autoNext = false;
  undoTiming = timingPort.install({ videoAutoNext: () => autoNext });
  // the chapter list's route opens nothing here: the test drives the models itself
  undoRoutes = fillRoutes({ videoStudyCategory: () => undefined });
  await logInSeedLearner(server);
});
afterEach(async () => {
  // Closing sends a report without waiting for it, so the pause that follows gives it time to
  // finish while the test's routes and controllers are still in place.
  for (const o of opened) o.close();
  opened = [];
  await settle(30);
  undoTiming();
  undoRoutes();
  installVideoControllers(previousMaker as (source: VideoSource) => FakeVideoController);
  VideoPlayerViewKey.current = undefined;
});

/**
 * Fetched anew for each page, because the page model writes progress, view counts and finished
 * marks into these records.
 */
async function chapters(): Promise<VideoModel[]> {
  return HttpDao.get().videoGroupByCategory(1);
}

/** The page and its player, as the page view wires them, open on a chapter; waits for the first video to play. */
async function openPage(chapter = 0): Promise<{ page: VideoStudyModel; player: VideoPlayerModel }> {
  const page = new VideoStudyModel(1, await chapters(), chapter);
  const player = new VideoPlayerModel(() => false);
  // Connected before either model starts, so the page hears the player's first report, the one
  // onProgress may drop after a new address.
  player.listen((p, s) => page.onProgress(p, s));
  opened.push(page, player);
  // Must be set before page.start(), since requestVideoURL hands the address to whichever player
  // this key holds.
  VideoPlayerViewKey.current = player;
  player.start('');
  page.start();
  await playing(1);
  return { page, player };
}

/** Waits until `count` controllers were made and the newest one plays. */
async function playing(count: number): Promise<FakeVideoController> {
  // The count must match exactly: one controller too many leaves the condition unmet, so the wait
  // also catches a video loaded twice.
  await until(() => FakeVideoController.made.length === count && FakeVideoController.last?.playing === true);
  return FakeVideoController.last!;
}

const reports = () => server.state.videoReports.map((r) => [r.videoId, r.progress, r.accepted]);

describe('the video page', () => {
  // The fake video is 10 s long, so a saved 40 seeks to 4000 ms and 2 s of play add 20 points,
  // giving 60. A saved 100 becomes 0 in startPercent and needs no seek, so the same 2 s give 20.
  it.each([
    [40, ['initialize', 'seek 4000', 'play'], 40],
    [100, ['initialize', 'play'], 0],
  ])('a saved %i starts the video at its percentage before it plays', async (saved, log, percent) => {
    server.state.dataOf('10001').videoProgress.set('c11-1', { progress: saved, duration: 0 });
    const { page } = await openPage();
    const controller = FakeVideoController.last!;
    expect(controller.log).toEqual(log);
    expect(controller.address).toBe(`${server.url}/prod-api/media/vidc111.mp4`);
    fake.advance(2000);
    expect(page.playing?.progress).toBe(percent + 20);
    expect(page.playing?.viewCount).toBe(2);
  });

  // The first tap comes with the progress still at 0 and leaves the server without a report. The
  // second comes after 3 s of a 10 s video, so c11-2 is reported at 30. The creation counts 0, 0,
  // 1 show that this report had arrived before the third controller was made.
  it('never sends 0, and a row tap waits for its report before the next video is asked for', async () => {
    const { page } = await openPage();
    await page.tapRow(1);
    await playing(2);
    expect(reports()).toEqual([]);
    fake.advance(3000);
    await page.tapRow(2);
    await playing(3);
    expect(reports()).toEqual([['c11-2', 30, true]]);
    expect(reportsAtCreation).toEqual([0, 0, 1]);
    expect(FakeVideoController.made[1]!.released).toBe(true);
  });

  // After the name come auto-next, the row that ends, the id playing afterwards and the
  // controllers made. The chapter has three videos, so row 2 has no next one and stays even with
  // auto-next on.
  it.each([
    ['auto-next on', true, 0, 'c11-2', 2],
    ['auto-next off', false, 0, 'c11-1', 1],
    ['the last video of a chapter', true, 2, 'c11-3', 1],
  ])('%s: the end is reported once by id at 100', async (_name, on, row, after, made) => {
    autoNext = on;
    const { page } = await openPage();
    if (row > 0) {
      await page.tapRow(row);
      await playing(2);
      server.state.videoReports.length = 0;
    }
    const controller = FakeVideoController.last!;
    controller.end();
    // the ending player reports 100 more than once
    page.onProgress(100, 10);
    page.onProgress(100, 10);
    await until(() => server.state.videoReports.length === 1);
    // Leaves time for a second report to arrive, which the 2 s latch must have held back.
    await settle(30);
    expect(reports()).toEqual([[`c11-${row + 1}`, 100, true]]);
    expect(page.playing?.id).toBe(after);
    expect(FakeVideoController.made.length).toBe(made + (row > 0 ? 1 : 0));
    expect(page.chapters[0]!.videoList[row]!.finished).toBe(true);
    // 2 s later another end is handled again
    fake.advance(2000);
    page.onProgress(100, 10);
    await until(() => server.state.videoReports.length === 2);
  });

  // showChapter changes shownChapter alone; the row tap then takes its chapter from there, so row
  // 0 means c14-1 and not the c11-1 still playing.
  it('keeps the player on its video when another chapter tab is shown', async () => {
    const { page } = await openPage();
    page.showChapter(3);
    expect(page.getSnapshot()).toMatchObject({ shownChapter: 3, playingChapter: 0, playingRow: 0 });
    expect(FakeVideoController.made).toHaveLength(1);
    await page.tapRow(0);
    await playing(2);
    expect(page.playing?.id).toBe('c14-1');
  });

  it('closing reports without waiting, clears the hide-ads flag, pops the page and lets the screen sleep', async () => {
    const { page, player } = await openPage();
    expect(App.app).toEqual(['VideoStudyPlay']);
    UIUtils.hideAds = true;
    fake.advance(2000);
    // Page first: its close still pauses the player through VideoPlayerViewKey before the player
    // itself is closed.
    page.close();
    player.close();
    expect([UIUtils.hideAds, App.app]).toEqual([false, []]);
    expect(server.state.videoReports).toEqual([]);
    await until(() => server.state.videoReports.length === 1);
    expect(reports()).toEqual([['c11-1', 20, true]]);
    const events = native.calls.filter((c) => c.method === 'onEvent').map((c) => (c.argument as { type: string }).type);
    expect(events).toEqual(['event_keep_screen_on', 'event_keep_screen_ooff']);
    expect(FakeVideoController.last!.released).toBe(true);
  });

  it('keeps a failed report and sends it again with the next one, and before the next chapter list', async () => {
    const { page } = await openPage();
    fake.advance(3000);
    // The failure covers the tap's report only: the later ones go through without another
    // instruction.
    await instruct(server, '/__test/fail', { path: '/api/video/uploadProgress', mode: 'http500' });
    await page.tapRow(1);
    await playing(2);
    expect(await VideoReports.get().unsent()).toEqual({ 'c11-1': { progress: 30, duration: 3 } });
    fake.advance(2000);
    // the playing video's progress is kept as it plays, so a reload loses nothing either
    await settle(30);
    expect(await VideoReports.get().unsent()).toMatchObject({ 'c11-2': { progress: 20, duration: 2 } });
    // Opening the list sends both kept reports first, c11-1 before c11-2, and empties the store.
    await timeToPlay(1);
    expect(await VideoReports.get().unsent()).toEqual({});
    expect(server.state.dataOf('10001').videoProgress.get('c11-1')).toEqual({ progress: 30, duration: 3 });
    expect(reports().map((r) => r[0])).toEqual(['c11-1', 'c11-2']);
  });

  // c11-2 is at 0 and has nothing to send itself, yet its closing report carries the stored c11-1
  // along.
  it('leaving a video just switched to sends the failed report of the one before', async () => {
    const { page } = await openPage();
    fake.advance(3000);
    await instruct(server, '/__test/fail', { path: '/api/video/uploadProgress', mode: 'http500' });
    await page.tapRow(1);
    await playing(2);
    // left before the new video has any progress of its own
    page.close();
    await until(() => server.state.dataOf('10001').videoProgress.has('c11-1'));
    expect(reports()).toEqual([['c11-1', 30, true]]);
    expect(await VideoReports.get().unsent()).toEqual({});
  });

  it('shows the failure and loads nothing for an address that could not be had', async () => {
    await instruct(server, '/__test/fail', { path: '/api/video/videoUrl', mode: 'http500' });
    const page = new VideoStudyModel(1, await chapters(), 0);
    const player = new VideoPlayerModel(() => false);
    opened.push(page, player);
    VideoPlayerViewKey.current = player;
    page.start();
    await until(() => player.getSnapshot().failed);
    expect(FakeVideoController.made).toHaveLength(0);
    await page.tapRow(0);
    await playing(1);
  });
});
