import { HttpDao } from '../../api';
import type { VideoListModel, VideoModel } from '../../api';
import { App, IPlatform, PrefKeys, RecordStore, Storage } from '../../core';
import { timing } from '../../frame';
import { clock } from '../../platform/clock';
import { UIUtils } from '../../ui';
import { VideoPlayerViewKey } from './VideoPlayerModel';
import { VideoReports } from './VideoReports';
import { startPercent } from './videoFormats';

export const VIDEO_PAGE = 'VideoStudyPlay';
const LATCH_MS = 2000;

/** What the video page draws. */
export interface VideoStudyState {
  readonly shownChapter: number;
  readonly playingChapter: number;
  readonly playingRow: number;
  /** Raised on every change of the shared video records, which are written in place. */
  readonly version: number;
  /** The row to scroll the list to, raised with each request. */
  readonly scrollTo: { row: number; serial: number };
}

/**
 * The study-video page: which chapter is shown and which video plays, the player's reports written into the
 * shared chapter list, the end of a video (100 % once per end, then the next video when the school wants it) and
 * the progress reports to the server through `VideoReports`.
 */
export class VideoStudyModel extends RecordStore<VideoStudyState> {
  private lastPercent = 0;
  private lastSeconds = 0;
  private latchOpen = true;
  private latchTimer: number | undefined;
  private freshUrl = false;
  private closed = false;
  /** Raised with each address request, so a slow answer for an earlier video is dropped. */
  private request = 0;
  playUrl = '';

  constructor(
    readonly subject: number,
    readonly chapters: readonly VideoModel[],
    chapter: number,
  ) {
    const start = Math.min(Math.max(0, chapter), Math.max(0, chapters.length - 1));
    super({
      shownChapter: start,
      playingChapter: start,
      playingRow: 0,
      version: 0,
      scrollTo: { row: 0, serial: 0 },
    });
  }

  private get state(): VideoStudyState {
    return this.getSnapshot();
  }

  /** The playing video, undefined for a chapter list without videos. */
  get playing(): VideoListModel | undefined {
    return this.chapters[this.state.playingChapter]?.videoList[this.state.playingRow];
  }

  /** The page opens: it is marked special, asks for the first address and keeps the screen on. */
  start(): void {
    App.app.push(VIDEO_PAGE);
    void this.requestVideoURL();
    void IPlatform.keepScreen(true);
  }

  /** Asks for the playing video's address and hands it to the player at the saved percentage. */
  async requestVideoURL(): Promise<void> {
    const video = this.playing;
    if (!video) return;
    const serial = ++this.request;
    const url = await HttpDao.get().videoUrl(video.cloudVid);
    if (this.closed || serial !== this.request) return;
    this.playUrl = url;
    this.freshUrl = true;
    VideoPlayerViewKey.current?.ToPlayUrl(url, startPercent(video.progress));
    void Storage.setString(PrefKeys.playingVideo(this.subject), video.id);
    video.viewCount += 1;
    this.refresh();
  }

  /** A report of the player: percent and whole seconds, on every change of its state. */
  onProgress(percent: number, seconds: number): void {
    this.lastPercent = percent;
    this.lastSeconds = seconds;
    const video = this.playing;
    if (!video || this.closed) return;
    if (percent !== video.progress && this.freshUrl) {
      // the first differing report of a new address is the player's start, not the learner's progress
      this.freshUrl = false;
      return;
    }
    if (video.progress !== percent || video.duration !== seconds) {
      video.progress = percent;
      video.duration = seconds;
      void VideoReports.get().remember({ videoId: video.id, progress: percent, duration: seconds });
      this.refresh();
    }
    if (percent === 100) this.playToNext();
  }

  /** The end of the playing video, handled once per 2 s. */
  private playToNext(): void {
    if (!this.latchOpen) return;
    const video = this.playing;
    if (!video) return;
    this.latchOpen = false;
    this.latchTimer = clock.setTimeout(() => {
      this.latchOpen = true;
    }, LATCH_MS);
    // by the video's own id, as every report: the server knows no other
    void VideoReports.get().report({ videoId: video.id, progress: 100, duration: this.lastSeconds });
    video.finished = true;
    const list = this.chapters[this.state.playingChapter]?.videoList ?? [];
    if (timing().videoAutoNext() && this.state.playingRow < list.length - 1) {
      const row = this.state.playingRow + 1;
      this.patch({ playingRow: row, scrollTo: { row, serial: this.state.scrollTo.serial + 1 } });
      void this.requestVideoURL();
    }
    this.refresh();
  }

  /** A tab: the chapter shown below the player; the player keeps its video. */
  showChapter(index: number): void {
    if (index < 0 || index >= this.chapters.length) return;
    this.patch({ shownChapter: index });
  }

  /** A video row of the shown chapter: the playing one is reported first, then the row plays. */
  async tapRow(row: number): Promise<void> {
    await this.uploadProgress();
    if (this.closed) return;
    this.patch({
      playingChapter: this.state.shownChapter,
      playingRow: row,
      scrollTo: { row, serial: this.state.scrollTo.serial + 1 },
    });
    await this.requestVideoURL();
  }

  /** Pauses the player and reports the playing video's progress. */
  async uploadProgress(): Promise<void> {
    VideoPlayerViewKey.current?.stopPlay();
    const video = this.playing;
    if (!video) return;
    const report = { videoId: video.id, progress: video.progress, duration: video.duration };
    if (video.progress === 100) video.finished = true;
    await VideoReports.get().report(report);
  }

  /** The page closes: unmarked, the hide-ads flag cleared, progress reported without waiting, the screen may sleep. */
  close(): void {
    if (this.closed) return;
    App.pop(VIDEO_PAGE);
    UIUtils.hideAds = false;
    void this.uploadProgress();
    this.closed = true;
    if (this.latchTimer !== undefined) clock.clearTimeout(this.latchTimer);
    void IPlatform.keepScreen(false);
  }

  /** The last report of the player (percent, seconds). */
  get last(): [number, number] {
    return [this.lastPercent, this.lastSeconds];
  }

  private refresh(): void {
    this.patch({ version: this.state.version + 1 });
  }
}
