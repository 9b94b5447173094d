/*
 * Draws the study-video page from a VideoStudyModel that it creates once and follows through its
 * snapshot. Taps on tabs and rows go to the model, the player's progress goes to model.onProgress,
 * and the model's new snapshot redraws the page. Mounting starts the model and unmounting closes
 * it, which sends the last progress. Scrolling runs separately on delayed timers: one brings the
 * first chapter's tab into view, the other follows the model's scroll requests.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { VideoModel } from '../../api';
import { Global, useRoute } from '../../core';
import { clock } from '../../platform/clock';
import { ImageMemory, JkInkWell, UIUtils, WillPopScopeGesture } from '../../ui';
import { useLandscape } from './orientation';
import styles from './video.module.css';
import { VIDEO_ICONS, VideoPlayerView } from './VideoPlayerView';
import { VideoStudyModel } from './VideoStudyModel';
import { convertSecondsToHMDStr, formatLargeNumber, numberToChinese } from './videoFormats';

export interface VideoStudyPlayProps {
  subject: number;
  chapters: readonly VideoModel[];
  chapter: number;
  close: () => void;
}

const SCROLL_DELAY_MS = 500;

/** Scrolls a row of the list into view after a short pause, only when it is not fully visible. */
function scrollRowIntoView(list: HTMLElement | null, row: HTMLElement | null | undefined): void {
  if (!list || !row) return;
  const top = row.offsetTop - list.offsetTop;
  const bottom = top + row.offsetHeight;
  const offset = list.scrollTop;
  // Where there is no layout clientHeight is 0, and 355 stands in as the height.
  const view = list.clientHeight || 355;
  if (offset <= top && offset + view >= bottom) return;
  // A row above the view is aligned to the top, one below to the bottom: with a view of 355 at
  // offset 0, a row from 400 to 460 scrolls to 105.
  list.scrollTo?.({ top: top < offset ? top : bottom - view, behavior: 'smooth' });
}

/** The study-video page: the player, the chapter tabs, the chapter heading and its video list. */
export function VideoStudyPlay({ subject, chapters, chapter, close }: VideoStudyPlayProps): ReactNode {
  const route = useRoute();
  // The initializer runs for the first render only, so later props do not replace the model or its
  // playing video.
  const [model] = useState(() => new VideoStudyModel(subject, chapters, chapter));
  // The video records are changed in place, so it is the snapshot's version that makes a new
  // percentage or view count appear.
  const s = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const landscape = useLandscape();
  const list = useRef<HTMLDivElement>(null);
  const tabs = useRef<HTMLDivElement>(null);
  const rows = useRef<(HTMLElement | null)[]>([]);
  const closeRef = useRef(close);

  useEffect(() => {
    model.start();
    const first = model.getSnapshot().playingChapter;
    let tabTimer: number | undefined;
    if (first > 0) {
      tabTimer = clock.setTimeout(() => {
        const bar = tabs.current;
        if (!bar) return;
        // Left edge of the tab, each being taken as 66 dp wide. With dp(1) = 1 and chapter index 5
        // that is 330; if the bar can scroll only 285, it goes to 285, its end.
        const w = UIUtils.dp(66) * first;
        const m = bar.scrollWidth - bar.clientWidth;
        bar.scrollTo?.({ left: m - w < UIUtils.dp(1) ? m : w, behavior: 'smooth' });
      }, SCROLL_DELAY_MS);
    }
    return () => {
      if (tabTimer !== undefined) clock.clearTimeout(tabTimer);
      // Runs whenever the page is unmounted, so leave and onWillPop need not report progress
      // themselves.
      model.close();
    };
  }, [model]);

  useEffect(() => {
    // 0 is the opening state, where row 0 needs no scrolling. Each later request is a new object,
    // so tapping the same row twice runs the effect again.
    if (s.scrollTo.serial === 0) return undefined;
    const timer = clock.setTimeout(
      () => scrollRowIntoView(list.current, rows.current[s.scrollTo.row]),
      SCROLL_DELAY_MS,
    );
    // A second request within 500 ms cancels the first, so the list moves to the newest row only.
    return () => clock.clearTimeout(timer);
  }, [s.scrollTo]);

  // The back button removes the route itself; onWillPop does not, and returns true for the pop to
  // go on.
  const leave = (): void => {
    if (route) Global.navigatorKey.removeRoute(route);
    closeRef.current();
  };
  // The title over the player follows the playing video, while the heading and list follow the
  // shown chapter; after a tab tap the two can differ.
  const playing = model.playing;
  const shown = chapters[s.shownChapter];
  const videos = shown?.videoList ?? [];
  return (
    <WillPopScopeGesture
      onWillPop={() => {
        closeRef.current();
        return true;
      }}
    >
      <div className={styles.page} data-landscape={landscape}>
        <div className={styles.inset} />
        <div className={styles.playerBox}>
          <VideoPlayerView url={model.playUrl} onProgress={(p, sec) => model.onProgress(p, sec)} />
          {!landscape && (
            <div className={styles.overTop}>
              <JkInkWell className={styles.backTap} label="返回" onTap={leave}>
                <ImageMemory path={VIDEO_ICONS.back} />
              </JkInkWell>
              <span className={styles.videoTitle}>{playing?.title ?? ''}</span>
            </div>
          )}
        </div>
        {!landscape && (
          <>
            <div ref={tabs} role="tablist" aria-label="章节" className={styles.tabs}>
              {chapters.map((c, i) => (
                <JkInkWell key={c.id || i} className={styles.tab} onTap={() => model.showChapter(i)}>
                  <span role="tab" aria-selected={i === s.shownChapter}>
                    {`第${numberToChinese(i + 1)}章`}
                  </span>
                  <div className={styles.tabFoot} />
                </JkInkWell>
              ))}
            </div>
            <div className={styles.heading}>
              <span className={styles.headingTitle}>{shown?.title ?? ''}</span>
              <span className={styles.count}>
                共<span className={styles.orange}>{videos.length}</span>节｜
                <span className={styles.hours}>{`${shown?.totalTime ?? 0}学时`}</span>
              </span>
            </div>
            <div ref={list} className={styles.list} data-testid="video-list">
              {videos.map((v, i) => {
                // Both halves are needed: with row 0 of chapter 0 playing and chapter 3 shown, the
                // row number alone would mark row 0 of chapter 3.
                const isPlaying = i === s.playingRow && s.shownChapter === s.playingChapter;
                return (
                  <div
                    key={v.id || i}
                    ref={(el) => {
                      rows.current[i] = el;
                    }}
                  >
                    <JkInkWell className={styles.row} onTap={() => void model.tapRow(i)}>
                      <div className={styles.number}>{i + 1}</div>
                      <div className={styles.rowBody}>
                        <div className={styles.rowTitle}>
                          <span>{v.title}</span>
                          {isPlaying && <span className={styles.badge}>正在播放</span>}
                        </div>
                        <div className={styles.meta}>
                          <span>{`${formatLargeNumber(v.viewCount)}次播放·${convertSecondsToHMDStr(v.contentLength)}`}</span>
                          {isPlaying && (
                            <>
                              <span style={{ marginLeft: UIUtils.dp(8) }}>进度</span>
                              <span
                                className={styles.bar}
                                role="progressbar"
                                aria-valuenow={v.progress}
                                aria-valuemin={0}
                                aria-valuemax={100}
                              >
                                <span className={styles.fill} style={{ width: `${v.progress}%`, display: 'block' }} />
                              </span>
                              <span className={styles.percent}>{`${v.progress}%`}</span>
                            </>
                          )}
                        </div>
                      </div>
                    </JkInkWell>
                  </div>
                );
              })}
              <div style={{ height: UIUtils.bdp(20) }} />
            </div>
          </>
        )}
      </div>
    </WillPopScopeGesture>
  );
}
VideoStudyPlay.routeName = 'VideoStudyPlay';
