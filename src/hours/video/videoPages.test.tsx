// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpUtils } from '../../api/HttpUtils';
import { json, startLocalServer, type LocalServer } from '../../test/api/localServer';
import { VideoListModel } from '../../api/records/VideoListModel';
import { VideoModel } from '../../api/records/VideoModel';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { Pages } from '../../core/Pages';
import { installLogSink } from '../../platform/logSink';
import { FakeVideoController, installVideoControllers, type VideoSource } from '../../platform/media';
import { ThrottleUtil } from '../../ui/ThrottleUtil';
import { UIUtils } from '../../ui/UIUtils';
import { VideoPlayerViewKey } from './VideoPlayerModel';
import { VideoStudyCategory } from './VideoStudyCategory';
import { VideoStudyPlay } from './VideoStudyPlay';

// React warns when `act` is used while this flag is unset, so it is set at module load, before the
// first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const nav = Global.navigatorKey;
/**
 * The zero-delay timer gives promise callbacks already queued a chance to run, and `act` applies
 * the state they change before the caller reads the page. It waits one timer turn, not for a slow
 * request to finish.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
let previousMaker: (source: VideoSource) => unknown;
let server: LocalServer;

beforeAll(async () => {
  // every address request answers a playable address; progress reports are accepted
  server = await startLocalServer(json(200, '{"code":200,"msg":"","data":"http://127.0.0.1/v.mp4"}'));
  HttpUtils.install({ baseUrl: `${server.origin}/prod-api` });
});
afterAll(() => server.close());

/**
 * Ids and titles count from 1 while array positions count from 0: `chapters(3)[1]` is `c2`, titled
 * 章节2, with the videos 视频2-1 and 视频2-2 of length 65.
 */
function chapters(count: number): VideoModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new VideoModel({
        id: `c${i + 1}`,
        sort: i + 1,
        title: `章节${i + 1}`,
        totalTime: 2,
        videoList: [1, 2].map(
          (n) =>
            new VideoListModel({ id: `v${i + 1}-${n}`, cloudVid: '', title: `视频${i + 1}-${n}`, contentLength: 65 }),
        ),
      }),
  );
}

async function tap(element: HTMLElement): Promise<void> {
  // The throttle is shared by the whole module, so it is reset before each click; otherwise a tap
  // right after another could be held back and the test would see no effect.
  ThrottleUtil.get().reset();
  fireEvent.click(element);
  await flush();
}

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
  installLogSink({ debug: () => {}, error: () => {} });
  FakeVideoController.reset();
  // The maker that was installed before is kept, so that `afterEach` can put it back.
  previousMaker = installVideoControllers((source) => new FakeVideoController(source));
  render(<NavigatorView navigator={nav} />);
  // the home page at the bottom, as in the app
  act(() => Pages.jump(<div>home</div>, { name: 'HomeScreen' }));
});
afterEach(() => {
  cleanup();
  // The navigator is global and outlives the rendered tree. The predicate answers false for every
  // route, so no page of this test is kept under the blank one when the next test begins.
  act(() => void nav.pushAndRemoveUntil({ name: 'x', build: () => <div /> }, () => false));
  installVideoControllers(previousMaker as (source: VideoSource) => FakeVideoController);
});

describe('the chapter list', () => {
  it('numbers the chapters in Chinese and opens the tapped one', async () => {
    const opened: number[] = [];
    act(() =>
      Pages.jump(
        <VideoStudyCategory
          subject={1}
          chapters={chapters(10)}
          close={() => undefined}
          openChapter={(_s, _c, i) => opened.push(i)}
        />,
      ),
    );
    const rows = within(screen.getByTestId('video-categories')).getAllByRole('button');
    // The text of a row is the chapter numeral, a space and the title. The tenth row pins the
    // numeral past nine, 第一十章.
    expect(rows.map((r) => r.textContent)).toEqual([
      '第一章 章节1',
      '第二章 章节2',
      '第三章 章节3',
      '第四章 章节4',
      '第五章 章节5',
      '第六章 章节6',
      '第七章 章节7',
      '第八章 章节8',
      '第九章 章节9',
      '第一十章 章节10',
    ]);
    await tap(rows[9]!);
    // The callback gets the position in the list, not the chapter number: the tenth row answers 9.
    expect(opened).toEqual([9]);
  });

  // Both ways out must reach the same callback: the title bar's button, and `maybePop`, which
  // stands for the system key. Counting the calls catches a callback run twice as well as one
  // never run.
  it.each(['title', 'system'])('runs the close callback once when left by the %s back', async (how) => {
    let closed = 0;
    act(() =>
      Pages.jump(<VideoStudyCategory subject={1} chapters={[]} close={() => closed++} openChapter={() => undefined} />),
    );
    expect(screen.getByRole('heading', { name: '视频列表' })).toBeTruthy();
    // An empty chapter list still draws the page and its heading, just without rows.
    expect(within(screen.getByTestId('video-categories')).queryAllByRole('button')).toHaveLength(0);
    if (how === 'title') await tap(screen.getByRole('button', { name: '返回' }));
    else await act(async () => void (await nav.maybePop()));
    expect([closed, screen.queryByRole('heading', { name: '视频列表' })]).toEqual([1, null]);
  });
});

describe('the video page', () => {
  it('moves the badge with the shown chapter, keeps the player, and shows the counts and times', async () => {
    // `chapter` is a position too, so 1 starts playing in 第二章.
    act(() => Pages.jump(<VideoStudyPlay subject={1} chapters={chapters(3)} chapter={1} close={() => undefined} />));
    await flush();
    const list = () => screen.getByTestId('video-list');
    expect(within(list()).getByText('正在播放')).toBeTruthy();
    expect(document.body.textContent).toContain('章节2共2节｜2学时');
    // Both videos of the chapter are 65 long, shown as 01:05.
    expect(within(list()).getAllByText(/次播放·01:05/)).toHaveLength(2);
    const tab = screen.getByRole('tab', { name: '第一章' });
    await tap(tab);
    // The badge belongs to the chapter being played, not to the selected tab. Showing 第一章
    // therefore hides it, while the title 视频2-1 and the mounted player below prove that playback
    // was not switched.
    expect(within(list()).queryByText('正在播放')).toBeNull();
    expect(screen.getByText('视频2-1')).toBeTruthy();
    expect(VideoPlayerViewKey.current).toBeDefined();
    await tap(screen.getByRole('tab', { name: '第二章' }));
    expect(within(list()).getByText('正在播放')).toBeTruthy();
  });

  it('leaving it clears the hide-ads flag', async () => {
    // The flag is raised by hand, so finding it false at the end shows that leaving the page
    // cleared it.
    UIUtils.hideAds = true;
    act(() => Pages.jump(<VideoStudyPlay subject={1} chapters={chapters(1)} chapter={0} close={() => undefined} />));
    await flush();
    await tap(screen.getAllByRole('button', { name: '返回' })[0]!);
    expect([UIUtils.hideAds, VideoPlayerViewKey.current]).toEqual([false, undefined]);
  });
});
