import { useEffect, useRef, type ReactNode } from 'react';
import type { VideoModel } from '../../api';
import { Global, useRoute } from '../../core';
import { ImageMemory, JkInkWell, UITitle, UIUtils, WillPopScopeGesture } from '../../ui';
import styles from './video.module.css';
import { numberToChinese } from './videoFormats';

export interface VideoStudyCategoryProps {
  subject: number;
  chapters: readonly VideoModel[];
  /** Run once when the page is left. */
  close: () => void;
  /** Opens the video page on a chapter (and sets the hide-ads flag, which the video page clears). */
  openChapter: (subject: number, chapters: readonly VideoModel[], chapter: number) => void;
}

/** The row text of a chapter: "第" + its number in Chinese + "章 " + its title. */
export function chapterLabel(index: number, title: string): string {
  return `第${numberToChinese(index + 1)}章 ${title}`;
}

/** "视频列表": the study-video chapters of a subject; a row opens the video page on that chapter. */
export function VideoStudyCategory({ subject, chapters, close, openChapter }: VideoStudyCategoryProps): ReactNode {
  const route = useRoute();
  const closed = useRef(false);
  const finish = (): void => {
    if (closed.current) return;
    closed.current = true;
    close();
  };
  const latest = useRef(finish);
  useEffect(() => {
    latest.current = finish;
  });
  const back = (): void => {
    if (route) Global.navigatorKey.removeRoute(route);
    latest.current();
  };
  const open = (index: number): void => openChapter(subject, chapters, index);
  return (
    <WillPopScopeGesture
      onWillPop={() => {
        latest.current();
        return true;
      }}
    >
      <div className={styles.categoryPage}>
        <UITitle style="white_null" title="视频列表" callback={back} />
        <div className={styles.categories} data-testid="video-categories">
          {chapters.map((c, i) => (
            <JkInkWell key={c.id || i} className={styles.categoryRow} onTap={() => open(i)}>
              <div className={styles.card}>
                <ImageMemory path="assets/hours/ic_hours_videoCategory.png" />
                <span className={styles.cardTitle}>{chapterLabel(i, c.title)}</span>
                <ImageMemory path="assets/hours/ic_hours_right_c.png" className={styles.arrow} />
              </div>
            </JkInkWell>
          ))}
          <div style={{ height: UIUtils.bdp(7.5) }} />
        </div>
      </div>
    </WillPopScopeGesture>
  );
}
VideoStudyCategory.routeName = 'videoStudyCategory';
